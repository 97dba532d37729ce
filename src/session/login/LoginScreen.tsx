import { useCallback, useState } from 'react';

import { useOnline } from '../../platform';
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
  const online = useOnline();
  // Without a connection the issuer's page cannot load: the sign-in window would show the
  // browser's own error, and "Masuk" would turn busy for nothing. The offline line says why.
  const onLogin = useCallback(() => {
    if (!online) return;
    setBusy(true);
    void login().finally(() => setBusy(false));
  }, [login, online]);
  return (
    <LoginHero
      app="Agent"
      tagline="Kelola calon jamaah, booking, dan komisi Anda di mana saja."
      features={FEATURES}
      error={error}
      offline={!online}
      busy={busy}
      onLogin={onLogin}
    />
  );
}
