import './arrow.css';

// Forward and back follow the reading direction (forward points right in a left-to-right page,
// left in a right-to-left one); up and down stay as they are.
export type ArrowDirection = 'forward' | 'back' | 'up' | 'down';

const rotation: Record<ArrowDirection, number> = { forward: 0, down: 90, back: 180, up: 270 };

export interface ArrowIconProps {
  readonly direction?: ArrowDirection;
  // A CSS length (r(80)) or px.
  readonly size: string | number;
  readonly color?: string;
  readonly label?: string;
}

// A rounded chevron pointing the given way (rows that open a page, panels that fold, the way back).
export function ArrowIcon({
  direction = 'forward',
  size,
  color = 'currentColor',
  label,
}: ArrowIconProps) {
  return (
    <svg
      width={size}
      height={size}
      viewBox="0 0 24 24"
      style={{ width: size, height: size, flex: 'none' }}
      role={label ? 'img' : undefined}
      aria-label={label}
      aria-hidden={label ? undefined : true}
      className="qon-arrow"
      data-arrow={direction}
    >
      <path
        d="M9 5l7 7-7 7"
        fill="none"
        stroke={color}
        strokeWidth="2.5"
        strokeLinecap="round"
        strokeLinejoin="round"
        transform={`rotate(${rotation[direction]} 12 12)`}
      />
    </svg>
  );
}

export interface Point {
  readonly x: number;
  readonly y: number;
}

export interface ConnectorArrowProps {
  // Both ends in px within the arrow's own box of `width` x `height` px.
  readonly from: Point;
  readonly to: Point;
  readonly width: number;
  readonly height: number;
  readonly color?: string;
  readonly strokeWidth?: number;
  readonly headLength?: number;
}

// The two head strokes of an arrow that ends at `to`, coming from `from`.
export function arrowHead(from: Point, to: Point, length: number): [Point, Point] {
  const angle = Math.atan2(to.y - from.y, to.x - from.x);
  const spread = Math.PI / 7;
  const end = (a: number): Point => ({
    x: to.x - length * Math.cos(a),
    y: to.y - length * Math.sin(a),
  });
  return [end(angle - spread), end(angle + spread)];
}

// A straight arrow drawn between two widgets; place it over them with absolute positioning.
export function ConnectorArrow({
  from,
  to,
  width,
  height,
  color = 'currentColor',
  strokeWidth = 2,
  headLength = 8,
}: ConnectorArrowProps) {
  const [left, right] = arrowHead(from, to, headLength);
  return (
    <svg
      width={width}
      height={height}
      viewBox={`0 0 ${width} ${height}`}
      aria-hidden
      style={{ overflow: 'visible' }}
    >
      <g
        fill="none"
        stroke={color}
        strokeWidth={strokeWidth}
        strokeLinecap="round"
        strokeLinejoin="round"
      >
        <line x1={from.x} y1={from.y} x2={to.x} y2={to.y} />
        <polyline points={`${left.x},${left.y} ${to.x},${to.y} ${right.x},${right.y}`} />
      </g>
    </svg>
  );
}
