// The wallet repository against the stand-in wallet service on real local chains, over loopback:
// transfers built by the repository are signed, sent and mined, and balances move.
import { erc20Abi, getAddress, type Address } from 'viem';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { stableCoins } from '../../peers/chains/addresses';
import type { ChainId } from '../../peers/chains/types';
import { walletServiceOnChainsForTests } from '../../peers/stand-ins-test-support';
import { setLogSink } from '../platform/log';
import { BSC, Polygon, type ChainProfile } from '../platform/wallet-service/chain-profile';
import { WalletServiceError } from '../platform/wallet-service/wallet-service';
import { toTokenUnits } from '../utils';
import { TokenType } from './models/enums';
import { parseBigIntText, parseDecimalText } from './models/numbers';
import { WalletData } from './models/wallet-data';
import { WalletRepository } from './wallet-repository';

// Log output of the code under test is discarded for this whole file.
beforeAll(() => setLogSink(() => undefined));
afterAll(() => setLogSink(null));
/**
 * One service and one set of chains serve all tests here, so balances carry over. Each test
 * therefore signs in under its own identity and pays a receiver that no other test uses.
 */
const stand = walletServiceOnChainsForTests();

/** A user signed in on a fresh phone, on the given chain, with the repository over its service. */
async function signedIn(identity: string, chain: ChainProfile) {
  const { service, account } = await stand.signIn(identity);
  // The service works on one current chain, so it is switched before the repository is used.
  expect(await service.setChainInfo(chain)).toBe(true);
  // The public address doubles as the settings key.
  const wallet = new WalletData(
    account.publicAddress,
    'particle',
    account.publicAddress,
    'QON Wallet',
    'google',
  );
  return { repo: new WalletRepository(service), wallet, me: account.publicAddress };
}

/** The suggested "high" fees of the chain, in wei per gas. */
async function highFees(repo: WalletRepository, chain: ChainProfile) {
  // The fees arrive as decimal text in gwei. Scaling by 9 decimals gives whole wei without
  // floating-point rounding: "1.5" becomes 1500000000n.
  const fees = await repo.asyncGetSuggestedGasFees(chain);
  const high = fees.high as { maxFeePerGas: string; maxPriorityFeePerGas: string };
  return {
    maxFee: toTokenUnits(parseDecimalText(high.maxFeePerGas), 9),
    priorityFee: toTokenUnits(parseDecimalText(high.maxPriorityFeePerGas), 9),
  };
}

/**
 * Asks the chain directly and not the repository, so a transfer is confirmed independently of the
 * code under test.
 */
const nativeBalance = (chain: ChainProfile, address: string) =>
  stand.chains.client(chain.id as ChainId).getBalance({ address: getAddress(address) });

/**
 * Reads the token contract's own balanceOf, again past the repository.
 */
const tokenBalance = (chain: ChainProfile, token: Address, address: string) =>
  stand.chains.client(chain.id as ChainId).readContract({
    address: token,
    abi: erc20Abi,
    functionName: 'balanceOf',
    args: [getAddress(address)],
  });

