// The community token has one price: the chart's history on the wallet API and the wallet
// service's price answers come from the same curve, so one screen never shows two prices.
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { Polygon } from '../../src/platform/wallet-service/chain-profile';
import { qonAddresses } from '../chains/addresses';
import { openDatabase } from '../db';
import { walletServiceOnChainsForTests } from '../stand-ins-test-support';
import { walletApiApp } from '../wallet-api/app';

const stand = walletServiceOnChainsForTests();

// Only the clock is fixed: the hosts still answer over real sockets and timers.
beforeEach(() => {
  vi.useFakeTimers({ toFake: ['Date'] });
});
afterEach(() => {
  vi.useRealTimers();
});

async function history(type: string): Promise<{ ts: number; price: number }[]> {
  const api = walletApiApp(
    { db: openDatabase(':memory:'), walletApiUrl: 'http://127.0.0.1:8702', latestAppVersion: '1' },
    { appOrigin: 'http://127.0.0.1:5173' },
  );
  const answer = await api.request('/qon/api/get_token_prices', {
    method: 'POST',
    headers: { 'Content-Type': 'application/json' },
    body: JSON.stringify({ type }),
  });
  return ((await answer.json()) as { data: { ts: number; price: number }[] }).data;
}

describe("the community token's price", () => {
  it.each(['2026-03-01T00:00:00Z', '2026-07-14T17:59:59Z'])(
    'is the same in the chart and in the balance answers at %s',
    async (moment) => {
      vi.setSystemTime(new Date(moment));
      const { service } = await stand.signIn('prices.google');
      await service.setChainInfo(Polygon);
      const qon = qonAddresses[137]!;
      const [answer] = await service.evm.getPrice([qon], ['usd']);
      const points = await history('daily');
      const oldest = points[0]!.price;
      const newest = points[points.length - 1]!.price;
      expect(answer).toEqual({
        address: qon,
        currencies: [
          { type: 'usd', price: newest, '24hChange': ((newest - oldest) / oldest) * 100 },
        ],
      });
      // The newest point is the same in every range.
      for (const range of ['weekly', 'monthly', 'yearly'])
        expect((await history(range)).at(-1)!.price).toBe(newest);
    },
  );
});
