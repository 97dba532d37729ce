import type { ListViewToken } from 'react-native';

/** The rows a list page hands to its list now, and what the list reports back of them. */
export type ListRows<Row> = {
  drawn: readonly Row[];
  /** Keeps its identity, as the list requires; none where nothing listens. */
  onViewableItemsChanged?(info: { viewableItems: ListViewToken[] }): void;
};
