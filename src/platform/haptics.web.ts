/** Browsers have no haptics engine worth the name; the confirmation stays visual. */
export function lightHaptic(): void {}
