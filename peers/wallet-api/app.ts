// The maker's wallet API host: cloud copies of wallet settings and wallet records, the token search,
// the community token's price history, the version check, the static files under "/qon/assets/" and
// the NFT proxy.
import type { Context, Hono } from 'hono';
import { assetAt } from '../assets/catalogue';
import type { HostFrameOptions } from '../control';
import { hostApp, isJson, readJsonObject } from '../control';
import type { Db } from '../db';
import type { NftSource } from '../nft/opensea';
import { nftRoutes } from '../nft/opensea';
import { priceHistory, priceRanges } from '../seed/prices';
import type { PriceRange } from '../seed/prices';
import type { CatalogueToken } from '../seed/tokens';
import { tokenCatalogue } from '../seed/tokens';

/**
 * Everything the host needs comes in here, so a caller can swap the database, the clock and the
 * token sources. walletApiUrl is put directly before paths that begin with a slash, so it should
 * not end with one.
 */
export interface WalletApiDeps {
  db: Db;
  walletApiUrl: string;
  latestAppVersion: string;
  /** Tokens deployed on the chain of a search name ("ethereum", "bsc", ...), listed first in the search. */
  deployedTokens?: (chainName: string) => CatalogueToken[];
  /**
   * Without a source the NFT routes are not mounted at all.
   */
  nfts?: NftSource;
  /**
   * Supplies the updated_at stamps and the end point of the price history; the system clock is
   * used when it is left out.
   */
  now?: () => Date;
}

/**
 * The exact, case-sensitive names that set_wallet accepts as walletType. Records already stored
 * are not checked against this list when they are read back.
 */
export const walletKinds = [
  'particle',
  'authCore',
  'evmPrivateKey',
  'solanaPrivateKey',
  'metaMask',
  'rainbow',
  'trust',
  'imToken',
  'bitKeep',
  'walletConnect',
  'phantom',
  'zerion',
  'math',
  'omni',
  'zengo',
  'alpha',
  'okx',
] as const;

export const loginKinds = [
  'email',
  'phone',
  'apple',
  'google',
  'facebook',
  'discord',
  'github',
  'twitch',
  'microsoft',
  'linkedin',
  'twitter',
  'jwt',
] as const;

/**
 * Counted in UTF-16 units, as string length is, not in bytes.
 */
const maxSettingsText = 1_000_000;
const maxKey = 256;

const done = (c: Context) => c.json({ code: 0, msg: 'success' });
const bad = (c: Context, msg: string) => c.json({ code: 400, msg }, 400);

/**
 * Text is not trimmed, so a key of blanks passes and "a" and "a " are two different keys. As a
 * type guard it also narrows the body field to string for the code after the check.
 */
function isText(v: unknown, max = maxKey): v is string {
  return typeof v === 'string' && v !== '' && v.length <= max;
}

/** Compares dotted version numbers; missing parts count as 0. */
export function compareVersions(a: string, b: string): number {
  // Parts are compared as numbers, not as text, so 1.10 ranks above 1.9. Each part must be plain
  // digits, since anything else turns into NaN and makes the result NaN.
  const pa = a.split('.').map(Number);
  const pb = b.split('.').map(Number);
  // The first differing part decides. For "1.2" against "1.2.3" the first two differences are 0,
  // the third is 0 - 3, and the result is -1.
  for (let i = 0; i < Math.max(pa.length, pb.length); i++) {
    const d = (pa[i] ?? 0) - (pb[i] ?? 0);
    if (d !== 0) return Math.sign(d);
  }
  return 0;
}

/**
 * Builds the host once from its dependencies. Each JSON route checks its fields in turn and
 * returns at the first bad one, so nothing is written unless the whole body has passed.
 */
