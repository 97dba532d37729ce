import type { FlatListProps } from 'react-native';

/** How many rows a list draws first, per batch, and keeps mounted around the screen. */
export type ListWindow = Pick<
  FlatListProps<unknown>,
  'initialNumToRender' | 'maxToRenderPerBatch' | 'windowSize'
>;

/* A phone keeps React Native's own window (21 screens, batches of 10): a fast fling on a slow phone
   then finds rows already drawn rather than blank cells. */
export const LIST_WINDOW: ListWindow = {};
