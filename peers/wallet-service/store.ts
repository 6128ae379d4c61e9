// The wallet service's own tables: accounts with their addresses, social users, the connections of
// each device, the device settings and the app-installed answers. Every statement is parameterised.
// No signing key and no token is stored: both are derived from the key seed (./keys.ts), and an
// account keeps only its address and the SHA-256 of its token.
import { randomUUID } from 'node:crypto';
import type { Database } from 'better-sqlite3';
import type { Address, Hex } from 'viem';
import type { VerifiedServiceUser } from '../chains/types';
import type { LoginKind, ServiceUser } from '../../src/platform/wallet-service/wallet-service';
import { accountSecrets, tokenDigest, tokenMatches } from './keys';

/**
 * An account as callers see it. The token has no column of its own: withToken derives it again
 * from the seed on each read.
 */
export interface AccountRow {
  accountKey: string;
  address: Address;
  token: string;
}

/**
 * A user joined with its account: the address comes from ws_accounts and the token is derived, so
 * neither is stored in ws_users.
 */
export interface UserRow {
  uuid: string;
  accountKey: string;
  loginKind: string;
  identity: string;
  address: Address;
  token: string;
}

/**
 * The settings of one device; null in fiatCoin or appearance means that no choice is stored.
 */
export interface DeviceRow {
  deviceId: string;
  chainId: number;
  fiatCoin: string | null;
  appearance: string | null;
}

/**
 * Used twice: as it stands for a new database, and with the table name replaced when old accounts
 * are rebuilt. A string replace changes the first match only, so the table name must appear just
 * once in this text.
 */
const accountsTable = `
  CREATE TABLE IF NOT EXISTS ws_accounts (
    account_key TEXT PRIMARY KEY,
    address TEXT NOT NULL UNIQUE,
    token_hash TEXT NOT NULL UNIQUE,
    created_at INTEGER NOT NULL
  );`;

/**
 * Remembers the database handles already prepared, so several stores on one handle migrate once.
 * The weak set does not keep a handle from being garbage collected.
 */
const migrated = new WeakSet<Database>();

/**
 * A database written before keys were derived holds each account's key and token in clear. Its
 * accounts keep their account keys (so their users keep their ids) and get the derived address
 * and token; the old connections are dropped (they name the old addresses and tokens), and the
 * file is rewritten so that no page of it still holds a key.
 */
function replaceStoredSecrets(db: Database, seed: string): void {
  const columns = (db.prepare('PRAGMA table_info(ws_accounts)').all() as { name: string }[]).map(
    (c) => c.name,
  );
  // The list holds whole column names, so token_hash does not count as token. A table in the
  // current form returns here, before anything is changed.
  if (!columns.includes('private_key') && !columns.includes('token')) return;
  const rows = db
    .prepare('SELECT account_key AS accountKey, created_at AS createdAt FROM ws_accounts')
    .all() as {
    accountKey: string;
    createdAt: number;
  }[];
  db.pragma('foreign_keys = OFF');
  // Makes SQLite overwrite deleted content with zeros, which covers the rows of the dropped table.
  db.pragma('secure_delete = ON');
  try {
    // The copy, the deletion and the rename commit together; if one throws, the old table is still
    // there and a later attempt can start again.
    db.transaction(() => {
      db.exec(accountsTable.replace('ws_accounts', 'ws_accounts_derived'));
      const insert = db.prepare(
        'INSERT INTO ws_accounts_derived (account_key, address, token_hash, created_at) VALUES (?, ?, ?, ?)',
      );
      // The address, token and digest follow from the account key and the seed; the creation time
      // is carried over.
      for (const row of rows) {
        const secrets = accountSecrets(seed, row.accountKey);
        insert.run(row.accountKey, secrets.address, tokenDigest(secrets.token), row.createdAt);
      }
      db.prepare('DELETE FROM ws_connections').run();
      db.exec('DROP TABLE ws_accounts');
      // ws_users refers to ws_accounts by name, so its references fit the new table once it takes
      // that name.
      db.exec('ALTER TABLE ws_accounts_derived RENAME TO ws_accounts');
    })();
  } finally {
    // Runs after a failure too, so the handle is not left with foreign keys unchecked. It turns
    // them on whatever the setting was before.
    db.pragma('foreign_keys = ON');
  }
  // VACUUM cannot run inside a transaction, so it waits for the commit. It rebuilds the file from
  // live content, which leaves out freed pages.
  db.exec('VACUUM');
  // In WAL mode old pages can remain in the log; this checkpoint moves its content into the main
  // file and cuts the log to zero length.
  if (db.name !== ':memory:') db.pragma('wal_checkpoint(TRUNCATE)');
  db.pragma('secure_delete = OFF');
}

