/*
 * Checks the fee sum and the send decision of the gas sheet as plain function calls. Each decision
 * case builds suggestions with `gasWrapper`, picks a level by name, and hands it to
 * `decideGasSheetSend` with a pending transaction or NFT parameters; the returned object is all
 * that is compared. Unless a case overrides them, the base fee is 10 gwei and the pending
 * transaction has nonce 5 and fees of 1 and 11 gwei, so the expected amounts follow from those
 * defaults.
 */
import Big from 'big.js';
import { describe, expect, it } from 'vitest';
import { GasFeeConfigOptType, TokenType } from '../../../repository/models/enums';
import { NFTSendParams } from '../../../repository/models/send-params';
import { TokenInfo } from '../../../repository/models/settings';
import { decideGasSheetSend, sendingFees } from './gas-fee-send';
import { gasWrapper, gwei, nftContract, other, pendingTx, usdc } from './gas-test-support';

const { cancel, accelerate, nft, config } = GasFeeConfigOptType;
/**
 * The `!` holds only for the names `gasWrapper` puts in its map: low, medium and high.
 */
const level = (gas: ReturnType<typeof gasWrapper>, name: string) => gas.suggestedGasFees.get(name)!;

describe('sendingFees', () => {
  it('adds the base fee to the priority fee exactly in gwei and cuts the wei', () => {
    const gas = gasWrapper({ baseFee: '0.1000000005' });
    // Medium has a priority fee of 2 gwei, so the sum is 2.1000000005 gwei or 2_100_000_000.5 wei;
    // the half wei must be dropped, not rounded up.
    const medium = level(gas, 'medium');
    expect(sendingFees(medium, new Big('0.1000000005'))).toEqual({
      maxPriorityFeePerGas: 2_000_000_000n,
      maxFeePerGas: 2_100_000_000n,
    });
    const fractional = { ...medium, maxPriorityFeePerGas: new Big('0.2') } as typeof medium;
    // 0.1 + 0.2 in floats would not be 0.3 gwei.
    expect(sendingFees(fractional, new Big('0.1')).maxFeePerGas).toBe(300_000_000n);
  });
});

