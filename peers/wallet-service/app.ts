// The stand-in of the wallet-as-a-service provider: sign-in, connections, chains, settings of
// its own screens, the provider's chain-data JSON-RPC API and signing. JSON over HTTP on the
// wallet service port, beside the sign-in pages of ./sign-in.ts.
import { Hono, type Context } from 'hono';
import type { Address, Hex } from 'viem';
import { getAddress } from 'viem';
import { privateKeyToAccount } from 'viem/accounts';
import { peerSettings } from '../settings';
import { isChainId } from '../chains/chains';
import { NodeRpcError } from '../chains/node';
import type { ChainId, Chains, WalletServiceContext } from '../chains/types';
import { chainCatalogue, findChainProfile } from '../../src/platform/wallet-service/chain-profile';
import {
  isLoginKind,
  isWalletKind,
  serviceUserToJson,
} from '../../src/platform/wallet-service/wallet-service';
import { isJson, loopbackGuard } from '../control';
import { ChainData, ServiceError, invalidParams } from './chain-data';
import { decodeTransaction, sendSigned } from './signer';
import { WalletServiceStore, serviceUserOf } from './store';
import { treasuryKey } from '../chains/addresses';
import { SignInFlows, isIdentity, normalisedIdentity } from './sign-in';

/**
 * These go into the error bodies as they are, and statusOf turns them into HTTP statuses. A new
 * code gets status 400 until it is given a case there.
 */
const codes = {
  parse: -32700,
  invalidParams: -32602,
  userRejected: 4001,
  unauthorized: 4100,
  notConnected: 4900,
  chainNotServed: 4901,
  /** The provider's answer to a token it no longer accepts. */
  invalidToken: 10005,
} as const;

/** Identities the sign-in dialog offers per social kind, besides those already signed in. */
export function presetIdentities(kind: string): string[] {
  if (kind === 'email') return ['alice@example.com', 'bob@example.com'];
  if (kind === 'phone') return ['+1 555 0100', '+1 555 0101'];
  // For "github" this gives "alice.github" and "bob.github".
  return [`alice.${kind}`, `bob.${kind}`];
}

/**
 * A UUID with its hyphens, 36 characters long, fits.
 */
const deviceIdPattern = /^[A-Za-z0-9-]{8,64}$/;

/**
 * A missing header and a malformed one both give null, so the routes cannot tell them apart.
 * Tokens are lower-case hex only; whether one belongs to an account is for the store to say.
 */
function bearer(c: Context): string | null {
  const header = c.req.header('authorization') ?? '';
  const match = /^Bearer ([0-9a-f]{16,128})$/.exec(header);
  return match ? match[1]! : null;
}

/**
 * Reads a request body as a JSON object or throws. In most routes the error travels to app.onError
 * and becomes a 400, while the chain-data routes catch it themselves to answer in JSON-RPC form.
 */
async function body(c: Context): Promise<Record<string, unknown>> {
  // Only a JSON body type: a page of another origin cannot send one without asking CORS first.
  if (!isJson(c.req.header('content-type')))
    throw new ServiceError(codes.parse, 'the body must be sent as application/json');
  let parsed: unknown;
  try {
    parsed = await c.req.json();
  } catch {
    throw new ServiceError(codes.parse, 'the body is not JSON');
  }
  // Arrays and null are valid JSON too, but reading named fields from them would make no sense or
  // would throw.
  if (typeof parsed !== 'object' || parsed === null || Array.isArray(parsed))
    throw new ServiceError(codes.parse, 'the body is not a JSON object');
  return parsed as Record<string, unknown>;
}

function deviceIdOf(value: unknown): string {
  if (typeof value !== 'string' || !deviceIdPattern.test(value))
    throw invalidParams('deviceId is missing or malformed');
  return value;
}

/**
 * Gives the address in lower case, the form the routes compare with ===. A mixed-case checksum is
 * not verified. The second parameter only names the field in the error message.
 */
function addressOf(value: unknown, what = 'address'): Address {
  if (typeof value !== 'string' || !/^0x[0-9a-fA-F]{40}$/.test(value))
    throw invalidParams(`${what} is not an address`);
  return value.toLowerCase() as Address;
}

/**
 * Codes without a case of their own, such as parse, invalidParams and chainNotServed, become 400,
 * and so do unlisted codes that a chain node reports.
 */
