// @vitest-environment jsdom
import { act, cleanup, fireEvent, render, screen, waitFor } from '@testing-library/react';
import { afterAll, afterEach, beforeAll, describe, expect, it, vi } from 'vitest';
import {
  RecycledRows,
  restMs,
  rowAt,
  rowsPerFrame,
  slotCount,
  stepTowards,
  windowRows,
  windowStart,
} from './recycled-rows';
import { RowCardButton } from './row-card-button';

afterEach(cleanup);

// jsdom lays nothing out: a row is as tall as its `data-h`, and the list's box moves up as its
// scroller scrolls, as in a browser.
const offsetHeight = Object.getOwnPropertyDescriptor(HTMLElement.prototype, 'offsetHeight');
/**
 * Kept, like the descriptor above, so that the originals can be put back after the last test.
 */
const rect = Element.prototype.getBoundingClientRect;
beforeAll(() => {
  Object.defineProperty(HTMLElement.prototype, 'offsetHeight', {
    configurable: true,
    // The component measures the wrapper inside each slot, so the height comes from the `data-h`
    // found below it. An element without one reads 0, which the component takes as "no layout" and
    // skips.
    get(this: HTMLElement) {
      const h = this.querySelector('[data-h]')?.getAttribute('data-h');
      return h ? Number(h) : 0;
    },
  });
  Element.prototype.getBoundingClientRect = function (this: Element) {
    // With the scroller fixed at 0 and the list at minus `scrollTop`, the list's computed offset
    // within its scroller comes out as 0 at every scroll position. Scroll positions in the tests
    // are therefore positions in the list.
    const top = this.getAttribute('role') === 'list' ? -(this.parentElement?.scrollTop ?? 0) : 0;
    return DOMRect.fromRect({ x: 0, y: top, width: 0, height: 0 });
  };
});
afterAll(() => {
  if (offsetHeight) Object.defineProperty(HTMLElement.prototype, 'offsetHeight', offsetHeight);
  Element.prototype.getBoundingClientRect = rect;
});

let renders: number[] = [];
const tall = (overrides: Record<number, number>) => (i: number) => overrides[i] ?? 100;

function Row({ index, height }: { readonly index: number; readonly height: number }) {
  // Noted on each render of a row, so a row whose memoised content is left alone does not appear.
  renders.push(index);
  return (
    <div data-h={height}>
      <RowCardButton testId="row" onClick={() => {}} spacing={10}>
        row {index}
      </RowCardButton>
    </div>
  );
}

function list(count: number, height: (i: number) => number = tall({})) {
  renders = [];
  // Each call makes a new `renderRow`, which gets past the memo on the slots' content: a rerender
  // draws the rows again with their new heights. The inline `overflowY` is what lets the component
  // find this element as its scroller.
  const tree = (rowHeight: (i: number) => number) => (
    <div data-testid="scroller" style={{ overflowY: 'auto' }}>
      <RecycledRows
        count={count}
        gap="8px"
        renderRow={(i) => <Row index={i} height={rowHeight(i)} />}
      />
    </div>
  );
  const { container, rerender } = render(tree(height));
  const scroller = screen.getByTestId('scroller');
  let top = 0;
  // Replaces the property on this one element with a plain variable, which keeps the value it is
  // given without clamping it to a content height.
  Object.defineProperty(scroller, 'scrollTop', {
    get: () => top,
    set: (v: number) => {
      top = v;
    },
  });
  const scrollTo = (y: number) => {
    scroller.scrollTop = y;
    fireEvent.scroll(scroller);
  };
  const items = () => [...container.querySelectorAll<HTMLElement>('[role="listitem"]')];
  // Sorted because the slots do not stand in row order while a scroll runs.
  const shown = () =>
    items()
      .map((el) => Number(el.dataset.index))
      .sort((a, b) => a - b);
  const slotOf = (index: number) => items().find((el) => Number(el.dataset.index) === index);
  const withHeights = (rowHeight: (i: number) => number) => rerender(tree(rowHeight));
  return { container, scrollTo, items, shown, slotOf, withHeights };
}

/**
 * `to` is left out: range(2, 5) is 2, 3, 4.
 */
