// Runs the Playwright suite against the stand-in services and the built app.
// With E2E_PORT_BASE=N every port moves to N+1 … N+9 (app preview on N+73), and the app is
// built against those hosts first, so that several runs can share one machine.
import { spawnSync } from 'node:child_process';
import { findChromium } from './chromium.mjs';
import { buildWithManifest, placeholderParticleSettings } from './bench/wallet-service-builds.mjs';
import { ephemeralWarning, parsePortBase } from './ports.mjs';

const chromium = findChromium();
if (!chromium) {
  console.error('Chromium not found: install Debian chromium or set CHROMIUM_PATH.');
  process.exit(1);
}

const env = { ...process.env, CHROMIUM_PATH: chromium };
const base = process.env.E2E_PORT_BASE;
if (base) {
  const parsed = parsePortBase(base);
  if (parsed.error) {
    console.error(parsed.error);
    process.exit(1);
  }
  const n = parsed.base;
  const warning = ephemeralWarning(n);
  if (warning) console.warn(warning);
  const host = (p) => `http://127.0.0.1:${n + p}`;
  Object.assign(env, {
    VITE_WALLET_SERVICE_URL: host(1),
    VITE_WALLET_API_URL: host(2),
    VITE_SITE_API_URL: host(3),
    VITE_WEBSITE_URL: host(4),
    VITE_AI_SITE_URL: host(5),
    PEERS_WALLET_SERVICE_PORT: String(n + 1),
    PEERS_WALLET_API_PORT: String(n + 2),
    PEERS_SITE_API_PORT: String(n + 3),
    PEERS_WEBSITE_PORT: String(n + 4),
    PEERS_AI_SITE_PORT: String(n + 5),
    PEERS_CONTROL_PORT: String(n + 9),
    E2E_APP_PORT: String(n + 73),
    PEERS_DATA_DIR: `.peers-data/e2e-${n}`,
  });
  const built = spawnSync(
    'npm',
    ['run', 'build', '--', '--outDir', `dist-e2e-${n}`, '--bypass-lock'],
    {
      stdio: 'inherit',
      env,
    },
  );
  if (built.status !== 0) process.exit(built.status ?? 1);
  env.E2E_DIST = `dist-e2e-${n}`;
  env.E2E_OUTPUT = `test-results-${n}`;
}

// The particle build the offline spec serves: `npm test` has just made dist-bench/particle; a run
// with its own ports makes its own. Only when that spec runs.
const specs = process.argv.slice(2).filter((a) => a.endsWith('.ts'));
if (specs.length === 0 || specs.some((a) => a.includes('particle'))) {
  const dir = env.E2E_PARTICLE_DIST ?? (base ? `dist-e2e-${base}-particle` : 'dist-bench/particle');
  try {
    // A run with its own ports builds into its own directory, as its app build does: other
    // runs' builds meanwhile are no conflict.
    const ownRun = Boolean(base);
    buildWithManifest(
      dir,
      { ...env, ...placeholderParticleSettings },
      ownRun,
      ownRun ? ['--bypass-lock'] : [],
    );
  } catch (error) {
    console.error(String(error));
    process.exit(1);
  }
  env.E2E_PARTICLE_DIST = dir;
}

const r = spawnSync(
  process.execPath,
  ['node_modules/@playwright/test/cli.js', 'test', ...process.argv.slice(2)],
  { stdio: 'inherit', env },
);
process.exit(r.status ?? 1);
