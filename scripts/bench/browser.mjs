// The budgets measured in the browser: builds the app against the bench's own ports, starts the
// stand-in services and the preview of that build, and runs the start-up and scrolling figures in
// Chromium. Every server started here is stopped again, whatever happens.
import { spawnSync } from 'node:child_process';
import { chromium } from 'playwright-core';
import { findChromium } from '../chromium.mjs';
import { benchPorts, hostNamer } from './ports.mjs';
import { startServer, stopAll, waitForUrl } from './processes.mjs';
import { benchFirstVisit } from './first-visit.mjs';
import { formatTable } from './figures.mjs';
import { benchScroll } from './scroll.mjs';
import { benchStartup, prepareStartup, signIn } from './startup.mjs';

function settings() {
  const base = Number(process.env.BENCH_PORT_BASE ?? 11000);
  const runs = Number(process.env.BENCH_RUNS ?? 5);
  if (!Number.isInteger(runs) || runs < 1 || runs > 50)
    throw new Error(`BENCH_RUNS must be 1 to 50, got ${process.env.BENCH_RUNS}`);
  const latencyMs = Number(process.env.BENCH_LATENCY_MS ?? 50);
  if (!Number.isInteger(latencyMs) || latencyMs < 0 || latencyMs > 2000)
    throw new Error(`BENCH_LATENCY_MS must be 0 to 2000, got ${process.env.BENCH_LATENCY_MS}`);
  const cpuSlowdown = Number(process.env.BENCH_CPU_SLOWDOWN ?? 4);
  if (!(cpuSlowdown >= 1 && cpuSlowdown <= 20))
    throw new Error(`BENCH_CPU_SLOWDOWN must be 1 to 20, got ${process.env.BENCH_CPU_SLOWDOWN}`);
  return { ports: benchPorts(base, process.env), runs, latencyMs, cpuSlowdown };
}

// The cold first visit's JavaScript before the sign-in screen (KB gzip), for either build.
export const firstVisitBudgetKb = 135;

/** Starts vite preview of the build `dist` on `port`. */
function startPreview(name, dist, port, env) {
  return startServer(
    name,
    process.execPath,
    [
      'node_modules/vite/bin/vite.js',
      'preview',
      '--port',
      String(port),
      '--strictPort',
      '--bypass-lock',
      '--outDir',
      dist,
    ],
    env,
  );
}

/**
 * Prints the cold first visit of each build in `visits` ({ label, url, dist }) and answers
 * whether any build's JavaScript before the sign-in screen is over the budget.
 */
async function firstVisits(browser, visits, contextOptions) {
  const rows = [];
  let over = false;
  for (const { label, url, dist } of visits) {
    const { before, total, totalScripts } = await benchFirstVisit(browser, {
      appUrl: url,
      dist,
      contextOptions,
    });
    const met = before.kb <= firstVisitBudgetKb;
    over ||= !met;
    rows.push([
      label,
      `${before.kb.toFixed(1)} KB in ${before.count} scripts`,
      met ? 'met' : 'NOT met',
      `${total.kb.toFixed(1)} KB in ${total.count} files`,
      `${totalScripts.kb.toFixed(1)} KB in ${totalScripts.count} scripts`,
    ]);
  }
  console.log(
    '\nCold first visit (a new profile, the service worker on, as a new user has it), KB gzip',
  );
  console.log(
    `  before sign-in: the JavaScript fetched before the sign-in screen showed (budget ${firstVisitBudgetKb} KB, for each build)`,
  );
  console.log(
    "  whole visit: every file of the app's origin fetched over the network, by the page or the service worker, until the worker is active and the network quiet (no budget)\n",
  );
  const header = [
    'build',
    'before sign-in',
    `budget ${firstVisitBudgetKb} KB`,
    'whole visit',
    'its JavaScript',
  ];
  console.log(formatTable(header, rows).replace(/^/gm, '  '));
  return over;
}

/**
 * The figures measured in Chromium. `particleDist` is a build over the provider's SDK whose cold
 * first visit is measured beside the stand-in build's (its outside hosts are not reached).
 */
