// The wallet service on real local chains, over loopback, through the app's own client.
import Database from 'better-sqlite3';
import {
  encodeFunctionData,
  erc20Abi,
  getAddress,
  stringToHex,
  type Address,
  type Hex,
} from 'viem';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { startChains, type LocalChains } from '../chains/chains';
import {
  erc1155Collection,
  erc721Collection,
  qonAddresses,
  stableCoins,
} from '../chains/addresses';
import { rawRequest, serve, type Served } from '../test-support';
import {
  Avalanche,
  BSC,
  Polygon,
  Solana,
  EthereumSepolia,
  type ChainProfile,
} from '../../src/platform/wallet-service/chain-profile';
import { memoryStore } from '../../src/platform/wallet-service/particle-test-support';
import type {
  SignInDialog,
  SignInRequest,
} from '../../src/platform/wallet-service/stand-in-sign-in-dialog';
import { connectionStoreKey } from '../../src/platform/wallet-service/stand-in-wallet-service';
import { scriptedClient } from './sign-in-test-support';
import {
  WalletServiceError,
  type JsonObject,
} from '../../src/platform/wallet-service/wallet-service';
import { peerSettings } from '../settings';
import { createWalletServiceApp } from './app';
import { WalletServiceStore, verifyServiceUser } from './store';

/**
 * Every test shares this one set of chains, database and server, so state carries over from test
 * to test. Each test signs in under an identity of its own, which keeps nonces, balances and
 * histories apart. A new test that reuses an identity would inherit its transactions.
 */
let chains: LocalChains;
let db: Database.Database;
let served: Served;
/**
 * Filled by the onUserCreated hook for every test's users, so an assertion has to filter it by id
 * rather than count the whole list.
 */
const createdUsers: string[] = [];

/** A dialog that answers from a list and remembers what it was asked. */
function scriptedDialog(...answers: (string | null)[]): SignInDialog & { asked: SignInRequest[] } {
  // The same array is returned and pushed to, so a test holding the dialog sees requests as they
  // come in.
  const asked: SignInRequest[] = [];
  return {
    asked,
    ask: async (request) => {
      asked.push(request);
      // Answers are used up in order. A null in the list and an exhausted list both act as a
      // closed dialog, so a dialog built without answers cancels whatever it is asked.
      return answers.length > 0 ? answers.shift()! : null;
    },
  };
}

/**
 * The defaults are evaluated on each call, so a client made without a store is a new device with
 * no connections. Passing the store of an earlier client instead plays the same device after a
 * restart. It reads served.url, so it works only once beforeAll has run.
 */
function client(dialog: SignInDialog = scriptedDialog(), store = memoryStore()) {
  return scriptedClient(served.url, null, { store, dialog }).service;
}

/** The transaction to sign as the app builds it: compact JSON in a fixed key order, as hex. */
function txToSign(opts: {
  chain: ChainProfile;
  from: string;
  to: string;
  value?: bigint;
  data?: Hex;
  /**
   * Already hexadecimal text, unlike the bigint fields. The default 0x5209 is 21001, the same
   * figure the estimate test below gets for a plain transfer to the receiver.
   */
  gasLimit?: string;
  maxFeePerGas: bigint;
  maxPriorityFeePerGas: bigint;
  /**
   * Leaving it out sends 0x0, which resolveNonce reads as "the next nonce", or as nonce 0 again
   * while a transaction with nonce 0 is pending. Speed-up and cancel must therefore pass theirs.
   */
  nonce?: number;
}): string {
  // Gives the shortest form without leading zeros: 5n becomes 0x5 and 0n becomes 0x0.
  const hex = (n: bigint) => `0x${n.toString(16)}`;
  const common = {
    from: opts.from,
    to: opts.to,
    gasLimit: opts.gasLimit ?? '0x5209',
    value: hex(opts.value ?? 0n),
  };
  const nonce = opts.nonce === undefined ? '0x0' : hex(BigInt(opts.nonce));
  // On a legacy chain maxFeePerGas is sent as the gasPrice and maxPriorityFeePerGas is dropped, so
  // callers fill in both whatever the chain. The type written here decides which fee fields
  // decodeTransaction reads: 0x2 takes the pair, 0x0 only gasPrice.
  const body = opts.chain.isEIP1559Supported()
    ? {
        ...common,
        maxFeePerGas: hex(opts.maxFeePerGas),
        maxPriorityFeePerGas: hex(opts.maxPriorityFeePerGas),
        data: opts.data ?? '0x',
        type: '0x2',
        nonce,
        chainId: hex(BigInt(opts.chain.id)),
      }
    : {
        ...common,
        gasPrice: hex(opts.maxFeePerGas),
        data: opts.data ?? '0x',
        type: '0x0',
        nonce,
        chainId: hex(BigInt(opts.chain.id)),
      };
  // The counterpart of hexToString followed by JSON.parse in decodeTransaction. JSON has no
  // bigint, and JSON.stringify would throw on one, so the amounts have to be text by now.
  return stringToHex(JSON.stringify(body));
}

const gwei = 1_000_000_000n;

/**
 * The keys of one transaction in the real API's encodings: counts as JSON integers, wei amounts as
 * hexadecimal texts, and the fees its status has.
 */
