// The community token's price: a fixed curve of time, so that every call for the same moment gives
// the same points, and the chart moves as the clock does. Every stand-in takes the token's price
// from here: the chart's history, the wallet service's price answers, the site's reward values.
export const priceRanges = ['daily', 'weekly', 'monthly', 'yearly'] as const;
export type PriceRange = (typeof priceRanges)[number];

const hour = 3600;
const day = 24 * hour;

const ranges: Record<PriceRange, { step: number; points: number }> = {
  daily: { step: hour, points: 24 },
  weekly: { step: 4 * hour, points: 42 },
  monthly: { step: day, points: 30 },
  yearly: { step: 7 * day, points: 52 },
};

function noise(n: number): number {
  let h = Math.imul(n ^ 0x9e3779b9, 0x85ebca6b) >>> 0;
  h = Math.imul(h ^ (h >>> 13), 0xc2b2ae35) >>> 0;
  return ((h ^ (h >>> 16)) >>> 0) / 0xffffffff - 0.5;
}

/** The price in USD at a time (seconds since 1970), to six decimals. */
export function qonPriceAt(ts: number): number {
  const t = ts / day;
  const p =
    0.12 *
    (1 + 0.25 * Math.sin(t / 9) + 0.08 * Math.sin(t * 1.7) + 0.04 * noise(Math.floor(ts / hour)));
  return Math.round(p * 1e6) / 1e6;
}

/** The points of a range, oldest first; every range ends at the current hour, at one price. */
export function priceHistory(range: PriceRange, nowMs: number): { ts: number; price: number }[] {
  const { step, points } = ranges[range];
  const last = Math.floor(nowMs / 1000 / hour) * hour;
  return Array.from({ length: points }, (_, i) => {
    const ts = last - (points - 1 - i) * step;
    return { ts, price: qonPriceAt(ts) };
  });
}

/**
 * The price now, as every stand-in gives it: the newest point of the daily range, and its change
 * in per cent over that range (computed as the chart computes it, so both read the same).
 */
export function qonPriceNow(nowMs: number): { usd: number; change24h: number } {
  const points = priceHistory('daily', nowMs);
  const oldest = points[0]!.price;
  const newest = points[points.length - 1]!.price;
  return { usd: newest, change24h: ((newest - oldest) / oldest) * 100 };
}
