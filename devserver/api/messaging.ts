/*
 * Registers and revokes push devices in the shared state. Both routes check the permission before
 * they read the body, and both answer through publicDevice. Revoking keeps the record and only
 * marks it, so a later registration of the same token and app finds it again and revives it.
 */
import type { Router } from '@koa/router';

import { PERMISSIONS } from '../accounts';
import { readJsonBody } from '../http/body';
import { FieldErrorBag, refuse } from '../http/errors';
import type { PushDevice } from '../state';
import { requirePermission } from './auth';
import type { ApiDeps } from './deps';
import { bodyRecord, oneOf, optionalText, requiredText } from './validate';

const APPS = ['jamaah', 'agent', 'field'] as const;
const PLATFORMS = ['android', 'ios'] as const;
const PROVIDERS = ['fcm'] as const;

/** The device record as the API shows it: the push token itself is not echoed back. */
function publicDevice({ token: _token, account_id: _account, ...device }: PushDevice) {
  // The two fields are destructured only to leave them out of the rest object; a field added to
  // PushDevice later is shown unless it is taken out the same way.
  return device;
}

function readRegistration(body: unknown) {
  const bag = new FieldErrorBag();
  const record = bodyRecord(body, bag);
  const app = oneOf(requiredText(record, 'app', bag, 20), 'app', APPS, bag);
  const platform = oneOf(requiredText(record, 'platform', bag, 20), 'platform', PLATFORMS, bag);
  const provider = oneOf(requiredText(record, 'provider', bag, 20), 'provider', PROVIDERS, bag);
  const token = requiredText(record, 'token', bag, 4096);
  if (token !== null && /\s/.test(token)) bag.add('token', 'Tidak boleh mengandung spasi.');
  const appVersion = optionalText(record, 'app_version', bag, 40);
  const label = optionalText(record, 'label', bag, 80);
  bag.throwIfAny();
  // The casts rely on throwIfAny above: a null required field must have left an error in the bag.
  // An empty optional text is stored as null, the same as one left out.
  return {
    app: app as string,
    platform: platform as string,
    provider: provider as string,
    token: token as string,
    app_version: appVersion || null,
    label: label || null,
  };
}

export function messagingRoutes(router: Router, deps: ApiDeps): void {
  router.post('/messaging/push-devices', async (ctx) => {
    const account = requirePermission(ctx, PERMISSIONS.pushDevices);
    const fields = readRegistration(await readJsonBody(ctx));
    const now = new Date(deps.now()).toISOString();
    // One record per device token: a phone that registers again at every start keeps its id,
    // and a phone that changes hands moves to the account now signed in.
    const existing = deps.state.pushDevices.find(
      (device) => device.token === fields.token && device.app === fields.app,
    );
    if (existing) {
      // The record is changed in place, so `id` and `registered_at` survive, while clearing the
      // two revoke fields makes a revoked device active again.
      Object.assign(existing, fields, {
        account_id: account.accountId,
        updated_at: now,
        revoked_at: null,
        revoke_reason: null,
      });
      ctx.status = 200;
      ctx.body = { data: publicDevice(existing) };
      return;
    }
    const device: PushDevice = {
      id: deps.state.nextId('pdv'),
      account_id: account.accountId,
      ...fields,
      registered_at: now,
      updated_at: now,
      revoked_at: null,
      revoke_reason: null,
    };
    // No await lies between the search above and this push, so two simultaneous registrations of
    // one token cannot both miss the record and store it twice.
    deps.state.pushDevices.push(device);
    ctx.status = 201;
    ctx.body = { data: publicDevice(device) };
  });

  router.post('/messaging/push-devices/:id/revoke', async (ctx) => {
    const account = requirePermission(ctx, PERMISSIONS.pushDevices);
    // The account is part of the search, so a device of another account gets the same 404 as an
    // unknown id.
    const device = deps.state.pushDevices.find(
      (row) => row.id === ctx.params.id && row.account_id === account.accountId,
    );
    if (!device) throw refuse(404, 'Perangkat tidak ditemukan.');
    const bag = new FieldErrorBag();
    const record = bodyRecord(await readJsonBody(ctx), bag);
    const reason = optionalText(record, 'reason', bag, 100);
    bag.throwIfAny();
    // Revoking again succeeds but keeps the first time and reason.
    if (device.revoked_at === null) {
      device.revoked_at = new Date(deps.now()).toISOString();
      device.revoke_reason = reason || null;
    }
    ctx.body = { data: publicDevice(device) };
  });
}
