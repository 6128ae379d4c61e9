/*
 * Drives the wallet API through real HTTP requests to a server on a loopback port. One server and
 * one in-memory database serve all the tests, so what one test stores is still there for the next;
 * tests therefore use keys of their own or write a known value first. The clock, the latest
 * version and the single deployed token are fixed, which makes the expected answers exact. Most
 * requests go through `json`, which posts a body and parses the reply, while the static files are
 * fetched directly.
 */
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { openDatabase } from '../db';
import type { Db } from '../db';
import { serve } from '../test-support';
import type { Served } from '../test-support';
import { compareVersions, walletApiApp } from './app';

let db: Db;
let api: Served;
/**
 * Only the base of the links in the answers. The server under test listens on another port, which
 * `api.url` holds.
 */
const walletApiUrl = 'http://127.0.0.1:8702';
const usdt = {
  address: '0xdac17f958d2ee523a2206206994597c13d831ec7' as const,
  symbol: 'USDT',
  name: 'Tether USD',
  decimals: 6,
};

beforeAll(async () => {
  db = openDatabase(':memory:');
  api = await serve(
    walletApiApp(
      {
        db,
        walletApiUrl,
        latestAppVersion: '1.0.21',
        // One deployed token on one chain is enough to check that deployed tokens come first and
        // that other chains do not get it.
        deployedTokens: (chain) => (chain === 'ethereum' ? [usdt] : []),
        now: () => new Date('2026-12-21T12:34:56Z'),
      },
      { appOrigin: 'http://127.0.0.1:5173' },
    ),
  );
});
// The server goes first, so no request can reach a closed database.
afterAll(async () => {
  await api.close();
  db.close();
});

/**
 * Parses every reply, refusals included, so a route that answered without JSON would fail the test
 * here.
 */
const json = async (path: string, body: unknown) => {
  const r = await api.post(path, body);
  return { status: r.status, body: await r.json() };
};

describe('wallet settings and wallet records', () => {
  it('keeps the settings text per key and answers an empty text for an unknown key', async () => {
    const text = JSON.stringify({ chainId: 137, chainName: 'Polygon' });
    expect((await json('/qon/api/set_wallet_settings', { key: '0xabc', data: text })).status).toBe(
      200,
    );
    // Compared as text, not as parsed JSON: the settings must come back character for character.
    expect((await json('/qon/api/get_wallet_settings', { key: '0xabc' })).body.data).toBe(text);
    expect((await json('/qon/api/get_wallet_settings', { key: 'nobody' })).body).toMatchObject({
      data: '',
    });
    // Has no chainName, so the check below also shows that a second write replaces the settings
    // and does not merge them.
    const replaced = JSON.stringify({ chainId: 1 });
    await json('/qon/api/set_wallet_settings', { key: '0xabc', data: replaced });
    expect((await json('/qon/api/get_wallet_settings', { key: '0xabc' })).body.data).toBe(replaced);
  });

  // In order: an object where text is expected, text that is not JSON, JSON that is an array, and
  // an empty key.
  it.each([
    [{ key: 'k', data: { chainId: 1 } }, /data must be the settings as JSON text/],
    [{ key: 'k', data: 'not json' }, /data is not JSON/],
    [{ key: 'k', data: '[1,2]' }, /JSON object/],
    [{ key: '', data: '{}' }, /key/],
  ])('refuses settings %j and keeps the stored copy', async (body, msg) => {
    // The cases share the key `k`, so each one first stores a known value to compare with
    // afterwards.
    await json('/qon/api/set_wallet_settings', { key: 'k', data: '{"kept":true}' });
    const r = await json('/qon/api/set_wallet_settings', body);
    expect(r.status).toBe(400);
    expect(r.body.msg).toMatch(msg);
    expect((await json('/qon/api/get_wallet_settings', { key: 'k' })).body.data).toBe(
      '{"kept":true}',
    );
  });

  it('keeps a wallet record under its lower-case address; an unknown address gives {}', async () => {
    const record = {
      address: '0xABCDEF0000000000000000000000000000000001',
      walletType: 'particle',
      settingsKey: 'user-1',
      alias: 'Main',
      loginType: 'google',
    };
    expect((await json('/qon/api/set_wallet', record)).status).toBe(200);
    const back = await json('/qon/api/get_wallet', { address: record.address.toLowerCase() });
    expect(back.body).toEqual({ ...record, address: record.address.toLowerCase() });
    // `toEqual` ignores the order of keys, so the order of the fields is checked separately.
    expect(Object.keys(back.body)).toEqual([
      'address',
      'walletType',
      'settingsKey',
      'alias',
      'loginType',
    ]);
    expect((await json('/qon/api/get_wallet', { address: '0xnobody' })).body).toEqual({});
  });

  it.each([
    [{ walletType: 'ledger' }, /walletType/],
    [{ loginType: 'Email' }, /loginType/],
    [{ settingsKey: 7 }, /settingsKey/],
  ])('refuses a wallet record with %j', async (change, msg) => {
    // Each case spoils one field of this record. No case may store it, which is why the lookup of
    // 0xbad must stay empty after every one of them.
    const base = {
      address: '0xbad',
      walletType: 'metaMask',
      settingsKey: '0xbad',
      alias: 'x',
      loginType: null,
    };
    const r = await json('/qon/api/set_wallet', { ...base, ...change });
    expect(r.status).toBe(400);
    expect(r.body.msg).toMatch(msg);
    expect((await json('/qon/api/get_wallet', { address: '0xbad' })).body).toEqual({});
  });

  // The bodies are well-formed JSON, so only the content type can cause the refusal. The erase
  // case names the settings key `k`, so the kept value would be gone if the erase had run.
  it.each([
    ['text/plain', '/qon/api/set_wallet_settings', { key: 'k', data: '{"typed":"plain"}' }],
    ['text/plain;charset=UTF-8', '/qon/api/erase_account', { address: '0xe2', settingsKey: 'k' }],
    ['application/x-www-form-urlencoded', '/qon/api/set_wallet_settings', { key: 'k', data: '{}' }],
  ])('refuses a %s write to %s and changes nothing', async (type, path, body) => {
    await json('/qon/api/set_wallet_settings', { key: 'k', data: '{"kept":true}' });
    const r = await api.post(path, JSON.stringify(body), { 'Content-Type': type });
    expect(r.status).toBe(415);
    expect((await r.json()).msg).toMatch(/application\/json/);
    expect((await json('/qon/api/get_wallet_settings', { key: 'k' })).body.data).toBe(
      '{"kept":true}',
    );
  });

  it('erasing an account removes its wallet record and its settings', async () => {
    const address = '0x00000000000000000000000000000000000000e1';
    await json('/qon/api/set_wallet', {
      address,
      walletType: 'metaMask',
      settingsKey: address,
      alias: 'M',
    });
    // The account uses its address as settings key, but the record and the settings are stored by
    // separate calls, and the erase must remove both.
    await json('/qon/api/set_wallet_settings', { key: address, data: '{}' });
    expect((await json('/qon/api/erase_account', { address, settingsKey: address })).status).toBe(
      200,
    );
    expect((await json('/qon/api/get_wallet', { address })).body).toEqual({});
    expect((await json('/qon/api/get_wallet_settings', { key: address })).body.data).toBe('');
  });
});

