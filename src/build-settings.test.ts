import { describe, expect, it } from 'vitest';
import {
  BuildSettingsError,
  checkBuildSettings,
  particleBuildSettings,
  walletServiceRpcUrl,
} from './build-settings';

/**
 * Gives each required name the value 'x': the check asks only whether a value is absent or empty,
 * so cases can spread this and blank one name.
 */
const projectSettings = Object.fromEntries(particleBuildSettings.map((name) => [name, 'x']));

describe('wallet-service build settings', () => {
  it('let a stand-in build go without any of the project settings', () => {
    expect(() => checkBuildSettings({})).not.toThrow();
    expect(() => checkBuildSettings({ VITE_WALLET_SERVICE: 'standin' })).not.toThrow();
  });

  it('stop a particle build that lacks a project setting, naming each one missing', () => {
    expect(() => checkBuildSettings({ VITE_WALLET_SERVICE: 'particle' })).toThrow(
      'VITE_WALLET_SERVICE_PROJECT_ID, VITE_WALLET_SERVICE_CLIENT_KEY, VITE_WALLET_SERVICE_APP_ID, VITE_WALLETCONNECT_PROJECT_ID',
    );
    const env = {
      ...projectSettings,
      VITE_WALLET_SERVICE: 'particle',
      VITE_WALLET_SERVICE_APP_ID: '',
    };
    // The pattern ties "needs " and " (" to the single name, so an empty value counts as missing
    // and no other setting may be listed.
    expect(() => checkBuildSettings(env)).toThrow(/needs VITE_WALLET_SERVICE_APP_ID \(/);
    expect(() =>
      checkBuildSettings({ ...projectSettings, VITE_WALLET_SERVICE: 'particle' }),
    ).not.toThrow();
  });

  it('stop a particle build given a setting it would ignore, and say so', () => {
    const siteUrl = { VITE_WALLETCONNECT_SITE_URL: 'https://www.site.example' };
    expect(() =>
      checkBuildSettings({ ...projectSettings, ...siteUrl, VITE_WALLET_SERVICE: 'particle' }),
    ).toThrow(/particle does not use VITE_WALLETCONNECT_SITE_URL/);
    // Without the particle choice the check returns before it looks for ignored settings.
    expect(() => checkBuildSettings(siteUrl)).not.toThrow();
  });

  it('refuse an unknown wallet service', () => {
    expect(() => checkBuildSettings({ VITE_WALLET_SERVICE: 'Particle' })).toThrow(
      BuildSettingsError,
    );
  });

  // An address given outright wins over the wallet-service choice, and trailing slashes are cut in
  // every case.
  it.each([
    ['the stand-in itself in a stand-in build', {}, 'http://127.0.0.1:8701'],
    [
      'the stand-in on the port given',
      { VITE_WALLET_SERVICE_URL: 'http://127.0.0.1:26001/' },
      'http://127.0.0.1:26001',
    ],
    [
      "the provider's in a particle build",
      { VITE_WALLET_SERVICE: 'particle' },
      'https://rpc.particle.network',
    ],
    [
      'the address given in either',
      { VITE_WALLET_SERVICE_RPC_URL: 'https://rpc.example.com/' },
      'https://rpc.example.com',
    ],
  ])('take as chain-data address %s', (_what, env, expected) => {
    expect(walletServiceRpcUrl(env)).toBe(expected);
  });
});
