// The JavaScript of a cold first visit: a new browser profile without the service worker opens
// the app, and every script whose fetch started before the sign-in screen showed is counted, at
// the gzip size of its file in the build (what a server that compresses sends).
import { existsSync, readFileSync } from 'node:fs';
import { join } from 'node:path';
import { gzipSync } from 'node:zlib';

/** The gzip size (KB) and count of the scripts at `paths` (URL paths) in the build `dist`. */
export function scriptSizes(paths, dist) {
  let bytes = 0;
  const files = [...new Set(paths)].filter((p) => p.endsWith('.js'));
  for (const path of files) {
    const file = join(dist, decodeURIComponent(path).replace(/^\//, ''));
    if (existsSync(file)) bytes += gzipSync(readFileSync(file)).length;
  }
  return { kb: bytes / 1024, count: files.length };
}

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

/**
 * Opens the app in a new context without a service worker and returns the scripts fetched before
 * the sign-in screen showed, and all scripts fetched once it has been up for `settleMs`.
 */
export async function benchFirstVisit(browser, { appUrl, dist, contextOptions, settleMs = 3000 }) {
  const context = await browser.newContext({ ...contextOptions, serviceWorkers: 'block' });
  try {
    await context.addInitScript(watchSignIn);
    const page = await context.newPage();
    await page.goto(appUrl);
    await page.getByTestId('login-page').waitFor({ timeout: 30_000 });
    await page.waitForTimeout(settleMs);
    const { before, after } = await page.evaluate(() => {
      const at = window.__benchSignInAt;
      const scripts = performance
        .getEntriesByType('resource')
        .filter((e) => new URL(e.name).pathname.endsWith('.js'));
      const path = (e) => new URL(e.name).pathname;
      return {
        before: scripts.filter((e) => e.startTime <= at).map(path),
        after: scripts.map(path),
      };
    });
    const first = scriptSizes(before, dist);
    const all = scriptSizes(after, dist);
    return { before: first, settled: all, paths: before };
  } finally {
    await context.close();
  }
}
