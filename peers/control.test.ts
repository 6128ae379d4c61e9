/*
 * Exercises the test control and the frame around each host over real HTTP. A test usually starts
 * two servers that share one `Control`: a host with two plain routes, and the control app that
 * sets scenarios and reads the request log. Commands go to the second server and their effect is
 * checked on the first, so the order of the middleware is tested too: loopback guard, CORS, body
 * limit, control, route. Servers are collected in `open` and closed after each test, so no
 * scenario or log entry passes from one test to the next.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { Control, controlApp, hostApp, maxBodyBytes, tokenFingerprint } from './control';
import { rawRequest, serve } from './test-support';
import type { Served } from './test-support';

/**
 * A loopback origin on purpose: `acceptedOrigins` then also admits localhost and [::1] on the same
 * port, which the CORS tests rely on.
 */
const appOrigin = 'http://127.0.0.1:4173';
/**
 * Servers still listening. A test that calls `serve` itself must push the result here, or its port
 * stays open after the test.
 */
let open: Served[] = [];
afterEach(async () => {
  await Promise.all(open.map((s) => s.close()));
  open = [];
});

/**
 * Builds the host and its control around one shared `Control`. The injected sleep only notes the
 * milliseconds and returns at once, so delay tests read `waits` instead of waiting; `logged`
 * receives the origin refusals that would otherwise go to the console.
 */
async function setup(enabled = true) {
  const waits: number[] = [];
  const logged: string[] = [];
  const control = new Control({ enabled, sleep: async (ms) => void waits.push(ms) });
  const app = hostApp('siteApi', { appOrigin, control, log: (line) => logged.push(line) });
  // Echoes the parsed body under the message "real", so a test can tell the route's answer from a
  // scenario's. It also shows that the body is still readable after the control has read its own
  // clone for the log.
  app.post('/api/app/user-stat', async (c) =>
    c.json({ code: 0, msg: 'real', data: await c.req.json() }),
  );
  app.get('/opensea-api/api/v2/x', (c) => c.json({ real: true }));
  const host = await serve(app);
  const ctl = await serve(controlApp({ control }));
  open.push(host, ctl);
  return { control, waits, logged, host, ctl };
}

