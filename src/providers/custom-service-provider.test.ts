/*
 * Checks how the notice, invitation and site sign-in providers build their requests and which
 * states they publish. The first block sends real HTTP requests to locally served apps over a
 * shared in-memory database; the later blocks feed the providers scripted answers, so that
 * failures, late answers and unusual pagers can be staged exactly. A test builds its own store
 * with `makeStore`, drives the notifiers, and compares their outcomes with two records kept beside
 * them: the `requests` array the client fills and the `logs` array the log sink fills.
 */
import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import type { Address, Hex } from 'viem';
import { openDatabase, type Db } from '../../peers/db';
import { demoInviteCode, seedSiteBase } from '../../peers/seed/site';
import { siteApiApp, siteCodes } from '../../peers/site/app';
import { aliceAddress, fakeHash, fakeUsers, serve, type Served } from '../../peers/test-support';
import { websiteApp } from '../../peers/website/app';
import { qonDoviSiteApiUrl, qonDoviWebsiteUrl } from '../configs';
import { HttpError, type HttpClient } from '../platform/http';
import { setLogSink } from '../platform/log';
import { AsyncState } from '../platform/state/async-state';
import { createAppStore, type AppStore } from '../platform/state/store';
import type { ServiceUser } from '../platform/wallet-service/wallet-service';
import { NetworkError, NotSocialLoginError, QONDoviSiteError } from '../repository/models/errors';
import type { QONDoviNoticeItem } from '../repository/models/site';
import { LanguageWrapper } from '../repository/models/settings';
import {
  asyncAuthQONDoviSiteProvider,
  asyncFetchInviteInfoProvider,
  asyncFetchInviteMonthTokenListProvider,
  asyncFetchNoticeDetailProvider,
  asyncFetchNoticeItemListProvider,
  asyncFetchNoticeStatProvider,
  asyncInviteCodeBindProvider,
  asyncInviteMonthTokenGainProvider,
  asyncNoticeDelProvider,
  httpClientProvider,
  type NoticePage,
} from './custom-service-provider';
import {
  dataState,
  deferred,
  FakeAsyncValue,
  fakeNotifier,
  FakeValue,
  routedClient,
  scriptedClient,
  type FakeLanguage,
  type FakeLogin,
  type ScriptedAnswer,
  type SeenRequest,
} from './custom-service-test-support';
import { asyncLoginProvider } from './login-provider';
import { languageSettingProvider } from './user-setting-provider';

/**
 * The token must equal the one registered with `fakeUsers` in `beforeAll`, or the served apps
 * would not recognise this user. The log checks also search for this exact text, so it has to stay
 * a string that cannot turn up in a log line for another reason.
 */
const alice: ServiceUser = {
  uuid: 'alice',
  token: 'alice-token',
  wallets: [{ uuid: 'w-1', chainName: 'evm_chain', publicAddress: aliceAddress }],
  securityAccount: { email: 'alice@example.com', phone: null, hasSetPaymentPassword: true },
  thirdpartyUserInfo: { provider: 'google', id: 'g-1', name: 'Alice', email: 'alice@example.com' },
};
/**
 * This is a user object, not null, so a null check alone would let it through. The operations in
 * 'without a usable service user' have to refuse it just as they refuse null.
 */
const emptyUser: ServiceUser = {
  uuid: '',
  token: '',
  wallets: [],
  securityAccount: { email: null, phone: null, hasSetPaymentPassword: false },
  thirdpartyUserInfo: null,
};

/**
 * Replaced before each test, so an assertion sees only the lines of its own test. The sink drops
 * the level and keeps the text, which means that checks on `logs` cover all levels alike.
 */
let logs: string[];
beforeEach(() => {
  logs = [];
  setLogSink((_level, text) => logs.push(text));
});
afterEach(() => setLogSink(null));

/**
 * Puts the HTTP client, the sign-in and the language under the test's control and leaves the other
 * providers real. The default user applies only when the argument is left out: null is passed on
 * and means that nobody is signed in, while 'loading' leaves the sign-in pending until the test
 * settles it through `login()`.
 */
function makeStore(client: HttpClient, user: ServiceUser | null | 'loading' = alice) {
  const store = createAppStore({
    overrides: [
      httpClientProvider.overrideWithValue(client),
      fakeNotifier(asyncLoginProvider, () => new FakeAsyncValue<ServiceUser | null>(user)),
      fakeNotifier(languageSettingProvider, () => new FakeValue(LanguageWrapper.EN)),
    ],
  });
  // The application root keeps the language alive for the whole run.
  store.subscribe(languageSettingProvider, () => {});
  return {
    store,
    // Reading the notifier through the real provider yields the fake installed by the override.
    // The static type is still the real notifier's, hence the cast through `unknown` to reach
    // controls such as `set` and `fail`.
    login: () => store.read(asyncLoginProvider.notifier) as unknown as FakeLogin,
    language: () => store.read(languageSettingProvider.notifier) as unknown as FakeLanguage,
  };
}

