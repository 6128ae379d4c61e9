import './identicon.css';

// The four greens every identicon is drawn in.
export const identiconColors = ['#53D042', '#3BB77B', '#DEFFD9', '#89E531'] as const;

// FNV-1a over the lower-cased address: the same address (in any letter case) always gives
// the same picture.
function seedOf(address: string): number {
  let hash = 0x811c9dc5;
  const text = address.trim().toLowerCase();
  for (let i = 0; i < text.length; i++) {
    hash ^= text.charCodeAt(i);
    hash = Math.imul(hash, 0x01000193) >>> 0;
  }
  return hash;
}

// mulberry32: small and deterministic.
function generator(seed: number): () => number {
  let state = seed >>> 0;
  return () => {
    state = (state + 0x6d2b79f5) >>> 0;
    let t = state;
    t = Math.imul(t ^ (t >>> 15), t | 1);
    t ^= t + Math.imul(t ^ (t >>> 7), t | 61);
    return ((t ^ (t >>> 14)) >>> 0) / 4294967296;
  };
}

export interface IdenticonShape {
  readonly color: string;
  readonly x: number;
  readonly y: number;
  readonly rotate: number;
}

export interface IdenticonDesign {
  readonly background: string;
  readonly shapes: readonly IdenticonShape[];
}

// The picture of an address on a 100 x 100 canvas: a background in one green and three
// turned squares in the others.
export function identiconDesign(address: string): IdenticonDesign {
  const next = generator(seedOf(address));
  const colors: string[] = [...identiconColors];
  // Shuffle the palette so the order of colours depends on the address too.
  for (let i = colors.length - 1; i > 0; i--) {
    const j = Math.floor(next() * (i + 1));
    [colors[i], colors[j]] = [colors[j], colors[i]];
  }
  const [background, ...rest] = colors;
  const shapes = rest.map((color) => ({
    color,
    x: Math.round((next() - 0.5) * 60),
    y: Math.round((next() - 0.5) * 60),
    rotate: Math.round(next() * 360),
  }));
  return { background, shapes };
}

export interface IdenticonProps {
  readonly address: string;
  // A CSS length (r(100)) or px.
  readonly size: string | number;
  readonly className?: string;
}

// The outline of a turned square as a path: the 100 x 100 square moved by (x, y) and turned by
// `rotate` degrees about its own centre. Plain coordinates rather than an SVG transform: a long
// list draws hundreds of these, and each transform or clip is one more thing for the browser to
// track while the list scrolls.
export function shapePath({ x, y, rotate }: IdenticonShape): string {
  const angle = (rotate * Math.PI) / 180;
  const cos = Math.cos(angle);
  const sin = Math.sin(angle);
  const corners = [
    [-50, -50],
    [50, -50],
    [50, 50],
    [-50, 50],
  ].map(([dx, dy]) => {
    const px = 50 + x + dx * cos - dy * sin;
    const py = 50 + y + dx * sin + dy * cos;
    return `${Math.round(px * 100) / 100} ${Math.round(py * 100) / 100}`;
  });
  return `M${corners.join('L')}Z`;
}

// The identicon of an address, in a circle (the picture's own box, rounded).
export function Identicon({ address, size, className }: IdenticonProps) {
  const design = identiconDesign(address);
  return (
    <svg
      className={className === undefined ? 'qon-identicon' : `qon-identicon ${className}`}
      width={size}
      height={size}
      viewBox="0 0 100 100"
      // It stands beside the address or the token it draws.
      aria-hidden
      data-identicon=""
      style={{ width: size, height: size, background: design.background }}
    >
      {design.shapes.map((shape, i) => (
        <path key={i} d={shapePath(shape)} fill={shape.color} />
      ))}
    </svg>
  );
}
