/*
 * Checks `SettingsRepository` against an in-memory key-value store and a wallet API faked at the
 * fetch level, with the real HTTP client in between, so paths, bodies and the turning of failures
 * into `HttpError` are exercised together. `fakeApi` chooses answers by path and records the
 * requests, `repository` joins it to the current `store`, and the log sink collects lines into
 * `logs`. Much of the cloud traffic is started without being awaited, so tests let it finish with
 * `settle` before they look at requests or logs. `store` and `logs` are made anew before each
 * test; a test that needs stored text replaces `store` before it calls `repository`.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { walletApiUrl } from '../configs';
import { createHttpClient, HttpError, type FetchFunction } from '../platform/http';
import { createMemoryKeyValueStore, type KeyValueStore } from '../platform/kv-store';
import { setLogSink } from '../platform/log';
import { encodeJson, JsonFormatError } from './models/json';
import { Contact, Settings, TokenInfo } from './models/settings';
import { WalletData } from './models/wallet-data';
import { cloudCopyTimeLimitMs, globalSettingsKey, SettingsRepository } from './settings-repository';

/**
 * What the API does with one request: a status with its body text, or `'lost'` for a connection
 * that breaks before there is a status.
 */
type Answer = { status: number; body: string } | 'lost';

/**
 * One recorded request. `body` is already parsed, so tests compare values and not the spacing or
 * order of the JSON text.
 */
interface Call {
  url: string;
  path: string;
  headers: Record<string, string>;
  body: unknown;
}

/** The wallet API as a fetch function: answers by path and records every request. */
function fakeApi(answers: Record<string, Answer | ((body: unknown) => Answer)> = {}) {
  const calls: Call[] = [];
  const fetch: FetchFunction = (input, init) => {
    const url = new URL(input);
    const body: unknown = JSON.parse(String(init.body));
    // Recorded before the answer is picked, so a request that ends as `'lost'` counts too.
    calls.push({
      url: input,
      path: url.pathname,
      headers: { ...(init.headers as Record<string, string>) },
      body,
    });
    // Paths a test doesn't list succeed. The copy that follows a cloud read therefore goes through
    // without each test having to name its path.
    const entry = answers[url.pathname] ?? { status: 200, body: '{"code":0,"msg":"success"}' };
    // A function entry runs while the request is being made, so it can look at the store at that
    // moment or change its answer from one request to the next.
    const answer = typeof entry === 'function' ? entry(body) : entry;
    // Real fetch also rejects with a `TypeError` when the network fails; the tests expect the
    // client to turn this into `HttpError`.
    if (answer === 'lost') return Promise.reject(new TypeError('fetch failed'));
    // A plain object rather than a `Response`, whose constructor throws for status 204 when given
    // a body text, even an empty one. It carries just the status, headers and `text()`, so a
    // client that began to use `json()` would break here.
    return Promise.resolve({
      status: answer.status,
      headers: new Headers(),
      text: async () => answer.body,
    } as unknown as Response);
  };
  return { fetch, calls };
}

const ok = (value: unknown): Answer => ({ status: 200, body: JSON.stringify(value) });

/**
 * Settings with a contact and a token, built anew for each call so a test may change them. The
 * nickname "Ann" also serves to show that settings don't leak into the log.
 */
function sampleSettings(): Settings {
  const settings = Settings.getDefault();
  settings.chainId = 137;
  settings.chainName = 'Polygon';
  settings.fiatCoinName = 'jpy';
  settings.contactListMap.set('evm', [
    new Contact('0xAbC0000000000000000000000000000000000001', 'Ann'),
  ]);
  settings.tokenInfoListMap.set('polygon-137', [new TokenInfo('0x01', 'ONE', 6, 'One', null)]);
  return settings;
}

const wallet = new WalletData(
  '0x1234567890abcdef1234567890abcdef12345678',
  'particle',
  'user-1',
  'QON Wallet',
  'google',
);

let logs: string[];
let store: KeyValueStore;

beforeEach(() => {
  logs = [];
  // The sink looks up `logs` at the time of each call, so it writes to the array of the running
  // test. A line is the level, a space and the text, a form the filter on "warn" relies on.
  setLogSink((level, text) => logs.push(`${level} ${text}`));
  store = createMemoryKeyValueStore();
});
afterEach(() => setLogSink(null));

