import type { TokenHistoricalPrice } from '../../../repository/models/price-history';

/** The chart's own drawing space; the area keeps the 1.3 width-to-height ratio, so it scales evenly. */
export const viewWidth = 1300;
export const viewHeight = 1000;
/** How far the line bends towards its neighbours' direction at each point. */
export const curveSmoothness = 0.35;

export interface ChartPoint {
  readonly x: number;
  readonly y: number;
}

export interface PriceLineGeometry {
  readonly points: readonly ChartPoint[];
  /** The curved line through the points. */
  readonly line: string;
  /** The line closed along the bottom edge, for the area below it. */
  readonly area: string;
}

const round = (n: number) => Math.round(n * 100) / 100;

/**
 * Time across from the first to the last point, price up from 0.8 times the lowest to the
 * highest. Points that share one time (a single point) sit in the middle and the line runs
 * flat across the chart at the newest price; a vertical range without height puts the line on
 * the bottom edge.
 */
export function priceLineGeometry(prices: readonly TokenHistoricalPrice[]): PriceLineGeometry {
  if (prices.length === 0) return { points: [], line: '', area: '' };
  const minX = prices[0].ts;
  const maxX = prices[prices.length - 1].ts;
  let lowest = Infinity;
  let highest = -Infinity;
  for (const p of prices) {
    lowest = Math.min(lowest, p.price);
    highest = Math.max(highest, p.price);
  }
  const minY = lowest * 0.8;
  const maxY = highest;
  const spanX = maxX - minX;
  const spanY = maxY - minY;
  const points = prices.map((p) => ({
    x: round(spanX === 0 ? viewWidth / 2 : ((p.ts - minX) / spanX) * viewWidth),
    y: round(spanY === 0 ? viewHeight : viewHeight - ((p.price - minY) / spanY) * viewHeight),
  }));

  if (spanX === 0) {
    const y = points[points.length - 1].y;
    const line = `M0 ${y} H${viewWidth}`;
    return { points, line, area: `${line} V${viewHeight} H0 Z` };
  }

  // Each segment ends with a control point mirrored from the one that starts the next, so the
  // curve passes each point smoothly; the slope at a point follows its two neighbours.
  const parts = [`M${points[0].x} ${points[0].y}`];
  let carry = { x: 0, y: 0 };
  for (let i = 1; i < points.length; i++) {
    const previous = points[i - 1];
    const current = points[i];
    const next = points[Math.min(i + 1, points.length - 1)];
    const c1 = { x: previous.x + carry.x, y: previous.y + carry.y };
    carry = {
      x: ((next.x - previous.x) / 2) * curveSmoothness,
      y: ((next.y - previous.y) / 2) * curveSmoothness,
    };
    const c2 = { x: current.x - carry.x, y: current.y - carry.y };
    parts.push(
      `C${round(c1.x)} ${round(c1.y)} ${round(c2.x)} ${round(c2.y)} ${current.x} ${current.y}`,
    );
  }
  const line = parts.join(' ');
  const last = points[points.length - 1];
  return {
    points,
    line,
    area: `${line} L${last.x} ${viewHeight} L${points[0].x} ${viewHeight} Z`,
  };
}

/** The point nearest across to `x` and no further than `maxDistance`, or -1. */
export function nearestPointIndex(
  points: readonly ChartPoint[],
  x: number,
  maxDistance: number,
): number {
  let best = -1;
  let bestDistance = Infinity;
  points.forEach((p, i) => {
    const distance = Math.abs(p.x - x);
    if (distance <= maxDistance && distance < bestDistance) {
      best = i;
      bestDistance = distance;
    }
  });
  return best;
}
