import { memo } from 'react';
import { View } from 'react-native';

import { makeStyles } from '../theme/makeStyles';
import { space } from '../theme/scales';
import { useTheme } from '../theme/useTheme';
import { InlineAction } from '../primitives/InlineAction';

const useStyles = makeStyles(() => ({
  row: { alignItems: 'flex-end', marginTop: -space.sm, marginBottom: -space.xs },
}));

/** The page's reload in plain sight: pull-to-refresh is a gesture that a keyboard, a mouse or a
 * screen reader cannot make. */
export const ReloadControl = memo(function ReloadControl({
  refreshing,
  onRefresh,
}: {
  refreshing: boolean;
  onRefresh(): void;
}) {
  const styles = useStyles();
  const palette = useTheme();
  return (
    <View style={styles.row}>
      <InlineAction
        label="Muat ulang"
        icon="refresh"
        color={palette.primary}
        onPress={onRefresh}
        busy={refreshing}
      />
    </View>
  );
});
