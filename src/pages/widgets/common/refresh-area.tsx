import {
  useEffect,
  useRef,
  useState,
  type DragEvent,
  type MouseEvent,
  type PointerEvent,
  type ReactNode,
} from 'react';
import { useControlNames } from '../../../l10n/control-names';
import { h, r } from '../../../platform/screen-size';
import { role } from '../../../theme';

// How far (px) the list must be pulled past its top to refresh.
export const pullThreshold = 70;
// A move shorter than this (px) is still a tap; past it the gesture is a pull or something else.
const slop = 8;

interface PullStart {
  readonly x: number;
  readonly y: number;
  // The finger being followed, or null for the mouse.
  readonly touchId: number | null;
  pulling: boolean;
}

/**
 * A scrolling list that refreshes when pulled down from its top, by touch or with the mouse; the
 * indicator shows until the refresh ends.
 *
 * Touch is followed with touch events: a move that pulls the list down from its top is cancelled
 * so that the browser neither scrolls nor ends the gesture (it would cancel pointer events as soon
 * as it takes the vertical drag). The mouse is followed with pointer events; a drag from the top
 * selects no text and drags nothing.
 */
export function RefreshArea({
  onRefresh,
  children,
  testId,
  background,
}: {
  readonly onRefresh: () => Promise<unknown>;
  readonly children?: ReactNode;
  readonly testId?: string;
  /**
   * The page's own colour, for a long list: an opaque scroller is scrolled by the compositor
   * instead of being drawn again on every frame.
   */
  readonly background?: string;
}) {
  const names = useControlNames();
  const scroller = useRef<HTMLDivElement>(null);
  const start = useRef<PullStart | null>(null);
  const pulled = useRef(0);
  const refreshing = useRef(false);
  const swallowClick = useRef(false);
  const latestRefresh = useRef(onRefresh);
  latestRefresh.current = onRefresh;
  const [pull, setPull] = useState(0);
  const [busy, setBusy] = useState(false);

  // The gesture lives in refs: the touch listeners are registered once, outside React.
  const gesture = useRef({
    begin(x: number, y: number, touchId: number | null): void {
      const top = (scroller.current?.scrollTop ?? 0) <= 0;
      start.current = refreshing.current || !top ? null : { x, y, touchId, pulling: false };
    },
    /** True when the move is the pull's, so the browser must not act on it. */
    move(x: number, y: number): boolean {
      const from = start.current;
      if (from === null) return false;
      const dy = y - from.y;
      if (!from.pulling) {
        const dx = x - from.x;
        if (Math.abs(dx) < slop && Math.abs(dy) < slop) return false;
        // Upwards or sideways: a scroll or a swipe, not a pull.
        if (dy <= 0 || Math.abs(dx) >= Math.abs(dy)) {
          start.current = null;
          return false;
        }
        from.pulling = true;
        window.getSelection()?.removeAllRanges();
      }
      pulled.current = Math.max(0, dy);
      setPull(pulled.current);
      return true;
    },
    end(refresh: boolean): void {
      const from = start.current;
      start.current = null;
      if (from === null || !from.pulling) return;
      const far = pulled.current >= pullThreshold;
      pulled.current = 0;
      setPull(0);
      if (from.touchId === null) swallowClick.current = true;
      if (!refresh || !far || refreshing.current) return;
      refreshing.current = true;
      setBusy(true);
      void latestRefresh
        .current()
        .catch(() => undefined)
        .finally(() => {
          refreshing.current = false;
          setBusy(false);
        });
    },
  }).current;
  const mouseArmed = () => start.current !== null && start.current.touchId === null;

  useEffect(() => {
    const element = scroller.current;
    if (element === null) return;
    const followed = (event: TouchEvent): Touch | undefined => {
      const id = start.current?.touchId;
      return Array.from(event.changedTouches).find((t) => t.identifier === id);
    };
    const onStart = (event: TouchEvent) => {
      if (event.touches.length !== 1) {
        gesture.end(false);
        return;
      }
      const touch = event.touches[0];
      gesture.begin(touch.clientX, touch.clientY, touch.identifier);
    };
    const onMove = (event: TouchEvent) => {
      const touch = followed(event);
      if (touch === undefined) return;
      if (gesture.move(touch.clientX, touch.clientY) && event.cancelable) event.preventDefault();
    };
    const onEnd = (event: TouchEvent) => {
      if (followed(event) !== undefined) gesture.end(event.type === 'touchend');
    };
    // While a mouse press may become a pull, it starts no selection.
    const onSelectStart = (event: Event) => {
      if (mouseArmed()) event.preventDefault();
    };
    // Not passive: cancelling the move is what keeps the browser from taking the drag. A
    // listener that may cancel makes every touch scroll wait for the page's script, so it is
    // there only while the list is at its top, where a pull can start.
    let blocking = false;
    const followScroll = () => {
      const atTop = element.scrollTop <= 0;
      if (atTop === blocking) return;
      blocking = atTop;
      if (atTop) element.addEventListener('touchmove', onMove, { passive: false });
      else element.removeEventListener('touchmove', onMove);
    };
    followScroll();
    element.addEventListener('scroll', followScroll, { passive: true });
    element.addEventListener('selectstart', onSelectStart);
    element.addEventListener('touchstart', onStart, { passive: true });
    element.addEventListener('touchend', onEnd);
    element.addEventListener('touchcancel', onEnd);
    return () => {
      element.removeEventListener('scroll', followScroll);
      element.removeEventListener('selectstart', onSelectStart);
      element.removeEventListener('touchstart', onStart);
      element.removeEventListener('touchmove', onMove);
      element.removeEventListener('touchend', onEnd);
      element.removeEventListener('touchcancel', onEnd);
    };
  }, [gesture]);

  // Touch has its own listeners above; a mouse or a pen is followed here.
  const isMouse = (event: PointerEvent) => event.pointerType !== 'touch';
  const onPointerDown = (event: PointerEvent<HTMLDivElement>) => {
    swallowClick.current = false;
    if (isMouse(event) && event.button === 0) gesture.begin(event.clientX, event.clientY, null);
  };
  const onPointerMove = (event: PointerEvent<HTMLDivElement>) => {
    const from = start.current;
    if (!isMouse(event) || from === null || from.touchId !== null) return;
    const wasPulling = from.pulling;
    if (gesture.move(event.clientX, event.clientY) && !wasPulling) {
      // The rest of the drag comes here even when the pointer leaves the list.
      event.currentTarget.setPointerCapture?.(event.pointerId);
    }
  };
  const onPointerUp = (event: PointerEvent<HTMLDivElement>) => {
    if (isMouse(event)) gesture.end(true);
  };
  const onPointerCancel = (event: PointerEvent<HTMLDivElement>) => {
    if (isMouse(event)) gesture.end(false);
  };
  // While a mouse press may become a pull, it starts no drag.
  const onDragStart = (event: DragEvent) => {
    if (mouseArmed()) event.preventDefault();
  };
  // The release of a pull is no tap on the row under it.
  const onClickCapture = (event: MouseEvent) => {
    if (!swallowClick.current) return;
    swallowClick.current = false;
    event.stopPropagation();
    event.preventDefault();
  };

  const shown = busy || pull > 0;
  return (
    <div
      ref={scroller}
      data-testid={testId}
      data-pulling={pull > 0 || undefined}
      onPointerDown={onPointerDown}
      onPointerMove={onPointerMove}
      onPointerUp={onPointerUp}
      onPointerCancel={onPointerCancel}
      onDragStartCapture={onDragStart}
      onClickCapture={onClickCapture}
      style={{
        height: '100%',
        overflowY: 'auto',
        position: 'relative',
        touchAction: 'pan-y',
        overscrollBehaviorY: 'contain',
        background,
        userSelect: pull > 0 ? 'none' : undefined,
        WebkitUserSelect: pull > 0 ? 'none' : undefined,
      }}
    >
      {shown && (
        <div
          role="progressbar"
          aria-label={names.refresh}
          data-testid="refresh-indicator"
          style={{
            display: 'flex',
            justifyContent: 'center',
            height: busy ? h(120) : Math.min(pull, pullThreshold * 1.5),
            alignItems: 'center',
            overflow: 'hidden',
          }}
        >
          <svg
            className={busy ? 'qon-progress-circle' : undefined}
            width={r(70)}
            height={r(70)}
            viewBox="0 0 24 24"
            aria-hidden
          >
            <circle
              cx="12"
              cy="12"
              r="9"
              fill="none"
              stroke={role('primary')}
              strokeWidth="2.5"
              strokeDasharray="42 100"
              transform={`rotate(${Math.min(pull, pullThreshold) * 4} 12 12)`}
            />
          </svg>
        </div>
      )}
      {children}
    </div>
  );
}
