/*
 * Exposes the server's live state over HTTP so that a test can inspect what was received, arm or
 * clear faults, change the token lifetime and start over. The handlers keep almost nothing
 * themselves: they read and change the objects passed in deps, which the caller must share with
 * the rest of the server for a change to take effect. Bad input is thrown as an HttpError for an
 * outer middleware to turn into an answer.
 */
import { Router } from '@koa/router';

import type { DownloadLinks } from '../api/downloadLinks';
import { readJsonBody } from '../http/body';
import { invalid, refuse } from '../http/errors';
import type { HandoffStore } from '../issuer/handoff';
import type { DevState } from '../state';
import { FaultRuleError, parseFaultRule, type FaultSwitchboard } from './faults';

export const DEV_PREFIX = '/__dev';

/** Settings that tests change while the server runs. */
export type RuntimeSettings = { accessTokenTtlSeconds: number };

export type DevRouteDeps = {
  state: DevState;
  faults: FaultSwitchboard;
  runtime: RuntimeSettings;
  handoff: HandoffStore;
  downloads: DownloadLinks;
  /** Back to the start: seeded data, nothing received, the start-up faults and settings. */
  reset(): void;
};

/** The development endpoint: what the app sent, the fault switches and the run-time settings.
 * It is outside /api/v1, answers no CORS, and is never subject to the faults it controls. */
export function devRoutes(deps: DevRouteDeps): Router {
  const router = new Router({ prefix: DEV_PREFIX });
  const { state, faults, runtime } = deps;
  // Numbers rules sent without an id. It also advances for rules that bring their own id or fail
  // to parse, and deps.reset() does not touch it, so the numbers can have gaps.
  let faultSerial = 0;

  // A function, not a stored object, so each answer reads the members as they are at that moment,
  // also after a reset.
  const snapshot = () => ({
    accessTokenTtlSeconds: runtime.accessTokenTtlSeconds,
    faults: faults.list(),
    crashReports: state.crashReports,
    pushDevices: state.pushDevices,
    followUps: state.followUps,
  });

  router.get('/state', (ctx) => {
    ctx.body = snapshot();
  });
  router.get('/crash-reports', (ctx) => {
    ctx.body = state.crashReports;
  });
  router.get('/push-devices', (ctx) => {
    ctx.body = state.pushDevices;
  });
  router.get('/follow-ups', (ctx) => {
    ctx.body = state.followUps;
  });

  router.get('/faults', (ctx) => {
    ctx.body = faults.list();
  });
  router.post('/faults', async (ctx) => {
    const body = await readJsonBody(ctx);
    // A single rule is treated as a list of one, and the answer is an array either way. A missing
    // body becomes [undefined], which parseFaultRule refuses.
    const inputs = Array.isArray(body) ? body : [body];
    try {
      // The whole batch is parsed before the first add, so one bad rule leaves the switchboard
      // unchanged.
      const rules = inputs.map((input) => {
        faultSerial += 1;
        return parseFaultRule(input, `fault-${faultSerial}`);
      });
      ctx.status = 201;
      ctx.body = rules.map((rule) => faults.add(rule));
    } catch (error) {
      if (error instanceof FaultRuleError) throw invalid(error.errors);
      throw error;
    }
  });
  router.delete('/faults', (ctx) => {
    faults.clear();
    ctx.status = 204;
  });
  router.delete('/faults/:id', (ctx) => {
    // A rule whose `times` ran out has already been dropped by the switchboard, so deleting it
    // also gives 404.
    if (!faults.remove(ctx.params.id)) throw refuse(404, 'Aturan gangguan tidak ditemukan.');
    ctx.status = 204;
  });

  router.get('/settings', (ctx) => {
    ctx.body = runtime;
  });
  router.patch('/settings', async (ctx) => {
    const body = await readJsonBody(ctx);
    const ttl = (body as { accessTokenTtlSeconds?: unknown } | undefined)?.accessTokenTtlSeconds;
    if (typeof ttl !== 'number' || !Number.isInteger(ttl) || ttl < 1 || ttl > 86400) {
      throw invalid({ accessTokenTtlSeconds: ['Harus bilangan bulat 1 sampai 86400.'] });
    }
    // Changed in place: replacing the object would leave other holders of it with the old
    // lifetime.
    runtime.accessTokenTtlSeconds = ttl;
    ctx.body = runtime;
  });

  router.get('/download-links/verify', (ctx) => {
    const url = ctx.query.url;
    // A repeated url parameter arrives as an array and is refused here too.
    if (typeof url !== 'string' || url === '') throw invalid({ url: ['Wajib diisi, satu kali.'] });
    ctx.body = deps.downloads.verify(url);
  });

  router.post('/reset', (ctx) => {
    deps.reset();
    ctx.body = snapshot();
  });

  return router;
}
