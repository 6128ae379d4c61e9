// A cold first visit as a new user makes it: a new browser profile opens the app with the service
// worker on. Two figures, each file at the gzip size of its file in the build (what a server that
// compresses sends):
// - the JavaScript before the sign-in screen: every script the page began to fetch before the
//   sign-in screen was in the page;
// - the whole download of the visit: every file of the app's origin fetched over the network, by
//   the page or by the service worker, until the worker is active and nothing more is fetched.
import { existsSync, readFileSync, statSync } from 'node:fs';
import { join } from 'node:path';
import { gzipSync } from 'node:zlib';

/** The file of the build `dist` that a URL path names ("/" and unknown paths: index.html). */
export function buildFile(path, dist) {
  const clean = decodeURIComponent(path.split('?')[0]).replace(/^\/+/, '');
  const file = join(dist, clean);
  return clean !== '' && existsSync(file) && statSync(file).isFile()
    ? file
    : join(dist, 'index.html');
}

/**
 * The gzip size (KB) and count of the files at `paths` (URL paths, each counted once) in the
 * build `dist`; `scriptsOnly` keeps the .js ones.
 */
export function fileSizes(paths, dist, { scriptsOnly = false } = {}) {
  const files = new Set(
    [...paths]
      .map((p) => p.split('?')[0])
      .filter((p) => !scriptsOnly || p.endsWith('.js'))
      .map((p) => buildFile(p, dist)),
  );
  let bytes = 0;
  for (const file of files) bytes += gzipSync(readFileSync(file)).length;
  return { kb: bytes / 1024, count: files.size };
}

/** The gzip size (KB) and count of the scripts at `paths` (URL paths) in the build `dist`. */
export const scriptSizes = (paths, dist) => fileSizes(paths, dist, { scriptsOnly: true });

/** Runs in every document: the page time at which the sign-in screen is first in the page. */
function watchSignIn() {
  const observer = new MutationObserver(() => {
    if (window.__benchSignInAt !== undefined) return;
    if (!document.querySelector('[data-testid="login-page"]')) return;
    window.__benchSignInAt = performance.now();
    observer.disconnect();
  });
  observer.observe(document, { subtree: true, childList: true });
}

const delay = (ms) => new Promise((resolve) => setTimeout(resolve, ms));

/**
 * Opens the app at `appUrl` in a new context (the service worker on) and returns the scripts
 * fetched before the sign-in screen showed, and every file of the app's origin the visit fetched
 * over the network until the worker is active and no request has begun for `quietMs`.
 */
export async function benchFirstVisit(
  browser,
  { appUrl, dist, contextOptions, quietMs = 3000, timeoutMs = 60_000 },
) {
  const context = await browser.newContext({ ...contextOptions, serviceWorkers: 'allow' });
  const origin = new URL(appUrl).origin;
  const fetched = new Set();
  let lastRequestAt = Date.now();
  // The context sees the service worker's requests as well as the page's.
  context.on('request', () => (lastRequestAt = Date.now()));
  const pending = [];
  context.on('requestfinished', (request) => {
    const url = new URL(request.url());
    if (url.origin !== origin) return;
    const noted = request.response().then(
      (response) => {
        // An answer the worker gave from its cache is no download.
        if (response && !response.fromServiceWorker()) fetched.add(url.pathname);
      },
      () => undefined,
    );
    pending.push(noted);
  });
  try {
    await context.addInitScript(watchSignIn);
    const page = await context.newPage();
    await page.goto(appUrl);
    await page.getByTestId('login-page').waitFor({ timeout: 30_000 });
    const before = await page.evaluate(() => {
      const at = window.__benchSignInAt;
      return performance
        .getEntriesByType('resource')
        .filter((e) => e.startTime <= at)
        .map((e) => new URL(e.name).pathname);
    });
    const active = await page.evaluate(
      (ms) =>
        Promise.race([
          navigator.serviceWorker.ready.then(() => true),
          new Promise((resolve) => setTimeout(() => resolve(false), ms)),
        ]),
      timeoutMs,
    );
    if (!active) throw new Error(`no service worker was active within ${timeoutMs / 1000} s`);
    const deadline = Date.now() + timeoutMs;
    while (Date.now() - lastRequestAt < quietMs) {
      if (Date.now() > deadline)
        throw new Error(`the first visit kept fetching for ${timeoutMs / 1000} s`);
      await delay(250);
    }
    await Promise.all(pending);
    return {
      before: scriptSizes(before, dist),
      total: fileSizes(fetched, dist),
      totalScripts: scriptSizes(fetched, dist),
    };
  } finally {
    await context.close();
  }
}
