/*
 * Tests the installed-app check at two levels: the module-wide function that validates a name and
 * hands it to the current checker, and the checker that asks a service over HTTP. The second is
 * called directly with a fake fetch, so those cases do not touch the shared checker.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import {
  AppCheckError,
  checkAppInstalled,
  describeInstalledApp,
  setAppInstalledChecker,
  standInAppInstalledChecker,
} from './app-installed';

// The checker is module state, and the first test relies on starting from the default.
afterEach(() => setAppInstalledChecker(null));

/**
 * Builds a new Response per call, since a body can be read only once.
 */
const json = (status: number, body: unknown) =>
  vi.fn(async () => new Response(JSON.stringify(body), { status }));

describe('app-installed check', () => {
  it('answers not installed until a checker is set, then asks it', async () => {
    await expect(checkAppInstalled('io.metamask')).resolves.toBeNull();
    setAppInstalledChecker(async (name) =>
      name === 'io.metamask' ? { packageName: name, appName: 'MetaMask' } : null,
    );
    await expect(checkAppInstalled('io.metamask')).resolves.toEqual({
      packageName: 'io.metamask',
      appName: 'MetaMask',
    });
    await expect(checkAppInstalled('me.rainbow')).resolves.toBeNull();
  });

  // In turn: empty, no dot, a character outside the pattern, a leading dot, a leading digit.
  it.each(['', 'metamask', 'io.metamask&x=1', '../etc', '1io.app'])(
    'refuses the package name "%s"',
    async (name) => {
      const checker = vi.fn(async () => null);
      // Set so that the test can show the name is refused before any checker runs.
      setAppInstalledChecker(checker);
      await expect(checkAppInstalled(name)).rejects.toBeInstanceOf(AppCheckError);
      expect(checker).not.toHaveBeenCalled();
    },
  );

  it('asks the stand-in service and reads its answer', async () => {
    const fetch = json(200, {
      installed: true,
      app: { packageName: 'io.metamask', appName: 'MetaMask', versionName: '7.1' },
    });
    // The trailing slash is trimmed, so the expected address has a single slash before "apps".
    const check = standInAppInstalledChecker('http://127.0.0.1:8701/', fetch);
    const app = await check('io.metamask');
    expect(fetch).toHaveBeenCalledWith('http://127.0.0.1:8701/apps/installed?package=io.metamask');
    expect(app).toEqual({ packageName: 'io.metamask', appName: 'MetaMask', versionName: '7.1' });
    expect(describeInstalledApp(app!)).toBe('io.metamask MetaMask 7.1');
    await expect(
      standInAppInstalledChecker('http://s', json(200, { installed: false }))('io.x'),
    ).resolves.toBeNull();
  });

  // Each case ends in a different branch: the status check, the flag check and the catch around
  // fetch.
  it.each([
    ['an error status', json(500, {})],
    ['an answer without the flag', json(200, { ok: true })],
    ['a lost connection', vi.fn(async () => Promise.reject(new TypeError('Failed to fetch')))],
  ])('fails with AppCheckError on %s', async (_case, fetch) => {
    await expect(
      standInAppInstalledChecker('http://s', fetch)('io.metamask'),
    ).rejects.toBeInstanceOf(AppCheckError);
  });
});
