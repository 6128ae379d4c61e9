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

function directive(policy: string, name: string): string[] {
  const found = policy
    .split(';')
    .map((d) => d.trim().split(/\s+/))
    .find((parts) => parts[0] === name);
  if (found === undefined) throw new Error(`no ${name} in ${policy}`);
  return found.slice(1);
}

describe('Content-Security-Policy', () => {
  it('uses the same hosts as the app when no variable is set', () => {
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

describe('withContentSecurityPolicy', () => {
  it('puts the policy right after the charset, before any script', () => {
    const page =
      '<html><head>\n<meta charset="UTF-8" />\n<script type="module" src="/a.js"></script></head></html>';
    const out = withContentSecurityPolicy(page, {});
    const meta = out.indexOf('http-equiv="Content-Security-Policy"');
    expect(meta).toBeGreaterThan(out.indexOf('charset'));
    expect(meta).toBeLessThan(out.indexOf('<script'));
    expect(out).toContain(`content="${buildContentSecurityPolicy({})}"`);
  });

  it('refuses a page without a charset declaration', () => {
    expect(() => withContentSecurityPolicy('<html><head></head></html>', {})).toThrow(
      ContentSecurityPolicyError,
    );
  });
});
