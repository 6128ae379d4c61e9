import { createRequire } from 'node:module';
import { expect, it } from 'vitest';
import { createNode } from './node';

type Method = (this: unknown, ...args: unknown[]) => Promise<unknown>;

// The native context class exactly as Hardhat loads it.
const require = createRequire(import.meta.url);
const hardhatProvider = require.resolve('hardhat/internal/hardhat-network/provider/provider');
const { EdrContext } = createRequire(hardhatProvider)('@nomicfoundation/edr') as {
  EdrContext: { prototype: Record<'registerProviderFactory' | 'createProvider', Method> };
};

const treasuryKey = `0x${'11'.repeat(32)}`;

// Each test file runs in a fresh process, so the first node here is the one that makes the
// context. Nodes started together must not ask for a provider before its factory is registered:
// that order fails only now and then for real, and every time in this log.
it('nodes started together ask for a provider only once the context is set up', async () => {
  const events: string[] = [];
  const proto = EdrContext.prototype;
  const { registerProviderFactory, createProvider } = proto;
  proto.registerProviderFactory = async function (...args) {
    events.push('register');
    const result = await registerProviderFactory.apply(this, args);
    events.push('registered');
    return result;
  };
  proto.createProvider = function (...args) {
    events.push('create');
    return createProvider.apply(this, args);
  };
  try {
    const ids = [1, 56, 137];
    const nodes = await Promise.all(
      ids.map((chainId) =>
        createNode({ chainId, treasuryKey, treasuryBalance: 10n ** 18n, miningIntervalMs: 0 }),
      ),
    );
    expect(events).toEqual(['register', 'registered', 'create', 'create', 'create']);
    const served = await Promise.all(nodes.map((request) => request({ method: 'eth_chainId' })));
    expect(served.map(Number)).toEqual(ids);
  } finally {
    Object.assign(proto, { registerProviderFactory, createProvider });
  }
});
