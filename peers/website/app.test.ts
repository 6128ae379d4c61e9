/*
 * Runs the website and the AI page as two HTTP servers and checks them from outside with real
 * requests. Both are started once and share their state across the tests, so a sign-in made by one
 * test stays in the in-memory database for the later ones. The sign-in tests post variants of one
 * valid body, and the page tests read status, headers and HTML. Where the answer doesn't show an
 * effect, the test queries the database directly.
 */
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { aiSiteApp } from '../ai/app';
import { openDatabase } from '../db';
import type { Db } from '../db';
import { demoInviteCode, seedSiteBase } from '../seed/site';
import { aliceAddress, fakeUsers, serve } from '../test-support';
import type { Served } from '../test-support';
import { websiteApp } from './app';

const appOrigin = 'http://127.0.0.1:5173';
let db: Db;
let web: Served;
let ai: Served;

beforeAll(async () => {
  db = openDatabase(':memory:');
  // Must run before the page tests: the invitation page leaves out its "not known" note only if a
  // site_users row holds demoInviteCode.
  seedSiteBase(db, new Date());
  web = await serve(
    websiteApp(
      {
        db,
        verifyUser: fakeUsers({ alice: { token: 'alice-token', address: aliceAddress } }),
        walletApiUrl: 'http://127.0.0.1:8702',
      },
      { appOrigin },
    ),
  );
  ai = await serve(aiSiteApp({ appOrigin }));
});
afterAll(async () => {
  // Both servers close before the database, so no request can still reach a closed handle.
  await Promise.all([web.close(), ai.close()]);
  db.close();
});

/**
 * Passes every shape check as it stands; null is a valid value for the last key, but leaving the
 * key out isn't.
 */
const authBody = {
  uuid: 'alice',
  token: 'alice-token',
  wallets: [{ uuid: 'w1', chain_name: 'evm_chain', public_address: aliceAddress }],
  security_account: null,
  thirdparty_user_info: {
    provider: 'google',
    user_info: { id: '1', name: 'A', email: null, picture: null },
  },
  invite_code: null,
};

describe('site sign-in', () => {
  it('signs a wallet-service user in to the site and answers a plain object', async () => {
    const r = await web.post('/api/user/auth', authBody);
    expect(r.status).toBe(200);
    expect(await r.json()).toEqual({
      code: 0,
      msg: 'success',
      data: { user_id: expect.any(Number), uuid: 'alice', invite_code: null },
    });
    // The answer doesn't carry the sign-in time, so the stored row is the only proof that it was
    // written.
    const row = db
      .prepare('SELECT site_signed_in_at FROM site_users WHERE service_user_id = ?')
      .get('alice') as {
      site_signed_in_at: string | null;
    };
    expect(row.site_signed_in_at).not.toBeNull();
  });

  it('refuses a wrong token with a site code, and a malformed body with 400', async () => {
    expect(
      await (await web.post('/api/user/auth', { ...authBody, token: 'x' })).json(),
    ).toMatchObject({
      code: 10001,
      data: null,
    });
    // One wallet lacks two fields, one value is a text where an object or null belongs, and one
    // body drops the invite_code key.
    for (const bad of [
      { ...authBody, wallets: [{ uuid: 'w1' }] },
      { ...authBody, security_account: 'yes' },
      (({ invite_code: _, ...rest }) => rest)(authBody),
    ]) {
      expect((await web.post('/api/user/auth', bad)).status).toBe(400);
    }
  });
});

describe('pages', () => {
  it('the invitation page shows the code; a code with markup is not a page', async () => {
    const r = await fetch(`${web.url}/invite/${demoInviteCode}`);
    expect(r.status).toBe(200);
    const html = await r.text();
    expect(html).toContain(`>${demoInviteCode}<`);
    expect(html).not.toContain('not known');
    expect(r.headers.get('content-security-policy')).toMatch(/default-src 'none'/);
    // Encoding also turns the slash in the closing tag into %2F, so the text stays one path
    // segment and reaches the code check.
    expect(
      (await fetch(`${web.url}/invite/${encodeURIComponent('<script>x</script>')}`)).status,
    ).toBe(404);
  });

  it('an unknown but well-formed code gets the page with a note', async () => {
    expect(await (await fetch(`${web.url}/invite/ZZZ999`)).text()).toContain('not known');
  });

  it('the home page names the code for users without one', async () => {
    expect(await (await fetch(web.url + '/')).text()).toContain(demoInviteCode);
  });
});

describe('AI page', () => {
  it('may be framed by the app origin only and loads only its own script', async () => {
    const r = await fetch(ai.url + '/');
    expect(r.status).toBe(200);
    const csp = r.headers.get('content-security-policy') ?? '';
    expect(csp).toContain(`frame-ancestors ${appOrigin}`);
    expect(csp).toContain("script-src 'self'");
    // A DENY or SAMEORIGIN value here would speak against the framing by another origin that the
    // policy above allows.
    expect(r.headers.get('x-frame-options')).toBeNull();
    expect(await r.text()).toContain('<script src="/chat.js"></script>');
  });
});