/**
 * `store` as a default is read at call time, so a store assigned earlier in the test is the one
 * used. Calling this twice with the same store stands for a page that starts again: nothing held
 * in memory is carried over.
 */
function repository(api = fakeApi(), kv = store) {
  return new SettingsRepository(kv, createHttpClient({ fetch: api.fetch }));
}

/** Lets started-but-not-awaited requests and writes settle (one turn of the event loop). */
const settle = () => new Promise<void>((resolve) => setTimeout(resolve, 0));

describe('phone-wide settings', () => {
  it('on a first start returns the default at once and stores it; later calls read it anew', () => {
    const repo = repository();
    const first = repo.getGlobalSettings();
    expect(first.walletList).toEqual([]);
    expect(first.themeMode).toBe('system');
    // The repository doesn't wait for this write, and neither does the test: the text must be
    // readable as soon as `getGlobalSettings` returns.
    expect(store.getString(globalSettingsKey)).toBe(encodeJson(first.toJson()));

    const second = repo.getGlobalSettings();
    const third = repo.getGlobalSettings();
    // Each call decodes the text into a new object, so changing one result can't alter what
    // another caller holds.
    expect(second).not.toBe(third);
    expect(second.toJson()).toEqual(first.toJson());
  });

  it('stores a change at once and reports the store answer', async () => {
    const repo = repository();
    const data = repo.getGlobalSettings();
    data.walletList = [wallet];
    data.latestWallet = wallet;
    const pending = repo.setGlobalSettings(data);
    // Checked before `pending` is awaited, as the next read must see the change without waiting
    // for the store's answer.
    expect(repo.getGlobalSettings().latestWallet?.toJson()).toEqual(wallet.toJson());
    await expect(pending).resolves.toBe(true);
  });

  it('answers false on a full store, keeps the old text and logs the refusal', async () => {
    const full = createMemoryKeyValueStore({}, { quotaChars: 400 });
    const repo = repository(fakeApi(), full);
    const data = repo.getGlobalSettings();
    const before = full.getString(globalSettingsKey);
    // Ten addresses of 42 characters make 420 by themselves, which is over the quota of 400, so
    // this write must be refused.
    data.walletList = Array.from({ length: 10 }, () => wallet);
    await expect(repo.setGlobalSettings(data)).resolves.toBe(false);
    expect(full.getString(globalSettingsKey)).toBe(before);
    expect(logs.join('\n')).toMatch(/setGlobalSettings:.*storage is full/);
  });

  it.each([
    ['text that is not JSON', '{"langName":'],
    ['a record of the wrong form', '{"langName":7}'],
  ])('fails on %s without falling back or overwriting it', (_what, text) => {
    // The first text fails while the JSON is parsed; the second is valid JSON and fails when the
    // record is read from it. Either way the stored text has to survive, since writing the default
    // over it would lose the user's data.
    const kv = createMemoryKeyValueStore({ [globalSettingsKey]: text });
    expect(() => repository(fakeApi(), kv).getGlobalSettings()).toThrow(JsonFormatError);
    expect(kv.getString(globalSettingsKey)).toBe(text);
  });
});