/** Keeps providers alive as a screen would. */
function keep(store: AppStore, ...ps: Parameters<AppStore['subscribe']>[0][]): () => void {
  // An auto-disposing provider lives only as long as something listens to it, so the empty
  // listeners are what preserves a notifier and its fields between two awaits. The returned
  // function drops all the subscriptions together.
  const offs = ps.map((p) => store.subscribe(p, () => {}));
  return () => offs.forEach((off) => off());
}

const valueOf = <T>(s: AsyncState<T>) => {
  // Throwing here puts the underlying error into the test report. Without it a failed fetch would
  // show up later as an unrelated complaint about a missing property. It also narrows the type, so
  // callers get the value without a check of their own.
  if (s.kind !== 'data')
    throw new Error(`expected data, got ${s.kind}: ${String(AsyncState.errorOf(s))}`);
  return s.value;
};

// ---------------------------------------------------------------------------------------------------------
// Against the stand-in site and website

describe('against the stand-in site', () => {
  // Filled once in `beforeAll` and kept for the whole block, so changes carry over from test to
  // test. The paging test counts 25 notices and therefore has to run before the deletion test,
  // which leaves 24; a new test that alters data must take its place in this order into account.
  let db: Db;
  let site: Served;
  let web: Served;
  let payments: { to: Address; amount: bigint }[];
  let requests: SeenRequest[];
  let client: HttpClient;

  beforeAll(async () => {
    const verifyUser = fakeUsers({ alice: { token: 'alice-token', address: aliceAddress } });
    db = openDatabase(':memory:');
    // Seeding and both apps share one fixed instant, so the seeded dates and whatever the apps
    // judge by the clock come out the same on any day the tests run.
    const now = () => new Date('2026-12-21T12:00:00Z');
    seedSiteBase(db, now());
    site = await serve(
      siteApiApp(
        {
          db,
          verifyUser,
          // Records the payment instead of making one. The closure looks up `payments` when it is
          // called, so it writes to the array that `beforeEach` created for the running test,
          // although the app itself was built only once. The returned hash is what a successful
          // claim is expected to hand back as its data.
          payReward: async (to: Address, amount: bigint): Promise<Hex> => {
            payments.push({ to, amount });
            return fakeHash;
          },
          now,
          logError: () => {},
        },
        { appOrigin: 'http://127.0.0.1:5173' },
      ),
    );
    web = await serve(
      websiteApp(
        { db, verifyUser, walletApiUrl: 'http://127.0.0.1:8702', now },
        { appOrigin: 'http://127.0.0.1:5173' },
      ),
    );
  });
  afterAll(async () => {
    // The servers are closed first because their handlers use the database; closing it earlier
    // could pull it away from a request still being answered.
    await Promise.all([site.close(), web.close()]);
    db.close();
  });
  beforeEach(() => {
    payments = [];
    requests = [];
    // Maps the origins of the configured URLs to the local servers, whose addresses are known only
    // after `serve`. The recorded requests still show the configured URLs, which is what the
    // assertions compare. The client holds on to the `requests` array it is given, so the array
    // has to be renewed before this call.
    client = routedClient(
      {
        [new URL(qonDoviSiteApiUrl).origin]: site.url,
        [new URL(qonDoviWebsiteUrl).origin]: web.url,
      },
      requests,
    );
  });

  it('pages through 25 notices in pages of 10 and stops at the last page', async () => {
    const { store } = makeStore(client);
    const off = keep(store, asyncFetchNoticeItemListProvider);
    const list = store.read(asyncFetchNoticeItemListProvider.notifier);

    const first = valueOf(await list.doFetch({ isNewFetch: true })) as NoticePage;
    // Has to be checked before the next fetch: later pages are appended to this same array, so at
    // the end of the test `first.list` holds 25 notices, not 10.
    expect(first.list).toHaveLength(10);
    expect(first.pager.toJson()).toEqual({
      page_size: 10,
      page_num: 1,
      page_count: 3,
      list_count: 25,
    });
    expect(requests[0]).toMatchObject({
      method: 'POST',
      url: `${qonDoviSiteApiUrl}/api/app/message-list`,
      headers: { 'Content-Type': 'application/json' },
      body: {
        user_id: 'alice',
        user_token: 'alice-token',
        lang: 'en-US',
        page_size: 10,
        page_num: 1,
      },
    });
    // `toMatchObject` above would accept additional headers. Comparing the exact keys proves that
    // the user's token travels in the body only.
    expect(Object.keys(requests[0].headers)).toEqual(['Content-Type']);

    await list.doFetch();
    const third = valueOf(await list.doFetch()) as NoticePage;
    expect(requests.map((r) => (r.body as { page_num: number }).page_num)).toEqual([1, 2, 3]);
    expect(third.pager.pageNum).toBe(3);
    expect(third.list).toHaveLength(25);
    // One shared list: every page was appended to the list the first page came in.
    expect(third.list).toBe(first.list);
    expect(new Set(third.list.map((n) => n.id)).size).toBe(25);

    // The pager now stands at page 3 of 3, so this call sends nothing and hands back the very page
    // object already held, as the `toBe` check shows.
    const again = valueOf(await list.doFetch()) as NoticePage;
    expect(requests).toHaveLength(3);
    expect(again).toBe(third);
    off();
  });

  it('makes no request for a fresh list without a new fetch, and one for two quick further pages', async () => {
    const { store } = makeStore(client);
    const off = keep(store, asyncFetchNoticeItemListProvider);
    const list = store.read(asyncFetchNoticeItemListProvider.notifier);

    const fresh = valueOf(await list.doFetch()) as NoticePage;
    // With nothing loaded, the page number and the page count are both 0. That equality has the
    // same form as standing on the last page, so a plain fetch gives back the empty page and the
    // caller must pass `isNewFetch` to start a listing.
    expect(requests).toHaveLength(0);
    expect(fresh.list).toEqual([]);
    expect(fresh.pager.toJson()).toEqual({
      page_size: 0,
      page_num: 0,
      page_count: 0,
      list_count: 0,
    });

    await list.doFetch({ isNewFetch: true });
    // Both calls start before either has an answer. The first asks for page 2; the second must not
    // ask for page 2 again, nor run ahead to page 3. The recorded page numbers [1, 2] rule out
    // both, and the first call ends with 10 + 10 = 20 notices.
    const [a, b] = await Promise.all([list.doFetch(), list.doFetch()]);
    expect(requests.map((r) => (r.body as { page_num: number }).page_num)).toEqual([1, 2]);
    expect((valueOf(a) as NoticePage).list).toHaveLength(20);
    // The second call published the held page at once, without a request of its own.
    expect((valueOf(b) as NoticePage).pager.pageNum).toBe(1);
    off();
  });

  it('deletes a notice: removed from the held list before the answer is published, then page 1 again', async () => {
    const { store } = makeStore(client);
    const off = keep(store, asyncFetchNoticeItemListProvider, asyncNoticeDelProvider);
    const list = store.read(asyncFetchNoticeItemListProvider.notifier);
    const page = valueOf(await list.doFetch({ isNewFetch: true })) as NoticePage;
    await list.doFetch();
    const victim = page.list[3];

    // Copies the held ids at the moment the deletion's answer is published. Looking at the list
    // after the await would not reveal the order of the two steps, and a screen reacting to the
    // answer must already find the notice gone. Two pages were loaded, so 20 - 1 = 19 ids are
    // expected.
    const heldWhenPublished: number[][] = [];
    store.listen(asyncNoticeDelProvider, (_p, next) => {
      if (next.kind === 'data') heldWhenPublished.push(list.localData.list.map((n) => n.id));
    });
    let listNotified = 0;
    // The notice is removed from a list that listeners already hold, so they learn of it only if
    // the list provider notifies them. The check asks for at least one notification and leaves the
    // exact number open.
    store.listen(asyncFetchNoticeItemListProvider, () => (listNotified += 1));

    const answer = valueOf(await store.read(asyncNoticeDelProvider.notifier).noticeDel(victim.id));
    expect(answer).toMatchObject({ code: 0, msg: 'success', data: null });
    expect(requests.at(-1)).toMatchObject({
      url: `${qonDoviSiteApiUrl}/api/app/message-del`,
      body: { user_id: 'alice', user_token: 'alice-token', lang: 'en-US', id: victim.id },
    });
    expect(heldWhenPublished).toHaveLength(1);
    expect(heldWhenPublished[0]).toHaveLength(19);
    expect(heldWhenPublished[0]).not.toContain(victim.id);
    expect(listNotified).toBeGreaterThanOrEqual(1);

    // The site's pages have shifted: the next further fetch starts again at page 1.
    const restarted = valueOf(await list.doFetch()) as NoticePage;
    expect((requests.at(-1)?.body as { page_num: number }).page_num).toBe(1);
    // The new page replaces the held list: 10 notices, not 19 + 10. Continuing with page 3 would
    // have missed a notice, because after the deletion the first notice of the old page 3 has
    // moved up to the end of page 2.
    expect(restarted.list).toHaveLength(10);
    expect(restarted.pager.listCount).toBe(24);
    expect(restarted.list.map((n) => n.id)).not.toContain(victim.id);

    // Deleting it again: the site refuses, the answer is data, and the list is left alone.
    const refused = valueOf(await store.read(asyncNoticeDelProvider.notifier).noticeDel(victim.id));
    expect(refused).toMatchObject({ code: siteCodes.noticeNotFound, msg: 'Notice not found' });
    expect(list.localData.list).toHaveLength(10);
    // Only a deletion that took effect shifts the pages. After a refusal the flag stays false, so
    // the next fetch carries on from the current page without throwing away what is loaded.
    expect(list.refreshOnNextFetch).toBe(false);
    off();
  });

  it('fetches the unread count right after its build and counts one less after a notice is read', async () => {
    const { store } = makeStore(client);
    const off = keep(store, asyncFetchNoticeStatProvider, asyncFetchNoticeDetailProvider);
    // The build itself answers with null data and leaves the request for later. A reader therefore
    // has to treat null as "not fetched yet" and not as a count of zero.
    expect(store.read(asyncFetchNoticeStatProvider)).toEqual(AsyncState.data(null));
    expect(requests).toHaveLength(0); // not inside the build

    const before = valueOf(await dataState(store, asyncFetchNoticeStatProvider));
    expect(requests[0]).toMatchObject({
      url: `${qonDoviSiteApiUrl}/api/app/user-stat`,
      body: { user_id: 'alice', user_token: 'alice-token', lang: 'en-US' },
    });
    // The request body checked above contains `user_token`, while the logged copy has just the
    // user id and the language. Comparing the whole line means that any field added to the log
    // makes this fail.
    expect(logs).toContain(
      `url: ${qonDoviSiteApiUrl}/api/app/user-stat, data: {"user_id":"alice","lang":"en-US"}`,
    );
    const page = await store
      .read(asyncFetchNoticeItemListProvider.notifier)
      .doFetch({ isNewFetch: true });
    const unread = (valueOf(page) as NoticePage).list.find(
      (n) => n.status !== 1,
    ) as QONDoviNoticeItem;

    // Asking for the detail is what marks the notice as read on the site: the answer already
    // carries status 1, and the unread count fetched afterwards is one lower. The count is
    // compared with its earlier value because the tests before this one have changed the shared
    // data.
    const detail = valueOf(
      await store.read(asyncFetchNoticeDetailProvider.notifier).doFetch(unread.id),
    );
    expect(detail).toMatchObject({ id: unread.id, status: 1, title: unread.title });

    const after = valueOf(await store.read(asyncFetchNoticeStatProvider.notifier).doFetch());
    expect(after?.messageUnreadCount).toBe((before?.messageUnreadCount ?? 0) - 1);
    off();
  });

  it('binds an invitation code once, and claims a claimable month once', async () => {
    const { store } = makeStore(client);
    const off = keep(
      store,
      asyncFetchInviteInfoProvider,
      asyncInviteCodeBindProvider,
      asyncFetchInviteMonthTokenListProvider,
      asyncInviteMonthTokenGainProvider,
    );
    const info = valueOf(await dataState(store, asyncFetchInviteInfoProvider));
    expect(info?.inviteCode).toBeNull();
    expect(logs).toContain(`url: ${qonDoviSiteApiUrl}/api/app/invite-info`);
    expect(logs).toContain('data: {user_id: alice, lang: en-US}');

    const bind = store.read(asyncInviteCodeBindProvider.notifier);
    const bound = valueOf(await bind.bind(demoInviteCode));
    expect(bound?.code).toBe(0);
    expect(bound?.data).toMatch(/^[A-Z0-9]+$/);
    expect(requests.at(-1)?.body).toEqual({
      user_id: 'alice',
      user_token: 'alice-token',
      lang: 'en-US',
      invite_code: demoInviteCode,
    });
    // A refusal by the site is still a data state for an action, with the reason in `code` and
    // `msg`. Callers must look at the code; the absence of an error does not mean that the bind
    // succeeded.
    const twice = valueOf(await bind.bind(demoInviteCode));
    expect(twice).toMatchObject({ code: siteCodes.alreadyBound, data: null });
    expect(twice?.msg).not.toBe('');
    const refreshed = valueOf(await store.read(asyncFetchInviteInfoProvider.notifier).doFetch());
    expect(refreshed?.inviteCode).toBe(bound?.data);

    const months = valueOf(await dataState(store, asyncFetchInviteMonthTokenListProvider));
    const claimable = months?.list.find((m) => m.status === 2);
    expect(claimable).toBeDefined();
    const gain = store.read(asyncInviteMonthTokenGainProvider.notifier);
    const claimed = valueOf(await gain.gainToken(claimable?.month ?? ''));
    expect(claimed).toMatchObject({ code: 0, data: fakeHash });
    expect(payments).toEqual([{ to: aliceAddress, amount: 500n }]);
    // Claiming the same month again is answered with a refusal code, and `payments` still has its
    // single entry of 500, so the second call triggers no second payment.
    const again = valueOf(await gain.gainToken(claimable?.month ?? ''));
    expect(again).toMatchObject({ code: siteCodes.alreadyReceived, data: null });
    expect(payments).toHaveLength(1);

    // A read answered with a code other than 0 is an error; the logs never carried the token.
    expect(logs.join('\n')).not.toContain('alice-token');
    off();
  });

  it('signs in to the website with the service user, without language or token in the log', async () => {
    const { store } = makeStore(client);
    const off = keep(store, asyncAuthQONDoviSiteProvider);
    const auth = store.read(asyncAuthQONDoviSiteProvider.notifier);
    const answer = valueOf(await auth.doAuth());
    expect(answer).toMatchObject({ code: 0, msg: 'success', data: { uuid: 'alice' } });
    const body = requests[0].body as Record<string, unknown>;
    expect(requests[0].url).toBe(`${qonDoviWebsiteUrl}/api/user/auth`);
    // Compares names and order of the top-level fields. `invite_code` is among them although no
    // code was given: it is sent as null and not left out.
    expect(Object.keys(body)).toEqual([
      'uuid',
      'token',
      'wallets',
      'security_account',
      'thirdparty_user_info',
      'invite_code',
    ]);
    expect(body).toMatchObject({
      uuid: 'alice',
      token: 'alice-token',
      wallets: [{ uuid: 'w-1', chain_name: 'evm_chain', public_address: aliceAddress }],
      security_account: { email: 'alice@example.com', phone: null, has_set_payment_password: true },
      thirdparty_user_info: {
        provider: 'google',
        user_info: { id: 'g-1', name: 'Alice', email: 'alice@example.com', picture: null },
      },
      invite_code: null,
    });
    expect(logs).toContain(`url: ${qonDoviWebsiteUrl}/api/user/auth`);
    // If the line were missing, the fallback would pass the check for the absent token. The check
    // for the uuid after it is what proves that the line was really logged.
    const dataLine = logs.find((l) => l.startsWith('data: ')) ?? '';
    expect(dataLine).not.toContain('"token"');
    expect(dataLine).toContain('"uuid":"alice"');

    // Given a user, it is sent as it is, even with an empty user id; the site's refusal is data.
    const refused = valueOf(await auth.doAuth({ userInfo: emptyUser }));
    // The code comes from the site, hence the second request. The same user found through the
    // sign-in provider, with no `userInfo` argument, ends in `NotSocialLoginError` before a
    // request is made.
    expect(refused).toMatchObject({ code: 10001 });
    expect(requests).toHaveLength(2);
    off();
  });
});

