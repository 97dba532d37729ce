// What the shell takes from the agent's features: the first screen and the loaders of every later
// one. (The cold start takes the first screen's load by its own path, ahead of every screen.)
export { LeadsScreen } from './leads/LeadsScreen';
export { LATER_SCREENS } from './screenModules';
export type { LaterScreenName } from './screenModules';