function expectTransactionShape(tx: JsonObject) {
  // The fee keys follow the status, not the type: a pending transaction (status 1) shows the caps
  // it was signed with, a mined one the price and total it paid. A mined type 2 transaction is
  // therefore expected to have gasPrice and no maxFeePerGas.
  const fees = tx.status === 1 ? ['maxFeePerGas', 'maxPriorityFeePerGas'] : ['gasPrice', 'fees'];
  const counts = ['chainId', 'gasLimit', 'nonce', ...(tx.status === 1 ? [] : ['gasSpent'])];
  const hexTexts = ['value', ...fees];
  const keys = [
    ...counts,
    ...hexTexts,
    'hash',
    'from',
    'to',
    'data',
    'timestamp',
    'status',
    'type',
  ];
  // The one optional key: a transaction without a decoded meaning lacks it altogether.
  if ('deserializedData' in tx) keys.push('deserializedData');
  // Compares the complete key sets, so an unexpected extra key fails just as a missing one does.
  expect(Object.keys(tx).sort()).toEqual(keys.sort());
  // A count sent as text such as "137" fails here, because isSafeInteger does not convert its
  // argument. The key is passed as the message so that a failure names it.
  for (const k of counts) expect(Number.isSafeInteger(tx[k]), k).toBe(true);
  // At least one digit is needed, so a zero amount has to be 0x0 and a bare 0x fails.
  for (const k of hexTexts) expect(tx[k], k).toMatch(/^0x[0-9a-f]+$/);
  // Status 1 is pending, 3 mined with success and 4 mined but failed, as the tests below use them.
  expect([1, 3, 4]).toContain(tx.status);
  expect([0, 2]).toContain(tx.type);
  expect(Number.isInteger(tx.timestamp)).toBe(true);
  // Hashes and addresses must come in lower case, without the mixed-case checksum form. A null
  // recipient would throw here, so this check does not suit contract creations.
  for (const k of ['hash', 'from', 'to'] as const)
    expect(tx[k]).toBe((tx[k] as string).toLowerCase());
}
/**
 * Written in lower case because it is compared directly with addresses in answers, as in the
 * toAddress check of the token test. It also serves as an address that is neither a token nor a
 * connected wallet.
 */
const receiver = '0x00000000000000000000000000000000000c0ffe' as Address;

/**
 * Reads the latest mined block, so a pending transfer does not show until the chain is mined.
 */
async function balanceOf(chainId: 137 | 56 | 11155111, address: string): Promise<bigint> {
  return chains.client(chainId).getBalance({ address: getAddress(address) });
}

/**
 * Returns the store as well, because the device id and the wallet token can be read from it for
 * requests made without the client. A call without a store signs in on a new device.
 */
async function signIn(
  identity: string,
  loginType: 'google' | 'email' = 'google',
  store = memoryStore(),
) {
  const { service, signIn: signInAs } = scriptedClient(served.url, identity, { store });
  const account = await signInAs(loginType);
  return { service, account, store };
}

// Order matters: the app is built on running chains and an open database. The tests count on a
// sent transaction staying pending until they call chains.mine, which is why no mining interval is
// set; with blocks coming by themselves the replacement tests would race against them.
beforeAll(async () => {
  chains = (await startChains({ miningIntervalMs: 0 })) as LocalChains;
  db = new Database(':memory:');
  served = await serve(
    createWalletServiceApp(chains, {
      db,
      onUserCreated: (u) => createdUsers.push(u.userId),
      log: () => undefined,
    }),
  );
});

// Takes things down in reverse, so the server stops taking requests before its chains and database
// go away. The optional calls matter when beforeAll fails halfway: the later variables are then
// still undefined, and a second error here would hide the first.
afterAll(async () => {
  await served?.close();
  await chains?.stop();
  db?.close();
});

