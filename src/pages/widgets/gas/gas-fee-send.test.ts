/*
 * Checks what OK on the gas sheet would send, or why it refuses, without drawing the sheet. The
 * fixtures supply suggestions and a pending transaction, and each case overrides only the fields
 * it is about. Unless overridden, the base fee is 10 gwei, the tips are 1, 2 and 3 for low, medium
 * and high, and the pending transaction offers 1 gwei priority and 11 gwei max fee. The expected
 * amounts below follow from these numbers.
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
 * The assertion holds because the fixture has all the level names used here; a misspelt name would
 * pass undefined on to the code under test.
 */
const level = (gas: ReturnType<typeof gasWrapper>, name: string) => gas.suggestedGasFees.get(name)!;

describe('sendingFees', () => {
  it('adds the base fee to the priority fee exactly in gwei and cuts the wei', () => {
    const gas = gasWrapper({ baseFee: '0.1000000005' });
    const medium = level(gas, 'medium');
    // 2 plus 0.1000000005 gwei is 2,100,000,000.5 wei, and the half wei is dropped.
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
      gasLimit: 51_565,
    });
    // Medium gives 2 + 10 = 12 gwei, below the pending 11 plus 10 %, so the max fee becomes 12.1.
    // The tip of 2 is already above its floor of 1.1. Token, amount and type of the pending
    // transfer are gone, but its gas limit stays.
    expect(decideGasSheetSend(cancel, gas, level(gas, 'medium'), pending, null)).toEqual({
      kind: 'send',
      transfer: {
        maxPriorityFeePerGas: gwei(2),
        maxFeePerGas: gwei('12.1'),
        toAddress: other,
        tokenAddress: 'native',
        amount: 0n,
        tokenType: TokenType.native,
        nonce: 5,
        tokenId: null,
        gasLimit: 51_565n,
      },
    });
  });

  it('accelerate resends the value of the estimated token with type, id and nonce', () => {
    // Must be the pending transaction's contract, or the decision would be to wait for the
    // estimate.
    const tokenInfo = new TokenInfo(nftContract, '', 0);
    const gas = gasWrapper({ tokenInfo });
    const pending = pendingTx({
      tokenType: TokenType.erc1155,
      contractAddress: nftContract,
      value: 3n,
      tokenId: '7',
    });
    // High gives 3 + 10 = 13 gwei, above the floor of 12.1, so the level's own fees stand.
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
        gasLimit: 21_000n,
      },
    });
  });

  it.each([
    ['the same priority fee', pendingTx({ maxPriorityFeePerGas: gwei(2) }), 'medium'],
    ['a lower priority fee', pendingTx({ maxPriorityFeePerGas: gwei(2) }), 'low'],
  ])('refuses %s, for cancel and accelerate alike', (_what, pending, name) => {
    const gas = gasWrapper();
    // Both kinds go through the same fee check before they part ways, so an equal tip, 2 against
    // 2, is refused for each.
    for (const optType of [cancel, accelerate]) {
      expect(decideGasSheetSend(optType, gas, level(gas, name), pending, null)).toEqual({
        kind: 'moreFeeRequired',
      });
    }
  });

  // Pending: 1 gwei priority fee, 11 gwei max fee. Nodes take a replacement only at 10 % more on
  // each fee; the level's own fees stand where they are higher.
  it.each([
    ['a tip just above: both fees raised to what the node takes', '1.05', '0', '1.1', '12.1'],
    // As after a send at the suggestion's max fee, which has headroom over the base fee.
    ['tip plus base fee below the pending max fee: the max fee raised', '2', '5', '2', '12.1'],
    ['a level above both floors: its own fees', '3', '20', '3', '23'],
  ])('sends %s', (_what, tip, baseFee, priority, maxFee) => {
    const gas = gasWrapper({ baseFee });
    // Only the tip is replaced; the max fee follows from it and the base fee. In the second row 2
    // + 5 = 7 gwei is lifted to 12.1, in the third 3 + 20 = 23 stays.
    const chosen = { ...level(gas, 'medium'), maxPriorityFeePerGas: new Big(tip) };
    for (const optType of [cancel, accelerate]) {
      const decision = decideGasSheetSend(optType, gas, chosen as never, pendingTx(), null);
      expect(decision).toMatchObject({
        kind: 'send',
        transfer: { maxPriorityFeePerGas: gwei(priority), maxFeePerGas: gwei(maxFee) },
      });
    }
  });

  it('rounds the raised fees up to the wei', () => {
    // Neither fee is a multiple of ten wei, so 10 % more is not a whole number: 1,100,000,001.1
    // and 1,100,000,003.3, which must both go up to the next wei.
    const pending = pendingTx({
      maxPriorityFeePerGas: 1_000_000_001n,
      maxFeePerGas: 1_000_000_003n,
    });
    const gas = gasWrapper({ baseFee: '0' });
    // One wei above the pending tip: enough to pass the check for paying more, yet far below the
    // floor, so the raise is what counts.
    const chosen = { ...level(gas, 'low'), maxPriorityFeePerGas: new Big('1.000000002') };
    expect(decideGasSheetSend(cancel, gas, chosen as never, pending, null)).toMatchObject({
      transfer: { maxPriorityFeePerGas: 1_100_000_002n, maxFeePerGas: 1_100_000_004n },
    });
  });

  it('checks a pending transaction without priority fees on what it has, and sends nothing without a nonce', () => {
    const gas = gasWrapper();
    const legacy = pendingTx({ type: 0, maxPriorityFeePerGas: null, maxFeePerGas: null });
    // With neither fee known there is nothing to compare with and no floor, so even the lowest
    // level is sent.
    expect(decideGasSheetSend(cancel, gas, level(gas, 'low'), legacy, null).kind).toBe('send');
    // A gas price alone: the level's max fee must be above it, and is raised by 10 % at least.
    const priced = pendingTx({ type: 0, maxPriorityFeePerGas: null, maxFeePerGas: gwei(12) });
    // Medium comes to exactly 12 gwei, and equal is not enough.
    expect(decideGasSheetSend(cancel, gas, level(gas, 'medium'), priced, null).kind).toBe(
      'moreFeeRequired',
    );
    // High comes to 13 gwei, which is above 12 and so accepted, then lifted to the floor of 13.2.
    expect(decideGasSheetSend(cancel, gas, level(gas, 'high'), priced, null)).toMatchObject({
      transfer: { maxFeePerGas: gwei('13.2') },
    });
    const noNonce = pendingTx({ nonce: null });
    // The high level would pay enough, so the missing nonce alone stops it.
    expect(decideGasSheetSend(accelerate, gas, level(gas, 'high'), noNonce, null)).toEqual({
      kind: 'nothing',
    });
  });

  it('waits for the estimate of the pending token before accelerating it', () => {
    const gas = gasWrapper(); // still estimated for the native coin, as after a cancel press
    const pending = pendingTx({ tokenType: TokenType.erc20, contractAddress: usdc });
    // The fees would pass here too; the refusal comes from the token address, which a cancel does
    // not check.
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
    // The default suggestions are not for the NFT's contract, so nothing is sent yet.
    expect(decideGasSheetSend(nft, stale, level(stale, 'low'), null, params).kind).toBe(
      'waitingForTokenGasFee',
    );
    const gas = gasWrapper({ tokenInfo: new TokenInfo(nftContract, '', 0) });
    // Nothing is replaced, so no floor applies: 1 + 10 = 11 gwei goes out as it is. The null
    // amount is handed on unchanged.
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
        gasLimit: null,
      },
    });
  });

  it('sends nothing from the config sheet', () => {
    const gas = gasWrapper();
    // A pending transaction is passed on purpose: the config kind is turned away before it is
    // looked at.
    expect(decideGasSheetSend(config, gas, level(gas, 'low'), pendingTx(), null).kind).toBe(
      'nothing',
    );
  });
});
