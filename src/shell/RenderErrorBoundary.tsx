import { useState, type ReactNode } from 'react';

import { getCrashReporter } from '../crash';
import { useAuth } from '../session';
import { Button } from '../ui';
import { ErrorBoundary } from './ErrorBoundary';
import { RecoveryView } from './RecoveryView';

type Props = { children: ReactNode; report?: (error: unknown) => void };

// A render error that nothing catches would end the app as an uncaught one does: report it so.
function reportRenderError(error: unknown): void {
  void getCrashReporter()?.capture(error, { fatal: true, kind: 'js_error' });
}

/** Sign-out from the app's error state, for when a reload brings back the same failure: the agent
 * is never stuck in it. */
function SignOutButton() {
  const { tokens, logout } = useAuth();
  const [signingOut, setSigningOut] = useState(false);
  if (!tokens) return null;
  const onPress = () => {
    setSigningOut(true);
    void logout()
      .catch(() => undefined)
      .finally(() => setSigningOut(false));
  };
  return (
    <Button
      label="Keluar"
      icon="log-out-outline"
      variant="secondary"
      loading={signingOut}
      onPress={onPress}
    />
  );
}

/** The last net under every screen. "Muat ulang" mounts the tree below afresh; the session above
 * it, and so the agent's sign-in, stays. Reached a second time, it also offers "Keluar". */
export function RenderErrorBoundary({ children, report = reportRenderError }: Props) {
  return (
    <ErrorBoundary
      onError={report}
      fallback={(reload, failures) => (
        <RecoveryView onReload={reload} extra={failures >= 2 ? <SignOutButton /> : null} />
      )}
    >
      {children}
    </ErrorBoundary>
  );
}