describe('transfers built by the repository on the local chains', () => {
  it.each([
    ['an EIP-1559 chain', Polygon, '0x00000000000000000000000000000000000face1'],
    ['a chain without EIP-1559', BSC, '0x00000000000000000000000000000000000face2'],
  ])('move the native coin on %s', async (_what, chain, receiver) => {
    const { repo, wallet, me } = await signedIn(`native-${chain.id}.google`, chain);
    const { maxFee, priorityFee } = await highFees(repo, chain);
    const amount = 123_456_789n;
    // Taken before sending, because the fee is worked out below from the drop in this balance.
    const senderBefore = await nativeBalance(chain, me);

    // The null after the two fees is the nonce: none is given here, whereas the replacement test
    // passes one.
    const tx = await repo.asyncCreateTransaction(
      amount,
      chain,
      me,
      maxFee,
      priorityFee,
      null,
      receiver,
      'native',
      null,
      TokenType.native,
    );
    const hash = await repo.signAndSendTransaction(tx, wallet);
    // Blocks are mined on request, so the balances below are read only after this step.
    await stand.chains.mine(chain.id as ChainId);

    // An exact match works only because this receiver held nothing before.
    expect(await nativeBalance(chain, receiver)).toBe(amount);
    const sent = (await repo.asyncGetTransactions(me, chain)).find((t) => t.hash === hash);
    // Type 2 is the EIP-1559 transaction format and type 0 the legacy one, so this shows that the
    // repository chose the format by chain.
    expect(sent).toMatchObject({ status: 3, type: chain.isEIP1559Supported() ? 2 : 0 });
    // What the sender lost beyond the amount is the fee that was really paid.
    const fee = senderBefore - (await nativeBalance(chain, me)) - amount;
    // A plain transfer uses 21,000 gas, so the fee must be above zero and within the maximum fee
    // times that gas; the bound leaves one unit of gas to spare.
    expect(fee > 0n && fee <= maxFee * 21_001n).toBe(true);
  });

  it('move an ERC-20 token, as the balances of the repository show', async () => {
    const chain = Polygon;
    const usdt = stableCoins[137][0]!.address;
    const receiver = '0x00000000000000000000000000000000000face3';
    const { repo, wallet, me } = await signedIn('erc20.google', chain);
    // Pairs of address and amount in the order asked: index 0 is the native coin, index 1 the
    // token.
    const balances = async () =>
      (await repo.asyncGetTokenByTokenAddresses(chain, me, ['native', usdt])).map((b) => [
        b.address,
        parseBigIntText(b.amount as string),
      ]);
    const before = await balances();
    const { maxFee, priorityFee } = await highFees(repo, chain);

    const estimate = await repo.asyncGetEstimateGas(
      1_500_000n,
      chain,
      me,
      receiver,
      usdt,
      null,
      TokenType.erc20,
    );
    // A token transfer runs contract code, so it needs more gas than a plain coin transfer. An
    // estimate near 21,000 would mean the token call was left out.
    expect(parseBigIntText(estimate)).toBeGreaterThan(21_001n);
    const tx = await repo.asyncCreateTransaction(
      1_500_000n,
      chain,
      me,
      maxFee,
      priorityFee,
      null,
      receiver,
      usdt,
      null,
      TokenType.erc20,
    );
    await repo.signAndSendTransaction(tx, wallet);
    await stand.chains.mine(137);

    // The receiver's side is read from the contract, the sender's side below through the
    // repository.
    expect(await tokenBalance(chain, usdt, receiver)).toBe(1_500_000n);
    const after = await balances();
    // The token balance falls by exactly the amount, since gas is paid in the native coin.
    expect(after[1]).toEqual([usdt, (before[1]![1] as bigint) - 1_500_000n]);
    // The coin moved nothing but the fee.
    expect(after[0]![1]).toBeLessThan(before[0]![1] as bigint);
  });

  it('replace a pending transfer through the nonce it is given', async () => {
    const chain = Polygon;
    const receiver = '0x00000000000000000000000000000000000face4';
    const { repo, wallet, me } = await signedIn('replace.google', chain);
    const { maxFee, priorityFee } = await highFees(repo, chain);
    // The factor raises both fees together. A null nonce starts a new transaction; a number reuses
    // the place of an earlier one.
    const send = async (amount: bigint, factor: bigint, nonce: number | null) =>
      repo.signAndSendTransaction(
        await repo.asyncCreateTransaction(
          amount,
          chain,
          me,
          maxFee * factor,
          priorityFee * factor,
          nonce,
          receiver,
          'native',
          null,
          TokenType.native,
        ),
        wallet,
      );

    // Not mined yet, so it stays pending and can still be replaced.
    const first = await send(1n, 1n, null);
    // The list includes pending transactions, which is where the nonce to reuse comes from.
    const pending = (await repo.asyncGetTransactions(me, chain)).find((t) => t.hash === first)!;
    const nonce = Number(pending.nonce);
    // The same fees are not enough to replace it.
    await expect(send(2n, 1n, nonce)).rejects.toBeInstanceOf(WalletServiceError);
    // With both fees doubled, the same nonce is accepted and this transaction takes the place of
    // the first.
    const replacement = await send(2n, 2n, nonce);
    await stand.chains.mine(137);

    // The result is 2 and not 1 + 2 = 3, because a chain accepts only one transaction for each
    // sender and nonce.
    expect(await nativeBalance(chain, receiver)).toBe(2n);
    const list = await repo.asyncGetTransactions(me, chain);
    expect(list.find((t) => t.hash === replacement)).toMatchObject({ status: 3 });
    // The replaced transfer is gone from the list and does not linger as pending or failed.
    expect(list.some((t) => t.hash === first)).toBe(false);
  });
});
