// The defaults of the build settings that the page's policy needs too, and the rules of the
// wallet-service choice. Plain data with no import.meta.env: src/configs.ts reads them in the
// app, vite.config.ts and src/content-security-policy.ts in Node at build time.

/** The hosts' defaults: the local stand-in services started by `npm start`. */
export const defaultHosts = {
  VITE_WALLET_SERVICE_URL: 'http://127.0.0.1:8701',
  VITE_WALLET_API_URL: 'http://127.0.0.1:8702',
  VITE_SITE_API_URL: 'http://127.0.0.1:8703',
  VITE_WEBSITE_URL: 'http://127.0.0.1:8704',
  VITE_AI_SITE_URL: 'http://127.0.0.1:8705',
} as const;

export type WalletServiceChoice = 'standin' | 'particle';

/** The provider's chain-data API, the default of a particle build. */
export const providerRpcUrl = 'https://rpc.particle.network';

type Env = Readonly<Record<string, string | undefined>>;

function given(env: Env, name: string): string | undefined {
  const value = env[name];
  return value === undefined || value === '' ? undefined : value;
}

export class BuildSettingsError extends Error {
  override name = 'BuildSettingsError';
}

/** `VITE_WALLET_SERVICE`: "standin" unless set; anything else is a mistake worth stopping for. */
export function walletServiceChoice(env: Env): WalletServiceChoice {
  const value = given(env, 'VITE_WALLET_SERVICE') ?? 'standin';
  if (value !== 'standin' && value !== 'particle')
    throw new BuildSettingsError(
      `VITE_WALLET_SERVICE must be "standin" or "particle", not "${value}"`,
    );
  return value;
}

/** The chain-data API: the stand-in serves it on its own port, the provider on its RPC host. */
export function walletServiceRpcUrl(env: Env): string {
  return (
    given(env, 'VITE_WALLET_SERVICE_RPC_URL') ??
    (walletServiceChoice(env) === 'particle'
      ? providerRpcUrl
      : (given(env, 'VITE_WALLET_SERVICE_URL') ?? defaultHosts.VITE_WALLET_SERVICE_URL))
  ).replace(/\/+$/, '');
}

/** The project's settings that only a real project can give: a particle build has no defaults. */
export const particleBuildSettings = [
  'VITE_WALLET_SERVICE_PROJECT_ID',
  'VITE_WALLET_SERVICE_CLIENT_KEY',
  'VITE_WALLET_SERVICE_APP_ID',
  'VITE_WALLETCONNECT_PROJECT_ID',
] as const;

/**
 * Settings a particle build does not read: outside wallets are shown the page's own origin, which
 * is what they check the pairing page against.
 */
export const standInOnlySettings = ['VITE_WALLETCONNECT_SITE_URL'] as const;

/**
 * Fails a particle build that lacks one of its settings, naming every one missing, or that is
 * given a setting it would ignore.
 */
export function checkBuildSettings(env: Env): void {
  if (walletServiceChoice(env) !== 'particle') return;
  const missing = particleBuildSettings.filter((name) => given(env, name) === undefined);
  if (missing.length > 0)
    throw new BuildSettingsError(
      `VITE_WALLET_SERVICE=particle needs ${missing.join(', ')} (the project's values at the wallet service)`,
    );
  const ignored = standInOnlySettings.filter((name) => given(env, name) !== undefined);
  if (ignored.length > 0)
    throw new BuildSettingsError(
      `VITE_WALLET_SERVICE=particle does not use ${ignored.join(', ')}: wallets are shown the page's own origin; leave it unset`,
    );
}
