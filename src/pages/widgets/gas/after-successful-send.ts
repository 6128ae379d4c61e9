import { useCallback } from 'react';
import type { AsyncState } from '../../../platform/state/async-state';
import { useNavigator } from '../../../platform/navigator/use-navigator';
import { useNotifier } from '../../../platform/state/react';
import { asyncFetchTransactionsProvider } from '../../../providers/wallet-provider-transactions';
import { bottomNavigatorIndexProvider } from '../../../providers/widget-state-provider';

/**
 * What every screen does once a transfer was sent: the wallet page shows its transactions (fetched
 * again when that tab was already shown, since it is not made anew then) and every route above the
 * root goes, open sheets included. Call it after the build that saw the hash, not during it.
 */
export function useAfterSuccessfulSend(): () => void {
  const navigator = useNavigator();
  const tab = useNotifier(bottomNavigatorIndexProvider);
  const transactions = useNotifier(asyncFetchTransactionsProvider);
  return useCallback(() => {
    if (!tab.setValue(1)) void transactions.fetchTransactions();
    navigator.popToRoot();
  }, [navigator, tab, transactions]);
}

/** A send is running, or its hash arrived and the screen is about to leave. */
export function isSending(state: AsyncState<string | null>): boolean {
  return state.kind === 'loading' || (state.kind === 'data' && state.value !== null);
}
