/** The floor has no start-up work: no crash reporter, brand intro or push policy. */
export function runStartup(): void {}
