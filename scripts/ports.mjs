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

// The ports browsers refuse to open (the Fetch standard's "bad ports"; Chromium blocks all but
// 4190 and 6679, which Firefox blocks too): a page there fails with ERR_UNSAFE_PORT.
export const unsafeBrowserPorts = new Set([
  1, 7, 9, 11, 13, 15, 17, 19, 20, 21, 22, 23, 25, 37, 42, 43, 53, 69, 77, 79, 87, 95, 101, 102,
  103, 104, 109, 110, 111, 113, 115, 117, 119, 123, 135, 137, 139, 143, 161, 179, 389, 427, 465,
  512, 513, 514, 515, 526, 530, 531, 532, 540, 548, 554, 556, 563, 587, 601, 636, 989, 990, 993,
  995, 1719, 1720, 1723, 2049, 3659, 4045, 4190, 5060, 5061, 6000, 6566, 6665, 6666, 6667, 6668,
  6669, 6679, 6697, 10080,
]);

/**
 * A port setting as a number, or an error text; one a browser is to open (`browser`, the default)
 * must not be one it refuses.
 */
export function parsePortSetting(name, raw, { browser = true } = {}) {
  const n = Number(raw);
  if (raw.trim() === '' || !Number.isInteger(n) || n < 1 || n > 65535)
    return { error: `${name} must be a port number from 1 to 65535, got ${raw}` };
  if (browser && unsafeBrowserPorts.has(n))
    return {
      error: `${name}=${n} is a port browsers refuse to open (ERR_UNSAFE_PORT): choose another`,
    };
  return { port: n };
}
