/** On a phone the redirect comes back as an incoming link; there is no popup to complete. */
export function completePendingAuthSession(): void {}
