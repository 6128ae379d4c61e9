// The servers the bench starts. Each runs in a process group of its own, so that stopping it also
// stops whatever it started (the stand-in chains); every group is stopped on the way out, also
// after a failure or a signal.
import { spawn } from 'node:child_process';

const running = new Set();

function signalGroup(child, signal) {
  try {
    process.kill(-child.pid, signal);
  } catch {
    // already gone
  }
}

function stopOne(child, graceMs) {
  if (child.exitCode !== null || child.signalCode !== null) {
    // The leader is gone; the rest of its group may not be.
    signalGroup(child, 'SIGKILL');
    running.delete(child);
    return Promise.resolve();
  }
  return new Promise((resolve) => {
    const timer = setTimeout(() => signalGroup(child, 'SIGKILL'), graceMs);
    child.once('exit', () => {
      clearTimeout(timer);
      // Whatever of the group outlived its leader.
      signalGroup(child, 'SIGKILL');
      running.delete(child);
      resolve();
    });
    signalGroup(child, 'SIGTERM');
  });
}

/** Stops every server started here (SIGTERM to its group, SIGKILL after `graceMs`). */
export async function stopAll(graceMs = 6000) {
  await Promise.all([...running].map((child) => stopOne(child, graceMs)));
}

// A last resort when the bench ends without reaching its own clean-up: no waiting is possible
// in an 'exit' handler, so the groups are killed at once.
process.on('exit', () => {
  for (const child of running) signalGroup(child, 'SIGKILL');
});
for (const signal of ['SIGINT', 'SIGTERM', 'SIGHUP']) {
  process.once(signal, () => {
    console.error(`\n${signal}: stopping the bench's servers`);
    void stopAll(3000).finally(() => process.exit(130));
  });
}

/**
 * Starts a server; its output is kept (the last lines are shown when it fails) and printed
 * with VERBOSE=1.
 */
export function startServer(name, command, args, env) {
  const child = spawn(command, args, {
    env,
    detached: true,
    stdio: ['ignore', 'pipe', 'pipe'],
  });
  running.add(child);
  const tail = [];
  const keep = (chunk) => {
    const text = String(chunk);
    if (process.env.VERBOSE) process.stderr.write(`[${name}] ${text}`);
    tail.push(...text.split('\n').filter((l) => l.trim() !== ''));
    if (tail.length > 30) tail.splice(0, tail.length - 30);
  };
  child.stdout.on('data', keep);
  child.stderr.on('data', keep);
  child.on('exit', () => running.delete(child));
  return { name, child, tail };
}

/** Waits until `url` answers 2xx; fails early when the server exits first. */
export async function waitForUrl(server, url, timeoutMs) {
  const deadline = Date.now() + timeoutMs;
  while (Date.now() < deadline) {
    if (server.child.exitCode !== null || server.child.signalCode !== null) {
      throw new Error(
        `${server.name} exited (${server.child.exitCode ?? server.child.signalCode}) before ${url} answered:\n  ${server.tail.join('\n  ')}`,
      );
    }
    try {
      const response = await fetch(url, { signal: AbortSignal.timeout(2000) });
      if (response.ok) return;
    } catch {
      // not up yet
    }
    await new Promise((resolve) => setTimeout(resolve, 300));
  }
  throw new Error(
    `${server.name} did not answer ${url} within ${Math.round(timeoutMs / 1000)} s:\n  ${server.tail.join('\n  ')}`,
  );
}
