import { friendlyError } from '../../api';
import type { PlatformClipboard, PlatformShare } from '../../platform';
import type { Tone } from '../../ui';
import { buildShareMessage, safeShareUrl } from './materialPosts';
import type { DownloadLink, MaterialPost } from '../types';

export type ShareTools = { share: PlatformShare; clipboard: PlatformClipboard };

/** A sheet that opened counts as shared, whether the agent sent or closed it. */
export type Delivery = 'shared' | 'copied' | 'failed';

/** What the detail says under "Bagikan teks" after a share; null says nothing. */
export type OutcomeNotice = { tone: Tone; text: string } | null;

export const COPIED_TEXT = 'Teks disalin. Tempelkan di aplikasi tujuan.';
export const TEXT_SHARE_FAILED = 'Tidak dapat membuka menu bagikan.';
export const LINK_SHARE_FAILED = 'Gagal menyiapkan tautan unduh.';
export const LINK_INVALID = 'Tautan unduh tidak valid.';

/** The share sheet first; where there is none (a desktop browser) or it cannot open, the clipboard;
 * "failed" only when neither took the text. */
export async function deliverShare(
  content: { message: string; title: string },
  tools: ShareTools,
): Promise<Delivery> {
  try {
    await tools.share.share(content);
    return 'shared';
  } catch {
    // The sheet's own failure is a developer text in English; the clipboard may still serve.
  }
  try {
    return (await tools.clipboard.setStringAsync(content.message)) ? 'copied' : 'failed';
  } catch {
    return 'failed';
  }
}

// Closing the sheet and completing it both say nothing: the agent saw what happened.
function deliveryNotice(delivery: Delivery, failureText: string): OutcomeNotice {
  switch (delivery) {
    case 'copied':
      return { tone: 'ok', text: COPIED_TEXT };
    case 'failed':
      return { tone: 'danger', text: failureText };
    case 'shared':
      return null;
  }
}

export async function shareTextOutcome(post: MaterialPost, tools: ShareTools): Promise<OutcomeNotice> {
  const delivery = await deliverShare({ message: buildShareMessage(post), title: post.title }, tools);
  return deliveryNotice(delivery, TEXT_SHARE_FAILED);
}

/** A fresh link for every share, passed on at once and never kept: it is valid for minutes only. */
export async function shareLinkOutcome(
  post: MaterialPost,
  requestLink: () => Promise<DownloadLink | null>,
  tools: ShareTools,
  downloadHost: string,
): Promise<OutcomeNotice> {
  let url: string | null;
  try {
    url = safeShareUrl((await requestLink())?.url, downloadHost);
  } catch (failure) {
    return { tone: 'danger', text: friendlyError(failure, LINK_SHARE_FAILED) };
  }
  if (url === null) return { tone: 'danger', text: LINK_INVALID };
  const delivery = await deliverShare({ message: buildShareMessage(post, url), title: post.title }, tools);
  return deliveryNotice(delivery, LINK_SHARE_FAILED);
}
