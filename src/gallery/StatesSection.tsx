/*
 * Shows what a screen displays around its content or in place of it: notices and the empty, error
 * and loading states. All are drawn at once from fixed text, with no request behind them. Optional
 * props are given in one specimen and left out in another, so both forms can be compared.
 */
import { View } from 'react-native';

import {
  Button,
  EmptyState,
  ErrorState,
  LoadingState,
  makeStyles,
  Notice,
  Pulse,
  radius,
  space,
  TONES,
} from '../ui';
import { GallerySection, Specimen } from './GallerySection';

/**
 * Pulse gets no children here, so bar must bring its own size and colour, or nothing would be
 * seen.
 */
const useStyles = makeStyles((palette) => ({
  column: { gap: space.sm },
  bar: { height: 12, width: '70%', borderRadius: radius.sm, backgroundColor: palette.border },
}));

const nothing = () => undefined;

/**
 * LoadingState appears only after 200 ms, as its caption says, so a screenshot taken sooner misses
 * it.
 */
export function StatesSection() {
  const styles = useStyles();
  return (
    <GallerySection title="Keadaan">
      <Specimen caption="Notice: tiap nada dengan glyph bawaan, dan ikon sendiri">
        <View style={styles.column}>
          {TONES.map((tone) => (
            <Notice key={tone} tone={tone} text={`Pemberitahuan bernada ${tone}.`} />
          ))}
          <Notice tone="info" icon="cloud-download" text="Ikon pilihan sendiri." />
        </View>
      </Specimen>
      <Specimen caption="EmptyState: bawaan, dengan judul dan aksi">
        <EmptyState message="Belum ada lead di cabang ini." />
        <EmptyState
          icon="search"
          title="Tidak ditemukan"
          message="Coba kata kunci lain atau hapus filter."
          action={<Button label="Hapus filter" variant="secondary" onPress={nothing} />}
        />
      </Specimen>
      <Specimen caption="ErrorState: dengan dan tanpa coba lagi">
        <ErrorState message="Koneksi terputus. Periksa internet Anda." onRetry={nothing} />
        <ErrorState message="Anda tidak punya akses ke data ini." />
      </Specimen>
      <Specimen caption="LoadingState (muncul setelah 200 ms) dan Pulse">
        <LoadingState rows={2} />
        <Pulse style={styles.bar} />
      </Specimen>
    </GallerySection>
  );
}
