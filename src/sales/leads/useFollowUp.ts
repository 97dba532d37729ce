import { useCallback, useEffect, useRef, useState } from 'react';

import { friendlyError, type ApiClient } from '../../api';
import { lightHaptic } from '../../platform';
import { scheduleFollowUp } from './leadsApi';
import { followUpRequest, INITIAL_CHOICE, scheduledText, type FollowUpChoice } from './followUp';

export type FollowUpForm = {
  choice: FollowUpChoice;
  change(update: Partial<FollowUpChoice>): void;
  scheduling: boolean;
  success: string | null;
  error: string | null;
  schedule(): void;
};

/** The follow-up form of one lead. One request at a time; an answer that arrives after the screen
 * has closed changes nothing. */
export function useFollowUp(client: ApiClient | null, leadId: string): FollowUpForm {
  const [choice, setChoice] = useState<FollowUpChoice>(INITIAL_CHOICE);
  const [scheduling, setScheduling] = useState(false);
  const [success, setSuccess] = useState<string | null>(null);
  const [error, setError] = useState<string | null>(null);
  // State updates land a render later; the ref stops a second tap in the same frame.
  const inFlight = useRef(false);
  const mounted = useRef(false);

  useEffect(() => {
    mounted.current = true;
    return () => {
      mounted.current = false;
    };
  }, []);

  const change = useCallback((update: Partial<FollowUpChoice>) => {
    setChoice((current) => ({ ...current, ...update }));
  }, []);

  const run = useCallback(async () => {
    if (!client || inFlight.current) return;
    inFlight.current = true;
    setScheduling(true);
    setError(null);
    setSuccess(null);
    const sent = choice;
    const request = followUpRequest(sent, Date.now());
    try {
      const answer = await scheduleFollowUp(client, leadId, request);
      if (!mounted.current) return;
      setSuccess(scheduledText(request.channel, answer));
      // A note typed while the request ran is the agent's next note, not this one: keep it.
      setChoice((current) => (current.note === sent.note ? { ...current, note: '' } : current));
      lightHaptic();
    } catch (failure) {
      if (!mounted.current) return;
      setError(friendlyError(failure, 'Gagal menjadwalkan'));
    } finally {
      inFlight.current = false;
      if (mounted.current) setScheduling(false);
    }
  }, [client, leadId, choice]);

  const schedule = useCallback(() => {
    void run();
  }, [run]);

  return { choice, change, scheduling, success, error, schedule };
}
