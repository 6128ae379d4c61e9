// Start-up with a stored wallet: after one sign-in, the page is reloaded and timed from navigation
// start until the total shows a non-zero value, with every request the page made until then.
import {
  apiKeys,
  dependencyWaves,
  formatTable,
  median,
  medianIndex,
  requestTable,
  waveSteps,
} from './figures.mjs';
import { scriptSizes } from './first-visit.mjs';
import { startupSteps } from './startup-steps.mjs';

/**
 * Runs in every document before the app: notes the page time at which the total first reads
 * non-zero (the mutation that put the value in, before it is painted).
 */
function watchTotal() {
  const check = () => {
    if (window.__benchTotalAt !== undefined) return;
    const label =
      document.querySelector('[data-testid="total-assets"]')?.getAttribute('aria-label') ?? '';
    if (!/[1-9]/.test(label)) return;
    window.__benchTotalAt = performance.now();
    window.__benchTotalLabel = label;
    observer.disconnect();
  };
  const observer = new MutationObserver(check);
  observer.observe(document, {
    subtree: true,
    childList: true,
    attributes: true,
    characterData: true,
  });
}

export async function prepareStartup(context) {
  await context.addInitScript(watchTotal);
}

async function waitForTotal(page, timeoutMs) {
  try {
    await page.waitForFunction(() => window.__benchTotalAt !== undefined, null, {
      timeout: timeoutMs,
      polling: 50,
    });
  } catch {
    const label = await page
      .getByTestId('total-assets')
      .getAttribute('aria-label', { timeout: 1000 })
      .catch(() => null);
    throw new Error(
      `the total did not show a non-zero value within ${timeoutMs / 1000} s (it reads ${label ?? 'nothing: not on screen'})`,
    );
  }
}

/** The newest code the stand-in sent to `account` (its inbox plays the mailbox). */
async function sentCode(walletServiceUrl, account) {
  const deadline = Date.now() + 15_000;
  while (Date.now() < deadline) {
    const answer = await fetch(`${walletServiceUrl}/sign-in/inbox`, {
      headers: { Accept: 'application/json' },
    });
    const { messages } = await answer.json();
    const code = messages.find((m) => m.account.toLowerCase() === account)?.code;
    if (code !== undefined) return code;
    await new Promise((resolve) => setTimeout(resolve, 200));
  }
  throw new Error(`the stand-in sent no sign-in code to ${account}`);
}

/**
 * Signs in once with a new account through the stand-in's code screen; the wallet is then stored.
 * Without `serviceWorker` the context blocks it and nothing waits for it.
 */
export async function signIn(page, appUrl, walletServiceUrl, serviceWorker = true) {
  await page.goto(appUrl);
  await page.getByTestId('login-page').waitFor();
  await page.getByRole('button', { name: 'Email', exact: true }).click();
  const account = `bench-${process.pid}-${Date.now().toString(36)}@example.com`;
  const screen = page.getByRole('dialog', { name: 'Sign-in code' });
  await screen.getByRole('textbox', { name: 'Email address' }).fill(account);
  await screen.getByRole('button', { name: 'Send code' }).click();
  await screen
    .getByRole('textbox', { name: 'Code' })
    .fill(await sentCode(walletServiceUrl, account));
  await screen.getByRole('button', { name: 'Sign in' }).click();
  await page.getByTestId('wallet-page').waitFor({ timeout: 30_000 });
  await waitForTotal(page, 30_000);
  if (!serviceWorker) return;
  // Later loads come through the service worker, as a returning user's do.
  await page.evaluate(() =>
    Promise.race([
      navigator.serviceWorker?.ready,
      new Promise((resolve) => setTimeout(resolve, 10_000)),
    ]),
  );
}

