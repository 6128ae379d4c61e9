// Starts the stand-in services and the app's dev server together; prints the one URL to open.
import { spawn } from 'node:child_process';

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
const peers = run(process.execPath, ['--import', 'tsx', 'peers/main.ts', ...reset]);
const url = 'http://127.0.0.1:5173/';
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
const vite = run(process.execPath, [
  'node_modules/vite/bin/vite.js',
  '--port',
  '5173',
  '--strictPort',
]);
vite.stdout.on('data', (d) => {
  if (/ready in/i.test(String(d))) {
    appReady = true;
    maybeReady();
  }
  if (process.env.VERBOSE) process.stdout.write(String(d));
});