describe('wallet settings', () => {
  it('reads stored settings without asking the API, even when it is unreachable', async () => {
    const api = fakeApi({ '/qon/api/get_wallet_settings': 'lost' });
    const settings = sampleSettings();
    store = createMemoryKeyValueStore({ 'user-1': encodeJson(settings.toJson()) });
    const read = await repository(api).getWalletSettings('user-1');
    expect(read.toJson()).toEqual(settings.toJson());
    // An empty list also shows that settings found locally are not copied back to the cloud; that
    // happens just after a cloud read.
    expect(api.calls).toEqual([]);
  });

  it('asks the API with a JSON POST, then stores the answer and sends it back', async () => {
    // The API holds the settings as a text inside its JSON answer, so they are encoded twice: once
    // here and once more by `ok`.
    const cloud = encodeJson(sampleSettings().toJson());
    const api = fakeApi({ '/qon/api/get_wallet_settings': ok({ code: 0, data: cloud }) });
    const read = await repository(api).getWalletSettings('user-1');
    expect(encodeJson(read.toJson())).toBe(cloud);
    expect(store.getString('user-1')).toBe(cloud);
    // Gives a surplus request time to show up. The key's unsent mark is cleared before the
    // repository looks for records to resend; in the other order the same record would go out a
    // second time.
    await settle();
    expect(api.calls).toEqual([
      {
        url: `${walletApiUrl}/qon/api/get_wallet_settings`,
        path: '/qon/api/get_wallet_settings',
        headers: { 'Content-Type': 'application/json' },
        body: { key: 'user-1' },
      },
      {
        url: `${walletApiUrl}/qon/api/set_wallet_settings`,
        path: '/qon/api/set_wallet_settings',
        headers: { 'Content-Type': 'application/json' },
        body: { key: 'user-1', data: cloud },
      },
    ]);
  });

  // The first case is decided by the `data` field. The other two are decided by the status before
  // the body is decoded, which is why "whatever" causes no JSON error.
  it.each([
    ['200 with an empty "data" text', ok({ code: 0, msg: 'success', data: '' })],
    ['204', { status: 204, body: '' }],
    ['299 with any body', { status: 299, body: 'whatever' }],
  ])('takes the default when the API answers %s, and stores and posts it', async (_w, answer) => {
    const api = fakeApi({ '/qon/api/get_wallet_settings': answer });
    const read = await repository(api).getWalletSettings('0xnew');
    const defaultText = encodeJson(Settings.getDefault().toJson());
    expect(encodeJson(read.toJson())).toBe(defaultText);
    expect(store.getString('0xnew')).toBe(defaultText);
    await settle();
    expect(api.calls.map((c) => c.path)).toEqual([
      '/qon/api/get_wallet_settings',
      '/qon/api/set_wallet_settings',
    ]);
  });

  // The rows fail at successive stages: the request, the outer JSON, the `data` field, the inner
  // JSON and the settings themselves. The token row spreads the default settings and replaces just
  // the token map, so the token is what gets refused. The constructor type with `never[]`
  // parameters lets both error classes fit although their arguments differ.
  it.each<[string, Answer, new (...args: never[]) => Error]>([
    ['200 with "data" null', ok({ code: 0, data: null }), JsonFormatError],
    ['200 without "data"', ok({ code: 0 }), JsonFormatError],
    ['200 with "data" not a text', ok({ data: { chainId: 1 } }), JsonFormatError],
    ['200 with a list', ok([]), JsonFormatError],
    ['200 with a body that is not JSON', { status: 200, body: '<html>' }, JsonFormatError],
    ['200 with "data" that is not JSON', ok({ data: '{"chainId":' }), JsonFormatError],
    ['200 with "data" that is not Settings', ok({ data: '{"chainId":1}' }), JsonFormatError],
    [
      '200 with a token of 256 decimals',
      ok({
        data: encodeJson({
          ...Settings.getDefault().toJson(),
          tokenInfoListMap: { 'ethereum-1': [{ address: '0x1', symbol: 'X', decimals: 256 }] },
        }),
      }),
      JsonFormatError,
    ],
    ['500', { status: 500, body: '' }, HttpError],
    ['404', { status: 404, body: '{}' }, HttpError],
    ['a lost connection', 'lost', HttpError],
  ])('fails when the API answers %s, and stores nothing', async (_what, answer, type) => {
    const api = fakeApi({ '/qon/api/get_wallet_settings': answer });
    const repo = repository(api);
    await expect(repo.getWalletSettings('0xnew')).rejects.toBeInstanceOf(type);
    await expect(repo.getWalletSettingsFromCloud('0xnew')).rejects.toBeInstanceOf(type);
    await settle();
    expect(repo.checkWalletSettingsLocalExists('0xnew')).toBe(false);
    // Two reads and no write. If a failed read fell back to the default, that default would be
    // stored and then posted over the settings the cloud may still hold.
    expect(api.calls.map((c) => c.path)).toEqual([
      '/qon/api/get_wallet_settings',
      '/qon/api/get_wallet_settings',
    ]);
  });

  it('fails on a stored text that is not valid settings', async () => {
    // Valid JSON but not a full settings record. The method is async, so the error arrives as a
    // rejection, unlike the direct throw of `getGlobalSettings`.
    store = createMemoryKeyValueStore({ k: '{"chainId":1}' });
    await expect(repository().getWalletSettings('k')).rejects.toBeInstanceOf(JsonFormatError);
  });

  it('starts the cloud copy before the local write, sending the settings as JSON text', async () => {
    // Starts as a text so that a request which was not made can't be mistaken for one that found
    // the store empty, which gives null.
    let storedWhenSent: string | null = 'not sent';
    const api = fakeApi({
      '/qon/api/set_wallet_settings': () => {
        storedWhenSent = store.getString('k');
        return ok({ code: 0 });
      },
    });
    const settings = sampleSettings();
    const pending = repository(api).setWalletSettings('k', settings);
    const text = encodeJson(settings.toJson());
    // No `await` comes before this line, so both the request and the local write must have
    // happened inside the call itself, in that order.
    expect(storedWhenSent).toBeNull();
    expect(store.getString('k')).toBe(text);
    await expect(pending).resolves.toBe(true);
    expect(api.calls[0]!.body).toEqual({ key: 'k', data: text });
    expect(typeof (api.calls[0]!.body as { data: unknown }).data).toBe('string');
  });

  it.each<[string, Answer]>([
    ['unreachable', 'lost'],
    ['failing', { status: 503, body: '' }],
  ])('replaces the local text while the API is %s; the failure is only logged', async (_w, a) => {
    const api = fakeApi({ '/qon/api/set_wallet_settings': a });
    const repo = repository(api);
    // True although the cloud copy fails: the promise reports the local write alone.
    await expect(repo.setWalletSettings('k', sampleSettings())).resolves.toBe(true);
    await settle();
    expect(repo.checkWalletSettingsLocalExists('k')).toBe(true);
    expect(logs.join('\n')).toMatch(/setWalletSettingsToCloud: HttpError/);
    // "Ann" is in the settings that were sent, so this catches a log line that includes the
    // request body.
    expect(logs.join('\n')).not.toContain('Ann');
  });

  it('refuses settings it cannot encode before writing or sending anything', async () => {
    const api = fakeApi();
    const bad = sampleSettings();
    // `JSON.stringify` would quietly turn NaN into null. `encodeJson` refuses it, and since
    // encoding is the first step, not even the unsent mark has been written by then.
    bad.chainId = Number.NaN;
    expect(() => repository(api).setWalletSettings('k', bad)).toThrow(JsonFormatError);
    await settle();
    expect(store.getString('k')).toBeNull();
    expect(api.calls).toEqual([]);
  });

  it('erases the entry that every wallet with the key shares', async () => {
    store = createMemoryKeyValueStore({ shared: encodeJson(sampleSettings().toJson()) });
    const repo = repository();
    expect(repo.checkWalletSettingsLocalExists('shared')).toBe(true);
    await expect(repo.eraseWalletSettings('shared')).resolves.toBe(true);
    expect(repo.checkWalletSettingsLocalExists('shared')).toBe(false);
  });
});