function statusOf(code: number): 400 | 401 | 403 | 404 | 500 {
  if (code === codes.unauthorized || code === codes.invalidToken) return 401;
  if (code === codes.userRejected || code === codes.notConnected) return 403;
  // JSON-RPC's "method not found".
  if (code === -32601) return 404;
  if (code === -32603) return 500;
  return 400;
}

/**
 * Only the two known error classes pass their own code and message to the client. Anything else
 * gets a general text, so callers log the real message when they see -32603. The data key is left
 * out when there is none.
 */
function errorRecord(error: unknown): { code: number; message: string; data?: unknown } {
  if (error instanceof ServiceError || error instanceof NodeRpcError) {
    return error.data === undefined
      ? { code: error.code, message: error.message }
      : { code: error.code, message: error.message, data: error.data };
  }
  return { code: -32603, message: 'internal error of the wallet service' };
}

// Two services over the same chains would fund each account twice.
const served = new WeakSet<Chains>();

/** The wallet service's HTTP app (JSON on the wallet service port); once per set of chains. */
export function createWalletServiceApp(chains: Chains, ctx: WalletServiceContext): Hono {
  // The check goes by object identity, so a different set of chains may have its own app. The set
  // is marked before the rest is built, so a second call throws even if the first one failed later
  // on.
  if (served.has(chains)) throw new Error('the wallet service app is made once per process');
  served.add(chains);
  const store = new WalletServiceStore(ctx.db, ctx.keySeed ?? peerSettings.keySeed);
  // One reader per chain, made up front and shared by the requests to /evm-chain.
  const chainData = new Map<ChainId, ChainData>(
    chains.chainIds.map((id) => [id, new ChainData(chains.node(id))]),
  );
  // Holds the running or finished seeding of each address. Callers that arrive together share one
  // promise, a failed entry is removed so that it can be tried again, and /sign-and-send waits on
  // it.
  const fundedThisRun = new Map<Address, Promise<void>>();
  // The tail of each account's queue of sends: a promise that settles when the last queued send is
  // over, and that does not reject.
  const sending = new Map<Address, Promise<unknown>>();

  /** Runs one account's sends one after the other, so that two sends at once take two nonces. */
  function oneAtATime<T>(address: Address, job: () => Promise<T>): Promise<T> {
    // The job starts when the previous send has ended, whether that worked or not. With sends A
    // and B at once, A chains on a resolved promise and B on A's tail, so B reads its nonce only
    // after A is done.
    const next = (sending.get(address) ?? Promise.resolve()).then(job, job);
    const settled = next.catch(() => undefined);
    sending.set(address, settled);
    // Drops the entry only while it is still the tail. If another send has queued up meanwhile,
    // deleting its entry would let a third one start beside it.
    void settled.then(() => {
      if (sending.get(address) === settled) sending.delete(address);
    });
    // The caller gets the promise that can still reject, not the quiet one kept in the map, so a
    // failed send is reported.
    return next;
  }
  const log = (line: string) => (ctx.log ?? console.log)(`[wallet-service] ${line}`);
  const project = ctx.project ?? peerSettings.walletServiceProject;
  // Built once in the form of the whole Authorization header, because the chain-data routes
  // compare the header as one string.
  const projectCredentials = `Basic ${Buffer.from(`${project.projectId}:${project.clientKey}`).toString('base64')}`;
  const flows = new SignInFlows({
    appOrigin: ctx.appOrigin ?? peerSettings.appOrigin,
    // Email and phone are proven by a sent code and jwt has no sign-in here, so none of the three
    // gets a sign-in page.
    isSocialKind: (kind) =>
      isLoginKind(kind) && kind !== 'email' && kind !== 'phone' && kind !== 'jwt',
    // Identities already stored come first; the Set drops a preset that is also stored.
    accountsOf: (kind) => [...new Set([...store.identitiesOf(kind), ...presetIdentities(kind)])],
  });
  const invalidToken = () => new ServiceError(codes.invalidToken, 'the token is not valid');

  /** Funds an account and sends its first transactions; once per account per run of the chains. */
  function seed(accountKey: string, address: Address): Promise<void> {
    // A second caller waits for the same job instead of funding the account again.
    const running = fundedThisRun.get(address);
    if (running) return running;
    const job = (async () => {
      const key = store.keyForAccount(accountKey);
      // Chains are seeded side by side. If one fails the whole job counts as failed, and a retry
      // runs all the chains again, including those that had succeeded.
      await Promise.all(
        chains.chainIds.map(async (chainId) => {
          // The funds must be mined before the account can send, since both transactions below are
          // paid from them. An account without a key gets the funds only.
          await chains.sendFunding(chainId, address, true);
          await chains.mine(chainId);
          if (!key) return;
          const node = chains.node(chainId);
          // A chain whose blocks carry no base fee is treated as if it had 1 gwei.
          const base = (await node.client.getBlock()).baseFeePerGas ?? 1_000_000_000n;
          // A chain without a profile also counts as legacy, because the optional call gives
          // undefined.
          const legacy = !findChainProfile(chainId)?.isEIP1559Supported();
          // Twice the base fee plus 1 gwei leaves room for the fee to rise before the block is
          // mined: at a base of 1 gwei the price or cap is 3 gwei.
          const fees = legacy
            ? ({ type: 'legacy', gasPrice: base * 2n + 1_000_000_000n } as const)
            : ({
                type: 'eip1559',
                maxFeePerGas: base * 2n + 1_000_000_000n,
                maxPriorityFeePerGas: 1_000_000_000n,
              } as const);
          // "pending" also counts transactions not yet mined. The value is read once, so the token
          // transfer has to use nonce + 1 itself.
          const nonce = BigInt(
            await node.client.getTransactionCount({
              address: getAddress(address),
              blockTag: 'pending',
            }),
          );
          const treasury = privateKeyToAccount(treasuryKey).address.toLowerCase() as Address;
          // A small send back, and a token transfer above the balance that the chain refuses.
          await sendSigned(node, key, {
            chainId,
            from: address,
            to: treasury,
            gas: 21_000n,
            value: 10n ** 15n,
            data: '0x',
            nonce,
            fees,
          });
          // A chain without a stablecoin gets only the send back to the treasury.
          const stable = node.contracts.stableCoins[0];
          if (stable) {
            // Call data of the ERC-20 transfer(address,uint256): the 4-byte selector, then the
            // address without 0x and the amount, each padded to 64 hex digits, 68 bytes in all.
            // The amount of 10^30 base units is what puts it above the balance.
            const data =
              `0xa9059cbb${treasury.slice(2).padStart(64, '0')}${(10n ** 30n).toString(16).padStart(64, '0')}` as Hex;
            await sendSigned(node, key, {
              chainId,
              from: address,
              to: stable.address,
              gas: 100_000n,
              value: 0n,
              data,
              nonce: nonce + 1n,
              fees,
            });
          }
          // Mines again so that the sends above get into a block before the account is handed out.
          await chains.mine(chainId);
        }),
      );
    })();
    // Stored in the same turn that started the job, before any other request can run, so two
    // callers cannot both start one.
    fundedThisRun.set(address, job);
    // Forgetting a failed job lets the next sign-in try again. This handler does not hide the
    // failure, as callers still hold the promise that rejects.
    job.catch(() => fundedThisRun.delete(address));
    return job;
  }

  // The chains start empty each run: give the known accounts their funds and history again.
  const known = ctx.db
    .prepare('SELECT account_key AS accountKey, address FROM ws_accounts')
    .all() as {
    accountKey: string;
    address: Address;
  }[];
  // Not awaited, so the app is ready at once while the seeding goes on. The catch keeps one
  // failing account from becoming an unhandled rejection.
  for (const a of known)
    seed(a.accountKey, a.address).catch((e: unknown) =>
      log(`re-seeding an account failed: ${String(e)}`),
    );

  const app = new Hono();
  // Registered first, so the guard runs ahead of the logging and the routes.
  app.use('*', loopbackGuard());
  app.use('*', async (c, next) => {
    // The line is written after the handler because the status is only known then. Hono turns a
    // thrown error into its response before this resumes, so failed requests show their final
    // status.
    await next();
    log(`${c.req.method} ${c.req.path} ${c.res.status}`);
  });
  // Routes throw instead of building error answers; this is where those errors become a JSON body
  // and a status.
  app.onError((error, c) => {
    const record = errorRecord(error);
    if (record.code === -32603)
      log(`failed: ${error instanceof Error ? error.message : String(error)}`);
    return c.json({ error: record }, statusOf(record.code));
  });

  app.get('/health', (c) => c.json({ ok: true }));

  // Lists the whole catalogue, including chains that /chain/switch refuses.
  app.get('/chains', (c) => c.json({ chains: chainCatalogue.map((p) => p.toJson()) }));

  app.get('/accounts', (c) => {
    const kind = c.req.query('kind');
    if (isLoginKind(kind)) {
      // Presets come first here, and the Set below removes those that have signed in since.
      const all = [...presetIdentities(kind), ...store.identitiesOf(kind)];
      return c.json({ accounts: [...new Set(all)] });
    }
    // Particle is left out because its accounts depend on the sign-in kind, which the branch above
    // handles.
    if (isWalletKind(kind) && kind !== 'particle')
      return c.json({ accounts: ['Account 1', 'Account 2'] });
    throw invalidParams('kind is not a sign-in or wallet kind');
  });

  flows.routes(app);

  app.post('/sign-in/code', async (c) => {
    const b = await body(c);
    // Called only for its check; the id itself is not used.
    deviceIdOf(b.deviceId);
    if (b.loginType !== 'email' && b.loginType !== 'phone')
      throw invalidParams('loginType is not email or phone');
    flows.sendCode(b.loginType, typeof b.account === 'string' ? b.account : '');
    return c.json({ sent: true });
  });

  // Connects a device to a wallet in one of two ways: a particle wallet needs a proven social
  // identity, and the other kinds take the identity named in the body. Both seed the account
  // before recording the connection, so a client that gets an answer has a funded account.
  app.post('/connect', async (c) => {
    const b = await body(c);
    const deviceId = deviceIdOf(b.deviceId);
    if (!isWalletKind(b.walletType)) throw invalidParams('walletType is not a wallet kind');
    if (b.walletType === 'particle') {
      if (!isLoginKind(b.loginType) || b.loginType === 'jwt')
        throw invalidParams('loginType is not a social sign-in kind');
      // Email and phone prove the account with the code sent to it; the other kinds with the
      // code their sign-in page gave for this sign-in's nonce.
      const identity =
        b.loginType === 'email' || b.loginType === 'phone'
          ? flows.checkCode(b.loginType, typeof b.identity === 'string' ? b.identity : '', b.code)
          : flows.takeIssuedCode(b.code, b.nonce, b.loginType);
      const { user, created } = store.socialUser(b.loginType, identity);
      // If seeding fails the request fails here, before any connection is stored, and signing in
      // again starts a new seeding.
      await seed(user.accountKey, user.address);
      store.connect(deviceId, 'particle', user.address, user.accountKey);
      const record = serviceUserToJson(serviceUserOf(user));
      // Told only about users created by this request, and only once their connection is stored.
      if (created) ctx.onUserCreated?.({ userId: user.uuid, addresses: [user.address] });
      return c.json({
        account: { publicAddress: user.address, walletType: 'particle', name: identity },
        user: record,
        token: user.token,
      });
    }
    const identity = normalisedIdentity(
      b.walletType,
      typeof b.identity === 'string' ? b.identity : '',
    );
    // Checked after normalising, so the rule applies to the text that becomes part of the account
    // key.
    if (!isIdentity(identity)) throw invalidParams('identity is missing or malformed');
    // The wallet kind is part of the key, so the same identity under two kinds opens two accounts.
    const { row } = store.account(`wallet:${b.walletType}:${identity}`);
    await seed(row.accountKey, row.address);
    store.connect(deviceId, b.walletType, row.address, row.accountKey);
    // There is no provider user for these wallets, but a token is still given because
    // /sign-and-send asks for one.
    return c.json({
      account: { publicAddress: row.address, walletType: b.walletType, name: identity },
      user: null,
      token: row.token,
    });
  });

  app.post('/connection/check', async (c) => {
    const b = await body(c);
    const token = bearer(c);
    if (!isWalletKind(b.walletType)) throw invalidParams('walletType is not a wallet kind');
    // Without a token the answer is false at once, and the device id and address are not even
    // checked. With a token, a malformed one of either is an error.
    const connected =
      token !== null &&
      store.isConnected(deviceIdOf(b.deviceId), b.walletType, addressOf(b.address), token);
    return c.json({ connected });
  });

  app.post('/connection/disconnect', async (c) => {
    const b = await body(c);
    const token = bearer(c);
    if (!isWalletKind(b.walletType)) throw invalidParams('walletType is not a wallet kind');
    const deviceId = deviceIdOf(b.deviceId);
    const address = addressOf(b.address);
    // The connection must exist and the token must match it, so a repeated disconnect is answered
    // with 403 and not with success.
    if (token === null || !store.isConnected(deviceId, b.walletType, address, token)) {
      throw new ServiceError(codes.notConnected, 'the wallet is not connected');
    }
    store.disconnect(deviceId, b.walletType, address);
    return c.json({ result: 'success' });
  });

  app.post('/user', async (c) => {
    const token = bearer(c);
    // Having no token simply means nobody is signed in. A token the store does not know is an
    // error instead, which lets the app tell an ended session from none.
    if (token === null) return c.json({ user: null });
    const user = store.userByToken(token);
    if (!user) throw invalidToken();
    return c.json({ user: serviceUserToJson(serviceUserOf(user)) });
  });

  app.post('/address', async (c) => {
    const token = bearer(c);
    // Unlike /user, this route needs a signed-in user, so a missing token is refused with 401.
    if (token === null) throw new ServiceError(codes.unauthorized, 'no signed-in user');
    const user = store.userByToken(token);
    if (!user) throw invalidToken();
    return c.json({ address: user.address });
  });

  app.post('/chain', async (c) => {
    const b = await body(c);
    const device = store.device(deviceIdOf(b.deviceId), 1);
    // The assertion rests on /chain/switch, which stores only ids taken from a profile it has
    // found.
    const profile = findChainProfile(device.chainId)!;
    return c.json({ chainId: profile.id, name: profile.name });
  });

  app.post('/chain/switch', async (c) => {
    const b = await body(c);
    const deviceId = deviceIdOf(b.deviceId);
    if (typeof b.chainId !== 'number' || typeof b.name !== 'string')
      throw invalidParams('chainId and name are required');
    const profile = findChainProfile(b.chainId, b.name);
    // Only the local EVM chains can be made current; the catalogue's others are refused.
    if (!profile || !isChainId(profile.id)) return c.json({ switched: false });
    const device = store.device(deviceId, 1);
    // The spread keeps the device's currency and appearance while the chain changes.
    store.saveDevice({ ...device, chainId: profile.id });
    return c.json({ switched: true });
  });

  app.post('/settings', async (c) => {
    const b = await body(c);
    const device = store.device(deviceIdOf(b.deviceId), 1);
    // An absent field keeps its stored value, while null clears it: a body with fiatCoin null and
    // no appearance removes the currency and leaves the appearance alone.
    const fiat = b.fiatCoin === undefined ? device.fiatCoin : b.fiatCoin;
    const appearance = b.appearance === undefined ? device.appearance : b.appearance;
    if (
      fiat !== null &&
      (typeof fiat !== 'string' || !['USD', 'CNY', 'JPY', 'HKD', 'KRW'].includes(fiat))
    )
      throw invalidParams('fiatCoin is not a currency');
    if (
      appearance !== null &&
      (typeof appearance !== 'string' || !['light', 'dark', 'system'].includes(appearance))
    ) {
      throw invalidParams('appearance is not light, dark or system');
    }
    // Written once both fields have passed, so a bad one leaves the stored settings as they were.
    store.saveDevice({
      ...device,
      fiatCoin: fiat as string | null,
      appearance: appearance as string | null,
    });
    return c.json({ ok: true });
  });

  app.post('/settings/read', async (c) => {
    const b = await body(c);
    const device = store.device(deviceIdOf(b.deviceId), 1);
    return c.json({ fiatCoin: device.fiatCoin, appearance: device.appearance });
  });

  /** The provider's chain-data API: the chain in the body, the project's client key as Basic credentials. */
  function chainDataRoute(path: '/evm-chain' | '/solana') {
    app.post(path, async (c) => {
      let request: Record<string, unknown>;
      try {
        request = await body(c);
      } catch (error) {
        // The id could not be read, so it is null as JSON-RPC asks. The status stays 200 and the
        // error is in the body.
        return c.json({ jsonrpc: '2.0', id: null, error: errorRecord(error) });
      }
      const id =
        typeof request.id === 'number' || typeof request.id === 'string' ? request.id : null;
      // Tested after the body is read so that the refusal can repeat the request's id. The header
      // must match in full.
      if (c.req.header('authorization') !== projectCredentials)
        return c.json(
          {
            jsonrpc: '2.0',
            id,
            error: {
              code: codes.unauthorized,
              message: 'the project id or client key is not accepted',
            },
          },
          401,
        );
      // Errors from here on are caught below and not by app.onError, so they are answered with
      // status 200 and a JSON-RPC error under the same id.
      try {
        if (typeof request.method !== 'string') throw invalidParams('method is missing');
        // Leaving params out means an empty list, but an explicit null is refused by the next
        // check.
        const params = request.params === undefined ? [] : request.params;
        if (!Array.isArray(params)) throw invalidParams('params is not a list');
        const chainId = request.chainId;
        if (typeof chainId !== 'number' || !Number.isSafeInteger(chainId))
          throw invalidParams('chainId is missing or not a number');
        // Comes after the shared checks, so a malformed Solana request gets the same errors as an
        // EVM one.
        if (path === '/solana')
          throw new ServiceError(
            codes.chainNotServed,
            'Solana is not served by the local wallet service',
          );
        // The type guard narrows the number for the map; an unknown id and a chain without a
        // reader end in the same error.
        const data = isChainId(chainId) ? chainData.get(chainId) : undefined;
        if (!data) throw new ServiceError(codes.chainNotServed, `chain ${chainId} is not served`);
        const result = await data.call(request.method, params);
        return c.json({ jsonrpc: '2.0', id, result });
      } catch (error) {
        const record = errorRecord(error);
        if (record.code === -32603)
          log(`rpc failed: ${error instanceof Error ? error.message : String(error)}`);
        return c.json({ jsonrpc: '2.0', id, error: record });
      }
    });
  }
  chainDataRoute('/evm-chain');
  chainDataRoute('/solana');

  // Signs with the account's key held by the store and sends. The checks run from token to wallet
  // to connection to transaction, and nothing is signed until all have passed.
  app.post('/sign-and-send', async (c) => {
    const b = await body(c);
    const token = bearer(c);
    if (token === null) throw new ServiceError(codes.unauthorized, 'the request carries no token');
    const deviceId = deviceIdOf(b.deviceId);
    if (!isWalletKind(b.walletType)) throw invalidParams('walletType is not a wallet kind');
    const address = addressOf(b.address);
    const key = store.keyForToken(token);
    if (!key) throw invalidToken();
    // Stops a valid token of one account from being used with the address of another.
    if (key.address !== address)
      throw new ServiceError(codes.unauthorized, 'the token does not open this wallet');
    // The token alone is not enough: this device must also still be connected to the wallet, so a
    // disconnect ends signing even though the token still opens the key.
    if (!store.isConnected(deviceId, b.walletType, address, token))
      throw new ServiceError(codes.notConnected, 'the wallet is not connected');
    const tx = decodeTransaction(b.transaction);
    // A restart re-seeds known accounts; let that finish so its nonces and the app's do not collide.
    await fundedThisRun.get(address)?.catch(() => undefined);
    // The sender inside the transaction is separate input from the address in the body, so it is
    // compared as well.
    if (tx.from !== address)
      throw new ServiceError(codes.unauthorized, 'the transaction is not from this wallet');
    if (!isChainId(tx.chainId))
      throw new ServiceError(codes.chainNotServed, `chain ${tx.chainId} is not served`);
    const node = chains.node(tx.chainId);
    // Queued per account and not per chain, so an account's sends on two chains also wait for each
    // other. A failure reaches this request but does not block the next one in the queue.
    const hash = await oneAtATime(address, () =>
      sendSigned(node, key.privateKey, tx, { nonceRule: true }),
    );
    return c.json({ hash });
  });

  app.get('/apps/installed', (c) => {
    const packageName = c.req.query('package') ?? '';
    // A missing package parameter fails this pattern too. The POST route below uses the same rule,
    // so any name it stores can be asked for here.
    if (!/^[A-Za-z0-9_.]{1,100}$/.test(packageName))
      throw invalidParams('package is not a package name');
    return c.json({ packageName, installed: store.appInstalled(packageName) });
  });

  app.post('/apps/installed', async (c) => {
    const b = await body(c);
    if (
      typeof b.packageName !== 'string' ||
      !/^[A-Za-z0-9_.]{1,100}$/.test(b.packageName) ||
      typeof b.installed !== 'boolean'
    ) {
      throw invalidParams('packageName and installed are required');
    }
    // Sets the flag that the GET route reports, so a caller can choose which apps appear
    // installed.
    store.setAppInstalled(b.packageName, b.installed);
    return c.json({ ok: true });
  });

  return app;
}