async function measureOnce(page) {
  const seen = new Map();
  const onRequest = (request) => seen.set(request, { at: Date.now(), endAt: null });
  const onEnd = (request) => {
    const s = seen.get(request);
    if (s) s.endAt = Date.now();
  };
  page.on('request', onRequest);
  page.on('requestfinished', onEnd);
  page.on('requestfailed', onEnd);
  try {
    await page.reload({ waitUntil: 'commit' });
    await waitForTotal(page, 30_000);
    const { origin, totalAt, label, controlled } = await page.evaluate(() => ({
      origin: performance.timeOrigin,
      totalAt: window.__benchTotalAt,
      label: window.__benchTotalLabel,
      controlled: Boolean(navigator.serviceWorker?.controller),
    }));
    // Requests still in flight when the total showed get a little time to end.
    const deadline = Date.now() + 5000;
    const startedBefore = (s) => s.at - origin <= totalAt;
    while (Date.now() < deadline && [...seen.values()].some((s) => startedBefore(s) && !s.endAt)) {
      await new Promise((resolve) => setTimeout(resolve, 50));
    }
    const requests = [];
    for (const [request, s] of seen) {
      const timing = request.timing();
      const startEpoch = timing.startTime > 0 ? timing.startTime : s.at;
      const start = startEpoch - origin;
      // A request of the page before the reload, or one made after the total showed.
      if (start < -5 || start > totalAt) continue;
      const endEpoch =
        timing.responseEnd >= 0 ? startEpoch + timing.responseEnd : (s.endAt ?? Date.now());
      const response = await request.response().catch(() => null);
      requests.push({
        url: request.url(),
        method: request.method(),
        type: request.resourceType(),
        postData: request.postData(),
        viaServiceWorker: response?.fromServiceWorker() ?? false,
        start,
        end: Math.max(start, endEpoch - origin),
      });
    }
    return { totalAt, label, controlled, requests };
  } finally {
    page.off('request', onRequest);
    page.off('requestfinished', onEnd);
    page.off('requestfailed', onEnd);
  }
}

const ms = (n) => Math.round(n);

function printRuns(title, results, hostOf, dist) {
  const runs = results.length;
  const times = results.map((r) => r.totalAt);
  const tables = results.map((r) => requestTable(r.requests, hostOf));
  const chosen = medianIndex(times);
  const t = tables[chosen];
  const list = (values) => values.join(', ');
  const byDependency = results.map(
    (r) => dependencyWaves(apiKeys(r.requests, hostOf), startupSteps).count,
  );
  const scripts = scriptSizes(
    results[chosen].requests.filter((r) => r.type === 'script').map((r) => new URL(r.url).pathname),
    dist,
  );
  console.log(`\n${title}`);
  console.log(
    `  total on screen (${results[chosen].label}): ${ms(median(times))} ms median after navigation start (runs: ${list(times.map(ms))} ms)`,
  );
  console.log(
    `  JavaScript loaded before the total: ${scripts.kb.toFixed(1)} KB gzip in ${scripts.count} scripts (median run)`,
  );
  console.log(
    `  waves by what each request waits for: ${list(byDependency)} (the same on every run of a build)`,
  );
  console.log(
    `  requests until then per run: ${list(results.map((r) => r.requests.length))}; API requests ${list(tables.map((x) => x.apiCount))}; waves by time ${list(tables.map((x) => x.waveCount))}`,
  );
  console.log(
    `  median run: ${t.apiCount} API requests in ${t.waveCount} wave${t.waveCount === 1 ? '' : 's'} one after another; ${t.parallelCount} of them overlapped another in time`,
  );
  console.log(
    '  (by time: a wave is a set of requests in flight together; the next starts only after it has ended)',
  );
  const controlled = results.filter((r) => r.controlled).length;
  console.log(
    `  service worker in control of the page in ${controlled} of ${runs} runs; app files it served are marked "via service worker"\n`,
  );
  const overlap = (g) => {
    if (g.waves.size === 0) return '';
    if (g.parallel === g.count) return 'parallel';
    return g.parallel === 0 ? 'alone' : `${g.parallel} of ${g.count} parallel`;
  };
  const rows = t.lines.map((g) => [
    g.host,
    g.what,
    g.count,
    ms(g.start),
    ms(g.end),
    [...g.waves].join(','),
    overlap(g),
  ]);
  const table = formatTable(
    ['host', 'request', 'n', 'start ms', 'end ms', 'wave', 'overlap'],
    rows,
  );
  console.log(table.replace(/^/gm, '  '));
  printWaveSteps(results[chosen].requests, hostOf);
  return { medianMs: median(times), table: t, waves: byDependency, scripts };
}

