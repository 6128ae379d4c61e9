// One in-process Hardhat network per chain id: automine off, interval mining, the node's own
// mempool rules (an underpriced replacement is refused naming the minimum).
import { createRequire } from 'node:module';
import type { EIP1193RequestFn } from 'viem';

/**
 * An ES module has no `require` of its own; this one resolves from this file and loads Hardhat's
 * provider inside `createNode`.
 */
const require = createRequire(import.meta.url);

interface RawProvider {
  request(args: { method: string; params?: unknown[] }): Promise<unknown>;
}

type CreateProvider = (
  config: Record<string, unknown>,
  logger: { enabled: boolean },
  artifacts?: unknown,
) => Promise<RawProvider>;

/** An error of the node, always with a numeric JSON-RPC code. */
export class NodeRpcError extends Error {
  readonly code: number;
  readonly data: unknown;

  constructor(code: number, message: string, data?: unknown) {
    super(message);
    this.name = 'NodeRpcError';
    this.code = code;
    this.data = data;
  }
}

/**
 * Keeps a numeric `code` and passes `data` on, and fills in -32603, JSON-RPC's internal error,
 * when there is no such code. A thrown text 'boom' becomes code -32603 with the message 'boom';
 * the optional chaining lets a thrown null through as the message 'null'.
 */
function toNodeError(error: unknown): NodeRpcError {
  if (error instanceof NodeRpcError) return error;
  const e = error as { code?: unknown; message?: unknown; data?: unknown } | null;
  const code = typeof e?.code === 'number' ? e.code : -32603;
  const message = typeof e?.message === 'string' ? e.message : String(error);
  return new NodeRpcError(code, message, e?.data);
}

export interface NodeOptions {
  chainId: number;
  treasuryKey: string;
  treasuryBalance: bigint;
  miningIntervalMs: number;
}

interface HardhatProviderModule {
  createHardhatNetworkProvider: CreateProvider;
  getGlobalEdrContext: () => Promise<unknown>;
}

let edrContextReady: Promise<unknown> | undefined;

// Hardhat keeps one EDR context per process and stores it before its provider factory is
// registered: a node created meanwhile finds the context but no factory ("Provider for provided
// chain type does not exist"). So the context is made once, fully, before any node; nodes started
// together all wait for it.
function edrContext(hardhat: HardhatProviderModule): Promise<unknown> {
  edrContextReady ??= hardhat.getGlobalEdrContext();
  return edrContextReady;
}

export async function createNode(opts: NodeOptions): Promise<EIP1193RequestFn> {
  const hardhat =
    require('hardhat/internal/hardhat-network/provider/provider') as HardhatProviderModule;
  await edrContext(hardhat);
  const raw = await hardhat.createHardhatNetworkProvider(
    {
      chainId: opts.chainId,
      networkId: opts.chainId,
      hardfork: 'cancun',
      blockGasLimit: 30_000_000,
      initialBaseFeePerGas: 1_000_000_000,
      minGasPrice: 0n,
      throwOnTransactionFailures: false,
      throwOnCallFailures: false,
      automine: false,
      intervalMining: opts.miningIntervalMs,
      mempoolOrder: 'priority',
      chains: new Map(),
      coinbase: '0xc014ba5ec014ba5ec014ba5ec014ba5ec014ba5e',
      genesisAccounts: [{ privateKey: opts.treasuryKey, balance: opts.treasuryBalance.toString() }],
      allowUnlimitedContractSize: false,
      allowBlocksWithSameTimestamp: false,
      enableTransientStorage: false,
      enableRip7212: false,
    },
    { enabled: false },
  );
  const request = async (args: { method: string; params?: unknown }) => {
    try {
      return await raw.request(args as { method: string; params?: unknown[] });
    } catch (error) {
      throw toNodeError(error);
    }
  };
  return request as EIP1193RequestFn;
}