describe('sign-in and connections', () => {
  it('gives a chosen identity a stable user with an account, on any device', async () => {
    const { service: first, account } = await signIn('carol@example.com', 'email');

    const user = await first.getUserInfo();
    expect(user).toMatchObject({
      wallets: [{ chainName: 'evm_chain', publicAddress: account.publicAddress }],
    });
    expect(user!.token).toMatch(/^[0-9a-f]{48}$/);
    expect(await first.getAddress()).toBe(account.publicAddress);
    // Checks the token against the database the server itself uses, without going through HTTP:
    // the pair of uuid and token leads to the user and its addresses, and a wrong token gives
    // null.
    expect(verifyServiceUser(db, user!.uuid, user!.token)).toEqual({
      userId: user!.uuid,
      addresses: [account.publicAddress],
    });
    expect(verifyServiceUser(db, user!.uuid, 'not-the-token')).toBeNull();

    // The same identity typed in another case on another device is the same user.
    const { service: again } = await signIn('Carol@Example.com', 'email');
    expect((await again.getUserInfo())!.uuid).toBe(user!.uuid);
    // Two sign-ins have happened by now, but the creation hook must have fired only once for this
    // user.
    expect(createdUsers.filter((id) => id === user!.uuid)).toHaveLength(1);
  });

  it('keeps connections per device: check, disconnect, and a cancelled dialog', async () => {
    const store = memoryStore();
    // The first connect takes 'Account 1'; the null is kept for the 'trust' attempt further down,
    // which it cancels.
    const service = client(scriptedDialog('Account 1', null), store);
    const account = await service.connect('metaMask');
    // Connecting an outside wallet does not sign anyone in, so there is still no user.
    expect(await service.getUserInfo()).toBeNull();
    // The address is sent in upper case to show that its case does not matter. Only the prefix is
    // put back, since 0X would not be the usual hexadecimal prefix.
    expect(
      await service.isConnected(
        'metaMask',
        account.publicAddress.toUpperCase().replace('0X', '0x'),
      ),
    ).toBe(true);
    expect(await service.isConnected('rainbow', account.publicAddress)).toBe(false);

    // Another wallet kind is another account.
    const rainbow = await client(scriptedDialog('Account 1')).connect('rainbow');
    // The same account name under another wallet kind must not lead to the same address.
    expect(rainbow.publicAddress).not.toBe(account.publicAddress);

    // 4001 is the code EIP-1193 gives to a request the user rejected.
    await expect(service.connect('trust')).rejects.toMatchObject({ code: 4001 });

    // A restarted client reads its connections back from the store.
    const restarted = client(scriptedDialog(), store);
    expect(await restarted.isConnected('metaMask', account.publicAddress)).toBe(true);
    expect(await restarted.disconnect('metaMask', account.publicAddress)).toBe('success');
    expect(await restarted.isConnected('metaMask', account.publicAddress)).toBe(false);
    // The older client never disconnected anything itself, yet it has to answer false as well, so
    // it cannot rely on a connection it remembers from before.
    expect(await service.isConnected('metaMask', account.publicAddress)).toBe(false);
    expect(JSON.parse(store.data.get(connectionStoreKey)!).connections).toEqual([]);
  });

  it("sends the browser back only to web addresses of the app's origins, under either loopback name", async () => {
    // The setting may hold several origins separated by commas; the first is enough here.
    const app = new URL(peerSettings.appOrigin.split(',')[0]!);
    const twin = new URL(app.href);
    // Only the host name is swapped, so the twin keeps the scheme and port. The third case below
    // keeps the host and changes the port, which already makes it another origin.
    twin.hostname = app.hostname === 'localhost' ? '127.0.0.1' : 'localhost';
    // The blob case matters because the URL standard gives a blob: address the origin of the
    // address inside it. A comparison of origins alone would accept it, so the scheme has to be
    // looked at too.
    const cases: [string, number][] = [
      [app.origin + '/', 200],
      [twin.origin + '/', 200],
      [`http://${app.hostname}:1/`, 400],
      ['https://elsewhere.example/', 400],
      // Of the app's origin, but not an address a browser is sent back to.
      [`blob:${app.origin}/6d2c6a1e-1b7f-4a3e-9a51-3c2f0e9a7b10`, 400],
    ];
    for (const [redirectUrl, status] of cases) {
      const query = new URLSearchParams({
        kind: 'google',
        nonce: `google@${'ab'.repeat(16)}`,
        redirectUrl,
      });
      const answer = await rawRequest(`${served.url}/sign-in?${query.toString()}`);
      // The address is compared along with the status so that a failure tells which case broke.
      expect([redirectUrl, answer.status]).toEqual([redirectUrl, status]);
    }
  });

  it('starts afresh when its stored connections cannot be read', async () => {
    const store = memoryStore();
    // Unreadable text must neither throw nor stay: the first call answers as for a new device and
    // leaves a valid record with no connections in the store.
    store.data.set(connectionStoreKey, '{not json');
    const service = client(scriptedDialog(), store);
    expect(await service.isConnected('metaMask', receiver)).toBe(false);
    expect(JSON.parse(store.data.get(connectionStoreKey)!)).toMatchObject({ connections: [] });
  });
});

