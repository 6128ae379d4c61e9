// Budgets, measured and printed (this is no test: nothing here passes or fails but the size budget).
// 1. The gzip size of the initial JavaScript of the built app shell, the largest chunk loaded
//    later and the total JavaScript, so that growth there shows too.
//    BENCH_DIST=<dir> measures another build (default dist/, built first when missing or with --build).
// 2. In Chromium (scripts/bench/): start-up with a stored wallet to the total on screen, with the
//    requests made until then, and frame times while long lists scroll. --sizes-only skips this;
//    BENCH_PORT_BASE (default 11000) places its servers, BENCH_RUNS (default 5) sets the runs,
//    BENCH_LATENCY_MS (default 50, 0 for none) the delay added to the stand-ins' answers in a
//    second series of start-up runs, BENCH_CPU_SLOWDOWN (default 4, 1 for none) the CPU
//    slowdown of a second scroll of the long list.
import { readFileSync, readdirSync, existsSync } from 'node:fs';
import { gzipSync } from 'node:zlib';
import { join } from 'node:path';
import { spawnSync } from 'node:child_process';
import { benchBrowser } from './bench/browser.mjs';
import { benchWalletServiceBuilds } from './bench/wallet-service-builds.mjs';

const dist = process.env.BENCH_DIST ?? 'dist';
if (!existsSync(join(dist, 'index.html')) || process.argv.includes('--build')) {
  const r = spawnSync('npm', ['run', 'build', '--', '--outDir', dist], { stdio: 'inherit' });
  if (r.status !== 0) process.exit(r.status ?? 1);
}
const gzipKb = (file) => gzipSync(readFileSync(join(dist, file))).length / 1024;
const kb = (n) => `${n.toFixed(1).padStart(8)} KB gzip`;

const html = readFileSync(join(dist, 'index.html'), 'utf8');
// Initial JavaScript: the entry module and the chunks it preloads.
const initial = new Set(
  [
    ...html.matchAll(/<script[^>]+src="([^"]+\.js)"/g),
    ...html.matchAll(/<link[^>]+rel="modulepreload"[^>]+href="([^"]+\.js)"/g),
  ].map((m) => m[1].replace(/^\//, '')),
);
let initialKb = 0;
for (const file of initial) {
  const size = gzipKb(file);
  initialKb += size;
  console.log(`${kb(size)}  /${file}`);
}

// Everything else the app may load: the chunks under assets/ (the service worker is apart).
const lazy = readdirSync(join(dist, 'assets'))
  .filter((name) => name.endsWith('.js'))
  .map((name) => `assets/${name}`)
  .filter((file) => !initial.has(file))
  .map((file) => ({ file, size: gzipKb(file) }))
  .sort((a, b) => b.size - a.size);
const lazyKb = lazy.reduce((sum, c) => sum + c.size, 0);

const budget = 250;
console.log(`${kb(initialKb)}  initial JavaScript (budget ${budget} KB)`);
if (lazy.length > 0) {
  console.log(`${kb(lazy[0].size)}  largest lazy chunk: /${lazy[0].file}`);
}
console.log(`${kb(initialKb + lazyKb)}  total JavaScript (initial + ${lazy.length} lazy chunks)`);
const overBudget = initialKb > budget;
if (overBudget) console.error('initial JavaScript over budget');
// Both wallet-service builds: first bundles and what the provider's adapter loads later.
const walletBuildsFit = benchWalletServiceBuilds({ rebuild: process.argv.includes('--build') });

if (!process.argv.includes('--sizes-only')) {
  try {
    await benchBrowser();
  } catch (e) {
    console.error(`\nbench failed: ${e instanceof Error ? e.message : String(e)}`);
    process.exit(1);
  }
}
if (overBudget || !walletBuildsFit) process.exit(1);
