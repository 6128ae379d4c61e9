/*
 * Runs `startPeers` with real HTTP servers on loopback ports, while the chains and the wallet
 * service are fakes. `start` picks fresh ports, hands in the fakes and returns the running process
 * with a `log` array. The fake chains append to that array, so tests can check which chain calls a
 * request caused. The starts share one temporary data folder, and the server counts cover the
 * whole process, so the tests must run one after another. `running` holds a process not yet
 * stopped, for the last hook to close.
 */
import { Hono } from 'hono';
import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { afterAll, describe, expect, it, vi } from 'vitest';
import type { Chains } from './chains/types';
import { startPeers, stopWithParent } from './main';
import type { RunningPeers, WalletServiceStandIn } from './main';
import { peerSettings } from './settings';
import { aliceAddress, fakeHash, fakeNfts, freePort } from './test-support';

const dataDir = mkdtempSync(join(tmpdir(), 'peers-main-'));
afterAll(() => rmSync(dataDir, { recursive: true, force: true }));

/**
 * Asks for the six ports at once and builds the service URLs from them. The control host gets a
 * port but no entry in `urls`, so tests write its address out themselves.
 */
async function testSettings() {
  const names = ['walletService', 'walletApi', 'siteApi', 'website', 'aiSite', 'control'] as const;
  const ports = Object.fromEntries(
    await Promise.all(names.map(async (n) => [n, await freePort()] as const)),
  ) as Record<(typeof names)[number], number>;
  const url = (p: number) => `http://127.0.0.1:${p}`;
  return {
    ...peerSettings,
    dataDir,
    appOrigin: 'http://127.0.0.1:4173',
    ports,
    urls: {
      walletService: url(ports.walletService),
      walletApi: url(ports.walletApi),
      siteApi: url(ports.siteApi),
      website: url(ports.website),
      aiSite: url(ports.aiSite),
    },
  };
}

function fakeChains(log: string[]): Chains {
  const nfts = fakeNfts();
  // Omitting the five names lets the compiler still check the members given here; the cast on
  // return then presents the object as a full `Chains`.
  const chains: Omit<Chains, 'rpc' | 'client' | 'node' | 'fundAccount' | 'sendFunding'> = {
    ...nfts,
    chainIds: [1, 11155111, 56, 137, 43114],
    contracts: () => ({ qon: null, stableCoins: [], erc721: aliceAddress, erc1155: aliceAddress }),
    // Moves nothing: the log line holds the arguments exactly as passed, so a test can match
    // chain, token, receiver and amount in one string.
    transferToken: async (chainId, token, to, amount) => {
      log.push(`pay ${chainId} ${token} ${to} ${amount}`);
      return fakeHash;
    },
    // `void` drops the new length that `push` returns, so the promise resolves to undefined.
    mine: async (chainId, blocks) => void log.push(`mine ${chainId} ${blocks}`),
    setMiningInterval: async (ms) => void log.push(`interval ${ms}`),
    stop: async () => void log.push('stop'),
  };
  return chains as Chains;
}

const fakeWalletService: WalletServiceStandIn = {
  app: () => new Hono().get('/ping', (c) => c.json({ pong: true })),
  // Accepts a single pair, `alice` with `t`; other credentials give null.
  verifyUser: (_db, userId, token) =>
    userId === 'alice' && token === 't' ? { userId, addresses: [aliceAddress] } : null,
};

async function start(test: boolean, log: string[] = []) {
  const settings = await testSettings();
  const running = await startPeers({
    test,
    settings,
    startChains: async () => fakeChains(log),
    walletService: fakeWalletService,
  });
  return { running, settings, log };
}

// The servers this process listens with. A probe of a port once closed could meet another
// program's server that took the port since; this count sees only our own. A closed server's
// handle is released in the event loop's close phase, so one full turn passes first.
async function listeningServers(): Promise<number> {
  // Immediates run before the close phase of the same turn. The second one waits for the next
  // turn, and by then the close phase in between has run.
  for (let turn = 0; turn < 2; turn += 1) await new Promise<void>((r) => setImmediate(r));
  // Counts listening servers alone; open connections are listed under another resource name.
  return process.getActiveResourcesInfo().filter((r) => r === 'TCPServerWrap').length;
}

const post = (url: string, body: unknown) =>
  fetch(url, {
    method: 'POST',
    headers: { 'Content-Type': 'application/json' },
    body: JSON.stringify(body),
  });

