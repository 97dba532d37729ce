/** The demo accounts of the devserver. Browser and integration tests sign in with these through the
 * real sign-in page. Passwords are development defaults; each can be replaced through the setting
 * named beside it, which the devserver and the tests read from the same environment. */
export type DemoAccount = {
  username: string;
  password: string;
  displayName: string;
  description: string;
};

export type DemoAccountKey = 'agent' | 'unlinked' | 'noCommission';

/** The development defaults; the sign-in page shows a password only while it is still one of these. */
export const DEFAULT_DEMO_PASSWORDS: Readonly<Record<DemoAccountKey, string>> = {
  agent: 'demo-agen-123',
  unlinked: 'demo-staf-123',
  noCommission: 'demo-terbatas-123',
};

export const DEMO_ACCOUNTS: Readonly<Record<DemoAccountKey, DemoAccount>> = {
  agent: {
    username: 'agen.demo',
    password: process.env.DEVSERVER_PASSWORD_AGENT || DEFAULT_DEMO_PASSWORDS.agent,
    displayName: 'Rina Wulandari',
    description: 'Agen tertaut dengan semua izin',
  },
  unlinked: {
    username: 'staf.cabang',
    password: process.env.DEVSERVER_PASSWORD_UNLINKED || DEFAULT_DEMO_PASSWORDS.unlinked,
    displayName: 'Dedi Kurniawan',
    description: 'Akun tanpa profil agen',
  },
  noCommission: {
    username: 'agen.terbatas',
    password: process.env.DEVSERVER_PASSWORD_NO_COMMISSION || DEFAULT_DEMO_PASSWORDS.noCommission,
    displayName: 'Siti Rahmawati',
    description: 'Agen tanpa izin finance.commission.view',
  },
};
