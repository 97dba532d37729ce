/*
 * Draws the month's tiles and split, and the monthly history, from texts that `performanceView`
 * has already formatted. Nothing is calculated here, so wording and rounding are changed there.
 */
import { View } from 'react-native';

import { Card, KeyValue, ListItem, makeStyles, space, StatTile } from '../../ui';
import type { MonthRow, PerformanceView } from './performanceView';

const useStyles = makeStyles(() => ({
  tiles: { flexDirection: 'row', gap: space.md },
  rows: { gap: space.sm },
}));

/** The month's two figures and how its commission splits. */
export function PerformanceOverview({ view }: { view: PerformanceView }) {
  const styles = useStyles();
  return (
    <>
      <View style={styles.tiles}>
        <StatTile label={view.monthTitle} value={view.earned} icon="wallet" tone="gold" index={0} />
        <StatTile label="Closing" value={view.closings} icon="ribbon" index={1} />
      </View>
      <Card index={2} style={styles.rows}>
        {view.summaryRows.map((row) => (
          <KeyValue key={row.label} label={row.label} value={row.value} />
        ))}
      </Card>
    </>
  );
}

/**
 * Keeps the order it is given and renders nothing for an empty list. Indexes start at 4 because
 * the tiles take 0 and 1, the split card 2 and the target card 3.
 */
export function MonthHistory({ months }: { months: readonly MonthRow[] }) {
  return months.map((month, index) => (
    <ListItem
      key={month.key}
      icon="calendar-outline"
      title={month.title}
      subtitle={month.subtitle}
      value={month.value}
      index={4 + index}
    />
  ));
}