// ---------------------------------------------------------------------------------------------------------
// Scripted answers

type Script = (request: SeenRequest) => ScriptedAnswer;

function scripted(script: Script) {
  const requests: SeenRequest[] = [];
  return { requests, client: scriptedClient(script, requests) };
}

/**
 * A site answer with no status of its own; tests about the HTTP status write their answer out
 * instead. The `code` inside the body is separate from that status, so `envelope(null, 500,
 * 'busy')` is a refusal by the site and not an HTTP failure.
 */
const envelope = (data: unknown, code = 0, msg = 'success') => ({ body: { code, msg, data } });

const notice = (id: number) => ({
  id,
  user_id: 1,
  type: 1,
  type_name: 'System',
  status: 0,
  status_name: 'Unread',
  read_time: '',
  send_time: '2026-12-21 10:00:00',
  from_user_id: 0,
  title: `Notice ${id}`,
  message: '<p>hi</p>',
});

/**
 * `list_count` stays at 99 however many ids are given, so a test using this shows that paging goes
 * by `page_num` and `page_count`. Both are free to contradict the request, which lets a test stage
 * pagers that a well-behaved site would not send.
 */
const pageOf = (num: number, count: number, ids: number[]) =>
  envelope({
    pager: { page_size: 10, page_num: num, page_count: count, list_count: 99 },
    list: ids.map(notice),
  });

