// Chain data, the transaction to sign and its sending, as a thin adapter over the wallet service.
// The service answers for its own current chain; the chain given here only picks the EVM or the
// Solana interface and supplies the chain id and the EIP-1559 test of the transaction to sign.
import type { ChainProfile } from '../platform/wallet-service/chain-profile';
import type { JsonObject, WalletService } from '../platform/wallet-service/wallet-service';
import { devLog } from '../platform/log';
import { TokenType } from './models/enums';
import { NotSupportedError } from './models/errors';
import { JsonFormatError } from './models/json';
import type { WalletData } from './models/wallet-data';

/** A transfer asked for without an input it needs, or with one out of range. */
export class TransactionInputError extends Error {
  override name = 'TransactionInputError';
}

const int64Min = -(2n ** 63n);
const int64Max = 2n ** 63n - 1n;
const uint256Max = 2n ** 256n - 1n;

function hex(value: bigint): string {
  return `0x${value.toString(16)}`;
}

function unsigned(value: bigint, what: string): bigint {
  if (value < 0n || value > uint256Max) {
    throw new TransactionInputError(`${what} is outside 0 to 2^256 - 1`);
  }
  return value;
}

/** The "0x"-hex of the text's UTF-8 bytes, two lower-case digits per byte. */
export function utf8Hex(text: string): string {
  let out = '0x';
  for (const byte of new TextEncoder().encode(text)) out += byte.toString(16).padStart(2, '0');
  return out;
}

function describeValue(value: unknown): string {
  if (value === undefined) return 'a missing key';
  if (value === null) return 'null';
  return Array.isArray(value) ? 'a list' : `a ${typeof value}`;
}

