// The wallet tab's total, split for display. Set only by the token fetch, after every price was read.
import type Big from 'big.js';
import { Notifier, notifierProvider } from '../platform/state/store';
import { TotalAssetsWrapper } from '../repository/models/token';

export class TotalAssets extends Notifier<TotalAssetsWrapper> {
  build(): TotalAssetsWrapper {
    return TotalAssetsWrapper.initial;
  }

  /** Publishes the total with exactly two decimals, rounded half away from zero. */
  setTotalAssets(symbol: string, total: Big): void {
    this.state = TotalAssetsWrapper.fromTotal(symbol, total);
  }
}

export const totalAssetsProvider = notifierProvider(() => new TotalAssets(), {
  name: 'totalAssetsProvider',
  autoDispose: true,
});
