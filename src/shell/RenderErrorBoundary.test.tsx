/*
 * Puts a child that throws on demand inside the boundary and checks what is reported, which
 * buttons appear and what survives a reload. The shared flag broken decides whether Fragile
 * throws, and mounts numbers its instances, so the text it draws tells which one is on screen. The
 * first test uses a real session provider over a stored token set; the second uses a fixed session
 * and its own report callback.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';
import { useState } from 'react';
import { Text } from 'react-native';

import { MemoryTokenStore } from '../auth';
import { fakeTokenSet } from '../auth/testing/oidcConfig';
import { createCrashReporter, resetCrashReporterForTests, setCrashReporter } from '../crash';
import { AuthContext, AuthProvider, useAuth } from '../session';
import { signedInAuth } from '../session/testing/authStates';
import { RenderErrorBoundary } from './RenderErrorBoundary';

let broken = true;
let mounts = 0;

function Fragile() {
  const { tokens } = useAuth();
  // The initialiser runs once per instance, but an attempt that throws has already counted. React
  // may retry a failed render, so the test compares with mounts itself and not with a fixed
  // number.
  const [mountNumber] = useState(() => (mounts += 1));
  if (broken) throw new Error('render failed');
  return <Text>{`Layar ${mountNumber}, ${tokens ? 'masuk' : 'keluar'}`}</Text>;
}

beforeEach(() => {
  broken = true;
  mounts = 0;
  // React logs caught render errors; this test expects exactly that one.
  jest.spyOn(console, 'error').mockImplementation(() => undefined);
});
afterEach(() => {
  // The reporter set by a test is shared module state and would otherwise stay in place for the
  // next one.
  resetCrashReporterForTests();
  jest.restoreAllMocks();
});

describe('RenderErrorBoundary', () => {
  it('reports a render error as an uncaught one, offers a reload that remounts, and keeps the session', async () => {
    const reporter = createCrashReporter({
      endpoint: 'https://api.zelkora.test/api/v1/crash-reports',
      app: 'agent',
      platform: 'android',
      appVersion: '1.0.0',
    });
    // Stubbed so that nothing is sent to the endpoint and the arguments can be checked.
    const capture = jest.spyOn(reporter, 'capture').mockResolvedValue(undefined);
    setCrashReporter(reporter);
    const store = new MemoryTokenStore();
    // Saved before rendering, so the provider finds a session when it loads the store.
    await store.save(fakeTokenSet());
    render(
      <AuthProvider store={store}>
        <RenderErrorBoundary>
          <Fragile />
        </RenderErrorBoundary>
      </AuthProvider>,
    );

    expect(await screen.findByText('Terjadi kesalahan.')).toBeTruthy();
    expect(capture).toHaveBeenCalledWith(expect.objectContaining({ message: 'render failed' }), {
      fatal: true,
      kind: 'js_error',
    });
    // Must come before the press, or the fresh child would throw again.
    broken = false;
    fireEvent.press(screen.getByRole('button', { name: 'Muat ulang' }));
    expect(await screen.findByText(`Layar ${mounts}, masuk`)).toBeTruthy();
    expect(screen.queryByText('Terjadi kesalahan.')).toBeNull();
    // The text above shows the session in memory was kept; this shows the stored tokens were kept
    // too.
    await expect(store.load()).resolves.toMatchObject({ refreshToken: 'refresh-1' });
  });

  it('offers sign-out beside the reload once a reload brought the failure back', async () => {
    const auth = signedInAuth();
    const report = jest.fn();
    render(
      <AuthContext.Provider value={auth}>
        <RenderErrorBoundary report={report}>
          <Fragile />
        </RenderErrorBoundary>
      </AuthContext.Provider>,
    );
    expect(await screen.findByText('Terjadi kesalahan.')).toBeTruthy();
    // One failure so far, and sign-out needs two. Since broken stays true, the reload below brings
    // the second.
    expect(screen.queryByRole('button', { name: 'Keluar' })).toBeNull();

    fireEvent.press(screen.getByRole('button', { name: 'Muat ulang' }));
    expect(await screen.findByRole('button', { name: 'Keluar' })).toBeTruthy();
    expect(screen.getByRole('button', { name: 'Muat ulang' })).toBeTruthy();
    expect(report).toHaveBeenCalledTimes(2);
    fireEvent.press(screen.getByRole('button', { name: 'Keluar' }));
    expect(auth.logout).toHaveBeenCalledTimes(1);
  });
});
