import { formatDoubleFixed } from '../../../repository/models/number-format';
import type { TokenHistoricalPrice } from '../../../repository/models/price-history';

/** Shown for price and change while no prices are at hand. */
export const placeholderText = '-----';

/**
 * The shortest text that reads back as the same double; a whole number keeps ".0", and the
 * exponent form starts below 1e-6 and at 1e21 (the thresholds of JavaScript's own form).
 */
export function priceText(price: number): string {
  const text = String(price);
  return /^-?\d+$/.test(text) ? `${text}.0` : text;
}

/** The header's price: "$" and the newest point's price. */
export function latestPriceText(prices: readonly TokenHistoricalPrice[]): string {
  if (prices.length === 0) return placeholderText;
  return `$${priceText(prices[prices.length - 1].price)}`;
}

/**
 * The change from the oldest to the newest point in percent, two decimals, "+" for zero or more.
 * From an oldest price of zero no percentage follows, so the badge keeps the placeholder.
 */
export function priceChangeText(prices: readonly TokenHistoricalPrice[]): string {
  if (prices.length === 0) return placeholderText;
  const oldest = prices[0].price;
  const newest = prices[prices.length - 1].price;
  if (oldest === 0) return placeholderText;
  const change = ((newest - oldest) / oldest) * 100;
  return `${change >= 0 ? '+' : ''}${formatDoubleFixed(change, 2)}%`;
}