const range = (from: number, to: number) => Array.from({ length: to - from }, (_, i) => from + i);

describe('rowAt and windowStart', () => {
  // Five entries describe four rows: the last, 400, is the end of row 3 and not the start of
  // another. So 10,000 still gives row 3.
  const tops = [0, 100, 250, 300, 400];
  it.each([
    [-50, 0],
    [0, 0],
    [99, 0],
    [100, 1],
    [260, 2],
    [399, 3],
    [10_000, 3],
  ])('at %i px the row in view is %i', (y, row) => expect(rowAt(tops, y)).toBe(row));

  // Row 20 less the 8 rows kept above gives 12. Row 99 would give 91, but the last full window of
  // 100 rows starts at 68. With only 10 rows that limit is negative, and the start is held at 0.
  it.each([
    [0, 100, 0],
    [5, 100, 0],
    [20, 100, 12],
    [99, 100, 100 - slotCount],
    [50, 10, 0],
  ])('row %i in view of %i rows starts the window at %i', (inView, count, start) =>
    expect(windowStart(inView, count)).toBe(start),
  );
});

describe('windowRows and stepTowards', () => {
  it('gives each slot the row of the window that leaves its number', () => {
    const rows = windowRows(20, 100);
    expect([...rows].sort((a, b) => a - b)).toEqual(range(12, 12 + slotCount));
    // The window starts at 12, so slot 12 holds row 12 and slot 0 holds row 32.
    rows.forEach((row, key) => expect(row % slotCount).toBe(key));
    expect(windowRows(0, 3)).toEqual([0, 1, 2]);
  });

  it('a far jump fills the view first, a few slots a frame, and gets there', () => {
    let held = windowRows(0, 400);
    const wanted = windowRows(200, 400);
    // The wanted window is rows 192 to 223 and all slots differ. Row 200 has urgency 0 and row 209
    // has 9, while row 199, just above the view, has 33, so the budget of 10 goes to rows 200 to
    // 209.
    held = stepTowards(held, wanted, 200);
    const moved = held.filter((row) => row >= 192);
    expect(moved.sort((a, b) => a - b)).toEqual(range(200, 200 + rowsPerFrame));
    // Bounded, so that steps which never arrive fail the test rather than hang it. The 22 slots
    // left need three more steps: 10, 10 and 2.
    for (let frame = 0; frame < slotCount && held.some((row, k) => row !== wanted[k]); frame++)
      held = stepTowards(held, wanted, 200);
    expect(held).toEqual(wanted);
  });
});

