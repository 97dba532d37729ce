/*
 * Draws the centred error message with a reload button and any extra control the caller adds; it
 * keeps no state, and the reload itself is up to onReload.
 */
import type { ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';

import { Button, EmptyState, space, useTheme } from '../ui';

export const RENDER_ERROR_MESSAGE = 'Terjadi kesalahan.';

/**
 * When extra is null or left out, the reload button stands alone.
 */
type RecoveryViewProps = { onReload(): void; extra?: ReactNode };

/** The error state of a tree that failed to draw, with the reload that mounts it afresh. */
export function RecoveryView({ onReload, extra }: RecoveryViewProps) {
  const palette = useTheme();
  return (
    <View style={[styles.root, { backgroundColor: palette.bg }]}>
      <EmptyState
        icon="warning-outline"
        message={RENDER_ERROR_MESSAGE}
        action={
          <View style={styles.actions}>
            <Button label="Muat ulang" icon="refresh" onPress={onReload} />
            {extra}
          </View>
        }
      />
    </View>
  );
}

/**
 * Wrapping lets a second button drop below the first where the row is too narrow.
 */
const styles = StyleSheet.create({
  root: { flex: 1, justifyContent: 'center' },
  actions: { flexDirection: 'row', flexWrap: 'wrap', justifyContent: 'center', gap: space.sm },
});