function isObject(value: unknown): value is JsonObject {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

/** The call data, receiver and value of an EVM transfer, as the estimate and the transaction take them. */
interface TransferInputs {
  data: string;
  to: string;
  value: bigint;
}

export class WalletRepository {
  constructor(private readonly walletService: WalletService) {}

  async asyncGetTransactions(address: string, chain: ChainProfile): Promise<JsonObject[]> {
    const answer = await this.chainData(
      chain,
      (evm) => evm.getTransactionsByAddress(address),
      (solana) => solana.enhancedGetTransactionsByAddress(address),
    );
    devLog(`asyncGetTransactions: ${JSON.stringify(answer)}`);
    return answer;
  }

  /** Prices of the tokens ("native" for the chain's own coin) in the given fiat currencies ("usd"). */
  async asyncGetTokenPrices(
    chain: ChainProfile,
    currencies: string[],
    tokenAddresses: string[],
  ): Promise<JsonObject[]> {
    const answer = await this.chainData(
      chain,
      (evm) => evm.getPrice(tokenAddresses, currencies),
      (solana) => solana.enhancedGetPrice(tokenAddresses, currencies),
    );
    devLog(`asyncGetTokenPrices: ${JSON.stringify(answer)}`);
    return answer;
  }

  /**
   * Balances of `address`. On Solana the list of token addresses is not used: every token of the
   * wallet is listed, after an entry for the native coin.
   */
  async asyncGetTokenByTokenAddresses(
    chain: ChainProfile,
    address: string,
    tokenAddresses: string[],
  ): Promise<JsonObject[]> {
    const list = await this.chainData(
      chain,
      (evm) => evm.getTokensByTokenAddresses(address, tokenAddresses),
      async (solana) => {
        const answer = await solana.enhancedGetTokensAndNFTs(address, { parseMetadataUri: true });
        const tokens = answer.tokens;
        if (!Array.isArray(tokens)) {
          throw new JsonFormatError(
            'enhancedGetTokensAndNFTs.tokens',
            'a list',
            describeValue(tokens),
          );
        }
        // The API names the balance `lamports`; an older form called it `native`.
        const native = answer.lamports ?? answer.native;
        if (typeof native !== 'string' && typeof native !== 'number') {
          throw new JsonFormatError(
            'enhancedGetTokensAndNFTs.lamports',
            'an amount',
            describeValue(native),
          );
        }
        const nativeEntry: JsonObject = {
          name: chain.name,
          symbol: chain.nativeCurrency.symbol,
          address: 'native',
          amount: native,
          decimals: chain.nativeCurrency.decimals,
        };
        return [nativeEntry, ...(tokens as JsonObject[])];
      },
    );
    devLog(`asyncGetTokenByTokenAddresses: ${JSON.stringify(list)}`);
    return list;
  }

  /** "low", "medium", "high" and "baseFee" in gwei; EVM chains only. */
  async asyncGetSuggestedGasFees(chain: ChainProfile): Promise<JsonObject> {
    const evm = this.evmOnly(chain);
    const answer = await evm.suggestedGasFees();
    devLog(`asyncGetSuggestedGasFees: ${JSON.stringify(answer)}`);
    return answer;
  }

  /** The gas units of a transfer as the service's integer text; EVM chains only. */
  async asyncGetEstimateGas(
    amount: bigint | null | undefined,
    chain: ChainProfile,
    from: string,
    to: string,
    tokenAddress: string | null | undefined,
    tokenId: string | null | undefined,
    tokenType: TokenType,
  ): Promise<string> {
    this.evmOnly(chain);
    const inputs = await this.transferInputs(amount, from, to, tokenAddress, tokenId, tokenType);
    const estimate = await this.walletService.evm.estimateGas({
      from,
      to: inputs.to,
      data: inputs.data,
      value: hex(inputs.value),
    });
    devLog(`asyncGetEstimateGas: ${estimate}`);
    return estimate;
  }

  /**
   * The transaction to sign, as the text handed to `signAndSendTransaction`. Fees are in wei per
   * gas; `nonce` is given only to replace a pending transaction (speed-up, cancel), and with it
   * `leastGasLimit`, the replaced transaction's own gas limit.
   */
  async asyncCreateTransaction(
    amount: bigint | null | undefined,
    chain: ChainProfile,
    from: string,
    maxFeePerGas: bigint,
    maxPriorityFeePerGas: bigint,
    nonce: number | bigint | null | undefined,
    to: string,
    tokenAddress: string | null | undefined,
    tokenId: string | null | undefined,
    tokenType: TokenType,
    leastGasLimit: bigint | null = null,
  ): Promise<string> {
    let result: string;
    if (chain.isEvmChain()) {
      const inputs = await this.transferInputs(amount, from, to, tokenAddress, tokenId, tokenType);
      result = await this.createTransactionCustom(
        chain,
        from,
        inputs.data,
        inputs.value,
        inputs.to,
        maxFeePerGas,
        maxPriorityFeePerGas,
        nonce,
        leastGasLimit,
      );
    } else if (chain.isSolanaChain()) {
      result = await this.serializeSolanaTransfer(amount, from, to, tokenType);
    } else {
      throw new NotSupportedError(`chain ${chain.fullname} is neither EVM nor Solana`);
    }
    devLog(`asyncCreateTransaction: ${result}`);
    return result;
  }

  /** The EVM transaction to sign: compact JSON in a fixed key order, as "0x"-hex of its UTF-8 bytes. */
  async createTransactionCustom(
    chain: ChainProfile,
    from: string,
    data: string,
    value: bigint,
    to: string,
    maxFeePerGas: bigint,
    maxPriorityFeePerGas: bigint,
    nonce: number | bigint | null | undefined,
    leastGasLimit: bigint | null = null,
  ): Promise<string> {
    const evm = this.evmOnly(chain);
    const valueText = hex(unsigned(value, 'value'));
    const maxFeeText = hex(unsigned(maxFeePerGas, 'maxFeePerGas'));
    const priorityFeeText = hex(unsigned(maxPriorityFeePerGas, 'maxPriorityFeePerGas'));
    const nonceText = nonce === null || nonce === undefined ? '0x0' : hex(nonceValue(nonce));
    const chainIdText = hex(BigInt(chain.id));
    const estimate = await evm.estimateGas({ from, to, data, value: valueText });
    // A node may estimate a replacement against its pending state, in which the transfer it
    // replaces already happened (a token receiver then holds a balance and costs less gas).
    const gasLimit =
      leastGasLimit !== null && leastGasLimit > BigInt(estimate) ? hex(leastGasLimit) : estimate;
    const transaction = chain.isEIP1559Supported()
      ? {
          from,
          to,
          gasLimit,
          value: valueText,
          maxFeePerGas: maxFeeText,
          maxPriorityFeePerGas: priorityFeeText,
          data,
          type: '0x2',
          nonce: nonceText,
          chainId: chainIdText,
        }
      : {
          from,
          to,
          gasLimit,
          value: valueText,
          gasPrice: maxFeeText,
          data,
          type: '0x0',
          nonce: nonceText,
          chainId: chainIdText,
        };
    const json = JSON.stringify(transaction);
    devLog(json);
    return utf8Hex(json);
  }

  /** Signs and sends with the wallet's kind and address; answers the transaction hash. */
  async signAndSendTransaction(transaction: string, wallet: WalletData): Promise<string> {
    const hash = await this.walletService.signAndSendTransaction(
      wallet.walletType,
      wallet.address,
      transaction,
    );
    devLog(`signAndSendTransaction: ${hash}`);
    return hash;
  }

  private chainData<T>(
    chain: ChainProfile,
    evm: (data: WalletService['evm']) => Promise<T>,
    solana: (data: WalletService['solana']) => Promise<T>,
  ): Promise<T> {
    if (chain.isEvmChain()) return evm(this.walletService.evm);
    if (chain.isSolanaChain()) return solana(this.walletService.solana);
    return Promise.reject(
      new NotSupportedError(`chain ${chain.fullname} is neither EVM nor Solana`),
    );
  }

  private evmOnly(chain: ChainProfile): WalletService['evm'] {
    if (!chain.isEvmChain()) {
      throw new NotSupportedError(`chain ${chain.fullname} is not an EVM chain`);
    }
    return this.walletService.evm;
  }

  private async transferInputs(
    amount: bigint | null | undefined,
    from: string,
    to: string,
    tokenAddress: string | null | undefined,
    tokenId: string | null | undefined,
    tokenType: TokenType,
  ): Promise<TransferInputs> {
    const needAmount = (): string => {
      if (amount === null || amount === undefined) {
        throw new TransactionInputError(`a ${tokenType.name} transfer needs an amount`);
      }
      return unsigned(amount, 'amount').toString();
    };
    const needTokenId = (): string => {
      if (tokenId === null || tokenId === undefined || !/^\d+$/.test(tokenId)) {
        throw new TransactionInputError(
          `a ${tokenType.name} transfer needs a token id of decimal digits`,
        );
      }
      return tokenId;
    };
    const needContract = (): string => {
      if (tokenAddress === null || tokenAddress === undefined || tokenAddress === '') {
        throw new TransactionInputError(`a ${tokenType.name} transfer needs a contract address`);
      }
      return tokenAddress;
    };
    const encode = (contract: string, method: string, params: unknown[]) =>
      this.walletService.evm.abiEncodeFunctionCall(contract, method, params);

    switch (tokenType) {
      case TokenType.native:
        return { data: '0x', to, value: BigInt(needAmount()) };
      case TokenType.erc20: {
        const contract = needContract();
        const value = needAmount();
        return {
          data: await encode(contract, 'erc20_transfer', [to, value]),
          to: contract,
          value: 0n,
        };
      }
      case TokenType.erc721: {
        const contract = needContract();
        const id = needTokenId();
        return {
          data: await encode(contract, 'erc721_safeTransferFrom', [from, to, id]),
          to: contract,
          value: 0n,
        };
      }
      case TokenType.erc1155: {
        const contract = needContract();
        const id = needTokenId();
        const value = needAmount();
        return {
          data: await encode(contract, 'erc1155_safeTransferFrom', [from, to, id, value, '0x']),
          to: contract,
          value: 0n,
        };
      }
      default:
        throw new NotSupportedError(`token type ${String(tokenType)} is not served`);
    }
  }

  private async serializeSolanaTransfer(
    amount: bigint | null | undefined,
    from: string,
    to: string,
    tokenType: TokenType,
  ): Promise<string> {
    // Only the native coin can be moved on Solana here; anything else would move SOL instead.
    if (tokenType !== TokenType.native) {
      throw new NotSupportedError(`a ${tokenType.name} transfer is not served on Solana`);
    }
    if (amount === null || amount === undefined) {
      throw new TransactionInputError('a native transfer needs an amount');
    }
    if (amount < int64Min || amount > int64Max) {
      throw new TransactionInputError('lamports are outside the signed 64-bit range');
    }
    // A number while it is exact; beyond that the adapter writes the bigint with all its digits.
    const exact =
      amount >= BigInt(Number.MIN_SAFE_INTEGER) && amount <= BigInt(Number.MAX_SAFE_INTEGER);
    const lamports = exact ? Number(amount) : amount;
    const answer = await this.walletService.solana.enhancedSerializeTransaction('transfer-sol', {
      sender: from,
      receiver: to,
      lamports,
    });
    const transaction = answer.transaction;
    const serialized = isObject(transaction) ? transaction.serialized : undefined;
    if (typeof serialized !== 'string') {
      throw new JsonFormatError(
        'enhancedSerializeTransaction.transaction.serialized',
        'a text',
        describeValue(serialized),
      );
    }
    return serialized;
  }
}

function nonceValue(nonce: number | bigint): bigint {
  if (typeof nonce === 'number' && !Number.isSafeInteger(nonce)) {
    throw new TransactionInputError('the nonce is not a whole number');
  }
  const value = BigInt(nonce);
  if (value < 0n || value > 2n ** 64n - 1n) {
    throw new TransactionInputError('the nonce is outside 0 to 2^64 - 1');
  }
  return value;
}
