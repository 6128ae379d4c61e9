// @vitest-environment jsdom
import { act, cleanup, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { NavigatorHost } from './navigator-host';
import { constRoute, StackNavigator } from './stack-navigator';
import { sameSpotPx, tapShieldMs } from './tap-shield';

// The fake clock drives both Date.now() and setTimeout, so the shield's age check and its timer
// advance together.
beforeEach(() => vi.useFakeTimers());
// Unmounting comes first, so the host clears its shield timer on the fake clock that created it.
afterEach(() => {
  cleanup();
  vi.useRealTimers();
});

// A tap as a browser sends it, at a spot of the screen; `detail` 0 is a click from the keyboard.
function tap(element: Element, x: number, y: number, detail = 1) {
  // The order matters: pointerdown decides whether the press is held, and the closing click reads
  // that decision and resets it.
  act(() => {
    fireEvent.pointerDown(element, { clientX: x, clientY: y });
    fireEvent.mouseDown(element, { clientX: x, clientY: y });
    fireEvent.pointerUp(element, { clientX: x, clientY: y });
    fireEvent.mouseUp(element, { clientX: x, clientY: y });
    fireEvent.click(element, { clientX: x, clientY: y, detail });
  });
}

// A list whose rows open a page each; the page's own button counts its presses.
function show() {
  const pressed = vi.fn();
  const navigator = new StackNavigator(
    constRoute('List', () => (
      <button type="button" onClick={() => void navigator.push(page)}>
        Row
      </button>
    )),
  );
  // The row's handler reads `page` only when clicked, so it can be declared after the navigator.
  const page = constRoute('Row', () => (
    <button type="button" onClick={pressed}>
      New contact
    </button>
  ));
  const { container } = render(<NavigatorHost navigator={navigator} bindHistory={false} />);
  const host = container.querySelector('.qon-nav')!;
  // This press is recorded at (100, 200) and its click pushes the page, which arms the shield
  // around that spot for the checks that follow.
  tap(screen.getByRole('button', { name: 'Row' }), 100, 200);
  expect(navigator.entries).toHaveLength(2);
  const below = screen.getByRole('button', { name: 'New contact' });
  return { navigator, pressed, host, below };
}

describe('the tap shield', () => {
  // Columns after the name: wait in ms, vertical offset in px, click detail, and whether the
  // button gets the press.
  it.each([
    ['the same spot at once', 0, 0, 1, false],
    ['a spot a finger away at once', 10, -10, 1, false],
    ['the same spot once the moment has passed', tapShieldMs, 0, 1, true],
    ['another spot at once', 0, sameSpotPx + 1, 1, true],
    ['the keyboard at once', 0, 0, 0, true],
  ])('after a tap that opened a page, a tap on %s lands: %s', (_, wait, dy, detail, lands) => {
    const { pressed, below } = show();
    act(() => vi.advanceTimersByTime(wait as number));
    // The horizontal offset is capped at 10: offset -10 gives (90, 190), about 14 px away and
    // held, while 33 gives (110, 233), about 34.5 px away and past the 32 px limit.
    tap(below, 100 + Math.min(dy as number, 10), 200 + (dy as number), detail as number);
    expect(pressed).toHaveBeenCalledTimes(lands ? 1 : 0);
  });

  it('is shown on the host while it lasts, and outlasts no moment', () => {
    const { host } = show();
    expect(host.hasAttribute('data-tap-shield')).toBe(true);
    act(() => vi.advanceTimersByTime(tapShieldMs - 1));
    expect(host.hasAttribute('data-tap-shield')).toBe(true);
    act(() => vi.advanceTimersByTime(1));
    expect(host.hasAttribute('data-tap-shield')).toBe(false);
  });

  it('holds the press of a second tap that lands only after the moment', () => {
    const { pressed, below } = show();
    // The pointerdown falls inside the moment and marks the press as held; at 280 ms the shield is
    // down, yet the click still belongs to that press.
    act(() => {
      fireEvent.pointerDown(below, { clientX: 100, clientY: 200 });
      vi.advanceTimersByTime(tapShieldMs * 2);
      fireEvent.click(below, { clientX: 100, clientY: 200, detail: 1 });
    });
    expect(pressed).not.toHaveBeenCalled();
  });

  it('holds nothing after a change no tap made', () => {
    const { navigator, pressed, below } = show();
    // 2000 ms exceeds the 1000 ms within which a change is put down to the last press, so neither
    // the dialog's opening nor its pop arms the shield.
    act(() => vi.advanceTimersByTime(2000));
    act(() => void navigator.showDialog(() => <p>asking</p>));
    act(() => void navigator.pop());
    tap(below, 100, 200);
    expect(pressed).toHaveBeenCalledTimes(1);
  });
});
