// Starts the stand-in services and the app's dev server together; prints the one URL to open.
// APP_PORT moves the app, PEERS_*_PORT each stand-in host; the app is pointed at the moved hosts.
import { spawn } from 'node:child_process';
import { parsePortSetting } from './ports.mjs';

// The app and the stand-in hosts are opened or called by the browser, so none may sit on a port
// it refuses; only the test control is called from scripts alone.
function portSetting(name, fallback, { browser = true } = {}) {
  const raw = process.env[name];
  if (raw === undefined || raw === '') return fallback;
  const { port, error } = parsePortSetting(name, raw, { browser });
  if (error) {
    console.error(error);
    process.exit(2);
  }
  return port;
}

// The stand-ins' port settings and the app's setting of the same host.
const movableHosts = {
  PEERS_WALLET_SERVICE_PORT: 'VITE_WALLET_SERVICE_URL',
  PEERS_WALLET_API_PORT: 'VITE_WALLET_API_URL',
  PEERS_SITE_API_PORT: 'VITE_SITE_API_URL',
  PEERS_WEBSITE_PORT: 'VITE_WEBSITE_URL',
  PEERS_AI_SITE_PORT: 'VITE_AI_SITE_URL',
};
const appEnv = {};
for (const [portName, urlName] of Object.entries(movableHosts)) {
  const port = portSetting(portName, undefined);
  if (port !== undefined && !process.env[urlName]) appEnv[urlName] = `http://127.0.0.1:${port}`;
}
portSetting('PEERS_CONTROL_PORT', undefined, { browser: false });
const appPort = portSetting('APP_PORT', 5173);
const url = `http://127.0.0.1:${appPort}/`;
// The stand-ins take the app from the printed URL's origin (and its other loopback names).
const appOrigin = [process.env.PEERS_APP_ORIGIN, new URL(url).origin].filter(Boolean).join(',');

const children = [];
function run(cmd, args, env = {}) {
  const child = spawn(cmd, args, {
    stdio: ['ignore', 'pipe', 'inherit'],
    env: { ...process.env, ...env },
  });
  children.push(child);
  child.on('exit', (code) => {
    if (!stopping) {
      console.error(`${cmd} ${args.join(' ')} exited with ${code}`);
      stopAll(code ?? 1);
    }
  });
  return child;
}

let stopping = false;
function stopAll(code = 0) {
  stopping = true;
  for (const c of children) if (c.exitCode === null) c.kill('SIGTERM');
  setTimeout(() => process.exit(code), 500).unref();
}
process.on('SIGINT', () => stopAll(0));
process.on('SIGTERM', () => stopAll(0));
process.on('SIGHUP', () => stopAll(0));
process.on('exit', () => {
  for (const c of children) if (c.exitCode === null) c.kill('SIGTERM');
});
// When whatever started us goes away without a signal (npm killed alone), stop as well.
const parent = process.ppid;
setInterval(() => {
  try {
    process.kill(parent, 0);
  } catch {
    stopAll(0);
  }
}, 1000).unref();

const reset = process.argv.includes('--reset') ? ['--reset'] : [];
const peers = run(process.execPath, ['--import', 'tsx', 'peers/main.ts', ...reset], {
  PEERS_APP_ORIGIN: appOrigin,
});
let peersReady = false;
let appReady = false;
function maybeReady() {
  if (peersReady && appReady) console.log(`\nQON Wallet is running: open ${url}\n`);
}
peers.stdout.on('data', (d) => {
  const text = String(d);
  if (/stand-in services ready/.test(text)) {
    peersReady = true;
    maybeReady();
  }
  if (process.env.VERBOSE) process.stdout.write(text);
});
const vite = run(
  process.execPath,
  ['node_modules/vite/bin/vite.js', '--port', String(appPort), '--strictPort'],
  appEnv,
);
vite.stdout.on('data', (d) => {
  if (/ready in/i.test(String(d))) {
    appReady = true;
    maybeReady();
  }
  if (process.env.VERBOSE) process.stdout.write(String(d));
});
