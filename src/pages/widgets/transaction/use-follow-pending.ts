import { useContext, useEffect } from 'react';
import { EntryContext } from '../../../platform/navigator/use-navigator';
import { usePageVisible } from '../../../platform/page-visibility';
import { useNotifier } from '../../../platform/state/react';
import { asyncFetchTransactionsProvider } from '../../../providers/wallet-provider-transactions';

// While the caller shows a pending transaction and is on screen (its page not covered, the
// browser's page visible), the transactions are fetched again until none is pending.
export function useFollowPending(showsPending: boolean): void {
  const transactions = useNotifier(asyncFetchTransactionsProvider);
  const covered = useContext(EntryContext)?.isCovered ?? false;
  const visible = usePageVisible();
  const follow = showsPending && visible && !covered;
  useEffect(() => (follow ? transactions.followPending() : undefined), [follow, transactions]);
}
