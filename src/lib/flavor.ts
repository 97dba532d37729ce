/**
 * Names the app flavors that tables such as GUIDE_SCREENS are keyed by.
 */
export type Flavor = 'jamaah' | 'agent' | 'field';
