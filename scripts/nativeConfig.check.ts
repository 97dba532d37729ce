// Generates the native projects the way a store build would (`expo prebuild`, offline, into a
// scratch folder) and checks what the app config and its plugins put into the Android manifest and
// the iOS Info.plist. No device build: the folder goes away when the check ends.
import assert from 'node:assert/strict';
import { execFile } from 'node:child_process';
import { existsSync } from 'node:fs';
import { cp, mkdtemp, readFile, rm, symlink, writeFile } from 'node:fs/promises';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { after, before, test } from 'node:test';
import { promisify } from 'node:util';

import plist, { type PlistObject } from '@expo/plist';
import { AndroidConfig } from 'expo/config-plugins';

import { PUSH_CHANNEL_ID } from '../src/push/tokenSource';

type Manifest = AndroidConfig.Manifest.AndroidManifest;

const ROOT = join(__dirname, '..');
const SCHEME = 'zelkora-agent';
const BRAND_GREEN = '#006b19';
/**
 * Bare names: permissions() puts `android.permission.` in front of each before it compares.
 */
const BLOCKED = ['SYSTEM_ALERT_WINDOW', 'READ_EXTERNAL_STORAGE', 'WRITE_EXTERNAL_STORAGE'];
const DENSITIES = ['mdpi', 'hdpi', 'xhdpi', 'xxhdpi', 'xxxhdpi'];
// The scratch copy's package carries a version of its own, so a version typed into the app config
// would show.
const VERSION = '3.4.5';

/**
 * The before hook fills these once, so a single slow prebuild serves all the tests; the tests only
 * read them.
 */
let dir: string;
let output: string;
let manifest: Manifest;
let infoPlist: PlistObject;
let expoPlist: PlistObject;

/**
 * Reads `dir` at the call, not at load, so it works only after the before hook has made the
 * scratch folder.
 */
const android = (...parts: string[]) => join(dir, 'android', 'app', ...parts);

before(async () => {
  dir = await mkdtemp(join(tmpdir(), 'zelkora-prebuild-'));
  // Copies, not links: package.json is overwritten below, and through a link that write would land
  // in the repository's own file.
  await Promise.all(
    ['package.json', 'app.config.ts', 'assets'].map((entry) =>
      cp(join(ROOT, entry), join(dir, entry), { recursive: true }),
    ),
  );
  // The config and its plugins resolve their packages from the scratch folder through this link,
  // which spares copying the whole install.
  await symlink(join(ROOT, 'node_modules'), join(dir, 'node_modules'), 'dir');
  const pkg = JSON.parse(await readFile(join(ROOT, 'package.json'), 'utf8')) as Record<string, unknown>;
  // Must follow the copy, which would otherwise put the repository's own version back.
  await writeFile(join(dir, 'package.json'), JSON.stringify({ ...pkg, version: VERSION }));
  // Stands in for the Firebase project's file, which is never in the repository.
  const googleServices = join(dir, 'google-services.fixture.json');
  await writeFile(googleServices, JSON.stringify({ project_info: { project_id: 'zelkora-check' } }));

  // No project id is passed, so the generated projects show the state without the update service,
  // which the test of updates being off relies on. A non-zero exit rejects here and fails the
  // hook.
  const result = await expo(['prebuild', '--no-install', '--platform', 'all'], {
    ZELKORA_GOOGLE_SERVICES_FILE: googleServices,
  });
  // A warning may arrive on either stream. The newline between them keeps the first line of stderr
  // at a line start, where the warning test's `^` can match it.
  output = `${result.stdout}\n${result.stderr}`;
  manifest = await AndroidConfig.Manifest.readAndroidManifestAsync(
    android('src', 'main', 'AndroidManifest.xml'),
  );
  // The folder name in this path comes from the generated project; if the app's name changes, this
  // read fails and the hook with it.
  infoPlist = plist.parse(
    await readFile(join(dir, 'ios', 'ZELKORAAgent', 'Info.plist'), 'utf8'),
  ) as PlistObject;
  expoPlist = plist.parse(
    await readFile(join(dir, 'ios', 'ZELKORAAgent', 'Supporting', 'Expo.plist'), 'utf8'),
  ) as PlistObject;
});

// The update service's id comes from the environment only; a developer's own shell must not
// decide what the check sees.
function expo(args: string[], env: Record<string, string> = {}) {
  // A copy, so that the delete below leaves this process's own environment alone. The rest, PATH
  // included, passes through to the command.
  const base = { ...process.env };
  delete base.ZELKORA_EAS_PROJECT_ID;
  // `env` is spread last, so a caller can still set the project id that was just deleted from the
  // base. Output past 16 MiB would end the command and reject; Node's default limit is 1 MiB.
  return promisify(execFile)(join(ROOT, 'node_modules', '.bin', 'expo'), args, {
    cwd: dir,
    env: { ...base, EXPO_OFFLINE: '1', CI: '1', ...env },
    maxBuffer: 16 * 1024 * 1024,
  });
}

