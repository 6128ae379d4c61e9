// The test control: scenarios that override a host's answer for one path, and the log of the
// requests that the app sent. Only the test run enables it; the requests are kept in memory and
// never printed, and a token in them is kept only as its fingerprint (`tokenFingerprint`), which
// tests compare with the fingerprint of the token they expect.
import { createHash } from 'node:crypto';
import { Hono } from 'hono';
import type { Context, MiddlewareHandler } from 'hono';
import { bodyLimit } from 'hono/body-limit';
import { cors } from 'hono/cors';
import { getConnInfo } from '@hono/node-server/conninfo';
import type { HostName } from './settings';

export interface Scenario {
  /** Only requests of this method (any method when absent). */
  method?: string;
  /** HTTP status of the answer (200 when a body or code is given). */
  status?: number;
  /** For the site API: answer {code, msg, data: null} with this code. */
  code?: number;
  msg?: string;
  /** Wait this long before answering (the real handler answers unless a status, code or body is set). */
  delayMs?: number;
  /** A fixture answered as JSON (a text is answered as it is). */
  body?: unknown;
  /** How many requests it applies to; unlimited when absent. */
  times?: number;
}

export interface RecordedRequest {
  seq: number;
  host: HostName;
  method: string;
  path: string;
  query: Record<string, string>;
  contentType: string | null;
  /** Parsed JSON when the body was JSON, else the text (null when empty). */
  body: unknown;
  at: string;
}

export const hostNames: readonly HostName[] = [
  'walletService',
  'walletApi',
  'siteApi',
  'website',
  'aiSite',
];

/** Body and query entries that hold a user's token. */
const tokenKeys = new Set(['user_token', 'token', 'userToken']);

/** How the request log shows a token: "sha256:" and the first 16 digits of its SHA-256. */
export function tokenFingerprint(token: string): string {
  return `sha256:${createHash('sha256').update(token, 'utf8').digest('hex').slice(0, 16)}`;
}

function withoutTokens(value: unknown): unknown {
  if (Array.isArray(value)) return value.map(withoutTokens);
  if (value === null || typeof value !== 'object') return value;
  return Object.fromEntries(
    Object.entries(value).map(([k, v]) => [
      k,
      tokenKeys.has(k) && typeof v === 'string' && v !== ''
        ? tokenFingerprint(v)
        : withoutTokens(v),
    ]),
  );
}

type Sleep = (ms: number) => Promise<void>;
const realSleep: Sleep = (ms) => new Promise((resolve) => setTimeout(resolve, ms));

interface StoredScenario extends Scenario {
  host: HostName;
  path: string;
}

const maxRecorded = 5000;

export class Control {
  readonly enabled: boolean;
  private scenarios: StoredScenario[] = [];
  private log: RecordedRequest[] = [];
  private seq = 0;
  private readonly sleep: Sleep;

  constructor(opts: { enabled: boolean; sleep?: Sleep }) {
    this.enabled = opts.enabled;
    this.sleep = opts.sleep ?? realSleep;
  }

  /** Sets the scenario of a host and path (a path ending in "*" matches by prefix); replaces an earlier one. */
  setScenario(host: HostName, path: string, scenario: Scenario): void {
    this.clearScenario(host, path, scenario.method);
    this.scenarios.push({ ...scenario, host, path, method: scenario.method?.toUpperCase() });
  }

  clearScenario(host: HostName, path: string, method?: string): void {
    const m = method?.toUpperCase();
    this.scenarios = this.scenarios.filter(
      (s) => !(s.host === host && s.path === path && s.method === m),
    );
  }

  listScenarios(): StoredScenario[] {
    return this.scenarios.map((s) => ({ ...s }));
  }

  requests(filter: { host?: string; path?: string; method?: string } = {}): RecordedRequest[] {
    return this.log.filter(
      (r) =>
        (filter.host === undefined || r.host === filter.host) &&
        (filter.path === undefined || r.path === filter.path) &&
        (filter.method === undefined || r.method === filter.method.toUpperCase()),
    );
  }

  clearRequests(): void {
    this.log = [];
  }

  reset(): void {
    this.scenarios = [];
    this.log = [];
  }

  /** Takes the scenario that applies to a request, counting it down when it is limited. */
  private take(host: HostName, method: string, path: string): StoredScenario | undefined {
    const found = this.scenarios.find(
      (s) =>
        s.host === host &&
        (s.method === undefined || s.method === method) &&
        (s.path === path || (s.path.endsWith('*') && path.startsWith(s.path.slice(0, -1)))),
    );
    if (found?.times !== undefined) {
      found.times -= 1;
      if (found.times <= 0) this.scenarios = this.scenarios.filter((s) => s !== found);
    }
    return found;
  }

