// Shared by the token screen tests: the wallet fakes plus a token-list setting that keeps its
// lists in memory and a token search whose answers the test hands out.
import type { ReactNode } from 'react';
import { act } from '@testing-library/react';
import { AsyncState } from '../../../platform/state/async-state';
import type { AppStore, Override } from '../../../platform/state/store';
import type { ChainProfile } from '../../../platform/wallet-service/chain-profile';
import {
  AsyncFetchTokenInfo,
  asyncFetchTokenInfoProvider,
} from '../../../providers/custom-service-provider-wallet-api';
import {
  TokenInfoSetting,
  tokenInfoSettingProvider,
} from '../../../providers/user-setting-provider';
import { asyncFetchChainInfoProvider } from '../../../providers/wallet-provider';
import type { TokenInfo, TokenInfoListDTO } from '../../../repository/models/settings';
import { getChainKey } from '../../../utils';
import {
  deferred,
  newWalletFakes,
  partRoute,
  renderStack,
  walletOverrides,
  type WalletFakes,
} from '../wallet/wallet-test-support';

type Deferred<T> = ReturnType<typeof deferred<T>>;

export interface TokenFakes extends WalletFakes {
  /** The stored token lists by chain key; the screens change them in place. */
  lists: Map<string, TokenInfo[]>;
  /** Each `doFetch` takes the next; with none left it never settles. */
  searchAnswers: Deferred<TokenInfoListDTO | null>[];
}

export function newTokenFakes(lists: Record<string, TokenInfo[]> = {}): TokenFakes {
  return {
    ...newWalletFakes(),
    lists: new Map(Object.entries(lists)),
    searchAnswers: [],
  };
}

export function tokenOverrides(fakes: TokenFakes): Override[] {
  class FakeTokenInfoSetting extends TokenInfoSetting {
    override build() {
      return fakes.lists;
    }
    protected override change(chainInfo: ChainProfile, edit: (list: TokenInfo[]) => boolean) {
      const key = getChainKey(chainInfo);
      const list = fakes.lists.get(key) ?? [];
      fakes.lists.set(key, list);
      if (!edit(list)) return false;
      fakes.calls.push('save');
      this.notify();
      return true;
    }
  }
  class FakeSearch extends AsyncFetchTokenInfo {
    override build() {
      return null;
    }
    override doFetch(keyword: string, { isNewFetch = false }: { isNewFetch?: boolean } = {}) {
      fakes.calls.push(`doFetch ${JSON.stringify(keyword)}${isNewFetch ? ' new' : ''}`);
      const answer = fakes.searchAnswers.shift() ?? deferred<TokenInfoListDTO | null>();
      return this.guard(() => answer.promise);
    }
  }
  return [
    ...walletOverrides(fakes),
    tokenInfoSettingProvider.overrideWith(() => new FakeTokenInfoSetting()),
    asyncFetchTokenInfoProvider.overrideWith(() => new FakeSearch()),
  ];
}

/** Shows a screen on a chain that is already known (null: none yet). */
export async function showOnChain(
  chain: ChainProfile | null,
  build: () => ReactNode,
  fakes: TokenFakes,
  prepare: (store: AppStore) => void = () => {},
) {
  let view!: ReturnType<typeof renderStack>;
  await act(async () => {
    view = renderStack(partRoute('Screen', build), tokenOverrides(fakes), (store) => {
      store.read(asyncFetchChainInfoProvider.notifier).state =
        chain === null ? AsyncState.loading() : AsyncState.data(chain);
      prepare(store);
    });
  });
  return view;
}

/** Settles the next pending search answer. */
export async function answerSearch(
  answer: Deferred<TokenInfoListDTO | null>,
  value: TokenInfoListDTO,
) {
  await act(async () => {
    answer.resolve(value);
    await answer.promise;
  });
}
