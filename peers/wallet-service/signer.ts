// Signs and sends the app's transaction (0x-hex of its UTF-8 JSON) with the account's own key.
// A nonce of 0x0 means "the next nonce", unless the account has a pending transaction with nonce
// 0, which it then replaces; any other nonce is kept, so speed-up and cancel replace theirs.
import { getAddress, hexToString, isAddress, isHex, type Address, type Hex } from 'viem';
import { privateKeyToAccount } from 'viem/accounts';
import type { ChainNode } from '../chains/chains';
import { invalidParams, parseIntegerText } from './chain-data';

export interface TransactionToSign {
  chainId: number;
  from: Address;
  to: Address;
  gas: bigint;
  value: bigint;
  data: Hex;
  nonce: bigint;
  fees:
    | { type: 'eip1559'; maxFeePerGas: bigint; maxPriorityFeePerGas: bigint }
    | { type: 'legacy'; gasPrice: bigint };
}

/** Reads the transaction the app hands over; a malformed one is refused before anything is signed. */
export function decodeTransaction(hex: unknown): TransactionToSign {
  if (typeof hex !== 'string' || !isHex(hex) || hex.length % 2 !== 0)
    throw invalidParams('the transaction is not hexadecimal text');
  let json: unknown;
  try {
    json = JSON.parse(hexToString(hex));
  } catch {
    throw invalidParams('the transaction is not JSON');
  }
  if (typeof json !== 'object' || json === null || Array.isArray(json))
    throw invalidParams('the transaction is not a JSON object');
  const t = json as Record<string, unknown>;
  const address = (v: unknown, what: string) => {
    if (typeof v !== 'string' || !isAddress(v, { strict: false }))
      throw invalidParams(`${what} is not an address`);
    return v.toLowerCase() as Address;
  };
  const data = t.data ?? '0x';
  if (typeof data !== 'string' || !/^0x([0-9a-fA-F]{2})*$/.test(data))
    throw invalidParams('data is not hexadecimal');
  const type = parseIntegerText(t.type ?? '0x2', 'type');
  const chainId = parseIntegerText(t.chainId, 'chainId');
  if (chainId > BigInt(Number.MAX_SAFE_INTEGER)) throw invalidParams('chainId is out of range');
  let fees: TransactionToSign['fees'];
  if (type === 2n) {
    fees = {
      type: 'eip1559',
      maxFeePerGas: parseIntegerText(t.maxFeePerGas, 'maxFeePerGas'),
      maxPriorityFeePerGas: parseIntegerText(t.maxPriorityFeePerGas, 'maxPriorityFeePerGas'),
    };
    if (fees.maxPriorityFeePerGas > fees.maxFeePerGas)
      throw invalidParams('the priority fee is above the max fee');
  } else if (type === 0n) {
    fees = { type: 'legacy', gasPrice: parseIntegerText(t.gasPrice, 'gasPrice') };
  } else {
    throw invalidParams(`transaction type ${type} is not served`);
  }
  return {
    chainId: Number(chainId),
    from: address(t.from, 'from'),
    to: address(t.to, 'to'),
    gas: parseIntegerText(t.gasLimit, 'gasLimit'),
    value: parseIntegerText(t.value ?? '0x0', 'value'),
    data: data as Hex,
    nonce: parseIntegerText(t.nonce ?? '0x0', 'nonce'),
    fees,
  };
}

export async function resolveNonce(node: ChainNode, from: Address, given: bigint): Promise<bigint> {
  if (given !== 0n) return given;
  const pending = await node.index.pendingFrom(from);
  if (pending.some((tx) => tx.nonce === 0)) return 0n;
  const count = (await (
    node.request as (args: { method: string; params: unknown[] }) => Promise<unknown>
  )({
    method: 'eth_getTransactionCount',
    params: [from, 'pending'],
  })) as Hex;
  return BigInt(count);
}

/** Signs and sends; with `nonceRule` the given nonce is read by the rule above, else used as it is. */
export async function sendSigned(
  node: ChainNode,
  privateKey: Hex,
  tx: TransactionToSign,
  opts: { nonceRule?: boolean } = {},
): Promise<Hex> {
  const account = privateKeyToAccount(privateKey);
  const nonce = opts.nonceRule ? await resolveNonce(node, tx.from, tx.nonce) : tx.nonce;
  const common = {
    chainId: tx.chainId,
    to: getAddress(tx.to),
    gas: tx.gas,
    value: tx.value,
    data: tx.data,
    nonce: Number(nonce),
  };
  const serialized =
    tx.fees.type === 'eip1559'
      ? await account.signTransaction({
          ...common,
          type: 'eip1559',
          maxFeePerGas: tx.fees.maxFeePerGas,
          maxPriorityFeePerGas: tx.fees.maxPriorityFeePerGas,
        })
      : await account.signTransaction({ ...common, type: 'legacy', gasPrice: tx.fees.gasPrice });
  return (await (node.request as (args: { method: string; params: unknown[] }) => Promise<unknown>)(
    {
      method: 'eth_sendRawTransaction',
      params: [serialized],
    },
  )) as Hex;
}