  private async record(host: HostName, c: Context): Promise<void> {
    const url = new URL(c.req.url);
    const contentType = c.req.header('content-type') ?? null;
    let body: unknown = null;
    if (c.req.method !== 'GET' && c.req.method !== 'HEAD') {
      const text = await c.req.raw.clone().text();
      if (text !== '') {
        try {
          body = JSON.parse(text);
        } catch {
          body = text;
        }
      }
    }
    this.log.push({
      seq: ++this.seq,
      host,
      method: c.req.method,
      path: url.pathname,
      query: withoutTokens(Object.fromEntries(url.searchParams)) as Record<string, string>,
      contentType,
      body: withoutTokens(body),
      at: new Date().toISOString(),
    });
    if (this.log.length > maxRecorded) this.log.splice(0, this.log.length - maxRecorded);
  }

  /** Records the request and applies its scenario; does nothing while the control is off. */
  middleware(host: HostName): MiddlewareHandler {
    return async (c, next) => {
      if (!this.enabled || c.req.method === 'OPTIONS') return next();
      await this.record(host, c);
      const s = this.take(host, c.req.method, new URL(c.req.url).pathname);
      if (!s) return next();
      if (s.delayMs) await this.sleep(s.delayMs);
      if (s.body !== undefined) {
        const status = (s.status ?? 200) as 200;
        // Some statuses may carry no body at all.
        if (status === (204 as number) || status === (304 as number)) return c.body(null, status);
        return typeof s.body === 'string'
          ? c.body(s.body, status)
          : c.json(s.body as object, status);
      }
      if (s.code !== undefined) {
        return c.json(
          { code: s.code, msg: s.msg ?? 'Refused by scenario', data: null },
          (s.status ?? 200) as 200,
        );
      }
      if (s.status !== undefined) {
        return c.json({ error: s.msg ?? 'Failed by scenario' }, s.status as 500);
      }
      return next();
    };
  }
}

/**
 * The app's origins from the setting (several may be given, comma-separated: the dev server and
 * the preview). Each must be a bare origin such as "http://127.0.0.1:5173".
 */
export function appOrigins(setting: string): string[] {
  const origins = setting
    .split(',')
    .map((o) => o.trim())
    .filter((o) => o !== '');
  for (const o of origins) {
    let parsed: URL | undefined;
    try {
      parsed = new URL(o);
    } catch {
      parsed = undefined;
    }
    if (!parsed || parsed.origin !== o || !/^https?:$/.test(parsed.protocol))
      throw new Error(`not an app origin: ${o}`);
  }
  if (origins.length === 0) throw new Error('no app origin is set');
  return origins;
}

const loopbackNames = new Set(['127.0.0.1', 'localhost', '[::1]']);

/**
 * The origins the app may call from: each set origin, and a loopback one also under the other
 * loopback names, since the page opened at localhost is the same app as the one at 127.0.0.1.
 */
export function acceptedOrigins(setting: string): Set<string> {
  const accepted = new Set<string>();
  for (const origin of appOrigins(setting)) {
    accepted.add(origin);
    if (!loopbackNames.has(new URL(origin).hostname)) continue;
    for (const name of loopbackNames) {
      const twin = new URL(origin);
      twin.hostname = name;
      accepted.add(twin.origin);
    }
  }
  return accepted;
}

/** Largest request body a host reads; a bigger one is refused from its declared or counted size. */
export const maxBodyBytes = 4 * 1024 * 1024;

export interface HostFrameOptions {
  appOrigin: string;
  control?: Control;
  /** Where refusals go; stderr by default, so that a refused app shows in `npm start`'s output. */
  log?: (line: string) => void;
}

/**
 * A request of one of the host's own pages: its origin, or a form of a page that sends no
 * referrer (the stand-in's sign-in page), which posts with `Origin: null` but still as
 * same-origin by the browser's `Sec-Fetch-Site`, a header no page can set.
 */
export function fromOwnPage(c: Context, origin: string): boolean {
  const own = `${new URL(c.req.url).protocol}//${c.req.header('host') ?? ''}`;
  if (origin === own) return true;
  return origin === 'null' && c.req.header('sec-fetch-site') === 'same-origin';
}

