// Budgets, measured and printed (this is no test: nothing here fails but the budget of the cold
// first visit's JavaScript before the sign-in screen, also as the particle build's start without a
// browser, the provider's code in the stand-in build, and a list that a fling did not scroll).
// Each section is a module of scripts/bench/ called in turn below; add one more the same way.
// 1. Sizes (sizes.mjs): the gzip size of the entry and what index.html preloads, the largest
//    chunk loaded later, the total JavaScript, and the first bundle's largest modules.
//    The app is built into dist/ first; BENCH_DIST=<dir> measures that build as it is instead
//    (without the module list), unless --build is given too.
// 2. Both wallet-service builds (wallet-service-builds.mjs): each one's first bundle, the
//    particle build's with the adapter it loads at every start (held to the same budget), and
//    what the adapter loads later.
// 3. In Chromium (browser.mjs): the cold first visit of both builds with the service worker on
//    (first-visit.mjs): the JavaScript before the sign-in screen (budget 135 KB gzip for each)
//    and the whole download of the visit; start-up with a stored wallet to the total on screen,
//    through the service worker and without it, with the requests made until then in waves (by
//    what each waits for, and by time) and what each wave waits for; frame times while long lists
//    scroll. --sizes-only skips this; BENCH_PORT_BASE (default 11000) places its servers (the
//    README's port settings move single ones), BENCH_RUNS (default 5) sets the runs,
//    BENCH_LATENCY_MS (default 50, 0 for none) the delay added to the stand-ins' answers and the
//    app's files in a second series of start-up runs, BENCH_CPU_SLOWDOWN (default 4, 1 for none)
//    the CPU slowdown of a second scroll of each long list, BENCH_DSF (default 1) the device pixel
//    ratio of the scripted scrolls, BENCH_TOUCH_DSF (default 3) that of the touch flings. Each
//    list is flung from script, scrolled in the browser's smooth jumps and flung by touch
//    (BENCH_PATTERNS picks; scripts/bench/scroll.mjs has the other settings); a way of scrolling
//    that moved a list less than a screen fails the bench.
//    --scroll-only measures only the long lists (after one sign-in), without the sizes.
import { benchBrowser, firstVisitBudgetKb } from './bench/browser.mjs';
import { benchSizes, buildApp } from './bench/sizes.mjs';
import { benchWalletServiceBuilds, walletServiceDists } from './bench/wallet-service-builds.mjs';

if (process.argv.includes('--scroll-only')) {
  try {
    const { lists } = await benchBrowser({ scrollOnly: true });
    if (lists.some((r) => r.short)) {
      console.error('a list moved less than a screen by a fling');
      process.exit(1);
    }
  } catch (e) {
    console.error(`\nbench failed: ${e instanceof Error ? e.message : String(e)}`);
    process.exit(1);
  }
  process.exit(0);
}

const given = process.env.BENCH_DIST;
const dist = given ?? 'dist';
const chunks =
  given === undefined || process.argv.includes('--build') ? await buildApp(dist) : null;
benchSizes(dist, { chunks });
// Both wallet-service builds: first bundles and what the provider's adapter loads later.
const walletBuildsFit = benchWalletServiceBuilds({
  budgetKb: firstVisitBudgetKb,
  rebuild: process.argv.includes('--build'),
});

let firstVisitOver = false;
let shortScrolls = [];
if (!process.argv.includes('--sizes-only')) {
  try {
    const { firstVisit, lists } = await benchBrowser({
      particleDist: walletServiceDists().particleDir,
    });
    firstVisitOver = firstVisit?.overBudget ?? false;
    shortScrolls = lists.filter((r) => r.short);
  } catch (e) {
    console.error(`\nbench failed: ${e instanceof Error ? e.message : String(e)}`);
    process.exit(1);
  }
}
if (firstVisitOver) console.error('JavaScript before the sign-in screen over budget');
if (shortScrolls.length > 0) console.error('a list moved less than a screen by a fling');
if (!walletBuildsFit || firstVisitOver || shortScrolls.length > 0) process.exit(1);
