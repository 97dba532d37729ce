/*
 * Pins the pure decisions behind starting the development servers: which address a phone should
 * use, which settings follow from that address, and whether a browser can be opened. Interfaces,
 * platform and environment are all passed in as plain values, so the results do not depend on the
 * machine running the tests. Two of the tests are tables whose first column names the case in a
 * failure message.
 */
import assert from 'node:assert/strict';
import type { NetworkInterfaceInfo } from 'node:os';
import { test } from 'node:test';

import { browserOpener } from './browserOpener';
import { DEVICE_REDIRECT_URI, deviceSettings, pickLanAddress } from './devDeviceSettings';

/**
 * Only `address`, `family` and `internal` affect the choice of address; the other fields are there
 * to fill out the type.
 */
const v4 = (address: string, internal = false) =>
  ({
    address,
    family: 'IPv4',
    internal,
    netmask: '255.255.255.0',
    mac: '',
    cidr: null,
  }) as NetworkInterfaceInfo;
const v6 = (address: string) =>
  ({
    address,
    family: 'IPv6',
    internal: false,
    netmask: '',
    mac: '',
    cidr: null,
    scopeid: 0,
  }) as NetworkInterfaceInfo;

test('the LAN address is a private IPv4 address of an interface, never the loopback', () => {
  const cases: [string, Record<string, NetworkInterfaceInfo[]>, string | null][] = [
    [
      'a home Wi-Fi',
      { lo: [v4('127.0.0.1', true)], wlan0: [v6('fe80::1'), v4('192.168.1.10')] },
      '192.168.1.10',
    ],
    [
      'a VPN or public address before the LAN',
      { tun0: [v4('203.0.113.7')], en0: [v4('10.0.0.5')] },
      '10.0.0.5',
    ],
    ['the 172.16/12 range only', { eth0: [v4('172.15.0.1'), v4('172.31.255.1')] }, '172.31.255.1'],
    ['no private address', { eth0: [v4('203.0.113.7')] }, '203.0.113.7'],
    ['loopback and IPv6 only', { lo: [v4('127.0.0.1', true)], eth0: [v6('2001:db8::1')] }, null],
  ];
  for (const [name, interfaces, expected] of cases) assert.equal(pickLanAddress(interfaces), expected, name);
});

test("a phone's build reaches the back end and the bundler at the LAN address and signs in by its scheme", () => {
  const settings = deviceSettings('192.168.1.10', 8787, 8081);
  assert.deepEqual(settings.app, {
    ZELKORA_API_BASE_URL: 'http://192.168.1.10:8787/api/v1',
    ZELKORA_OIDC_ISSUER: 'http://192.168.1.10:8787',
    ZELKORA_PUBLIC_WEBSITE_URL: 'http://192.168.1.10:8787',
    ZELKORA_OIDC_REDIRECT_URI: 'zelkora-agent://oauth/callback',
    ZELKORA_DOWNLOAD_HOST: 'files.zelkora.test',
  });
  assert.equal(DEVICE_REDIRECT_URI, 'zelkora-agent://oauth/callback');
  // The issuer the back end names in its tokens and discovery is the one the app was built with.
  assert.deepEqual(settings.devserver, {
    DEVSERVER_HOST: '0.0.0.0',
    DEVSERVER_PORT: '8787',
    DEVSERVER_PUBLIC_URL: settings.app.ZELKORA_OIDC_ISSUER,
  });
  // The bundler gets the bare address, with no scheme or port, unlike the origins above.
  assert.deepEqual(settings.bundler, { REACT_NATIVE_PACKAGER_HOSTNAME: '192.168.1.10' });
  assert.equal(
    settings.phoneUrl,
    'exp+zelkora-agent://expo-development-client/?url=http%3A%2F%2F192.168.1.10%3A8081',
  );
  // An IPv6 address needs brackets in a URL, or its colons would run into the port's.
  assert.equal(deviceSettings('fd00::5', 9000, 8082).app.ZELKORA_OIDC_ISSUER, 'http://[fd00::5]:9000');
});

test('a browser is opened only where there is one to open', () => {
  const url = 'http://127.0.0.1:19006';
  // `BROWSER=none` is tested on macOS because it must win before the platform is looked at. A
  // missing display matters only on Linux and its like: the macOS and Windows cases pass an empty
  // environment and still get a command. On Windows, `start` takes a first quoted argument as the
  // window title, so the empty pair of quotes fills that place ahead of the address.
  const cases: [string, NodeJS.Platform, Record<string, string>, ReturnType<typeof browserOpener>][] = [
    ['Linux with a display', 'linux', { DISPLAY: ':0' }, { command: 'xdg-open', args: [url] }],
    ['Linux on Wayland', 'linux', { WAYLAND_DISPLAY: 'wayland-0' }, { command: 'xdg-open', args: [url] }],
    ['Linux with no display (a server, SSH)', 'linux', {}, null],
    ['BROWSER=none', 'darwin', { BROWSER: 'none' }, null],
    [
      'a chosen browser',
      'linux',
      { DISPLAY: ':0', BROWSER: 'chromium' },
      { command: 'chromium', args: [url] },
    ],
    ['macOS', 'darwin', {}, { command: 'open', args: [url] }],
    ['Windows', 'win32', {}, { command: 'cmd', args: ['/c', 'start', '""', url] }],
  ];
  for (const [name, platform, env, expected] of cases)
    assert.deepEqual(browserOpener(url, platform, env), expected, name);
});
