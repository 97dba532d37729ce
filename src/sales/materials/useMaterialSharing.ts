import { useCallback, useRef, useState } from 'react';

import { agentSession } from '../../auth';
import { clipboard, share } from '../../platform';
import { useAgentHttp } from '../../session';
import { fetchAssetDownloadUrl } from './materialsApi';
import type { MaterialPost } from '../types';
import { shareLinkOutcome, shareTextOutcome, type OutcomeNotice, type ShareTools } from './materialShare';

const PLATFORM_TOOLS: ShareTools = { share, clipboard };

export type MaterialSharing = {
  /** The attachment whose link is being prepared, or null. */
  preparing: string | null;
  notice: OutcomeNotice;
  /** The attachment whose link share the notice tells of, or null for the text share. */
  noticeFor: string | null;
  shareText(): void;
  shareLink(assetId: string): void;
};

/** The detail's two ways of sharing. One link is prepared at a time: a second press while one is
 * under way is ignored even before the disabled buttons have been drawn. */
export function useMaterialSharing(post: MaterialPost): MaterialSharing {
  const client = useAgentHttp();
  const [preparing, setPreparing] = useState<string | null>(null);
  const [outcome, setOutcome] = useState<{ notice: OutcomeNotice; noticeFor: string | null }>({
    notice: null,
    noticeFor: null,
  });
  const linkInFlight = useRef(false);

  const shareText = useCallback(() => {
    setOutcome({ notice: null, noticeFor: null });
    void shareTextOutcome(post, PLATFORM_TOOLS).then((notice) => setOutcome({ notice, noticeFor: null }));
  }, [post]);

  const shareLink = useCallback(
    (assetId: string) => {
      if (!client || linkInFlight.current) return;
      linkInFlight.current = true;
      setPreparing(assetId);
      setOutcome({ notice: null, noticeFor: null });
      void shareLinkOutcome(
        post,
        () => fetchAssetDownloadUrl(client, post.id, assetId),
        PLATFORM_TOOLS,
        agentSession().env.downloadHost,
      )
        .then((notice) => setOutcome({ notice, noticeFor: assetId }))
        .finally(() => {
          linkInFlight.current = false;
          setPreparing(null);
        });
    },
    [client, post],
  );

  return { preparing, ...outcome, shareText, shareLink };
}