describe('chains and chain data', () => {
  it('switches the current chain per device and refuses chains it does not run', async () => {
    const { service } = await signIn('dave.google');
    // A device that has not chosen a chain starts on chain 1.
    expect((await service.getChainInfo()).id).toBe(1);
    expect(await service.setChainInfo(Polygon)).toBe(true);
    expect(await service.getChainInfo()).toBe(Polygon);
    // A refused switch reports false instead of throwing and leaves the current chain as it was,
    // so Polygon is still there on the next line.
    expect(await service.setChainInfo(Solana)).toBe(false);
    expect(await service.getChainInfo()).toBe(Polygon);
    await expect(service.solana.enhancedGetTransactionsByAddress('x')).rejects.toMatchObject({
      code: 4901,
    });
    // Another device still has its own chain.
    expect((await client().getChainInfo()).id).toBe(1);
  });

  it('shows a new user native coin, the community token and a stable coin with prices', async () => {
    const { service, account } = await signIn('erin.google');
    await service.setChainInfo(Polygon);
    const qon = qonAddresses[137]!;
    const usdt = stableCoins[137][0]!.address;
    // Four addresses are asked for and three come back: the receiver is no token and is left out,
    // not listed with a zero balance. The others keep the order of the request, which the indexes
    // below depend on.
    const balances = await service.evm.getTokensByTokenAddresses(account.publicAddress, [
      'native',
      qon,
      usdt,
      receiver,
    ]);
    expect(balances.map((b) => [b.address, b.symbol, b.decimals])).toEqual([
      ['native', 'MATIC', 18],
      [qon, 'QON', 2],
      [usdt, 'USDT', 6],
    ]);
    // Amounts are in the smallest unit: 1,000,000 with 2 decimals is 10,000 QON, and 500,000,000
    // with 6 decimals is 500 USDT. The native balance gets only a lower bound of 999 coins.
    expect(BigInt(balances[1]!.amount as string)).toBe(1_000_000n);
    expect(BigInt(balances[2]!.amount as string)).toBe(500_000_000n);
    expect(BigInt(balances[0]!.amount as string)).toBeGreaterThan(999n * 10n ** 18n);

    // As with the balances, an address without a price is missing from the answer rather than
    // priced at zero.
    const prices = await service.evm.getPrice(['native', qon, receiver], ['cny']);
    // The community token's price moves with the clock (its agreement with the chart is tested
    // with the price curve).
    expect(prices).toEqual([
      { address: 'native', currencies: [{ type: 'cny', price: 3.491127, '24hChange': 3.65 }] },
      {
        address: qon,
        currencies: [{ type: 'cny', price: expect.any(Number), '24hChange': expect.any(Number) }],
      },
    ]);
  });

  it('lists the seeded history with the keys the app parses', async () => {
    const { service, account } = await signIn('frank.google');
    await service.setChainInfo(EthereumSepolia);
    const me = account.publicAddress;
    const list = await service.evm.getTransactionsByAddress(me);
    expect(list.length).toBeGreaterThan(5);
    list.forEach(expectTransactionShape);
    // Gives the first token change, or undefined for a transaction without decoded data.
    const token = (tx: JsonObject) =>
      (tx.deserializedData as { estimatedChanges?: { tokens: JsonObject[] } } | undefined)
        ?.estimatedChanges?.tokens[0];
    // Runs parallel to the list, index by index. The lookups below go through list.indexOf, which
    // works because find and filter hand back the very same objects.
    const kinds = list.map(
      (tx) => (tx.deserializedData as { type?: string } | undefined)?.type ?? 'native',
    );

    const received = list.find(
      (tx) => kinds[list.indexOf(tx)] === 'rss3_token_receive' && token(tx)!.symbol === 'QON',
    );
    // The amount 1000000 is the whole QON balance that a new user is shown in the balance test.
    expect(token(received!)).toMatchObject({ toAddress: me, decimals: 2, amountChange: '1000000' });

    const failed = list.filter((tx) => tx.status === 4);
    expect(failed).toHaveLength(1);
    expect(failed[0]!.deserializedData).toMatchObject({ type: 'rss3_token_send' });

    const nftData = list
      .filter((tx) => kinds[list.indexOf(tx)] === 'other')
      .map((tx) => tx.data as string);
    // The length proves the arguments are complete. The ERC-721 transfer has 2 characters of
    // prefix, 8 of selector and three words of 64, so 10 + 192 = 202. The ERC-1155 one takes five
    // words plus one for the length of its empty bytes, so 10 + 384 = 394.
    expect(nftData.filter((d) => d.startsWith('0x42842e0e') && d.length === 202)).toHaveLength(2);
    expect(nftData.filter((d) => d.startsWith('0xf242432a') && d.length === 394)).toHaveLength(2);
    // 0x38d7ea4c68000 is 10^15 wei, or 0.001 of the native coin.
    expect(
      list.some((tx) => tx.from === me && tx.value === '0x38d7ea4c68000' && tx.status === 3),
    ).toBe(true);

    // Asks the chains directly, so the holdings are checked apart from the history that the
    // service reports. Each ERC-721 item is an entry of its own with quantity 1, while ERC-1155
    // copies share one entry.
    const nfts = await chains.nftsOf(11155111, me as Address);
    expect(nfts.map((n) => [n.contract, n.standard, n.quantity])).toEqual([
      [erc721Collection.address, 'erc721', 1n],
      [erc721Collection.address, 'erc721', 1n],
      [erc1155Collection.address, 'erc1155', 3n],
      [erc1155Collection.address, 'erc1155', 1n],
    ]);
    const detail = await chains.nft(11155111, erc1155Collection.address, 1n);
    // The 3 copies must agree with the holdings listed above. toContainEqual leaves room for other
    // owners of the same item.
    expect(detail!.owners).toContainEqual({ address: me, quantity: 3n });
  });

  it('suggests gas from the fee history, estimates and encodes transfers', async () => {
    const { service, account } = await signIn('grace.google');
    await service.setChainInfo(Polygon);
    const fees = await service.evm.suggestedGasFees();
    // The pattern permits plain decimals only, so neither a hexadecimal text nor an exponent
    // passes.
    for (const level of ['low', 'medium', 'high']) {
      expect(fees[level]).toEqual({
        maxPriorityFeePerGas: expect.stringMatching(/^\d+(\.\d+)?$/),
        maxFeePerGas: expect.stringMatching(/^\d+(\.\d+)?$/),
        minWaitTime: expect.any(Number),
        maxWaitTime: expect.any(Number),
      });
    }
    // The fees are texts and have to be turned into numbers first; compared as text, "9" would
    // rank above "10".
    expect(Number((fees.high as JsonObject).maxFeePerGas)).toBeGreaterThan(
      Number((fees.low as JsonObject).maxFeePerGas),
    );
    expect(fees.baseFee).toMatch(/^\d+(\.\d+)?$/);

    // After many empty blocks the base fee is a few wei: still plain decimals in gwei.
    await chains.mine(43114, 150);
    await service.setChainInfo(Avalanche);
    const low = await service.evm.suggestedGasFees();
    expect(low.baseFee).toMatch(/^0\.0000000\d+$/);
    expect((low.low as JsonObject).maxFeePerGas).toMatch(/^\d+(\.\d+)?$/);
    await service.setChainInfo(Polygon);

    // The receiver's transfer is estimated at 21001, one above the 21000 of a plain transfer, so a
    // gas limit fixed at 21000 would not match it.
    expect(
      BigInt(
        await service.evm.estimateGas({
          from: account.publicAddress,
          to: receiver,
          data: '0x',
          value: '0x1',
        }),
      ),
    ).toBe(21001n);
    const usdt = stableCoins[137][0]!.address;
    const data = await service.evm.abiEncodeFunctionCall(usdt, 'erc20_transfer', [
      receiver,
      '1500000',
    ]);
    // Compared with viem's own encoding, so selector, padding and amount are all checked at once.
    expect(data).toBe(
      encodeFunctionData({
        abi: erc20Abi,
        functionName: 'transfer',
        args: [getAddress(receiver), 1_500_000n],
      }),
    );
    const nft = await service.evm.abiEncodeFunctionCall(
      erc1155Collection.address,
      'erc1155_safeTransferFrom',
      [account.publicAddress, receiver, '1', '2', '0x'],
    );
    // The same 394 characters as the ERC-1155 transfers in the seeded history.
    expect(nft).toHaveLength(394);
    // An unknown function name and a malformed address both end in -32602, the JSON-RPC code for
    // invalid params.
    await expect(service.evm.abiEncodeFunctionCall(usdt, 'erc20_burn', [])).rejects.toMatchObject({
      code: -32602,
    });
    await expect(service.evm.getTransactionsByAddress('not an address')).rejects.toMatchObject({
      code: -32602,
    });
  });
});

