import { useCallback, useEffect, useRef, useState, useSyncExternalStore } from 'react';

import type { ApiClient } from '../../api';
import { cryptoService, lightHaptic } from '../../platform';
import { followUpRequest, INITIAL_CHOICE, type FollowUpChoice } from './followUp';
import type { FollowUpEntry, FollowUpOutbox } from './followUpOutbox';
import { leadsOutbox } from './leadsOutbox';

export type FollowUpForm = {
  choice: FollowUpChoice;
  change(update: Partial<FollowUpChoice>): void;
  scheduling: boolean;
  /** The confirmation of the last follow-up. */
  success: string | null;
  /** It waits for the connection and goes by itself. */
  waiting: string | null;
  error: string | null;
  /** Changes with each outcome, so the screen can bring it into view. */
  outcomeKey: string | null;
  schedule(): void;
};

const sameChoice = (a: FollowUpChoice, b: FollowUpChoice) =>
  a.channel === b.channel && a.days === b.days && a.note === b.note;

/** The follow-up form of one lead. A press is one intent: pressed again after a failure, with the
 * form unchanged, it is the same follow-up (the same key and due moment), never a second one. The
 * send outlives the screen; coming back shows where it stands. */
export function useFollowUp(
  client: ApiClient | null,
  leadId: string,
  leadName: string | null,
  outbox: FollowUpOutbox = leadsOutbox,
): FollowUpForm {
  const subscribe = useCallback((listener: () => void) => outbox.subscribe(listener), [outbox]);
  const latest = useSyncExternalStore(subscribe, () => outbox.latest(leadId));
  // Back on a lead whose follow-up is still on its way, the form shows what it was.
  const [choice, setChoice] = useState<FollowUpChoice>(() =>
    latest && latest.status !== 'sent' ? latest.intent.choice : INITIAL_CHOICE,
  );

  useEffect(() => outbox.watch(leadId), [outbox, leadId]);

  // Once its follow-up is stored, the note that went with it is done; one typed since is kept. An
  // outcome that was in before the form opened has been told already.
  const told = useRef<FollowUpEntry | null>(latest);
  useEffect(() => {
    if (latest?.status !== 'sent' || told.current === latest) return;
    told.current = latest;
    const sentNote = latest.intent.choice.note;
    setChoice((current) => (current.note === sentNote ? { ...current, note: '' } : current));
    lightHaptic();
  }, [latest]);

  const change = useCallback((update: Partial<FollowUpChoice>) => {
    setChoice((current) => ({ ...current, ...update }));
  }, []);

  const schedule = useCallback(() => {
    if (!client || latest?.status === 'sending') return;
    const again = latest !== null && latest.status !== 'sent' && sameChoice(latest.intent.choice, choice);
    const intent = again
      ? latest.intent
      : {
          key: cryptoService.randomUUID(),
          leadId,
          leadName,
          choice,
          request: followUpRequest(choice, Date.now()),
        };
    outbox.submit(client, intent);
  }, [client, latest, choice, leadId, leadName, outbox]);

  const text = latest?.text ?? null;
  return {
    choice,
    change,
    scheduling: latest?.status === 'sending',
    success: latest?.status === 'sent' ? text : null,
    waiting: latest?.status === 'waiting' ? text : null,
    error: latest?.status === 'failed' ? text : null,
    outcomeKey: latest && latest.status !== 'sending' ? `${latest.intent.key}:${latest.status}` : null,
    schedule,
  };
}
