// Compiles the stand-in contracts with the solc package, offline. The result is cached under
// peers/.cache keyed by the sources and the compiler version, so only the first start pays for it.
// Run directly (`npx tsx peers/contracts/compile.ts`) to fill the cache ahead of time.
import { createHash } from 'node:crypto';
import { existsSync, mkdirSync, readFileSync, readdirSync, writeFileSync } from 'node:fs';
import { createRequire } from 'node:module';
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';
import type { Abi, Hex } from 'viem';

const require = createRequire(import.meta.url);
const here = dirname(fileURLToPath(import.meta.url));
const cacheDir = join(here, '..', '.cache');

/**
 * Each name is both the contract's name and its file's name without `.sol`; `compileContracts`
 * looks the output up by both.
 */
export type ContractName = 'StandInToken' | 'StandInCollection721' | 'StandInCollection1155';

export interface CompiledContract {
  abi: Abi;
  /** Runtime code: what a node holds at the contract's address. */
  deployedBytecode: Hex;
}

export type CompiledContracts = Record<ContractName, CompiledContract>;

/**
 * The type's names at run time. A name added to the type must be added here too, since the cast on
 * `result` hides a missing entry from the type checker.
 */
const names: ContractName[] = ['StandInToken', 'StandInCollection721', 'StandInCollection1155'];

interface SolcOutput {
  errors?: { severity: string; formattedMessage: string }[];
  contracts: Record<
    string,
    Record<string, { abi: Abi; evm: { deployedBytecode: { object: string } } }>
  >;
}

interface Solc {
  version(): string;
  compile(
    input: string,
    callbacks: { import: (path: string) => { contents: string } | { error: string } },
  ): string;
}

function readSources(): Record<string, { content: string }> {
  const sources: Record<string, { content: string }> = {};
  // Sorting fixes the key order of `sources`, so the JSON text hashed for the cache key doesn't
  // depend on the directory listing.
  for (const file of readdirSync(here)
    .filter((f) => f.endsWith('.sol'))
    .sort()) {
    sources[file] = { content: readFileSync(join(here, file), 'utf8') };
  }
  return sources;
}

/**
 * solc calls this back for imports it doesn't find among the given sources. The path is resolved
 * like a Node package; a failure is returned, not thrown, so that solc reports it as a compile
 * error.
 */
function findImport(path: string): { contents: string } | { error: string } {
  try {
    return { contents: readFileSync(require.resolve(path), 'utf8') };
  } catch {
    return { error: `not found: ${path}` };
  }
}

export function compileContracts(): CompiledContracts {
  const solc = require('solc') as Solc;
  const sources = readSources();
  const key = createHash('sha256')
    .update(solc.version())
    .update(JSON.stringify(sources))
    .digest('hex')
    .slice(0, 16);
  const cacheFile = join(cacheDir, `contracts-${key}.json`);
  // A hit skips compiling; a changed source or compiler version gives another file name.
  if (existsSync(cacheFile))
    return JSON.parse(readFileSync(cacheFile, 'utf8')) as CompiledContracts;

  const input = {
    language: 'Solidity',
    sources,
    settings: {
      evmVersion: 'cancun',
      optimizer: { enabled: true, runs: 200 },
      outputSelection: { '*': { '*': ['abi', 'evm.deployedBytecode.object'] } },
    },
  };
  const output = JSON.parse(
    solc.compile(JSON.stringify(input), { import: findImport }),
  ) as SolcOutput;
  // solc puts warnings into the same list, so only entries of severity `error` stop the build.
  const errors = (output.errors ?? []).filter((e) => e.severity === 'error');
  if (errors.length > 0) throw new Error(errors.map((e) => e.formattedMessage).join('\n'));

  const result = {} as CompiledContracts;
  for (const name of names) {
    const unit = output.contracts[`${name}.sol`]?.[name];
    if (!unit) throw new Error(`the compiler gave no output for ${name}`);
    // solc writes the code as bare hex digits, while viem's `Hex` needs the 0x prefix.
    result[name] = { abi: unit.abi, deployedBytecode: `0x${unit.evm.deployedBytecode.object}` };
  }
  // Reached only once every contract has output, so a failed compile leaves nothing in the cache.
  mkdirSync(cacheDir, { recursive: true });
  writeFileSync(cacheFile, JSON.stringify(result));
  return result;
}

// True only when this module is the script being run; importing it compiles nothing.
if (process.argv[1] === fileURLToPath(import.meta.url)) {
  const t0 = Date.now();
  compileContracts();
  console.log(`contracts compiled in ${Date.now() - t0} ms`);
}
