/*
 * Tests the derived account secrets and the store built on them. The first group checks that
 * derivation is repeatable and that a token is compared through its digest. The second runs the
 * store on SQLite: an in-memory database shows that no key or token reaches a table, and a file
 * with the older schema shows the migration. The expected values come from accountSecrets with the
 * same seed the store was given, so the two must agree on the account key.
 */
import Database from 'better-sqlite3';
import { mkdtempSync, readFileSync, readdirSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { generatePrivateKey, privateKeyToAccount } from 'viem/accounts';
import { afterAll, describe, expect, it } from 'vitest';
import { accountSecrets, tokenDigest, tokenMatches } from './keys';
import { WalletServiceStore, verifyServiceUser } from './store';

const seed = 'test-seed';
/**
 * A real directory is needed because the migration test reads the raw bytes of the database file.
 */
const dir = mkdtempSync(join(tmpdir(), 'ws-store-'));
afterAll(() => rmSync(dir, { recursive: true, force: true }));

describe('derived keys and tokens', () => {
  it('are stable per seed and account, differ between them, and open the derived address', () => {
    const a = accountSecrets(seed, 'social:google:alice.google');
    expect(accountSecrets(seed, 'social:google:alice.google')).toEqual(a);
    expect(privateKeyToAccount(a.privateKey).address.toLowerCase()).toBe(a.address);
    expect(a.token).toMatch(/^[0-9a-f]{48}$/);
    const others = [
      accountSecrets(seed, 'social:google:bob.google'),
      accountSecrets('another-seed', 'social:google:alice.google'),
    ];
    // Changing either input, the account key or the seed, must change both the private key and the
    // token.
    for (const o of others) {
      expect(o.privateKey).not.toBe(a.privateKey);
      expect(o.token).not.toBe(a.token);
    }
    expect(() => accountSecrets('', 'x')).toThrow(/seed/);
  });

  it('compares a token with its digest only', () => {
    const digest = tokenDigest('abc');
    expect(tokenMatches('abc', digest)).toBe(true);
    expect(tokenMatches('abd', digest)).toBe(false);
    // A stored digest that is not hex must give false, not an exception.
    expect(tokenMatches('abc', 'not-hex')).toBe(false);
  });
});

describe('the store', () => {
  it('keeps neither key nor token, and checks a user by the token digest', () => {
    const db = new Database(':memory:');
    const store = new WalletServiceStore(db, seed);
    const { user } = store.socialUser('google', 'carol.google');
    const secrets = accountSecrets(seed, user.accountKey);
    expect(user).toMatchObject({ address: secrets.address, token: secrets.token });
    expect(store.keyForToken(secrets.token)).toEqual({
      address: secrets.address,
      privateKey: secrets.privateKey,
    });
    expect(store.keyForToken('00'.repeat(24))).toBeUndefined();
    expect(store.userByToken(secrets.token)?.uuid).toBe(user.uuid);

    // Dumps the rows of each table listed in sqlite_master, so a table added later is searched for
    // secrets too.
    const dump = JSON.stringify(
      (
        db.prepare("SELECT name FROM sqlite_master WHERE type = 'table'").all() as {
          name: string;
        }[]
      ).map((t) => db.prepare(`SELECT * FROM "${t.name}"`).all()),
    );
    expect(dump).not.toContain(secrets.token);
    // The 0x prefix is cut off so that a key stored without it would be found as well.
    expect(dump).not.toContain(secrets.privateKey.slice(2));

    expect(verifyServiceUser(db, user.uuid, secrets.token)).toEqual({
      userId: user.uuid,
      addresses: [secrets.address],
    });
    // The digest is taken over the token's exact text, so the same hex in upper case does not
    // match.
    expect(verifyServiceUser(db, user.uuid, secrets.token.toUpperCase())).toBeNull();
    expect(verifyServiceUser(db, 'someone-else', secrets.token)).toBeNull();
    db.close();
  });

  it('replaces the keys and tokens of an older database, keeping its users', () => {
    const file = join(dir, 'legacy.sqlite');
    const legacy = new Database(file);
    // WAL mode makes the old secrets pass through the write-ahead log, which the migration has to
    // clear as well as the main file.
    legacy.pragma('journal_mode = WAL');
    legacy.pragma('foreign_keys = ON');
    legacy.exec(`
      CREATE TABLE ws_accounts (account_key TEXT PRIMARY KEY, private_key TEXT NOT NULL,
        address TEXT NOT NULL UNIQUE, token TEXT NOT NULL UNIQUE, created_at INTEGER NOT NULL);
      CREATE TABLE ws_users (uuid TEXT PRIMARY KEY,
        account_key TEXT NOT NULL UNIQUE REFERENCES ws_accounts(account_key),
        login_kind TEXT NOT NULL, identity TEXT NOT NULL, created_at INTEGER NOT NULL,
        UNIQUE (login_kind, identity));
      CREATE TABLE ws_connections (device_id TEXT NOT NULL, wallet_type TEXT NOT NULL,
        address TEXT NOT NULL, account_key TEXT NOT NULL REFERENCES ws_accounts(account_key),
        connected_at INTEGER NOT NULL, PRIMARY KEY (device_id, wallet_type, address));`);
    const oldKey = generatePrivateKey();
    const oldAddress = privateKeyToAccount(oldKey).address.toLowerCase();
    const oldToken = 'ab'.repeat(24);
    const accountKey = 'social:email:dave@example.com';
    legacy
      .prepare('INSERT INTO ws_accounts VALUES (?, ?, ?, ?, 1)')
      .run(accountKey, oldKey, oldAddress, oldToken);
    legacy
      .prepare("INSERT INTO ws_users VALUES ('uuid-dave', ?, 'email', 'dave@example.com', 1)")
      .run(accountKey);
    legacy
      .prepare("INSERT INTO ws_connections VALUES ('device-00000001', 'particle', ?, ?, 1)")
      .run(oldAddress, accountKey);
    legacy.close();

    // Opening the store on a new handle runs the migration; the user below keeps the id uuid-dave
    // but gets the derived address and token.
    const db = new Database(file);
    db.pragma('foreign_keys = ON');
    const store = new WalletServiceStore(db, seed);
    const secrets = accountSecrets(seed, accountKey);
    expect(store.userById('uuid-dave')).toMatchObject({
      accountKey,
      address: secrets.address,
      token: secrets.token,
    });
    expect(verifyServiceUser(db, 'uuid-dave', oldToken)).toBeNull();
    expect(verifyServiceUser(db, 'uuid-dave', secrets.token)).not.toBeNull();
    expect(store.isConnected('device-00000001', 'particle', secrets.address, secrets.token)).toBe(
      false,
    );
    // An empty list means that no row in ws_users or ws_connections points to a missing account
    // after the table swap.
    expect(db.pragma('foreign_key_check')).toEqual([]);
    expect(db.pragma('foreign_keys', { simple: true })).toBe(1);
    // A new account can still be made in the rebuilt table.
    expect(store.socialUser('google', 'erin.google').created).toBe(true);
    db.close();

    // The prefix also matches SQLite's side files, such as legacy.sqlite-wal, if they still exist.
    // Reading as latin1 maps each byte to one character, so the text search works on binary pages.
    for (const f of readdirSync(dir).filter((n) => n.startsWith('legacy.sqlite'))) {
      const bytes = readFileSync(join(dir, f)).toString('latin1');
      expect(bytes).not.toContain(oldKey.slice(2));
      expect(bytes).not.toContain(oldToken);
    }
  });
});
