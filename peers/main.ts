// The one process of the stand-in services: the local chains and every outside host the app talks
// to, each on its own loopback port. Every start begins afresh from the seed, chains and stored
// data together (`--reset` is accepted and changes nothing); `--test` enables the control host.
import { createAdaptorServer } from '@hono/node-server';
import type { ServerType } from '@hono/node-server';
import type { Hono } from 'hono';
import type { Server } from 'node:http';
import { pathToFileURL } from 'node:url';
import { aiSiteApp } from './ai/app';
import { startChains as defaultStartChains } from './chains/chains';
import type { ChainId, Chains, StartChains, VerifiedServiceUser } from './chains/types';
import type { WalletServiceContext } from './chains/types';
import { Control, controlApp, hostApp } from './control';
import { clearOwnTables, freshDatabaseFile, openDatabase, type Db } from './db';
import { seedSiteBase } from './seed/site';
import { searchChains } from './seed/tokens';
import { peerSettings } from './settings';
import type { HostName } from './settings';
import { siteApiApp } from './site/app';
import { walletApiApp } from './wallet-api/app';
import { createWalletServiceApp } from './wallet-service/app';
import { verifyServiceUser } from './wallet-service/store';
import { websiteApp } from './website/app';

/** The wallet service over the chains, and the check of the users it issued, as the hosts use them. */
export interface WalletServiceStandIn {
  app(chains: Chains, ctx: WalletServiceContext): Hono;
  verifyUser(db: Db, userId: string, token: string): VerifiedServiceUser | null;
}

const walletServiceStandIn: WalletServiceStandIn = {
  app: createWalletServiceApp,
  verifyUser: verifyServiceUser,
};

export interface PeersOptions {
  test: boolean;
  settings?: typeof peerSettings;
  startChains?: StartChains;
  walletService?: WalletServiceStandIn;
}

export interface RunningPeers {
  chains: Chains;
  control: Control;
  stop(): Promise<void>;
}

function listen(app: Hono, hostname: string, port: number): Promise<ServerType> {
  return new Promise((resolve, reject) => {
    const server = createAdaptorServer({ fetch: app.fetch, hostname, port });
    server.once('error', reject);
    server.listen(port, hostname, () => {
      server.off('error', reject);
      resolve(server);
    });
  });
}

function close(server: ServerType): Promise<void> {
  return new Promise((resolve) => {
    server.close(() => resolve());
    (server as Server).closeAllConnections?.();
  });
}

/** The stable coins that a search chain holds at their real addresses: the search lists them first. */
export function searchTokensAtRealAddresses(chains: Chains) {
  return (chainName: string) => {
    const chainId = searchChains[chainName] as ChainId | undefined;
    return chainId ? chains.contracts(chainId).stableCoins : [];
  };
}

export async function startPeers(opts: PeersOptions): Promise<RunningPeers> {
  const settings = opts.settings ?? peerSettings;
  const service = opts.walletService ?? walletServiceStandIn;
  const db = openDatabase(freshDatabaseFile(settings.dataDir));
  const servers: ServerType[] = [];
  let chains: Chains | undefined;
  const stop = async () => {
    await Promise.all(servers.splice(0).map(close));
    if (chains) await chains.stop();
    chains = undefined;
    if (db.open) db.close();
  };
  try {
    seedSiteBase(db, new Date());
    const started = await (opts.startChains ?? defaultStartChains)({
      miningIntervalMs: settings.miningIntervalMs,
    });
    chains = started;
    const control = new Control({ enabled: opts.test });
    const frame = { appOrigin: settings.appOrigin, control };
    const verifyUser = (userId: string, token: string) => service.verifyUser(db, userId, token);

    // CORS sits in the host's frame, so that scenario answers carry it as the real ones do.
    const walletService = hostApp('walletService', frame);
    walletService.route(
      '/',
      service.app(started, { db, keySeed: settings.keySeed, appOrigin: settings.appOrigin }),
    );

    const hosts: [HostName, Hono][] = [
      ['walletService', walletService],
      [
        'walletApi',
        walletApiApp(
          {
            db,
            walletApiUrl: settings.urls.walletApi,
            latestAppVersion: settings.latestAppVersion,
            nfts: started,
            deployedTokens: searchTokensAtRealAddresses(started),
          },
          frame,
        ),
      ],
      [
        'siteApi',
        siteApiApp(
          {
            db,
            verifyUser,
            payReward: (to, amount) =>
              started.transferToken(settings.rewardChainId, 'QON', to, amount),
          },
          frame,
        ),
      ],
      ['website', websiteApp({ db, verifyUser, walletApiUrl: settings.urls.walletApi }, frame)],
      ['aiSite', aiSiteApp(frame)],
      [
        'control',
        controlApp({
          control,
          resetData: () => {
            clearOwnTables(db);
            seedSiteBase(db, new Date());
          },
          mine: (chainId, blocks) => started.mine(chainId as ChainId | undefined, blocks),
          setMiningInterval: (ms) => started.setMiningInterval(ms),
        }),
      ],
    ];
    for (const [name, app] of hosts) {
      servers.push(await listen(app, settings.host, settings.ports[name]));
    }
    return { chains: started, control, stop };
  } catch (e) {
    await stop();
    throw e;
  }
}

/** Calls `stop` once the process that started this one is gone (its parent id changes). */
export function stopWithParent(
  stop: () => void,
  parentId: () => number = () => process.ppid,
  everyMs = 1000,
): () => void {
  const parent = parentId();
  const timer = setInterval(() => {
    if (parentId() !== parent) {
      clearInterval(timer);
      stop();
    }
  }, everyMs);
  timer.unref();
  return () => clearInterval(timer);
}

async function main(): Promise<void> {
  const args = process.argv.slice(2);
  const unknown = args.filter((a) => a !== '--reset' && a !== '--test');
  if (unknown.length > 0) {
    console.error(`unknown option: ${unknown.join(' ')} (known: --reset, --test)`);
    process.exit(2);
  }
  let running: RunningPeers | undefined;
  let stopping = false;
  const shutdown = (code: number) => {
    if (stopping) return;
    stopping = true;
    // Whatever happens while closing, the process ends.
    setTimeout(() => process.exit(code), 5000).unref();
    void (running?.stop() ?? Promise.resolve())
      .catch((e: unknown) => console.error(`stopping failed: ${String(e)}`))
      .finally(() => process.exit(code));
  };
  for (const signal of ['SIGINT', 'SIGTERM', 'SIGHUP'] as const)
    process.on(signal, () => shutdown(0));
  // Started by `npm start` or a test runner that is gone without a signal: stop with it.
  stopWithParent(() => shutdown(0));

  try {
    running = await startPeers({ test: args.includes('--test') });
  } catch (e) {
    console.error(
      `stand-in services failed to start: ${e instanceof Error ? e.message : String(e)}`,
    );
    process.exit(1);
  }
  if (stopping) return;
  const s = peerSettings;
  console.log(
    [
      `wallet service      ${s.urls.walletService}`,
      `maker's wallet API  ${s.urls.walletApi}`,
      `community site API  ${s.urls.siteApi}`,
      `community website   ${s.urls.website}`,
      `AI site             ${s.urls.aiSite}`,
      `health${running.control.enabled ? ' + test control' : ''}  http://${s.host}:${s.ports.control}`,
    ].join('\n'),
  );
  console.log(`stand-in services ready on ${s.host}`);
}

if (process.argv[1] && import.meta.url === pathToFileURL(process.argv[1]).href) void main();
