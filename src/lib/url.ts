export function stripTrailingSlashes(url: string): string {
  return url.replace(/\/+$/, '');
}

/** Said of an answer that tried to send the request elsewhere. It reads as a network failure (the
 * server could not be reached where it was asked), and nothing of the answer is used. */
export const REDIRECT_REFUSED_MESSAGE =
  'Network error: server mengalihkan permintaan; pengalihan tidak diikuti.';

type AnswerShape = { status: number; type?: string; redirected?: boolean };

/** Whether an answer to a request sent with `redirect: 'manual'` is a redirect: a browser hands it
 * over opaque (status 0), other HTTP layers as the 3xx itself, and one that follows redirects
 * regardless (a phone's) marks what it followed as redirected. */
export function isRedirectAnswer(response: AnswerShape): boolean {
  return (
    response.type === 'opaqueredirect' ||
    response.redirected === true ||
    (response.status >= 300 && response.status <= 399)
  );
}
