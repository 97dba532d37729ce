import type { Context, Next } from 'koa';
import type { Provider } from 'oidc-provider';

import type { Account, AccountDirectory, Permission } from '../accounts';
import { refuse } from '../http/errors';

const BEARER = /^Bearer ([A-Za-z0-9\-._~+/]+=*)$/i;

export type AuthedState = { account: Account };

export function accountOf(ctx: Context): Account {
  const account = (ctx.state as Partial<AuthedState>).account;
  if (!account) throw refuse(401, 'Token akses wajib.');
  return account;
}

/** Every API call carries an access token that this issuer handed out and that is still live:
 * it is looked up in the issuer's own store, so an expired, revoked or invented token is refused. */
export function bearerAuth(provider: Provider, accounts: AccountDirectory) {
  return async function authenticate(ctx: Context, next: Next): Promise<void> {
    const header = ctx.get('Authorization');
    if (header === '') {
      throw refuse(401, 'Token akses wajib.', { 'WWW-Authenticate': 'Bearer realm="api"' });
    }
    const match = BEARER.exec(header);
    const token = match ? await provider.AccessToken.find(match[1]) : undefined;
    const account = token?.accountId ? accounts.byId(token.accountId) : null;
    if (!token || !account) {
      throw refuse(401, 'Token akses tidak valid, kedaluwarsa, atau sudah dicabut.', {
        'WWW-Authenticate': 'Bearer realm="api", error="invalid_token"',
      });
    }
    (ctx.state as AuthedState).account = account;
    await next();
  };
}

export function requirePermission(ctx: Context, permission: Permission): Account {
  const account = accountOf(ctx);
  if (!account.permissions.has(permission)) {
    throw refuse(403, `Akun ini tidak punya izin ${permission}.`);
  }
  return account;
}
