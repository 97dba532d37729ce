/** What the API client takes from the auth barrel, without the session provider and screens that
 * the barrel also exports: integration tests run in Node, which cannot load React Native. */
export * from '../deadline';
export * from '../ensureAccessToken';
export * from '../tokenEndpointError';
export * from '../tokenEntry';
