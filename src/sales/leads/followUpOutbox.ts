import type { ApiClient } from '../../api';
import type { FollowUp, FollowUpRequest } from '../types';
import type { FollowUpChoice } from './followUp';

export const WAITING_TEXT = 'Menunggu koneksi — follow-up dikirim otomatis.';

/** One follow-up the agent meant: made at the first press, it keeps its key and its request (the due
 * moment of that press) through every send, so the server can tell a repeat from a new one. */
export type FollowUpIntent = {
  key: string;
  leadId: string;
  leadName: string | null;
  choice: FollowUpChoice;
  request: FollowUpRequest;
};

export type FollowUpStatus = 'sending' | 'waiting' | 'sent' | 'failed';

export type FollowUpEntry = {
  intent: FollowUpIntent;
  status: FollowUpStatus;
  /** The confirmation, the waiting line or the failure, as the agent reads it; none while sending. */
  text: string | null;
};

export type FollowUpOutboxDeps = {
  post(client: ApiClient, intent: FollowUpIntent): Promise<FollowUp>;
  confirmation(intent: FollowUpIntent, answer: FollowUp): string;
  /** The back end has the follow-up. */
  stored(intent: FollowUpIntent, answer: FollowUp): void;
  /** The failure's sentence; null when the network may have caused it, so a send again may mend it. */
  failureText(failure: unknown): string | null;
  isOffline(): boolean;
  onReconnect(listener: () => void): () => void;
  /** For a send lost while the device says it is online (an answer that never came back): a later
   * try, as a reconnect would bring. */
  later(run: () => void): () => void;
  /** Tells the screen reader an outcome that lands wherever the agent has gone since the press. */
  announce(text: string): void;
};

export type FollowUpOutbox = {
  /** Sends an intent now, unless that same intent is on its way already. */
  submit(client: ApiClient, intent: FollowUpIntent): void;
  /** The latest intent of a lead, with where it stands. */
  latest(leadId: string): FollowUpEntry | null;
  /** Outcomes that landed while their lead's form was closed, newest first. */
  away(): readonly FollowUpEntry[];
  /** A lead's form is on screen until the returned stop; its outcomes count as seen. */
  watch(leadId: string): () => void;
  subscribe(listener: () => void): () => void;
  /** Drops every intent and its waiting (sign-out). */
  clear(): void;
};

type Held = FollowUpEntry & { client: ApiClient; disarm(): void };

const NOTHING_AWAY: readonly FollowUpEntry[] = [];
const noop = (): void => undefined;

/** Follow-ups on their way, for the app's run and in memory only: nothing of a lead is stored on the
 * device. A send that the network failed waits for the connection and goes again by itself with the
 * same key; leaving the form keeps it going, and its outcome is told wherever the agent is. */
export function createFollowUpOutbox(deps: FollowUpOutboxDeps): FollowUpOutbox {
  const held = new Map<string, Held>();
  const watchers = new Map<string, number>();
  const listeners = new Set<() => void>();
  let away: readonly FollowUpEntry[] = NOTHING_AWAY;
  let generation = 0;

  const changed = () => {
    for (const listener of [...listeners]) listener();
  };

  const settle = (entry: Held, status: FollowUpStatus, text: string, disarm = noop) => {
    held.set(entry.intent.key, { ...entry, status, text, disarm });
    const { leadId, leadName } = entry.intent;
    // On its form the outcome's notice is a live region and speaks for itself.
    if (watchers.get(leadId)) return;
    // Away from the form, the outcome says whose it is.
    const told = leadName ? `${leadName}: ${text}` : text;
    if (status !== 'waiting') {
      const shown: FollowUpEntry = { intent: entry.intent, status, text: told };
      away = [shown, ...away.filter((other) => other.intent.leadId !== leadId)];
    }
    deps.announce(told);
  };

  const wait = (entry: Held) => {
    let stops: (() => void)[] = [];
    const disarm = () => {
      for (const stop of stops) stop();
      stops = [];
    };
    const again = () => {
      disarm();
      const current = held.get(entry.intent.key);
      if (current?.status === 'waiting') attempt(current);
    };
    stops = [deps.onReconnect(again)];
    if (!deps.isOffline()) stops.push(deps.later(again));
    settle(entry, 'waiting', WAITING_TEXT, disarm);
  };

  const attempt = (entry: Held) => {
    const run = generation;
    const sending: Held = { ...entry, status: 'sending', text: null, disarm: noop };
    held.set(entry.intent.key, sending);
    changed();
    deps.post(entry.client, entry.intent).then(
      (answer) => {
        if (run !== generation) return;
        deps.stored(entry.intent, answer);
        settle(sending, 'sent', deps.confirmation(entry.intent, answer));
        changed();
      },
      (failure: unknown) => {
        if (run !== generation) return;
        const text = deps.failureText(failure);
        if (text === null) wait(sending);
        else settle(sending, 'failed', text);
        changed();
      },
    );
  };

  return {
    submit(client, intent) {
      const current = held.get(intent.key);
      if (current?.status === 'sending') return;
      current?.disarm();
      // The newest intent of a lead comes last, so that `latest` finds it.
      held.delete(intent.key);
      attempt({ intent, client, status: 'sending', text: null, disarm: noop });
    },
    // The entry itself, unchanged until it moves on: a stable value for the screen's store reads.
    latest(leadId) {
      let found: Held | null = null;
      for (const entry of held.values()) if (entry.intent.leadId === leadId) found = entry;
      return found;
    },
    away: () => away,
    watch(leadId) {
      watchers.set(leadId, (watchers.get(leadId) ?? 0) + 1);
      if (away.some((entry) => entry.intent.leadId === leadId)) {
        away = away.filter((entry) => entry.intent.leadId !== leadId);
        changed();
      }
      return () => {
        const left = (watchers.get(leadId) ?? 1) - 1;
        if (left > 0) watchers.set(leadId, left);
        else watchers.delete(leadId);
      };
    },
    subscribe(listener) {
      listeners.add(listener);
      return () => {
        listeners.delete(listener);
      };
    },
    clear() {
      generation += 1;
      for (const entry of held.values()) entry.disarm();
      held.clear();
      away = NOTHING_AWAY;
      changed();
    },
  };
}