/**
 * Creates the missing tables first, which leaves an older ws_accounts untouched and ensures that
 * ws_connections exists when replaceStoredSecrets empties it. The handle is marked last, so a
 * migration that throws is tried again by the next store on it.
 */
export function migrate(db: Database, seed: string): void {
  if (migrated.has(db)) return;
  db.exec(`
    ${accountsTable}
    CREATE TABLE IF NOT EXISTS ws_users (
      uuid TEXT PRIMARY KEY,
      account_key TEXT NOT NULL UNIQUE REFERENCES ws_accounts(account_key),
      login_kind TEXT NOT NULL,
      identity TEXT NOT NULL,
      created_at INTEGER NOT NULL,
      UNIQUE (login_kind, identity)
    );
    CREATE TABLE IF NOT EXISTS ws_connections (
      device_id TEXT NOT NULL,
      wallet_type TEXT NOT NULL,
      address TEXT NOT NULL,
      account_key TEXT NOT NULL REFERENCES ws_accounts(account_key),
      connected_at INTEGER NOT NULL,
      PRIMARY KEY (device_id, wallet_type, address)
    );
    CREATE TABLE IF NOT EXISTS ws_devices (
      device_id TEXT PRIMARY KEY,
      chain_id INTEGER NOT NULL,
      fiat_coin TEXT,
      appearance TEXT,
      updated_at INTEGER NOT NULL
    );
    CREATE TABLE IF NOT EXISTS ws_apps (
      package_name TEXT PRIMARY KEY,
      installed INTEGER NOT NULL
    );
  `);
  replaceStoredSecrets(db, seed);
  migrated.add(db);
}

/**
 * Whole seconds since the Unix epoch, so two rows written within one second carry the same time.
 */
function now(): number {
  return Math.floor(Date.now() / 1000);
}

interface StoredUser {
  uuid: string;
  accountKey: string;
  loginKind: string;
  identity: string;
  address: Address;
}

/**
 * Shared start of the user queries; callers append their own WHERE. The aliases give the rows the
 * field names of StoredUser.
 */
const userColumns = `SELECT u.uuid, u.account_key AS accountKey, u.login_kind AS loginKind, u.identity, a.address
  FROM ws_users u JOIN ws_accounts a ON a.account_key = u.account_key`;

export class WalletServiceStore {
  /**
   * The seed must stay the same for the life of a database. Stored addresses and token digests
   * were made with it, while tokens and keys are derived again at each read; under another seed
   * the returned tokens would no longer match the digests.
   */
  constructor(
    private readonly db: Database,
    private readonly seed: string,
  ) {
    migrate(db, seed);
  }

  private withToken<T extends { accountKey: string }>(row: T): T & { token: string } {
    return { ...row, token: accountSecrets(this.seed, row.accountKey).token };
  }

  /** The account under this key, made when it does not exist yet. */
  account(accountKey: string): { row: AccountRow; created: boolean } {
    const found = this.db
      .prepare('SELECT account_key AS accountKey, address FROM ws_accounts WHERE account_key = ?')
      .get(accountKey) as Omit<AccountRow, 'token'> | undefined;
    if (found) return { row: this.withToken(found), created: false };
    // One derivation gives both values, so the stored address and digest belong to the same
    // account key.
    const { address, token } = accountSecrets(this.seed, accountKey);
    this.db
      .prepare(
        'INSERT INTO ws_accounts (account_key, address, token_hash, created_at) VALUES (?, ?, ?, ?)',
      )
      .run(accountKey, address, tokenDigest(token), now());
    return { row: { accountKey, address, token }, created: true };
  }