export function walletApiApp(deps: WalletApiDeps, frame: HostFrameOptions): Hono {
  const { db } = deps;
  const now = deps.now ?? (() => new Date());
  const app = hostApp('walletApi', frame);
  // Only a JSON body type: a page of another origin cannot send one without asking CORS first,
  // while a text/plain write would reach the routes unasked.
  app.use('*', async (c, next) => {
    // Other methods pass through, which leaves the asset downloads free of any body type.
    if (c.req.method === 'POST' && !isJson(c.req.header('content-type')))
      return c.json({ code: 415, msg: 'the body must be sent as application/json' }, 415);
    return next();
  });

  // Statements are prepared once and shared by the routes. In both upserts "excluded" is the row
  // the insert tried to write, so a repeated key replaces the old content and stamp instead of
  // failing.
  const q = {
    putSettings: db.prepare<[string, string, string], unknown>(
      `INSERT INTO api_wallet_settings (settings_key, data, updated_at) VALUES (?, ?, ?)
       ON CONFLICT(settings_key) DO UPDATE SET data = excluded.data, updated_at = excluded.updated_at`,
    ),
    getSettings: db.prepare<[string], { data: string }>(
      'SELECT data FROM api_wallet_settings WHERE settings_key = ?',
    ),
    delSettings: db.prepare<[string], unknown>(
      'DELETE FROM api_wallet_settings WHERE settings_key = ?',
    ),
    putWallet: db.prepare<[string, string, string], unknown>(
      `INSERT INTO api_wallets (address, record, updated_at) VALUES (?, ?, ?)
       ON CONFLICT(address) DO UPDATE SET record = excluded.record, updated_at = excluded.updated_at`,
    ),
    getWallet: db.prepare<[string], { record: string }>(
      'SELECT record FROM api_wallets WHERE address = ?',
    ),
    delWallet: db.prepare<[string], unknown>('DELETE FROM api_wallets WHERE address = ?'),
  };

  app.post('/qon/api/set_wallet_settings', async (c) => {
    const b = await readJsonObject(c);
    if (!b) return bad(c, 'a JSON object is required');
    if (!isText(b.key)) return bad(c, 'key must be a non-empty text');
    // isText is not used here because its usual limit is far too small for settings; empty text
    // gets past this test but is then refused by JSON.parse.
    if (typeof b.data !== 'string' || b.data.length > maxSettingsText)
      return bad(c, 'data must be the settings as JSON text');
    // Keep only texts that every phone can read back: a broken copy would stop each later sign-in.
    let parsed: unknown;
    try {
      parsed = JSON.parse(b.data);
    } catch {
      return bad(c, 'data is not JSON');
    }
    // null and arrays are valid JSON and both have typeof "object", so each needs a test of its
    // own.
    if (parsed === null || typeof parsed !== 'object' || Array.isArray(parsed))
      return bad(c, 'data must hold a JSON object');
    // Stores the text as it was sent, not the parsed value, so a phone reads back exactly what it
    // wrote.
    q.putSettings.run(b.key, b.data, now().toISOString());
    return done(c);
  });

  app.post('/qon/api/get_wallet_settings', async (c) => {
    const b = await readJsonObject(c);
    if (!b) return bad(c, 'a JSON object is required');
    if (!isText(b.key)) return bad(c, 'key must be a non-empty text');
    // An unknown key is not an error: it also answers code 0, with the fallback text as data.
    return c.json({ code: 0, msg: 'success', data: q.getSettings.get(b.key)?.data ?? '' });
  });

  app.post('/qon/api/set_wallet', async (c) => {
    const b = await readJsonObject(c);
    if (!b) return bad(c, 'a JSON object is required');
    if (!isText(b.address)) return bad(c, 'address must be a non-empty text');
    if (
      typeof b.walletType !== 'string' ||
      !(walletKinds as readonly string[]).includes(b.walletType)
    )
      return bad(c, 'walletType is not a known wallet kind');
    if (!isText(b.settingsKey)) return bad(c, 'settingsKey must be a non-empty text');
    // An empty alias is allowed, which is why isText is not used.
    if (typeof b.alias !== 'string' || b.alias.length > maxKey)
      return bad(c, 'alias must be a text');
    // A missing loginType becomes null, because JSON.stringify would drop an undefined field from
    // the stored record.
    const loginType = b.loginType ?? null;
    if (loginType !== null && !(loginKinds as readonly string[]).includes(loginType as string))
      return bad(c, 'loginType is not a known sign-in kind');
    // Fields are picked by name so that extra properties of the body are not stored. The
    // lower-case address is the row's key, and get_wallet and erase_account lower theirs too, so
    // letter case does not matter in a lookup.
    const record = {
      address: b.address.toLowerCase(),
      walletType: b.walletType,
      settingsKey: b.settingsKey,
      alias: b.alias,
      loginType,
    };
    q.putWallet.run(record.address, JSON.stringify(record), now().toISOString());
    return done(c);
  });

  app.post('/qon/api/get_wallet', async (c) => {
    const b = await readJsonObject(c);
    if (!b) return bad(c, 'a JSON object is required');
    if (!isText(b.address)) return bad(c, 'address must be a non-empty text');
    const row = q.getWallet.get(b.address.toLowerCase());
    // The stored record is the whole answer, without code or msg; an unknown address gives an
    // empty object with status 200.
    return c.json(row ? (JSON.parse(row.record) as object) : {});
  });

  app.post('/qon/api/erase_account', async (c) => {
    const b = await readJsonObject(c);
    if (!b) return bad(c, 'a JSON object is required');
    if (!isText(b.address)) return bad(c, 'address must be a non-empty text');
    if (!isText(b.settingsKey)) return bad(c, 'settingsKey must be a non-empty text');
    const address = b.address.toLowerCase();
    const settingsKey = b.settingsKey;
    // Both deletes take effect or neither does, so no wallet is left without its settings by a
    // failure halfway. db.transaction only returns a function; the trailing call runs it. Erasing
    // rows that are already gone succeeds as well.
    db.transaction(() => {
      q.delWallet.run(address);
      q.delSettings.run(settingsKey);
    })();
    return done(c);
  });

  app.post('/qon/api/tokens', async (c) => {
    const b = await readJsonObject(c);
    if (!b) return bad(c, 'a JSON object is required');
    const { chain_name: chain, keyword, tokens_added: added, next_index: from, limit } = b;
    if (typeof chain !== 'string') return bad(c, 'chain_name must be a text');
    if (typeof keyword !== 'string') return bad(c, 'keyword must be a text');
    if (!Array.isArray(added) || !added.every((a) => typeof a === 'string'))
      return bad(c, 'tokens_added must be a list of addresses');
    // The -1 that marks the last page is refused here, so a client must stop when it receives it.
    if (typeof from !== 'number' || !Number.isInteger(from) || from < 0)
      return bad(c, 'next_index must be 0 or more');
    if (typeof limit !== 'number' || !Number.isInteger(limit) || limit < 1 || limit > 100)
      return bad(c, 'limit must be 1 to 100');
    // Only the caller's addresses are lowered, so the filter relies on the catalogue holding
    // lower-case ones.
    const skip = new Set((added as string[]).map((a) => a.toLowerCase()));
    // A keyword of blanks becomes empty and matches every token that is not skipped.
    const k = keyword.trim().toLowerCase();
    // Addresses match by prefix, and only when the keyword starts with 0x: "0x12" can find an
    // address, while "12" searches symbols and names alone.
    const matches = tokenCatalogue(chain, deps.deployedTokens?.(chain) ?? []).filter(
      (t) =>
        !skip.has(t.address) &&
        (k === '' ||
          t.symbol.toLowerCase().includes(k) ||
          t.name.toLowerCase().includes(k) ||
          (k.startsWith('0x') && t.address.startsWith(k))),
    );
    // The index counts filtered matches, so keyword and tokens_added must stay the same between
    // pages. With 45 matches and a limit of 20, next_index runs 20, 40 and then -1, as 40 + 20 is
    // not below 45.
    const page = matches.slice(from, from + limit);
    return c.json({
      tokens: page.map((t) => ({
        address: t.address,
        symbol: t.symbol,
        decimals: t.decimals,
        name: t.name,
        icon: `${deps.walletApiUrl}/qon/assets/${chain}/${t.symbol}.png`,
      })),
      next_index: from + limit < matches.length ? from + limit : -1,
    });
  });

  app.post('/qon/api/get_token_prices', async (c) => {
    const b = await readJsonObject(c);
    if (!b) return bad(c, 'a JSON object is required');
    if (typeof b.type !== 'string' || !(priceRanges as readonly string[]).includes(b.type))
      return bad(c, `type must be one of ${priceRanges.join(', ')}`);
    return c.json({
      code: 0,
      msg: 'success',
      data: priceHistory(b.type as PriceRange, now().getTime()),
    });
  });

  app.post('/qon/api/check_app_version', async (c) => {
    const b = await readJsonObject(c);
    if (!b) return bad(c, 'a JSON object is required');
    if (typeof b.os !== 'string' || b.os === '') return bad(c, 'os must be a text');
    // Allows one to four parts of up to six digits, so "1.2.3" passes and "v1.2" does not; this
    // keeps NaN from the caller's side out of compareVersions.
    if (typeof b.version !== 'string' || !/^\d{1,6}(\.\d{1,6}){0,3}$/.test(b.version))
      return bad(c, 'version must be dotted numbers');
    // A version newer than the latest known one also counts as latest, since the comparison then
    // gives 1.
    return c.json({
      is_latest: compareVersions(b.version, deps.latestAppVersion) >= 0,
      version: deps.latestAppVersion,
      url: `${deps.walletApiUrl}/qon/assets/apps/app-arm64-v8a-release.apk`,
    });
  });

  app.get('/qon/assets/*', (c) => {
    let path: string;
    try {
      // The path is still percent-encoded at this point, and decodeURIComponent throws on a
      // malformed escape such as "%zz"; that is answered as not found instead of a server error.
      path = decodeURIComponent(new URL(c.req.url).pathname.slice('/qon/assets/'.length));
    } catch {
      return c.text('Not found', 404);
    }
    const asset = assetAt(path);
    if (!asset) return c.text('Not found', 404);
    c.header('Content-Type', asset.contentType);
    c.header('Cache-Control', 'public, max-age=3600');
    // Lets pages of other origins embed these files, while nosniff holds the browser to the
    // declared type.
    c.header('Cross-Origin-Resource-Policy', 'cross-origin');
    c.header('X-Content-Type-Options', 'nosniff');
    // An SVG opened as a page of its own could run scripts; this policy blocks them and outside
    // loads but keeps inline styles working.
    if (asset.contentType === 'image/svg+xml')
      c.header('Content-Security-Policy', "default-src 'none'; style-src 'unsafe-inline'");
    if (path.endsWith('.apk'))
      c.header('Content-Disposition', 'attachment; filename="app-arm64-v8a-release.apk"');
    return c.body(new Uint8Array(asset.body));
  });

  // Mounted after the JSON body check above, so that check covers these routes too.
  if (deps.nfts) nftRoutes(app, { source: deps.nfts, walletApiUrl: deps.walletApiUrl });

  return app;
}
