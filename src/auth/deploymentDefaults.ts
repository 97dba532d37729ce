/** The agency's production host. A deployment setting: it lives here and nowhere else, on a
 * reserved example domain until the agency names its host. */
export const PRODUCTION_HOST = 'https://api.zelkora.example';
