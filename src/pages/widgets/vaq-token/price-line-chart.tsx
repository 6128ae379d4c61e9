/*
 * Draws a price history as a stretched SVG line with a filled area, and a tooltip for the point
 * under a touch. The geometry is computed in view units, while touches and the tooltip are in CSS
 * pixels, so values are converted on the way in and on the way out. A pointer event stores the
 * nearest point's index with the chart's size; the tooltip is then rendered hidden, measured and
 * placed. Lifting, leaving or cancelling the pointer clears it.
 */
import { useId, useLayoutEffect, useMemo, useRef, useState, type PointerEvent } from 'react';
import { w } from '../../../platform/screen-size';
import type { TokenHistoricalPrice } from '../../../repository/models/price-history';
import { role } from '../../../theme';
import { datetimeFormat } from '../../../utils';
import { nearestPointIndex, priceLineGeometry, viewHeight, viewWidth } from './price-line-geometry';
import { priceText } from './vaq-token-chart-texts';
import { LtrFigure } from '../common/bidi-text';

// A touch finds the nearest point within this many CSS pixels across.
const touchDistancePx = 10;
// Space between the touched point and the tooltip above it, CSS pixels.
const tooltipMarginPx = 16;

/**
 * The index is used for both the geometry's points and the prices, which therefore must match one
 * to one and in order.
 */
interface Touch {
  readonly index: number;
  // The chart's size on screen when touched.
  readonly width: number;
  readonly height: number;
}

/** What the tooltip of one point reads: its local time and its price. */
export function tooltipLines(point: TokenHistoricalPrice): [string, string] {
  // A timestamp may have a fraction, which is cut off before formatting.
  return [datetimeFormat(Math.trunc(point.ts)), `$${priceText(point.price)}`];
}

// The price line drawn as SVG: a curved line with the area below it filled, no axes or grid,
// and a tooltip for the point nearest to the touch. Fills its parent.
export function PriceLineChart({
  prices,
  lineColors,
}: {
  readonly prices: readonly TokenHistoricalPrice[];
  readonly lineColors: readonly [string, string];
}) {
  // SVG gradients are referenced by an id that holds for the whole document, so two charts on one
  // page need different ones.
  const gradientId = useId();
  // Besides saving work, this keeps the geometry the same object between renders; a new one each
  // time would run the layout effect after every render and, as that sets state, never settle.
  const geometry = useMemo(() => priceLineGeometry(prices), [prices]);
  const [touch, setTouch] = useState<Touch | null>(null);
  const tooltip = useRef<HTMLDivElement>(null);
  const [place, setPlace] = useState<{ left: number; top: number } | null>(null);

  const pointAt = (event: PointerEvent<SVGSVGElement>) => {
    const box = event.currentTarget.getBoundingClientRect();
    // A chart without width would make the scale below a division by zero.
    if (box.width <= 0) return;
    // View units per CSS pixel. On a chart half as wide as the view this is 2, so the 10 pixel
    // reach becomes 20 units.
    const scale = viewWidth / box.width;
    const index = nearestPointIndex(
      geometry.points,
      (event.clientX - box.left) * scale,
      touchDistancePx * scale,
    );
    // A negative index means no point is within reach, which hides the tooltip.
    setTouch(index < 0 ? null : { index, width: box.width, height: box.height });
  };
  const release = () => setTouch(null);

  // The prices can be replaced by a shorter series during a touch, and the old index would then
  // point past the end.
  const shown = touch !== null && touch.index < prices.length ? touch : null;

  // The tooltip sits above its point and is kept inside the chart on every side.
  useLayoutEffect(() => {
    // Clearing the place makes the next tooltip start hidden, until it has been measured. As a
    // layout effect this runs before the browser paints, so the tooltip isn't seen at the wrong
    // spot.
    if (shown === null || tooltip.current === null) {
      setPlace(null);
      return;
    }
    const point = geometry.points[shown.index];
    const boxWidth = tooltip.current.offsetWidth;
    const boxHeight = tooltip.current.offsetHeight;
    // Width and height are scaled separately because the drawing is stretched to its box without
    // keeping its proportions.
    const x = (point.x / viewWidth) * shown.width;
    const y = (point.y / viewHeight) * shown.height;
    // With a chart 300 wide, a tooltip 100 wide and a point at 280, the left edge would be 230 and
    // is held at 200. If the tooltip is larger than the chart, the inner maximum turns the
    // negative limit into 0.
    const clamp = (v: number, max: number) => Math.max(0, Math.min(v, Math.max(0, max)));
    setPlace({
      left: clamp(x - boxWidth / 2, shown.width - boxWidth),
      top: clamp(y - tooltipMarginPx - boxHeight, shown.height - boxHeight),
    });
  }, [shown, geometry]);

  const lines = shown === null ? null : tooltipLines(prices[shown.index]);
  // The stroke is exempt from scaling, or the stretched view would thicken it unevenly. The
  // tooltip ignores pointer events, since it would otherwise take them from the chart beneath and
  // cause a leave that hides it. Its text holds a line break, which the pre-line style preserves.
  return (
    <div style={{ position: 'relative', width: '100%', height: '100%' }}>
      <svg
        data-testid="price-line-chart"
        viewBox={`0 0 ${viewWidth} ${viewHeight}`}
        preserveAspectRatio="none"
        width="100%"
        height="100%"
        style={{ display: 'block', touchAction: 'pan-y', overflow: 'hidden' }}
        onPointerDown={pointAt}
        onPointerMove={pointAt}
        onPointerUp={release}
        onPointerLeave={release}
        onPointerCancel={release}
      >
        <defs>
          <linearGradient id={`${gradientId}-line`} x1="0" y1="0" x2="1" y2="0">
            <stop offset="0" stopColor={lineColors[0]} />
            <stop offset="1" stopColor={lineColors[1]} />
          </linearGradient>
          <linearGradient id={`${gradientId}-area`} x1="0" y1="0" x2="1" y2="0">
            <stop offset="0" stopColor={lineColors[0]} stopOpacity={0.7} />
            <stop offset="1" stopColor={lineColors[1]} stopOpacity={0.7} />
          </linearGradient>
        </defs>
        <path
          data-testid="price-area"
          d={geometry.area}
          fill={`url(#${gradientId}-area)`}
          stroke="none"
          style={{ transition: 'd 150ms linear' }}
        />
        <path
          data-testid="price-line"
          d={geometry.line}
          fill="none"
          stroke={`url(#${gradientId}-line)`}
          strokeWidth={1}
          strokeLinecap="round"
          vectorEffect="non-scaling-stroke"
          style={{ transition: 'd 150ms linear' }}
        />
      </svg>
      {lines !== null && (
        <div
          ref={tooltip}
          role="tooltip"
          data-testid="price-tooltip"
          style={{
            position: 'absolute',
            left: place?.left ?? 0,
            top: place?.top ?? 0,
            visibility: place === null ? 'hidden' : 'visible',
            maxWidth: w(500),
            boxSizing: 'border-box',
            padding: '8px 16px',
            borderRadius: 4,
            background: role('tertiary'),
            color: role('onTertiary'),
            fontWeight: 500,
            textAlign: 'center',
            pointerEvents: 'none',
            whiteSpace: 'pre-line',
          }}
        >
          <LtrFigure>{`${lines[0]}\n${lines[1]}`}</LtrFigure>
        </div>
      )}
    </div>
  );
}
