// @vitest-environment jsdom
import { act, cleanup, createEvent, fireEvent, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { CardQuitAnimation, releaseVelocity } from './card-quit-animation';
import { partRoute, renderStack, stackShape } from './wallet-test-support';

// The card ends a movement by a timer when no transition event comes; fake timers let the tests
// step past it without waiting.
beforeEach(() => vi.useFakeTimers());
// Unmounting comes first, so the card clears its pending timer while the fake clock that issued it
// is still in place.
afterEach(() => {
  cleanup();
  vi.useRealTimers();
});

describe('releaseVelocity', () => {
  // Worked through: the steady flick covers 60 px in 30 ms, which is 2000 px per second. The held
  // finger's last sample is 70 ms old at release, over the 40 ms limit, so the speed is 0. In the
  // slow drag the sample at 0 is outside the 100 ms window, leaving 20 px in 20 ms, which is 1000.
  it.each([
    ['a steady flick down', [0, 10, 20, 30].map((t) => ({ t, y: t * 2 })), 30, 2000],
    ['a flick up', [0, 10, 20].map((t) => ({ t, y: -t })), 20, -1000],
    [
      'a finger held still before the release',
      [
        { t: 0, y: 0 },
        { t: 10, y: 50 },
      ],
      80,
      0,
    ],
    ['a single sample', [{ t: 0, y: 0 }], 0, 0],
    // Only the last 100 ms count: a slow start does not dilute the final flick.
    [
      'a slow drag ending in a flick',
      [
        { t: 0, y: 0 },
        { t: 500, y: 10 },
        { t: 520, y: 30 },
      ],
      520,
      1000,
    ],
  ])('%s', (_what, samples, release, expected) => {
    expect(releaseVelocity(samples, release)).toBeCloseTo(expected);
  });
});

/**
 * The card page is pushed on top of Home, so closing it shows as a stack of just Home.
 */
function showCard() {
  const view = renderStack(
    partRoute('Home', () => <p>home</p>),
    [],
  );
  act(
    () =>
      void view.navigator.push(
        partRoute('CardPage', () => (
          <div style={{ position: 'relative', height: '100%' }}>
            <CardQuitAnimation quitTop={1000}>
              <p>card</p>
            </CardQuitAnimation>
          </div>
        )),
      ),
  );
  return { ...view, card: screen.getByTestId('card-quit-animation') };
}

type PointerKind = 'pointerDown' | 'pointerMove' | 'pointerUp';

// A pointer event at (x, y) with its time stamp (jsdom stamps events with the real clock).
function pointer(card: HTMLElement, kind: PointerKind, x: number, y: number, timeStamp: number) {
  // `timeStamp` is read-only on an event, so it is redefined on the instance; the card computes
  // its release speed from it.
  const event = createEvent[kind](card, { pointerId: 1, clientX: x, clientY: y });
  Object.defineProperty(event, 'timeStamp', { value: timeStamp });
  fireEvent(card, event);
}

// A drag of (dx, dy) px over `ms` milliseconds in `steps` moves, released right after the last.
function drag(card: HTMLElement, dx: number, dy: number, ms: number, steps = 4) {
  const t0 = 1000;
  pointer(card, 'pointerDown', 100, 100, t0);
  // The last step lands exactly on the end point and end time, so the release that follows has no
  // pause before it.
  for (let i = 1; i <= steps; i++) {
    pointer(
      card,
      'pointerMove',
      100 + (dx * i) / steps,
      100 + (dy * i) / steps,
      t0 + (ms * i) / steps,
    );
  }
  pointer(card, 'pointerUp', 100 + dx, 100 + dy, t0 + ms);
}

describe('CardQuitAnimation', () => {
  it('follows the finger during a drag', () => {
    const { card } = showCard();
    // There is no release here, so the offset from the rest place stays in the style and can be
    // read.
    pointer(card, 'pointerDown', 0, 0, 0);
    pointer(card, 'pointerMove', -30, -40, 16);
    expect(card.style.left).toContain('+ -30px');
    expect(card.style.top).toContain('+ -40px');
  });

  it('slides down to quitTop after a quick flick down and closes the page when the slide ends', () => {
    const { card, navigator } = showCard();
    // 60 px in 40 ms is 1500 px per second, well above the limit of 200.
    act(() => drag(card, 0, 60, 40));
    expect(card.style.top).toBe('calc(calc(var(--h) * 1000) + 0px)');
    // The page must still be there during the slide; only the end of the `top` transition closes
    // it.
    expect(stackShape(navigator).pages).toEqual(['Home', 'CardPage']);
    act(() => fireEvent.transitionEnd(card, { propertyName: 'top' }));
    expect(stackShape(navigator).pages).toEqual(['Home']);
  });

  it('closes the page even when the slide gives no transition event', () => {
    const { card, navigator } = showCard();
    act(() => drag(card, 0, 60, 40));
    // 400 ms is past the card's fallback of 300 + 50 ms.
    act(() => vi.advanceTimersByTime(400));
    expect(stackShape(navigator).pages).toEqual(['Home']);
  });

  // What counts is downward speed, not distance. The slow drag's 100 moves lie 200 ms apart, so
  // just one sample falls in the 100 ms window and the speed is 0. The upward flick has a negative
  // speed, the sideways one none.
  it.each([
    ['a slow drag far below quitTop', 0, 3000, 20000],
    ['a quick flick upwards', 0, -300, 40],
    ['a quick flick sideways', 400, 0, 40],
  ])('snaps back after %s and keeps the page', (_what, dx, dy, ms) => {
    const { card, navigator } = showCard();
    act(() => drag(card, dx, dy, ms, 100));
    expect(card.style.left).toBe('calc(calc(var(--w) * 50) + 0px)');
    expect(card.style.top).toBe('calc(calc(var(--h) * 0) + 0px)');
    // Both ways of ending a movement are tried, the event and the timer, and neither may close the
    // page.
    act(() => fireEvent.transitionEnd(card, { propertyName: 'top' }));
    act(() => vi.advanceTimersByTime(1000));
    expect(stackShape(navigator).pages).toEqual(['Home', 'CardPage']);
  });

  it('once flung, closes the page when the card is caught, let go and dragged below quitTop again', () => {
    const { card, navigator } = showCard();
    // No time passes after this flick, so the slide has not ended and the page is still open when
    // the card is caught.
    act(() => drag(card, 0, 60, 40));
    // Caught mid-slide and let go without speed: it snaps back and the page stays.
    act(() => drag(card, 0, 10, 2000, 10));
    act(() => vi.advanceTimersByTime(1000));
    expect(stackShape(navigator).pages).toEqual(['Home', 'CardPage']);
    // Dragged slowly past quitTop (1000 units are 500 px here) and held there: it goes.
    act(() => {
      // This drag is 300 px from the rest place, short of the 500 px mark, so the first wait
      // leaves the page open.
      pointer(card, 'pointerDown', 100, 100, 5000);
      pointer(card, 'pointerMove', 100, 400, 5500);
    });
    act(() => vi.advanceTimersByTime(400));
    expect(stackShape(navigator).pages).toEqual(['Home', 'CardPage']);
    // Now the offset is 520 px. The earlier flick still counts as quitting, so the page closes
    // without the pointer being released.
    act(() => pointer(card, 'pointerMove', 100, 620, 6000));
    act(() => vi.advanceTimersByTime(400));
    expect(stackShape(navigator).pages).toEqual(['Home']);
  });
});