const pageNum = (r: SeenRequest) => (r.body as { page_num: number }).page_num;

describe('without a usable service user', () => {
  // One row for each operation that needs a service user. The results are widened to `unknown` so
  // that different kinds fit one table. The table runs once per user below, 9 rows for 2 users
  // making 18 tests, and a new operation of this kind belongs here as well.
  const operations: [string, (store: AppStore) => Promise<AsyncState<unknown>>][] = [
    ['notice count', (s) => s.read(asyncFetchNoticeStatProvider.notifier).doFetch()],
    [
      'notice list',
      (s) => s.read(asyncFetchNoticeItemListProvider.notifier).doFetch({ isNewFetch: true }),
    ],
    ['notice detail', (s) => s.read(asyncFetchNoticeDetailProvider.notifier).doFetch(1)],
    ['notice deletion', (s) => s.read(asyncNoticeDelProvider.notifier).noticeDel(1)],
    ['invitation info', (s) => s.read(asyncFetchInviteInfoProvider.notifier).doFetch()],
    ['code bind', (s) => s.read(asyncInviteCodeBindProvider.notifier).bind('GZT637')],
    ['monthly rewards', (s) => s.read(asyncFetchInviteMonthTokenListProvider.notifier).doFetch()],
    ['month claim', (s) => s.read(asyncInviteMonthTokenGainProvider.notifier).gainToken('2026-12')],
    ['site sign-in', (s) => s.read(asyncAuthQONDoviSiteProvider.notifier).doAuth()],
  ];

  describe.each([
    ['the empty user of an outside wallet', emptyUser],
    ['no user', null],
  ])('%s', (_label, user) => {
    it.each(operations)('%s ends in NotSocialLoginError before any request', async (_name, run) => {
      // The script would answer a request normally, so an operation that wrongly sends one
      // finishes and is caught by the request count instead of leaving the test hanging.
      const { client, requests } = scripted(() => envelope(null));
      const { store } = makeStore(client, user);
      const state = await run(store);
      expect(AsyncState.errorOf(state)).toBeInstanceOf(NotSocialLoginError);
      expect(requests).toHaveLength(0);
    });
  });

  it('waits for a sign-in in progress and ends in its error', async () => {
    const { client, requests } = scripted(() => envelope({ message_unread_count: 1 }));
    const { store, login } = makeStore(client, 'loading');
    const off = keep(store, asyncFetchInviteInfoProvider);
    // Started while the sign-in is still pending, so the fetch has to wait for its result. The
    // failure that follows must come out as the same error object; turning it into
    // `NotSocialLoginError` would hide why the sign-in failed.
    const pending = store.read(asyncFetchInviteInfoProvider.notifier).doFetch();
    const failure = new Error('sign-in failed');
    login().fail(failure);
    expect(AsyncState.errorOf(await pending)).toBe(failure);
    expect(requests).toHaveLength(0);
    off();
  });
});

