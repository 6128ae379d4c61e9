// The seeded price table: a US-dollar price and 24-hour change per symbol, and one rate per fiat
// currency. Prices are worked out exactly and handed out as JSON numbers, as the service does.
// The community token's price moves with the clock and comes from its one curve.
import Big from 'big.js';
import { qonPriceNow } from '../seed/prices';

export const usdPrices: Record<string, { usd: string; change24h: number }> = {
  ETH: { usd: '3512.47', change24h: 2.31 },
  BNB: { usd: '598.12', change24h: -0.84 },
  MATIC: { usd: '0.4821', change24h: 3.65 },
  AVAX: { usd: '35.26', change24h: -1.92 },
  USDT: { usd: '1.0002', change24h: 0.01 },
  USDC: { usd: '0.9999', change24h: -0.01 },
};

/** Units of each currency per US dollar. */
export const fiatRates: Record<string, string> = {
  usd: '1',
  cny: '7.2415',
  jpy: '151.82',
  hkd: '7.8123',
  krw: '1368.5',
};

export interface PriceEntry {
  type: string;
  price: number;
  '24hChange': number;
}

/** The prices of one symbol in the asked currencies that the table knows; none for an unknown symbol. */
export function pricesFor(
  symbol: string | null,
  currencies: string[],
  nowMs = Date.now(),
): PriceEntry[] {
  const qon = symbol === 'QON' ? qonPriceNow(nowMs) : undefined;
  const row = qon
    ? { usd: String(qon.usd), change24h: qon.change24h }
    : symbol === null
      ? undefined
      : usdPrices[symbol];
  if (!row) return [];
  const entries: PriceEntry[] = [];
  for (const currency of currencies) {
    const rate = fiatRates[currency.toLowerCase()];
    if (rate === undefined) continue;
    const price = new Big(row.usd).times(rate).round(6, Big.roundHalfUp);
    entries.push({
      type: currency.toLowerCase(),
      price: Number(price.toString()),
      '24hChange': row.change24h,
    });
  }
  return entries;
}
