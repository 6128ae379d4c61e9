// The refetches that sign-in, chain switch and settings changes start in the token, transaction
// and NFT notifiers, in one place. Each of those keeps its own failure in its own state.
import type { Ref } from '../platform/state/store';
import { asyncFetchOpenSeaNFTListProvider } from './custom-service-provider';
import { asyncFetchTokensProvider } from './wallet-provider-tokens';
import { asyncFetchTransactionsProvider } from './wallet-provider-transactions';
import { unawaited } from './unawaited';

/** The token fetch, awaited by the caller. */
export async function fetchTokens(ref: Ref): Promise<void> {
  await ref.read(asyncFetchTokensProvider.notifier).fetchTokens();
}

export function startFetchTokens(ref: Ref): void {
  unawaited('fetchTokens', () => ref.read(asyncFetchTokensProvider.notifier).fetchTokens());
}

export function startFetchTransactions(ref: Ref): void {
  unawaited('fetchTransactions', () =>
    ref.read(asyncFetchTransactionsProvider.notifier).fetchTransactions(),
  );
}

/** A fresh first page of the wallet's NFTs. */
export function startFetchNftFirstPage(ref: Ref): void {
  unawaited('doFetch', () => ref.read(asyncFetchOpenSeaNFTListProvider.notifier).doFetch());
}