/** For each wave of the run, what its requests are and which answer they wait for. */
function printWaveSteps(requests, hostOf) {
  console.log('\n  What each wave waits for:');
  for (const { wave, requests: list } of waveSteps(requests, hostOf, startupSteps)) {
    for (const [i, r] of list.entries()) {
      const head = i === 0 ? `wave ${wave + 1}`.padEnd(8) : ' '.repeat(8);
      console.log(`  ${head}${r.request}: ${r.step ?? 'no known step'}`);
      if (r.step === null) continue;
      const after =
        r.after === null
          ? 'no request'
          : `${r.after} (${r.afterWave === null ? 'not in this run' : `wave ${r.afterWave + 1}`})`;
      console.log(`  ${' '.repeat(10)}waits for ${after}: ${r.why}`);
    }
  }
}

async function control(controlUrl, path, body) {
  const answer = await fetch(`${controlUrl}${path}`, {
    method: 'POST',
    headers: { 'content-type': 'application/json' },
    body: JSON.stringify(body),
  });
  if (!answer.ok) throw new Error(`the test control refused ${path}: ${await answer.text()}`);
}

const apiHosts = ['walletService', 'walletApi', 'siteApi', 'website', 'aiSite'];

const delay = (ms) => new Promise((resolve) => setTimeout(resolve, ms));

/**
 * Prints the start-up figures: `runs` measured reloads after one warm-up, on loopback as it is
 * and again with `latencyMs` added to every answer of the stand-ins and to every file of the app
 * fetched from the network (loopback answers in a few ms, which hides how many rounds the app
 * waits one after another). `label` names the page's context (with the service worker or not),
 * `latencyLabel` the same for the runs with the delay, which Playwright's routing adds.
 */
export async function benchStartup(
  page,
  {
    appUrl,
    controlUrl,
    walletServiceUrl,
    hostOf,
    runs,
    latencyMs,
    dist,
    label,
    latencyLabel = label,
    serviceWorker,
  },
) {
  await signIn(page, appUrl, walletServiceUrl, serviceWorker);
  await measureOnce(page);
  const fast = [];
  for (let i = 0; i < runs; i += 1) fast.push(await measureOnce(page));
  const figures = {
    loopback: printRuns(
      `Start-up with a stored wallet, ${label} (reload after sign-in; ${runs} runs after one warm-up)`,
      fast,
      hostOf,
      dist,
    ),
  };
  if (latencyMs > 0) {
    const appOrigin = new URL(appUrl).origin;
    const slowFiles = async (route) => {
      await delay(latencyMs);
      await route.continue();
    };
    const appFiles = (url) => url.origin === appOrigin;
    try {
      for (const host of apiHosts) {
        await control(controlUrl, '/control/scenario', { host, path: '/*', delayMs: latencyMs });
      }
      await page.context().route(appFiles, slowFiles);
      const slow = [];
      for (let i = 0; i < runs; i += 1) slow.push(await measureOnce(page));
      figures.latency = printRuns(
        `The same, ${latencyLabel}, with ${latencyMs} ms added to every answer of the stand-in hosts and to every app file from the network (${runs} runs)`,
        slow,
        hostOf,
        dist,
      );
    } finally {
      await page
        .context()
        .unroute(appFiles, slowFiles)
        .catch(() => undefined);
      for (const host of apiHosts) {
        await control(controlUrl, '/control/scenario/clear', { host, path: '/*' }).catch(
          () => undefined,
        );
      }
    }
  }
  return figures;
}
