// The provider's chain-data JSON-RPC API, as every kind of wallet uses it: one path per chain kind,
// the chain named in each request, the project's client key as Basic credentials (never a server
// key: this runs in the page).
import {
  WalletServiceError,
  WalletServiceErrorCode,
  type EstimateGasRequest,
  type EvmChainData,
  type JsonObject,
  type SolanaChainData,
} from './wallet-service';

export interface ChainDataClientOptions {
  /** The API's address without a trailing path, e.g. https://rpc.example.com. */
  rpcUrl: string;
  /**
   * Becomes the user part of the Basic credentials, which end at the first colon, so it must not
   * contain one.
   */
  projectId: string;
  clientKey: string;
  fetch?: typeof fetch;
}

/**
 * Arrays and null also have typeof 'object', so both are ruled out before any member is read.
 */
function isObject(v: unknown): v is JsonObject {
  return typeof v === 'object' && v !== null && !Array.isArray(v);
}

/**
 * Reads a numeric `code` first and `error_code` otherwise; null means neither was a number, and
 * the caller then picks its own error. For example, {error_code: 10005} gives code 10005 with the
 * message 'error 10005'.
 */
function errorOf(v: unknown): WalletServiceError | null {
  if (!isObject(v)) return null;
  const code = typeof v.code === 'number' ? v.code : v.error_code;
  if (typeof code !== 'number') return null;
  const message = typeof v.message === 'string' ? v.message : `error ${code}`;
  return new WalletServiceError(code, message, v.data);
}

export class ChainDataClient {
  private readonly rpcUrl: string;
  private readonly authorization: string;
  private readonly fetchFn: typeof fetch;
  private nextId = 0;

  constructor(options: ChainDataClientOptions) {
    // The paths below begin with a slash, so trailing ones are cut here: a base ending in '//'
    // still gives a single slash before 'solana'.
    this.rpcUrl = options.rpcUrl.replace(/\/+$/, '');
    // btoa throws on characters above U+00FF, so an id or key holding one fails here, at
    // construction, and not at the first request.
    this.authorization = `Basic ${btoa(`${options.projectId}:${options.clientKey}`)}`;
    // The arrow calls the global fetch as a plain function. Stored directly, it would be invoked
    // with this client as `this`, which browsers refuse.
    this.fetchFn = options.fetch ?? ((input, init) => fetch(input, init));
  }

  evm(chainId: number, method: string, params: unknown[]): Promise<unknown> {
    return this.call('/evm-chain', chainId, method, params);
  }

  solana(chainId: number, method: string, params: unknown[]): Promise<unknown> {
    return this.call('/solana', chainId, method, params);
  }

  /**
   * Sends one request and sorts the outcome in a fixed order: no response, no JSON, an error
   * member, a refusal record, a missing result. Each of these throws a WalletServiceError, and
   * what remains is the bare result.
   */
  private async call(
    path: string,
    chainId: number,
    method: string,
    params: unknown[],
  ): Promise<unknown> {
    // Counted up before the first await, so calls running side by side get different ids, starting
    // at 1.
    const id = ++this.nextId;
    let response: Response;
    try {
      response = await this.fetchFn(`${this.rpcUrl}${path}`, {
        method: 'POST',
        headers: { 'Content-Type': 'application/json', Authorization: this.authorization },
        body: JSON.stringify({ jsonrpc: '2.0', id, method, params, chainId }),
      });
    } catch {
      // fetch rejects when no usable response arrives; a 4xx or 5xx status does not reject and is
      // handled further down.
      throw new WalletServiceError(
        WalletServiceErrorCode.transport,
        'the chain-data service cannot be reached',
      );
    }
    let answer: unknown;
    try {
      answer = await response.json();
    } catch {
      // The body says nothing usable here, so the status decides: an HTML page with 403 becomes
      // `unauthorized`, one with 502 becomes `internal`.
      throw new WalletServiceError(
        response.status === 401 || response.status === 403
          ? WalletServiceErrorCode.unauthorized
          : WalletServiceErrorCode.internal,
        `the chain-data service answered ${response.status} without JSON`,
      );
    }
    // A JSON-RPC error member, or the service's own `{error_code, message}` record on a refusal.
    if (isObject(answer) && answer.error !== undefined)
      throw (
        errorOf(answer.error) ??
        new WalletServiceError(
          WalletServiceErrorCode.internal,
          `${method} gave an unreadable error`,
        )
      );
    // The top level is read as an error only on a failing status, so a successful answer that
    // happens to carry a `code` member is not mistaken for a refusal.
    const refused = response.ok ? null : errorOf(answer);
    if (refused !== null) throw refused;
    // Testing for the key and not its value lets a null result through: {result: null} with status
    // 200 returns null to the caller.
    if (!response.ok || !isObject(answer) || !('result' in answer))
      throw new WalletServiceError(
        WalletServiceErrorCode.internal,
        `${method} answered ${response.status} without a result`,
      );
    return answer.result;
  }
}

type ChainId = () => number | Promise<number>;

/** The EVM chain data over the client, for the chain `currentChainId` names at each call. */
export function evmChainData(
  client: Pick<ChainDataClient, 'evm'>,
  currentChainId: ChainId,
): EvmChainData {
  // The chain id is awaited afresh for each request, so a chain switch takes effect on the next
  // call. T is only a cast: nothing checks the answer's shape at run time.
  const rpc = async <T>(method: string, params: unknown[]) =>
    (await client.evm(await currentChainId(), method, params)) as T;
  return {
    getTransactionsByAddress: (address) => rpc('particle_getTransactionsByAddress', [address]),
    getPrice: (tokenAddresses, currencies) =>
      rpc('particle_getPrice', [tokenAddresses, currencies]),
    getTokensByTokenAddresses: (address, tokenAddresses) =>
      rpc('particle_getTokensByTokenAddresses', [address, tokenAddresses]),
    suggestedGasFees: () => rpc('particle_suggestedGasFees', []),
    estimateGas: (request: EstimateGasRequest) => rpc('eth_estimateGas', [request]),
    abiEncodeFunctionCall: (contractAddress, method, params) =>
      rpc('particle_abi_encodeFunctionCall', [contractAddress, method, params]),
  };
}

/** The Solana chain data over the client, for the chain `currentChainId` names at each call. */
export function solanaChainData(
  client: Pick<ChainDataClient, 'solana'>,
  currentChainId: ChainId,
): SolanaChainData {
  const rpc = async <T>(method: string, params: unknown[]) =>
    (await client.solana(await currentChainId(), method, params)) as T;
  return {
    enhancedGetTransactionsByAddress: (address) =>
      rpc('enhancedGetTransactionsByAddress', [address]),
    enhancedGetPrice: (tokenAddresses, currencies) =>
      rpc('enhancedGetPrice', [tokenAddresses, currencies]),
    enhancedGetTokensAndNFTs: (address, options) =>
      rpc('enhancedGetTokensAndNFTs', [address, options]),
    enhancedSerializeTransaction: (kind, request) =>
      rpc('enhancedSerializeTransaction', [kind, request]),
  };
}