describe('token search', () => {
  // By default asks for the first 20 tokens on ethereum with no filter; `over` is spread last, so
  // a case can replace any field, also with an invalid value.
  const search = (over: Record<string, unknown> = {}) =>
    json('/qon/api/tokens', {
      chain_name: 'ethereum',
      keyword: '',
      tokens_added: [],
      next_index: 0,
      limit: 20,
      ...over,
    });

  it('pages through the catalogue with next_index until -1, deployed tokens first', async () => {
    const seen: string[] = [];
    let next = 0;
    let pages = 0;
    // Each answer names the index to ask for next, and -1 ends the loop.
    while (next !== -1) {
      const { body } = await search({ next_index: next });
      seen.push(...body.tokens.map((t: { address: string }) => t.address));
      next = body.next_index;
      pages++;
    }
    // More than one page proves that the catalogue exceeds the limit of 20, so the checks below do
    // cover a page boundary.
    expect(pages).toBeGreaterThan(1);
    expect(seen[0]).toBe(usdt.address);
    // No address may appear twice, neither across pages nor because a deployed token is in the
    // catalogue as well.
    expect(new Set(seen).size).toBe(seen.length);
    const first = (await search()).body.tokens[0];
    expect(first).toEqual({ ...usdt, icon: `${walletApiUrl}/qon/assets/ethereum/USDT.png` });
  });

  it('leaves out added tokens (any case) and filters by keyword', async () => {
    // Upper-casing the address also turns its prefix into 0X, so the prefix is put back and only
    // the hex digits differ in case.
    const { body } = await search({
      tokens_added: [usdt.address.toUpperCase().replace('0X', '0x')],
      keyword: 'us',
    });
    const symbols = body.tokens.map((t: { symbol: string }) => t.symbol);
    // USDT matches the keyword "us" too, so its absence can only come from `tokens_added`.
    expect(symbols).not.toContain('USDT');
    expect(symbols).toContain('USDC');
    expect(
      body.tokens.every((t: { symbol: string; name: string }) => /us/i.test(t.symbol + t.name)),
    ).toBe(true);
  });

  it('an unknown chain has no tokens', async () => {
    expect((await search({ chain_name: 'sepolia' })).body).toEqual({ tokens: [], next_index: -1 });
  });

  // The -1 that marks the end in an answer is not accepted as a start index in a request.
  it.each([
    [{ next_index: -1 }, /next_index/],
    [{ limit: 0 }, /limit/],
    [{ tokens_added: [1] }, /tokens_added/],
    [{ keyword: null }, /keyword/],
  ])('refuses %j', async (over, msg) => {
    const r = await search(over);
    expect(r.status).toBe(400);
    expect(r.body.msg).toMatch(msg);
  });
});

