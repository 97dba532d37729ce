import { type Configuration, interactionPolicy, type KoaContextWithOIDC, Provider } from 'oidc-provider';

import type { AccountDirectory } from '../accounts';
import type { SigningJwk } from '../config';
import type { OriginPolicy } from '../http/cors';
import type { HandoffStore } from './handoff';
import { errorPage } from './loginPage';
import { createMemoryAdapter } from './memoryAdapter';

export const MOBILE_CLIENT_ID = 'mobile-public';
export const NATIVE_REDIRECT_URI = 'zelkora-agent://oauth/callback';

export type IssuerOptions = {
  issuer: string;
  webRedirects: string[];
  /** Read at every issue, so the dev endpoint can shorten it at run time. */
  accessTokenTtlSeconds: () => number;
  refreshTokenTtlSeconds: number;
  signingKeys: SigningJwk[];
  cookieKeys: string[];
  accounts: AccountDirectory;
  allowedOrigin: OriginPolicy;
  handoff: HandoffStore;
};

/** Routes of the issuer; the app derives the same paths from the issuer URL. */
export const ISSUER_ROUTES = {
  authorization: '/oauth/authorize',
  token: '/oauth/token',
  revocation: '/oauth/revoke',
  userinfo: '/oauth/userinfo',
  jwks: '/oauth/jwks',
  end_session: '/oauth/session/end',
} as const;

const isFirstParty = (ctx: KoaContextWithOIDC) => ctx.oidc.client?.clientId === MOBILE_CLIENT_ID;

/** Consent is skipped for our own app: the grant covers whatever it asked for. Other clients
 * (there are none yet) would go through the consent prompt. */
async function loadFirstPartyGrant(ctx: KoaContextWithOIDC) {
  const { Grant } = ctx.oidc.provider;
  const grantId =
    ctx.oidc.result?.consent?.grantId ?? ctx.oidc.session?.grantIdFor(ctx.oidc.client?.clientId ?? '');
  const existing = grantId ? await Grant.find(grantId) : undefined;
  if (!isFirstParty(ctx) || !ctx.oidc.session?.accountId) return existing;
  const grant = existing ?? new Grant({ clientId: MOBILE_CLIENT_ID, accountId: ctx.oidc.session.accountId });
  grant.addOIDCScope([...ctx.oidc.requestParamOIDCScopes]);
  await grant.save();
  return grant;
}

/** oidc-provider asks every native client for consent; our own app is exempt, every other
 * native client still gets the prompt. */
function firstPartyPolicy() {
  const policy = interactionPolicy.base();
  const consent = policy.get('consent');
  const native = consent?.checks.get('native_client_prompt');
  if (consent && native) {
    consent.checks.remove('native_client_prompt');
    consent.checks.add(
      new interactionPolicy.Check(
        native.reason,
        native.description,
        native.error ?? 'interaction_required',
        (ctx) => (isFirstParty(ctx) ? interactionPolicy.Check.NO_NEED_TO_PROMPT : native.check(ctx)),
      ),
      0,
    );
  }
  return policy;
}

export function createIssuer(options: IssuerOptions): Provider {
  const { accounts } = options;
  const configuration: Configuration = {
    adapter: createMemoryAdapter(),
    clients: [
      {
        client_id: MOBILE_CLIENT_ID,
        client_name: 'ZELKORA Agent',
        application_type: 'native',
        token_endpoint_auth_method: 'none',
        grant_types: ['authorization_code', 'refresh_token'],
        response_types: ['code'],
        redirect_uris: [NATIVE_REDIRECT_URI, ...options.webRedirects],
        id_token_signed_response_alg: 'ES256',
      },
    ],
    jwks: { keys: options.signingKeys },
    cookies: { keys: options.cookieKeys },
    responseTypes: ['code'],
    scopes: ['openid', 'profile', 'offline_access'],
    claims: { openid: ['sub'], profile: ['name', 'preferred_username'] },
    // The ID token carries the profile claims as well, not only the userinfo answer: the app reads
    // the agent's name from it to keep it out of crash reports.
    conformIdTokenClaims: false,
    async findAccount(_ctx, sub) {
      const account = accounts.byId(sub);
      if (!account) return undefined;
      return {
        accountId: sub,
        claims: async () => ({ sub, name: account.displayName, preferred_username: account.username }),
      };
    },
    features: {
      devInteractions: { enabled: false },
      revocation: { enabled: true },
      userinfo: { enabled: true },
    },
    pkce: { required: () => true },
    interactions: {
      policy: firstPartyPolicy(),
      url: (_ctx, interaction) => `/oauth/interaction/${interaction.uid}`,
    },
    routes: ISSUER_ROUTES,
    ttl: {
      AccessToken: () => options.accessTokenTtlSeconds(),
      AuthorizationCode: 60,
      IdToken: 3600,
      Interaction: 900,
      Session: 86400,
      RefreshToken: options.refreshTokenTtlSeconds,
      Grant: options.refreshTokenTtlSeconds,
    },
    // The app asks with prompt=login (a fresh sign-in every time), and oidc-provider then drops
    // offline_access; the app still needs its refresh token, so it is issued by client instead.
    issueRefreshToken: (_ctx, client) => client.grantTypeAllowed('refresh_token'),
    // A session that outlives the browser: signing in again elsewhere must not end it.
    expiresWithSession: () => false,
    rotateRefreshToken: true,
    loadExistingGrant: loadFirstPartyGrant,
    clientBasedCORS: (_ctx, origin) => options.allowedOrigin(origin),
    renderError(ctx, out) {
      ctx.type = 'html';
      ctx.body = errorPage(out.error_description ?? out.error ?? 'Permintaan tidak valid.');
    },
  };

  const provider = new Provider(options.issuer, configuration);
  provider.on('authorization.success', (ctx, out) => {
    const { client_id: clientId, state, code_challenge: codeChallenge } = ctx.oidc.params ?? {};
    if (
      typeof out?.code === 'string' &&
      typeof clientId === 'string' &&
      typeof state === 'string' &&
      state !== '' &&
      typeof codeChallenge === 'string'
    ) {
      options.handoff.keep({ clientId, state, code: out.code, codeChallenge });
    }
  });
  return provider;
}
