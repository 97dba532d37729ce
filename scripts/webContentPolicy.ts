/** The web page's Content-Security-Policy: scripts only from the app's own origin (no inline
 * script, no eval), requests only to the app's origin, its API and its issuer. Styles may be
 * inline: react-native-web writes each view's style into the page as it draws. Framing cannot be
 * refused from a meta element; the servers that serve the page send frame-ancestors themselves. */
export function webContentPolicy({ apiBaseUrl, issuer }: { apiBaseUrl: string; issuer: string }): string {
  const connect = [...new Set(["'self'", new URL(apiBaseUrl).origin, new URL(issuer).origin])];
  return [
    "default-src 'self'",
    "script-src 'self'",
    `connect-src ${connect.join(' ')}`,
    "style-src 'self' 'unsafe-inline'",
    "img-src 'self' data: blob:",
    "font-src 'self' data:",
    "object-src 'none'",
    "base-uri 'none'",
  ].join('; ');
}

/** The policy as the page's first head element, so that it covers everything the page loads. */
export function withContentSecurityPolicy(html: string, policy: string): string {
  const at = html.indexOf('<head>');
  if (at === -1) throw new Error('The exported page has no <head> to put its policy in.');
  const end = at + '<head>'.length;
  const meta = `<meta http-equiv="Content-Security-Policy" content="${policy.replace(/"/g, '&quot;')}" />`;
  return `${html.slice(0, end)}${meta}${html.slice(end)}`;
}
