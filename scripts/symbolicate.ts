// Turns the stack of a crash report into source positions, through the source map of the build
// that crashed: `npm run symbolicate -- FILE [--dist DIR | --map FILE] [--platform android|ios]`.
// FILE is what the dev back end stores (GET /__dev/crash-reports), one report, or a stack's text.
// Without --dist or --map the newest native export in this folder that has the platform is used.
import { readFileSync } from 'node:fs';
import { relative, resolve } from 'node:path';
import { parseArgs } from 'node:util';

import { originalPositionFor, TraceMap } from '@jridgewell/trace-mapping';

import { version as packageVersion } from '../package.json';
import {
  readCrashInput,
  symbolicateStack,
  type CrashStack,
  type Platform,
  type PositionLookup,
} from './crashStack';
import { findMap } from './exportMaps';

const ROOT = resolve(__dirname, '..');

function lookupFor(mapFile: string): PositionLookup {
  const map = new TraceMap(readFileSync(mapFile, 'utf8'));
  return (line, column) => {
    const position = originalPositionFor(map, { line, column });
    if (position.source === null || position.line === null) return null;
    // The export writes the project's sources relative to its root, with a leading "/".
    const source = position.source.startsWith(ROOT)
      ? relative(ROOT, position.source)
      : position.source.replace(/^\//, '');
    return { source, line: position.line, column: position.column ?? 0 };
  };
}

function heading(report: CrashStack, platform: Platform): string {
  const build = report.versionCode === null ? '' : ` (${report.versionCode})`;
  const update = report.updateId === null ? null : `update ${report.updateId}`;
  const parts = [
    report.reportId,
    `${platform} ${report.appVersion ?? ''}${build}`.trim(),
    update,
    report.title,
  ];
  return `# ${parts.filter((part) => part !== null && part !== '').join(' · ')}`;
}

function main() {
  const { values, positionals } = parseArgs({
    allowPositionals: true,
    options: { dist: { type: 'string' }, map: { type: 'string' }, platform: { type: 'string' } },
  });
  const [file] = positionals;
  if (!file || (values.platform && values.platform !== 'android' && values.platform !== 'ios')) {
    throw new Error('Usage: npm run symbolicate -- FILE [--dist DIR | --map FILE] [--platform android|ios]');
  }
  const lookups = new Map<string, PositionLookup>();
  const output: string[] = [];
  for (const report of readCrashInput(readFileSync(file, 'utf8'))) {
    const platform = (values.platform as Platform | undefined) ?? report.platform ?? 'android';
    const mapFile = values.map ? resolve(values.map) : findMap(ROOT, platform, values.dist);
    if (!values.map && !values.dist && report.appVersion && report.appVersion !== packageVersion) {
      // A map of another version resolves to plausible but wrong lines.
      console.error(
        `Report ${report.reportId ?? ''} is from ${report.appVersion}, the export here is ${packageVersion}: pass --dist or --map of that build.`,
      );
    }
    if (!values.map && !values.dist && report.updateId !== null) {
      console.error(
        `Report ${report.reportId ?? ''} ran the update ${report.updateId}: pass --dist of that update's export (the dist/ that eas update wrote).`,
      );
    }
    let lookup = lookups.get(mapFile);
    if (!lookup) {
      lookup = lookupFor(mapFile);
      lookups.set(mapFile, lookup);
    }
    output.push(heading(report, platform), symbolicateStack(report.stack, lookup), '');
  }
  process.stdout.write(output.join('\n'));
}

try {
  main();
} catch (error) {
  console.error(error instanceof Error ? error.message : error);
  process.exit(1);
}
