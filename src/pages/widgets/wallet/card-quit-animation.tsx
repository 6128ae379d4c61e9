import { useEffect, useRef, useState, type PointerEvent, type ReactNode } from 'react';
import { useNavigator } from '../../../platform/navigator/use-navigator';
import { currentScaleFactors, h, w } from '../../../platform/screen-size';

// A release faster than this downwards (logical pixels per second) puts the card away.
export const quitVelocity = 200;
export const cardMoveMs = 300;
// Samples older than this before the release do not count towards its speed.
const velocityWindowMs = 100;
// A pointer held still this long before the release has no speed.
const stillMs = 40;

interface Place {
  // Where the card rests or goes: its rest place, or the quit place.
  readonly anchor: 'rest' | 'quit';
  // The drag's offset from the anchor, in px.
  readonly dx: number;
  readonly dy: number;
}

interface Sample {
  readonly t: number;
  readonly y: number;
}

// The vertical speed of a release from the pointer's recent positions, px per second.
export function releaseVelocity(samples: readonly Sample[], releaseTime: number): number {
  const recent = samples.filter((s) => releaseTime - s.t <= velocityWindowMs);
  if (recent.length < 2) return 0;
  const last = recent[recent.length - 1];
  if (releaseTime - last.t > stillMs) return 0;
  const first = recent[0];
  const dt = last.t - first.t;
  return dt <= 0 ? 0 : ((last.y - first.y) / dt) * 1000;
}

export interface CardQuitAnimationProps {
  // The top position (design units, 1000 for 1000.h) to which a flung card slides before the page closes.
  readonly quitTop: number;
  readonly children?: ReactNode;
}

// A card that follows the finger with a short lag; flung downwards it slides to `quitTop` and
// the page closes, released otherwise it snaps back. Place it in a stack that fills the page.
export function CardQuitAnimation({ quitTop, children }: CardQuitAnimationProps) {
  const navigator = useNavigator();
  const [place, setPlace] = useState<Place>({ anchor: 'rest', dx: 0, dy: 0 });
  const quitting = useRef(false);
  const popped = useRef(false);
  const drag = useRef<{ x: number; y: number; samples: Sample[] } | null>(null);
  const fallback = useRef<ReturnType<typeof setTimeout> | undefined>(undefined);

  const movementEnded = () => {
    clearTimeout(fallback.current);
    fallback.current = undefined;
    // Quitting and at or below the quit place, by whatever way it got there (a card caught
    // while sliding away and dragged down again counts too): put the card away.
    const quitTopPx = quitTop * currentScaleFactors().h;
    const topPx = (place.anchor === 'quit' ? quitTopPx : 0) + place.dy;
    if (quitting.current && topPx >= quitTopPx && !popped.current) {
      popped.current = true;
      navigator.pop();
    }
  };
  const movementEndedRef = useRef(movementEnded);
  useEffect(() => {
    movementEndedRef.current = movementEnded;
  });

  // A movement that gives no transition event (no distance, a hidden page) still ends.
  useEffect(() => {
    clearTimeout(fallback.current);
    fallback.current = setTimeout(() => movementEndedRef.current(), cardMoveMs + 50);
    return () => clearTimeout(fallback.current);
  }, [place]);

  const down = (event: PointerEvent<HTMLDivElement>) => {
    event.currentTarget.setPointerCapture?.(event.pointerId);
    drag.current = {
      x: event.clientX,
      y: event.clientY,
      samples: [{ t: event.timeStamp, y: event.clientY }],
    };
  };
  const move = (event: PointerEvent<HTMLDivElement>) => {
    const d = drag.current;
    if (!d) return;
    const ddx = event.clientX - d.x;
    const ddy = event.clientY - d.y;
    d.x = event.clientX;
    d.y = event.clientY;
    d.samples.push({ t: event.timeStamp, y: event.clientY });
    if (d.samples.length > 20) d.samples.shift();
    if (ddx !== 0 || ddy !== 0) setPlace((p) => ({ ...p, dx: p.dx + ddx, dy: p.dy + ddy }));
  };
  const up = (event: PointerEvent<HTMLDivElement>) => {
    const d = drag.current;
    if (!d) return;
    drag.current = null;
    const velocity = releaseVelocity(d.samples, event.timeStamp);
    if (velocity > quitVelocity) {
      quitting.current = true;
      setPlace({ anchor: 'quit', dx: 0, dy: 0 });
    } else {
      setPlace({ anchor: 'rest', dx: 0, dy: 0 });
    }
  };
  const cancel = () => {
    if (!drag.current) return;
    drag.current = null;
    if (!quitting.current) setPlace({ anchor: 'rest', dx: 0, dy: 0 });
  };

  const baseLeft = w(50);
  const baseTop = place.anchor === 'quit' ? h(quitTop) : h(0);
  return (
    <div
      data-testid="card-quit-animation"
      data-quitting={quitting.current || undefined}
      style={{
        position: 'absolute',
        left: `calc(${baseLeft} + ${place.dx}px)`,
        top: `calc(${baseTop} + ${place.dy}px)`,
        transition: `left ${cardMoveMs}ms ease-out, top ${cardMoveMs}ms ease-out`,
        touchAction: 'none',
      }}
      onPointerDown={down}
      onPointerMove={move}
      onPointerUp={up}
      onPointerCancel={cancel}
      onTransitionEnd={(event) => {
        if (event.target === event.currentTarget) movementEnded();
      }}
    >
      {children}
    </div>
  );
}
