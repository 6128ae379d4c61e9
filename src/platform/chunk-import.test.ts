import { describe, expect, it, vi } from 'vitest';
import { createChunkImports, ReloadNeededError } from './chunk-import';

const origin = 'https://app.test';

// A browser's module loading, as far as a retry sees it: a module map by full URL, the files'
// own imports (resolved without the query, as relative imports are), and the network. A browser
// that keeps failures answers a URL that failed once with a failure, without a request.
function browser({ keepsFailures }: { readonly keepsFailures: boolean }) {
  const files: Record<string, readonly string[]> = {
    '/assets/page.js': ['/assets/shared.js'],
    '/assets/shared.js': [],
  };
  const map = new Map<string, Promise<object>>();
  const requests: string[] = [];
  const runs: string[] = [];
  /** Paths whose requests fail, with or without a query. */
  const down = new Set<string>();
  /** Full URLs whose requests fail. */
  const refused = new Set<string>();
  const fails = (url: URL) => down.has(url.pathname) || refused.has(url.href);

  const importUrl = (href: string): Promise<object> => {
    const known = map.get(href);
    if (known !== undefined) return known;
    const url = new URL(href);
    requests.push(url.pathname + url.search);
    const loading = (async () => {
      if (fails(url)) throw new TypeError(`Failed to fetch dynamically imported module: ${href}`);
      for (const dep of files[url.pathname] ?? []) {
        try {
          await importUrl(origin + dep);
        } catch {
          throw new TypeError(`Failed to fetch dynamically imported module: ${href}`);
        }
      }
      runs.push(url.pathname);
      return { path: url.pathname };
    })();
    map.set(href, loading);
    // A browser that does not keep failures fetches a failed URL afresh the next time.
    if (!keepsFailures) loading.catch(() => map.delete(href));
    return loading;
  };
  const chunks = createChunkImports({
    importUrl,
    reachable: async (href) => !fails(new URL(href)),
    baseUrl: () => `${origin}/`,
  });
  const load = () => chunks.retrying(() => importUrl(`${origin}/assets/page.js`));
  return { chunks, load, requests, runs, down, refused };
}

describe('retryingImport', () => {
  it.each([{ keepsFailures: true }, { keepsFailures: false }])(
    'loads a chunk refused under its own URL for the page, once for all its loaders (keeps failures: $keepsFailures)',
    async ({ keepsFailures }) => {
      const b = browser({ keepsFailures });
      b.refused.add(`${origin}/assets/page.js`);
      const [first, second] = [b.load(), b.load()];
      const [a, c] = await Promise.all([first(), second()]);
      expect(a).toEqual({ path: '/assets/page.js' });
      expect(c).toBe(a);
      expect(await first()).toBe(a);
      expect(b.runs).toEqual(['/assets/shared.js', '/assets/page.js']);
      expect(b.chunks.reloadNeeded()).toBe(false);
    },
  );

  it.each([
    { keepsFailures: true, then: ['/assets/page.js?retry=2', '/assets/shared.js'] },
    // Fetched again under its own URL: chunks importing it by that URL get the same module.
    { keepsFailures: false, then: ['/assets/page.js', '/assets/shared.js'] },
  ])(
    'after a failure while offline, fetches the chunk again once the network is back (keeps failures: $keepsFailures)',
    async ({ keepsFailures, then }) => {
      const b = browser({ keepsFailures });
      const load = b.load();
      b.down.add('/assets/page.js');
      const failure = load();
      // Not a case for a reload: the file itself does not come.
      await expect(failure).rejects.toThrow('Failed to fetch dynamically imported module');
      await expect(failure).rejects.not.toBeInstanceOf(ReloadNeededError);
      b.down.clear();
      b.requests.length = 0;
      await expect(load()).resolves.toEqual({ path: '/assets/page.js' });
      expect(b.requests).toEqual(then);
      expect(b.runs).toEqual(['/assets/shared.js', '/assets/page.js']);
    },
  );

  it('asks for a reload where a file the chunk imports failed for the page, and then fetches nothing more', async () => {
    const b = browser({ keepsFailures: true });
    const listener = vi.fn();
    b.chunks.onReloadNeeded(listener);
    b.down.add('/assets/shared.js');
    const load = b.load();
    await expect(load()).rejects.toBeInstanceOf(ReloadNeededError);
    expect(b.chunks.reloadNeeded()).toBe(true);
    expect(listener).toHaveBeenCalledTimes(1);
    // The network is back, but the browser keeps the failed file for the page.
    b.down.clear();
    const asked = b.requests.length;
    await expect(load()).rejects.toBeInstanceOf(ReloadNeededError);
    await expect(b.load()()).rejects.toBeInstanceOf(ReloadNeededError);
    expect(b.requests.length).toBe(asked);
    expect(listener).toHaveBeenCalledTimes(1);
    expect(b.runs).toEqual([]);
  });

  it('takes back the call for a reload once such a chunk loads after all', async () => {
    const b = browser({ keepsFailures: false });
    b.down.add('/assets/shared.js');
    const load = b.load();
    await expect(load()).rejects.toBeInstanceOf(ReloadNeededError);
    expect(b.chunks.reloadNeeded()).toBe(true);
    b.down.clear();
    await expect(load()).resolves.toEqual({ path: '/assets/page.js' });
    expect(b.chunks.reloadNeeded()).toBe(false);
    expect(b.runs).toEqual(['/assets/shared.js', '/assets/page.js']);
  });

  it.each([
    ['a failure that names no module', new Error('Importing a module script failed.')],
    ['a style sheet that did not load', new Error(`Unable to preload CSS for ${origin}/a.css`)],
    [
      'a module of another origin',
      new TypeError('Failed to fetch dynamically imported module: https://cdn.test/x.js'),
    ],
  ])('passes on %s and calls the loader again next time', async (_, error) => {
    const chunks = createChunkImports({
      importUrl: () => Promise.reject(new Error('no fresh URL expected')),
      reachable: async () => true,
      baseUrl: () => `${origin}/`,
    });
    const load = vi.fn().mockRejectedValueOnce(error).mockResolvedValueOnce({ ok: true });
    const retrying = chunks.retrying(load);
    await expect(retrying()).rejects.toBe(error);
    await expect(retrying()).resolves.toEqual({ ok: true });
    expect(load).toHaveBeenCalledTimes(2);
  });
});
