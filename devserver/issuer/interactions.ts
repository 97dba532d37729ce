/*
 * Answers the browser pages of a sign-in attempt and the JSON claim of a kept authorization code.
 * A GET for an interaction shows the login form, the form's POST checks the credentials, and the
 * abort link gives the attempt up. A correct login and an abort both end in one shared step that
 * hands a result to oidc-provider and redirects to the address it returns. These three routes
 * first load the interaction and stop when that gives null, because the error page is then already
 * written. The handoff route uses no interaction, only the store that the issuer fills.
 */
import { timingSafeEqual } from 'node:crypto';

import { Router } from '@koa/router';
import type { Context } from 'koa';
import type { Provider } from 'oidc-provider';

import type { Account, AccountDirectory } from '../accounts';
import { readFormBody } from '../http/body';
import { HttpError } from '../http/errors';
import { DEFAULT_DEMO_PASSWORDS } from '../testing/accounts';
import type { HandoffStore } from './handoff';
import { errorPage, loginPage } from './loginPage';

const WRONG_CREDENTIALS = 'Nama pengguna atau kata sandi salah.';

/**
 * Compares the UTF-8 bytes. The length test has to come first, because timingSafeEqual throws on
 * buffers of different length.
 */
function samePassword(given: string, expected: string): boolean {
  const a = Buffer.from(given);
  const b = Buffer.from(expected);
  return a.length === b.length && timingSafeEqual(a, b);
}

function html(ctx: Context, status: number, body: string): void {
  ctx.status = status;
  ctx.type = 'html';
  // The login page can hold a typed user name and demo passwords, so no cache may keep a copy.
  ctx.set('Cache-Control', 'no-store');
  ctx.set('X-Frame-Options', 'DENY');
  // No form-action here: browsers apply it to the redirects after the form post, and those end at
  // the app's own redirect URI.
  ctx.set('Content-Security-Policy', "default-src 'none'; style-src 'unsafe-inline'; frame-ancestors 'none'");
  ctx.body = body;
}

/** The issuer's own pages (sign-in and its cancel link) and the handoff claim. */
export function issuerPages(provider: Provider, accounts: AccountDirectory, handoff: HandoffStore): Router {
  const router = new Router();
  // Built again for each page. A password counts as showable only while it equals the default for
  // its account key.
  const pageAccounts = () =>
    accounts.all.map((account: Account) => ({
      account,
      showPassword: account.password === DEFAULT_DEMO_PASSWORDS[account.key],
    }));

  const details = async (ctx: Context) => {
    try {
      const interaction = await provider.interactionDetails(ctx.req, ctx.res);
      // oidc-provider finds the interaction by the request's cookie, so the uid in the URL must
      // name the same one. The throw sends a mismatch to the same 400 page as a missing or expired
      // interaction.
      if (interaction.uid !== ctx.params.uid) throw new Error('interaction mismatch');
      return interaction;
    } catch {
      html(ctx, 400, errorPage('Sesi masuk tidak ditemukan atau sudah kedaluwarsa.'));
      return null;
    }
  };

  const finish = async (ctx: Context, result: Parameters<Provider['interactionResult']>[2]) => {
    const returnTo = await provider.interactionResult(ctx.req, ctx.res, result, {
      mergeWithLastSubmission: false,
    });
    // 303 makes the browser follow the form post with a GET. It is set before redirect(), which
    // keeps a redirect status that is already there and would otherwise use 302.
    ctx.status = 303;
    ctx.redirect(returnTo);
  };

  router.get('/oauth/interaction/:uid', async (ctx) => {
    const interaction = await details(ctx);
    if (!interaction) return;
    if (interaction.prompt.name !== 'login') {
      // Consent is never asked of the first-party app; any other prompt is refused plainly.
      await finish(ctx, { error: 'access_denied', error_description: 'Persetujuan tidak tersedia.' });
      return;
    }
    const client = await provider.Client.find(String(interaction.params.client_id));
    html(
      ctx,
      200,
      loginPage({
        uid: interaction.uid,
        clientName: client?.clientName ?? 'aplikasi',
        username: '',
        error: null,
        accounts: pageAccounts(),
      }),
    );
  });

  router.post('/oauth/interaction/:uid/login', async (ctx) => {
    const interaction = await details(ctx);
    if (!interaction) return;
    let fields: Record<string, string>;
    try {
      fields = await readFormBody(ctx);
    } catch (error) {
      // A refused form body becomes an HTML page here, since a browser is waiting; other errors go
      // on to the app's own error handling.
      if (error instanceof HttpError) {
        html(ctx, error.status, errorPage(error.message));
        return;
      }
      throw error;
    }
    const username = fields.username ?? '';
    const account = accounts.byUsername(username);
    // An unknown name and a wrong password get the same status and message.
    if (!account || !samePassword(fields.password ?? '', account.password)) {
      const client = await provider.Client.find(String(interaction.params.client_id));
      html(
        ctx,
        401,
        loginPage({
          uid: interaction.uid,
          clientName: client?.clientName ?? 'aplikasi',
          username,
          error: WRONG_CREDENTIALS,
          accounts: pageAccounts(),
        }),
      );
      return;
    }
    await finish(ctx, { login: { accountId: account.accountId } });
  });

  router.get('/oauth/interaction/:uid/abort', async (ctx) => {
    const interaction = await details(ctx);
    if (!interaction) return;
    await finish(ctx, { error: 'access_denied', error_description: 'Pengguna membatalkan proses masuk.' });
  });

  router.post('/oauth/handoff', async (ctx) => {
    const fields = await readFormBody(ctx);
    // An empty value counts as missing too: a body with only an empty state and a client_id is
    // told that state and code_verifier are required.
    const missing = ['client_id', 'state', 'code_verifier'].filter((name) => !fields[name]);
    if (missing.length > 0) {
      ctx.status = 400;
      ctx.body = { error: 'invalid_request', error_description: `Parameter wajib: ${missing.join(', ')}.` };
      return;
    }
    const code = handoff.claim(fields.client_id, fields.state, fields.code_verifier);
    ctx.set('Cache-Control', 'no-store');
    // Null covers an unknown, expired or already claimed code as well as a wrong verifier, so the
    // 404 does not tell them apart.
    if (code === null) {
      ctx.status = 404;
      ctx.body = { error: 'not_found', error_description: 'Tidak ada kode login untuk percobaan ini.' };
      return;
    }
    ctx.body = { code };
  });

  return router;
}
