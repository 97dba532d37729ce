// Reads crash reports in the forms a developer has at hand (what the dev back end stores, one
// report as the app sends it, or a stack copied out of either) and rewrites their stack frames to
// source positions through a lookup that the caller builds from the build's source map.

export type Platform = 'android' | 'ios';

/** One report's stack with what is known of the build that produced it. */
export type CrashStack = {
  reportId: string | null;
  platform: Platform | null;
  appVersion: string | null;
  versionCode: number | null;
  /** The over-the-air update that crashed: its own export's maps, not the build's, hold its lines. */
  updateId: string | null;
  title: string | null;
  stack: string;
};

/** A bundle position: `line` 1-based, `column` 0-based, as Hermes prints them. */
export type SourcePosition = { source: string; line: number; column: number };
export type PositionLookup = (line: number, column: number) => SourcePosition | null;

// "at name (address at file:1:234)", "at name (file:1:234)", "at file:1:234", and the
// "name@file:1:234" form of other engines. Native frames ("at apply (native)") have no position.
const HERMES_FRAME = /^(\s*)at\s+(?:(.+?)\s+\()?(?:address at\s+)?([^\s()]+):(\d+):(\d+)\)?\s*$/;
const AT_SIGN_FRAME = /^(\s*)([^@\s]*)@([^\s@]+):(\d+):(\d+)\s*$/;

type Frame = { indent: string; name: string | null; line: number; column: number };

function parseFrame(text: string): Frame | null {
  const match = HERMES_FRAME.exec(text) ?? AT_SIGN_FRAME.exec(text);
  if (!match) return null;
  const [, indent, name, , line, column] = match;
  return { indent, name: name || null, line: Number(line), column: Number(column) };
}

/** The stack with every frame that the lookup knows replaced by its source position; other lines
 * (native frames, a line cut short by the report's length limit) stay as they were. */
export function symbolicateStack(stack: string, lookup: PositionLookup): string {
  return stack
    .split('\n')
    .map((text) => {
      const frame = parseFrame(text);
      const position = frame && lookup(frame.line, frame.column);
      if (!frame || !position) return text;
      const where = `${position.source}:${position.line}:${position.column + 1}`;
      return `${frame.indent || '    '}at ${frame.name ?? 'anonymous'} (${where})`;
    })
    .join('\n');
}

function isRecord(value: unknown): value is Record<string, unknown> {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

const text = (value: unknown) => (typeof value === 'string' ? value : null);

function readReport(record: Record<string, unknown>): CrashStack | null {
  const stack = text(record.stack);
  if (stack === null) return null;
  const platform = record.platform === 'android' || record.platform === 'ios' ? record.platform : null;
  const name = text(record.error_name);
  const message = text(record.message);
  return {
    reportId: text(record.report_id),
    platform,
    appVersion: text(record.app_version),
    versionCode: typeof record.version_code === 'number' ? record.version_code : null,
    updateId: text(record.update_id),
    title: name === null ? message : message ? `${name}: ${message}` : name,
    stack,
  };
}

function collectReports(value: unknown): CrashStack[] {
  if (Array.isArray(value)) return value.flatMap(collectReports);
  if (!isRecord(value)) return [];
  // The dev back end keeps each report under `report`, and its state dump lists them all.
  if (Array.isArray(value.crashReports)) return collectReports(value.crashReports);
  if (isRecord(value.report)) return collectReports(value.report);
  const report = readReport(value);
  return report ? [report] : [];
}

/** The reports in a file's text: JSON in one of the stored forms, or else the text is one stack.
 * JSON that holds no report is an error rather than a stack, so that a wrong file is told. */
export function readCrashInput(input: string): CrashStack[] {
  let parsed: unknown;
  try {
    parsed = JSON.parse(input);
  } catch {
    return [
      {
        reportId: null,
        platform: null,
        appVersion: null,
        versionCode: null,
        updateId: null,
        title: null,
        stack: input.trimEnd(),
      },
    ];
  }
  const reports = collectReports(parsed);
  if (reports.length === 0) throw new Error('The file holds JSON but no crash report with a stack.');
  return reports;
}
