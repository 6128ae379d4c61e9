/*
 * Runs the community site's API behind a test server and checks its answers to user checks,
 * notices, invitations and monthly rewards. Before each test a new in-memory database and server
 * are made, so no state passes from one test to the next. Users, clock and payments are fakes,
 * while the data comes from the real seed, so the expected figures here must change along with it.
 * Requests mostly go through one helper that demands HTTP 200, because the API reports refusals in
 * the code field of its answer.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import type { Address, Hex } from 'viem';
import { openDatabase } from '../db';
import type { Db } from '../db';
import { demoInviteCode, seedSiteBase } from '../seed/site';
import { aliceAddress, bobAddress, fakeHash, fakeUsers, serve } from '../test-support';
import type { Served } from '../test-support';
import { siteApiApp, siteCodes } from './app';

let db: Db;
let site: Served;
/**
 * Payments that went through the default fake, in order; an empty list proves that nothing was
 * paid.
 */
let payments: { to: Address; amount: bigint }[];
/**
 * Tests may put another function here to delay a payment or make it fail.
 */
let pay: (to: Address, amount: bigint) => Promise<Hex>;

/**
 * The three fields that requests have in common; a body lacking one of them is refused as invalid.
 */
const alice = { user_id: 'alice', user_token: 'alice-token', lang: 'en-US' };
const bob = { user_id: 'bob', user_token: 'bob-token', lang: 'zh-CN' };

beforeEach(async () => {
  db = openDatabase(':memory:');
  // The demo member must exist before a test can bind the demo code.
  seedSiteBase(db, new Date());
  payments = [];
  pay = async (to, amount) => {
    payments.push({ to, amount });
    return fakeHash;
  };
  site = await serve(
    siteApiApp(
      {
        db,
        verifyUser: fakeUsers({
          alice: { token: 'alice-token', address: aliceAddress },
          bob: { token: 'bob-token', address: bobAddress },
          carol: { token: 'carol-token' },
        }),
        // The wrapper looks up the variable at each payment. Passing pay itself would fix the
        // default, and a test that replaces it later would have no effect.
        payReward: (to, amount) => pay(to, amount),
        // The fixed moment makes read times and reward months exact, such as August 2026 for the
        // first reward.
        now: () => new Date('2026-12-21T12:00:00Z'),
        // Some tests provoke failures on purpose, so the log is kept quiet.
        logError: () => {},
      },
      { appOrigin: 'http://127.0.0.1:5173' },
    ),
  );
});
afterEach(async () => {
  // The server closes before the database, so that no request finds its database already closed.
  await site.close();
  db.close();
});

/**
 * Tests that expect another HTTP status must use site.post directly, since this helper fails on
 * anything but 200.
 */
const call = async (path: string, body: unknown) => {
  const r = await site.post(`/api/app/${path}`, body);
  expect(r.status).toBe(200);
  return (await r.json()) as { code: number; msg: string; data: any }; // eslint-disable-line @typescript-eslint/no-explicit-any
};

describe('user check', () => {
  const paths = [
    'user-stat',
    'message-list',
    'message-info',
    'message-del',
    'invite-info',
    'invite-code-bind',
    'invite-month-token',
    'invite-month-token-gain',
  ];

  it.each(paths)('%s refuses a wrong token, an unknown user and an empty user id', async (path) => {
    for (const who of [
      { ...alice, user_token: 'stolen' },
      { ...alice, user_id: 'mallory' },
      { ...alice, user_id: '', user_token: '' },
    ]) {
      // One body carries the fields that the different paths ask for, so a refusal comes from the
      // user check and not from a missing parameter.
      const r = await call(path, {
        ...who,
        page_size: 10,
        page_num: 1,
        id: 1,
        invite_code: 'X',
        month: 'x',
      });
      expect(r).toEqual({ code: siteCodes.badUser, msg: expect.any(String), data: null });
    }
  });

  it('refuses a body without the common fields, and one that is not JSON', async () => {
    // The language is missing here, which is still an HTTP 200 with an error code; text that
    // cannot be parsed gets a plain 400 instead.
    expect((await call('user-stat', { user_id: 'alice', user_token: 'alice-token' })).code).toBe(
      siteCodes.invalidParams,
    );
    expect((await site.post('/api/app/user-stat', '{not json')).status).toBe(400);
  });
});

