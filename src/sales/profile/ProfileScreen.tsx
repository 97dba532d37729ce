import { useState } from 'react';
import { StyleSheet, View } from 'react-native';

import { useAuth } from '../../session';
import { Button, space } from '../../ui';
import { PlaceholderScreen } from '../placeholder/PlaceholderScreen';
import { SessionLine } from '../placeholder/SessionLine';

/** The account tab already carries sign-out, which belongs to the session rather than the workspace. */
export function ProfileScreen() {
  const { logout } = useAuth();
  const [signingOut, setSigningOut] = useState(false);
  const onLogout = () => {
    setSigningOut(true);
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

const styles = StyleSheet.create({ action: { marginTop: space.xl, alignSelf: 'stretch' } });
