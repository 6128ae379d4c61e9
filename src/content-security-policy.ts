// The Content-Security-Policy of the built page. The hosts are build settings, so the policy is
// written into index.html at build time (vite.config.ts) from the same VITE_* variables and
// defaults that src/configs.ts reads. This file runs in Node at build time: no import.meta.env.
import {
  defaultHosts,
  providerRpcUrl,
  walletServiceChoice,
  walletServiceRpcUrl,
} from './build-settings.js';

/** The hosts the app talks to or frames, by their settings. */
const cspHostSettings = {
  walletService: 'VITE_WALLET_SERVICE_URL',
  walletApi: 'VITE_WALLET_API_URL',
  siteApi: 'VITE_SITE_API_URL',
  website: 'VITE_WEBSITE_URL',
  aiSite: 'VITE_AI_SITE_URL',
} as const;

export type CspHost = keyof typeof cspHostSettings;

/**
 * What the provider's SDK reaches beside the app's chain-data API: its API host; its own RPC
 * host, through which it broadcasts signed transactions and reads Solana data whatever the
 * app's RPC setting says; the key-share
 * encryption's AWS Cognito and KMS endpoints, in a region the service names at sign-in (hence
 * the one wildcard); WalletConnect's relay, RPC, verification and telemetry hosts.
 */
const providerConnectHosts = [
  'https://api.particle.network',
  providerRpcUrl,
  'https://*.amazonaws.com',
  'wss://relay.walletconnect.org',
  'https://rpc.walletconnect.org',
  'https://verify.walletconnect.org',
  'https://verify.walletconnect.com',
  'https://pulse.walletconnect.org',
];
/** The phone sign-in's Turnstile page of the provider, and WalletConnect's verification frame. */
const providerFrameHosts = ['https://core.particle.network', 'https://verify.walletconnect.org'];
/** The adapter asks the Turnstile page's host first whether it can be reached. */
const providerCheckHost = 'https://core.particle.network';

export class ContentSecurityPolicyError extends Error {
  override name = 'ContentSecurityPolicyError';
}

// A CSP source is an origin: anything else (a path, a quote, a ";") could widen or break the policy.
function originOf(setting: string, value: string): string {
  let url: URL;
  try {
    url = new URL(value);
  } catch {
    throw new ContentSecurityPolicyError(`${setting} is not an address: "${value}"`);
  }
  if (url.protocol !== 'https:' && url.protocol !== 'http:') {
    throw new ContentSecurityPolicyError(`${setting} is not an http(s) address: "${value}"`);
  }
  return url.origin;
}

/** The origin of each host, from the build's variables or their defaults. */
export function cspHosts(
  env: Readonly<Record<string, string | undefined>>,
): Record<CspHost, string> {
  const out = {} as Record<CspHost, string>;
  for (const [host, name] of Object.entries(cspHostSettings)) {
    const given = env[name];
    out[host as CspHost] = originOf(
      name,
      given === undefined || given === '' ? defaultHosts[name] : given,
    );
  }
  return out;
}

/**
 * Scripts only from the app's origin; requests only to the app and the configured hosts; frames
 * only from the AI site. Styles allow inline: the sheet and toast libraries inject their own.
 * Images also from any https address (token and NFT pictures come from anywhere). A particle
 * build adds the provider's hosts and lets its signing module compile WebAssembly; it has no
 * use for the stand-in wallet service's host.
 */
export function buildContentSecurityPolicy(
  env: Readonly<Record<string, string | undefined>>,
): string {
  const hosts = cspHosts(env);
  const particle = walletServiceChoice(env) === 'particle';
  const own = [
    ...(particle ? [] : [hosts.walletService]),
    hosts.walletApi,
    hosts.siteApi,
    hosts.website,
  ];
  const rpc = originOf('VITE_WALLET_SERVICE_RPC_URL', walletServiceRpcUrl(env));
  const unique = (list: string[]) => [...new Set(list)].join(' ');
  const directives = [
    "default-src 'self'",
    particle ? "script-src 'self' 'wasm-unsafe-eval'" : "script-src 'self'",
    "style-src 'self' 'unsafe-inline'",
    `img-src ${unique(["'self'", 'data:', 'blob:', 'https:', ...own])}`,
    "font-src 'self' data:",
    `connect-src ${unique(["'self'", ...own, rpc, ...(particle ? [...providerConnectHosts, providerCheckHost] : [])])}`,
    `frame-src ${unique([hosts.aiSite, ...(particle ? providerFrameHosts : [])])}`,
    // The QR scanner runs its decoder in a worker made from a blob.
    "worker-src 'self' blob:",
    "manifest-src 'self'",
    "object-src 'none'",
    "base-uri 'self'",
    "form-action 'self'",
  ];
  return directives.join('; ');
}

function escapeAttribute(text: string): string {
  return text.replace(/&/g, '&amp;').replace(/"/g, '&quot;').replace(/</g, '&lt;');
}

/**
 * The page with the policy's meta element right after its charset declaration (which must stay
 * within the first bytes), so that it governs every script the page names.
 */
export function withContentSecurityPolicy(
  html: string,
  env: Readonly<Record<string, string | undefined>>,
): string {
  const charset = /<meta\s+charset=["']?utf-8["']?\s*\/?>/i.exec(html);
  if (charset === null) throw new ContentSecurityPolicyError('the page has no charset declaration');
  const meta = `<meta http-equiv="Content-Security-Policy" content="${escapeAttribute(buildContentSecurityPolicy(env))}" />`;
  const end = charset.index + charset[0].length;
  return `${html.slice(0, end)}\n    ${meta}${html.slice(end)}`;
}
