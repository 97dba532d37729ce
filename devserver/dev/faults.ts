import type { Context, Next } from 'koa';

/** One switch of the fault injector. A request whose path matches `path` (with "*" standing for any
 * run of characters) and whose method matches `method` (any method when null) may be hit: with
 * probability `rate`, while `times` (when set) lasts. A hit waits `latencyMs`, then drops the
 * connection, or answers `status` (with a JSON `detail`, or an HTML page when `nonJson`), or, with
 * neither, lets the request through late. With `dropAnswer` the request is handled in full and then
 * the connection is dropped before the answer leaves, as when the signal goes just after sending.
 * With `redirect` the hit answers `status` (302 unless
 * set) with that URL as its Location, as a server or a proxy that moved the API would. */
export type FaultRule = {
  id: string;
  path: string;
  method: string | null;
  latencyMs: number;
  status: number | null;
  rate: number;
  drop: boolean;
  dropAnswer: boolean;
  nonJson: boolean;
  times: number | null;
  redirect: string | null;
};

export class FaultRuleError extends Error {
  constructor(readonly errors: Record<string, string[]>) {
    super(`Aturan gangguan tidak valid: ${Object.keys(errors).join(', ')}`);
    this.name = 'FaultRuleError';
  }
}

const MAX_LATENCY_MS = 120_000;
const REDIRECT_STATUSES = [301, 302, 303, 307, 308];

function isWebUrl(value: unknown): boolean {
  if (typeof value !== 'string') return false;
  try {
    const { protocol } = new URL(value);
    return protocol === 'http:' || protocol === 'https:';
  } catch {
    return false;
  }
}

