/*
 * Checks the path geometry behind the price chart: prices go in through `points`, which spaces
 * them an hour apart, and the resulting coordinates and SVG path strings are compared with values
 * worked out by hand. Flat, single, zero and empty inputs are covered too, as is the lookup of the
 * point near a touch.
 */
import { describe, expect, it } from 'vitest';
import { nearestPointIndex, priceLineGeometry, viewHeight, viewWidth } from './price-line-geometry';
import { points } from './vaq-token-test-support';

describe('price line geometry', () => {
  it('spans the times across and 0.8 of the lowest up to the highest price', () => {
    const g = priceLineGeometry(points(1, 2, 1.5, 4));
    expect(g.points.map((p) => p.x)).toEqual(
      [0, viewWidth / 3, (viewWidth * 2) / 3, viewWidth].map((x) => Math.round(x * 100) / 100),
    );
    // 0.8 .. 4: the lowest price lies a sixteenth above the bottom, the highest at the top.
    expect(g.points[0].y).toBeCloseTo(viewHeight - viewHeight * (0.2 / 3.2), 1);
    expect(g.points[3].y).toBe(0);
    // The curve starts at the first point and ends each segment on its point.
    expect(g.line.startsWith(`M0 ${g.points[0].y} C`)).toBe(true);
    expect(g.line.endsWith(` ${viewWidth} 0`)).toBe(true);
    expect(g.line.match(/C/g)).toHaveLength(3);
    expect(g.area.endsWith(`L${viewWidth} ${viewHeight} L0 ${viewHeight} Z`)).toBe(true);
  });

  it('bends each segment towards the neighbours of its points', () => {
    // Three evenly rising points (0.8 to 3 on the scale): every control point stays on their line.
    const g = priceLineGeometry(points(1, 2, 3));
    // With the letters gone the path is a plain run of x y pairs: one for the start and three per
    // segment, so seven pairs here.
    const numbers = g.line.replace(/[MC]/g, ' ').trim().split(/\s+/).map(Number);
    for (let i = 0; i < numbers.length; i += 2) {
      const [x, y] = [numbers[i], numbers[i + 1]];
      // Inverts the scale: halfway across, at x 650, the price is 2, which lies 1.2 / 2.2 of the
      // way up, so y is about 454.5.
      expect(y).toBeCloseTo(viewHeight - (((x / viewWidth) * 2 + 0.2) / 2.2) * viewHeight, 0);
    }
  });

  it('draws equal prices flat along the top', () => {
    const g = priceLineGeometry(points(0.5, 0.5, 0.5));
    // The scale runs from 0.4 to 0.5, so it still has a height and the price sits at its top.
    expect(g.points.every((p) => p.y === 0)).toBe(true);
  });

  it('draws a single point as a flat line across the chart, with its point in the middle', () => {
    const g = priceLineGeometry(points(0.3));
    expect(g.points).toEqual([{ x: viewWidth / 2, y: 0 }]);
    expect(g.line).toBe(`M0 0 H${viewWidth}`);
  });

  it('keeps prices of zero on the bottom edge', () => {
    const g = priceLineGeometry(points(0, 0));
    // 0.8 times zero is zero, so the range has no height and dividing by it would give NaN.
    expect(g.points.map((p) => p.y)).toEqual([viewHeight, viewHeight]);
    expect(priceLineGeometry([])).toEqual({ points: [], line: '', area: '' });
  });

  it('finds the nearest point within the distance only', () => {
    const ps = [
      { x: 0, y: 0 },
      { x: 100, y: 0 },
      { x: 130, y: 0 },
    ];
    // 112 is 12 from the second point and 18 from the third: both are in reach and the nearer
    // wins.
    expect(nearestPointIndex(ps, 112, 20)).toBe(1);
    expect(nearestPointIndex(ps, 118, 20)).toBe(2);
    expect(nearestPointIndex(ps, 50, 20)).toBe(-1);
  });
});
