// Runs after the native exports: a crash stack from each exported Hermes bundle is read back to the
// app's source through the map that the export kept, in every form a developer hands it over.
import assert from 'node:assert/strict';
import { execFile } from 'node:child_process';
import { mkdtemp, readFile, rm, writeFile } from 'node:fs/promises';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { after, before, describe, test } from 'node:test';
import { promisify } from 'node:util';

import { eachMapping, TraceMap } from '@jridgewell/trace-mapping';

import { version } from '../package.json';
import { findMap } from './exportMaps';
import { readCrashInput, symbolicateStack, type Platform } from './crashStack';

const ROOT = join(__dirname, '..');
// The names the bundles have on the phones, as their frames print them.
const BUNDLE_FILE: Record<Platform, string> = { android: 'index.android.bundle', ios: 'main.jsbundle' };
// A throw the app really has: a blank configured issuer stops the start.
const SOURCE = 'src/auth/env.ts';
/**
 * Looked up as text, so it must match one line of the source character for character.
 */
const THROW = "throw new Error('OIDC issuer wajib diisi.')";

/**
 * Both are set once in `before` and read by the helpers below: `scratch` holds the input files,
 * and `throwLine` is the line that each expected position is built from.
 */
let scratch: string;
let throwLine: number;

before(async () => {
  scratch = await mkdtemp(join(tmpdir(), 'zelkora-symbolicate-'));
  const lines = (await readFile(join(ROOT, SOURCE), 'utf8')).split('\n');
  // Source maps count original lines from 1, `findIndex` from 0. The added 1 also turns "not
  // found" (-1) into 0, which the assertion below rejects.
  throwLine = lines.findIndex((line) => line.includes(THROW)) + 1;
  assert.ok(throwLine > 0, `${SOURCE} still throws for a blank issuer`);
});

after(async () => {
  // Still undefined if the directory could not be made, and then there is nothing to remove.
  if (scratch) await rm(scratch, { recursive: true, force: true });
});

/** Where the bytecode constructs the error, which is the position Hermes puts on the frame. */
async function bytecodeOffsetOfThrow(platform: Platform): Promise<number> {
  // Called without a dist folder, as symbolicate.ts does when it gets neither `--dist` nor
  // `--map`, so the offset comes from the same map that the script will read.
  const mapFile = findMap(ROOT, platform);
  assert.match(mapFile, /\.hbc\.map$/, 'the export is Hermes bytecode');
  const map = new TraceMap(await readFile(mapFile, 'utf8'));
  let offset: number | null = null;
  // `eachMapping` cannot be stopped early, so the null check keeps the first match and ignores
  // later ones. The source has a leading "/" because the export writes paths that way, and the
  // name `Error` picks the constructor's mapping among others on the same line.
  eachMapping(map, (entry) => {
    if (
      offset === null &&
      entry.source === `/${SOURCE}` &&
      entry.originalLine === throwLine &&
      entry.name === 'Error'
    ) {
      // Kept as the map counts it, from 0: the frames carry this number unchanged, and the lookup
      // passes it on unchanged.
      offset = entry.generatedColumn;
    }
  });
  assert.ok(offset !== null, `the ${platform} map has the throw of ${SOURCE}:${throwLine}`);
  return offset;
}

/**
 * Runs the real command in a process of its own. A non-zero exit rejects the promise and so fails
 * the test; what the script writes to stderr is not returned.
 */
async function symbolicate(content: string, ...args: string[]) {
  // A random name keeps one call's input from overwriting another's; `after` removes them all with
  // the directory.
  const file = join(scratch, `input-${Math.random().toString(16).slice(2)}`);
  await writeFile(file, content);
  const { stdout } = await promisify(execFile)(
    join(ROOT, 'node_modules', '.bin', 'tsx'),
    [join(ROOT, 'scripts', 'symbolicate.ts'), file, ...args],
    { cwd: ROOT, maxBuffer: 16 * 1024 * 1024 },
  );
  return stdout;
}

/**
 * `app_version` is the package's own version, so the script sees a report that belongs to the
 * export at hand and does not ask for another build's map.
 */
function storedReport(platform: Platform, stack: string) {
  // What the app sends (the header line already dropped) and how the dev back end keeps it.
  const report = {
    report_id: '5b0c7a2e-3f41-4d6a-8e9b-0a1b2c3d4e5f',
    app: 'agent',
    platform,
    app_version: version,
    version_code: 7,
    os_version: '15',
    fatal: true,
    kind: 'js_error',
    error_name: 'Error',
    message: 'OIDC issuer wajib diisi.',
    stack,
    occurred_at: '2025-05-20T02:30:00.000Z',
  };
  return [{ report, receivedAt: '2025-05-20T02:30:01.000Z', deliveries: 1 }];
}