describe('every request to the site API host', () => {
  const common = { user_id: 'alice', user_token: 'alice-token', lang: 'ja-JP' };
  it.each<[string, (s: AppStore) => Promise<AsyncState<unknown>>, object]>([
    ['user-stat', (s) => s.read(asyncFetchNoticeStatProvider.notifier).doFetch(), {}],
    [
      'message-list',
      (s) => s.read(asyncFetchNoticeItemListProvider.notifier).doFetch({ isNewFetch: true }),
      { page_size: 10, page_num: 1 },
    ],
    ['message-info', (s) => s.read(asyncFetchNoticeDetailProvider.notifier).doFetch(7), { id: 7 }],
    ['message-del', (s) => s.read(asyncNoticeDelProvider.notifier).noticeDel(7), { id: 7 }],
    ['invite-info', (s) => s.read(asyncFetchInviteInfoProvider.notifier).doFetch(), {}],
    [
      'invite-code-bind',
      (s) => s.read(asyncInviteCodeBindProvider.notifier).bind('GZT637'),
      { invite_code: 'GZT637' },
    ],
    [
      'invite-month-token',
      (s) => s.read(asyncFetchInviteMonthTokenListProvider.notifier).doFetch(),
      {},
    ],
    [
      'invite-month-token-gain',
      (s) => s.read(asyncInviteMonthTokenGainProvider.notifier).gainToken('2026-11'),
      { month: '2026-11' },
    ],
  ])(
    '%s carries the user id, token and site language code, and no log shows the token',
    async (path, run, own) => {
      const { client, requests } = scripted(() => envelope(null));
      const { store, language } = makeStore(client);
      // The store starts with English, so the `ja-JP` expected in `common` proves that the code is
      // taken from the current setting when the operation runs.
      language().set(LanguageWrapper.JA);
      await run(store);
      // An operation may cause requests to other paths, which are left out here. The length check
      // that follows is needed because the loop would pass without checking anything if no request
      // matched.
      const mine = requests.filter((r) => r.url === `${qonDoviSiteApiUrl}/api/app/${path}`);
      expect(mine.length).toBeGreaterThan(0);
      for (const r of mine) {
        expect(r).toMatchObject({
          method: 'POST',
          headers: { 'Content-Type': 'application/json' },
        });
        // Uses `toEqual`, so an unexpected additional field fails too. The outcome of `run` is
        // ignored on purpose: the null data in the answer is not usable for every operation, but
        // the request has been recorded by then.
        expect(r.body).toEqual({ ...common, ...own });
      }
      expect(logs.join('\n')).not.toContain('alice-token');
    },
  );
});

