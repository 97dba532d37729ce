/** The agency's production host. A deployment setting: it lives here and nowhere else, on a
 * reserved example domain until the agency names its host. */
export const PRODUCTION_HOST = 'https://api.zelkora.example';

/** The host of the back end's signed attachment links, the only host a shared download link may name. */
export const PRODUCTION_DOWNLOAD_HOST = 'files.zelkora.example';
