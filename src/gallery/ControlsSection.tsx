/*
 * Draws the gallery's samples of buttons, chips, fields, cards and floating content, each group
 * under a caption. Fixed states such as loading, disabled or an error are set by props, so they
 * show without any interaction. The few samples that react keep their values in local state, and
 * nothing here is stored or sent.
 */
import { useState } from 'react';
import { View } from 'react-native';

import { Badge, Button, type ButtonVariant, Card, Chip, Field, Float, makeStyles, Pop, space } from '../ui';
import { MoneyField } from '../ui/forms';
import { GallerySection, Specimen } from './GallerySection';

/**
 * The type checks that each entry is a valid variant, not that the list is complete: a variant
 * added to the kit must be added here too, or the gallery leaves it out.
 */
const VARIANTS: readonly ButtonVariant[] = ['primary', 'gold', 'secondary', 'ghost', 'danger'];
/**
 * Each label is at once the chip's text, its key and the value compared for selection, so the
 * labels must stay distinct.
 */
const FILTERS = ['Semua', 'Baru', 'Follow-up', 'Closing'] as const;

const useStyles = makeStyles(() => ({
  column: { gap: space.sm },
  row: { flexDirection: 'row', flexWrap: 'wrap', gap: space.sm },
}));

/**
 * For samples whose press or change has no effect. The last money field uses it as well, so its
 * value stays at 50000, under its minimum of 100000, whatever is typed.
 */
const nothing = () => undefined;

export function ControlsSection() {
  const styles = useStyles();
  // Holds one label rather than a flag per chip, so selecting a chip deselects the former one. The
  // start value must be one of the filters, or no chip would be selected at first.
  const [filter, setFilter] = useState<string>('Semua');
  // The amount is text, not a number, which lets the empty field below be told apart from zero.
  const [target, setTarget] = useState('1500000');
  // Kept apart from the filled target, so typing in one field leaves the other as it was.
  const [emptyTarget, setEmptyTarget] = useState('');
  // Counts presses of the second card and feeds both the trigger and the badge inside it: the
  // first press turns 0 into 1, which changes the trigger and the text together.
  const [pops, setPops] = useState(0);

  return (
    <GallerySection title="Kontrol">
      <Specimen caption="Button: tiap varian">
        <View style={styles.column}>
          {VARIANTS.map((variant) => (
            <Button key={variant} label={`Varian ${variant}`} variant={variant} onPress={nothing} />
          ))}
        </View>
      </Specimen>
      <Specimen caption="Button: ikon dan sublabel, memuat, nonaktif">
        <View style={styles.column}>
          <Button
            label="Bagikan materi"
            sublabel="Tautan unduhan 24 jam"
            icon="share-social"
            onPress={nothing}
          />
          <Button label="Menyimpan" loading onPress={nothing} />
          <Button label="Tidak tersedia" disabled onPress={nothing} />
          <Button
            label="Nonaktif sekunder"
            variant="secondary"
            icon="lock-closed"
            disabled
            onPress={nothing}
          />
        </View>
      </Specimen>
      <Specimen caption="Chip: satu terpilih">
        <View style={styles.row} accessibilityRole="radiogroup" accessibilityLabel="Filter">
          {FILTERS.map((label) => (
            <Chip
              key={label}
              label={label}
              selected={filter === label}
              icon={label === 'Semua' ? 'apps' : undefined}
              onPress={() => setFilter(label)}
            />
          ))}
        </View>
      </Specimen>
      <Specimen caption="Field: petunjuk, galat, banyak baris">
        <View style={styles.column}>
          <Field label="Nama calon jamaah" placeholder="mis. Siti Rahmawati" hint="Sesuai KTP." />
          <Field
            label="Nomor WhatsApp"
            value="0812 34"
            error="Nomor telepon 8–20 digit, mis. 0812 3456 7890."
          />
          <Field label="Catatan" multiline placeholder="Catatan follow-up" />
        </View>
      </Specimen>
      <Specimen caption="MoneyField: berisi, kosong (belum disentuh), di bawah minimum">
        <View style={styles.column}>
          <MoneyField label="Target bulan ini" value={target} onChange={setTarget} hint="Tidak disimpan." />
          <MoneyField label="Target kosong" value={emptyTarget} onChange={setEmptyTarget} />
          <MoneyField label="Target minimum" value="50000" min={100000} onChange={nothing} />
        </View>
      </Specimen>
      <Specimen caption="Card: biasa, dapat ditekan">
        <View style={styles.column}>
          <Card>
            <Badge label="Kartu biasa" />
          </Card>
          <Card onPress={() => setPops((count) => count + 1)}>
            <View style={styles.row}>
              <Badge label="Tekan untuk Pop" tone="info" icon="hand-left" />
              <Pop trigger={pops}>
                <Badge label={String(pops)} tone="gold" />
              </Pop>
            </View>
          </Card>
        </View>
      </Specimen>
      <Specimen caption="Float">
        <Float>
          <Badge label="Melayang" tone="ok" icon="sparkles" />
        </Float>
      </Specimen>
    </GallerySection>
  );
}