describe('signing and sending', () => {
  it('sends, speeds up with the same nonce, refuses a too small raise, and cancels', async () => {
    const { service, account } = await signIn('heidi.google');
    await service.setChainInfo(Polygon);
    const me = account.publicAddress;
    // Taken before anything is sent, for the comparison at the very end of the test.
    const before = await balanceOf(137, receiver);

    const sent = await service.signAndSendTransaction(
      'particle',
      me,
      txToSign({
        chain: Polygon,
        from: me,
        to: receiver,
        value: 5n,
        maxFeePerGas: 10n * gwei,
        maxPriorityFeePerGas: 2n * gwei,
      }),
    );
    const pending = (await service.evm.getTransactionsByAddress(me)).find(
      (tx) => tx.hash === sent,
    )!;
    expect(pending).toMatchObject({
      status: 1,
      type: 2,
      maxFeePerGas: `0x${(10n * gwei).toString(16)}`,
      maxPriorityFeePerGas: `0x${(2n * gwei).toString(16)}`,
    });
    expectTransactionShape(pending);
    const nonce = Number(pending.nonce);
    // The nonce was left out of the request, so this shows that 0x0 was resolved to the next free
    // one: the seeded transactions took 0 and 1.
    expect(nonce).toBe(2); // after the two seeded transactions of the account

    // The node wants 10% more on both fees.
    const tooLow = service.signAndSendTransaction(
      'particle',
      me,
      txToSign({
        chain: Polygon,
        from: me,
        to: receiver,
        value: 5n,
        maxFeePerGas: 10n * gwei + 1n,
        maxPriorityFeePerGas: 2n * gwei + 1n,
        nonce,
      }),
    );
    // The same promise is checked twice, which is fine since it settles only once: first for the
    // error class that the client wraps it in, then for code and message.
    await expect(tooLow).rejects.toBeInstanceOf(WalletServiceError);
    await expect(tooLow).rejects.toMatchObject({
      code: -32000,
      message: expect.stringMatching(/underpriced.*at least 11000000000.*nonce 2/),
    });

    // 12 and 3 gwei clear the minimum of 11 and 2.2, so this takes the place of the first
    // transaction.
    const spedUp = await service.signAndSendTransaction(
      'particle',
      me,
      txToSign({
        chain: Polygon,
        from: me,
        to: receiver,
        value: 5n,
        maxFeePerGas: 12n * gwei,
        maxPriorityFeePerGas: 3n * gwei,
        nonce,
      }),
    );
    expect(spedUp).not.toBe(sent);
    const afterSpeedUp = (await service.evm.getTransactionsByAddress(me)).filter(
      (tx) => tx.status === 1,
    );
    // Just one pending transaction may remain; the replaced one must disappear from the list and
    // not stay beside its successor.
    expect(afterSpeedUp.map((tx) => tx.hash)).toEqual([spedUp]);

    // A cancel is a further replacement with value 0. It has to outbid the speed-up, not the first
    // transaction: 14 and 4 gwei against the 13.2 and 3.3 needed.
    const cancelled = await service.signAndSendTransaction(
      'particle',
      me,
      txToSign({
        chain: Polygon,
        from: me,
        to: receiver,
        value: 0n,
        maxFeePerGas: 14n * gwei,
        maxPriorityFeePerGas: 4n * gwei,
        nonce,
      }),
    );
    await chains.mine(137);
    const mined = await service.evm.getTransactionsByAddress(me);
    expect(mined.find((tx) => tx.hash === cancelled)).toMatchObject({
      status: 3,
      gasSpent: expect.any(Number),
    });
    // Only one transaction can be mined for a nonce, so the two that were replaced must never show
    // up.
    expect(mined.some((tx) => tx.hash === sent || tx.hash === spedUp)).toBe(false);
    // The mined one carried no value, so the 5 wei never arrived.
    expect(await balanceOf(137, receiver)).toBe(before);
  });

  it('sends a token and a legacy transaction on a chain without EIP-1559', async () => {
    const { service, account } = await signIn('ivan.google');
    const me = account.publicAddress;
    await service.setChainInfo(BSC);
    const usdc = stableCoins[56][0]!;
    const data = (await service.evm.abiEncodeFunctionCall(usdc.address, 'erc20_transfer', [
      receiver,
      '7',
    ])) as Hex;
    // The estimate is used unchanged as the gas limit below, so the transfer succeeding also shows
    // that the estimate suffices.
    const gas = await service.evm.estimateGas({ from: me, to: usdc.address, data, value: '0x0' });
    const hash = await service.signAndSendTransaction(
      'particle',
      me,
      txToSign({
        chain: BSC,
        from: me,
        to: usdc.address,
        data,
        gasLimit: gas,
        maxFeePerGas: 5n * gwei,
        maxPriorityFeePerGas: 0n,
      }),
    );
    await chains.mine(56);
    const tx = (await service.evm.getTransactionsByAddress(me)).find((t) => t.hash === hash)!;
    // The price is the maxFeePerGas given above, since the legacy form drops the priority fee.
    expect(tx).toMatchObject({ status: 3, type: 0, gasPrice: `0x${(5n * gwei).toString(16)}` });
    expect(tx.deserializedData).toMatchObject({
      type: 'rss3_token_send',
      estimatedChanges: { tokens: [{ toAddress: receiver, amountChange: '7' }] },
    });
  });

  it('signs only for the holder of the wallet token', async () => {
    const alice = await signIn('judy.google');
    const bob = await signIn('mallory.google');
    // One transaction from Alice's address serves all the attempts below; each varies the token,
    // the device or the wallet around it.
    const tx = txToSign({
      chain: Polygon,
      from: alice.account.publicAddress,
      to: receiver,
      value: 1n,
      maxFeePerGas: 10n * gwei,
      maxPriorityFeePerGas: gwei,
    });
    const deviceId = (s: typeof alice.store) =>
      JSON.parse(s.data.get(connectionStoreKey)!).deviceId as string;
    const bobToken = JSON.parse(bob.store.data.get(connectionStoreKey)!).connections[0]
      .token as string;

    // Posts directly instead of through the client, which would send its own token and device. The
    // answer is reduced to HTTP status and error code.
    const attempt = (token: string | null, body: JsonObject) =>
      fetch(`${served.url}/sign-and-send`, {
        method: 'POST',
        headers: {
          'Content-Type': 'application/json',
          ...(token ? { Authorization: `Bearer ${token}` } : {}),
        },
        body: JSON.stringify(body),
      }).then(
        async (r) =>
          [r.status, ((await r.json()) as { error?: { code: number } }).error?.code] as const,
      );

    const body = {
      deviceId: deviceId(alice.store),
      walletType: 'particle',
      address: alice.account.publicAddress,
      transaction: tx,
    };
    // Without a token the code is 4100. A well-formed token that belongs to nobody gets 10005, so
    // the two can be told apart. Bob's real token with Alice's address is 4100 again.
    expect(await attempt(null, body)).toEqual([401, 4100]);
    expect(await attempt('ab'.repeat(24), body)).toEqual([401, 10005]);
    expect(await attempt(bobToken, body)).toEqual([401, 4100]);
    // Bob's own wallet, but a transaction from Alice's address.
    expect(
      await attempt(bobToken, {
        ...body,
        deviceId: deviceId(bob.store),
        address: bob.account.publicAddress,
      }),
    ).toEqual([401, 4100]);
    // Bob's token on a device where Bob is not connected.
    expect(await attempt(bobToken, { ...body, address: bob.account.publicAddress })).toEqual([
      403, 4900,
    ]);

    // Valid hexadecimal that holds no usable transaction and text that is not hexadecimal at all
    // are refused with the same code, before anything is signed.
    await expect(
      alice.service.signAndSendTransaction('particle', alice.account.publicAddress, '0x7b7d'),
    ).rejects.toMatchObject({ code: -32602 });
    await expect(
      alice.service.signAndSendTransaction('particle', alice.account.publicAddress, 'zz'),
    ).rejects.toMatchObject({ code: -32602 });
    // Alice holds a 'particle' wallet only; the same address under another wallet kind counts as
    // not connected.
    await expect(
      alice.service.signAndSendTransaction('metaMask', alice.account.publicAddress, tx),
    ).rejects.toMatchObject({ code: 4900 });
  });

  it('reads a nonce of 0x0 as the next nonce, or as a replacement of a pending nonce 0, one send at a time', async () => {
    // An account without seeded transactions of its own.
    const store = new WalletServiceStore(db, peerSettings.keySeed);
    const { row } = store.account('test:fresh');
    store.connect('device-fresh-0001', 'metaMask', row.address, row.accountKey);
    // The account starts with nothing, so it gets one native coin for value and gas. The transfer
    // has to be mined before the first send can spend it.
    await chains.transferToken(137, 'native', row.address, 10n ** 18n);
    await chains.mine(137);
    // No nonce is given, so every send carries 0x0 and the outcome depends only on what is pending
    // at that moment.
    const send = (maxFee: bigint, value: bigint, tip = gwei) =>
      fetch(`${served.url}/sign-and-send`, {
        method: 'POST',
        headers: { 'Content-Type': 'application/json', Authorization: `Bearer ${row.token}` },
        body: JSON.stringify({
          deviceId: 'device-fresh-0001',
          walletType: 'metaMask',
          address: row.address,
          transaction: txToSign({
            chain: Polygon,
            from: row.address,
            to: receiver,
            value,
            maxFeePerGas: maxFee,
            maxPriorityFeePerGas: tip,
          }),
        }),
      }).then((r) => r.json() as Promise<{ hash?: Hex; error?: { message: string } }>);

    const first = await send(10n * gwei, 1n);
    // Nonce 0 is still pending, so 0x0 means that very nonce and this send replaces the first.
    // Both fees are doubled because the node wants a raise on the tip too, hence the third
    // argument.
    const replacement = await send(20n * gwei, 2n, 2n * gwei);
    expect(replacement.hash).toBeDefined();
    const pool = await chains.node(137).index.pendingFrom(row.address);
    expect(pool.map((t) => [t.hash, t.nonce])).toEqual([[replacement.hash, 0]]);
    expect(pool[0]!.hash).not.toBe(first.hash);

    await chains.mine(137);
    // Nonce 0 is mined and no longer pending, so the same 0x0 now falls through to the transaction
    // count and gives 1.
    const next = await send(10n * gwei, 3n);
    const [tx] = await chains.node(137).index.pendingFrom(row.address);
    expect([tx!.hash, tx!.nonce]).toEqual([next.hash, 1]);

    // Two sends at once take the next two nonces; neither replaces the other.
    const both = await Promise.all([send(10n * gwei, 4n), send(10n * gwei, 5n)]);
    const pending = await chains.node(137).index.pendingFrom(row.address);
    expect(pending.map((t) => t.nonce).sort()).toEqual([1, 2, 3]);
    expect(both.every((b) => pending.some((t) => t.hash === b.hash))).toBe(true);
    // Clears the pool, so that nothing of this test stays pending on the shared chain.
    await chains.mine(137);
  });
});