describe('scenarios', () => {
  // One row per answer branch of the middleware: a bare status gives an error object, a code gives
  // the site API envelope with null data, and a body is answered as given. In the last row the
  // empty text still counts as a body, but 204 may not carry one, so null is sent.
  it.each([
    [{ status: 503 }, 503, { error: 'Failed by scenario' }],
    [{ code: 10001, msg: 'bad token' }, 200, { code: 10001, msg: 'bad token', data: null }],
    [
      { body: { code: 0, msg: 'fixture', data: { message_unread_count: 99 } } },
      200,
      {
        code: 0,
        msg: 'fixture',
        data: { message_unread_count: 99 },
      },
    ],
    [{ status: 204, body: '' }, 204, null],
  ])('%j answers in place of the host', async (scenario, status, answer) => {
    const { host, ctl } = await setup();
    const set = await ctl.post('/control/scenario', {
      host: 'siteApi',
      path: '/api/app/user-stat',
      ...scenario,
    });
    expect(set.status).toBe(200);
    const r = await host.post('/api/app/user-stat', { user_id: 'u' });
    expect(r.status).toBe(status);
    const text = await r.text();
    // `JSON.parse` throws on an empty text, so the bodiless 204 answer is mapped to null first.
    expect(text === '' ? null : JSON.parse(text)).toEqual(answer);
  });

  // A scenario with only a delay waits and then falls through to the route. With `times: 1` the
  // first request counts it down to 0 and removes it, so `waits` still holds the single 1500 after
  // the second request.
  it('delays and then lets the real handler answer; limited scenarios run out', async () => {
    const { host, ctl, waits } = await setup();
    await ctl.post('/control/scenario', {
      host: 'siteApi',
      path: '/api/app/user-stat',
      delayMs: 1500,
      times: 1,
    });
    const first = await (await host.post('/api/app/user-stat', { n: 1 })).json();
    expect(first).toEqual({ code: 0, msg: 'real', data: { n: 1 } });
    expect(waits).toEqual([1500]);
    await host.post('/api/app/user-stat', { n: 2 });
    expect(waits).toEqual([1500]);
  });

  it('matches a path prefix ending in * and only the given method', async () => {
    const { host, ctl } = await setup();
    await ctl.post('/control/scenario', {
      host: 'siteApi',
      path: '/opensea-api/*',
      status: 500,
      method: 'get',
    });
    expect((await fetch(host.url + '/opensea-api/api/v2/x')).status).toBe(500);
    // Another host's scenario does not apply here.
    await ctl.post('/control/scenario', {
      host: 'walletApi',
      path: '/api/app/user-stat',
      status: 500,
    });
    expect((await host.post('/api/app/user-stat', {})).status).toBe(200);
  });

  it('reset clears scenarios and the request log', async () => {
    const { host, ctl } = await setup();
    await ctl.post('/control/scenario', {
      host: 'siteApi',
      path: '/api/app/user-stat',
      status: 500,
    });
    await host.post('/api/app/user-stat', {});
    await ctl.post('/control/reset', {});
    expect((await host.post('/api/app/user-stat', {})).status).toBe(200);
    // Two posts reached the host, but the first was logged before the reset, so one entry remains.
    // Calls to the control app itself are not recorded.
    const { requests } = await (await fetch(ctl.url + '/control/requests')).json();
    expect(requests).toHaveLength(1);
  });

  // The checks run in order: host, path, then the scenario's fields. Numbers are not converted
  // from text, so the code "1" is refused, and 42 lies below the lowest accepted status, 100.
  it.each([
    [{ host: 'nowhere', path: '/x' }, /host must be one of/],
    [{ host: 'siteApi', path: 'x' }, /path must start/],
    [{ host: 'siteApi', path: '/x', status: 42 }, /status/],
    [{ host: 'siteApi', path: '/x', delayMs: -1 }, /delayMs/],
    [{ host: 'siteApi', path: '/x', code: '1' }, /code/],
  ])('refuses the scenario %j', async (body, error) => {
    const { ctl } = await setup();
    const r = await ctl.post('/control/scenario', body);
    expect(r.status).toBe(400);
    expect((await r.json()).error).toMatch(error);
  });
});

describe('request log', () => {
  it('keeps what the app sent, tokens only as fingerprints, filtered by host and path', async () => {
    const { host, ctl } = await setup();
    await host.post('/api/app/user-stat', {
      user_id: 'u1',
      user_token: 'secret-token',
      lang: 'en-US',
    });
    await fetch(host.url + '/opensea-api/api/v2/x?limit=200&user_token=secret-token');
    // Edge cases of the token masking: an empty token stays empty, since there is nothing to hide,
    // and a token inside an array of objects is found by recursion.
    await host.post('/api/app/user-stat', { uuid: 'u1', token: '', nested: [{ token: 't2' }] });
    const all = (await (await fetch(ctl.url + '/control/requests?host=siteApi')).json()).requests;
    expect(all.map((r: { path: string }) => r.path)).toEqual([
      '/api/app/user-stat',
      '/opensea-api/api/v2/x',
      '/api/app/user-stat',
    ]);
    expect(tokenFingerprint('secret-token')).toMatch(/^sha256:[0-9a-f]{16}$/);
    expect(all[0]).toMatchObject({
      method: 'POST',
      body: { user_id: 'u1', user_token: tokenFingerprint('secret-token'), lang: 'en-US' },
      contentType: 'application/json',
    });
    // The key order the app sent is kept.
    expect(Object.keys(all[0].body)).toEqual(['user_id', 'user_token', 'lang']);
    // Query values come from the URL and stay text, hence "200". A GET body is not read, so it is
    // logged as null.
    expect(all[1]).toMatchObject({
      method: 'GET',
      query: { limit: '200', user_token: tokenFingerprint('secret-token') },
      body: null,
    });
    expect(all[2].body).toEqual({
      uuid: 'u1',
      token: '',
      nested: [{ token: tokenFingerprint('t2') }],
    });
    // Searches the whole serialized log, so a token leaking through any field fails the test, not
    // just the fields compared above.
    expect(JSON.stringify(all)).not.toContain('secret-token');
    // The path filter compares the exact pathname without the query, so the logged request with
    // `?limit=200` still matches.
    const one = (
      await (await fetch(ctl.url + '/control/requests?path=/opensea-api/api/v2/x')).json()
    ).requests;
    expect(one).toHaveLength(1);
  });

  // With the control off, `controlApp` returns right after adding /health, so the command gets
  // 404, and the host's middleware passes requests on unrecorded.
  it('records nothing and offers no control routes when the control is off', async () => {
    const { control, host, ctl } = await setup(false);
    await host.post('/api/app/user-stat', {});
    expect(control.requests()).toEqual([]);
    expect((await ctl.post('/control/scenario', { host: 'siteApi', path: '/x' })).status).toBe(404);
    expect(await (await fetch(ctl.url + '/health')).json()).toEqual({ ok: true, control: false });
  });
});