describe('notices', () => {
  it('a new user has 25 notices in three pages of 10, newest first, 20 of them unread', async () => {
    // The seed makes 25 notices and marks the five oldest as read, which leaves 20.
    expect((await call('user-stat', alice)).data).toEqual({ message_unread_count: 20 });
    const pages = [];
    // The fourth page lies past the end and must be an empty list, not an error.
    for (const page_num of [1, 2, 3, 4])
      pages.push((await call('message-list', { ...alice, page_size: 10, page_num })).data);
    expect(pages.map((p) => p.list.length)).toEqual([10, 10, 5, 0]);
    expect(pages[2].pager).toEqual({ page_size: 10, page_num: 3, page_count: 3, list_count: 25 });
    const ids = pages.flatMap((p) => p.list.map((n: { id: number }) => n.id));
    // Ids grow with the sending time in the seed, so falling ids mean newest first. The copy is
    // needed because sort changes its array in place.
    expect(ids).toEqual([...ids].sort((a, b) => b - a));
    const first = pages[0].list[0];
    // The keys are compared as an ordered list, so a field that is added, renamed or moved fails
    // the test.
    expect(Object.keys(first)).toEqual([
      'id',
      'user_id',
      'type',
      'type_name',
      'status',
      'status_name',
      'read_time',
      'send_time',
      'from_user_id',
      'title',
      'message',
    ]);
    expect(new Set(pages.flatMap((p) => p.list.map((n: { type: number }) => n.type)))).toEqual(
      new Set([1, 2]),
    );
  });

  it("reading a notice marks it read; another user's notice is not found", async () => {
    // A page of one holds the newest notice, which the seed leaves unread.
    const [n] = (await call('message-list', { ...alice, page_size: 1, page_num: 1 })).data.list;
    expect(n.status).toBe(0);
    const read = (await call('message-info', { ...alice, id: n.id })).data;
    expect(read).toMatchObject({
      id: n.id,
      status: 1,
      status_name: 'Read',
      read_time: '2026-12-21 12:00:00',
    });
    expect((await call('user-stat', alice)).data.message_unread_count).toBe(19);
    // Another user's notice gets the same answer as one that does not exist, for reading as well
    // as deleting.
    expect((await call('message-info', { ...bob, id: n.id })).code).toBe(siteCodes.noticeNotFound);
    expect((await call('message-del', { ...bob, id: n.id })).code).toBe(siteCodes.noticeNotFound);
  });

  it('deletes a notice once; the pages close up', async () => {
    const [n] = (await call('message-list', { ...alice, page_size: 10, page_num: 1 })).data.list;
    expect(await call('message-del', { ...alice, id: n.id })).toEqual({
      code: 0,
      msg: 'success',
      data: null,
    });
    // The second delete finds nothing, which shows that the first one took effect.
    expect((await call('message-del', { ...alice, id: n.id })).code).toBe(siteCodes.noticeNotFound);
    const page = (await call('message-list', { ...alice, page_size: 10, page_num: 1 })).data;
    expect(page.pager.list_count).toBe(24);
    expect(page.list.map((x: { id: number }) => x.id)).not.toContain(n.id);
  });

  // The last case sends a number as text: it is refused, not converted.
  it.each([
    [{ page_size: 0, page_num: 1 }],
    [{ page_size: 10, page_num: 0 }],
    [{ page_size: '10', page_num: 1 }],
  ])('refuses the page %j', async (page) => {
    expect((await call('message-list', { ...alice, ...page })).code).toBe(siteCodes.invalidParams);
  });
});

describe('invitations', () => {
  it('a new user has figures but no code until they bind one; then their inviter counts them', async () => {
    const before = (await call('invite-info', alice)).data;
    // The seed stores hundredths: 1000 becomes 10 and 4500 becomes 45. The total of 5 is 3 direct
    // plus 2 indirect invitees.
    expect(before).toMatchObject({
      integral: 10,
      invite_code: null,
      invite_user_count_1: 3,
      invite_user_count_2: 2,
      invite_user_count_all: 5,
      invite_integral_sum_1: 45,
      invite_integral_sum_2: 10,
    });
    // The value in USD depends on the token's price, so only its sign is checked.
    expect(before.integral_usd).toBeGreaterThan(0);
    const bound = await call('invite-code-bind', { ...alice, invite_code: demoInviteCode });
    expect(bound.code).toBe(0);
    // Binding gives the user a code of their own, returned as the data of the answer; it is not
    // the inviter's code.
    expect(bound.data).toMatch(/^[A-Z0-9]{6}$/);
    expect((await call('invite-info', alice)).data.invite_code).toBe(bound.data);

    // Bob binds Alice's code: Alice gains a direct invitee, the demo member an indirect one.
    const aliceBefore = (await call('invite-info', alice)).data.invite_user_count_1;
    expect((await call('invite-code-bind', { ...bob, invite_code: bound.data })).code).toBe(0);
    expect((await call('invite-info', alice)).data.invite_user_count_1).toBe(aliceBefore + 1);
  });

  // Codes are matched by exact letter case, so the demo code in lower case counts as unknown.
  it.each([
    ['an unknown code', 'NOPE00', siteCodes.codeNotFound],
    ['spaces', '   ', siteCodes.codeNotFound],
    ['the demo code in lower case', demoInviteCode.toLowerCase(), siteCodes.codeNotFound],
  ])('refuses %s and keeps the user unbound', async (_, invite_code, code) => {
    expect((await call('invite-code-bind', { ...alice, invite_code })).code).toBe(code);
    // A refused code must leave no trace: the user still has no code and may try again.
    expect((await call('invite-info', alice)).data.invite_code).toBeNull();
  });

  it('refuses a second bind', async () => {
    await call('invite-code-bind', { ...alice, invite_code: demoInviteCode });
    // Even the same code is refused, since a user can be bound just once.
    expect((await call('invite-code-bind', { ...alice, invite_code: demoInviteCode })).code).toBe(
      siteCodes.alreadyBound,
    );
  });
});