describe('requests', () => {
  const device = 'device-refusals-01';
  // Each row holds path, body, HTTP status and error code. The path and body also fill %s and %j
  // in the test name. The device used here has no connection, which the disconnect row relies on
  // for its 4900.
  it.each([
    ['/connect', { deviceId: 'short', walletType: 'metaMask', identity: 'Account 1' }, 400, -32602],
    ['/connect', { deviceId: device, walletType: 'ledger', identity: 'Account 1' }, 400, -32602],
    [
      '/connect',
      { deviceId: device, walletType: 'particle', loginType: 'jwt', identity: 'a' },
      400,
      -32602,
    ],
    ['/connect', { deviceId: device, walletType: 'metaMask', identity: '<script>' }, 400, -32602],
    [
      '/connection/disconnect',
      { deviceId: device, walletType: 'metaMask', address: receiver },
      403,
      4900,
    ],
    ['/address', {}, 401, 4100],
    [
      '/connect',
      {
        deviceId: device,
        walletType: 'particle',
        loginType: 'google',
        code: 'ab',
        nonce: 'google@00',
      },
      400,
      20101,
    ],
    [
      '/connect',
      {
        deviceId: device,
        walletType: 'particle',
        loginType: 'email',
        identity: 'x@example.com',
        code: '1',
      },
      400,
      20101,
    ],
    ['/chain/switch', { deviceId: device, chainId: '137', name: 'Polygon' }, 400, -32602],
    ['/settings', { deviceId: device, fiatCoin: 'EUR' }, 400, -32602],
    [
      '/sign-and-send',
      { deviceId: device, walletType: 'metaMask', address: receiver, transaction: '0x' },
      401,
      4100,
    ],
  ])('%s refuses %j', async (path, body, status, code) => {
    const r = await served.post(path, body);
    expect(r.status).toBe(status);
    expect(((await r.json()) as { error: { code: number } }).error.code).toBe(code);
  });

  it('answers no user and no connection without a token, and an RPC error for a bad request', async () => {
    // Asking who is signed in is not an error without a token: the answer is null, not a 401.
    expect(await (await served.post('/user', {})).json()).toEqual({ user: null });
    const check = await served.post('/connection/check', {
      deviceId: device,
      walletType: 'metaMask',
      address: receiver,
    });
    expect(await check.json()).toEqual({ connected: false });
    // HTTP Basic credentials, with the project id as the user name and the client key as the
    // password.
    const credentials = `Basic ${Buffer.from(`${peerSettings.walletServiceProject.projectId}:${peerSettings.walletServiceProject.clientKey}`).toString('base64')}`;
    const rpc = (body: unknown, path = '/evm-chain', authorization = credentials) =>
      served
        .post(path, body, { Authorization: authorization })
        .then(async (r) => [r.status, (await r.json()) as JsonObject] as const);
    const call = { jsonrpc: '2.0', id: 7, method: 'eth_chainId', params: [], chainId: 137 };
    // 0x89 is 137, the chain named in the body, and the id comes back unchanged.
    expect(await rpc(call)).toEqual([200, { jsonrpc: '2.0', id: 7, result: '0x89' }]);
    // Errors of the call itself travel in the body with HTTP status 200, as the next checks also
    // show; only failed credentials change the status.
    expect(await rpc({ ...call, method: 'eth_sign' })).toMatchObject([
      200,
      { error: { code: -32601 } },
    ]);
    // JSON.stringify leaves out undefined values, so this sends a call without any chainId.
    expect(await rpc({ ...call, chainId: undefined })).toMatchObject([
      200,
      { error: { code: -32602 } },
    ]);
    expect(await rpc({ ...call, chainId: 10 })).toMatchObject([200, { error: { code: 4901 } }]);
    expect(await rpc(call, '/solana')).toMatchObject([200, { error: { code: 4901 } }]);
    // The body breaks off in the middle of the JSON, so no id can be read and the answer carries
    // null.
    expect(await rpc('[1,')).toMatchObject([200, { id: null, error: { code: -32700 } }]);
    // Only the project's own client key opens it.
    const wrongKey = `Basic ${Buffer.from(`${peerSettings.walletServiceProject.projectId}:serverKey`).toString('base64')}`;
    // A wrong key and no credentials get the same refusal, and the id of the call is still
    // returned.
    for (const authorization of [wrongKey, ''])
      expect(await rpc(call, '/evm-chain', authorization)).toMatchObject([
        401,
        { id: 7, error: { code: 4100 } },
      ]);
    expect((await served.post('/rpc', call)).status).toBe(404);
  });

  it('takes bodies only as JSON and answers only under a loopback host name', async () => {
    // A browser may send text/plain to another origin without asking first, whereas JSON needs a
    // preflight. Valid JSON under the wrong content type is refused for that reason, and the read
    // that follows proves that nothing was recorded: the package still has its default of
    // installed.
    const form = await fetch(`${served.url}/apps/installed`, {
      method: 'POST',
      headers: { 'Content-Type': 'text/plain' },
      body: JSON.stringify({ packageName: 'io.example.form', installed: false }),
    });
    expect(form.status).toBe(400);
    expect(
      await (await fetch(`${served.url}/apps/installed?package=io.example.form`)).json(),
    ).toMatchObject({
      installed: true,
    });
    // A foreign host name can be made to resolve to the loopback address, but the Host header
    // still carries that name, so the service can turn such a request away. The same path under
    // the normal host answers 200.
    expect(
      (await rawRequest(`${served.url}/chains`, { headers: { Host: 'wallet.rebound.example' } }))
        .status,
    ).toBe(403);
    expect((await rawRequest(`${served.url}/chains`)).status).toBe(200);
  });
});