describe('the cloud copy of a change', () => {
  // `settle` waits on `setTimeout`, so fake timers left on would make later tests hang.
  afterEach(() => vi.useRealTimers());

  it('one that never answers is given up after its time, and the next sends the record as stored then', async () => {
    // Must come before the first update, or the time limit of the copy would run on the real
    // clock.
    vi.useFakeTimers();
    const sent: string[] = [];
    let first = true;
    const fetch: FetchFunction = (_input, init) => {
      const { data } = JSON.parse(String(init.body)) as { data: string };
      if (first) {
        first = false;
        // Never answers; only the abort ends it.
        return new Promise((_resolve, reject) =>
          init.signal?.addEventListener('abort', () => reject(new DOMException('', 'AbortError'))),
        );
      }
      sent.push(data);
      return Promise.resolve(new Response('{}', { status: 200 }));
    };
    const repo = new SettingsRepository(store, createHttpClient({ fetch }));
    // Appends to the contacts it finds, so the final list tells which record each update started
    // from.
    const nickname = (name: string) => (s: Settings) => {
      s.contactListMap.set('evm', [
        ...(s.contactListMap.get('evm') ?? []),
        new Contact('0x' + name, name),
      ]);
    };
    repo.updateWalletSettings('k', Settings.getDefault(), nickname('One'));
    repo.updateWalletSettings('k', Settings.getDefault(), nickname('Two'));
    // At 9,999 ms the first copy still holds the key's lock and the second waits. One more
    // millisecond aborts the first, and the second then sends the text stored at that time.
    await vi.advanceTimersByTimeAsync(cloudCopyTimeLimitMs - 1);
    expect(sent).toEqual([]);
    await vi.advanceTimersByTimeAsync(1);
    expect(sent).toEqual([store.getString('k')]);
    const cloud = Settings.fromJson(JSON.parse(sent[0]!));
    expect(cloud.contactListMap.get('evm')?.map((c) => c.nickname)).toEqual(['One', 'Two']);
    expect(logs.join('\n')).toMatch(/setWalletSettingsToCloud: HttpError: request aborted/);
  });
});

