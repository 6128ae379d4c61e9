// The community site's API host: notices, invitation figures, the invitation-code bind and the monthly
// rewards, each answered in the site's envelope {code, msg, data}. Every request must carry the user id
// and token that the wallet service issued; the site user and their seed are made on first sight.
import type { Context, Hono } from 'hono';
import type { Address, Hex } from 'viem';
import type { VerifiedServiceUser } from '../chains/types';
import type { HostFrameOptions } from '../control';
import { hostApp, readJsonObject } from '../control';
import type { Db } from '../db';
import { qonPriceNow } from '../seed/prices';
import type { SiteUserRow } from '../seed/site';
import {
  ensureSiteUser,
  rewardStatusNames,
  seededMemberCount,
  siteTime,
  uniqueInviteCode,
} from '../seed/site';

export interface SiteDeps {
  db: Db;
  /**
   * A null answer makes `authed` refuse the request with badUser. On success the userId returned
   * here, not the one in the body, selects the site user, and the first of its addresses is where
   * a reward is paid.
   */
  verifyUser(userId: string, token: string): VerifiedServiceUser | null;
  /** Pays a monthly reward in the community token (amount in its smallest unit, 2 decimals). */
  payReward(to: Address, amount: bigint): Promise<Hex>;
  /**
   * The clock behind notice read times, the `ensureSiteUser` calls and the price lookup; the
   * system clock when left out.
   */
  now?: () => Date;
  logError?: (message: string) => void;
}

/** Codes of the site's refusals (0 is success). */
export const siteCodes = {
  invalidParams: 10002,
  badUser: 10001,
  noticeNotFound: 40001,
  alreadyBound: 30001,
  codeNotFound: 30002,
  noReward: 20001,
  alreadyReceived: 20002,
  expired: 20003,
  notDue: 20004,
  notClaimable: 20005,
  claimRunning: 20006,
  payFailed: 20010,
  noAddress: 20011,
} as const;

// While a claim is being paid its row holds this status; readers still see it as available.
const claiming = 6;

/**
 * Parsed but unchecked JSON: `authed` checks only the common fields, so each handler must narrow
 * its own before using them.
 */
type Body = Record<string, unknown>;

/**
 * What a handler receives once the user is verified. `user` is the row as it stood at the start of
 * the request, so a decision that must hold at write time belongs in the WHERE clause of the
 * update.
 */
interface Authed {
  body: Body;
  user: SiteUserRow;
  service: VerifiedServiceUser;
}

const ok = (c: Context, data: unknown, msg = 'success') => c.json({ code: 0, msg, data });
/**
 * Refusals go out with HTTP 200 like successes, so a client has to look at `code`. The one
 * exception is an unreadable body, which `authed` answers with 400.
 */
const refuse = (c: Context, code: number, msg: string) => c.json({ code, msg, data: null });

/**
 * Turns away numeric strings such as "5", fractions, NaN and integers too large for a number to
 * hold exactly.
 */
const isInt = (v: unknown): v is number => typeof v === 'number' && Number.isSafeInteger(v);

/**
 * Stored amounts are whole cents and the answers carry units: 1234 becomes 12.34.
 */
const cents = (n: number) => Math.round(n) / 100;

/**
 * An empty `read_time` means unread. There is no separate read flag to keep in step with it.
 */
interface NoticeRow {
  id: number;
  site_user_id: number;
  type: number;
  from_user_id: number;
  title: string;
  message: string;
  send_time: string;
  read_time: string;
}

function noticeJson(n: NoticeRow) {
  const read = n.read_time !== '';
  return {
    id: n.id,
    user_id: n.site_user_id,
    type: n.type,
    type_name: n.type === 1 ? 'System' : 'User',
    status: read ? 1 : 0,
    status_name: read ? 'Read' : 'Unread',
    read_time: n.read_time,
    send_time: n.send_time,
    from_user_id: n.from_user_id,
    title: n.title,
    message: n.message,
  };
}

/**
 * Preparing a statement compiles it against the schema, so the site tables must exist in `deps.db`
 * before this is called. The handlers share these prepared statements.
 */