describe('monthly rewards', () => {
  const months = async () => (await call('invite-month-token', alice)).data;

  it('lists ten months covering every status, oldest first', async () => {
    const list = await months();
    // The tests below pick months by their position in this list, so a change of order here
    // changes what they check.
    expect(list.list.map((m: { status: number }) => m.status)).toEqual([
      1, 1, 3, 2, 2, 4, 4, 4, 4, 5,
    ]);
    expect(list.list[0]).toEqual({
      day: '2026-08-15',
      month: '2026-08',
      day_name: '2026-08-15',
      status_name: 'Received',
      status: 1,
    });
    // The period starts on the first day of the first month but ends on the reward day of the
    // last.
    expect(list.start_day).toBe('2026-08-01');
    expect(list.end_day).toBe('2027-05-15');
  });

  it('claiming an available month pays 5 QON to the user and marks it received', async () => {
    // This finds the earlier of the two available months, November 2026.
    const available = (await months()).list.find((m: { status: number }) => m.status === 2);
    const r = await call('invite-month-token-gain', { ...alice, month: available.month });
    expect(r).toEqual({ code: 0, msg: 'success', data: fakeHash });
    // The amount is in hundredths of a token, so 500 is 5 QON.
    expect(payments).toEqual([{ to: aliceAddress, amount: 500n }]);
    expect(
      (await months()).list.find((m: { month: string }) => m.month === available.month).status,
    ).toBe(1);
    // The seeded 10 plus the 5 just paid.
    expect((await call('invite-info', alice)).data.integral).toBe(15);
  });

  // The positions stand for a received, an expired, a waiting and a paused month, each with its
  // own refusal code.
  it.each([
    [0, siteCodes.alreadyReceived],
    [2, siteCodes.expired],
    [5, siteCodes.notDue],
    [9, siteCodes.notClaimable],
  ])('refuses the month at %i without paying', async (index, code) => {
    const month = (await months()).list[index].month;
    expect((await call('invite-month-token-gain', { ...alice, month })).code).toBe(code);
    expect((await call('invite-month-token-gain', { ...alice, month: '1999-01' })).code).toBe(
      siteCodes.noReward,
    );
    expect(payments).toEqual([]);
  });

  it('two claims of one month at once pay once', async () => {
    let release!: () => void;
    let paying!: () => void;
    // Resolves once the first claim has reached the payment, so the second claim is sure to arrive
    // while that payment is still open.
    const payStarted = new Promise<void>((resolve) => (paying = resolve));
    // The payment hangs until the test calls release. That function is set in the same synchronous
    // run as the signal, so it exists by the time the test goes on.
    pay = async (to, amount) => {
      paying();
      await new Promise<void>((resolve) => (release = resolve));
      payments.push({ to, amount });
      return fakeHash;
    };
    const month = (await months()).list[3].month;
    const first = call('invite-month-token-gain', { ...alice, month });
    await payStarted;
    const second = await call('invite-month-token-gain', { ...alice, month });
    expect(second.code).toBe(siteCodes.claimRunning);
    // The month stays available while the payment runs; it is marked received only after the
    // payment succeeds.
    expect((await months()).list[3].status).toBe(2);
    release();
    expect((await first).code).toBe(0);
    // The refused claim must not have queued a second payment.
    expect(payments).toHaveLength(1);
  });

  it('a failed payment leaves the month available for another try', async () => {
    pay = async () => {
      throw new Error('node down');
    };
    const month = (await months()).list[3].month;
    expect((await call('invite-month-token-gain', { ...alice, month })).code).toBe(
      siteCodes.payFailed,
    );
    // Neither the status nor the balance may change when the payment throws, or the user would
    // lose the reward.
    expect((await months()).list[3].status).toBe(2);
    expect((await call('invite-info', alice)).data.integral).toBe(10);
  });

  it('a user without a wallet address cannot be paid', async () => {
    // Carol passes the user check but was set up without an address, so the claim fails for that
    // reason alone and the month stays available.
    const carol = { user_id: 'carol', user_token: 'carol-token', lang: 'en-US' };
    const month = (await call('invite-month-token', carol)).data.list[3].month;
    expect((await call('invite-month-token-gain', { ...carol, month })).code).toBe(
      siteCodes.noAddress,
    );
    expect((await call('invite-month-token', carol)).data.list[3].status).toBe(2);
  });
});
