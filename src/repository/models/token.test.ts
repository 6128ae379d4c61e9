/*
 * Checks the balance, send form and wallet total records by building small instances and comparing
 * them, hashing them and printing them. The central split is between a mutable Token, which counts
 * as equal only to itself, and the frozen records around it, which compare field by field but
 * still take tokens, chain and token info by identity. The later blocks cover the two-decimal
 * split of a total and the text of the enum members.
 */
import Big from 'big.js';
import { describe, expect, it } from 'vitest';
import { GasFeeConfigOptType, QrCodeType, TokenType } from './enums';
import { FiatCoinWrapper, TokenInfo } from './settings';
import { Token, TokenList, TokenSendRefer, TokenSendSelection, TotalAssetsWrapper } from './token';

/**
 * The own toString matters: fieldText writes a plain object as "{key: value}" unless its toString
 * differs from the one on Object.prototype, so this chain prints as "ChainProfile(id: 1)".
 */
const chain = { id: 1, name: 'Ethereum', toString: () => 'ChainProfile(id: 1)' };

/**
 * Returns a new object on each call, so two results have equal fields but are different tokens by
 * identity. The default is one whole coin: 10^18 units at 18 decimals.
 */
function eth(amount = 10n ** 18n): Token {
  return new Token({
    name: 'Ether',
    symbol: 'ETH',
    icon: 'assets/chains/Ethereum.png',
    address: 'native',
    amount,
    decimals: 18,
    price: new Big('3012.50'),
    change24h: -1.25,
  });
}

describe('Token', () => {
  it('is filled in place by its builder and compares by identity', () => {
    const token = eth();
    // These assignments work because the Token constructor, unlike those of the other records
    // here, does not freeze the instance.
    token.symbol = 'WETH';
    token.price = new Big('0.1');
    expect(token.symbol).toBe('WETH');
    expect(eth()).not.toEqual(undefined);
    expect(token === eth()).toBe(false);
  });

  it('has the text form of the value records, amounts in full and prices exactly', () => {
    // This amount is far beyond 2^53, so a detour through a number would lose digits. The price
    // 3012.50 prints as 3012.5 because decimals are written without trailing zeros.
    const token = eth(123456789012345678901234567890n);
    token.name = null;
    expect(String(token)).toBe(
      'Token(name: null, symbol: ETH, icon: assets/chains/Ethereum.png, address: native, ' +
        'amount: 123456789012345678901234567890, decimals: 18, price: 3012.5, change24h: -1.25)',
    );
  });
});

describe('TokenList', () => {
  // Address and chain default to the same values on every call, so two lists differ only in what a
  // test passes in.
  const make = (tokens: Token[], chainInfo: object = chain, fiat = FiatCoinWrapper.USD) =>
    new TokenList({ address: '0xabc', chainInfo, fiatCoinWrapper: fiat, tokens });

  it('equals another list holding the same token objects, and hashes alike', () => {
    const tokens = [eth()];
    const a = make(tokens);
    // The copied array gives this list its own view, so equality has to come from comparing
    // elements. The hashes agree because hashIdentity keeps one number per Token object.
    const b = make([...tokens]);
    expect(a.equals(b)).toBe(true);
    expect(a.hashCode()).toBe(b.hashCode());
  });

  it.each([
    ['two fetches with the same figures (other Token objects)', () => make([eth()])],
    ['an equal but other chain record', () => make([sharedToken], { ...chain })],
    ['another fiat currency', () => make([sharedToken], chain, FiatCoinWrapper.CNY)],
  ])('is unequal for %s', (_name, other) => {
    // Each row supplies a function, so its list is built when the test runs, by which time
    // sharedToken, declared further down, has its value. In the second row the spread copy of the
    // chain has the same content but is another object.
    expect(make([sharedToken]).equals(other())).toBe(false);
  });

  it('hands out its tokens as a read-only view of the builder list', () => {
    const tokens = [eth()];
    const list = make(tokens);
    // The cast only silences the compiler; at run time push reaches the view's set trap, which
    // throws. Reads have no trap, so index 0 yields the very Token in the builder's array.
    expect(() => (list.tokens as Token[]).push(eth())).toThrow(TypeError);
    expect(list.tokens[0]).toBe(tokens[0]);
    expect(Object.isFrozen(list)).toBe(true);
  });

  it('writes its chain, currency and tokens by their own text forms', () => {
    const list = make([eth()]);
    expect(String(list)).toMatch(
      /^TokenList\(address: 0xabc, chainInfo: ChainProfile\(id: 1\), fiatCoinWrapper: FiatCoinWrapper\(.*\), tokens: \[Token\(name: Ether, .*\)\]\)$/,
    );
  });
});

