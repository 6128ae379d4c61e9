import { AsyncState } from '../../../platform/state/async-state';
import { formatDecimalFixed } from '../../../repository/models/number-format';
import { vaqContractAddressMap } from '../../../repository/models/login-types';
import type { Token, TokenList } from '../../../repository/models/token';
import { calTokenAmount, calTokenAmountAndDisplay } from '../../../utils';

type TokenState = AsyncState<TokenList<{ readonly id: number }> | null>;

/**
 * The community token in the token state: only settled data counts (a reload finds nothing),
 * looked up by the contract configured for the list's own chain.
 */
export function findVaqToken(state: TokenState): Token | null {
  if (!AsyncState.isData(state) || state.value === null) return null;
  const list = state.value;
  const contract = vaqContractAddressMap.get(list.chainInfo.id);
  if (contract === undefined) return null;
  return list.tokens.find((token) => token.address === contract) ?? null;
}

export interface VaqTokenTexts {
  readonly symbol: string;
  /** The integer part of the value followed by the point. */
  readonly integerPart: string;
  readonly fractionalPart: string;
  readonly balance: string;
}

/** What the community-token cards show for the token state. */
export function vaqTokenTexts(state: TokenState): VaqTokenTexts {
  const list = AsyncState.isData(state) ? state.value : null;
  const symbol = list === null ? '$' : list.fiatCoinWrapper.symbol;
  const token = findVaqToken(state);
  const value =
    token === null
      ? '0.00'
      : formatDecimalFixed(calTokenAmount(token.amount, token.decimals).times(token.price), 2);
  const point = value.indexOf('.');
  return {
    symbol,
    integerPart: value.slice(0, point + 1),
    fractionalPart: value.slice(point + 1),
    balance: token === null ? '0.00000' : calTokenAmountAndDisplay(token.amount, token.decimals, 6),
  };
}
