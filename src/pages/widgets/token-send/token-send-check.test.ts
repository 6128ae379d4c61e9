/*
 * Pins down the send form's arithmetic: which rule refuses a form first, how fees are capped, and
 * what MAX fills in. Cases start from a valid form and override only the fields under test, so a
 * refusal can be traced to those fields. Amounts are bigint in the smallest unit, and many cases
 * sit exactly on a limit or one unit beside it. The expected numbers depend on the gas figures
 * produced by gasFor in the support module, so changing those means working them out again.
 */
import Big from 'big.js';
import { describe, expect, it } from 'vitest';
import { Polygon, Solana, type ChainProfile } from '../../../platform/wallet-service/chain-profile';
import type { SuggestedGasFeesWrapper } from '../../../repository/models/gas';
import type { TokenInfo } from '../../../repository/models/settings';
import { TokenSendRefer } from '../../../repository/models/token';
import type { GasLevel } from '../../../providers/widget-state-provider';
import { checkTokenSend, maxSendableAmount, type TokenSendForm } from './token-send-check';
import { gasFor, nativeOf, receiver, usdt } from './token-send-test-support';

const pol = nativeOf(Polygon);
const gwei = 10n ** 9n;
/**
 * Smallest units in one whole coin of 18 decimals. The fee below is 32 x 21000 = 672000 gwei, or
 * 0.000672 of a coin.
 */
const coin = 10n ** 18n;
// Medium level of gasFor: fee (30 + 2) gwei x 21000, max fee 40 gwei x 21000.
const fee = 32n * gwei * 21000n;

/**
 * For the chain's own coin both balances are the same figure, hence the default. The price can be
 * zero because neither tested function reads it.
 */
function refer(nativeAmount: bigint, amount = nativeAmount): TokenSendRefer {
  return new TokenSendRefer({ nativeAmount, amount, price: new Big(0) });
}

function form(fields: Partial<TokenSendForm> & { tokenInfo?: TokenInfo }): TokenSendForm {
  // Resolved first so that the default gas belongs to the same token. Otherwise a case that only
  // swaps the token would stop at the rule about suggestions for another token.
  const tokenInfo = fields.tokenInfo ?? pol;
  return {
    chainInfo: Polygon,
    tokenInfo,
    addressText: receiver,
    amountText: '1',
    refer: refer(10n * coin),
    gas: gasFor(tokenInfo),
    level: 'medium',
    ...fields,
  };
}

/**
 * Gives null for a form that passes, so comparing with a message also fails when the form is
 * wrongly accepted.
 */
const failure = (f: TokenSendForm) => {
  const result = checkTokenSend(f);
  return result.ok ? null : result.message;
};

