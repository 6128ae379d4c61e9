// What the community site knows about a user the first time it sees them: 25 notices, invitation
// figures and ten monthly rewards covering every status. A demo member holds the code that the app
// offers to users without one.
import { randomInt } from 'node:crypto';
import type { Db } from '../db';

export const demoInviteCode = 'GZT637';
/**
 * seedSiteBase stores the demo member under this id and ensureSiteUser looks it up by the same id,
 * so both must use this constant.
 */
const demoServiceUserId = 'site:demo-member';

/** Members of the site that exist only on the site, added to the count of its real members. */
export const seededMemberCount = 12_840;

export const rewardStatusNames: Record<number, string> = {
  1: 'Received',
  2: 'Available',
  3: 'Expired',
  4: 'Waiting',
  5: 'Paused',
};

/**
 * The fields match the columns that ensureSiteUser selects. Amounts are whole hundredths of a
 * token, so 1000 stands for 10.
 */
export interface SiteUserRow {
  id: number;
  service_user_id: string;
  invite_code: string | null;
  inviter_code: string | null;
  integral_cents: number;
  direct_count: number;
  indirect_count: number;
  direct_sum_cents: number;
  indirect_sum_cents: number;
}

const two = (n: number) => String(n).padStart(2, '0');

/** The site's way of writing a time: "2026-12-21 20:26:01" (UTC). */
export function siteTime(d: Date): string {
  // Months count from 0 in JavaScript, hence the + 1. The padding gives every part a fixed width,
  // so these texts sort in time order.
  return (
    `${d.getUTCFullYear()}-${two(d.getUTCMonth() + 1)}-${two(d.getUTCDate())} ` +
    `${two(d.getUTCHours())}:${two(d.getUTCMinutes())}:${two(d.getUTCSeconds())}`
  );
}

const noticeTemplates: { title: string; message: string }[] = [
  {
    title: 'Welcome to QONCITY',
    message:
      '<p>Welcome to <b>QONCITY</b>! Your wallet is ready.</p><p>Invite friends to earn QON tokens.</p>',
  },
  {
    title: 'Monthly reward available',
    message:
      '<p>Your monthly <b>QON</b> reward can be claimed now in the <i>Token Rewards</i> tab.</p>',
  },
  {
    title: 'New member joined with your code',
    message: '<p>A friend joined QON with your invitation code. Thank you for sharing!</p>',
  },
  {
    title: 'Security reminder',
    message:
      '<p>QON staff will <b>never</b> ask for your password or keys.</p><ul><li>Check links before you open them.</li><li>Keep your sign-in private.</li></ul>',
  },
  {
    title: 'Community event this weekend',
    message:
      '<p>Join the community call this weekend. Details on <a href="https://example.com/qon/events">the events page</a>.</p>',
  },
  {
    title: 'Message from a friend',
    message: '<p>Hi! Thanks for inviting me to QON. See you in the community.</p>',
  },
  {
    title: 'Scheduled maintenance',
    message:
      '<p>The site will be under maintenance on Sunday from <b>02:00</b> to <b>03:00</b> UTC.</p>',
  },
  {
    title: 'QON price chart is live',
    message:
      '<p>Follow the QON price on the community token page: daily, weekly, monthly and yearly.</p>',
  },
];

/**
 * The alphabet has 32 characters and leaves out I, O, 0 and 1, which are easily mistaken for one
 * another.
 */
function uniqueInviteCode(db: Db): string {
  const alphabet = 'ABCDEFGHJKLMNPQRSTUVWXYZ23456789';
  const taken = db.prepare('SELECT 1 FROM site_users WHERE invite_code = ?');
  for (;;) {
    let code = '';
    for (let i = 0; i < 6; i++) code += alphabet[randomInt(alphabet.length)];
    // A code already in the table leads to another draw. Nothing is reserved here, so the caller
    // must store the code before it asks for the next one.
    if (!taken.get(code)) return code;
  }
}

export { uniqueInviteCode };

/** Makes sure the demo member who owns the offered invitation code exists. */
export function seedSiteBase(db: Db, now: Date): void {
  // OR IGNORE skips a row that would break a uniqueness constraint, so repeating the seed leaves
  // the member's existing figures alone.
  db.prepare(
    `INSERT OR IGNORE INTO site_users
       (service_user_id, invite_code, integral_cents, direct_count, indirect_count,
        direct_sum_cents, indirect_sum_cents, created_at)
     VALUES (?, ?, ?, ?, ?, ?, ?, ?)`,
  ).run(demoServiceUserId, demoInviteCode, 50_000, 40, 12, 200_000, 30_000, now.toISOString());
}