  accountByToken(token: string): AccountRow | undefined {
    // The given token is hashed and looked up in the unique token_hash column, so an unknown token
    // finds no row and gives undefined.
    const row = this.db
      .prepare('SELECT account_key AS accountKey, address FROM ws_accounts WHERE token_hash = ?')
      .get(tokenDigest(token)) as Omit<AccountRow, 'token'> | undefined;
    return row && this.withToken(row);
  }

  /** The signing key of the account that this token opens; only the signer calls this. */
  keyForToken(token: string): { address: Address; privateKey: Hex } | undefined {
    const row = this.accountByToken(token);
    if (!row) return undefined;
    return {
      address: row.address,
      privateKey: accountSecrets(this.seed, row.accountKey).privateKey,
    };
  }

  /**
   * The row check matters because derivation does not look at the table: without it, a key would
   * be returned for an account that was never made.
   */
  keyForAccount(accountKey: string): Hex | undefined {
    const row = this.db
      .prepare('SELECT 1 AS ok FROM ws_accounts WHERE account_key = ?')
      .get(accountKey);
    return row === undefined ? undefined : accountSecrets(this.seed, accountKey).privateKey;
  }

  /** The social user of this kind and identity, made with its account when new. */
  socialUser(loginKind: string, identity: string): { user: UserRow; created: boolean } {
    // This text is both the primary key and the input to the derivation: google and carol.google
    // give social:google:carol.google. Changing the format would give existing users new accounts.
    const accountKey = `social:${loginKind}:${identity}`;
    // One transaction keeps the account and its user together: if the user insert fails, a newly
    // made account is rolled back too.
    return this.db.transaction(() => {
      const { row } = this.account(accountKey);
      const existing = this.userByAccount(accountKey);
      // The created flag tells about the user, not the account, which may have existed already.
      if (existing) return { user: existing, created: false };
      const uuid = randomUUID();
      this.db
        .prepare(
          'INSERT INTO ws_users (uuid, account_key, login_kind, identity, created_at) VALUES (?, ?, ?, ?, ?)',
        )
        .run(uuid, accountKey, loginKind, identity, now());
      return {
        user: { uuid, accountKey, loginKind, identity, address: row.address, token: row.token },
        created: true,
      };
    })();
  }

  private userByAccount(accountKey: string): UserRow | undefined {
    const row = this.db.prepare(`${userColumns} WHERE u.account_key = ?`).get(accountKey) as
      StoredUser | undefined;
    return row && this.withToken(row);
  }

  userByToken(token: string): UserRow | undefined {
    const row = this.db.prepare(`${userColumns} WHERE a.token_hash = ?`).get(tokenDigest(token)) as
      StoredUser | undefined;
    return row && this.withToken(row);
  }

  userById(uuid: string): UserRow | undefined {
    const row = this.db.prepare(`${userColumns} WHERE u.uuid = ?`).get(uuid) as
      StoredUser | undefined;
    return row && this.withToken(row);
  }

  /**
   * Newest first; users made within the same second are ordered by identity, so the order stays
   * stable.
   */
  identitiesOf(loginKind: string): string[] {
    const rows = this.db
      .prepare(
        'SELECT identity FROM ws_users WHERE login_kind = ? ORDER BY created_at DESC, identity',
      )
      .all(loginKind) as { identity: string }[];
    return rows.map((r) => r.identity);
  }

  /**
   * Connecting again with the same device, wallet type and address updates the row with the new
   * time and account instead of failing on the primary key.
   */
  connect(deviceId: string, walletType: string, address: Address, accountKey: string): void {
    this.db
      .prepare(
        `INSERT INTO ws_connections (device_id, wallet_type, address, account_key, connected_at) VALUES (?, ?, ?, ?, ?)
         ON CONFLICT (device_id, wallet_type, address) DO UPDATE SET account_key = excluded.account_key, connected_at = excluded.connected_at`,
      )
      .run(deviceId, walletType, address, accountKey, now());
  }

