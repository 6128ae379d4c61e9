// Shared by the screen tests of the wallet page and its parts: fakes of the chain, token,
// transaction, notice and wallet providers whose outcomes the test drives, and a host with the
// stack, the store, the texts and the toasts.
import type { Route } from '../../../platform/navigator/stack-navigator';
import { AsyncState } from '../../../platform/state/async-state';
import type { AppStore, Override } from '../../../platform/state/store';
import type { ChainProfile } from '../../../platform/wallet-service/chain-profile';
import {
  AsyncFetchNoticeStat,
  asyncFetchNoticeStatProvider,
} from '../../../providers/custom-service-provider';
import { Wallet, walletProvider } from '../../../providers/share-prefs-provider';
import {
  AsyncFetchChainInfo,
  asyncFetchChainInfoProvider,
  AsyncSetChainInfo,
  asyncSetChainInfoProvider,
} from '../../../providers/wallet-provider';
import {
  AsyncFetchTokens,
  asyncFetchTokensProvider,
} from '../../../providers/wallet-provider-tokens';
import {
  AsyncFetchTransactions,
  asyncFetchTransactionsProvider,
} from '../../../providers/wallet-provider-transactions';
import type { QONDoviNoticeStat } from '../../../repository/models/site';
import type { TransactionList } from '../../../repository/models/transaction';
import { WalletData } from '../../../repository/models/wallet-data';

interface Deferred<T> {
  readonly promise: Promise<T>;
  resolve(value: T): void;
  reject(error: unknown): void;
}

export function deferred<T>(): Deferred<T> {
  let resolve!: (value: T) => void;
  let reject!: (error: unknown) => void;
  const promise = new Promise<T>((res, rej) => {
    resolve = res;
    reject = rej;
  });
  return { promise, resolve, reject };
}

/** What the fakes were asked, in order, and what their next answers are. */
export interface WalletFakes {
  readonly calls: string[];
  /** Each `fetchChainInfo` takes the next; with none left it never settles. */
  chainAnswers: Deferred<ChainProfile | null>[];
  wallet: WalletData | null;
  noticeStat: AsyncState<QONDoviNoticeStat | null>;
  transactions: AsyncState<TransactionList<ChainProfile> | null>;
}

export const testWallet = new WalletData(
  '0x4aabad85a1210a7928e6fb2c64a49178ec7933c2',
  'particle',
  'key-1',
  'QON Wallet',
  'email',
);

export function newWalletFakes(): WalletFakes {
  return {
    calls: [],
    chainAnswers: [],
    wallet: testWallet,
    noticeStat: AsyncState.data(null),
    transactions: AsyncState.data(null),
  };
}

export function walletOverrides(fakes: WalletFakes): Override[] {
  class FakeChainInfo extends AsyncFetchChainInfo {
    override fetchChainInfo() {
      fakes.calls.push('fetchChainInfo');
      const answer = fakes.chainAnswers.shift() ?? deferred<ChainProfile | null>();
      return this.guard(() => answer.promise);
    }
  }
  class FakeSetChain extends AsyncSetChainInfo {
    override setChainInfo(chain: ChainProfile) {
      fakes.calls.push(`setChainInfo ${chain.fullname}`);
      return this.guard(() => true);
    }
  }
  class FakeTokens extends AsyncFetchTokens {
    override fetchTokens() {
      fakes.calls.push('fetchTokens');
      return this.guard(() => null);
    }
  }
  class FakeTransactions extends AsyncFetchTransactions {
    override fetchTransactions() {
      fakes.calls.push('fetchTransactions');
      const s = fakes.transactions;
      if (s.kind === 'error') return this.guard(() => Promise.reject(s.error));
      if (s.kind === 'loading') return this.guard(() => new Promise<never>(() => {}));
      return this.guard(() => s.value);
    }
  }
  class FakeNoticeStat extends AsyncFetchNoticeStat {
    override build() {
      return null;
    }
    override doFetch() {
      return this.guard(() => null);
    }
  }
  class FakeWallet extends Wallet {
    override build() {
      return fakes.wallet;
    }
  }
  return [
    asyncFetchChainInfoProvider.overrideWith(() => new FakeChainInfo()),
    asyncSetChainInfoProvider.overrideWith(() => new FakeSetChain()),
    asyncFetchTokensProvider.overrideWith(() => new FakeTokens()),
    asyncFetchTransactionsProvider.overrideWith(() => new FakeTransactions()),
    asyncFetchNoticeStatProvider.overrideWith(() => new FakeNoticeStat()),
    walletProvider.overrideWith(() => new FakeWallet()),
  ];
}

/** Puts the fakes' notice count and transactions into the store before the first frame. */
export function seedStates(store: AppStore, fakes: WalletFakes): void {
  store.read(asyncFetchNoticeStatProvider.notifier).state = fakes.noticeStat;
  store.read(asyncFetchTransactionsProvider.notifier).state = fakes.transactions;
}

/** A page route around a screen part. */
export function partRoute(name: string, build: () => React.ReactNode): Route {
  return { name, args: undefined, build };
}

// The stack host is shared with the other screen tests.
export { renderStack, stackShape } from '../common/stack-test-support';