function isRecord(value: unknown): value is Record<string, unknown> {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

/** Reads one rule from outside input (a setting or the dev endpoint); unknown members are refused
 * so that a typo does not silently switch nothing on. */
export function parseFaultRule(input: unknown, fallbackId: string): FaultRule {
  if (!isRecord(input)) throw new FaultRuleError({ rule: ['Aturan harus berupa objek JSON.'] });
  // Unknown members are named back by their own names, "constructor" among them: no prototype.
  const errors = Object.create(null) as Record<string, string[]>;
  const fail = (field: string, message: string) => {
    errors[field] = [...(errors[field] ?? []), message];
  };
  const known = new Set([
    'id',
    'path',
    'method',
    'latencyMs',
    'status',
    'rate',
    'drop',
    'dropAnswer',
    'nonJson',
    'times',
    'redirect',
  ]);
  for (const key of Object.keys(input)) if (!known.has(key)) fail(key, 'Field tidak dikenal.');

  const { id, path, method, latencyMs, status, rate, drop, dropAnswer, nonJson, times, redirect } = input;
  if (id !== undefined && (typeof id !== 'string' || id.trim() === ''))
    fail('id', 'Harus teks tidak kosong.');
  if (typeof path !== 'string' || !path.startsWith('/')) fail('path', 'Wajib, teks yang diawali "/".');
  if (method !== undefined && method !== null && (typeof method !== 'string' || !/^[A-Za-z]+$/.test(method)))
    fail('method', 'Harus nama metode HTTP.');
  if (
    latencyMs !== undefined &&
    (typeof latencyMs !== 'number' ||
      !Number.isInteger(latencyMs) ||
      latencyMs < 0 ||
      latencyMs > MAX_LATENCY_MS)
  )
    fail('latencyMs', `Harus bilangan bulat 0 sampai ${MAX_LATENCY_MS}.`);
  if (
    status !== undefined &&
    status !== null &&
    (typeof status !== 'number' || !Number.isInteger(status) || status < 200 || status > 599)
  )
    fail('status', 'Harus kode status HTTP 200 sampai 599.');
  if (rate !== undefined && (typeof rate !== 'number' || !(rate >= 0 && rate <= 1)))
    fail('rate', 'Harus angka 0 sampai 1.');
  if (drop !== undefined && typeof drop !== 'boolean') fail('drop', 'Harus boolean.');
  if (dropAnswer !== undefined && typeof dropAnswer !== 'boolean') fail('dropAnswer', 'Harus boolean.');
  if (nonJson !== undefined && typeof nonJson !== 'boolean') fail('nonJson', 'Harus boolean.');
  if (
    times !== undefined &&
    times !== null &&
    (typeof times !== 'number' || !Number.isInteger(times) || times < 1)
  )
    fail('times', 'Harus bilangan bulat positif.');
  if (redirect !== undefined && redirect !== null) {
    if (!isWebUrl(redirect)) fail('redirect', 'Harus URL http atau https lengkap.');
    if (status !== undefined && status !== null && !REDIRECT_STATUSES.includes(status as number))
      fail('status', `Dengan redirect harus salah satu dari ${REDIRECT_STATUSES.join(', ')}.`);
  }
  if (Object.keys(errors).length > 0) throw new FaultRuleError(errors);

  return {
    id: typeof id === 'string' ? id : fallbackId,
    path: path as string,
    method: typeof method === 'string' ? method.toUpperCase() : null,
    latencyMs: typeof latencyMs === 'number' ? latencyMs : 0,
    status: typeof status === 'number' ? status : null,
    rate: typeof rate === 'number' ? rate : 1,
    drop: drop === true,
    dropAnswer: dropAnswer === true,
    nonJson: nonJson === true,
    times: typeof times === 'number' ? times : null,
    redirect: typeof redirect === 'string' ? redirect : null,
  };
}

/** Start-up faults: a JSON array of rules, or one rule. */
export function parseFaultRules(text: string): FaultRule[] {
  let parsed: unknown;
  try {
    parsed = JSON.parse(text);
  } catch {
    throw new FaultRuleError({ rules: ['Bukan JSON.'] });
  }
  const list = Array.isArray(parsed) ? parsed : [parsed];
  return list.map((input, index) => parseFaultRule(input, `startup-${index + 1}`));
}

/** Whether `path` matches `pattern`, where "*" stands for any run of characters. The literal parts
 * are placed left to right at their earliest fit, which is enough for "*" alone and takes time
 * linear in the path for a given pattern (a regular expression of many ".*" backtracks without
 * bound and would hold up every request of the server). */
export function matchesPathPattern(pattern: string, path: string): boolean {
  const parts = pattern.split('*');
  const first = parts[0];
  const last = parts[parts.length - 1];
  if (parts.length === 1) return path === pattern;
  if (path.length < first.length + last.length) return false;
  if (!path.startsWith(first) || !path.endsWith(last)) return false;
  let from = first.length;
  const end = path.length - last.length;
  for (const part of parts.slice(1, -1)) {
    const at = path.indexOf(part, from);
    if (at === -1 || at + part.length > end) return false;
    from = at + part.length;
  }
  return true;
}

/** A small seeded generator, so a failure rate hits the same requests on every run. */
function seededRandom(seed: number): () => number {
  let state = seed >>> 0;
  return () => {
    state = (state + 0x6d2b79f5) >>> 0;
    let t = state;
    t = Math.imul(t ^ (t >>> 15), t | 1);
    t ^= t + Math.imul(t ^ (t >>> 7), t | 61);
    return ((t ^ (t >>> 14)) >>> 0) / 4294967296;
  };
}

export type FaultSwitchboard = {
  list(): FaultRule[];
  add(rule: FaultRule): FaultRule;
  remove(id: string): boolean;
  clear(): void;
  middleware(ctx: Context, next: Next): Promise<void>;
};

const FAULT_PAGE =
  '<!doctype html><html><head><title>Gangguan</title></head><body><h1>Gangguan layanan</h1></body></html>';

export function createFaultSwitchboard(initial: FaultRule[]): FaultSwitchboard {
  let rules: FaultRule[] = [];
  let random = seededRandom(1);

  // A rule with the id of an earlier one replaces it, so a test can re-arm a switch by name.
  const add = (rule: FaultRule): FaultRule => {
    rules = [...rules.filter((existing) => existing.id !== rule.id), { ...rule }];
    return { ...rule };
  };

  initial.forEach(add);

  return {
    list: () => rules.map((rule) => ({ ...rule })),
    add,
    remove(id) {
      const before = rules.length;
      rules = rules.filter((rule) => rule.id !== id);
      return rules.length !== before;
    },
    clear() {
      rules = [];
      random = seededRandom(1);
    },
    async middleware(ctx, next) {
      let latency = 0;
      let outcome: FaultRule | null = null;
      for (const rule of rules) {
        if (rule.method !== null && rule.method !== ctx.method) continue;
        if (!matchesPathPattern(rule.path, ctx.path)) continue;
        if (rule.times !== null && rule.times <= 0) continue;
        if (random() >= rule.rate) continue;
        if (rule.times !== null) rule.times -= 1;
        latency += rule.latencyMs;
        if (rule.drop || rule.dropAnswer || rule.status !== null || rule.nonJson || rule.redirect !== null) {
          outcome = rule;
          break;
        }
      }
      rules = rules.filter((rule) => rule.times === null || rule.times > 0);
      if (latency > 0) await new Promise((resolve) => setTimeout(resolve, latency));
      if (outcome === null) return next();

      if (outcome.drop) {
        ctx.respond = false;
        ctx.req.socket.destroy();
        return;
      }
      if (outcome.dropAnswer) {
        await next();
        ctx.respond = false;
        ctx.req.socket.destroy();
        return;
      }
      if (outcome.redirect !== null) {
        ctx.status = outcome.status ?? 302;
        ctx.set('Location', outcome.redirect);
        ctx.body = { detail: `Dialihkan ke ${outcome.redirect}.` };
        return;
      }
      const status = outcome.status ?? 200;
      ctx.status = status;
      if (status === 429) ctx.set('Retry-After', '1');
      if (outcome.nonJson) {
        ctx.type = 'text/html; charset=utf-8';
        ctx.body = FAULT_PAGE;
        return;
      }
      ctx.body = { detail: `Gangguan buatan untuk pengujian (HTTP ${status}).` };
    },
  };
}
