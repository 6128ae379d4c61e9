import { describe, expect, it } from 'vitest';
import {
  aiSiteUrl,
  qonDoviSiteApiUrl,
  qonDoviWebsiteUrl,
  walletApiUrl,
  walletServiceUrl,
} from './configs';
import {
  ContentSecurityPolicyError,
  buildContentSecurityPolicy,
  cspHosts,
  withContentSecurityPolicy,
} from './content-security-policy';

/**
 * Splits the policy at ";" and each piece at whitespace, then returns the words after the name:
 * "object-src 'none'" gives ["'none'"].
 */
function directive(policy: string, name: string): string[] {
  const found = policy
    .split(';')
    .map((d) => d.trim().split(/\s+/))
    .find((parts) => parts[0] === name);
  // Throwing keeps an absent directive from passing for one with an empty source list.
  if (found === undefined) throw new Error(`no ${name} in ${policy}`);
  return found.slice(1);
}

describe('Content-Security-Policy', () => {
  it('uses the same hosts as the app when no variable is set', () => {
    // The right-hand side comes from the app's own settings module, so this holds only while the
    // test run sets none of the host variables.
    expect(cspHosts({})).toEqual({
      walletService: walletServiceUrl,
      walletApi: walletApiUrl,
      siteApi: qonDoviSiteApiUrl,
      website: qonDoviWebsiteUrl,
      aiSite: aiSiteUrl,
    });
  });

  it('limits scripts to the app, requests to the configured hosts and frames to the AI site', () => {
    const policy = buildContentSecurityPolicy({
      VITE_WALLET_SERVICE_URL: 'https://wallet.example.com/',
      VITE_WALLET_API_URL: 'https://api.example.com/base/path',
      VITE_SITE_API_URL: 'https://site-api.example.com',
      VITE_WEBSITE_URL: 'https://site.example.com',
      VITE_AI_SITE_URL: 'https://ai.example.com',
    });
    expect(directive(policy, 'script-src')).toEqual(["'self'"]);
    expect(directive(policy, 'connect-src')).toEqual([
      "'self'",
      'https://wallet.example.com',
      'https://api.example.com',
      'https://site-api.example.com',
      'https://site.example.com',
    ]);
    expect(directive(policy, 'frame-src')).toEqual(['https://ai.example.com']);
    expect(directive(policy, 'object-src')).toEqual(["'none'"]);
    expect(policy).not.toContain('unsafe-eval');
  });

  it('takes the default of a setting left empty', () => {
    expect(cspHosts({ VITE_AI_SITE_URL: '' }).aiSite).toBe('http://127.0.0.1:8705');
  });

  // The first and third values fail to parse as URLs, the third because a host cannot contain a
  // space. The second parses, and is refused for its scheme.
  it.each([
    ['not an address', 'api.example.com'],
    ['another scheme', 'javascript:alert(1)'],
    ['a policy injection', "https://x.example.com; script-src 'unsafe-inline'"],
  ])('refuses a host that is %s', (_what, value) => {
    expect(() => buildContentSecurityPolicy({ VITE_WALLET_API_URL: value })).toThrow(
      ContentSecurityPolicyError,
    );
  });
});

