// @vitest-environment jsdom
import { act, cleanup, createEvent, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { deferred } from '../wallet/wallet-test-support';
import { pullThreshold, RefreshArea } from './refresh-area';

// Drives a rendered RefreshArea with synthetic touch, pointer and click events and checks which
// gestures start a refresh, which moves are kept from the browser and when the indicator shows.
// showArea renders an area whose refreshes stay pending until the test settles them, and touchDrag
// plays a whole finger gesture on it. The touch tests reach the area's native listeners, the mouse
// tests mainly its React pointer handlers.
afterEach(cleanup);

function showArea() {
  const answers: ReturnType<typeof deferred<void>>[] = [];
  // Each call returns a new pending promise and stores its handle in call order, so a test decides
  // when a given refresh ends: answers[0] settles the first one.
  const onRefresh = vi.fn(() => {
    const answer = deferred<void>();
    answers.push(answer);
    return answer.promise;
  });
  const onRowTap = vi.fn();
  render(
    <RefreshArea onRefresh={onRefresh} testId="area">
      <button type="button" onClick={onRowTap}>
        row
      </button>
    </RefreshArea>,
  );
  const area = screen.getByTestId('area');
  return { area, onRefresh, onRowTap, answers };
}

/**
 * The identifier is the same in every event because the area finds the finger it follows by
 * identifier in changedTouches; a move under another one would be ignored.
 */
const touchAt = (x: number, y: number) => ({ identifier: 7, clientX: x, clientY: y });

/** A one-finger drag; tells for each move whether it was cancelled (kept from the browser). */
function touchDrag(area: HTMLElement, points: readonly (readonly [number, number])[]): boolean[] {
  const [first, ...rest] = points;
  fireEvent.touchStart(area, { touches: [touchAt(...first)], changedTouches: [touchAt(...first)] });
  // fireEvent returns false when a handler prevented the default, hence the negation. The first
  // point is spent on the touchstart, so four points give three results.
  const cancelled = rest.map(
    (point) =>
      !fireEvent.touchMove(area, {
        touches: [touchAt(...point)],
        changedTouches: [touchAt(...point)],
      }),
  );
  const last = points[points.length - 1];
  // A lifted finger is no longer in touches and appears only in changedTouches, which is where the
  // area looks for it.
  act(() => void fireEvent.touchEnd(area, { touches: [], changedTouches: [touchAt(...last)] }));
  return cancelled;
}

const indicator = () => screen.queryByTestId('refresh-indicator');

describe('RefreshArea by touch', () => {
  it('refreshes on a pull from the top, keeps the move from the browser, and again the next time', async () => {
    const { area, onRefresh, answers } = showArea();
    // The moves lie 4, 40 and 80 px below the start: the first is under the slop of 8, the second
    // turns the gesture into a pull, the third passes the threshold of 70.
    const cancelled = touchDrag(area, [
      [100, 100],
      [100, 104],
      [100, 140],
      [100, 100 + pullThreshold + 10],
    ]);
    // The move within the tap's slop is left alone; once it is a pull, every move is the pull's.
    expect(cancelled).toEqual([false, true, true]);
    expect(onRefresh).toHaveBeenCalledTimes(1);
    // The finger is up and the pull is back at 0, so it is the pending refresh alone that keeps
    // the indicator shown.
    expect(indicator()).not.toBeNull();
    // No second refresh while the first runs.
    touchDrag(area, [
      [100, 100],
      [100, 300],
    ]);
    expect(onRefresh).toHaveBeenCalledTimes(1);
    // The async act lets the promise's follow-up callbacks clear the busy state before the
    // indicator is looked up.
    await act(async () => answers[0].resolve());
    expect(indicator()).toBeNull();
    touchDrag(area, [
      [100, 100],
      [100, 300],
    ]);
    expect(onRefresh).toHaveBeenCalledTimes(2);
  });

  type Points = readonly (readonly [number, number])[];
  const none = () => {};
  // The last value of a row says whether some move is expected to be cancelled. In the sideways
  // drag the first move goes 100 px across and 30 down, so the gesture is dropped there and the
  // second move finds nothing to follow.
  it.each<[string, (area: HTMLElement) => void, Points, boolean]>([
    // Still a pull, only too short: its moves stay the pull's.
    [
      'a pull shorter than the threshold',
      none,
      [
        [100, 100],
        [100, 100 + pullThreshold - 5],
      ],
      true,
    ],
    [
      'an upward drag',
      none,
      [
        [100, 300],
        [100, 200],
        [100, 100],
      ],
      false,
    ],
    [
      'a sideways drag',
      none,
      [
        [100, 100],
        [200, 130],
        [300, 160],
      ],
      false,
    ],
    [
      'a pull while scrolled down',
      (area) => (area.scrollTop = 50),
      [
        [100, 100],
        [100, 300],
      ],
      false,
    ],
  ])('does not refresh for %s', (_what, prepare, points, kept) => {
    const { area, onRefresh } = showArea();
    // Has to come before the drag: the scroll position is read once, at the touchstart.
    prepare(area);
    const cancelled = touchDrag(area, points);
    expect(onRefresh).not.toHaveBeenCalled();
    expect(cancelled.includes(true)).toBe(kept);
    expect(indicator()).toBeNull();
  });

  it('does not refresh when the touch is cancelled or a second finger comes', () => {
    const { area, onRefresh } = showArea();
    fireEvent.touchStart(area, { touches: [touchAt(0, 0)], changedTouches: [touchAt(0, 0)] });
    fireEvent.touchMove(area, { touches: [touchAt(0, 200)], changedTouches: [touchAt(0, 200)] });
    // The pull is 200 px long, well past the threshold, so only the event being a touchcancel
    // stops the refresh.
    act(() => void fireEvent.touchCancel(area, { changedTouches: [touchAt(0, 200)] }));
    fireEvent.touchStart(area, { touches: [touchAt(0, 0)], changedTouches: [touchAt(0, 0)] });
    fireEvent.touchMove(area, { touches: [touchAt(0, 200)], changedTouches: [touchAt(0, 200)] });
    const second = { identifier: 8, clientX: 50, clientY: 0 };
    // Two entries in touches end the pull without a refresh; the first finger's touchend then
    // finds no gesture left to finish.
    fireEvent.touchStart(area, { touches: [touchAt(0, 200), second], changedTouches: [second] });
    act(
      () => void fireEvent.touchEnd(area, { touches: [second], changedTouches: [touchAt(0, 200)] }),
    );
    expect(onRefresh).not.toHaveBeenCalled();
  });
});

describe('RefreshArea with the mouse', () => {
  const mouse = (kind: 'pointerDown' | 'pointerMove' | 'pointerUp', el: Element, y: number) => {
    // Built first and dispatched later, so that pointerType can be defined on the event before a
    // handler reads it.
    const event = createEvent[kind](el, { clientX: 10, clientY: y, button: 0 });
    // jsdom's pointer events carry no type of their own.
    Object.defineProperty(event, 'pointerType', { value: 'mouse' });
    act(() => void fireEvent(el, event));
  };

  it('refreshes on a drag from the top; the drag selects no text and its release taps no row', () => {
    const { area, onRefresh, onRowTap } = showArea();
    const row = screen.getByRole('button', { name: 'row' });
    mouse('pointerDown', row, 100);
    // The result false means the event was cancelled: the press alone, before any move, already
    // blocks a selection.
    expect(fireEvent(row, new Event('selectstart', { bubbles: true, cancelable: true }))).toBe(
      false,
    );
    mouse('pointerMove', row, 150);
    mouse('pointerMove', row, 100 + pullThreshold + 20);
    expect(indicator()).not.toBeNull();
    mouse('pointerUp', row, 100 + pullThreshold + 20);
    // Firing pointerUp produces no click by itself, so the one a browser would send is fired here;
    // the area stops it in the capture phase, before it reaches the row.
    fireEvent.click(row);
    expect(onRefresh).toHaveBeenCalledTimes(1);
    expect(onRowTap).not.toHaveBeenCalled();
    // A plain click afterwards is a tap again.
    mouse('pointerDown', row, 100);
    // Without a move in between the press never became a pull, so its release does not mark the
    // next click to be swallowed.
    mouse('pointerUp', row, 100);
    fireEvent.click(row);
    expect(onRowTap).toHaveBeenCalledTimes(1);
    expect(area.style.touchAction).toBe('pan-y');
  });
});
