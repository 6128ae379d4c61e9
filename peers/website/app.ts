// The community website host: the site sign-in that the app sends after a wallet-service sign-in,
// the invitation pages that invitation links open, and the home page.
import type { Context, Hono } from 'hono';
import type { VerifiedServiceUser } from '../chains/types';
import type { HostFrameOptions } from '../control';
import { hostApp, readJsonObject } from '../control';
import type { Db } from '../db';
import { demoInviteCode, ensureSiteUser } from '../seed/site';

export interface WebsiteDeps {
  db: Db;
  /**
   * Null means the user is refused; otherwise the userId of the result, not the one in the
   * request, is used from there on.
   */
  verifyUser(userId: string, token: string): VerifiedServiceUser | null;
  walletApiUrl: string;
  /**
   * Clock for the sign-in times; the system time is used when it is left out.
   */
  now?: () => Date;
}

export function escapeHtml(text: string): string {
  // One pass over the input, so the ampersands of inserted entities aren't escaped again: a<b&c
  // becomes a&lt;b&amp;c. Both quote signs are covered, which also suits quoted attribute values.
  return text.replace(
    /[<>&"']/g,
    (ch) => ({ '<': '&lt;', '>': '&gt;', '&': '&amp;', '"': '&quot;', "'": '&#39;' })[ch] as string,
  );
}

/**
 * Arrays need their own test because typeof gives 'object' for them too.
 */
const isObjectOrNull = (v: unknown) => v === null || (typeof v === 'object' && !Array.isArray(v));

/** Checks the sign-in body's shape; gives the first fault or null. */
function authBodyFault(b: Record<string, unknown>): string | null {
  if (typeof b.uuid !== 'string') return 'uuid must be a text';
  if (typeof b.token !== 'string') return 'token must be a text';
  if (!Array.isArray(b.wallets)) return 'wallets must be a list';
  // An empty list passes, since the loop then has nothing to refuse.
  for (const w of b.wallets as unknown[]) {
    const o = w as Record<string, unknown> | null;
    // The null test comes first because typeof null is 'object' and reading a field of null would
    // throw. A number or text stops at the second test.
    if (
      o === null ||
      typeof o !== 'object' ||
      typeof o.uuid !== 'string' ||
      typeof o.chain_name !== 'string' ||
      typeof o.public_address !== 'string'
    )
      return 'each wallet needs uuid, chain_name and public_address';
  }
  // A missing key is a fault here and in the next two checks, while an explicit null passes.
  if (!('security_account' in b) || !isObjectOrNull(b.security_account))
    return 'security_account must be an object or null';
  if (!('thirdparty_user_info' in b) || !isObjectOrNull(b.thirdparty_user_info))
    return 'thirdparty_user_info must be an object or null';
  if (!('invite_code' in b) || (b.invite_code !== null && typeof b.invite_code !== 'string'))
    return 'invite_code must be a text or null';
  return null;
}

export function websiteApp(deps: WebsiteDeps, frame: HostFrameOptions): Hono {
  const { db } = deps;
  const now = deps.now ?? (() => new Date());
  const app = hostApp('website', frame);
  // Both statements are compiled once and reused by the requests, so site_users must already exist
  // when the app is built.
  const markSignedIn = db.prepare<[string, number], unknown>(
    'UPDATE site_users SET site_signed_in_at = ? WHERE id = ?',
  );
  const codeKnown = db.prepare<[string], { id: number }>(
    'SELECT id FROM site_users WHERE invite_code = ?',
  );

  // Escapes the title but inserts the body as raw HTML, so callers must escape any outside text
  // they put into it.
  const page = (c: Context, title: string, body: string, status: 200 | 404 = 200) => {
    // Everything not listed is blocked, scripts included. The inline style block needs
    // 'unsafe-inline', and the logo on the home page loads only because img-src names the wallet
    // API; a new kind of resource needs its own entry.
    c.header(
      'Content-Security-Policy',
      `default-src 'none'; style-src 'unsafe-inline'; img-src ${deps.walletApiUrl}; base-uri 'none'; form-action 'none'; frame-ancestors 'none'`,
    );
    // The invitation code is part of the page's address, and this keeps it out of the Referer
    // header when a visitor follows the download link.
    c.header('Referrer-Policy', 'no-referrer');
    return c.html(
      `<!doctype html><html lang="en"><head><meta charset="utf-8">` +
        `<meta name="viewport" content="width=device-width, initial-scale=1">` +
        `<title>${escapeHtml(title)}</title><style>` +
        `body{font-family:sans-serif;margin:0;background:#132e63;color:#fff;text-align:center}` +
        `main{max-width:560px;margin:0 auto;padding:48px 24px}a{color:#f0b90b}` +
        `.code{font-size:40px;letter-spacing:6px;font-weight:bold;background:rgba(255,255,255,.12);border-radius:16px;padding:16px;margin:24px 0}` +
        `</style></head><body><main>${body}</main></body></html>`,
      status,
    );
  };

  app.post('/api/user/auth', async (c) => {
    const b = await readJsonObject(c);
    if (!b) return c.json({ code: 10002, msg: 'Invalid request body', data: null }, 400);
    const fault = authBodyFault(b);
    if (fault) return c.json({ code: 10002, msg: fault, data: null }, 400);
    // An empty uuid passes the shape check but is refused here without asking verifyUser. The
    // casts rely on authBodyFault having proved both values to be texts.
    const user = b.uuid === '' ? null : deps.verifyUser(b.uuid as string, b.token as string);
    // Goes out with HTTP status 200, unlike the shape faults above, so a client must read the code
    // field to notice the refusal.
    if (!user) return c.json({ code: 10001, msg: 'Invalid user or token', data: null });
    // Has to come before the update, which finds its row by the id returned here.
    const siteUser = ensureSiteUser(db, user.userId, now());
    // Each successful sign-in overwrites the earlier time, so the column holds the latest one.
    markSignedIn.run(now().toISOString(), siteUser.id);
    return c.json({
      code: 0,
      msg: 'success',
      data: { user_id: siteUser.id, uuid: user.userId, invite_code: siteUser.invite_code },
    });
  });

  app.get('/', (c) =>
    page(
      c,
      'QONCITY',
      `<img src="${deps.walletApiUrl}/qon/assets/static/QON.png" width="96" height="96" alt="">` +
        `<h1>Welcome to QONCITY</h1><p>The community of the QON token. Sign in to the QON Wallet app with a social account, then open the rewards tab.</p>` +
        `<p>No invitation code yet? Use this one:</p><div class="code">${demoInviteCode}</div>` +
        `<p><a href="${deps.walletApiUrl}/qon/assets/apps/app-arm64-v8a-release.apk">Download the Android app</a></p>`,
    ),
  );

  app.get('/invite/:code', (c) => {
    const code = c.req.param('code');
    // Runs before the query and the normal page: 1 to 32 ASCII letters or digits. ZZZ999 passes;
    // an empty code, 33 characters or a hyphen gives the 404 page.
    if (!/^[A-Za-z0-9]{1,32}$/.test(code))
      return page(
        c,
        'Invitation not found',
        '<h1>Invitation not found</h1><p><a href="/">QONCITY</a></p>',
        404,
      );
    // get gives undefined when no row matches. That only adds the note below; the page still
    // answers 200.
    const known = codeKnown.get(code) !== undefined;
    return page(
      c,
      'Join QONCITY',
      `<h1>You are invited to QONCITY</h1>` +
        `<p>Enter this invitation code in the rewards tab of the QON Wallet app to receive 50 tokens:</p>` +
        `<div class="code">${escapeHtml(code)}</div>` +
        (known ? '' : '<p>This code is not known yet; ask your friend to check it.</p>') +
        `<p><a href="${deps.walletApiUrl}/qon/assets/apps/app-arm64-v8a-release.apk">Download the Android app</a></p>`,
    );
  });

  return app;
}
