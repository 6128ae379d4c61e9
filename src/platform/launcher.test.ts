// @vitest-environment jsdom
import { afterEach, describe, expect, it, vi } from 'vitest';
import { launchUrl, setUrlOpener } from './launcher';

// The opener is module state, so one left by a test would serve the next one too.
afterEach(() => setUrlOpener(null));

describe('launchUrl', () => {
  it('opens https links in a new context without opener or referrer', async () => {
    // With noopener a browser returns null even when the page opened, so null must still count as
    // launched.
    const open = vi.spyOn(window, 'open').mockReturnValue(null);
    await expect(launchUrl('https://sepolia.etherscan.io/tx/0xabc')).resolves.toBe(true);
    expect(open).toHaveBeenCalledWith(
      'https://sepolia.etherscan.io/tx/0xabc',
      '_blank',
      'noopener,noreferrer',
    );
  });

  // The last two rows do not parse, as `new URL` needs a scheme when it has no base. The others
  // parse and are turned down by protocol or, for plain http, by host.
  it.each([
    ['plain http to a remote host', 'http://example.com/download'],
    ['javascript', 'javascript:alert(1)'],
    ['data', 'data:text/html,<b>x</b>'],
    ['file', 'file:///etc/passwd'],
    ['an app intent', 'intent://scan/#Intent;scheme=zxing;end'],
    ['no scheme', 'example.com'],
    ['empty', ''],
  ])('refuses %s and opens nothing', async (_what, url) => {
    const open = vi.spyOn(window, 'open');
    await expect(launchUrl(url)).resolves.toBe(false);
    expect(open).not.toHaveBeenCalled();
  });

  it('opens plain http to loopback, where the stand-in services run', async () => {
    const opened: string[] = [];
    // push returns the new length, so the comparison records the link and answers true in one
    // expression.
    setUrlOpener((url) => opened.push(url) > 0);
    await expect(
      launchUrl('http://127.0.0.1:8702/qon/assets/apps/app-arm64-v8a-release.apk'),
    ).resolves.toBe(true);
    expect(opened).toEqual(['http://127.0.0.1:8702/qon/assets/apps/app-arm64-v8a-release.apk']);
  });

  it('answers false when the opener throws', async () => {
    // The link used here is acceptable, so false can only come from the catch around the opener
    // call.
    setUrlOpener(() => {
      throw new Error('blocked');
    });
    await expect(launchUrl('https://qon.example/')).resolves.toBe(false);
  });
});