const sharedToken = eth();

describe('TokenSendRefer', () => {
  it('starts at 0, 0 and 0', () => {
    expect(String(TokenSendRefer.initial)).toBe(
      'TokenSendRefer(nativeAmount: 0, amount: 0, price: 0)',
    );
  });

  it('compares prices by value: 1.0 equals 1', () => {
    // Equality goes through Big's eq and the hash through the plain digits, "1" for both prices,
    // so records that are equal also share a hash.
    const a = new TokenSendRefer({ nativeAmount: 5n, amount: 5n, price: new Big('1.0') });
    const b = new TokenSendRefer({ nativeAmount: 5n, amount: 5n, price: new Big(1) });
    expect(a.equals(b)).toBe(true);
    expect(a.hashCode()).toBe(b.hashCode());
    expect(a.equals(new TokenSendRefer({ nativeAmount: 5n, amount: 4n, price: new Big(1) }))).toBe(
      false,
    );
  });
});

describe('TokenSendSelection', () => {
  it('compares its token by identity', () => {
    const info = new TokenInfo('native', 'ETH', 18);
    const row = new TokenSendSelection({ tokenInfo: info, tokenAmount: 7n });
    expect(row.equals(new TokenSendSelection({ tokenInfo: info, tokenAmount: 7n }))).toBe(true);
    // The second TokenInfo has the same fields but is another object, and tokenInfo is compared
    // with ===, so the rows differ.
    expect(
      row.equals(
        new TokenSendSelection({ tokenInfo: new TokenInfo('native', 'ETH', 18), tokenAmount: 7n }),
      ),
    ).toBe(false);
    expect(String(row)).toBe(
      'TokenSendSelection(tokenInfo: TokenInfo(address: native, symbol: ETH, decimals: 18, name: null, icon: null), tokenAmount: 7)',
    );
  });
});

describe('TotalAssetsWrapper', () => {
  it('reads "$", "0", "00" before any fetch', () => {
    expect(TotalAssetsWrapper.initial).toMatchObject({
      symbol: '$',
      integerPart: '0',
      fractionalPart: '00',
    });
    expect(String(TotalAssetsWrapper.initial)).toBe(
      'TotalAssetsWrapper(symbol: $, integerPart: 0, fractionalPart: 00)',
    );
    // A separately built instance gets past the same-object shortcut in equals and exercises the
    // comparison of the three fields.
    expect(
      TotalAssetsWrapper.initial.equals(
        new TotalAssetsWrapper({ symbol: '$', integerPart: '0', fractionalPart: '00' }),
      ),
    ).toBe(true);
  });
});

describe('TotalAssetsWrapper.fromTotal', () => {
  // Halves round away from zero on both sides: 1234.565 becomes 1234.57 and -1.005 becomes -1.01.
  // A total that rounds to zero loses its sign, so -0.001 gives "0" and "00". The last row has
  // more digits than a double can hold.
  it.each([
    ['1234.565', '1234', '57'],
    ['0', '0', '00'],
    ['0.005', '0', '01'],
    ['-1.005', '-1', '01'],
    ['-0.001', '0', '00'],
    ['123456789012345678901234567890.1', '123456789012345678901234567890', '10'],
  ])('%s gives %s and %s', (total, integerPart, fractionalPart) => {
    expect(TotalAssetsWrapper.fromTotal('¥', new Big(total))).toMatchObject({
      symbol: '¥',
      integerPart,
      fractionalPart,
    });
  });
});

describe('enumerations', () => {
  it.each([
    [
      TokenType.values,
      ['TokenType.native', 'TokenType.erc20', 'TokenType.erc721', 'TokenType.erc1155'],
    ],
    [QrCodeType.values, ['QrCodeType.wallet', 'QrCodeType.invitation']],
    [
      GasFeeConfigOptType.values,
      [
        'GasFeeConfigOptType.config',
        'GasFeeConfigOptType.accelerate',
        'GasFeeConfigOptType.cancel',
        'GasFeeConfigOptType.nft',
      ],
    ],
  ])('members are frozen singletons with the text form "Type.member"', (values, texts) => {
    // The order counts as well as the texts: values must list the members in the order written in
    // the table.
    expect(values.map(String)).toEqual(texts);
    for (const member of values) expect(Object.isFrozen(member)).toBe(true);
  });
});