describe('checkTokenSend', () => {
  // The first two rows break two rules each, which fixes the order of the checks. In the balance
  // rows, 10.000000000000000001 is a single wei above the 10 coins held, while 10 fits the balance
  // but leaves nothing for the fee.
  it.each<[string, Partial<TokenSendForm>, string]>([
    [
      'an empty address (before an empty amount)',
      { addressText: '', amountText: '' },
      'tokenSendErrorAddressEmpty',
    ],
    [
      'an empty amount (before a bad address)',
      { addressText: 'x', amountText: '' },
      'tokenSendErrorAmountEmpty',
    ],
    [
      'an address with a trailing space',
      { addressText: `${receiver} ` },
      'tokenSendErrorAddressIncorrect',
    ],
    [
      'an address one digit short',
      { addressText: receiver.slice(0, -1) },
      'tokenSendErrorAddressIncorrect',
    ],
    ['a comma in the amount', { amountText: '1,5' }, 'tokenSendErrorAmountIncorrect'],
    ['letters as amount', { amountText: 'ten' }, 'tokenSendErrorAmountIncorrect'],
    ['a negative amount', { amountText: '-1' }, 'tokenSendErrorAmountIncorrect'],
    ['no gas suggestion yet', { gas: null }, 'tokenSendToastWaitingForGasFee'],
    ['suggestions for another token', { gas: gasFor(usdt) }, 'tokenSendErrorWaitingForTokenGasFee'],
    [
      'suggestions without the chosen level',
      { gas: gasFor(pol, { levels: ['low'] }) },
      'tokenSendToastWaitingForGasFee',
    ],
    [
      'an estimate of no gas',
      { gas: gasFor(pol, { estimateGas: 0n }) },
      'tokenSendToastWaitingForGasFee',
    ],
    [
      'more than the balance',
      { amountText: '10.000000000000000001' },
      'tokenSendErrorInsufficientBalance',
    ],
    [
      'the whole balance, leaving nothing for gas',
      { amountText: '10' },
      'tokenSendErrorInsufficientBalanceForFee',
    ],
  ])('refuses %s', (_what, fields, message) => {
    expect(failure(form(fields))).toBe(message);
  });

  it('turns the chosen level into wei per gas for a transfer that fits', () => {
    // The maximum cost is 45 gwei x 21000 = 0.000945 coin, far within the 10 held, so no cap
    // applies and dividing by 21000 gives back exactly 45 gwei.
    const result = checkTokenSend(form({ amountText: '1.5', level: 'high' }));
    expect(result).toMatchObject({
      ok: true,
      toAddress: receiver,
      params: {
        amount: 1_500_000_000_000_000_000n,
        maxPriorityFeePerGas: 3n * gwei,
        maxFeePerGas: 45n * gwei,
      },
    });
  });

  it('adds the missing "0x", cuts extra decimals toward zero and lets 0 pass', () => {
    const noPrefix = checkTokenSend(form({ addressText: receiver.slice(2) }));
    expect(noPrefix.ok && noPrefix.toAddress).toBe(receiver);
    // With 6 decimals, 0.1234567 is 123456.7 units. The expected 123456 shows a cut, where
    // rounding would give 123457.
    const cut = checkTokenSend(
      form({ tokenInfo: usdt, amountText: '0.1234567', refer: refer(coin, 10n ** 6n) }),
    );
    expect(cut.ok && cut.params.amount).toBe(123456n);
    expect(checkTokenSend(form({ amountText: '0' })).ok).toBe(true);
  });

  it('caps the max fee of the coin to what the balance leaves, without a message', () => {
    // Between amount + fee and amount + max fee.
    const balance = coin + fee + 1000n * 21000n;
    // After the amount, 32000001000 wei per gas remain: enough for the expected 32 gwei but short
    // of the 40 gwei maximum, so the cap takes effect.
    const result = checkTokenSend(
      form({ amountText: '1', refer: refer(balance), level: 'medium' }),
    );
    expect(result.ok && result.params.maxFeePerGas).toBe((balance - coin) / 21000n);
    expect((balance - coin) / 21000n).toBeLessThan(40n * gwei);
  });

  it('passes a coin transfer whose amount and fee add up to the balance exactly', () => {
    // The comparison with the balance is strict, so an exact match passes and one wei less is
    // refused.
    expect(checkTokenSend(form({ refer: refer(coin + fee) })).ok).toBe(true);
    expect(failure(form({ refer: refer(coin + fee - 1n) }))).toBe(
      'tokenSendErrorInsufficientBalanceForFee',
    );
  });

  describe('a token transfer', () => {
    // The coin balance comes first and the token balance second. Both are bigint, so a swap would
    // still compile.
    const token = (nativeAmount: bigint, amount: bigint, amountText = '1') =>
      form({ tokenInfo: usdt, amountText, refer: refer(nativeAmount, amount) });

    it('checks the token balance for the amount and the coin balance for the fee', () => {
      // One token is 1000000 units, so 999999 is one short although the coin balance is ample. The
      // next case has enough tokens but lacks one wei of the fee.
      expect(failure(token(coin, 999_999n))).toBe('tokenSendErrorInsufficientBalance');
      expect(failure(token(fee - 1n, 10n ** 6n))).toBe('tokenSendErrorInsufficientBalanceForFee');
      // A fee equal to the coin balance passes, with the max fee capped to that balance.
      const exact = checkTokenSend(token(fee, 10n ** 6n));
      // The cap lowers only the maximum fee, from 40 to 32 gwei; the priority fee keeps its 2
      // gwei.
      expect(exact.ok && exact.params).toMatchObject({
        amount: 1_000_000n,
        maxFeePerGas: fee / 21000n,
        maxPriorityFeePerGas: 2n * gwei,
      });
    });
  });

  it('tests neither gas nor balances off EVM chains, and checks Solana addresses by form', () => {
    const sol = nativeOf(Solana);
    // Missing gas and a zero balance would each stop an EVM transfer of 1 coin, so passing here
    // shows that those rules are skipped.
    const solana = (addressText: string): TokenSendForm =>
      form({ chainInfo: Solana, tokenInfo: sol, addressText, gas: null, refer: refer(0n) });
    const ok = checkTokenSend(solana('9WzDXwBbmkg8ZTbNMqUxvQRAyrZzDsGYdLVL9zYtAWWM'));
    expect(ok).toMatchObject({
      ok: true,
      params: { amount: 1_000_000_000n, maxFeePerGas: 0n, maxPriorityFeePerGas: 0n },
    });
    expect(failure(solana(receiver))).toBe('tokenSendErrorAddressIncorrect');
  });
});

describe('maxSendableAmount', () => {
  // Turns the Big into plain decimal text, so cases compare strings and null stays distinct from
  // "0".
  const max = (
    chain: ChainProfile,
    token: TokenInfo,
    r: TokenSendRefer,
    gas: SuggestedGasFeesWrapper | null,
    level: GasLevel = 'medium',
  ) => maxSendableAmount(chain, token, r, gas, level)?.toFixed() ?? null;

  // In the first row 1 - 0.000672 = 0.999328. In the second the subtraction gives -1 wei, which is
  // raised to 0.
  it.each<
    [string, ChainProfile, TokenInfo, TokenSendRefer, SuggestedGasFeesWrapper | null, string | null]
  >([
    ['the coin less its expected fee', Polygon, pol, refer(coin), gasFor(pol), '0.999328'],
    ['0 when the fee is above the coin balance', Polygon, pol, refer(fee - 1n), gasFor(pol), '0'],
    ['nothing while no suggestion is known', Polygon, pol, refer(coin), null, null],
    [
      'the whole token balance (its fee is paid in the coin)',
      Polygon,
      usdt,
      refer(0n, 1_500_000n),
      null,
      '1.5',
    ],
    [
      'the whole coin balance off EVM chains',
      Solana,
      nativeOf(Solana),
      refer(2n * 10n ** 9n),
      null,
      '2',
    ],
  ])('fills in %s', (_what, chain, token, r, gas, expected) => {
    expect(max(chain, token, r, gas)).toBe(expected);
  });

  // Only the priority fee differs from the medium case: 1 gwei instead of 2 leaves 21000 gwei
  // more, so 0.999328 becomes 0.999349.
  it('uses the chosen level without its base-fee cap', () => {
    // low: (30 + 1) gwei x 21000 = 0.000651 coin.
    expect(max(Polygon, pol, refer(coin), gasFor(pol), 'low')).toBe('0.999349');
  });
});
