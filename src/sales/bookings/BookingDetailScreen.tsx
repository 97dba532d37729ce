/*
 * Shows one booking, from the list's row at first and from the server's record once it arrives.
 * The route gives the id and perhaps a row; the row is read into a preview while `useAgentDetail`
 * loads the record through `showBooking`. `DetailContent` picks between skeleton, error, not found
 * and content, and tells the content whether the booking is the loaded one. That flag matters for
 * the passengers, because a row without them says nothing about how many there are.
 */
import { useRoute, type RouteProp } from '@react-navigation/native';
import { useMemo } from 'react';
import { Text } from 'react-native';

import type { RootStackParamList } from '../../lib';
import { useAgentDetail } from '../../session';
import {
  Card,
  DetailContent,
  Divider,
  EmptyState,
  KeyValue,
  ListItem,
  LoadingState,
  makeStyles,
  Screen,
  SectionHeader,
  space,
  StatusBadge,
  type,
} from '../../ui';
import { showBooking } from './bookingsApi';
import { readBooking } from '../readRecords';
import { recordFromRoute } from '../routeRecord';
import type { Booking } from '../types';
import {
  bookingFacts,
  departureFacts,
  passengerCount,
  passengerRows,
  type Fact,
  type PassengerRow,
} from './bookingDetailView';

const useStyles = makeStyles((palette) => ({
  card: { gap: space.sm },
  caption: { ...type.small, color: palette.muted },
  number: { ...type.title, color: palette.text },
  muted: { ...type.body, color: palette.muted },
}));

/**
 * Labels serve as React keys, so they must be unique within one list of facts.
 */
function Facts({ facts }: { facts: readonly Fact[] }) {
  return facts.map((fact) => (
    <KeyValue key={fact.label} label={fact.label} value={fact.value} strong={fact.strong} />
  ));
}

/** `fromRow` is set while the booking shown is the list's row rather than the loaded record, and
 * `loading` while that record is on its way. */
function BookingContent({
  booking,
  fromRow,
  loading,
}: {
  booking: Booking;
  fromRow: boolean;
  loading: boolean;
}) {
  const styles = useStyles();
  const facts = useMemo(() => bookingFacts(booking), [booking]);
  // Empty both for a row that came without passengers and for a record that has none; `fromRow`
  // tells the two apart below. A row whose load failed gets no passenger section at all.
  const passengers = useMemo(() => passengerRows(booking), [booking]);
  const { departure } = booking;
  return (
    <>
      <Card index={0} style={styles.card}>
        <Text style={styles.caption}>Nomor booking</Text>
        <Text style={styles.number} selectable>
          {booking.number}
        </Text>
        <StatusBadge kind="booking" value={booking.status} />
        <Divider />
        <Facts facts={facts} />
      </Card>
      <SectionHeader title="Keberangkatan" />
      <Card index={1} style={styles.card}>
        {departure ? (
          <Facts facts={departureFacts(departure)} />
        ) : (
          <Text style={styles.muted}>Detail keberangkatan belum tersedia.</Text>
        )}
      </Card>
      {/* A list's row may come without its passengers: they are not counted as none until the
          record says so. */}
      {!fromRow || passengers.length > 0 ? (
        <Passengers booking={booking} passengers={passengers} />
      ) : loading ? (
        <>
          <SectionHeader title="Jamaah" />
          <LoadingState rows={2} />
        </>
      ) : null}
    </>
  );
}

/**
 * Drawn only when the passengers are known, so an empty list here really means none. The cards
 * above use indexes 0 and 1, so passengers continue from 2: the third one gets index 4.
 */
function Passengers({ booking, passengers }: { booking: Booking; passengers: readonly PassengerRow[] }) {
  return (
    <>
      <SectionHeader title={`Jamaah (${passengerCount(booking)})`} />
      {passengers.length === 0 ? (
        <EmptyState icon="people-outline" message="Tidak ada data penumpang." />
      ) : (
        passengers.map((passenger, index) => (
          <ListItem
            key={passenger.key}
            avatar={passenger.avatar}
            title={passenger.title}
            subtitle={passenger.subtitle}
            index={2 + index}
          />
        ))
      )}
    </>
  );
}

/** One booking with its money, milestones, departure and passengers. Read-only. Opened from the
 * list, it shows the row's booking at once and keeps it when the load fails. */
export function BookingDetailScreen() {
  const { bookingId, booking: row } = useRoute<RouteProp<RootStackParamList, 'BookingDetail'>>().params;
  // Memoised so that a re-render passes on the same preview object, and the facts and passenger
  // rows computed from it are not rebuilt. `row` is absent when the screen was opened with an id
  // alone.
  const preview = useMemo(() => recordFromRoute(bookingId, row, readBooking), [bookingId, row]);
  // The id is the load's only dependency: another booking id starts a new load, while a new row
  // object for the same id does not. The sentence is the fallback for an error that brings no
  // message of its own.
  const booking = useAgentDetail(
    (client) => showBooking(client, bookingId),
    [bookingId],
    'Gagal memuat booking',
    {
      route: 'BookingDetail',
      preview,
    },
  );

  // `loaded` is false while `found` is still the preview, hence the negation for `fromRow`.
  // `booking.loading` is passed separately because a preview can outlive its load when that load
  // fails.
  return (
    <Screen>
      <DetailContent state={booking} preview={booking.preview} skeletonRows={3} notFound={booking.notFound}>
        {(found, loaded) => <BookingContent booking={found} fromRow={!loaded} loading={booking.loading} />}
      </DetailContent>
    </Screen>
  );
}