describe('a crash in the exported Hermes bundle reads back to its source line', () => {
  for (const platform of ['android', 'ios'] as const) {
    test(`${platform}: a report as the dev back end stores it`, async () => {
      const offset = await bytecodeOffsetOfThrow(platform);
      const stack = [
        `    at loadMobileEnv (address at ${BUNDLE_FILE[platform]}:1:${offset})`,
        '    at apply (native)',
      ].join('\n');
      // No `--platform` here: the script takes it from the report, and that decides which map is
      // opened.
      const output = await symbolicate(JSON.stringify(storedReport(platform, stack)));
      // The heading joins its parts with " · ": the id, then platform, version and build code,
      // then the title. The `.*` covers platform and version, and `(7)` is `version_code`.
      assert.match(
        output,
        /^# 5b0c7a2e-3f41-4d6a-8e9b-0a1b2c3d4e5f · .* \(7\) · Error: OIDC issuer wajib diisi\.$/m,
      );
      // The line must be exact, while the column is left open.
      assert.match(output, new RegExp(`^    at loadMobileEnv \\(${SOURCE}:${throwLine}:\\d+\\)$`, 'm'));
      assert.match(output, /^ {4}at apply \(native\)$/m, 'a native frame stays as it was');
    });
  }

  test("a stack's text, with the platform named", async () => {
    const offset = await bytecodeOffsetOfThrow('ios');
    // Plain text does not say which platform it came from, and the script would fall back to
    // android, so the iOS map has to be asked for. This frame also lacks the "address at" wording.
    const output = await symbolicate(`at loadMobileEnv (main.jsbundle:1:${offset})\n`, '--platform', 'ios');
    assert.match(output, new RegExp(`at loadMobileEnv \\(${SOURCE}:${throwLine}:\\d+\\)`));
  });
});

describe('stack frames', () => {
  const lookup = (line: number, column: number) =>
    line === 1 && column === 42 ? { source: 'src/a.ts', line: 9, column: 4 } : null;

  // Frames that resolve take the "at name (file:line:column)" form, even from the at-sign form,
  // and a missing name becomes "anonymous". A frame that cannot be resolved must come back
  // character for character, so no information is lost.
  for (const { name, frame, read } of [
    {
      name: 'a bytecode address',
      frame: '    at f (address at index.android.bundle:1:42)',
      read: '    at f (src/a.ts:9:5)',
    },
    {
      name: 'an update bundle by its path',
      frame: 'at f (address at /data/user/0/id.zelkora.agent/files/.expo-internal/a1.hbc:1:42)',
      read: '    at f (src/a.ts:9:5)',
    },
    { name: 'an unnamed frame', frame: '  at main.jsbundle:1:42', read: '  at anonymous (src/a.ts:9:5)' },
    { name: 'the at-sign form', frame: 'f@index.android.bundle:1:42', read: '    at f (src/a.ts:9:5)' },
    {
      name: 'a position the map does not know',
      frame: '    at f (address at index.android.bundle:1:43)',
      read: '    at f (address at index.android.bundle:1:43)',
    },
    {
      name: 'a line cut by the length limit',
      frame: '    at f (address at index.android.bu…',
      read: '    at f (address at index.android.bu…',
    },
  ]) {
    test(name, () => assert.equal(symbolicateStack(frame, lookup), read));
  }
});

describe('crash input', () => {
  test('reads each stored form, and a stack text as one report', () => {
    const report = {
      report_id: 'r1',
      platform: 'ios',
      app_version: '1.2.0',
      version_code: null,
      error_name: 'TypeError',
      message: 'x',
      stack: 'at f (main.jsbundle:1:1)',
      update_id: '5f0e8c2a-7b1d-4e39-a6c4-9d2b1f3e8a70',
    };
    // A list, an object with `crashReports`, a single wrapped report and a bare one must all give
    // the same record. A null `version_code` stays null, and the title is built from `error_name`
    // and `message`.
    for (const input of [[{ report }], { crashReports: [{ report }] }, { report }, report]) {
      assert.deepEqual(readCrashInput(JSON.stringify(input)), [
        {
          reportId: 'r1',
          platform: 'ios',
          appVersion: '1.2.0',
          versionCode: null,
          updateId: '5f0e8c2a-7b1d-4e39-a6c4-9d2b1f3e8a70',
          title: 'TypeError: x',
          stack: 'at f (main.jsbundle:1:1)',
        },
      ]);
    }
    // Text that is not JSON is taken as one stack, without its trailing newline.
    assert.equal(readCrashInput('at f (main.jsbundle:1:1)\n')[0].stack, 'at f (main.jsbundle:1:1)');
  });

  test('refuses JSON that holds no report', () => {
    // Valid JSON without a report must throw; it is not to be mistaken for a stack's text.
    assert.throws(() => readCrashInput('{"data":[]}'), /no crash report/);
  });
});
