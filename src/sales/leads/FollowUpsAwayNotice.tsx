import { useCallback, useSyncExternalStore } from 'react';

import { Notice } from '../../ui';
import type { FollowUpOutbox } from './followUpOutbox';
import { leadsOutbox } from './leadsOutbox';

/** The outcomes of follow-ups that landed after the agent left their lead, until that lead is
 * opened again. */
export function FollowUpsAwayNotice({ outbox = leadsOutbox }: { outbox?: FollowUpOutbox }) {
  const subscribe = useCallback((listener: () => void) => outbox.subscribe(listener), [outbox]);
  const away = useSyncExternalStore(subscribe, outbox.away);
  return (
    <>
      {away.map((entry) => (
        <Notice
          key={entry.intent.key}
          tone={entry.status === 'sent' ? 'ok' : 'danger'}
          text={entry.text ?? ''}
        />
      ))}
    </>
  );
}
