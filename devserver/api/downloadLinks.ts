/*
 * Signs attachment links and checks them later without storing any. `verify` recomputes the HMAC
 * from the link's own path and expiry, so both sides have to build exactly the same text with the
 * same key.
 */
import { createHmac, timingSafeEqual } from 'node:crypto';

const DOWNLOAD_LINK_TTL_SECONDS = 300;

export type DownloadLink = { url: string; expires_at: string };

export type LinkCheck = { valid: boolean; expired: boolean; postId: string | null; assetId: string | null };

/** Short-lived signed links to attachments, in the form a storage bucket hands out: the path names
 * the file and the query carries the expiry and an HMAC over path and expiry. */
export type DownloadLinks = {
  sign(postId: string, assetId: string, filename: string): DownloadLink;
  verify(url: string): LinkCheck;
};

export function createDownloadLinks(baseUrl: string, key: string, now: () => number): DownloadLinks {
  const signature = (path: string, expires: number) =>
    createHmac('sha256', key).update(`${path}\n${expires}`).digest('base64url');
  return {
    sign(postId, assetId, filename) {
      const expires = Math.floor(now() / 1000) + DOWNLOAD_LINK_TTL_SECONDS;
      const path = ['social', postId, assetId, filename].map(encodeURIComponent).join('/');
      return {
        url: `${baseUrl}/${path}?expires=${expires}&signature=${signature(path, expires)}`,
        expires_at: new Date(expires * 1000).toISOString(),
      };
    },
    verify(text) {
      const invalid: LinkCheck = { valid: false, expired: false, postId: null, assetId: null };
      let url: URL;
      try {
        url = new URL(text);
      } catch {
        return invalid;
      }
      // `origin` carries no path or trailing slash, so baseUrl has to be written that way too, or
      // every link fails here.
      if (url.origin !== baseUrl) return invalid;
      // The path stays percent-encoded, as it was when signed; decoding it first would change the
      // signed text.
      const path = url.pathname.slice(1);
      const expires = Number(url.searchParams.get('expires'));
      const given = Buffer.from(url.searchParams.get('signature') ?? '');
      const expected = Buffer.from(signature(path, expires));
      // timingSafeEqual throws on buffers of unequal length, so the lengths are compared first.
      if (
        !Number.isInteger(expires) ||
        given.length !== expected.length ||
        !timingSafeEqual(given, expected)
      ) {
        return invalid;
      }
      const [, postId, assetId] = path.split('/').map(decodeURIComponent);
      // A link signed at second 1000 carries 1300 and counts as expired from second 1300 on. It
      // still reports its ids.
      const expired = Math.floor(now() / 1000) >= expires;
      return { valid: !expired, expired, postId: postId ?? null, assetId: assetId ?? null };
    },
  };
}
