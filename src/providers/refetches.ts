// The refetches that sign-in, chain switch and settings changes start in the token, transaction
// and NFT notifiers, in one place. Each of those keeps its own failure in its own state.
//
// The transaction and NFT notifiers belong to screens opened later, so their code is fetched
// apart from the first bundle (see later-module).
import type { Ref } from '../platform/state/store';
import { asyncFetchTokensProvider } from './wallet-provider-tokens';
import { laterModule } from './later-module';
import { unawaited } from './unawaited';

const transactions = laterModule(() => import('./wallet-provider-transactions'));
const nfts = laterModule(() => import('./custom-service-provider'));

/** The token fetch, awaited by the caller. */
export async function fetchTokens(ref: Ref): Promise<void> {
  await ref.read(asyncFetchTokensProvider.notifier).fetchTokens();
}

export function startFetchTokens(ref: Ref): void {
  unawaited('fetchTokens', () => ref.read(asyncFetchTokensProvider.notifier).fetchTokens());
}

export function startFetchTransactions(ref: Ref): void {
  unawaited('fetchTransactions', () =>
    transactions((m) => ref.read(m.asyncFetchTransactionsProvider.notifier).fetchTransactions()),
  );
}

/** A fresh first page of the wallet's NFTs. */
export function startFetchNftFirstPage(ref: Ref): void {
  unawaited('doFetch', () =>
    nfts((m) => ref.read(m.asyncFetchOpenSeaNFTListProvider.notifier).doFetch()),
  );
}
