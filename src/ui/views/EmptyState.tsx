import Ionicons from '@expo/vector-icons/Ionicons';
import type { ReactNode } from 'react';
import { Text, View } from 'react-native';

import { Button } from '../primitives/Button';
import type { IconName } from '../primitives/icons';
import { FadeIn } from '../motion/FadeIn';
import { makeStyles } from '../theme/makeStyles';
import { radius, space, type } from '../theme/scales';
import { useTheme } from '../theme/useTheme';

type EmptyStateProps = {
  icon?: IconName;
  title?: string;
  message: string;
  action?: ReactNode;
};

const useStyles = makeStyles((palette) => ({
  column: { alignItems: 'center', gap: space.sm, paddingVertical: space.xxl, paddingHorizontal: space.lg },
  tile: {
    width: 56,
    height: 56,
    borderRadius: radius.md,
    backgroundColor: palette.primarySoft,
    alignItems: 'center',
    justifyContent: 'center',
    marginBottom: space.xs,
  },
  title: { ...type.heading, color: palette.text, textAlign: 'center' },
  message: { ...type.small, color: palette.muted, textAlign: 'center', maxWidth: 280 },
  action: { marginTop: space.sm },
}));

export function EmptyState({ icon = 'leaf-outline', title, message, action }: EmptyStateProps) {
  const palette = useTheme();
  const styles = useStyles();
  return (
    <FadeIn style={styles.column}>
      <View style={styles.tile}>
        <Ionicons name={icon} size={26} color={palette.primary} />
      </View>
      {title ? <Text style={styles.title}>{title}</Text> : null}
      <Text style={styles.message}>{message}</Text>
      {action ? <View style={styles.action}>{action}</View> : null}
    </FadeIn>
  );
}

/** `message` is already the friendly text; the raw failure never reaches the screen. */
export function ErrorState({ message, onRetry }: { message: string; onRetry?: () => void }) {
  return (
    <EmptyState
      icon="cloud-offline-outline"
      title="Gagal memuat"
      message={message}
      action={
        onRetry ? (
          <Button variant="secondary" label="Coba lagi" icon="refresh" onPress={onRetry} />
        ) : undefined
      }
    />
  );
}

/** A load the account has no right to: the lock and the sentence, and no retry, since asking again
 * gives the same answer. */
export function PermissionState({ message }: { message: string }) {
  return <EmptyState icon="lock-closed-outline" message={message} />;
}

/** A failed load with nothing to show: the permission state for a 403, else the error with its
 * retry. */
export function FailureState({
  message,
  denied = false,
  onRetry,
}: {
  message: string;
  denied?: boolean;
  onRetry?: () => void;
}) {
  return denied ? <PermissionState message={message} /> : <ErrorState message={message} onRetry={onRetry} />;
}
