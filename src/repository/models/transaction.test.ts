/*
 * Checks that a Transaction fills omitted fields with null, derives its pending state from the
 * current status and prints its fields in a fixed order. The list tests then show that equality
 * depends on which Transaction objects are held and in what order, not on their figures.
 */
import { describe, expect, it } from 'vitest';
import { TokenType } from './enums';
import { Transaction, TransactionList } from './transaction';

/**
 * Builds a new object per call, so two results are never the same transaction by identity. The
 * fees agree with the gas figures: 21000 * 1500000000 = 31500000000000.
 */
const finished = () =>
  new Transaction({
    chainId: 11155111,
    hash: '0xaa',
    fromAddress: '0x01',
    toAddress: '0x02',
    value: 2n ** 80n,
    gasLimit: 21000,
    timestamp: 1700000000,
    status: 3,
    decimals: 18,
    symbol: 'ETH',
    tokenType: TokenType.native,
    gasSpent: 21000n,
    gasPrice: 1500000000n,
    fees: 31500000000000n,
    contractAddress: 'native',
  });

describe('Transaction', () => {
  it('leaves every field it was not given absent, and writes absent values as null', () => {
    // Spreading copies the instance's own fields, including those the constructor already set to
    // null; null and undefined both end up as null.
    const tx = new Transaction({
      ...finished(),
      status: 2,
      gasSpent: null,
      gasPrice: null,
      fees: null,
    });
    expect(tx.nonce).toBeNull();
    expect(tx.isPending).toBe(false);
    expect(String(tx)).toBe(
      'Transaction(chainId: 11155111, hash: 0xaa, fromAddress: 0x01, toAddress: 0x02, ' +
        'value: 1208925819614629174706176, gasLimit: 21000, timestamp: 1700000000, status: 2, ' +
        'decimals: 18, symbol: ETH, tokenType: TokenType.native, tokenId: null, type: null, ' +
        'nonce: null, maxPriorityFeePerGas: null, maxFeePerGas: null, gasSpent: null, ' +
        'gasPrice: null, fees: null, contractAddress: native)',
    );
  });

  it.each([
    [0, true],
    [1, true],
    [2, false],
    [3, false],
    [4, false],
  ])('status %i pending: %s', (status, pending) => {
    const tx = finished();
    // isPending is a getter that reads status on each access, so changing the field after
    // construction is enough; only 0 and 1 count as pending.
    tx.status = status;
    expect(tx.isPending).toBe(pending);
  });
});

describe('TransactionList', () => {
  const chain = {};

  it('compares its transactions element by element by identity', () => {
    const txs = [finished(), finished()];
    const a = new TransactionList({ address: '0xw', chainInfo: chain, transactions: txs });
    const same = new TransactionList({ address: '0xw', chainInfo: chain, transactions: [...txs] });
    const refetched = new TransactionList({
      address: '0xw',
      chainInfo: chain,
      transactions: [finished(), finished()],
    });
    expect(a.equals(same)).toBe(true);
    expect(a.hashCode()).toBe(same.hashCode());
    expect(a.equals(refetched)).toBe(false);
    // The same two objects swapped are unequal, since elements are compared index by index.
    expect(
      a.equals(
        new TransactionList({ address: '0xw', chainInfo: chain, transactions: [txs[1], txs[0]] }),
      ),
    ).toBe(false);
    // pop has to delete the last element, which the view refuses with a TypeError.
    expect(() => (a.transactions as Transaction[]).pop()).toThrow(TypeError);
  });
});
