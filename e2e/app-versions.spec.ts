// The installed app: served from a host of its own with the service worker on, which serves one
// build and then the next (as a deploy does: the old files are gone), or nothing.
import { spawnSync } from 'node:child_process';
import { existsSync, readFileSync, statSync } from 'node:fs';
import { createServer, type Server } from 'node:http';
import { extname, join, normalize } from 'node:path';
import { expect, test, type BrowserContext, type Page } from '@playwright/test';
import { fileTypes, signInWithEmail } from './helpers';

const port = Number(process.env.E2E_APP_PORT ?? 4173) + 2;
const origin = `http://127.0.0.1:${port}`;
const firstBuild = process.env.E2E_DIST ?? 'dist';
const nextBuild = join(process.env.E2E_OUTPUT ?? 'test-results', 'next-build');

let served = firstBuild;
// A host that fails every request, as one may while a deploy is under way.
let failing = false;
let server: Server;

// A static host: a missing file is a 404, any other address the app's page.
function serve(): Promise<Server> {
  const s = createServer((req, res) => {
    if (failing) {
      res.writeHead(503).end();
      return;
    }
    const path = decodeURIComponent(new URL(req.url ?? '/', origin).pathname);
    let file = normalize(join(served, path));
    const found = file.startsWith(normalize(served)) && existsSync(file) && statSync(file).isFile();
    if (!found && extname(path) !== '') {
      res.writeHead(404).end();
      return;
    }
    if (!found) file = join(served, 'index.html');
    res.writeHead(200, {
      'Content-Type': fileTypes[extname(file)] ?? 'application/octet-stream',
      'Cache-Control': 'no-cache',
    });
    res.end(readFileSync(file));
  });
  return new Promise((resolve) => s.listen(port, '127.0.0.1', () => resolve(s)));
}

async function stopServing(): Promise<void> {
  server.closeAllConnections();
  await new Promise((resolve) => server.close(resolve));
}

test.beforeAll(() => {
  // The same app and settings with another version number: every file that holds it changes.
  const built = spawnSync(
    'npm',
    ['run', 'build', '--', '--outDir', nextBuild, '--bypass-lock', '--logLevel', 'warn'],
    { stdio: 'inherit', env: { ...process.env, VITE_APP_VERSION: '9.9.9' } },
  );
  expect(built.status).toBe(0);
});

test.beforeEach(async () => {
  served = firstBuild;
  failing = false;
  server = await serve();
});

test.afterEach(async () => {
  if (server.listening) await stopServing();
});

// Waits until the worker controls the page and holds every app file the page has loaded.
async function cachedForLater(page: Page): Promise<void> {
  await expect
    .poll(() =>
      page.evaluate(async () => {
        if (navigator.serviceWorker.controller === null) return ['(no worker yet)'];
        const loaded = performance
          .getEntriesByType('resource')
          .map((e) => e.name)
          .filter((url) => new URL(url).pathname.startsWith('/assets/'));
        const missing: string[] = [];
        for (const url of loaded) if ((await caches.match(url)) === undefined) missing.push(url);
        return missing;
      }),
    )
    .toEqual([]);
}

// Opens the settings (a page of its own code) and goes back.
async function visitSettings(page: Page): Promise<void> {
  await page.getByTestId('settings-button').click();
  const settings = page.getByTestId('settings-page');
  await expect(settings.getByText(/^Version /)).toBeVisible();
  await page.getByTestId('back-button').last().click();
  await expect(settings).toHaveCount(0);
}

// The entry script of a build, and the one the page runs: which version is running.
function entryOf(build: string): string {
  return /<script type="module" crossorigin src="([^"]+)"/.exec(
    readFileSync(join(build, 'index.html'), 'utf8'),
  )![1];
}

async function runningEntry(page: Page): Promise<string> {
  return page
    .evaluate(() => document.querySelector('script[type=module]')?.getAttribute('src') ?? '')
    .catch(() => '(loading again)');
}

async function openWallet(context: BrowserContext, path = '/'): Promise<Page> {
  const page = await context.newPage();
  await page.goto(`${origin}${path}`);
  await expect(page.getByTestId('wallet-page')).toBeVisible();
  return page;
}

test.describe('the installed app', () => {
  test('a used app starts with its host failing or gone, at a deep link too', async ({
    page,
    context,
  }) => {
    await signInWithEmail(page, undefined, `${origin}/`);
    await visitSettings(page);
    await cachedForLater(page);
    await page.close();

    for (const host of ['failing', 'gone']) {
      if (host === 'failing') failing = true;
      else await stopServing();
      const again = await openWallet(context, `/some/deep/link/${host}`);
      await visitSettings(again);
      expect(await runningEntry(again)).toBe(entryOf(firstBuild));
      await again.close();
    }
  });

  test('the next start runs a new version, keeping the wallet; a window on the old one goes on', async ({
    page,
    context,
  }) => {
    const [first, next] = [entryOf(firstBuild), entryOf(nextBuild)];
    expect(next).not.toBe(first);
    await signInWithEmail(page, undefined, `${origin}/`);
    await cachedForLater(page);
    const other = await openWallet(context);
    await visitSettings(other);
    await cachedForLater(other);

    served = nextBuild;
    await page.reload();
    await expect(page.getByTestId('wallet-page')).toBeVisible();
    expect(await runningEntry(page)).toBe(next);
    await expect(page.getByTestId('total-assets')).toHaveAttribute('aria-label', /^\$\d/);
    await visitSettings(page);

    // The window still on the old version: its pages open from the old version's files, which
    // the host no longer has.
    await visitSettings(other);
    expect(await runningEntry(other)).toBe(first);
    await other.close();

    // The new version's files are kept as the old one's were.
    await cachedForLater(page);
    await stopServing();
    await page.reload();
    await expect(page.getByTestId('wallet-page')).toBeVisible();
    expect(await runningEntry(page)).toBe(next);
    await visitSettings(page);
  });

  test('the build names its home-screen icons, and robots.txt is a real file', async ({
    request,
  }) => {
    const html = await (await request.get(`${origin}/`)).text();
    const appleIcon = /<link rel="apple-touch-icon" href="([^"]+)"/.exec(html)?.[1];
    expect(appleIcon).toBeDefined();
    const manifest = (await (await request.get(`${origin}/manifest.webmanifest`)).json()) as {
      icons: { src: string; sizes: string; type: string; purpose: string }[];
    };
    const icons = [
      ...manifest.icons.filter((i) => i.type === 'image/png'),
      { src: appleIcon!, sizes: '180x180', purpose: 'apple' },
    ];
    const drawn = [];
    for (const icon of icons) {
      const png = await (await request.get(new URL(icon.src, `${origin}/`).href)).body();
      // A PNG's header: its signature, then the width and height of its first chunk.
      expect(png.subarray(1, 4).toString()).toBe('PNG');
      drawn.push(`${png.readUInt32BE(16)}x${png.readUInt32BE(20)} ${icon.purpose}`);
      expect(`${png.readUInt32BE(16)}x${png.readUInt32BE(20)}`).toBe(icon.sizes);
    }
    expect(drawn.sort()).toEqual(
      ['180x180 apple', '192x192 any', '512x512 any', '512x512 maskable'].sort(),
    );

    const robots = await request.get(`${origin}/robots.txt`);
    expect(await robots.text()).toMatch(/^User-agent:/);
  });
});