describe('the stand-in process', () => {
  let running: RunningPeers | undefined;

  it('serves every host on its port, wires the site to the chains, and stops them all', async () => {
    const before = await listeningServers();
    const { running: r, settings, log } = await start(true);
    // One server for each entry in the `hosts` list of `startPeers`, measured against the count
    // taken before the start.
    expect(await listeningServers()).toBe(before + 6);
    running = r;
    const { urls, ports } = settings;
    const health = await (await fetch(`http://127.0.0.1:${ports.control}/health`)).json();
    expect(health).toEqual({ ok: true, control: true });
    expect(await (await fetch(`${urls.walletService}/ping`)).json()).toEqual({ pong: true });
    const stat = await fetch(`${urls.siteApi}/api/app/user-stat`, {
      method: 'POST',
      headers: { Origin: settings.appOrigin },
      body: '{}',
    });
    expect(stat.headers.get('access-control-allow-origin')).toBe(settings.appOrigin);
    // A scenario on the wallet service answers with CORS too, so the app reads its status.
    await post(`http://127.0.0.1:${ports.control}/control/scenario`, {
      host: 'walletService',
      path: '/evm-chain',
      status: 503,
      times: 1,
    });
    const failed = await fetch(`${urls.walletService}/evm-chain`, {
      method: 'POST',
      headers: { Origin: settings.appOrigin, 'Content-Type': 'application/json' },
      body: '{}',
    });
    // The fake wallet service has only `/ping`, so a 503 here can come from the scenario alone;
    // without it the path would be a 404.
    expect(failed.status).toBe(503);
    expect(failed.headers.get('access-control-allow-origin')).toBe(settings.appOrigin);
    expect((await fetch(`${urls.walletApi}/qon/assets/static/QON.png`)).status).toBe(200);
    expect((await fetch(`${urls.website}/`)).status).toBe(200);
    expect((await fetch(`${urls.aiSite}/`)).status).toBe(200);

    const who = { user_id: 'alice', user_token: 't', lang: 'en-US' };
    const months = (await (await post(`${urls.siteApi}/api/app/invite-month-token`, who)).json())
      .data.list;
    const month = months.find((m: { status: number }) => m.status === 2).month;
    const claim = await (
      await post(`${urls.siteApi}/api/app/invite-month-token-gain`, { ...who, month })
    ).json();
    expect(claim.code).toBe(0);
    // The route passes just receiver and amount; `payReward` in `startPeers` adds the token name
    // and the reward chain id, which `testSettings` leaves as in `peerSettings`.
    expect(log).toContain(`pay 137 QON ${aliceAddress} 500`);

    // The control sees what the app sent and can mine.
    const sent = await (
      await fetch(`http://127.0.0.1:${ports.control}/control/requests?host=siteApi`)
    ).json();
    // The three are the user-stat call, the month list and the claim. Node's fetch sends no
    // preflight requests that would add to the count.
    expect(sent.requests).toHaveLength(3);
    const all = await (await fetch(`http://127.0.0.1:${ports.control}/control/requests`)).json();
    expect(all.requests.map((q: { host: string }) => q.host)).toContain('walletService');
    await post(`http://127.0.0.1:${ports.control}/control/mine`, { chainId: 137, blocks: 2 });
    expect(log).toContain('mine 137 2');

    await r.stop();
    running = undefined;
    expect(log).toContain('stop');
    expect(await listeningServers()).toBe(before);
  });

  it('forgets stored data at every start, and offers no control without the test flag', async () => {
    // Both variables are assigned again below, because the second start listens on new ports. The
    // data folder stays the same, so only the removal of the old database file can make the key
    // disappear.
    let { running: r, settings } = await start(false);
    running = r;
    await post(`${settings.urls.walletApi}/qon/api/set_wallet_settings`, {
      key: 'k',
      data: '{"a":1}',
    });
    const kept = await (
      await post(`${settings.urls.walletApi}/qon/api/get_wallet_settings`, { key: 'k' })
    ).json();
    expect(kept.data).toBe('{"a":1}');
    // The control server listens without the flag too, so the refusal is a 404 answer and not a
    // failed connection.
    expect(
      (await post(`http://127.0.0.1:${settings.ports.control}/control/reset`, {})).status,
    ).toBe(404);
    await r.stop();

    // The chains start empty, so a settings copy that names their accounts goes with them.
    ({ running: r, settings } = await start(false));
    running = r;
    const gone = await (
      await post(`${settings.urls.walletApi}/qon/api/get_wallet_settings`, { key: 'k' })
    ).json();
    expect(gone.data).toBe('');
    await r.stop();
    running = undefined;
  });

  it('a port in use stops the start and closes what was opened', async () => {
    const settings = await testSettings();
    const blocker = await start(false);
    running = blocker.running;
    const log: string[] = [];
    // Taken after the blocker is up, so its six servers are part of the baseline.
    const before = await listeningServers();
    // Servers open one at a time in list order and the website is fourth, so three are already
    // listening when its port fails. They must be closed again for the count to match.
    const clash = {
      ...settings,
      ports: { ...settings.ports, website: blocker.settings.ports.website },
    };
    await expect(
      startPeers({
        test: false,
        settings: clash,
        startChains: async () => fakeChains(log),
        walletService: fakeWalletService,
      }),
    ).rejects.toThrow(/EADDRINUSE/);
    // This log belongs to the failed start alone, so the entry proves that its chains were
    // stopped, not the blocker's.
    expect(log).toContain('stop');
    expect(await listeningServers()).toBe(before);
    await blocker.running.stop();
    running = undefined;
  });

  afterAll(async () => {
    await running?.stop();
  });
});

describe('stopping with the parent', () => {
  it('stops once the parent process is gone, and only then', () => {
    // Must come before `stopWithParent`, so that the interval it creates is the fake one.
    vi.useFakeTimers();
    try {
      let parent = 4242;
      const stop = vi.fn();
      stopWithParent(stop, () => parent, 1000);
      vi.advanceTimersByTime(5000);
      expect(stop).not.toHaveBeenCalled();
      // The first parent id read was 4242. The next tick sees 1, clears the interval and calls
      // `stop`, so the five further seconds add no second call.
      parent = 1;
      vi.advanceTimersByTime(1000);
      vi.advanceTimersByTime(5000);
      expect(stop).toHaveBeenCalledTimes(1);
    } finally {
      vi.useRealTimers();
    }
  });
});
