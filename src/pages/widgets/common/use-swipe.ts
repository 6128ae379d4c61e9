import { useRef, type PointerEvent } from 'react';

// A horizontal drag longer than this (px), and longer than it is high, turns the page.
export const swipeDistance = 60;

export interface SwipeHandlers {
  readonly onPointerDown: (event: PointerEvent<HTMLElement>) => void;
  readonly onPointerUp: (event: PointerEvent<HTMLElement>) => void;
  readonly onPointerCancel: () => void;
}

/**
 * The pointer handlers of a row of pages that a sideways swipe turns: `onStep(1)` for the next
 * page, `onStep(-1)` for the one before. Right to left, the next page lies to the left, so the
 * swipe runs the other way. The element takes `touch-action: pan-y`: the browser keeps vertical
 * drags (and cancels the swipe), sideways ones come here.
 */
export function useSwipe(onStep: (step: 1 | -1) => void): SwipeHandlers {
  const start = useRef<{ id: number; x: number; y: number } | null>(null);
  return {
    onPointerDown: (event) => {
      start.current = { id: event.pointerId, x: event.clientX, y: event.clientY };
    },
    onPointerUp: (event) => {
      const from = start.current;
      start.current = null;
      if (from === null || from.id !== event.pointerId) return;
      const dx = event.clientX - from.x;
      const dy = event.clientY - from.y;
      if (Math.abs(dx) < swipeDistance || Math.abs(dx) <= Math.abs(dy)) return;
      const rtl = getComputedStyle(event.currentTarget).direction === 'rtl';
      onStep(dx < 0 !== rtl ? 1 : -1);
    },
    onPointerCancel: () => {
      start.current = null;
    },
  };
}
