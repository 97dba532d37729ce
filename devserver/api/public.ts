import type { Router } from '@koa/router';

import { readJsonBody } from '../http/body';
import { FieldErrorBag } from '../http/errors';
import type { ApiDeps } from './deps';
import { bodyRecord, oneOf, optionalText, parseDateTime, requiredText } from './validate';

/** The report's limits count UTF-16 code units, as the app cuts them; JSON writes one code unit in
 * up to six bytes (a control character as \u0001), so the body may hold 4,500 of them at that. A
 * smaller byte limit would refuse reports that keep to every field limit, and the app takes a 413
 * as final. */
const CRASH_REPORT_LIMIT_BYTES = 32 * 1024;
const UUID = /^[0-9a-f]{8}-[0-9a-f]{4}-[0-9a-f]{4}-[0-9a-f]{4}-[0-9a-f]{12}$/i;
/** The app keeps these characters of a name and marks a name that it cut with a final "…". */
const ERROR_NAME = /^[A-Za-z0-9_$.:]+…?$/;

/** Checks a crash report against the record the app builds; a report that does not fit is
 * refused with 422, which the app takes as final. */
function readCrashReport(body: unknown): Record<string, unknown> {
  const bag = new FieldErrorBag();
  const record = bodyRecord(body, bag);
  const reportId = requiredText(record, 'report_id', bag, 36);
  if (reportId !== null && !UUID.test(reportId)) bag.add('report_id', 'Harus UUID.');
  oneOf(requiredText(record, 'app', bag, 20), 'app', ['jamaah', 'agent', 'field'], bag);
  oneOf(requiredText(record, 'platform', bag, 20), 'platform', ['android', 'ios'], bag);
  requiredText(record, 'app_version', bag, 40);
  const versionCode = record.version_code;
  if (versionCode !== null && !(typeof versionCode === 'number' && Number.isInteger(versionCode))) {
    bag.add('version_code', 'Harus bilangan bulat atau null.');
  }
  if (record.os_version !== null) {
    if (record.os_version === undefined) bag.add('os_version', 'Wajib ada (boleh null).');
    else optionalText(record, 'os_version', bag, 32);
  }
  if (typeof record.fatal !== 'boolean') bag.add('fatal', 'Harus boolean.');
  oneOf(requiredText(record, 'kind', bag, 40), 'kind', ['js_error', 'unhandled_rejection'], bag);
  const name = requiredText(record, 'error_name', bag, 120);
  if (name !== null && !ERROR_NAME.test(name))
    bag.add('error_name', 'Mengandung karakter yang tidak diizinkan.');
  for (const [field, max] of [
    ['message', 500],
    ['stack', 4000],
  ] as const) {
    if (typeof record[field] !== 'string') bag.add(field, 'Harus berupa teks (boleh kosong).');
    else optionalText(record, field, bag, max);
  }
  const occurredAt = requiredText(record, 'occurred_at', bag, 40);
  if (occurredAt !== null && parseDateTime(occurredAt) === null)
    bag.add('occurred_at', 'Harus tanggal-waktu ISO 8601.');
  // Reports written before the app named its update (a pending one from an older build) lack it.
  const updateId = record.update_id;
  if (updateId !== undefined && updateId !== null && !(typeof updateId === 'string' && UUID.test(updateId)))
    bag.add('update_id', 'Harus UUID atau null.');
  bag.throwIfAny();
  return record;
}

export function publicRoutes(router: Router, deps: ApiDeps): void {
  router.get('/public/guides', (ctx) => {
    ctx.set('Cache-Control', 'public, max-age=300');
    ctx.body = { data: deps.state.data.guides };
  });

  router.post('/public/mobile/crash-reports', async (ctx) => {
    const report = readCrashReport(await readJsonBody(ctx, CRASH_REPORT_LIMIT_BYTES));
    const reportId = String(report.report_id);
    const known = deps.state.crashReports.find((entry) => entry.report.report_id === reportId);
    if (known) {
      // A report delivered twice (the app died before clearing it) is acknowledged, not stored again.
      known.deliveries += 1;
      ctx.status = 200;
      ctx.body = { data: { id: reportId, status: 'duplicate' } };
      return;
    }
    deps.state.crashReports.push({ report, receivedAt: new Date(deps.now()).toISOString(), deliveries: 1 });
    ctx.status = 202;
    ctx.body = { data: { id: reportId, status: 'received' } };
  });
}
