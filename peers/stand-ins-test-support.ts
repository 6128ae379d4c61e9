// The stand-ins as the app's integration tests start them: each call registers the hooks that start
// one stand-in before the file's tests and stop it after them.
import Database from 'better-sqlite3';
import { afterAll, beforeAll } from 'vitest';
import { startChains } from './chains/chains';
import type { Chains } from './chains/types';
import { openDatabase, type Db } from './db';
import { serve, type Served } from './test-support';
import { walletApiApp } from './wallet-api/app';
import { scriptedClient } from './wallet-service/sign-in-test-support';
import { createWalletServiceApp } from './wallet-service/app';

/**
 * The wallet API stand-in on an in-memory database, with a fetch that sends the app's requests for
 * `walletApiUrl` to it and remembers those nobody waits for, so a test can wait for them to end.
 */
export function walletApiForTests(walletApiUrl: string) {
  let db: Db | undefined;
  let api: Served | undefined;
  const inFlight = new Set<Promise<unknown>>();

  beforeAll(async () => {
    db = openDatabase(':memory:');
    api = await serve(
      walletApiApp(
        { db, walletApiUrl, latestAppVersion: '1.0.20' },
        { appOrigin: 'http://127.0.0.1:5173' },
      ),
    );
  });
  afterAll(async () => {
    await api?.close();
    db?.close();
  });

  return {
    fetch(input: string, init: RequestInit): Promise<Response> {
      const request = fetch(input.replace(walletApiUrl, api!.url), init);
      inFlight.add(request);
      void request.finally(() => inFlight.delete(request)).catch(() => undefined);
      return request;
    },
    async requestsDone(): Promise<void> {
      while (inFlight.size > 0) await Promise.allSettled([...inFlight]);
    },
  };
}

/** Local chains that mine on demand, with the wallet service stand-in over them (in-memory database). */
export function walletServiceOnChainsForTests() {
  let chains: Chains | undefined;
  let db: Database.Database | undefined;
  let served: Served | undefined;

  beforeAll(async () => {
    chains = await startChains({ miningIntervalMs: 0 });
    db = new Database(':memory:');
    served = await serve(createWalletServiceApp(chains, { db, log: () => undefined }));
  });
  afterAll(async () => {
    await served?.close();
    await chains?.stop();
    db?.close();
  });

  return {
    get chains(): Chains {
      return chains!;
    },
    get url(): string {
      return served!.url;
    },
    /** A fresh phone's service, signed in through Google as the account `identity` picks. */
    async signIn(identity: string) {
      const { service, signIn } = scriptedClient(served!.url, identity);
      const account = await signIn('google');
      return { service, account };
    },
  };
}
