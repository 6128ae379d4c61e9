import {
  useState,
  type CSSProperties,
  type KeyboardEvent,
  type PointerEvent,
  type ReactNode,
} from 'react';
import './ink-well.css';

interface Ripple {
  readonly id: number;
  readonly x: number;
  readonly y: number;
  readonly size: number;
}

let nextRippleId = 1;

export interface InkWellProps {
  readonly onTap: () => void;
  readonly children?: ReactNode;
  readonly style?: CSSProperties;
  readonly label?: string;
  readonly testId?: string;
  /** For a surface that folds a panel open and shut. */
  readonly expanded?: boolean;
  /** The chosen one of a list of choices: heard as current, in the reader's own words. */
  readonly current?: boolean;
}

// A tappable surface with a cyan ripple from the touch point; Enter and Space tap it too.
export function InkWell({
  onTap,
  children,
  style,
  label,
  testId,
  expanded,
  current,
}: InkWellProps) {
  const [ripples, setRipples] = useState<readonly Ripple[]>([]);
  const start = (event: PointerEvent<HTMLDivElement>) => {
    const box = event.currentTarget.getBoundingClientRect();
    const size = Math.hypot(box.width, box.height) * 2;
    const ripple = {
      id: nextRippleId++,
      x: event.clientX - box.left - size / 2,
      y: event.clientY - box.top - size / 2,
      size,
    };
    setRipples((list) => [...list.slice(-2), ripple]);
  };
  const key = (event: KeyboardEvent<HTMLDivElement>) => {
    if (event.key === 'Enter' || event.key === ' ') {
      event.preventDefault();
      onTap();
    }
  };
  return (
    <div
      className="qon-ink-well"
      role="button"
      tabIndex={0}
      aria-label={label}
      aria-expanded={expanded}
      aria-current={current === true ? 'true' : undefined}
      data-testid={testId}
      style={style}
      onPointerDown={start}
      onClick={onTap}
      onKeyDown={key}
    >
      {children}
      {ripples.map((ripple) => (
        <span
          key={ripple.id}
          className="qon-ink-ripple"
          style={{ left: ripple.x, top: ripple.y, width: ripple.size, height: ripple.size }}
          onAnimationEnd={() => setRipples((list) => list.filter((r) => r.id !== ripple.id))}
        />
      ))}
    </div>
  );
}

// A packed single-colour image drawn in a colour of the theme (the image is used as a mask).
export function TintedIcon({
  src,
  size,
  color,
}: {
  readonly src: string;
  readonly size: string;
  readonly color: string;
}) {
  const url = `url("${src}")`;
  return (
    <span
      className="qon-tinted-icon"
      aria-hidden
      style={{
        width: size,
        height: size,
        background: color,
        maskImage: url,
        WebkitMaskImage: url,
      }}
    />
  );
}
