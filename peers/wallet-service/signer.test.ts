/*
 * Checks that decodeTransaction turns the hex of a JSON transaction into typed fields and refuses
 * malformed input with code -32602. One valid sample feeds both tests: the first decodes it
 * unchanged and reshaped as a legacy transaction, while the refusal cases spoil it or pass text
 * that holds no JSON.
 */
import { stringToHex } from 'viem';
import { describe, expect, it } from 'vitest';
import { decodeTransaction } from './signer';

const from = '0x1111111111111111111111111111111111111111';
const to = '0x2222222222222222222222222222222222222222';
const good = {
  from,
  to,
  gasLimit: '0x5209',
  value: '0x1',
  maxFeePerGas: '0x2540be400',
  maxPriorityFeePerGas: '0x3b9aca00',
  data: '0x',
  type: '0x2',
  nonce: '0x1a',
  chainId: '0x89',
};
/**
 * JSON.stringify drops a key whose value is undefined, so a case that sets chainId to undefined
 * sends an object without that key.
 */
const hex = (o: unknown) => stringToHex(JSON.stringify(o));

describe('the transaction to sign', () => {
  it('reads the JSON the app builds, for EIP-1559 and legacy chains', () => {
    expect(decodeTransaction(hex(good))).toEqual({
      chainId: 137,
      from,
      to,
      gas: 21001n,
      value: 1n,
      data: '0x',
      nonce: 26n,
      fees: {
        type: 'eip1559',
        maxFeePerGas: 10_000_000_000n,
        maxPriorityFeePerGas: 1_000_000_000n,
      },
    });
    const { maxFeePerGas, maxPriorityFeePerGas: _p, ...rest } = good;
    const legacy = decodeTransaction(
      hex({ ...rest, gasPrice: maxFeePerGas, type: '0x0', chainId: '0x38' }),
    );
    expect(legacy).toMatchObject({
      chainId: 56,
      fees: { type: 'legacy', gasPrice: 10_000_000_000n },
    });
  });

  // The tip case is one wei over the sample's max fee: 0x2540be401 against 0x2540be400. An equal
  // tip would be accepted.
  it.each([
    ['text that is not hex', 'hello'],
    ['hex of no JSON', stringToHex('{nope')],
    ['a JSON list', hex([good])],
    ['a bad sender', hex({ ...good, from: '0x12' })],
    ['a fee that is not an integer text', hex({ ...good, maxFeePerGas: '1.5' })],
    ['a tip above the max fee', hex({ ...good, maxPriorityFeePerGas: '0x2540be401' })],
    ['an unknown type', hex({ ...good, type: '0x4' })],
    ['no chain id', hex({ ...good, chainId: undefined })],
    ['call data that is not hex', hex({ ...good, data: '0xzz' })],
  ])('refuses %s before anything is signed', (_what, input) => {
    expect(() => decodeTransaction(input)).toThrow(expect.objectContaining({ code: -32602 }));
  });
});