describe('app check and settings', () => {
  it('answers installed by default and records changes and settings', async () => {
    const get = (pkg: string) =>
      fetch(`${served.url}/apps/installed?package=${pkg}`).then((r) => r.json());
    expect(await get('io.metamask')).toEqual({ packageName: 'io.metamask', installed: true });
    await served.post('/apps/installed', { packageName: 'io.metamask', installed: false });
    expect(await get('io.metamask')).toEqual({ packageName: 'io.metamask', installed: false });
    // A package name with a quote and a semicolon is refused as malformed instead of being looked
    // up, so it does not get the default answer.
    expect((await fetch(`${served.url}/apps/installed?package=x'%3B--`)).status).toBe(400);

    const store = memoryStore();
    const service = client(scriptedDialog(), store);
    // The two settings are written one after the other, and the read below must return both, so
    // saving one may not reset the other.
    await service.setFiatCoin('JPY');
    await service.setAppearance('dark');
    const deviceId = JSON.parse(store.data.get(connectionStoreKey)!).deviceId as string;
    // Read with the device id alone: settings belong to the device and need no signed-in user.
    expect(await (await served.post('/settings/read', { deviceId })).json()).toEqual({
      fiatCoin: 'JPY',
      appearance: 'dark',
    });
    expect((await served.post('/settings', { deviceId, appearance: 'sepia' })).status).toBe(400);
  });
});