describe('Content-Security-Policy by wallet service', () => {
  // The full expected text, so a change of order or spacing fails too. The loopback hosts stand
  // beside "https:" in img-src because they use plain http, which that source does not cover.
  const standInPolicy =
    "default-src 'self'; script-src 'self'; style-src 'self' 'unsafe-inline'; " +
    "img-src 'self' data: blob: https: http://127.0.0.1:8701 http://127.0.0.1:8702 http://127.0.0.1:8703 http://127.0.0.1:8704; " +
    "font-src 'self' data:; " +
    "connect-src 'self' http://127.0.0.1:8701 http://127.0.0.1:8702 http://127.0.0.1:8703 http://127.0.0.1:8704; " +
    "frame-src http://127.0.0.1:8705; worker-src 'self' blob:; manifest-src 'self'; object-src 'none'; " +
    "base-uri 'self'; form-action 'self'";

  it.each([{}, { VITE_WALLET_SERVICE: 'standin' }, { VITE_WALLET_SERVICE: '' }])(
    'keeps the stand-in build as it was (%o)',
    (env) => {
      expect(buildContentSecurityPolicy(env)).toBe(standInPolicy);
    },
  );

  it("admits the provider's hosts and WebAssembly in a particle build, and nothing more for scripts", () => {
    const policy = buildContentSecurityPolicy({ VITE_WALLET_SERVICE: 'particle' });
    expect(directive(policy, 'script-src')).toEqual(["'self'", "'wasm-unsafe-eval'"]);
    // The quotes matter: 'wasm-unsafe-eval' contains the bare words unsafe-eval, but not with a
    // quote directly in front.
    expect(policy).not.toContain("'unsafe-eval'");
    const connect = directive(policy, 'connect-src');
    // Checks that these hosts are present, whatever the order and whatever else is listed.
    expect(connect).toEqual(
      expect.arrayContaining([
        'https://rpc.particle.network',
        'https://api.particle.network',
        'wss://relay.walletconnect.org',
      ]),
    );
    expect(directive(policy, 'frame-src')).toContain('https://core.particle.network');
    expect(directive(policy, 'default-src')).toEqual(["'self'"]);
  });

  it('names no loopback host in a particle build given its hosts, nor the stand-in by default', () => {
    const hosts = {
      VITE_WALLET_API_URL: 'https://api.maker.example',
      VITE_SITE_API_URL: 'https://site.example',
      VITE_WEBSITE_URL: 'https://www.site.example',
      VITE_AI_SITE_URL: 'https://ai.site.example',
    };
    const policy = buildContentSecurityPolicy({ ...hosts, VITE_WALLET_SERVICE: 'particle' });
    expect(policy).not.toMatch(/127\.0\.0\.1|localhost|\[::1\]/);
    // The adapter asks the security check's host whether it can be reached.
    expect(directive(policy, 'connect-src')).toContain('https://core.particle.network');
    const byDefault = buildContentSecurityPolicy({ VITE_WALLET_SERVICE: 'particle' });
    // Only the wallet service's port is ruled out, since the other hosts still take their loopback
    // defaults when unset.
    expect(byDefault).not.toContain('http://127.0.0.1:8701');
    expect(buildContentSecurityPolicy(hosts)).toContain('http://127.0.0.1:8701');
  });

  it("admits the chain-data address given, as an origin, and keeps the SDK's own RPC host", () => {
    const policy = buildContentSecurityPolicy({
      VITE_WALLET_SERVICE: 'particle',
      VITE_WALLET_SERVICE_RPC_URL: 'https://rpc.example.com/base/',
    });
    // The setting carries a path, "/base/", but the policy lists only the origin.
    expect(directive(policy, 'connect-src')).toContain('https://rpc.example.com');
    // The SDK broadcasts signed transactions there whatever the setting says.
    expect(directive(policy, 'connect-src')).toContain('https://rpc.particle.network');
    const standIn = buildContentSecurityPolicy({
      VITE_WALLET_SERVICE_RPC_URL: 'https://rpc.example.com/base/',
    });
    expect(directive(standIn, 'connect-src')).not.toContain('https://rpc.particle.network');
  });
});

describe('withContentSecurityPolicy', () => {
  it('puts the policy right after the charset, before any script', () => {
    const page =
      '<html><head>\n<meta charset="UTF-8" />\n<script type="module" src="/a.js"></script></head></html>';
    const out = withContentSecurityPolicy(page, {});
    // A policy in a meta element governs only what follows it in the page, hence the check on both
    // neighbours.
    const meta = out.indexOf('http-equiv="Content-Security-Policy"');
    expect(meta).toBeGreaterThan(out.indexOf('charset'));
    expect(meta).toBeLessThan(out.indexOf('<script'));
    // The policy can be compared unescaped because it holds only single quotes and none of the
    // characters that the attribute escaping replaces.
    expect(out).toContain(`content="${buildContentSecurityPolicy({})}"`);
  });

  it('refuses a page without a charset declaration', () => {
    // The charset element is the anchor for the insertion; without it the build stops instead of
    // giving back a page that has no policy.
    expect(() => withContentSecurityPolicy('<html><head></head></html>', {})).toThrow(
      ContentSecurityPolicyError,
    );
  });
});
