// Fakes for the tests of the token, transaction, gas and send providers: a wallet service that
// records its chain-data calls in order and answers by script, and a store over it with the current
// wallet, chain, token lists and currency set by the test.
import { Notifier, createAppStore, type AppStore, type Override } from '../platform/state/store';
import type { ChainProfile } from '../platform/wallet-service/chain-profile';
import type { JsonObject, WalletService } from '../platform/wallet-service/wallet-service';
import { FiatCoinWrapper, type TokenInfo } from '../repository/models/settings';
import { WalletData } from '../repository/models/wallet-data';
import { walletServiceProvider } from './service-providers';
import { walletProvider } from './share-prefs-provider';
import { asyncFetchChainInfoProvider } from './wallet-provider';
import { fiatCoinSettingProvider, tokenInfoSettingProvider } from './user-setting-provider';

export const walletAddress = '0x00000000000000000000000000000000000a11ce';
export const testWallet = (address = walletAddress) =>
  new WalletData(address, 'particle', address, 'QON Wallet', 'google');

type Answer = (...args: never[]) => unknown;

/** The methods the chain-data providers reach, with the arguments the repository passed. */
export interface FakeAnswers {
  getChainInfo?: () => ChainProfile | Promise<ChainProfile>;
  getTransactionsByAddress?: (address: string) => unknown;
  getPrice?: (tokenAddresses: string[], currencies: string[]) => unknown;
  getTokensByTokenAddresses?: (address: string, tokenAddresses: string[]) => unknown;
  suggestedGasFees?: () => unknown;
  estimateGas?: (request: { from: string; to: string; data: string; value: string }) => unknown;
  abiEncodeFunctionCall?: (contract: string, method: string, params: unknown[]) => unknown;
  signAndSendTransaction?: (walletType: string, address: string, transaction: string) => unknown;
  enhancedGetTokensAndNFTs?: (address: string, options: unknown) => unknown;
  enhancedGetPrice?: (tokenAddresses: string[], currencies: string[]) => unknown;
}

export interface FakeCall {
  method: string;
  args: unknown[];
}

/** A wallet service whose answers the test scripts; an unscripted call fails loudly. */
export function fakeWalletService(answers: FakeAnswers = {}) {
  const calls: FakeCall[] = [];
  const call =
    (method: keyof FakeAnswers) =>
    async (...args: unknown[]): Promise<never> => {
      calls.push({ method, args });
      const answer = answers[method] as Answer | undefined;
      if (answer === undefined) throw new Error(`unexpected wallet service call ${method}`);
      return (await (answer as (...a: unknown[]) => unknown)(...args)) as never;
    };
  const service = {
    getChainInfo: call('getChainInfo'),
    evm: {
      getTransactionsByAddress: call('getTransactionsByAddress'),
      getPrice: call('getPrice'),
      getTokensByTokenAddresses: call('getTokensByTokenAddresses'),
      suggestedGasFees: call('suggestedGasFees'),
      estimateGas: call('estimateGas'),
      abiEncodeFunctionCall: call('abiEncodeFunctionCall'),
    },
    solana: {
      enhancedGetTokensAndNFTs: call('enhancedGetTokensAndNFTs'),
      enhancedGetPrice: call('enhancedGetPrice'),
    },
    signAndSendTransaction: call('signAndSendTransaction'),
  };
  // Everything else of the interface is absent: a call to it fails with a TypeError.
  const full = service as unknown as WalletService;
  /** The calls of one method, in order. */
  const of = (method: keyof FakeAnswers) => calls.filter((c) => c.method === method);
  return { service: full, calls, answers, of };
}

/** A synchronous input whose state the test sets. */
export class FakeValue<T> extends Notifier<T> {
  constructor(private readonly initial: T) {
    super();
  }

  build(): T {
    return this.initial;
  }

  set(value: T): void {
    this.state = value;
  }
}

function fake(p: { overrideWith(create: () => never): Override }, create: () => object): Override {
  return p.overrideWith(create as () => never);
}

export interface TestStoreOptions {
  answers?: FakeAnswers;
  /** The current wallet; none when null. Default: `testWallet()`. */
  wallet?: WalletData | null;
  /** The chain the service reports and the store publishes; none when null. */
  chain?: ChainProfile | null;
  tokenLists?: Map<string, TokenInfo[]>;
  fiat?: FiatCoinWrapper;
  /** Another wallet service (the stand-in client) in place of the fake. */
  service?: WalletService;
}

/** A store over the fake service with the inputs in place (the chain already published). */
export async function testStore(options: TestStoreOptions = {}) {
  const chain = options.chain === undefined ? null : options.chain;
  const fakeService = fakeWalletService({
    ...(chain !== null ? { getChainInfo: () => chain } : {}),
    ...options.answers,
  });
  const tokenLists = options.tokenLists ?? new Map<string, TokenInfo[]>();
  const store: AppStore = createAppStore({
    overrides: [
      walletServiceProvider.overrideWithValue(options.service ?? fakeService.service),
      fake(tokenInfoSettingProvider, () => new FakeValue(tokenLists)),
      fake(fiatCoinSettingProvider, () => new FakeValue(options.fiat ?? FiatCoinWrapper.USD)),
    ],
  });
  const wallet = options.wallet === undefined ? testWallet() : options.wallet;
  store.read(walletProvider.notifier).change(wallet);
  if (chain !== null) await store.read(asyncFetchChainInfoProvider.notifier).fetchChainInfo();
  fakeService.calls.length = 0;
  return {
    store,
    fake: fakeService,
    tokenLists,
    setWallet: (w: WalletData | null) => store.read(walletProvider.notifier).change(w),
    setFiat: (f: FiatCoinWrapper) =>
      (store.read(fiatCoinSettingProvider.notifier) as unknown as FakeValue<FiatCoinWrapper>).set(
        f,
      ),
  };
}

/** Keeps providers alive as a screen would; returns the unsubscribe. */
export function watchAll(store: AppStore, ...providers: Parameters<AppStore['subscribe']>[0][]) {
  const offs = providers.map((p) => store.subscribe(p, () => undefined));
  return () => offs.forEach((off) => off());
}

/** A promise the test settles later. */
export function deferred<T>() {
  let resolve!: (value: T) => void;
  let reject!: (error: unknown) => void;
  const promise = new Promise<T>((res, rej) => {
    resolve = res;
    reject = rej;
  });
  return { promise, resolve, reject };
}

/** A price entry of the service's answer. */
export function priceEntry(
  address: string,
  currencies: { type: string; price: unknown; change?: unknown }[],
): JsonObject {
  return {
    address,
    currencies: currencies.map((c) => ({
      type: c.type,
      price: c.price,
      '24hChange': c.change ?? 0,
    })),
  };
}

/** A balance entry of the service's answer. */
export function balanceEntry(
  address: string,
  symbol: string,
  amount: string,
  decimals: number,
  name: string | null = symbol,
): JsonObject {
  return { address, symbol, amount, decimals, name };
}
