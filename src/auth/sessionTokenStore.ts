import { SecureTokenStore } from './secureTokenStore';

/** The process's one token store. Every store instance reads the same entry, but a refresh is
 * single-flight per instance: sharing one keeps two screens (or a screen and push registration)
 * from both spending the rotating refresh token and signing the agent out. */
export const sessionTokenStore = new SecureTokenStore();
