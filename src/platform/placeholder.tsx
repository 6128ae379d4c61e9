import type { CSSProperties } from 'react';
import './placeholder.css';

export interface PlaceholderProps {
  // CSS lengths (w(), h(), r() of the screen-size adapter) or px numbers.
  readonly width?: string | number;
  readonly height?: string | number;
  readonly radius?: string | number;
  readonly className?: string;
  readonly style?: CSSProperties;
}

// A grey block (0xFFE0E0E0) with a white band sweeping from left to right every 1.5 s,
// standing in for content that is still loading.
export function Placeholder({
  width = '100%',
  height,
  radius = 0,
  className,
  style,
}: PlaceholderProps) {
  return (
    <div
      className={className ? `qon-placeholder ${className}` : 'qon-placeholder'}
      data-placeholder=""
      aria-hidden
      style={{ width, height, borderRadius: radius, ...style }}
    />
  );
}

// Ten (or `count`) placeholder rows of one row's size, as lists show while loading.
export function PlaceholderList({
  count = 10,
  gap = 0,
  ...row
}: PlaceholderProps & { readonly count?: number; readonly gap?: string | number }) {
  return (
    <div className="qon-placeholder-list" style={{ gap }} aria-busy="true">
      {Array.from({ length: count }, (_, i) => (
        <Placeholder key={i} {...row} />
      ))}
    </div>
  );
}
