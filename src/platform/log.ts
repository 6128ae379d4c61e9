// The developer log. Whatever it is given, the values of user tokens never reach the
// output: keys `user_token`, `userToken` and `token` are redacted in objects, in JSON text,
// in query strings and in the records' own text forms ("userToken: ...").

export const redacted = '[redacted]';

const tokenKey = /^(?:user_?token|token)$/i;
const keyAlternatives = '(?:user_token|userToken|token)';
// "token":"value" (JSON; escaped quotes inside the value are allowed)
const jsonForm = new RegExp(`("${keyAlternatives}"\\s*:\\s*)"(?:[^"\\\\]|\\\\.)*"`, 'gi');
// token=value (query strings and form bodies)
const queryForm = new RegExp(`(\\b${keyAlternatives}=)[^&\\s#"']*`, 'gi');
// token: value (text forms of records)
const textForm = new RegExp(`(\\b${keyAlternatives}:\\s*)(?!\\s)[^,}\\s]*`, 'gi');

export function redactText(text: string): string {
  return text
    .replace(jsonForm, `$1"${redacted}"`)
    .replace(queryForm, `$1${redacted}`)
    .replace(textForm, `$1${redacted}`);
}

// A copy of the value with token values replaced; cycles and depth are bounded.
export function redactValue(
  value: unknown,
  seen: WeakSet<object> = new WeakSet(),
  depth = 0,
): unknown {
  if (typeof value === 'string') return redactText(value);
  if (typeof value === 'bigint') return `${value}n`;
  if (value === null || typeof value !== 'object') return value;
  if (seen.has(value)) return '[circular]';
  if (depth > 20) return '[deep]';
  seen.add(value);
  if (value instanceof Error) {
    return { name: value.name, message: redactText(value.message) };
  }
  if (Array.isArray(value)) return value.map((item) => redactValue(item, seen, depth + 1));
  if (value instanceof Map) {
    return Object.fromEntries(
      [...value].map(([k, v]) => [
        String(k),
        tokenKey.test(String(k)) ? redacted : redactValue(v, seen, depth + 1),
      ]),
    );
  }
  const out: Record<string, unknown> = {};
  for (const [k, v] of Object.entries(value)) {
    out[k] = tokenKey.test(k) ? redacted : redactValue(v, seen, depth + 1);
  }
  return out;
}

// The text a value is logged as, redacted.
export function formatLogMessage(message: unknown): string {
  if (typeof message === 'string') return redactText(message);
  if (message instanceof Error) return redactText(`${message.name}: ${message.message}`);
  if (message === null || typeof message !== 'object') return redactText(String(message));
  // A record with its own text form is logged by it, as the records' toString is written for that.
  const own = (message as { toString?: () => string }).toString;
  if (typeof own === 'function' && own !== Object.prototype.toString && !Array.isArray(message)) {
    return redactText(own.call(message));
  }
  try {
    return JSON.stringify(redactValue(message));
  } catch {
    return '[unprintable]';
  }
}

export type LogLevel = 'debug' | 'info' | 'warn' | 'error';
export type LogSink = (level: LogLevel, text: string) => void;

const consoleSink: LogSink = (level, text) => {
  console[level](text);
};

let sink: LogSink = consoleSink;

// Tests and the Android build may route the log elsewhere; null restores the console.
export function setLogSink(next: LogSink | null): void {
  sink = next ?? consoleSink;
}

function write(level: LogLevel, parts: readonly unknown[]): void {
  sink(level, parts.map(formatLogMessage).join(' '));
}

export const log = {
  debug: (...parts: unknown[]) => write('debug', parts),
  info: (...parts: unknown[]) => write('info', parts),
  warn: (...parts: unknown[]) => write('warn', parts),
  error: (...parts: unknown[]) => write('error', parts),
};

// The developer log line of the app ("setChainInfo Ethereum", "app info: ...").
export function devLog(message: unknown): void {
  write('debug', [message]);
}
