/*
 * Connects the auth context's login action and error to the login hero, adding a local busy flag
 * that spans one attempt.
 */
import { useCallback, useState } from 'react';

import { useAuth } from '../authContext';
import { LoginHero, type LoginFeature } from './LoginHero';

const FEATURES: readonly LoginFeature[] = [
  { icon: 'people-outline', text: 'Lead cabang dan jadwal follow-up' },
  { icon: 'airplane-outline', text: 'Pantau booking jamaah Anda' },
  { icon: 'wallet-outline', text: 'Ringkasan komisi terkini' },
];

export function LoginScreen() {
  const { login, error } = useAuth();
  const [busy, setBusy] = useState(false);
  const onLogin = useCallback(() => {
    setBusy(true);
    // `finally` lowers the flag on either outcome, so a failed attempt does not leave the hero
    // busy.
    void login().finally(() => setBusy(false));
  }, [login]);
  return (
    <LoginHero
      app="Agent"
      tagline="Kelola calon jamaah, booking, dan komisi Anda di mana saja."
      features={FEATURES}
      error={error}
      busy={busy}
      onLogin={onLogin}
    />
  );
}
