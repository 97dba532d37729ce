/** Drives the issuer's sign-in page over plain HTTP as a browser would: a cookie jar over fetch,
 * redirects followed by hand, the form posted. Node built-ins only: Jest (CommonJS) and the
 * browser-test runners import it. */

type Cookie = { name: string; value: string; path: string };

/**
 * Upper bound on requests in one sign-in, counting page loads, the form post and each redirect, so
 * a redirect loop ends in an error.
 */
const MAX_STEPS = 12;

/**
 * A cookie is identified by name and path together, so one name can be held for two paths at once.
 * Domains are not kept: the loop below returns a redirect to another origin instead of following
 * it.
 */
class CookieJar {
  private cookies: Cookie[] = [];

  store(response: Response, requestUrl: URL): void {
    for (const header of response.headers.getSetCookie()) {
      const [pair, ...attributes] = header.split(';').map((part) => part.trim());
      const separator = pair.indexOf('=');
      // The split is at the first "=", so a value may contain more of them. A pair without "=" or
      // with an empty name is skipped.
      if (separator <= 0) continue;
      const name = pair.slice(0, separator);
      const value = pair.slice(separator + 1);
      // Without a Path attribute the cookie belongs to the directory of the request: /a/b/login
      // gives /a/b, and /login gives an empty string, hence the fallback to "/".
      let path = requestUrl.pathname.replace(/\/[^/]*$/, '') || '/';
      let expired = value === '';
      for (const attribute of attributes) {
        const [key, ...rest] = attribute.split('=');
        const attributeValue = rest.join('=');
        if (key.toLowerCase() === 'path' && attributeValue.startsWith('/')) path = attributeValue;
        if (key.toLowerCase() === 'max-age' && Number(attributeValue) <= 0) expired = true;
        if (key.toLowerCase() === 'expires' && Date.parse(attributeValue) <= Date.now()) expired = true;
      }
      // The old entry goes first, so a new value replaces it and an expired cookie simply
      // disappears.
      this.cookies = this.cookies.filter((cookie) => !(cookie.name === name && cookie.path === path));
      if (!expired) this.cookies.push({ name, value, path });
    }
  }

  /**
   * A cookie for /a is sent to /a and /a/b but not to /ab, because the prefix is compared with its
   * closing slash.
   */
  header(url: URL): string {
    return this.cookies
      .filter(
        (cookie) => url.pathname === cookie.path || url.pathname.startsWith(cookie.path.replace(/\/?$/, '/')),
      )
      .map((cookie) => `${cookie.name}=${cookie.value}`)
      .join('; ');
  }
}

function formAction(html: string, pageUrl: URL): URL {
  const match = /<form[^>]*\baction="([^"]+)"/i.exec(html);
  if (!match) throw new Error(`Halaman masuk tanpa formulir (${pageUrl.href}).`);
  // The attribute is HTML text, so its ampersands are unescaped before the address is resolved,
  // possibly as a relative one, against the page.
  return new URL(match[1].replace(/&amp;/g, '&'), pageUrl);
}

function alertText(html: string): string {
  const match = /role="alert">([^<]*)</.exec(html);
  return match ? match[1] : 'tanpa pesan';
}

/** Signs in through the issuer's pages and returns the URL the issuer finally redirects to (the
 * app's redirect URI with `code` and `state`, or with `error`) without following it. */
export async function signInThroughPages(
  authorizeUrl: string,
  account: { username: string; password: string },
): Promise<string> {
  const issuerOrigin = new URL(authorizeUrl).origin;
  const jar = new CookieJar();
  let url = new URL(authorizeUrl);
  let init: { method: string; body?: string; contentType?: string } = { method: 'GET' };
  let posted = false;

  for (let step = 0; step < MAX_STEPS; step += 1) {
    const headers: Record<string, string> = { Accept: 'text/html' };
    const cookie = jar.header(url);
    if (cookie) headers.Cookie = cookie;
    if (init.contentType) headers['Content-Type'] = init.contentType;
    const response = await fetch(url, { method: init.method, body: init.body, headers, redirect: 'manual' });
    // Stored before the status is looked at, since a redirect answer can set cookies that the next
    // request must carry.
    jar.store(response, url);

    if (response.status >= 300 && response.status < 400) {
      await response.arrayBuffer();
      const location = response.headers.get('Location');
      if (!location) throw new Error(`Pengalihan ${response.status} tanpa Location (${url.href}).`);
      const next = new URL(location, url);
      if (next.origin !== issuerOrigin) return next.href;
      url = next;
      // Redirects are followed with a bare GET, so the credentials are not sent again after the
      // post.
      init = { method: 'GET' };
      continue;
    }

    const html = await response.text();
    // Only the first page with status 200 is filled in. Another page after the post means the
    // sign-in did not go through, so its alert text goes into the error below.
    if (response.status === 200 && !posted) {
      const body = new URLSearchParams({ username: account.username, password: account.password }).toString();
      url = formAction(html, url);
      init = { method: 'POST', body, contentType: 'application/x-www-form-urlencoded' };
      posted = true;
      continue;
    }
    throw new Error(`Masuk gagal (HTTP ${response.status}): ${alertText(html)}`);
  }
  throw new Error('Masuk gagal: terlalu banyak pengalihan.');
}