  /** True when this device holds a connection of this kind and address opened by this token. */
  isConnected(deviceId: string, walletType: string, address: Address, token: string): boolean {
    // The join ties the token to the account of this very connection, so a valid token of another
    // account gives false.
    const row = this.db
      .prepare(
        `SELECT 1 AS ok FROM ws_connections c JOIN ws_accounts a ON a.account_key = c.account_key
         WHERE c.device_id = ? AND c.wallet_type = ? AND c.address = ? AND a.token_hash = ?`,
      )
      .get(deviceId, walletType, address, tokenDigest(token));
    return row !== undefined;
  }

  disconnect(deviceId: string, walletType: string, address: Address): boolean {
    return (
      this.db
        .prepare(
          'DELETE FROM ws_connections WHERE device_id = ? AND wallet_type = ? AND address = ?',
        )
        .run(deviceId, walletType, address).changes > 0
    );
  }

  /**
   * An unknown device gets defaults without a row being written; it is stored first by saveDevice.
   */
  device(deviceId: string, defaultChainId: number): DeviceRow {
    const row = this.db
      .prepare(
        'SELECT device_id AS deviceId, chain_id AS chainId, fiat_coin AS fiatCoin, appearance FROM ws_devices WHERE device_id = ?',
      )
      .get(deviceId) as DeviceRow | undefined;
    return row ?? { deviceId, chainId: defaultChainId, fiatCoin: null, appearance: null };
  }

  /**
   * Replaces all settings at once, so a caller that changes one must start from the row read by
   * device, or the others are overwritten.
   */
  saveDevice(row: DeviceRow): void {
    this.db
      .prepare(
        `INSERT INTO ws_devices (device_id, chain_id, fiat_coin, appearance, updated_at) VALUES (?, ?, ?, ?, ?)
         ON CONFLICT (device_id) DO UPDATE SET chain_id = excluded.chain_id, fiat_coin = excluded.fiat_coin,
         appearance = excluded.appearance, updated_at = excluded.updated_at`,
      )
      .run(row.deviceId, row.chainId, row.fiatCoin, row.appearance, now());
  }

  appInstalled(packageName: string): boolean {
    const row = this.db
      .prepare('SELECT installed FROM ws_apps WHERE package_name = ?')
      .get(packageName) as { installed: number } | undefined;
    // A package without a row counts as installed; only a recorded 0 turns that into false.
    return row === undefined ? true : row.installed === 1;
  }

  setAppInstalled(packageName: string, installed: boolean): void {
    this.db
      .prepare(
        'INSERT INTO ws_apps (package_name, installed) VALUES (?, ?) ON CONFLICT (package_name) DO UPDATE SET installed = excluded.installed',
      )
      .run(packageName, installed ? 1 : 0);
  }
}

export function serviceUserOf(user: UserRow): ServiceUser {
  const email = user.loginKind === 'email' || user.identity.includes('@') ? user.identity : null;
  const phone = user.loginKind === 'phone' ? user.identity : null;
  return {
    uuid: user.uuid,
    token: user.token,
    wallets: [{ uuid: user.uuid, chainName: 'evm_chain', publicAddress: user.address }],
    securityAccount: { email, phone, hasSetPaymentPassword: false },
    thirdpartyUserInfo:
      user.loginKind === 'email' || user.loginKind === 'phone'
        ? null
        : {
            provider: user.loginKind as LoginKind,
            id: user.identity,
            name: user.identity.split('@')[0] ?? user.identity,
            email,
          },
  };
}

/** Checks a user id and token as the service issued them; the token is compared in constant time. */
export function verifyServiceUser(
  db: Database,
  userId: string,
  token: string,
): VerifiedServiceUser | null {
  // The types are checked at run time as well, because a caller may pass on values from outside
  // TypeScript's control.
  if (typeof userId !== 'string' || typeof token !== 'string' || userId === '' || token === '')
    return null;
  const row = db
    .prepare(
      `SELECT u.uuid, a.address, a.token_hash AS tokenHash
       FROM ws_users u JOIN ws_accounts a ON a.account_key = u.account_key WHERE u.uuid = ?`,
    )
    .get(userId) as { uuid: string; address: Address; tokenHash: string } | undefined;
  // An unknown user and a wrong token give the same null, so the result does not tell which it
  // was.
  if (!row || !tokenMatches(token, row.tokenHash)) return null;
  return { userId: row.uuid, addresses: [row.address] };
}