/**
 * Evaluates the app config afresh under the given environment without generating projects, so a
 * test can try other settings without a second prebuild. Only stdout is parsed, and it has to be
 * pure JSON.
 */
async function publicConfig(env: Record<string, string> = {}) {
  const { stdout } = await expo(['config', '--type', 'public', '--json'], env);
  return JSON.parse(stdout) as { runtimeVersion: unknown; updates?: { url?: string } };
}

after(async () => {
  // `dir` is still undefined if creating the folder failed. The recursive removal deletes the
  // node_modules link itself, not the install it points to.
  if (dir) await rm(dir, { recursive: true, force: true });
});

/**
 * Returns removal entries as well as requests, so a caller must look at `tools:node` to tell them
 * apart. The list is empty when the manifest doesn't name the permission.
 */
function permissions(name: string) {
  return (manifest.manifest['uses-permission'] ?? []).filter(
    (entry) => entry.$['android:name'] === `android.permission.${name}`,
  );
}

/**
 * Gives the entry's attributes, since some entries carry `android:resource` and others
 * `android:value`; undefined when there is no such entry.
 */
function metaData(name: string) {
  const application = AndroidConfig.Manifest.getMainApplicationOrThrow(manifest);
  return application['meta-data']?.find((entry) => entry.$['android:name'] === name)?.$;
}

test('prebuild reports no configuration without effect', () => {
  // With the `m` flag, `^` matches at each line start, so one line beginning with `» ` anywhere in
  // the output fails the test.
  assert.doesNotMatch(output, /^» .*$/m, 'a prebuild warning');
});

test('the sign-in redirect scheme opens the app on both platforms', () => {
  const filters = AndroidConfig.Manifest.getMainActivityOrThrow(manifest)['intent-filter'] ?? [];
  const schemes = filters.flatMap((filter) => (filter.data ?? []).map((data) => data.$['android:scheme']));
  assert.ok(schemes.includes(SCHEME), `Android schemes: ${schemes.join(', ')}`);
  const urlTypes = (infoPlist.CFBundleURLTypes ?? []) as PlistObject[];
  const iosSchemes = urlTypes.flatMap((type) => (type.CFBundleURLSchemes ?? []) as string[]);
  assert.ok(iosSchemes.includes(SCHEME), `iOS schemes: ${iosSchemes.join(', ')}`);
});

test('Android may ask for notifications; permissions the app never uses are removed', () => {
  assert.ok(
    permissions('POST_NOTIFICATIONS').some((entry) => entry.$['tools:node'] !== 'remove'),
    'POST_NOTIFICATIONS is requested',
  );
  for (const name of BLOCKED) {
    const entries = permissions(name);
    // A removal entry also strips what a library's own manifest would merge in.
    assert.ok(entries.length > 0, `${name} has a removal entry`);
    // `every` is true for an empty list, so this check means something only after the length check
    // above.
    assert.ok(
      entries.every((entry) => entry.$['tools:node'] === 'remove'),
      `${name} is only ever removed`,
    );
  }
});

test('pushes show the white mark in the brand colour, in the channel the app creates', async () => {
  // Firebase messaging and expo-notifications each read keys of their own, so both sets must name
  // the icon and the colour.
  for (const prefix of ['com.google.firebase.messaging', 'expo.modules.notifications']) {
    assert.equal(
      metaData(`${prefix}.default_notification_icon`)?.['android:resource'],
      '@drawable/notification_icon',
    );
    assert.equal(
      metaData(`${prefix}.default_notification_color`)?.['android:resource'],
      '@color/notification_icon_color',
    );
  }
  // The id is imported from the app's source, so renaming the channel there without changing the
  // config fails here.
  assert.equal(
    metaData('com.google.firebase.messaging.default_notification_channel_id')?.['android:value'],
    PUSH_CHANNEL_ID,
  );
  for (const density of DENSITIES) {
    assert.ok(
      existsSync(android('src', 'main', 'res', `drawable-${density}`, 'notification_icon.png')),
      density,
    );
  }
  const colors = await readFile(android('src', 'main', 'res', 'values', 'colors.xml'), 'utf8');
  // Case is ignored because `#006B19` and `#006b19` are the same colour.
  assert.match(colors, new RegExp(`<color name="notification_icon_color">${BRAND_GREEN}</color>`, 'i'));
});

