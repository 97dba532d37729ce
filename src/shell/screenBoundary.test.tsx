/*
 * Drives the whole root navigator with a Leads screen that throws while it renders, and checks
 * that the failure stays inside that tab. One test walks the full path: the error text and a
 * non-fatal report, then the account tab and sign-out, then a reload that brings the screen back.
 * The `mockLeadsBroken` flag, shared by the mock and the test, decides whether the screen throws.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';

import { createCrashReporter, resetCrashReporterForTests, setCrashReporter } from '../crash';
import { navigationRef } from '../push';
import { AuthContext } from '../session';
import { signedInAuth } from '../session/testing/authStates';
import { RootNavigator } from './RootNavigator';

/**
 * The `mock` prefix matters: Jest hoists the factory below above the imports and rejects
 * references to outer variables named otherwise.
 */
let mockLeadsBroken = true;

// The Leads tab stands in for any screen that fails while it draws.
jest.mock('../sales', () => {
  const actual = jest.requireActual('../sales');
  return {
    ...actual,
    LeadsScreen: function LeadsScreen() {
      // Read on each render, not once when the mock is built, so the test can repair the screen
      // midway.
      if (mockLeadsBroken) throw new Error('render failed');
      return actual.LeadsScreen();
    },
  };
});

function crashCapture() {
  const reporter = createCrashReporter({
    endpoint: 'https://api.zelkora.test/api/v1/crash-reports',
    app: 'agent',
    platform: 'android',
    appVersion: '1.0.0',
  });
  setCrashReporter(reporter);
  // The error handler looks the reporter up when the error happens, so it finds this spied
  // instance; the stub keeps the report from being sent.
  return jest.spyOn(reporter, 'capture').mockResolvedValue(undefined);
}

beforeEach(() => {
  mockLeadsBroken = true;
  // React logs each caught render error; these tests cause exactly those.
  jest.spyOn(console, 'error').mockImplementation(() => undefined);
});
afterEach(() => {
  resetCrashReporterForTests();
  jest.restoreAllMocks();
});

describe('a tab screen that throws while it draws', () => {
  it('shows its own error state, and the tab bar, another tab and sign-out keep working', async () => {
    const capture = crashCapture();
    const auth = signedInAuth();
    render(
      <AuthContext.Provider value={auth}>
        <RootNavigator />
      </AuthContext.Provider>,
    );

    expect(await screen.findByText('Terjadi kesalahan.')).toBeTruthy();
    expect(capture).toHaveBeenCalledWith(expect.objectContaining({ message: 'render failed' }), {
      fatal: false,
      kind: 'js_error',
    });

    fireEvent.press(screen.getByRole('button', { name: /Akun/ }));
    expect(await screen.findByText('Sesi berlaku sampai')).toBeTruthy();
    expect(navigationRef.getCurrentRoute()?.name).toBe('Profile');
    fireEvent.press(screen.getByRole('button', { name: 'Keluar' }));
    expect(auth.logout).toHaveBeenCalledTimes(1);

    fireEvent.press(screen.getByRole('button', { name: /Lead/ }));
    // Cleared before the reload is pressed, because the reload renders the screen again and a
    // screen still throwing would land back in the error state.
    mockLeadsBroken = false;
    await act(async () => {
      fireEvent.press(screen.getByRole('button', { name: 'Muat ulang' }));
    });
    expect(await screen.findByText('Calon jamaah di cabang Anda')).toBeTruthy();
    expect(screen.queryByText('Terjadi kesalahan.')).toBeNull();
  });
});