describe('answers the site may give', () => {
  it.each([
    ['a status in 2xx other than 200', { status: 204, body: '' }, NetworkError],
    ['a status outside 2xx', { status: 500, body: 'oops' }, HttpError],
    [
      'a code other than 0',
      { body: { code: 10001, msg: 'Invalid user', data: null } },
      QONDoviSiteError,
    ],
    ['an empty body', { body: '' }, HttpError],
    ['a list in place of an object', { body: [1, 2] }, Error],
  ])('a read answered with %s ends in that error', async (_label, answer, kind) => {
    const { client } = scripted(() => answer);
    const { store } = makeStore(client);
    const off = keep(store, asyncFetchNoticeDetailProvider);
    const state = await store.read(asyncFetchNoticeDetailProvider.notifier).doFetch(1);
    expect(AsyncState.errorOf(state)).toBeInstanceOf(kind);
    off();
  });

  it('gives an action its answer whatever the code; object data reads as none', async () => {
    // One answer per bind, taken in order. A bind that sent a further request would use up the
    // second answer and break the check on 'A2'. Code 30002 would be an error for a read; for this
    // action it arrives as data.
    const answers = [
      envelope({ nested: true }, 0),
      envelope(null, 30002, 'Invitation code not found'),
    ];
    const { client } = scripted(() => answers.shift() ?? envelope(null));
    const { store } = makeStore(client);
    const off = keep(store, asyncInviteCodeBindProvider);
    const bind = store.read(asyncInviteCodeBindProvider.notifier);
    expect(valueOf(await bind.bind('A1'))).toMatchObject({ code: 0, msg: 'success', data: null });
    expect(valueOf(await bind.bind('A2'))).toMatchObject({
      code: 30002,
      msg: 'Invitation code not found',
    });
    // The colon is part of each prefix, so one log line cannot satisfy both checks: two different
    // lines have to be present.
    expect(logs.some((l) => l.startsWith('response raw111111: '))).toBe(true);
    expect(logs.some((l) => l.startsWith('response raw: '))).toBe(true);
    off();
  });

  it('a failed action is an error state, and a refused deletion leaves the list alone', async () => {
    // Only the list request succeeds; the deletion gets a 204, which counts as a failure although
    // it lies within 2xx. Both notices must remain, which shows that the held list is changed only
    // after a successful answer and not in advance.
    const { client } = scripted((r) =>
      r.url.endsWith('/message-list') ? pageOf(1, 1, [1, 2]) : { status: 204, body: '' },
    );
    const { store } = makeStore(client);
    const off = keep(store, asyncFetchNoticeItemListProvider, asyncNoticeDelProvider);
    await store.read(asyncFetchNoticeItemListProvider.notifier).doFetch({ isNewFetch: true });
    const state = await store.read(asyncNoticeDelProvider.notifier).noticeDel(1);
    expect(AsyncState.errorOf(state)).toBeInstanceOf(NetworkError);
    expect(store.read(asyncFetchNoticeItemListProvider.notifier).localData.list).toHaveLength(2);
    off();
  });
});

