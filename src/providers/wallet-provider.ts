// What the wallet service says about the current chain and address, and the chain switch. The
// service keeps its own current chain and answers all chain data for it; the readers of chain data
// await `asyncFetchChainInfoProvider` first, so a new chain rebuilds them.
import { devLog } from '../platform/log';
import { AsyncNotifier, asyncNotifierProvider, type Ref } from '../platform/state/store';
import type { ChainProfile } from '../platform/wallet-service/chain-profile';
import { startFetchNftFirstPage, startFetchTokens, startFetchTransactions } from './refetches';
import { walletServiceProvider } from './service-providers';
import { walletProvider, walletSettingsProvider } from './share-prefs-provider';

export class AsyncFetchAddress extends AsyncNotifier<string | null> {
  build(_ref: Ref): string | null {
    return null;
  }

  /** The service's current address; `onAddress` runs with it before the state changes. */
  fetchAddress(onAddress: (address: string) => void) {
    return this.guard(async () => {
      const address = await this.ref.read(walletServiceProvider).getAddress();
      devLog(`fetchAddress: ${address}`);
      onAddress(address);
      return address;
    });
  }
}

export const asyncFetchAddressProvider = asyncNotifierProvider(() => new AsyncFetchAddress(), {
  name: 'asyncFetchAddressProvider',
  autoDispose: false,
});

export class AsyncFetchChainInfo extends AsyncNotifier<ChainProfile | null> {
  build(_ref: Ref): ChainProfile | null {
    return null;
  }

  /** Reads the service's current chain back and publishes it. */
  fetchChainInfo() {
    return this.guard(async () => {
      const chain = await this.ref.read(walletServiceProvider).getChainInfo();
      devLog(`fetchChainInfo: ${chain.fullname}`);
      return chain;
    });
  }
}

export const asyncFetchChainInfoProvider = asyncNotifierProvider(() => new AsyncFetchChainInfo(), {
  name: 'asyncFetchChainInfoProvider',
  autoDispose: false,
});

export class AsyncSetChainInfo extends AsyncNotifier<boolean | null> {
  build(_ref: Ref): boolean | null {
    return null;
  }

  /**
   * Switches the service to `chain` and refreshes the address. When the service did it and
   * `needRefresh` holds: publishes the chain, refetches what depends on it and saves it as the
   * wallet's chain. The state ends as the service's answer.
   */
  setChainInfo(chain: ChainProfile, { needRefresh = true }: { needRefresh?: boolean } = {}) {
    devLog(`setChainInfo ${chain.fullname}`);
    return this.guard(async () => {
      const done = await this.ref.read(walletServiceProvider).setChainInfo(chain);
      devLog(`setChainInfo: ${done}`);
      // A wallet of the service's own kind may have another address on the new chain.
      await this.ref.read(walletProvider.notifier).refreshAddress();
      if (done && needRefresh) {
        await this.ref.read(asyncFetchChainInfoProvider.notifier).fetchChainInfo();
        startFetchTokens(this.ref);
        startFetchNftFirstPage(this.ref);
        startFetchTransactions(this.ref);
        this.ref.read(walletSettingsProvider.notifier).update((settings) => {
          settings.chainId = chain.id;
          settings.chainName = chain.name;
        });
      }
      return done;
    });
  }
}

export const asyncSetChainInfoProvider = asyncNotifierProvider(() => new AsyncSetChainInfo(), {
  name: 'asyncSetChainInfoProvider',
  autoDispose: true,
});