describe('a cloud copy that failed', () => {
  /** A wallet API that refuses every request while `down`, and counts the settings copies. */
  function flakyApi() {
    // Shared with the test, which flips `down` between steps; the answers read it on each request.
    // A refused copy is not added to `copies`.
    const state = { down: true, copies: [] as string[] };
    const api = fakeApi({
      '/qon/api/set_wallet_settings': (body) => {
        if (state.down) return 'lost';
        state.copies.push((body as { data: string }).data);
        return ok({ code: 0 });
      },
      '/qon/api/get_wallet': () => (state.down ? 'lost' : ok({})),
    });
    return { state, api };
  }

  // Gives undefined when the settings have no "evm" list, which is how copies of the plain default
  // are told apart from those of "k".
  const contactsOf = (text: string) =>
    Settings.fromJson(JSON.parse(text))
      .contactListMap.get('evm')
      ?.map((c) => c.nickname);
  // Replaces the list instead of adding to it, so a copy shows "Ann" or "Bob" but not both, and a
  // stale one is easy to spot.
  const addContact = (name: string) => (s: Settings) => {
    s.contactListMap.set('evm', [new Contact('0x01', name)]);
  };

  // The first case uses a new repository on the same store, so it can learn of the unsent key only
  // from the stored list. In the other two, a request that the API answers sets off the resend.
  it.each<[string, (repo: SettingsRepository, api: ReturnType<typeof fakeApi>) => unknown]>([
    ['at the next start', (_repo, api) => repository(api).resendUnsentNowAndWhenOnline()],
    ['with the next request the API answers', (repo) => repo.getWalletFromCloud(wallet.address)],
    [
      'with the next copy of another key that goes through',
      (repo) => repo.setWalletSettings('other', Settings.getDefault()),
    ],
  ])('is sent again once, as stored then, %s', async (_when, retry) => {
    const { state, api } = flakyApi();
    const repo = repository(api);
    repo.updateWalletSettings('k', Settings.getDefault(), addContact('Ann'));
    await settle();
    // A later change while down is kept too: the resend sends the record as stored then.
    repo.updateWalletSettings('k', Settings.getDefault(), addContact('Bob'));
    await settle();
    expect(state.copies).toEqual([]);
    state.down = false;
    await retry(repo, api);
    await settle();
    // Where the retry's own answer starts the resend, the copy begins later than the retry, so it
    // gets another turn to finish.
    await settle();
    // The retry through "other" also posts default settings; these have no contacts and are left
    // out of the count.
    const ofK = state.copies.filter((text) => contactsOf(text) !== undefined);
    expect(ofK.map(contactsOf)).toEqual([['Bob']]);
    // Sent: nothing is left to send again.
    await repository(api).getWalletFromCloud(wallet.address);
    await settle();
    // Had the mark on "k" stayed, the answered read just above would have sent it a second time.
    expect(state.copies.filter((text) => contactsOf(text) !== undefined)).toHaveLength(1);
  });

  it('a copy that went through leaves nothing to send again; a removed record is not sent', async () => {
    const { state, api } = flakyApi();
    state.down = false;
    const repo = repository(api);
    repo.updateWalletSettings('k', Settings.getDefault(), addContact('Ann'));
    await settle();
    expect(state.copies).toHaveLength(1);
    state.down = true;
    repo.updateWalletSettings('gone', Settings.getDefault(), addContact('Eve'));
    await settle();
    // Removes the record but not its unsent mark, so the resend below meets a marked key with
    // nothing stored. It then clears the mark and sends nothing.
    await repo.eraseWalletSettings('gone');
    state.down = false;
    repository(api).resendUnsentNowAndWhenOnline();
    await settle();
    // Still the one copy from the start: "k" was cleared when its copy went through, and "gone"
    // had no text to send.
    expect(state.copies).toHaveLength(1);
  });
});

