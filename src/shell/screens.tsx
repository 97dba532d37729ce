/*
 * Supplies placeholder screens for the tabs and the detail routes. The tab screens show a title
 * with the session line, the detail screens a title alone. Only the account screen does work: it
 * signs out through the session context and tracks that call in a flag of its own.
 */
import { useState } from 'react';
import { StyleSheet, View } from 'react-native';

import { useAuth } from '../session';
import { Button, space } from '../ui';
import { PlaceholderScreen } from './PlaceholderScreen';
import { SessionLine } from './SessionLine';

/** The sales workspace's screens arrive in later releases; until then each route says so. */
function TabPlaceholder({ title }: { title: string }) {
  return (
    <PlaceholderScreen title={title}>
      <SessionLine />
    </PlaceholderScreen>
  );
}

export function LeadsScreen() {
  return <TabPlaceholder title="Lead" />;
}
export function BookingsScreen() {
  return <TabPlaceholder title="Booking" />;
}
export function NetworkScreen() {
  return <TabPlaceholder title="Jaringan" />;
}
export function CommissionsScreen() {
  return <TabPlaceholder title="Komisi" />;
}
export function MaterialsScreen() {
  return <TabPlaceholder title="Materi" />;
}

/** The account tab already carries sign-out, which belongs to the session rather than the workspace. */
export function ProfileScreen() {
  const { logout } = useAuth();
  // Feeds both the loading and the disabled prop, so the button is off from the press until the
  // sign-out settles.
  const [signingOut, setSigningOut] = useState(false);
  const onLogout = () => {
    setSigningOut(true);
    // `finally` clears the flag after success and failure alike, so a failed sign-out leaves the
    // button usable again. The press handler itself returns at once.
    void logout().finally(() => setSigningOut(false));
  };
  return (
    <PlaceholderScreen title="Akun">
      <SessionLine />
      <View style={styles.action}>
        <Button
          label="Keluar"
          variant="danger"
          icon="log-out-outline"
          loading={signingOut}
          disabled={signingOut}
          onPress={onLogout}
        />
      </View>
    </PlaceholderScreen>
  );
}

/**
 * This and the other detail screens read no route parameters, so the title is the same whichever
 * record was opened.
 */
export function LeadDetailScreen() {
  return <PlaceholderScreen title="Detail lead" />;
}
export function BookingDetailScreen() {
  return <PlaceholderScreen title="Detail booking" />;
}
export function AgentDetailScreen() {
  return <PlaceholderScreen title="Detail agen" />;
}
export function AgentTargetScreen() {
  return <PlaceholderScreen title="Capaian & target" />;
}
export function MaterialDetailScreen() {
  return <PlaceholderScreen title="Materi" />;
}

/**
 * `alignSelf` overrides the alignment the parent sets for its children, so the button's frame
 * takes the full width.
 */
const styles = StyleSheet.create({ action: { marginTop: space.xl, alignSelf: 'stretch' } });
