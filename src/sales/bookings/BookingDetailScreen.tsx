import { useRoute, type RouteProp } from '@react-navigation/native';
import { useMemo } from 'react';
import { Text } from 'react-native';

import { useAsyncData } from '../../api';
import type { RootStackParamList } from '../../lib';
import { useAgentHttp } from '../../session';
import {
  Card,
  DetailContent,
  Divider,
  EmptyState,
  KeyValue,
  ListItem,
  makeStyles,
  Screen,
  SectionHeader,
  space,
  StatusBadge,
  type,
} from '../../ui';
import { showBooking } from '../agentApi';
import type { Booking } from '../types';
import { bookingFacts, departureFacts, passengerCount, passengerRows, type Fact } from './bookingDetailView';

const useStyles = makeStyles((palette) => ({
  card: { gap: space.sm },
  caption: { ...type.small, color: palette.muted },
  number: { ...type.title, color: palette.text },
  muted: { ...type.body, color: palette.muted },
}));

function Facts({ facts }: { facts: readonly Fact[] }) {
  return facts.map((fact) => (
    <KeyValue key={fact.label} label={fact.label} value={fact.value} strong={fact.strong} />
  ));
}

function BookingContent({ booking }: { booking: Booking }) {
  const styles = useStyles();
  const facts = useMemo(() => bookingFacts(booking), [booking]);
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

/** One booking with its money, milestones, departure and passengers. Read-only, and reloaded only
 * through the retry of its error or by opening it again. */
export function BookingDetailScreen() {
  const { bookingId } = useRoute<RouteProp<RootStackParamList, 'BookingDetail'>>().params;
  const client = useAgentHttp();
  const loader = useMemo(() => (client ? () => showBooking(client, bookingId) : null), [client, bookingId]);
  const booking = useAsyncData<Booking | null>(loader, 'Gagal memuat booking');

  return (
    <Screen>
      {client ? (
        <DetailContent state={booking} skeletonRows={3} notFound="Booking tidak ditemukan.">
          {(found) => <BookingContent booking={found} />}
        </DetailContent>
      ) : (
        <EmptyState icon="log-in-outline" message="Silakan masuk kembali." />
      )}
    </Screen>
  );
}
