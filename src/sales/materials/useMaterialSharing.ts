import { useCallback, useRef, useState } from 'react';

import { agentSession } from '../../auth';
import { clipboard, share } from '../../platform';
import { useAgentHttp } from '../../session';
import { fetchAssetDownloadUrl } from '../materialsApi';
import type { MaterialPost } from '../types';
import { shareLinkOutcome, shareTextOutcome, type OutcomeNotice, type ShareTools } from './materialShare';

const PLATFORM_TOOLS: ShareTools = { share, clipboard };

export type MaterialSharing = {
  /** The attachment whose link is being prepared, or null. */
  preparing: string | null;
  notice: OutcomeNotice;
  shareText(): void;
  shareLink(assetId: string): void;
};

/** The detail's two ways of sharing. One link is prepared at a time: a second press while one is
 * under way is ignored even before the disabled buttons have been drawn. */
export function useMaterialSharing(post: MaterialPost): MaterialSharing {
  const client = useAgentHttp();
  const [preparing, setPreparing] = useState<string | null>(null);
  const [notice, setNotice] = useState<OutcomeNotice>(null);
  const linkInFlight = useRef(false);

  const shareText = useCallback(() => {
    setNotice(null);
    void shareTextOutcome(post, PLATFORM_TOOLS).then(setNotice);
  }, [post]);

  const shareLink = useCallback(
    (assetId: string) => {
      if (!client || linkInFlight.current) return;
      linkInFlight.current = true;
      setPreparing(assetId);
      setNotice(null);
      void shareLinkOutcome(
        post,
        () => fetchAssetDownloadUrl(client, post.id, assetId),
        PLATFORM_TOOLS,
        agentSession().env.downloadHost,
      )
        .then(setNotice)
        .finally(() => {
          linkInFlight.current = false;
          setPreparing(null);
        });
    },
    [client, post],
  );

  return { preparing, notice, shareText, shareLink };
}
