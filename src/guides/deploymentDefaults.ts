/** The agency's public web site, where the guide pages live. A deployment setting: it lives here
 * and nowhere else, on a reserved example domain until the agency names its site. */
export const PUBLIC_WEBSITE_URL = 'https://www.zelkora.example';
