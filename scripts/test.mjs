// The whole check: type check, lint, unit tests, production build (also with the provider SDK), end-to-end tests.
import { execFileSync, spawnSync } from 'node:child_process';
import { findChromium } from './chromium.mjs';
import { placeholderParticleSettings } from './bench/wallet-service-builds.mjs';

function ensureChromium() {
  if (findChromium()) return;
  // Installing needs root; any other user, or a platform without getuid, goes straight to the
  // message below. A failing apt-get throws and ends the run.
  if (process.getuid?.() === 0) {
    console.log('> installing Debian chromium');
    execFileSync('apt-get', ['update', '-qq'], { stdio: 'inherit' });
    execFileSync('apt-get', ['install', '-y', '-qq', 'chromium'], {
      stdio: 'inherit',
      env: { ...process.env, DEBIAN_FRONTEND: 'noninteractive' },
    });
    // Looks again, because an install that succeeds does not prove that findChromium can see the
    // browser.
    if (findChromium()) return;
  }
  console.error(
    'Chromium is missing. Install it with `sudo apt-get install chromium` (or set CHROMIUM_PATH), then run npm test again.',
  );
  process.exit(1);
}

/**
 * Each step is a label, the npm arguments and, optionally, extra environment settings.
 */
const steps = [
  ['type check', ['run', 'typecheck']],
  ['lint', ['run', 'lint']],
  ['unit tests', ['run', 'test:unit']],
  ['build', ['run', 'build']],
  // The provider's build must keep building; its placeholders are never run.
  [
    'build with the provider SDK',
    ['run', 'build', '--', '--outDir', 'dist-bench/particle', '--manifest'],
    placeholderParticleSettings,
  ],
  ['end-to-end tests', ['run', 'test:e2e']],
];

// Comes before the steps, so that a missing browser stops the run at once and not after the
// builds.
ensureChromium();
for (const [name, args, env] of steps) {
  const started = Date.now();
  console.log(`\n> ${name}`);
  // Spreading an undefined env adds nothing, so steps without settings run in the plain
  // environment.
  const r = spawnSync('npm', args, { stdio: 'inherit', env: { ...process.env, ...env } });
  const secs = ((Date.now() - started) / 1000).toFixed(1);
  if (r.status !== 0) {
    console.error(`\n✗ ${name} failed (${secs} s)`);
    // The status is null when npm was ended by a signal or could not start; that still exits with
    // 1.
    process.exit(r.status ?? 1);
  }
  console.log(`✓ ${name} (${secs} s)`);
}
console.log('\nAll checks passed.');