test('the Firebase file named by the environment is wired into the Android build', async () => {
  assert.ok(existsSync(android('google-services.json')), 'google-services.json is copied');
  // The copied file has no effect on its own: the Gradle plugin turns it into resources during the
  // build.
  assert.match(
    await readFile(android('build.gradle'), 'utf8'),
    /apply plugin: ["']com\.google\.gms\.google-services["']/,
  );
});

test('iOS asks for no biometrics and starts with light status bar content', () => {
  // iOS ends an app that uses Face ID without this text, so adding biometrics means adding the key
  // and changing this test.
  assert.equal(infoPlist.NSFaceIDUsageDescription, undefined);
  assert.equal(infoPlist.UIStatusBarStyle, 'UIStatusBarStyleLightContent');
});

test('Android follows the system appearance', async () => {
  const strings = await readFile(android('src', 'main', 'res', 'values', 'strings.xml'), 'utf8');
  assert.match(strings, /<string name="expo_system_ui_user_interface_style"[^>]*>automatic<\/string>/);
});

test('the store version is the package version, on both platforms', async () => {
  assert.equal(infoPlist.CFBundleShortVersionString, VERSION);
  assert.match(await readFile(android('build.gradle'), 'utf8'), new RegExp(`versionName "${VERSION}"`));
});

test('iOS declares Indonesian as the app language and no export-controlled encryption', () => {
  assert.equal(infoPlist.CFBundleDevelopmentRegion, 'id');
  assert.deepEqual(infoPlist.CFBundleLocalizations, ['id']);
  // Strictly false: a missing key reads as undefined and fails too.
  assert.equal(infoPlist.ITSAppUsesNonExemptEncryption, false);
});

test("the development client asks for the local network in the app's language", () => {
  assert.equal(
    infoPlist.NSLocalNetworkUsageDescription,
    'Versi pengembangan ZELKORA Agent memakai jaringan lokal untuk tersambung ke server pengembangan di komputer Anda.',
  );
  assert.ok((infoPlist.NSBonjourServices as string[] | undefined)?.includes('_expo._tcp'));
});

test('the adaptive icon has a monochrome layer for themed icons', async () => {
  const icon = await readFile(android('src', 'main', 'res', 'mipmap-anydpi-v26', 'ic_launcher.xml'), 'utf8');
  assert.match(icon, /<monochrome android:drawable="@mipmap\/ic_launcher_monochrome"\/>/);
  // The XML only names the layer; the image must exist for each density as well.
  for (const density of DENSITIES) {
    assert.ok(
      existsSync(android('src', 'main', 'res', `mipmap-${density}`, 'ic_launcher_monochrome.webp')),
      density,
    );
  }
});

// The native build computes the fingerprint of its own project; an update made from other native
// code carries another runtime and never reaches it.
const FINGERPRINT_RUNTIME = 'file:fingerprint';

test('without the update service, updates are off and the runtime is the native fingerprint', async () => {
  // Android metadata holds the string 'false', while the plist below parses to a real boolean.
  assert.equal(metaData('expo.modules.updates.ENABLED')?.['android:value'], 'false');
  assert.equal(metaData('expo.modules.updates.EXPO_UPDATE_URL'), undefined);
  const strings = await readFile(android('src', 'main', 'res', 'values', 'strings.xml'), 'utf8');
  assert.match(
    strings,
    new RegExp(`<string name="expo_runtime_version"[^>]*>${FINGERPRINT_RUNTIME}</string>`),
  );
  assert.equal(expoPlist.EXUpdatesEnabled, false);
  assert.equal(expoPlist.EXUpdatesURL, undefined);
  assert.equal(expoPlist.EXUpdatesRuntimeVersion, FINGERPRINT_RUNTIME);

  const config = await publicConfig();
  // The public config keeps the policy as an object; prebuild writes it into both native projects
  // as the `file:fingerprint` marker checked above.
  assert.deepEqual(config.runtimeVersion, { policy: 'fingerprint' });
  assert.equal(config.updates?.url, undefined);
});

test("the update service's project id turns updates on at its URL", async () => {
  // Only the config is evaluated with this id; the manifest and plists read by the other tests
  // stay as generated without it.
  const config = await publicConfig({ ZELKORA_EAS_PROJECT_ID: '0b6f3c1e-5d2a-4c8e-9f70-2a1b3c4d5e6f' });
  assert.equal(config.updates?.url, 'https://u.expo.dev/0b6f3c1e-5d2a-4c8e-9f70-2a1b3c4d5e6f');
  assert.deepEqual(config.runtimeVersion, { policy: 'fingerprint' });
});

test('Android release builds shrink code with R8 and drop unused resources', async () => {
  const properties = await readFile(join(dir, 'android', 'gradle.properties'), 'utf8');
  assert.match(properties, /^android\.enableMinifyInReleaseBuilds=true$/m);
  assert.match(properties, /^android\.enableShrinkResourcesInReleaseBuilds=true$/m);
  const gradle = await readFile(android('build.gradle'), 'utf8');
  // The properties above count only if the build script reads them, so both ends are checked.
  // Android's resource shrinking also requires code shrinking.
  assert.match(gradle, /minifyEnabled enableMinifyInReleaseBuilds/);
  assert.match(gradle, /shrinkResources enableShrinkResources\.toBoolean\(\)/);
});

test('the development build opens from its own scheme', () => {
  const filters = AndroidConfig.Manifest.getMainActivityOrThrow(manifest)['intent-filter'] ?? [];
  const schemes = filters.flatMap((filter) => (filter.data ?? []).map((data) => data.$['android:scheme']));
  // For this app that is `exp+zelkora-agent`, registered on the same main activity as the sign-in
  // scheme.
  assert.ok(schemes.includes(`exp+${SCHEME}`), `Android schemes: ${schemes.join(', ')}`);
});