export function siteApiApp(deps: SiteDeps, frame: HostFrameOptions): Hono {
  const { db } = deps;
  const now = deps.now ?? (() => new Date());
  const logError = deps.logError ?? ((m: string) => console.error(m));
  const app = hostApp('siteApi', frame);

  // Several updates carry the expected old state in their WHERE clause (read_time = '',
  // invite_code IS NULL, a status), so a change that has already happened touches no row and shows
  // up as `changes` 0. `markRead` does not check the owner; its caller must have found the notice
  // through `notice` first. `freeze` adds up rewards that are available, not due yet or being
  // paid, and its SUM is null when there are none.
  const q = {
    unread: db.prepare<[number], { n: number }>(
      "SELECT COUNT(*) AS n FROM site_notices WHERE site_user_id = ? AND deleted = 0 AND read_time = ''",
    ),
    noticeCount: db.prepare<[number], { n: number }>(
      'SELECT COUNT(*) AS n FROM site_notices WHERE site_user_id = ? AND deleted = 0',
    ),
    noticePage: db.prepare<[number, number, number], NoticeRow>(
      `SELECT * FROM site_notices WHERE site_user_id = ? AND deleted = 0
        ORDER BY id DESC LIMIT ? OFFSET ?`,
    ),
    notice: db.prepare<[number, number], NoticeRow>(
      'SELECT * FROM site_notices WHERE id = ? AND site_user_id = ? AND deleted = 0',
    ),
    markRead: db.prepare<[string, number], unknown>(
      "UPDATE site_notices SET read_time = ? WHERE id = ? AND read_time = ''",
    ),
    deleteNotice: db.prepare<[number, number], unknown>(
      'UPDATE site_notices SET deleted = 1 WHERE id = ? AND site_user_id = ? AND deleted = 0',
    ),
    memberCount: db.prepare<[], { n: number }>('SELECT COUNT(*) AS n FROM site_users'),
    userByCode: db.prepare<[string], SiteUserRow>('SELECT * FROM site_users WHERE invite_code = ?'),
    bind: db.prepare<[string, string, number], unknown>(
      'UPDATE site_users SET invite_code = ?, inviter_code = ? WHERE id = ? AND invite_code IS NULL',
    ),
    addDirect: db.prepare<[number], unknown>(
      'UPDATE site_users SET direct_count = direct_count + 1 WHERE id = ?',
    ),
    addIndirect: db.prepare<[string], unknown>(
      'UPDATE site_users SET indirect_count = indirect_count + 1 WHERE invite_code = ?',
    ),
    rewards: db.prepare<
      [number],
      { month: string; day: string; day_name: string; status: number; status_name: string }
    >(
      'SELECT month, day, day_name, status, status_name FROM site_rewards WHERE site_user_id = ? ORDER BY month',
    ),
    reward: db.prepare<[number, string], { status: number; amount_cents: number }>(
      'SELECT status, amount_cents FROM site_rewards WHERE site_user_id = ? AND month = ?',
    ),
    startClaim: db.prepare<[number, number, string], unknown>(
      'UPDATE site_rewards SET status = ? WHERE site_user_id = ? AND month = ? AND status = 2',
    ),
    undoClaim: db.prepare<[number, string, number], unknown>(
      'UPDATE site_rewards SET status = 2 WHERE site_user_id = ? AND month = ? AND status = ?',
    ),
    finishClaim: db.prepare<[string, string, number, string, number], unknown>(
      `UPDATE site_rewards SET status = 1, status_name = ?, tx_hash = ?
        WHERE site_user_id = ? AND month = ? AND status = ?`,
    ),
    addIntegral: db.prepare<[number, number], unknown>(
      'UPDATE site_users SET integral_cents = integral_cents + ? WHERE id = ?',
    ),
    freeze: db.prepare<[number], { n: number | null }>(
      'SELECT SUM(amount_cents) AS n FROM site_rewards WHERE site_user_id = ? AND status IN (2, 4, 6)',
    ),
  };

  /** Reads the body and checks the common fields and the user; answers the refusal itself. */
  async function authed(c: Context): Promise<Authed | Response> {
    const body = await readJsonObject(c);
    if (!body)
      return c.json(
        { code: siteCodes.invalidParams, msg: 'Invalid request body', data: null },
        400,
      );
    // `lang` must be present as a string, though no handler here reads it.
    for (const key of ['user_id', 'user_token', 'lang']) {
      if (typeof body[key] !== 'string')
        return refuse(c, siteCodes.invalidParams, `Invalid parameter: ${key}`);
    }
    const userId = body.user_id as string;
    // An empty user id skips the verifier and gets the same answer as a wrong token.
    const service = userId === '' ? null : deps.verifyUser(userId, body.user_token as string);
    if (!service)
      return refuse(c, siteCodes.badUser, 'Invalid user or token, please sign in again');
    // Runs only after the token was accepted, so a refused request creates no site user.
    return { body, service, user: ensureSiteUser(db, service.userId, now()) };
  }

  // Wraps every route below. `authed` gives either a finished refusal, which is sent as it is, or
  // the verified user, so `fn` never runs for an unverified request.
  const handle =
    (fn: (c: Context, a: Authed) => Response | Promise<Response>) => async (c: Context) => {
      const a = await authed(c);
      return a instanceof Response ? a : fn(c, a);
    };

  app.post(
    '/api/app/user-stat',
    handle((c, { user }) => ok(c, { message_unread_count: q.unread.get(user.id)?.n ?? 0 })),
  );

  app.post(
    '/api/app/message-list',
    handle((c, { body, user }) => {
      const size = body.page_size;
      const num = body.page_num;
      if (!isInt(size) || size < 1 || size > 100)
        return refuse(c, siteCodes.invalidParams, 'Invalid parameter: page_size');
      if (!isInt(num) || num < 1)
        return refuse(c, siteCodes.invalidParams, 'Invalid parameter: page_num');
      // Counts with the same filter as the page query, so the pager and the list agree on what is
      // deleted.
      const total = q.noticeCount.get(user.id)?.n ?? 0;
      // Pages start at 1: page 3 of size 20 skips (3 - 1) * 20 = 40 rows. A page past the end
      // gives an empty list, not a refusal.
      const rows = q.noticePage.all(user.id, size, (num - 1) * size);
      // 45 notices at size 20 make ceil(2.25) = 3 pages; no notices still count as one page.
      return ok(c, {
        pager: {
          page_size: size,
          page_num: num,
          page_count: Math.max(1, Math.ceil(total / size)),
          list_count: total,
        },
        list: rows.map(noticeJson),
      });
    }),
  );

  app.post(
    '/api/app/message-info',
    handle((c, { body, user }) => {
      if (!isInt(body.id)) return refuse(c, siteCodes.invalidParams, 'Invalid parameter: id');
      // Looking the notice up by id and user is also the ownership check for `markRead` below.
      const found = q.notice.get(body.id, user.id);
      if (!found) return refuse(c, siteCodes.noticeNotFound, 'Notice not found');
      // Opening a notice marks it read. Only the first opening sets the time, because the update
      // skips rows that already have one.
      q.markRead.run(siteTime(now()), found.id);
      // Read again so that the answer shows the new read time and status. The row is still there,
      // as nothing else runs between these synchronous calls.
      return ok(c, noticeJson(q.notice.get(found.id, user.id) as NoticeRow));
    }),
  );

  app.post(
    '/api/app/message-del',
    handle((c, { body, user }) => {
      if (!isInt(body.id)) return refuse(c, siteCodes.invalidParams, 'Invalid parameter: id');
      // The row stays in the table with `deleted` set. An unknown id, another user's notice and
      // one already deleted all change nothing and get the same answer.
      const { changes } = q.deleteNotice.run(body.id, user.id) as { changes: number };
      if (changes === 0) return refuse(c, siteCodes.noticeNotFound, 'Notice not found');
      return ok(c, null);
    }),
  );

  app.post(
    '/api/app/invite-info',
    handle((c, { user }) => {
      const fresh = ensureSiteUser(db, user.service_user_id, now());
      const integral = cents(fresh.integral_cents);
      // The dollar value is rounded to cents: 12.34 at a price of 0.5 gives 6.17. A reward being
      // paid still counts as frozen, so the frozen sum does not dip during a payment. The user
      // total adds the real rows to a fixed seeded base.
      return ok(c, {
        integral,
        integral_usd: Math.round(integral * qonPriceNow(now().getTime()).usd * 100) / 100,
        integral_freeze: cents(q.freeze.get(fresh.id)?.n ?? 0),
        invite_code: fresh.invite_code,
        user_total: seededMemberCount + (q.memberCount.get()?.n ?? 0),
        invite_user_count_all: fresh.direct_count + fresh.indirect_count,
        invite_user_count_1: fresh.direct_count,
        invite_user_count_2: fresh.indirect_count,
        invite_integral_sum_1: cents(fresh.direct_sum_cents),
        invite_integral_sum_2: cents(fresh.indirect_sum_cents),
      });
    }),
  );

  app.post(
    '/api/app/invite-code-bind',
    handle((c, { body, user }) => {
      const code = body.invite_code;
      if (typeof code !== 'string')
        return refuse(c, siteCodes.invalidParams, 'Invalid parameter: invite_code');
      // A quick refusal from the row read at the start; the WHERE clause of `bind` decides for
      // good. Users who hold a code stop here, so nobody can name themselves as inviter.
      if (user.invite_code)
        return refuse(c, siteCodes.alreadyBound, 'An invitation code is already bound');
      const inviter = q.userByCode.get(code);
      if (!inviter) return refuse(c, siteCodes.codeNotFound, 'Invitation code not found');
      // The bind and both counters commit together or not at all.
      const own = db.transaction(() => {
        const mine = uniqueInviteCode(db);
        const { changes } = q.bind.run(mine, code, user.id) as { changes: number };
        // No row changed means a code was bound in the meantime, so the inviters' counters must
        // stay as they are.
        if (changes === 0) return null;
        q.addDirect.run(inviter.id);
        // Counts go up two levels and stop. If A invited B and C now binds B's code, B gains a
        // direct member and A an indirect one.
        if (inviter.inviter_code) q.addIndirect.run(inviter.inviter_code);
        return mine;
      })();
      if (own === null)
        return refuse(c, siteCodes.alreadyBound, 'An invitation code is already bound');
      // The answer is the user's own new code, not the inviter's code they sent.
      return ok(c, own);
    }),
  );

  app.post(
    '/api/app/invite-month-token',
    handle((c, { user }) => {
      const rows = q.rewards.all(user.id);
      const list = rows.map((r) => ({
        day: r.day,
        month: r.month,
        day_name: r.day_name,
        status_name: r.status === claiming ? rewardStatusNames[2] : r.status_name,
        status: r.status === claiming ? 2 : r.status,
      }));
      // The rows come in month order, so the first and last bound the period. A first month of
      // 2026-03 starts it at 2026-03-01, while the end is the last reward's own day. Without
      // rewards both are empty texts.
      return ok(c, {
        start_day: rows.length ? `${rows[0].month}-01` : '',
        end_day: rows.length ? rows[rows.length - 1].day : '',
        list,
      });
    }),
  );

  app.post(
    '/api/app/invite-month-token-gain',
    handle(async (c, { body, user, service }) => {
      const month = body.month;
      if (typeof month !== 'string')
        return refuse(c, siteCodes.invalidParams, 'Invalid parameter: month');
      const row = q.reward.get(user.id, month);
      if (!row) return refuse(c, siteCodes.noReward, 'No reward for this month');
      // Statuses without an entry here fall back to notClaimable below. Status 2 is the one that
      // can be claimed.
      const refusal: Record<number, [number, string]> = {
        1: [siteCodes.alreadyReceived, 'This reward has already been received'],
        3: [siteCodes.expired, 'This reward has expired'],
        4: [siteCodes.notDue, 'This reward is not due yet'],
        [claiming]: [siteCodes.claimRunning, 'This reward is being paid'],
      };
      if (row.status !== 2) {
        const [code, msg] = refusal[row.status] ?? [
          siteCodes.notClaimable,
          'This reward cannot be claimed',
        ];
        return refuse(c, code, msg);
      }
      // Checked before the row is taken, so this refusal leaves the reward available.
      const to = service.addresses[0];
      if (!to) return refuse(c, siteCodes.noAddress, 'No wallet address to pay the reward to');
      // Take the row first, so that a second claim of the same month cannot pay twice.
      const { changes } = q.startClaim.run(claiming, user.id, month) as { changes: number };
      if (changes === 0) return refuse(c, siteCodes.claimRunning, 'This reward is being paid');
      let hash: Hex;
      try {
        // Other requests run during this await and find the row in the claiming status. Cents are
        // already the token's smallest unit: 1250 cents go out as 1250n, which is 12.50 tokens. An
        // error from BigInt would land in the same catch.
        hash = await deps.payReward(to, BigInt(row.amount_cents));
      } catch (e) {
        // Makes the month claimable again, but only if the row is still in the claiming status.
        q.undoClaim.run(user.id, month, claiming);
        logError(`reward payment failed: ${e instanceof Error ? e.message : String(e)}`);
        return refuse(c, siteCodes.payFailed, 'Payment failed, please try again');
      }
      // The paid amount leaves the frozen sum and joins the balance in one commit, so
      // `invite-info` never counts it twice or misses it between the two updates.
      db.transaction(() => {
        q.finishClaim.run(rewardStatusNames[1], hash, user.id, month, claiming);
        q.addIntegral.run(row.amount_cents, user.id);
      })();
      return ok(c, hash);
    }),
  );

  return app;
}