/**
 * Why an origin is refused. Only a page of an http(s) origin may be the app opened under a name
 * the setting lacks; an opaque origin (a sandboxed frame, a local file) is told without that advice.
 */
function refusal(host: HostName, origin: string, accepted: Set<string>): string {
  if (!/^https?:\/\/./.test(origin))
    return `[${host}] refused the origin ${origin}: a page without an origin of its own (a sandboxed frame or a local file) is not the app`;
  return (
    `[${host}] refused the origin ${origin}: not the app's origin ` +
    `(accepted: ${[...accepted].join(', ')}; PEERS_APP_ORIGIN sets it)`
  );
}

/**
 * The frame of every outside host: CORS for the app's origins only, the body limit, then the test
 * control. Hosts add their routes to the returned app.
 */
export function hostApp(host: HostName, opts: HostFrameOptions): Hono {
  const accepted = acceptedOrigins(opts.appOrigin);
  const log = opts.log ?? ((line: string) => console.warn(line));
  // Once per origin: a page that keeps calling must not flood the output.
  const refused = new Set<string>();
  const app = new Hono();
  app.use('*', loopbackGuard());
  app.use(
    '*',
    cors({
      origin: (origin, c) => {
        if (accepted.has(origin)) return origin;
        if (origin === '' || fromOwnPage(c, origin) || refused.has(origin)) return null;
        refused.add(origin);
        log(refusal(host, origin, accepted));
        return null;
      },
      allowMethods: ['GET', 'POST', 'OPTIONS'],
      allowHeaders: ['Content-Type', 'Authorization'],
      maxAge: 600,
    }),
  );
  app.use('*', limitBody());
  if (opts.control) app.use('*', opts.control.middleware(host));
  return app;
}

function limitBody(): MiddlewareHandler {
  return bodyLimit({
    maxSize: maxBodyBytes,
    onError: (c) => c.json({ error: `the body is larger than ${maxBodyBytes} bytes` }, 413),
  });
}

export function isJson(contentType: string | undefined): boolean {
  return /^application\/json\s*(;|$)/i.test(contentType ?? '');
}

/** The request body as a JSON object; null when it is missing, not JSON, or not an object. */
export async function readJsonObject(c: Context): Promise<Record<string, unknown> | null> {
  try {
    const v: unknown = await c.req.json();
    return v !== null && typeof v === 'object' && !Array.isArray(v)
      ? (v as Record<string, unknown>)
      : null;
  } catch {
    return null;
  }
}

const loopback = new Set(['127.0.0.1', '::1', '::ffff:127.0.0.1']);

function fromLoopback(c: Context): boolean {
  // In-process requests (tests calling app.request) have no socket and are local by nature.
  if (!(c.env as { incoming?: unknown } | undefined)?.incoming) return true;
  const address = getConnInfo(c).remote.address;
  return address !== undefined && loopback.has(address);
}

/**
 * Refuses requests from another machine, and requests that name another host than loopback: a page
 * whose name was made to point at 127.0.0.1 (DNS rebinding) would otherwise read the answers.
 */
export function loopbackGuard(): MiddlewareHandler {
  return async (c, next) => {
    if (!fromLoopback(c)) return c.json({ error: 'loopback only' }, 403);
    if ((c.env as { incoming?: unknown } | undefined)?.incoming) {
      const name = (c.req.header('host') ?? '').replace(/:\d+$/, '').toLowerCase();
      if (!loopbackNames.has(name)) return c.json({ error: 'not a loopback host name' }, 403);
    }
    return next();
  };
}

function isHost(v: unknown): v is HostName {
  return typeof v === 'string' && (hostNames as readonly string[]).includes(v);
}

function readScenario(body: Record<string, unknown>): Scenario | string {
  const s: Scenario = {};
  const int = (k: string, min: number, max: number) => {
    const v = body[k];
    if (v === undefined) return true;
    if (typeof v !== 'number' || !Number.isInteger(v) || v < min || v > max) return false;
    (s as Record<string, unknown>)[k] = v;
    return true;
  };
  if (!int('status', 100, 599)) return 'status must be an HTTP status';
  if (!int('code', -2147483648, 2147483647)) return 'code must be an integer';
  if (!int('delayMs', 0, 120_000)) return 'delayMs must be 0 to 120000';
  if (!int('times', 1, 1_000_000)) return 'times must be a positive integer';
  if (body.msg !== undefined) {
    if (typeof body.msg !== 'string') return 'msg must be a text';
    s.msg = body.msg;
  }
  if (body.method !== undefined) {
    if (typeof body.method !== 'string') return 'method must be a text';
    s.method = body.method;
  }
  if (body.body !== undefined) s.body = body.body;
  return s;
}