describe('price history and version check', () => {
  // Points times step give the range: 24 hours, 42 * 4 hours = 7 days, 30 days, and 52 weeks = 364
  // days. Steps are in seconds.
  it.each([
    ['daily', 24, 3600],
    ['weekly', 42, 4 * 3600],
    ['monthly', 30, 86400],
    ['yearly', 52, 7 * 86400],
  ])('%s gives %i points, oldest first, one step apart', async (type, n, step) => {
    const { body } = await json('/qon/api/get_token_prices', { type });
    expect(body.data).toHaveLength(n);
    const ts = body.data.map((p: { ts: number }) => p.ts);
    // After `slice(1)` the index `i` points at the previous element of `ts`, so each difference is
    // one gap, and n points have n - 1 gaps. Positive steps also prove the oldest-first order.
    expect(ts.slice(1).map((t: number, i: number) => t - ts[i])).toEqual(
      new Array(n - 1).fill(step),
    );
    // The newest point may not lie after the fixed clock, which is divided by 1000 because `ts` is
    // in seconds.
    expect(ts[n - 1]).toBeLessThanOrEqual(Date.parse('2026-12-21T12:34:56Z') / 1000);
    expect(body.data.every((p: { price: number }) => p.price > 0)).toBe(true);
  });

  it('refuses an unknown range', async () => {
    expect((await json('/qon/api/get_token_prices', { type: 'hourly' })).status).toBe(400);
  });

  // A version above the latest one counts as latest too: 1.1 beats 1.0.21 on its second part,
  // although it has fewer parts.
  it.each([
    ['1.0.20', false],
    ['1.0.21', true],
    ['1.1', true],
  ])('version %s is latest: %s', async (version, latest) => {
    const { body } = await json('/qon/api/check_app_version', { os: 'android', version });
    expect(body).toEqual({
      is_latest: latest,
      version: '1.0.21',
      url: `${walletApiUrl}/qon/assets/apps/app-arm64-v8a-release.apk`,
    });
  });

  // As text, 1.0.10 would sort before 1.0.9, because "1" comes before "9". A missing part counts
  // as 0, so 1.0 equals 1.0.0.
  it('compares versions by number, not by text', () => {
    expect(compareVersions('1.0.10', '1.0.9')).toBe(1);
    expect(compareVersions('1.0', '1.0.0')).toBe(0);
  });
});

describe('static files', () => {
  it.each([
    ['chains/Polygon.png', 'image/png'],
    ['ethereum/USDT.png', 'image/png'],
    ['static/QON.png', 'image/png'],
    ['frames/invite_poster_en.png', 'image/png'],
    ['nfts/qon-pass-1.svg', 'image/svg+xml'],
    ['apps/app-arm64-v8a-release.apk', 'application/vnd.android.package-archive'],
  ])('serves %s', async (path, type) => {
    const r = await fetch(`${api.url}/qon/assets/${path}`);
    expect(r.status).toBe(200);
    // An exact match, so an added charset would fail it.
    expect(r.headers.get('content-type')).toBe(type);
    const bytes = new Uint8Array(await r.arrayBuffer());
    // Bytes 1 to 3 of a PNG file spell "PNG". An APK is a ZIP archive, which starts with "PK", so
    // the next line checks for that.
    if (type === 'image/png') expect([...bytes.slice(1, 4)]).toEqual([0x50, 0x4e, 0x47]);
    if (type.startsWith('application/')) expect([...bytes.slice(0, 2)]).toEqual([0x50, 0x4b]);
  });

  // The slashes are escaped because fetch would resolve a plain ../ before sending it. The third
  // path ends in an incomplete percent escape, which cannot be decoded and must still give 404,
  // not a server error. The last one has the name of a served file with another extension.
  it.each(['nothing/here.png', '..%2F..%2Fpackage.json', 'chains/%E0%A4%A', 'static/QON.gif'])(
    'answers 404 for %s',
    async (path) => {
      expect((await fetch(`${api.url}/qon/assets/${path}`)).status).toBe(404);
    },
  );

  // Opened by its own address, an SVG is a document that may contain scripts; a policy of
  // default-src 'none' makes the browser block them.
  it('an SVG cannot run scripts', async () => {
    const r = await fetch(`${api.url}/qon/assets/nfts/qon-pass-1.svg`);
    expect(r.headers.get('content-security-policy')).toMatch(/default-src 'none'/);
  });
});