/**
 * Date.UTC carries months outside 0 to 11 into the next or previous year: December 2026 plus 5 is
 * month 16, which becomes May 2027. The fixed day 15 keeps a date such as the 31st from spilling
 * into a further month.
 */
function addMonths(d: Date, months: number): Date {
  return new Date(Date.UTC(d.getUTCFullYear(), d.getUTCMonth() + months, 15));
}

/** The site user of a wallet-service user, made with the seed on first sight. */
export function ensureSiteUser(db: Db, serviceUserId: string, now: Date): SiteUserRow {
  // One statement serves both the lookup and the final read, so a new user's row has the same
  // shape as an existing one.
  const find = db.prepare<[string], SiteUserRow>(
    `SELECT id, service_user_id, invite_code, inviter_code, integral_cents, direct_count,
            indirect_count, direct_sum_cents, indirect_sum_cents
       FROM site_users WHERE service_user_id = ?`,
  );
  const existing = find.get(serviceUserId);
  if (existing) return existing;
  // User, notices and rewards are written together or not at all. Without the transaction, a
  // failure halfway would leave a user row that the next call returns as complete, with notices or
  // rewards lacking.
  db.transaction(() => {
    const { lastInsertRowid } = db
      .prepare(
        `INSERT INTO site_users
           (service_user_id, integral_cents, direct_count, indirect_count,
            direct_sum_cents, indirect_sum_cents, created_at)
         VALUES (?, ?, ?, ?, ?, ?, ?)`,
      )
      .run(serviceUserId, 1000, 3, 2, 4500, 1000, now.toISOString());
    const siteUserId = Number(lastInsertRowid);
    // The demo member is the sender of some notices. If seedSiteBase has not run, there is no such
    // row and the sender id falls back to 0.
    const demo = db
      .prepare<[string], { id: number }>('SELECT id FROM site_users WHERE service_user_id = ?')
      .get(demoServiceUserId);
    const addNotice = db.prepare(
      `INSERT INTO site_notices (site_user_id, type, from_user_id, title, message, send_time, read_time)
       VALUES (?, ?, ?, ?, ?, ?, ?)`,
    );
    // Oldest first, so that the newest notice has the highest id; the five oldest are already read.
    for (let i = 0; i < 25; i++) {
      // The templates repeat in turn, and the number added to the title tells the repeats apart.
      const t = noticeTemplates[i % noticeTemplates.length];
      // Notices lie five hours apart and all in the past: the first was sent 125 hours before now,
      // the last 5 hours before. The read ones were read ten minutes after sending; an empty read
      // time marks the rest as unread.
      const sent = new Date(now.getTime() - (25 - i) * 5 * 3600_000);
      // Every third notice, at i = 2, 5, 8 and so on, is of type 2 and comes from the demo member;
      // the others are of type 1 with sender 0.
      const fromUser = i % 3 === 2;
      addNotice.run(
        siteUserId,
        fromUser ? 2 : 1,
        fromUser ? (demo?.id ?? 0) : 0,
        `${t.title} (${i + 1})`,
        t.message,
        siteTime(sent),
        i < 5 ? siteTime(new Date(sent.getTime() + 600_000)) : '',
      );
    }
    // The position decides the month: index 4 is the current month, the four before it are past
    // and the five after it are still to come.
    const statuses = [1, 1, 3, 2, 2, 4, 4, 4, 4, 5];
    const addReward = db.prepare(
      `INSERT INTO site_rewards (site_user_id, month, day, day_name, status, status_name, amount_cents)
       VALUES (?, ?, ?, ?, ?, ?, ?)`,
    );
    statuses.forEach((status, i) => {
      // Seen from December 2026, the rewards run from August 2026 to May 2027.
      const d = addMonths(now, i - 4);
      const month = `${d.getUTCFullYear()}-${two(d.getUTCMonth() + 1)}`;
      const day = `${month}-15`;
      const dayName = status === 5 ? `Paused after ${day}` : day;
      addReward.run(siteUserId, month, day, dayName, status, rewardStatusNames[status], 500);
    });
  })();
  // The row must exist by now, because the transaction has either committed it or thrown.
  return find.get(serviceUserId) as SiteUserRow;
}
