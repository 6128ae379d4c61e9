/*
 * Checks how the community token is found in a wallet's token list and turned into the texts on
 * the cards. Lists are built for a given chain and currency, wrapped in an async state and passed
 * to the two functions under test. The cases separate unsettled states, which fall back to dollars
 * and zeros, from settled lists, which keep their own currency even without the token.
 */
import { describe, expect, it } from 'vitest';
import { AsyncState } from '../../../platform/state/async-state';
import {
  Ethereum,
  EthereumSepolia,
  Polygon,
  type ChainProfile,
} from '../../../platform/wallet-service/chain-profile';
import { FiatCoinWrapper } from '../../../repository/models/settings';
import type { TokenList } from '../../../repository/models/token';
import { findVaqToken, vaqTokenTexts } from './vaq-token-values';
import { token, tokenList, vaqContractOf } from './vaq-token-test-support';

const native = token('native', 10n ** 18n, 18, '0.5');
/**
 * 123456 units with two decimals are 1234.56 QON.
 */
const qonOnPolygon = token(vaqContractOf(Polygon), 123456n, 2, '1.005');
const polygonList = tokenList(Polygon, [native, qonOnPolygon], FiatCoinWrapper.JPY);

/**
 * Flattens the texts into one array so that a table row can state them in order. The integer part
 * carries the decimal point, hence "0." and "00".
 */
const texts = (state: Parameters<typeof vaqTokenTexts>[0]) => {
  const t = vaqTokenTexts(state);
  return [t.symbol, t.integerPart, t.fractionalPart, t.balance];
};

describe('community token on the cards', () => {
  // The reloading and error rows carry the yen list that the last row finds the token in, so their
  // dollar zeros show that a kept value is ignored. The Ethereum row holds a token at Polygon's
  // contract address, which must not match there.
  it.each<[string, AsyncState<TokenList<ChainProfile> | null>, string[]]>([
    ['before the first fetch', AsyncState.data(null), ['$', '0.', '00', '0.00000']],
    ['while loading', AsyncState.loading(), ['$', '0.', '00', '0.00000']],
    [
      'while reloading a found token, in another currency',
      AsyncState.loading(AsyncState.data(polygonList)),
      ['$', '0.', '00', '0.00000'],
    ],
    [
      'after an error that kept the list',
      AsyncState.error(new Error('down'), AsyncState.data(polygonList)),
      ['$', '0.', '00', '0.00000'],
    ],
    [
      'on a chain without a contract',
      AsyncState.data(
        tokenList(
          Ethereum,
          [native, token(vaqContractOf(Polygon), 5n, 2, '1')],
          FiatCoinWrapper.HKD,
        ),
      ),
      ['HK$', '0.', '00', '0.00000'],
    ],
    [
      'on Sepolia without the token in the answer',
      AsyncState.data(tokenList(EthereumSepolia, [native], FiatCoinWrapper.CNY)),
      ['¥', '0.', '00', '0.00000'],
    ],
    // 1234.56 QON at 1.005 is 1240.7328: two decimals, half away from zero.
    ['found', AsyncState.data(polygonList), ['JP¥', '1240.', '73', '1234.56']],
  ])('%s', (_what, state, expected) => {
    expect(texts(state)).toEqual(expected);
  });

  it('rounds the exact value half away from zero and shows six significant digits of the balance', () => {
    // 1.005 QON at 1 is exactly 1.005; as a double it lies just below and would round down.
    const list = tokenList(Polygon, [token(vaqContractOf(Polygon), 1005n, 3, '1')]);
    expect(texts(AsyncState.data(list))).toEqual(['$', '1.', '01', '1.00500']);
    const big = tokenList(Polygon, [token(vaqContractOf(Polygon), 123456789n, 2, '0.005')]);
    // 1234567.89 QON at 0.005 is 6172.83945, shown as 6172.84. The balance has seven digits before
    // the point, more than the six significant ones, so it switches to exponent form.
    expect(texts(AsyncState.data(big))).toEqual(['$', '6172.', '84', '1.23457e+6']);
  });

  it("takes the list's own chain and the first token with exactly the configured address", () => {
    const first = token(vaqContractOf(Polygon), 1n, 2, '1');
    const second = token(vaqContractOf(Polygon), 2n, 2, '1');
    const upper = token(vaqContractOf(Polygon).toUpperCase(), 3n, 2, '1');
    // `upper` comes first in the list, so a comparison that ignored case would return it. `toBe`
    // checks identity, which tells `first` from `second` although they share an address.
    expect(findVaqToken(AsyncState.data(tokenList(Polygon, [upper, first, second])))).toBe(first);
    // The Sepolia contract on a Polygon list does not count.
    const sepoliaToken = token(vaqContractOf(EthereumSepolia), 1n, 2, '1');
    expect(findVaqToken(AsyncState.data(tokenList(Polygon, [sepoliaToken])))).toBeNull();
  });
});
