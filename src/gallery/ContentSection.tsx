/*
 * Draws the kit's display components, such as list rows, statistics, badges and avatars, from
 * fixed sample data. It holds no state and loads nothing; each Specimen has an Indonesian caption
 * that names the variants under it. Odd inputs, such as a blank name, an over-long title or a
 * ratio above 1, sit beside ordinary ones, so the kit's handling of edge cases is visible.
 */
import { View } from 'react-native';

import {
  Avatar,
  Badge,
  Button,
  Divider,
  IconBubble,
  KeyValue,
  ListItem,
  makeStyles,
  ProgressBar,
  SectionHeader,
  space,
  StatTile,
  StatusBadge,
  TONES,
} from '../ui';
import { GallerySection, Specimen } from './GallerySection';

/**
 * Specimen spaces its direct children by space.md. Wrapping rows in a column, or tiles in a row,
 * makes them one child with its own space.sm gap.
 */
const useStyles = makeStyles(() => ({
  column: { gap: space.sm },
  tiles: { flexDirection: 'row', gap: space.sm },
}));

/**
 * Gives a ListItem or Button a handler, so that it is drawn in its pressable form while a press
 * changes nothing. Rows without onPress show the other form.
 */
const nothing = () => undefined;

/**
 * ProgressBar gets 1.4 and -0.2 unclamped: the caption expects a full and an empty bar, so keeping
 * to the range is the component's work. Badges and icon bubbles map over TONES, so a tone added to
 * the kit appears here without a change.
 */
export function ContentSection() {
  const styles = useStyles();
  // Blank names come in two forms, "" for a ListItem avatar and " " for Avatar. The second is
  // truthy, so a plain test for emptiness would miss it. StatusBadge likewise gets a null among
  // its values.
  return (
    <GallerySection title="Konten">
      <Specimen caption="ListItem: avatar, ikon, nilai, badge, dapat ditekan">
        <View style={styles.column}>
          <ListItem
            title="Siti Rahmawati"
            subtitle="Umrah Reguler Januari · Jakarta Selatan"
            avatar="Siti Rahmawati"
            badge={<StatusBadge kind="booking" value="pending" />}
            onPress={nothing}
          />
          <ListItem title="Komisi penjualan" subtitle="BK-2026-0142" value="Rp 1.250.000" icon="wallet" />
          <ListItem
            title="Nama yang sangat panjang sekali sampai terpotong di ujung baris"
            icon="people"
            iconTone="info"
            onPress={nothing}
          />
          <ListItem title="Tanpa nama" avatar="" />
        </View>
      </Specimen>
      <Specimen caption="KeyValue: teks, tebal, tampilan">
        <View style={styles.column}>
          <KeyValue label="Paket" value="Umrah Plus Turki 12 hari" />
          <KeyValue label="Total" value="Rp 38.500.000" strong />
          <KeyValue label="Status" value={<StatusBadge kind="commission" value="payable" />} />
        </View>
      </Specimen>
      <Specimen caption="StatTile">
        <View style={styles.tiles}>
          <StatTile label="Lead baru" value="24" icon="people" index={0} />
          <StatTile label="Komisi" value="Rp 12.750.000" icon="wallet" tone="gold" index={1} />
          <StatTile label="Batal" value="2" icon="close-circle" tone="danger" index={2} />
        </View>
      </Specimen>
      <Specimen caption="ProgressBar: 0,35 · 1,4 (penuh) · −0,2 (kosong)">
        <View style={styles.column}>
          <ProgressBar value={0.35} label="Sepertiga lebih" />
          <ProgressBar value={1.4} label="Penuh" />
          <ProgressBar value={-0.2} label="Kosong" />
        </View>
      </Specimen>
      <Specimen caption="Badge: tiap nada, dengan ikon" row>
        {TONES.map((tone) => (
          <Badge key={tone} label={tone} tone={tone} />
        ))}
        <Badge label="Terverifikasi" tone="ok" icon="checkmark" />
      </Specimen>
      <Specimen caption="StatusBadge: dikenal dan tidak dikenal" row>
        <StatusBadge kind="booking" value="confirmed" />
        <StatusBadge kind="booking" value="cancelled" />
        <StatusBadge kind="commission" value="clawed_back" />
        <StatusBadge kind="commission" value="on_hold" />
        <StatusBadge kind="booking" value={null} />
      </Specimen>
      <Specimen caption="Avatar dan IconBubble" row>
        <Avatar name="Agen Cabang Utama" />
        <Avatar name="budi" size={56} />
        <Avatar name=" " size={32} />
        {TONES.map((tone) => (
          <IconBubble key={tone} name="airplane" tone={tone} />
        ))}
      </Specimen>
      <Specimen caption="Divider dan SectionHeader dengan aksi">
        <Divider />
        <SectionHeader
          title="Lead terbaru"
          action={<Button label="Semua" variant="ghost" onPress={nothing} />}
        />
      </Specimen>
    </GallerySection>
  );
}
