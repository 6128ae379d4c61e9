/*
 * Runs the browser tests in e2e one at a time in Chromium, against two servers that Playwright
 * starts and waits for by URL: the peers process and a vite preview of an existing build.
 */
import { defineConfig } from '@playwright/test';

/**
 * Also sets the second allowed origin, two ports up: 4173 gives 4175.
 */
const appPort = Number(process.env.E2E_APP_PORT ?? 4173);
/**
 * Used here only for the health URL, so the default must match the port the peers process picks
 * when the variable is unset.
 */
const controlPort = Number(process.env.PEERS_CONTROL_PORT ?? 8709);
/**
 * Nothing here builds this folder; a stale build is tested as it stands.
 */
const dist = process.env.E2E_DIST ?? 'dist';
/**
 * Chromium refuses to start as root with its sandbox on. Where getuid does not exist, as on
 * Windows, this is false.
 */
const root = process.getuid?.() === 0;

export default defineConfig({
  testDir: 'e2e',
  outputDir: process.env.E2E_OUTPUT ?? 'test-results',
  timeout: 60_000,
  expect: { timeout: 15_000 },
  fullyParallel: false,
  workers: 1,
  retries: 0,
  // Should retries ever be turned on, a test that passed only on one still fails the run.
  failOnFlakyTests: true,
  reporter: [['list']],
  use: {
    baseURL: `http://127.0.0.1:${appPort}`,
    viewport: { width: 540, height: 1170 },
    deviceScaleFactor: 1,
    trace: 'retain-on-failure',
    screenshot: 'only-on-failure',
    launchOptions: {
      executablePath: process.env.CHROMIUM_PATH ?? '/usr/bin/chromium',
      args: [
        '--disable-gpu',
        '--disable-quic',
        '--no-first-run',
        '--disable-background-networking',
        '--disable-component-update',
        '--disable-sync',
        ...(root ? ['--no-sandbox'] : []),
      ],
    },
  },
  webServer: [
    {
      command: 'node --import tsx peers/main.ts --reset --test',
      url: `http://127.0.0.1:${controlPort}/health`,
      reuseExistingServer: false,
      timeout: 180_000,
      env: {
        PEERS_DATA_DIR: process.env.PEERS_DATA_DIR ?? '.peers-data/e2e',
        // The second origin is a host that e2e/app-versions.spec.ts can take away.
        PEERS_APP_ORIGIN: `http://127.0.0.1:${appPort},http://127.0.0.1:${appPort + 2}`,
      },
      stdout: 'ignore',
      stderr: 'pipe',
    },
    {
      command: `node node_modules/vite/bin/vite.js preview --port ${appPort} --strictPort --bypass-lock --outDir ${dist}`,
      url: `http://127.0.0.1:${appPort}/`,
      reuseExistingServer: false,
      timeout: 60_000,
    },
  ],
});