export async function benchBrowser({ scrollOnly = false, particleDist = null } = {}) {
  const executablePath = findChromium();
  if (!executablePath) {
    throw new Error(
      'Chromium not found: install Debian chromium (`sudo apt-get install chromium`) or set CHROMIUM_PATH. The sizes above need no browser.',
    );
  }
  const { ports, runs, latencyMs, cpuSlowdown } = settings();
  const env = { ...process.env, ...ports.env };

  console.log(
    `\nBuilding the app against the bench ports (base ${ports.base}) into ${ports.dist}/`,
  );
  const built = spawnSync(
    'npm',
    ['run', 'build', '--', '--outDir', ports.dist, '--logLevel', 'warn'],
    {
      stdio: 'inherit',
      env,
    },
  );
  if (built.status !== 0) throw new Error(`the build failed (exit ${built.status})`);

  let browser;
  try {
    const peers = startServer(
      'stand-in services',
      process.execPath,
      ['--import', 'tsx', 'peers/main.ts', '--reset', '--test'],
      env,
    );
    const preview = startPreview('vite preview', ports.dist, ports.appPort, env);
    // The particle build beside it, one port above the app's.
    const particle =
      particleDist !== null && !scrollOnly
        ? { port: ports.appPort + 1, url: `http://127.0.0.1:${ports.appPort + 1}/` }
        : null;
    const particlePreview =
      particle && startPreview('vite preview (particle build)', particleDist, particle.port, env);
    await Promise.all([
      waitForUrl(peers, `${ports.control}/health`, 180_000),
      waitForUrl(preview, `${ports.app}/`, 60_000),
      particle && waitForUrl(particlePreview, particle.url, 60_000),
    ]);

    browser = await chromium.launch({
      executablePath,
      args: [
        '--disable-gpu',
        '--disable-quic',
        '--no-first-run',
        '--disable-background-networking',
        '--disable-component-update',
        '--disable-sync',
        // Only loopback is reached: the particle build's provider hosts fail at once.
        '--host-resolver-rules=MAP * ~NOTFOUND, EXCLUDE 127.0.0.1, EXCLUDE localhost',
        ...(process.getuid?.() === 0 ? ['--no-sandbox'] : []),
      ],
    });
    const contextOptions = {
      viewport: { width: 540, height: 1170 },
      deviceScaleFactor: Number(process.env.BENCH_DSF ?? 1),
    };
    const appUrl = `${ports.app}/`;
    let firstVisit = null;
    if (!scrollOnly) {
      const visits = [{ label: 'stand-in', url: appUrl, dist: ports.dist }];
      if (particle) visits.push({ label: 'particle', url: particle.url, dist: particleDist });
      firstVisit = { overBudget: await firstVisits(browser, visits, contextOptions) };
    }
    const context = await browser.newContext(contextOptions);
    context.setDefaultTimeout(20_000);
    await prepareStartup(context);
    const page = await context.newPage();
    if (scrollOnly) await signIn(page, appUrl, ports.hosts.walletService);
    const startupOptions = {
      appUrl,
      controlUrl: ports.control,
      walletServiceUrl: ports.hosts.walletService,
      hostOf: hostNamer(ports),
      runs,
      latencyMs,
      dist: ports.dist,
    };
    let startup = null;
    if (!scrollOnly) {
      startup = {
        serviceWorker: await benchStartup(page, {
          ...startupOptions,
          label: 'through the service worker',
          serviceWorker: true,
        }),
      };
      const bare = await browser.newContext({ ...contextOptions, serviceWorkers: 'block' });
      try {
        bare.setDefaultTimeout(20_000);
        await prepareStartup(bare);
        startup.network = await benchStartup(await bare.newPage(), {
          ...startupOptions,
          label: 'without the service worker (HTTP cache only)',
          // The routing that adds the delay turns the browser's HTTP cache off.
          latencyLabel:
            'without the service worker and with no cache at all (the routing that adds the delay turns the HTTP cache off)',
          serviceWorker: false,
        });
      } finally {
        await bare.close();
      }
    }
    // BENCH_PATTERNS picks the ways of scrolling (fling,jump,touch by default).
    const patterns = (process.env.BENCH_PATTERNS ?? 'fling,jump,touch').split(',');
    const scripted = patterns.filter((p) => p !== 'touch');
    const scrollOptions = { appUrl, controlUrl: ports.control, cpuSlowdown };
    const lists =
      scripted.length === 0
        ? []
        : await benchScroll(page, {
            ...scrollOptions,
            patterns: scripted,
            title: `scrolled from script, device scale ${contextOptions.deviceScaleFactor}`,
          });
    if (patterns.includes('touch')) {
      // A phone: touch input at its device scale (BENCH_TOUCH_DSF, 3 by default).
      const scale = Number(process.env.BENCH_TOUCH_DSF ?? 3);
      const phone = await browser.newContext({
        ...contextOptions,
        deviceScaleFactor: scale,
        hasTouch: true,
        isMobile: true,
      });
      try {
        phone.setDefaultTimeout(20_000);
        await prepareStartup(phone);
        const touchPage = await phone.newPage();
        await signIn(touchPage, appUrl, ports.hosts.walletService);
        lists.push(
          ...(await benchScroll(touchPage, {
            ...scrollOptions,
            patterns: ['touch'],
            title: `flung by touch, device scale ${scale}`,
          })),
        );
      } finally {
        await phone.close();
      }
    }
    return { firstVisit, startup, lists };
  } finally {
    await browser?.close().catch(() => undefined);
    await stopAll();
  }
}
