/*
 * Checks the settings the app computes when its configs module loads. The statically imported copy
 * serves the default cases, which hold as long as the test run sets none of the variables
 * concerned. The last case needs other values, so it stubs variables, clears the module cache and
 * imports a second copy.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { peerSettings } from '../peers/settings';
import * as configs from './configs';
import { DefaultFirebaseOptions } from './firebase-options';

describe('build settings', () => {
  it('default to the stand-in services', () => {
    // Expected addresses come from the peers' own settings, so a port changed on one side alone
    // fails here.
    const at = (port: number) => `http://${peerSettings.host}:${port}`;
    expect(configs.walletServiceUrl).toBe(at(peerSettings.ports.walletService));
    expect(configs.walletApiUrl).toBe(at(peerSettings.ports.walletApi));
    expect(configs.qonDoviSiteApiUrl).toBe(at(peerSettings.ports.siteApi));
    expect(configs.qonDoviWebsiteUrl).toBe(at(peerSettings.ports.website));
    expect(configs.aiSiteUrl).toBe(at(peerSettings.ports.aiSite));
    expect(configs.invitationLinkPrefix).toBe(`${configs.qonDoviWebsiteUrl}/invite/`);
    expect(configs.appVersion).toBe('1.0.20');
  });

  it('have well-formed ids, keys and contract addresses', () => {
    expect(configs.walletServiceProjectId).toMatch(
      /^[0-9a-f]{8}-[0-9a-f]{4}-[0-9a-f]{4}-[0-9a-f]{4}-[0-9a-f]{12}$/,
    );
    expect(configs.walletServiceClientKey).toMatch(/^[A-Za-z0-9]{40}$/);
    expect(configs.walletConnectProjectId).toMatch(/^[0-9a-f]{32}$/);
    expect(configs.vaqContractAddressSepolia).toMatch(/^0x[0-9a-fA-F]{40}$/);
    expect(configs.vaqContractAddressPolygon).toMatch(/^0x[0-9a-fA-F]{40}$/);
    expect(configs.makerContactEmail).toMatch(/^[^@\s]+@[^@\s]+\.[^@\s]+$/);
  });

  it('give Firebase its five options', () => {
    const options = DefaultFirebaseOptions.currentPlatform;
    // Sorting makes the comparison independent of the order in which the options are declared.
    expect(Object.keys(options).sort()).toEqual([
      'apiKey',
      'appId',
      'messagingSenderId',
      'projectId',
      'storageBucket',
    ]);
    expect(options.apiKey).toMatch(/^[A-Za-z0-9_-]{39}$/);
  });
});

describe('build settings from the environment', () => {
  afterEach(() => {
    vi.unstubAllEnvs();
    vi.resetModules();
  });

  it('take the invitation prefix from the website alone', async () => {
    vi.stubEnv('VITE_WEBSITE_URL', 'https://community.example/');
    vi.stubEnv('VITE_INVITATION_LINK_PREFIX', 'https://elsewhere.example/join/');
    // The import at the top has already evaluated configs; without this reset the dynamic import
    // would return that copy with its defaults.
    vi.resetModules();
    const fresh = await import('./configs');
    // The trailing "/" must go, or the prefix below would contain "//invite/".
    expect(fresh.qonDoviWebsiteUrl).toBe('https://community.example');
    expect(fresh.invitationLinkPrefix).toBe('https://community.example/invite/');
  });
});
