import { createFriendlyError, type FriendlyErrorOptions } from './friendlyError';

export const AGENT_ERROR_OPTIONS: FriendlyErrorOptions = {
  byStatus: { 403: 'Akun Anda tidak punya izin untuk data ini.' },
};

/** The one sentence-maker every screen of this app uses. */
export const friendlyError = createFriendlyError(AGENT_ERROR_OPTIONS);