describe('notice list paging', () => {
  it('a failed page can be asked for again', async () => {
    // Page 1 succeeds, then page 2 fails in three ways: by status, by site code, and by null data
    // under code 0, which ends in a `TypeError`. Each failure must leave the counter where the
    // next call asks for page 2 again. A counter that stayed advanced would ask for 3, 4 and 5 and
    // lose notice 28.
    const answers: ScriptedAnswer[] = [
      pageOf(1, 3, [30, 29]),
      { status: 204, body: '' },
      envelope(null, 500, 'busy'),
      envelope(null),
      pageOf(2, 3, [28]),
    ];
    const { client, requests } = scripted(() => answers.shift() ?? envelope(null));
    const { store } = makeStore(client);
    const off = keep(store, asyncFetchNoticeItemListProvider);
    const list = store.read(asyncFetchNoticeItemListProvider.notifier);
    await list.doFetch({ isNewFetch: true });

    expect(AsyncState.errorOf(await list.doFetch())).toBeInstanceOf(NetworkError);
    expect(AsyncState.errorOf(await list.doFetch())).toBeInstanceOf(QONDoviSiteError);
    expect(AsyncState.errorOf(await list.doFetch())).toBeInstanceOf(TypeError);
    const page = valueOf(await list.doFetch()) as NoticePage;
    expect(requests.map(pageNum)).toEqual([1, 2, 2, 2, 2]);
    expect(page.list.map((n) => n.id)).toEqual([30, 29, 28]);
    expect(list.requestedPageNum).toBe(2);
    off();
  });

  it('finds the end by equality only', async () => {
    // Page 1 of 0 is not the end, since 1 differs from 0, so page 2 is requested. Page 2 of 2 is
    // the end, and the third call sends nothing. With a "greater or equal" test, 1 >= 0 would have
    // stopped the list after the first page.
    const answers = [pageOf(1, 0, [5]), pageOf(2, 2, [4])];
    const { client, requests } = scripted(() => answers.shift() ?? envelope(null));
    const { store } = makeStore(client);
    const off = keep(store, asyncFetchNoticeItemListProvider);
    const list = store.read(asyncFetchNoticeItemListProvider.notifier);
    await list.doFetch({ isNewFetch: true });
    await list.doFetch();
    await list.doFetch();
    expect(requests.map(pageNum)).toEqual([1, 2]);
    off();
  });

  it('delLocal of an unknown id changes no notice, notifies, and restarts the next fetch at page 1', async () => {
    const answers = [pageOf(1, 3, [9, 8]), pageOf(1, 3, [9, 8])];
    const { client, requests } = scripted(() => answers.shift() ?? envelope(null));
    const { store } = makeStore(client);
    const off = keep(store, asyncFetchNoticeItemListProvider);
    const list = store.read(asyncFetchNoticeItemListProvider.notifier);
    await list.doFetch({ isNewFetch: true });
    let notified = 0;
    store.listen(asyncFetchNoticeItemListProvider, () => (notified += 1));
    // The id is not in the list, yet listeners are notified and the restart is still armed. The
    // next plain fetch therefore asks for page 1, although page 1 of 3 would normally lead to page
    // 2.
    list.delLocal(77);
    expect(notified).toBe(1);
    expect(list.localData.list.map((n) => n.id)).toEqual([9, 8]);
    await list.doFetch();
    expect(requests.map(pageNum)).toEqual([1, 1]);
    off();
  });

  it('keeps its paging data across a rebuild; a language change asks with the new code', async () => {
    const { client, requests } = scripted(() => pageOf(1, 3, [3, 2, 1]));
    const { store, language } = makeStore(client);
    const off = keep(store, asyncFetchNoticeItemListProvider);
    const list = store.read(asyncFetchNoticeItemListProvider.notifier);
    await list.doFetch({ isNewFetch: true });
    // The change rebuilds the provider and resets its published state to null data, but the
    // notifier instance and its fields survive. Paging goes on at page 2 in the new language, and
    // a caller that wants the whole list in that language has to ask for a new fetch.
    language().set(LanguageWrapper.ZH_CN);
    expect(store.read(asyncFetchNoticeItemListProvider)).toEqual(AsyncState.data(null));
    expect(store.read(asyncFetchNoticeItemListProvider.notifier)).toBe(list);
    expect(list.localData.list).toHaveLength(3);
    expect(list.requestedPageNum).toBe(1);
    await list.doFetch();
    expect(requests.at(-1)?.body).toMatchObject({ lang: 'zh-CN', page_num: 2 });
    off();
  });

  it('a scroll to the end while a refresh loads skips no page of the refreshed list', async () => {
    // Three pages of two notices each; a request waits for its gate, if any.
    const gates = new Map<number, Promise<void>>();
    // Gates are keyed by the position of the request: 0 and 1 are the first two pages, 2 is the
    // refresh, 3 is whatever comes next. The position is read before the first await, while this
    // request is still the latest one. Positions without a gate answer straight away.
    const { client, requests } = scripted(async (r) => {
      const num = pageNum(r);
      await gates.get(requests.length - 1);
      return pageOf(num, 3, [num * 10, num * 10 + 1]);
    });
    const { store } = makeStore(client);
    const off = keep(store, asyncFetchNoticeItemListProvider);
    const list = store.read(asyncFetchNoticeItemListProvider.notifier);
    await list.doFetch({ isNewFetch: true });
    await list.doFetch();

    // Pull to refresh lands first, then whatever the scroll to the end asked for.
    const refreshed = deferred<void>();
    const scrolled = deferred<void>();
    gates.set(2, refreshed.promise);
    gates.set(3, scrolled.promise);
    store.invalidate(asyncFetchNoticeItemListProvider);
    const refresh = list.doFetch({ isNewFetch: true });
    // At this moment the old listing stands at page 2. Asking for page 3 on that basis would put
    // 30 and 31 directly after 10 and 11 of the refreshed list, and 20 and 21 would be lost.
    const early = list.doFetch();
    refreshed.resolve();
    await refresh;
    scrolled.resolve();
    await early;
    // Three calls are enough to reach page 3 however the early scroll was handled. Calls made
    // after the last page send nothing, so the expected request list stays the same.
    for (let i = 0; i < 3; i += 1) await list.doFetch();

    const shown = valueOf(store.read(asyncFetchNoticeItemListProvider)) as NoticePage;
    expect(shown.list.map((n) => n.id)).toEqual([10, 11, 20, 21, 30, 31]);
    expect(requests.map(pageNum)).toEqual([1, 2, 1, 2, 3]);
    off();
  });

  it('does not append a further page that was asked for before a new fetch', async () => {
    const late = deferred<{ body: unknown }>();
    // Answers are handed out in the order of the requests, so the further page has to reach the
    // client before the refresh in order to receive the `late` promise. The short await after
    // `further` gives that call a turn first.
    const answers: ScriptedAnswer[] = [pageOf(1, 3, [30]), late.promise, pageOf(1, 3, [31, 30])];
    const { client } = scripted(() => answers.shift() ?? envelope(null));
    const { store } = makeStore(client);
    const off = keep(store, asyncFetchNoticeItemListProvider);
    const list = store.read(asyncFetchNoticeItemListProvider.notifier);
    await list.doFetch({ isNewFetch: true });
    const further = list.doFetch();
    await Promise.resolve();
    store.invalidate(asyncFetchNoticeItemListProvider); // pull to refresh
    const renewed = await list.doFetch({ isNewFetch: true });
    // Page 2 of the old listing arrives when the refreshed page 1 is already in place. It must be
    // dropped entirely: not appended to the list, not moving the pager on, and not published over
    // the refreshed state.
    late.resolve(pageOf(2, 3, [29]));
    await further;
    expect(list.localData.list.map((n) => n.id)).toEqual([31, 30]);
    expect(list.localData.pager.pageNum).toBe(1);
    expect(store.read(asyncFetchNoticeItemListProvider)).toEqual(renewed);
    off();
  });
});

