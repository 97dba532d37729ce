/** The build settings of a web app that talks to a dev back end on this machine: the app at
 * `127.0.0.1:webPort`, the back end (issuer, API, guide pages) at `127.0.0.1:apiPort`. */
export function devWebSettings(apiPort = 8787, webPort = 19006): Record<string, string> {
  const apiOrigin = `http://127.0.0.1:${apiPort}`;
  return {
    ZELKORA_API_BASE_URL: `${apiOrigin}/api/v1`,
    ZELKORA_OIDC_ISSUER: apiOrigin,
    ZELKORA_PUBLIC_WEBSITE_URL: apiOrigin,
    ZELKORA_OIDC_REDIRECT_URI: `http://127.0.0.1:${webPort}/oauth/callback`,
    // Where the dev back end's download links point (its DEVSERVER_DOWNLOAD_BASE_URL default).
    ZELKORA_DOWNLOAD_HOST: 'files.zelkora.test',
  };
}
