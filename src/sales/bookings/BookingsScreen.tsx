/*
 * Loads the agent's bookings through listBookings, turns them into display rows and two headline
 * figures with bookingsView, and hands the result to ListScreen. The fetch state goes along too,
 * and ListScreen calls back for the header with the stale notice to place in it. Tiles and list
 * are built from the same loaded rows, so after a truncated answer both cover only those. A
 * BookingRow holds display texts, so a tap looks the full booking up again by its id.
 */
import { useNavigation } from '@react-navigation/native';
import type { NativeStackNavigationProp } from '@react-navigation/native-stack';
import { useCallback, useMemo, type ReactElement } from 'react';
import { View } from 'react-native';

import { GuideHelpButton } from '../../guides';
import { LIST_LIMIT } from '../../api';
import type { RootStackParamList } from '../../lib';
import { useAgentData } from '../../session';
import {
  Hero,
  ListItem,
  ListScreen,
  makeStyles,
  Notice,
  SectionHeader,
  space,
  StatTile,
  StatusBadge,
} from '../../ui';
import { listBookings } from './bookingsApi';
import { emptyAgentMessage } from '../agentTexts';
import type { Booking } from '../types';
import { bookingsView, type BookingRow, type BookingsView } from './bookingsView';

const useStyles = makeStyles(() => ({
  tiles: { flexDirection: 'row', gap: space.md },
}));

const rowKey = (row: BookingRow) => row.id;
/**
 * One shared array, so that rows keeps its identity between renders while there is no data; a
 * fresh [] each time would rerun the memo and rebuild the callbacks that depend on rows.
 */
const NO_BOOKINGS: readonly Booking[] = [];

/**
 * The value tile takes its label from the view because that text varies: sums in a second currency
 * are written into it. The truncation warning sits directly under the figures it limits.
 */
function BookingsHeader({
  view,
  truncated,
  staleNotice,
}: {
  view: BookingsView;
  truncated: boolean;
  staleNotice: ReactElement | null;
}) {
  const styles = useStyles();
  return (
    <>
      <View style={styles.tiles}>
        <StatTile label="Terkonfirmasi" icon="checkmark-done" value={view.confirmed} index={0} />
        <StatTile label={view.value.label} icon="cash" tone="gold" value={view.value.value} index={1} />
      </View>
      {truncated ? <Notice tone="warn" text={`Hanya ${LIST_LIMIT} booking pertama yang dihitung.`} /> : null}
      {staleNotice}
      <SectionHeader title="Daftar booking" />
    </>
  );
}

/** The branch's bookings with two headline figures; a tap opens the booking. Read-only. */
export function BookingsScreen() {
  const navigation = useNavigation<NativeStackNavigationProp<RootStackParamList>>();
  const bookings = useAgentData(listBookings, [], 'Gagal memuat booking');
  const rows = bookings.data?.rows ?? NO_BOOKINGS;
  const view = useMemo(() => bookingsView(rows), [rows]);

  // The booking goes along as the list has it, so its detail shows it at once, also offline.
  const openBooking = useCallback(
    (row: BookingRow) =>
      navigation.navigate('BookingDetail', {
        bookingId: row.id,
        number: row.number,
        booking: rows.find((booking) => booking.id === row.id),
      }),
    [navigation, rows],
  );
  // Item indexes start at 2 because the header's tiles hold 0 and 1. The subtitle has two lines of
  // its own, trip and total, so a limit of three leaves one for a long trip line to wrap.
  const renderRow = useCallback(
    (row: BookingRow, index: number) => (
      <ListItem
        icon="airplane"
        title={row.title}
        subtitle={row.subtitle}
        subtitleLines={3}
        badge={<StatusBadge kind="booking" value={row.status} />}
        onPress={() => openBooking(row)}
        index={2 + index}
      />
    ),
    [openBooking],
  );

  return (
    <ListScreen
      hero={
        <Hero
          app="Agent"
          title="Booking"
          subtitle="Booking yang terlihat di cabang Anda"
          right={<GuideHelpButton />}
        />
      }
      state={bookings}
      header={(staleNotice) => (
        <BookingsHeader view={view} truncated={bookings.data?.truncated ?? false} staleNotice={staleNotice} />
      )}
      rows={view.rows}
      rowKey={rowKey}
      renderRow={renderRow}
      empty={{
        when: view.rows.length === 0,
        icon: 'airplane-outline',
        title: 'Belum ada booking',
        message: emptyAgentMessage('bookings'),
      }}
    />
  );
}
