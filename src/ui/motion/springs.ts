/** Spring parameters shared by the kit and the navigator chrome. */
export const SPRINGS = {
  tabFocus: { damping: 14, stiffness: 220, mass: 0.7 },
  pop: { damping: 7, stiffness: 260, mass: 0.6 },
  pressIn: { damping: 22, stiffness: 420, mass: 0.6 },
  pressOut: { damping: 13, stiffness: 260, mass: 0.6 },
} as const;
