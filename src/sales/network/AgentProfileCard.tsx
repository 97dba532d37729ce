/*
 * Lays out an agent's profile as a card with a heading row and labelled values. The texts arrive
 * ready in the ProfileView, so formatting belongs to its builder; the one choice made here is the
 * badge, drawn for active and inactive agents alike.
 */
import { StyleSheet } from 'react-native';

import { Badge, Card, KeyValue, ListItem, space } from '../../ui';
import type { ProfileView } from './agentDetailView';

export function AgentProfileCard({ profile }: { profile: ProfileView }) {
  return (
    <Card style={styles.card}>
      <ListItem
        avatar={profile.name}
        title={profile.name}
        subtitle={profile.subtitle}
        badge={profile.active ? <Badge label="Aktif" tone="ok" /> : <Badge label="Nonaktif" tone="neutral" />}
      />
      <KeyValue label="Level" value={profile.level} />
      <KeyValue label="Tarif profil" value={profile.rate} />
      <KeyValue label="Dasar komisi" value={profile.basis} />
    </Card>
  );
}

const styles = StyleSheet.create({ card: { gap: space.md } });