describe('fetching builds', () => {
  it('fetch again with the new language code or after the sign-in changes; a rebuild cancels a pending fetch', async () => {
    const { client, requests } = scripted(() => envelope({ message_unread_count: 4 }));
    const { store, language, login } = makeStore(client);
    const off = keep(store, asyncFetchNoticeStatProvider);
    await dataState(store, asyncFetchNoticeStatProvider);
    expect(requests).toHaveLength(1);

    language().set(LanguageWrapper.JA);
    // The first change has already reset the state, and its fetch is waiting for the delay. The
    // second change has to cancel it, which is why `ja-JP` is missing from the recorded languages
    // and the total stands at two requests.
    expect(store.read(asyncFetchNoticeStatProvider)).toEqual(AsyncState.data(null));
    // Two changes before the delay ends make one fetch, with the latest code.
    language().set(LanguageWrapper.KO);
    await dataState(store, asyncFetchNoticeStatProvider);
    expect(requests.map((r) => (r.body as { lang: string }).lang)).toEqual(['en-US', 'ko-KR']);

    // A changed token rebuilds the provider just as a language change does. The third request
    // combines the new token with the language set earlier, so both are read afresh for each
    // fetch.
    login().set({ ...alice, token: 'renewed' });
    await dataState(store, asyncFetchNoticeStatProvider);
    expect(requests.at(-1)?.body).toMatchObject({ user_token: 'renewed', lang: 'ko-KR' });
    expect(requests).toHaveLength(3);
    off();
  });
});
