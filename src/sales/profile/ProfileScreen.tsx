/*
 * Draws the account tab from three sources: the loaded agent profile, the session's tokens and the
 * version that is running. Just the profile part depends on the load, so the expiry, the version
 * and the sign-out button are there while it loads or after it fails. Pulling the page down
 * refreshes the profile. Pressing the sign-out button calls the session's logout, and the screen
 * itself navigates nowhere afterwards.
 */
import { useNavigation } from '@react-navigation/native';
import type { NativeStackNavigationProp } from '@react-navigation/native-stack';
import { useState } from 'react';
import { Text } from 'react-native';

import { GuideHelpButton } from '../../guides';
import type { RootStackParamList } from '../../lib';
import { readRunningVersion } from '../../platform';
import { useAgentData, useAuth } from '../../session';
import {
  Button,
  Card,
  Divider,
  Hero,
  KeyValue,
  makeStyles,
  Notice,
  Screen,
  SectionHeader,
  space,
  type,
} from '../../ui';
import { getMyAgent } from '../myAgent';
import { AgentProfilePart } from './AgentProfilePart';
import { expiryText, versionText } from './profileView';

/**
 * Built from the palette, so the text colours follow the theme in use.
 */
const useStyles = makeStyles((palette) => ({
  card: { gap: space.sm },
  heading: { ...type.heading, color: palette.text },
  note: { ...type.small, color: palette.muted },
}));

/** The account tab: who the user is as an agent, how long the sign-in lasts, and sign-out. */
export function ProfileScreen() {
  const navigation = useNavigation<NativeStackNavigationProp<RootStackParamList>>();
  // The tokens can be null; the expiry then falls back to its mark instead of failing the render.
  const { tokens, logout } = useAuth();
  // The loader needs nothing from the screen, hence the empty list. The result drives both the
  // profile part and the pull-to-refresh control.
  const profile = useAgentData(getMyAgent, [], 'Gagal memuat profil agen.');
  // Passed to the button as its loading state, which disables it and so keeps a second press from
  // starting another sign-out.
  const [signingOut, setSigningOut] = useState(false);
  const styles = useStyles();

  const onLogout = () => {
    // Set before the call, so the button is already busy while the promise is pending. The catch
    // comes before the finally, so a rejection ends there and the flag is cleared either way.
    setSigningOut(true);
    // The navigator swaps the tabs for the login screen once the tokens are gone; a failed
    // sign-out only makes the button usable again.
    void logout()
      .catch(() => undefined)
      .finally(() => setSigningOut(false));
  };

  return (
    <Screen
      hero={<Hero app="Agent" title="Akun" subtitle="Sesi dan akses Anda" right={<GuideHelpButton />} />}
      refreshing={profile.refreshing}
      onRefresh={profile.refresh}
    >
      <SectionHeader title="Profil agen" />
      <AgentProfilePart
        state={profile}
        onOpenTarget={(agent) => navigation.navigate('AgentTarget', { name: agent.name })}
      />
      <Card index={1} style={styles.card}>
        <Text style={styles.heading}>ZELKORA Agent</Text>
        <Text style={styles.note}>
          Lead, booking, dan komisi yang tampil mengikuti izin dan cabang akun Anda.
        </Text>
        <Divider />
        <KeyValue label="Sesi berlaku sampai" value={expiryText(tokens?.accessExpiresAt)} />
        <Text style={styles.note}>{versionText(readRunningVersion())}</Text>
      </Card>
      <SectionHeader title="Keamanan" />
      <Notice
        tone="info"
        icon="shield-checkmark-outline"
        text="Masuk lewat akun ZELKORA. Keluar mencabut sesi di perangkat ini."
      />
      <Button
        label="Keluar"
        variant="danger"
        icon="log-out-outline"
        loading={signingOut}
        onPress={onLogout}
      />
    </Screen>
  );
}
