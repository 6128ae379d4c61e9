import { useRef, type PointerEvent, type RefObject } from 'react';
import './pager.css';

// A horizontal drag longer than this (px), and longer than it is high, turns the page.
export const swipeDistance = 60;
// Below this (px) a drag is not yet taken as sideways: a tap or a scroll that wobbles stays still.
const dragSlop = 8;
// Past the first or the last page the page follows the finger this much, then springs back.
const edgeResistance = 1 / 3;

export interface SwipeHandlers {
  readonly onPointerDown: (event: PointerEvent<HTMLElement>) => void;
  readonly onPointerMove: (event: PointerEvent<HTMLElement>) => void;
  readonly onPointerUp: (event: PointerEvent<HTMLElement>) => void;
  readonly onPointerCancel: () => void;
}

export interface Swipe {
  readonly handlers: SwipeHandlers;
  // The shown page: it follows the finger while a sideways drag lasts.
  readonly pageRef: RefObject<HTMLDivElement | null>;
}

/**
 * The pointer handlers of a row of pages that a sideways swipe turns: `onStep(1, offset)` for the
 * next page, `onStep(-1, offset)` for the one before, where `offset` is how far (px) the page had
 * followed the finger when it lifted. Right to left, the next page lies to the left, so the swipe
 * runs the other way. `canStep` tells whether there is a page that way. The element takes
 * `touch-action: pan-y` (the pages' own scrollers too, see pager.css): the browser keeps
 * vertical drags (and cancels the swipe), sideways ones come here.
 */
export function useSwipe(
  onStep: (step: 1 | -1, offset: number) => void,
  canStep: (step: 1 | -1) => boolean = () => true,
): Swipe {
  const start = useRef<{ id: number; x: number; y: number; dragging: boolean } | null>(null);
  const pageRef = useRef<HTMLDivElement | null>(null);
  const follow = (offset: number) => {
    const page = pageRef.current;
    if (page === null) return;
    // A drag that starts while the page still slides in takes it from the slide, which would
    // otherwise hold it until its end.
    if (offset !== 0) for (const animation of page.getAnimations?.() ?? []) animation.cancel();
    page.style.transform = offset === 0 ? '' : `translateX(${offset}px)`;
  };
  const stepOf = (dx: number, element: Element): 1 | -1 => {
    const rtl = getComputedStyle(element).direction === 'rtl';
    return dx < 0 !== rtl ? 1 : -1;
  };
  const offsetOf = (dx: number, element: Element) =>
    canStep(stepOf(dx, element)) ? dx : dx * edgeResistance;
  return {
    pageRef,
    handlers: {
      onPointerDown: (event) => {
        start.current = {
          id: event.pointerId,
          x: event.clientX,
          y: event.clientY,
          dragging: false,
        };
      },
      onPointerMove: (event) => {
        const from = start.current;
        if (from === null || from.id !== event.pointerId) return;
        const dx = event.clientX - from.x;
        const dy = event.clientY - from.y;
        if (!from.dragging) {
          if (Math.abs(dx) < dragSlop || Math.abs(dx) <= Math.abs(dy)) return;
          from.dragging = true;
        }
        follow(offsetOf(dx, event.currentTarget));
      },
      onPointerUp: (event) => {
        const from = start.current;
        start.current = null;
        follow(0);
        if (from === null || from.id !== event.pointerId) return;
        const dx = event.clientX - from.x;
        const dy = event.clientY - from.y;
        if (Math.abs(dx) < swipeDistance || Math.abs(dx) <= Math.abs(dy)) return;
        const step = stepOf(dx, event.currentTarget);
        if (canStep(step)) onStep(step, from.dragging ? dx : 0);
      },
      onPointerCancel: () => {
        start.current = null;
        follow(0);
      },
    },
  };
}