describe('wallet records and the account on the API', () => {
  // Each row ends at a different check: no keys in the object, a status other than 200, and an
  // address that differs from the one asked for. The empty object has to be caught before it is
  // read as a wallet, since it lacks the required fields.
  it.each([
    ['an empty object', ok({}), null],
    ['204', { status: 204, body: '' }, null],
    ['the record of another address', ok({ ...wallet.toJson(), address: '0xother' }), null],
  ])('takes %s as no record', async (_what, answer, expected) => {
    const api = fakeApi({ '/qon/api/get_wallet': answer });
    await expect(repository(api).getWalletFromCloud(wallet.address)).resolves.toBe(expected);
    expect(api.calls[0]!.body).toEqual({ address: wallet.address });
  });

  it('returns the record the API holds as it is, its address in lower case', async () => {
    // Upper-casing also turns the prefix into "0X", so that is put back and just the digits differ
    // in case. The lookup must ignore case and still return the address as it was asked for.
    const held = { ...wallet.toJson(), address: wallet.address.toUpperCase().replace('0X', '0x') };
    const api = fakeApi({ '/qon/api/get_wallet': ok(held) });
    const found = await repository(api).getWalletFromCloud(wallet.address);
    expect(found).toBeInstanceOf(WalletData);
    expect(found!.toJson()).toEqual(wallet.toJson());
  });

  // A malformed answer or a failed request must not pass for "no record": an empty object gives
  // null, while an empty list is an error.
  it.each<[string, Answer, new (...args: never[]) => Error]>([
    ['a list', ok([]), JsonFormatError],
    [
      'a record of an unknown wallet kind',
      ok({ ...wallet.toJson(), walletType: 'x' }),
      JsonFormatError,
    ],
    ['a body that is not JSON', { status: 200, body: '' }, JsonFormatError],
    ['500', { status: 500, body: '{}' }, HttpError],
    ['a lost connection', 'lost', HttpError],
  ])('fails when the API answers %s', async (_what, answer, type) => {
    const api = fakeApi({ '/qon/api/get_wallet': answer });
    await expect(repository(api).getWalletFromCloud(wallet.address)).rejects.toBeInstanceOf(type);
  });

  it('sends the wallet record and the erasure as JSON objects', async () => {
    const api = fakeApi();
    const repo = repository(api);
    await repo.setWalletToCloud(wallet);
    await repo.eraseAccountFromCloud(wallet);
    // The bodies are plain objects here, unlike wallet settings, which travel as a text in `data`.
    // The erasure carries just the address and the settings key, not the whole record.
    expect(api.calls.map((c) => [c.path, c.body])).toEqual([
      ['/qon/api/set_wallet', wallet.toJson()],
      ['/qon/api/erase_account', { address: wallet.address, settingsKey: 'user-1' }],
    ]);
  });

  it.each<[string, Answer]>([
    ['lost connection', 'lost'],
    ['refusal', { status: 400, body: '{"code":400}' }],
  ])('drops a %s of the writes nobody waits for, with a log line', async (_what, answer) => {
    const api = fakeApi({ '/qon/api/set_wallet': answer, '/qon/api/erase_account': answer });
    const repo = repository(api);
    // Started without waiting, as the callers do: an unhandled rejection would fail the run.
    void repo.setWalletToCloud(wallet);
    void repo.eraseAccountFromCloud(wallet);
    await settle();
    // Cutting at the first colon keeps the level and the operation, so "warn setWalletToCloud:
    // ..." becomes "warn setWalletToCloud" and the error's wording doesn't matter.
    expect(logs.filter((l) => l.startsWith('warn')).map((l) => l.split(':')[0])).toEqual([
      'warn setWalletToCloud',
      'warn eraseAccountFromCloud',
    ]);
  });
});