describe('decideGasSheetSend', () => {
  it('cancel sends 0 of the native coin to the receiver with the pending nonce, whatever it moved', () => {
    const gas = gasWrapper();
    const pending = pendingTx({
      tokenType: TokenType.erc20,
      contractAddress: usdc,
      value: 5_000_000n,
      decimals: 6,
    });
    // Medium gives 2 and 2 + 10 = 12 gwei, above the pending 1 and 11. The suggestions are for the
    // native coin while the pending transfer is a token: cancel returns before the two are
    // compared.
    expect(decideGasSheetSend(cancel, gas, level(gas, 'medium'), pending, null)).toEqual({
      kind: 'send',
      transfer: {
        maxPriorityFeePerGas: gwei(2),
        maxFeePerGas: gwei(12),
        toAddress: other,
        tokenAddress: 'native',
        amount: 0n,
        tokenType: TokenType.native,
        nonce: 5,
        tokenId: null,
      },
    });
  });

  it('accelerate resends the value of the estimated token with type, id and nonce', () => {
    const tokenInfo = new TokenInfo(nftContract, '', 0);
    // The suggestions must name the same contract as the pending transaction, or accelerating
    // would stop at waiting for the estimate.
    const gas = gasWrapper({ tokenInfo });
    const pending = pendingTx({
      tokenType: TokenType.erc1155,
      contractAddress: nftContract,
      value: 3n,
      tokenId: '7',
    });
    expect(decideGasSheetSend(accelerate, gas, level(gas, 'high'), pending, null)).toEqual({
      kind: 'send',
      transfer: {
        maxPriorityFeePerGas: gwei(3),
        maxFeePerGas: gwei(13),
        toAddress: other,
        tokenAddress: nftContract,
        amount: 3n,
        tokenType: TokenType.erc1155,
        nonce: 5,
        tokenId: '7',
      },
    });
  });

  // Each row fails on one fee only. Medium offers 2 gwei priority: equal in the first row, while
  // 12 still beats 11. In the second, 2 + 9 = 11 only equals the pending 11. In the third, 2 beats
  // 1 but 12 is below 20.
  it.each([
    ['the same priority fee', pendingTx({ maxPriorityFeePerGas: gwei(2) }), '10'],
    ['a max fee not above the pending one after the base fee fell', pendingTx(), '9'],
    [
      'a pending max fee above',
      pendingTx({ maxPriorityFeePerGas: gwei(1), maxFeePerGas: gwei(20) }),
      '10',
    ],
  ])('refuses %s, for cancel and accelerate alike', (_what, pending, baseFee) => {
    const gas = gasWrapper({ baseFee });
    for (const optType of [cancel, accelerate]) {
      expect(decideGasSheetSend(optType, gas, level(gas, 'medium'), pending, null)).toEqual({
        kind: 'moreFeeRequired',
      });
    }
  });

  it('accepts fees just above the pending ones', () => {
    const gas = gasWrapper({ baseFee: '9' });
    // Medium with base fee 9 gives exactly 2 and 11 gwei, so one wei less on each pending fee is
    // the smallest gap that passes.
    const pending = pendingTx({ maxPriorityFeePerGas: gwei(2) - 1n, maxFeePerGas: gwei(11) - 1n });
    expect(decideGasSheetSend(cancel, gas, level(gas, 'medium'), pending, null).kind).toBe('send');
  });

  it('checks a pending transaction without priority fees on what it has, and sends nothing without a nonce', () => {
    const gas = gasWrapper();
    // With both fees null neither comparison runs, so even the low level is accepted.
    const legacy = pendingTx({ type: 0, maxPriorityFeePerGas: null, maxFeePerGas: null });
    expect(decideGasSheetSend(cancel, gas, level(gas, 'low'), legacy, null).kind).toBe('send');
    // High would pay enough (3 and 13 against 1 and 11), so the absent nonce alone stops this
    // send.
    const noNonce = pendingTx({ nonce: null });
    expect(decideGasSheetSend(accelerate, gas, level(gas, 'high'), noNonce, null)).toEqual({
      kind: 'nothing',
    });
  });

  it('waits for the estimate of the pending token before accelerating it', () => {
    const gas = gasWrapper(); // still estimated for the native coin, as after a cancel press
    const pending = pendingTx({ tokenType: TokenType.erc20, contractAddress: usdc });
    expect(decideGasSheetSend(accelerate, gas, level(gas, 'high'), pending, null)).toEqual({
      kind: 'waitingForTokenGasFee',
    });
  });

  it('sends an NFT only with suggestions estimated for its contract, without a nonce', () => {
    const params = new NFTSendParams({
      toAddress: other,
      tokenType: TokenType.erc721,
      contractAddress: nftContract,
      tokenId: '9',
      amount: null,
    });
    const stale = gasWrapper();
    expect(decideGasSheetSend(nft, stale, level(stale, 'low'), null, params).kind).toBe(
      'waitingForTokenGasFee',
    );
    const gas = gasWrapper({ tokenInfo: new TokenInfo(nftContract, '', 0) });
    // Low gives 1 + 10 = 11 gwei. The null amount is handed on unchanged, and the nonce is null
    // because no pending transaction is being replaced.
    expect(decideGasSheetSend(nft, gas, level(gas, 'low'), null, params)).toEqual({
      kind: 'send',
      transfer: {
        maxPriorityFeePerGas: gwei(1),
        maxFeePerGas: gwei(11),
        toAddress: other,
        tokenAddress: nftContract,
        amount: null,
        tokenType: TokenType.erc721,
        nonce: null,
        tokenId: '9',
      },
    });
  });

  it('sends nothing from the config sheet', () => {
    const gas = gasWrapper();
    // Low only equals the pending fees of 1 and 11 gwei, which would give `moreFeeRequired`;
    // getting `nothing` shows that the config type is tested before the fees.
    expect(decideGasSheetSend(config, gas, level(gas, 'low'), pendingTx(), null).kind).toBe(
      'nothing',
    );
  });
});