describe('RecycledRows', () => {
  it('keeps a window of rows in the document, each placed and numbered in the whole list', () => {
    const { container, shown, slotOf } = list(100);
    expect(shown()).toEqual(range(0, slotCount));
    const box = container.querySelector<HTMLElement>('[role="list"]')!;
    // The rows shown measured 100 px each; the others are taken to be as tall.
    expect(box.style.height).toBe('10000px');
    expect(slotOf(5)!.style.transform).toBe('translateY(500px)');
    expect(slotOf(5)!.getAttribute('aria-posinset')).toBe('6');
    expect(slotOf(5)!.getAttribute('aria-setsize')).toBe('100');
    // The gap is padding inside the measured wrapper. The stubbed height leaves it out, which is
    // why the rows here start at exact multiples of 100 px.
    expect((slotOf(5)!.firstElementChild as HTMLElement).style.paddingBottom).toBe('8px');
  });

  it('a short list has all its rows and no gap after the last', () => {
    const { shown, slotOf } = list(3);
    expect(shown()).toEqual([0, 1, 2]);
    expect((slotOf(2)!.firstElementChild as HTMLElement).style.paddingBottom).toBe('');
  });

  it('scrolling hands the rows that leave the window to the rows that come, in the same elements', () => {
    const { scrollTo, shown, slotOf } = list(100);
    const first = slotOf(0)!;
    // Drops the renders of the first mount, so that the check at the end counts those of the
    // scroll alone.
    renders = [];
    scrollTo(1000); // row 10 at the top: the window starts 8 rows above it
    expect(shown()).toEqual(range(2, 2 + slotCount));
    // 32 leaves 0 when divided by 32, so row 32 goes to the slot that held row 0.
    expect(slotOf(32)).toBe(first);
    expect(first.textContent).toBe('row 32');
    expect(first.style.transform).toBe('translateY(3200px)');
    // Only the rows new in the window rendered.
    expect(renders.sort((a, b) => a - b)).toEqual([32, 33]);
  });

  it('places the rows by their measured heights', () => {
    const { slotOf } = list(50, tall({ 3: 250 }));
    // Three rows of 100 px and one of 250 px come before it.
    expect(slotOf(4)!.style.transform).toBe('translateY(550px)');
    expect(slotOf(3)!.style.height).toBe('250px');
  });

  it('a row that grows, as a notice opening, moves the rows after it before the frame is drawn', () => {
    const { slotOf, withHeights } = list(50);
    expect(slotOf(4)!.style.transform).toBe('translateY(400px)');
    withHeights(tall({ 2: 300 }));
    expect(slotOf(2)!.style.height).toBe('300px');
    // The new height is found in the layout effect, which places the rows again: 100 + 100 + 300 +
    // 100 = 600.
    expect(slotOf(4)!.style.transform).toBe('translateY(600px)');
  });

  it('is one Tab stop; the arrow keys, Home and End move between its rows', () => {
    list(100);
    const tabbable = () =>
      screen
        .getAllByTestId('row')
        .filter((b) => b.tabIndex === 0)
        .map((b) => b.textContent);
    expect(tabbable()).toEqual(['row 0']);
    const row0 = screen.getByText('row 0');
    row0.focus();
    fireEvent.keyDown(row0, { key: 'ArrowDown' });
    expect(document.activeElement?.textContent).toBe('row 1');
    expect(tabbable()).toEqual(['row 1']);
    // Row 99 is outside the window of rows 0 to 31, so the slots are moved and rendered
    // synchronously before its button can take the focus.
    fireEvent.keyDown(document.activeElement!, { key: 'End' });
    expect(document.activeElement?.textContent).toBe('row 99');
    // The target is clamped to the last row, so the focus stays where it is.
    fireEvent.keyDown(document.activeElement!, { key: 'ArrowDown' });
    expect(document.activeElement?.textContent).toBe('row 99');
    fireEvent.keyDown(document.activeElement!, { key: 'Home' });
    expect(document.activeElement?.textContent).toBe('row 0');
  });

  it('stands in row order once a scroll rests, keeping the focus; slots keep their places while it runs', () => {
    vi.useFakeTimers();
    const { scrollTo, items } = list(100);
    const order = () => items().map((el) => Number(el.dataset.index));
    screen.getByText('row 20').focus();
    // The window becomes rows 2 to 33. Row 20 stays in it and keeps its slot, so its button is
    // still there to hold the focus.
    scrollTo(1000);
    // Slot 0 took row 32 and stayed first.
    expect(order()[0]).toBe(32);
    // The wait counts from the last scroll event. When it ends, the slots holding rows 32 and 33
    // move from the front to the end of the document.
    act(() => vi.advanceTimersByTime(restMs));
    expect(order()).toEqual(range(2, 2 + slotCount));
    expect(document.activeElement?.textContent).toBe('row 20');
    vi.useRealTimers();
  });

  it('after a far jump the rows in view come first, then the window fills over the next frames', async () => {
    const { scrollTo, shown } = list(100);
    screen.getByText('row 0').focus();
    // jsdom reports a view height of 0, so the step falls back to `rowsPerFrame` and brings rows
    // 50 to 59 at once.
    scrollTo(5000);
    expect(shown()).toEqual(expect.arrayContaining(range(50, 50 + rowsPerFrame)));
    // The other slots follow in animation frames, hence the wait on real timers. Slot 0, which
    // holds the focused row, is due row 64 and so changes in the second step, with rows 60 to 69.
    await waitFor(() => expect(shown()).toEqual(range(42, 42 + slotCount)));
    // The focused row took another row's place: the focus went rather than pass to that row.
    expect(document.activeElement).toBe(document.body);
  });
});