describe('chains', () => {
  it('mines on the chain asked, and refuses a chain that is not run', async () => {
    const mined: [number | undefined, number][] = [];
    const ctl = await serve(
      controlApp({
        control: new Control({ enabled: true }),
        // Stands in for the chains. An error thrown here must come back as a 400 with its message,
        // not as a server error.
        mine: async (chainId, blocks) => {
          if (chainId === 999) throw new Error('chain 999 is not served');
          mined.push([chainId, blocks]);
        },
      }),
    );
    open.push(ctl);
    expect((await ctl.post('/control/mine', { chainId: 137, blocks: 3 })).status).toBe(200);
    const refused = await ctl.post('/control/mine', { chainId: 999 });
    expect([refused.status, (await refused.json()).error]).toEqual([
      400,
      'chain 999 is not served',
    ]);
    // Zero blocks is refused before `mine` is called, so `mined` keeps only the first request.
    expect((await ctl.post('/control/mine', { blocks: 0 })).status).toBe(400);
    expect(mined).toEqual([[137, 3]]);
  });
});

describe('loopback only', () => {
  it('refuses a host name that is not loopback, on the hosts and on the control', async () => {
    const { host, ctl } = await setup();
    // The requests differ only in their Host header. The guard drops the port before comparing, so
    // "rebound.example:80" is judged as "rebound.example", and "localhost" passes without a port.
    for (const url of [`${host.url}/opensea-api/api/v2/x`, `${ctl.url}/health`]) {
      expect((await rawRequest(url, { headers: { Host: 'rebound.example:80' } })).status).toBe(403);
      expect((await rawRequest(url, { headers: { Host: 'localhost' } })).status).toBe(200);
    }
  });

  it('takes control commands only with a JSON body type', async () => {
    const { control, ctl } = await setup();
    // The text is a valid scenario; the content type alone causes the 415. That check runs before
    // the route, so nothing is stored.
    const form = await fetch(ctl.url + '/control/scenario', {
      method: 'POST',
      headers: { 'Content-Type': 'text/plain' },
      body: JSON.stringify({ host: 'siteApi', path: '/x', status: 500 }),
    });
    expect(form.status).toBe(415);
    expect(control.listScenarios()).toEqual([]);
    expect((await ctl.post('/control/requests/clear', {})).status).toBe(200);
  });
});

