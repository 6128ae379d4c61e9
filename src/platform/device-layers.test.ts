// @vitest-environment jsdom
import { afterEach, describe, expect, it, vi } from 'vitest';
import { isBadgeSupported, updateAppBadge } from './badge';
import { ClipboardError, copyText } from './clipboard';
import { shareFiles } from './share';

/**
 * A loosely typed view of navigator, so that the cleanup can delete properties.
 */
const nav = navigator as unknown as Record<string, unknown>;
/**
 * Puts an own property on navigator. It must be configurable, or neither the delete after each
 * test nor a second define within one test would work.
 */
const define = (name: string, value: unknown) =>
  Object.defineProperty(navigator, name, { value, configurable: true, writable: true });

// Features count as present when their property exists, so a leftover fake would change what the
// next test detects.
afterEach(() => {
  for (const name of ['setAppBadge', 'clearAppBadge', 'share', 'canShare', 'clipboard'])
    delete nav[name];
});

describe('launcher badge', () => {
  it('sets counts and removes the badge below 1 where supported', async () => {
    const set = vi.fn(async () => {});
    const clear = vi.fn(async () => {});
    define('setAppBadge', set);
    define('clearAppBadge', clear);
    expect(isBadgeSupported()).toBe(true);
    await updateAppBadge(3);
    await updateAppBadge(0);
    await updateAppBadge(-2);
    // Only 3 reaches set; 0 and -2 both go to clear, hence the two calls expected below.
    expect(set.mock.calls).toEqual([[3]]);
    expect(clear).toHaveBeenCalledTimes(2);
  });

  it('does nothing where the browser has no badge', async () => {
    // Nothing is defined here, so the layer finds neither badge function and the update returns
    // early.
    expect(isBadgeSupported()).toBe(false);
    await expect(updateAppBadge(5)).resolves.toBeUndefined();
  });
});

describe('share', () => {
  const poster = () =>
    new File([new Uint8Array([137, 80, 78, 71])], 'poster.png', { type: 'image/png' });

  it('uses Web Share with the files, subject and text when it can share files', async () => {
    const share = vi.fn(async () => {});
    define('canShare', () => true);
    define('share', share);
    const file = poster();
    await expect(shareFiles({ files: [file], title: 'Welcome', text: 'Have fun' })).resolves.toBe(
      'shared',
    );
    expect(share).toHaveBeenCalledWith({ files: [file], title: 'Welcome', text: 'Have fun' });
  });

  it('treats a dismissed share sheet as no failure', async () => {
    define('canShare', () => true);
    // AbortError is the name Web Share uses when the user closes the sheet.
    define('share', async () => Promise.reject(new DOMException('cancelled', 'AbortError')));
    await expect(shareFiles({ files: [poster()] })).resolves.toBe('dismissed');
  });

  it('downloads the files where files cannot be shared', async () => {
    // share exists but canShare refuses, so the expected download shows that the presence of share
    // alone is not enough.
    define('canShare', () => false);
    define('share', vi.fn());
    // jsdom does not implement object URLs, so both functions are supplied here.
    URL.createObjectURL = vi.fn(() => 'blob:poster');
    URL.revokeObjectURL = vi.fn();
    const clicked: string[] = [];
    // Replaces the click so that no navigation starts. It is a regular function because it needs
    // the anchor as its this, and it reads the raw href attribute.
    vi.spyOn(HTMLAnchorElement.prototype, 'click').mockImplementation(function (
      this: HTMLAnchorElement,
    ) {
      clicked.push(`${this.download} ${this.getAttribute('href')}`);
    });
    await expect(shareFiles({ files: [poster()] })).resolves.toBe('downloaded');
    expect(clicked).toEqual(['poster.png blob:poster']);
  });
});

describe('clipboard', () => {
  it('writes through navigator.clipboard and reports a refusal as ClipboardError', async () => {
    const writeText = vi.fn(async () => {});
    define('clipboard', { writeText });
    await copyText('0xabc');
    expect(writeText).toHaveBeenCalledWith('0xabc');

    // Takes effect in mid-test because the clipboard layer reads navigator.clipboard on every
    // call.
    define('clipboard', {
      writeText: async () => Promise.reject(new DOMException('no', 'NotAllowedError')),
    });
    await expect(copyText('0xabc')).rejects.toBeInstanceOf(ClipboardError);
  });
});