export interface ControlAppOptions {
  control: Control;
  /** Resets the stored data of the hosts (site data, cloud copies); chains are left running. */
  resetData?: () => void | Promise<void>;
  mine?: (chainId: number | undefined, blocks: number) => Promise<void>;
  setMiningInterval?: (ms: number) => Promise<void>;
}

/**
 * The control host: /health always; /control/* only when the control is enabled, from loopback only.
 *   POST /control/scenario        {host, path, method?, status?, code?, msg?, delayMs?, body?, times?}
 *   POST /control/scenario/clear  {host, path, method?}
 *   GET  /control/scenarios
 *   GET  /control/requests?host=&path=&method=   the requests the app sent, oldest first
 *   POST /control/requests/clear
 *   POST /control/reset           {data?: true}  scenarios and log; with data also the hosts' stored data
 *   POST /control/mine            {chainId?, blocks?}
 *   POST /control/mining-interval {ms}
 */
export function controlApp(opts: ControlAppOptions): Hono {
  const { control } = opts;
  const app = new Hono();
  app.use('*', loopbackGuard());
  app.use('*', limitBody());
  app.get('/health', (c) => c.json({ ok: true, control: control.enabled }));
  if (!control.enabled) return app;

  // A page in the same browser may send a form-like POST here without asking first; a JSON body
  // type makes the browser ask, and this host answers no CORS, so only tests get through.
  app.use('/control/*', async (c, next) => {
    if (c.req.method === 'POST' && !isJson(c.req.header('content-type')))
      return c.json({ error: 'the body must be sent as application/json' }, 415);
    return next();
  });

  const body = readJsonObject;

  app.get('/control/scenarios', (c) => c.json({ scenarios: control.listScenarios() }));

  app.post('/control/scenario', async (c) => {
    const b = await body(c);
    if (!b) return c.json({ error: 'a JSON object is required' }, 400);
    if (!isHost(b.host))
      return c.json({ error: `host must be one of ${hostNames.join(', ')}` }, 400);
    if (typeof b.path !== 'string' || !b.path.startsWith('/'))
      return c.json({ error: 'path must start with /' }, 400);
    const s = readScenario(b);
    if (typeof s === 'string') return c.json({ error: s }, 400);
    control.setScenario(b.host, b.path, s);
    return c.json({ ok: true });
  });

  app.post('/control/scenario/clear', async (c) => {
    const b = await body(c);
    if (!b || !isHost(b.host) || typeof b.path !== 'string')
      return c.json({ error: 'host and path are required' }, 400);
    control.clearScenario(b.host, b.path, typeof b.method === 'string' ? b.method : undefined);
    return c.json({ ok: true });
  });

  app.get('/control/requests', (c) => {
    const q = c.req.query();
    return c.json({ requests: control.requests({ host: q.host, path: q.path, method: q.method }) });
  });

  app.post('/control/requests/clear', (c) => {
    control.clearRequests();
    return c.json({ ok: true });
  });

  app.post('/control/reset', async (c) => {
    const b = (await body(c)) ?? {};
    control.reset();
    if (b.data === true && opts.resetData) await opts.resetData();
    return c.json({ ok: true });
  });

  app.post('/control/mine', async (c) => {
    if (!opts.mine) return c.json({ error: 'no chains' }, 404);
    const b = (await body(c)) ?? {};
    const chainId = typeof b.chainId === 'number' ? b.chainId : undefined;
    const blocks = typeof b.blocks === 'number' && Number.isInteger(b.blocks) ? b.blocks : 1;
    if (blocks < 1 || blocks > 1000) return c.json({ error: 'blocks must be 1 to 1000' }, 400);
    try {
      await opts.mine(chainId, blocks);
    } catch (e) {
      return c.json({ error: e instanceof Error ? e.message : String(e) }, 400);
    }
    return c.json({ ok: true });
  });

  app.post('/control/mining-interval', async (c) => {
    if (!opts.setMiningInterval) return c.json({ error: 'no chains' }, 404);
    const b = await body(c);
    const ms = b?.ms;
    if (typeof ms !== 'number' || !Number.isInteger(ms) || ms < 0 || ms > 600_000)
      return c.json({ error: 'ms must be 0 to 600000' }, 400);
    await opts.setMiningInterval(ms);
    return c.json({ ok: true });
  });

  return app;
}