describe('CORS', () => {
  it('is open to the app origin only, also on scenario answers', async () => {
    const { host, ctl } = await setup();
    // CORS is registered before the control, so a scenario's answer carries the same headers as
    // the route's.
    await ctl.post('/control/scenario', { host: 'siteApi', path: '/api/app/user-stat', code: 1 });
    const mine = await host.post('/api/app/user-stat', {}, { Origin: appOrigin });
    expect(mine.headers.get('access-control-allow-origin')).toBe(appOrigin);
    const other = await host.post('/api/app/user-stat', {}, { Origin: 'http://evil.example' });
    expect(other.headers.get('access-control-allow-origin')).toBeNull();
    const preflight = await fetch(host.url + '/api/app/user-stat', {
      method: 'OPTIONS',
      headers: { Origin: appOrigin, 'Access-Control-Request-Method': 'POST' },
    });
    expect(preflight.status).toBe(204);
    expect(preflight.headers.get('access-control-allow-headers')).toMatch(/Content-Type/);
  });

  it('takes the app under each loopback name, and logs a refused origin once with the reason', async () => {
    const { host, logged } = await setup();
    const allowOrigin = async (origin: string) =>
      (await host.post('/api/app/user-stat', {}, { Origin: origin })).headers.get(
        'access-control-allow-origin',
      );
    // Each name is echoed back as sent, because the browser compares the header with the page's
    // own origin.
    for (const twin of ['http://localhost:4173', 'http://[::1]:4173', appOrigin])
      expect(await allowOrigin(twin)).toBe(twin);
    expect(logged).toEqual([]);

    // These differ from the app in port, in scheme, and in having no origin at all. Each is logged
    // once, so repeating the first one below leaves three lines.
    for (const other of ['http://localhost:5173', 'https://127.0.0.1:4173', 'null'])
      expect(await allowOrigin(other)).toBeNull();
    await allowOrigin('http://localhost:5173');
    expect(logged).toHaveLength(3);
    expect(logged[0]).toMatch(
      /^\[siteApi\] refused the origin http:\/\/localhost:5173: not the app's origin \(accepted: http:\/\/127\.0\.0\.1:4173, http:\/\/localhost:4173, http:\/\/\[::1\]:4173; PEERS_APP_ORIGIN sets it\)$/,
    );
    // Setting the app's origin cannot help a page without one.
    expect(logged[2]).toMatch(/^\[siteApi\] refused the origin null: a page without an origin/);
    expect(logged[2]).not.toMatch(/PEERS_APP_ORIGIN/);

    // The host's own pages calling it are not refused.
    await allowOrigin(host.url);
    expect(logged).toHaveLength(3);
  });

  it("takes a null origin as its own page's only when the browser marks the request same-origin", async () => {
    // A page that sends no referrer posts its forms with Origin: null.
    const cases: [string | undefined, boolean][] = [
      ['same-origin', true],
      ['same-site', false],
      ['cross-site', false],
      ['none', false],
      [undefined, false],
    ];
    // A fresh host per case is needed: a refused origin is remembered, so a second "null" on the
    // same host would not be logged. The header is absent in every case, as a same-origin page
    // needs none; only the log tells the cases apart.
    for (const [site, own] of cases) {
      const { host, logged } = await setup();
      const headers: Record<string, string> = { Origin: 'null' };
      if (site !== undefined) headers['Sec-Fetch-Site'] = site;
      const answer = await host.post('/api/app/user-stat', {}, headers);
      expect(answer.headers.get('access-control-allow-origin'), String(site)).toBeNull();
      expect(logged, String(site)).toHaveLength(own ? 0 : 1);
    }
  });
});

describe('body limit', () => {
  // One byte over the limit, as each "x" is a single byte in UTF-8.
  const big = 'x'.repeat(maxBodyBytes + 1);

  it('refuses a body over the limit with 413 before the route reads it, declared or chunked', async () => {
    const { host, ctl, control } = await setup();
    const declared = await host.post('/api/app/user-stat', big, { Origin: appOrigin });
    expect(declared.status).toBe(413);
    // The 413 must still carry the CORS header, or the app's page could not read the refusal. This
    // holds because CORS runs before the body limit.
    expect(declared.headers.get('access-control-allow-origin')).toBe(appOrigin);
    // Five chunks of 1 MiB exceed the 4 MiB limit. A stream has no declared length, so the host
    // has to count the bytes as they come; `fetch` requires `duplex: 'half'` for such a body.
    const chunks = new ReadableStream({
      start(c) {
        for (let i = 0; i < 5; i++) c.enqueue(new TextEncoder().encode(big.slice(0, 1024 * 1024)));
        c.close();
      },
    });
    const streamed = await fetch(host.url + '/api/app/user-stat', {
      method: 'POST',
      headers: { 'Content-Type': 'application/json' },
      body: chunks,
      duplex: 'half',
    } as RequestInit);
    expect(streamed.status).toBe(413);
    // The limit runs before the control, so refused bodies never take up memory in the log.
    expect(control.requests()).toEqual([]);
    expect((await ctl.post('/control/scenario', big)).status).toBe(413);
    // At the limit it is read as usual.
    const fits = JSON.stringify({ pad: 'x'.repeat(maxBodyBytes - 20) });
    expect((await host.post('/api/app/user-stat', fits)).status).toBe(200);
  });
});
