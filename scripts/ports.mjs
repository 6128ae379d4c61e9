// Port bases for test runs that move every stand-in host (scripts/e2e.mjs, scripts/test-repeat.mjs).
import { readFileSync } from 'node:fs';

/** The ports a run takes from its base: the stand-ins at +1 … +9, the app preview at +73. */
export const portSpan = 74;

/** The range the system hands out to outgoing connections; Linux's default when unreadable. */
export function ephemeralRange() {
  try {
    const [low, high] = readFileSync('/proc/sys/net/ipv4/ip_local_port_range', 'utf8')
      .trim()
      .split(/\s+/)
      .map(Number);
    if (Number.isInteger(low) && Number.isInteger(high) && low <= high) return [low, high];
  } catch {
    // not Linux, or no /proc
  }
  return [32768, 60999];
}

/** A port base as a number, or an error text. */
export function parsePortBase(raw, name = 'E2E_PORT_BASE') {
  const n = Number(raw);
  if (!Number.isInteger(n) || n < 1024 || n + portSpan > 65535) {
    return { error: `${name} must be a port number from 1024 to ${65535 - portSpan}, got ${raw}` };
  }
  return { base: n };
}

/** A warning when a base's ports lie in the ephemeral range, where any connection may take one. */
export function ephemeralWarning(base, name = 'E2E_PORT_BASE', range = ephemeralRange()) {
  const [low, high] = range;
  if (base + portSpan - 1 < low || base > high) return null;
  return (
    `warning: ${name}=${base} puts ports inside the system's ephemeral range ${low}–${high}, ` +
    'where other programs take ports at random; a base below it (e.g. 21000) avoids start-up ' +
    'failures'
  );
}
