/*
 * Drives the outbox through lost sends, retries, repeated presses and sign-out with no network
 * behind it. The cases build an outbox over fake dependencies that take answers from a queue and
 * record the sent keys and announcements, then submit intents and fire the reconnect or later
 * listeners by hand. Promises have to settle before an outcome is checked, because a status moves
 * on from sending only once the handlers of `post` have run.
 */
import type { ApiClient } from '../../api';
import { deferred } from '../../lib/testing';
import type { FollowUp } from '../types';
import { createFollowUpOutbox, WAITING_TEXT, type FollowUpIntent } from './followUpOutbox';

const client = {} as ApiClient;
/**
 * Matched by identity in `failureText`: this one object yields null and so a wait, while another
 * error yields "gagal" and a failed entry.
 */
const LOST = new TypeError('Network request failed');

function intent(key: string, leadId = 'l-1'): FollowUpIntent {
  return {
    key,
    leadId,
    leadName: 'Siti',
    choice: { channel: 'call', days: 1, note: '' },
    request: { due_at: '2025-05-11T03:00:00.000Z', channel: 'call' },
  };
}

/** An outbox whose sends answer from a queue (a failure is thrown), with the connection, the later
 * try and the announcements in the test's hands. */
function outboxWith(answers: (FollowUp | Error | Promise<FollowUp>)[], { offline = true } = {}) {
  const sent: string[] = [];
  const reconnects = new Set<() => void>();
  const laters = new Set<() => void>();
  const announced: string[] = [];
  const outbox = createFollowUpOutbox({
    post: async (_client, sending) => {
      sent.push(sending.key);
      // Taken synchronously inside `submit`, so answers go out in press order. An empty queue
      // means success with id "f", which is where "ok f" comes from below.
      const answer = answers.shift() ?? { id: 'f', due_at: sending.request.due_at };
      if (answer instanceof Error) throw answer;
      return answer;
    },
    confirmation: (_intent, answer) => `ok ${answer.id}`,
    stored: () => undefined,
    failureText: (failure) => (failure === LOST ? null : 'gagal'),
    isOffline: () => offline,
    onReconnect: (listener) => {
      reconnects.add(listener);
      return () => reconnects.delete(listener);
    },
    later: (run) => {
      laters.add(run);
      return () => laters.delete(run);
    },
    announce: (text) => announced.push(text),
  });
  // A zero timeout runs after the pending promise callbacks, so the outbox has handled its answer
  // by then.
  const settle = () => new Promise((resolve) => setTimeout(resolve, 0));
  const fire = async (listeners: Set<() => void>) => {
    // The copy fixes the list first, since a listener that runs removes itself from the set.
    for (const listener of [...listeners]) listener();
    await settle();
  };
  return {
    outbox,
    sent,
    announced,
    settle,
    reconnect: () => fire(reconnects),
    later: () => fire(laters),
    armed: () => reconnects.size + laters.size,
  };
}

describe('the follow-up outbox', () => {
  it('waits offline and sends once, with the same key, when the connection returns', async () => {
    const box = outboxWith([LOST, { id: 'f-1', due_at: 'x' }]);
    const stop = box.outbox.watch('l-1');
    box.outbox.submit(client, intent('k-1'));
    await box.settle();
    expect(box.outbox.latest('l-1')).toMatchObject({ status: 'waiting', text: WAITING_TEXT });
    await box.reconnect();
    // The first reconnect disarmed its listener before sending, so this one finds nothing to run:
    // the two keys are the lost send and its single retry.
    await box.reconnect();
    expect(box.sent).toEqual(['k-1', 'k-1']);
    expect(box.outbox.latest('l-1')).toMatchObject({ status: 'sent', text: 'ok f-1' });
    expect(box.announced).toEqual([]);
    expect(box.armed()).toBe(0);
    stop();
  });

  it('tries a send lost while online again later, whichever of that and a reconnect comes first', async () => {
    const box = outboxWith([LOST], { offline: false });
    box.outbox.submit(client, intent('k-1'));
    await box.settle();
    // One reconnect listener plus one later try. Whichever fires first disarms both, so the
    // reconnect below adds no third send.
    expect(box.armed()).toBe(2);
    await box.later();
    await box.reconnect();
    expect(box.sent).toEqual(['k-1', 'k-1']);
  });

  it('sends a press during a send never again, and a press after a failure with the same key', async () => {
    const answer = deferred<FollowUp>();
    const box = outboxWith([answer.promise, new Error('422'), { id: 'f-2', due_at: 'x' }]);
    box.outbox.submit(client, intent('k-1'));
    // The first send is still open on the deferred answer, so the outbox returns early and takes
    // nothing from the queue.
    box.outbox.submit(client, intent('k-1'));
    answer.resolve({ id: 'f-1', due_at: 'x' });
    await box.settle();
    box.outbox.submit(client, intent('k-2'));
    await box.settle();
    expect(box.outbox.latest('l-1')).toMatchObject({ status: 'failed', text: 'gagal' });
    box.outbox.submit(client, intent('k-2'));
    await box.settle();
    expect(box.sent).toEqual(['k-1', 'k-2', 'k-2']);
  });

  it('tells an outcome that lands away from its form with the lead named, until the lead is opened', async () => {
    const box = outboxWith([LOST, LOST]);
    box.outbox.submit(client, intent('k-1'));
    box.outbox.submit(client, intent('k-9', 'l-2'));
    await box.settle();
    // Waiting entries are announced but not listed as away; only sent or failed ones are.
    expect(box.outbox.away()).toEqual([]);
    await box.reconnect();
    // Both leads retry in submit order, l-1 then l-2, and each outcome goes to the front, so l-2
    // leads.
    expect(box.outbox.away().map((entry) => [entry.intent.leadId, entry.text])).toEqual([
      ['l-2', 'Siti: ok f'],
      ['l-1', 'Siti: ok f'],
    ]);
    expect(box.announced).toContain('Siti: ok f');
    box.outbox.watch('l-1');
    expect(box.outbox.away().map((entry) => entry.intent.leadId)).toEqual(['l-2']);
    expect(box.announced).toEqual([
      `Siti: ${WAITING_TEXT}`,
      `Siti: ${WAITING_TEXT}`,
      'Siti: ok f',
      'Siti: ok f',
    ]);
  });

  it('forgets everything at sign-out: nothing waiting is sent after it', async () => {
    const box = outboxWith([LOST]);
    box.outbox.submit(client, intent('k-1'));
    await box.settle();
    box.outbox.clear();
    // Clearing disarmed the waiting entry, so no listener is left to fire.
    await box.reconnect();
    expect(box.sent).toEqual(['k-1']);
    expect(box.outbox.latest('l-1')).toBeNull();
  });
});
