import {
  createContext,
  memo,
  useCallback,
  useEffect,
  useLayoutEffect,
  useReducer,
  useRef,
  useState,
  type KeyboardEvent,
  type ReactNode,
} from 'react';
import { flushSync } from 'react-dom';

// Rows kept in the document, enough for a tall phone screen and a screen's worth around it.
export const slotCount = 32;
// Of those, the rows kept above the first row in view.
const rowsAbove = 8;
// At most this many slots take a new row in one frame where the view's rows are not known yet.
export const rowsPerFrame = 10;
// A scroll that sent no event for this long (ms) has come to rest. (The browser's scrollend comes
// after every scroll from script too, which would put the rows in order on every frame.)
export const restMs = 150;

/**
 * The tab index a row's own button takes: the list is one stop of the Tab key, and the arrow keys
 * move between its rows. Outside a recycled list a row is tabbable as any button.
 */
export const RowTabIndex = createContext<number | undefined>(undefined);

/** The row that starts at or above `y` in a list whose row `i` starts at `tops[i]`. */
export function rowAt(tops: readonly number[], y: number): number {
  let low = 0;
  let high = tops.length - 2;
  if (high < 0) return 0;
  while (low < high) {
    const mid = (low + high + 1) >> 1;
    if (tops[mid] <= y) low = mid;
    else high = mid - 1;
  }
  return low;
}

/** The first row of the window around the row in view at `inView`, for `count` rows. */
export function windowStart(inView: number, count: number): number {
  return Math.max(0, Math.min(inView - rowsAbove, count - slotCount));
}

/**
 * The row each slot takes when the row at `inView` is at the top of the view: slot `k` takes the
 * row of the window whose index leaves `k` when divided by `slotCount`.
 */
export function windowRows(inView: number, count: number): number[] {
  const start = windowStart(inView, count);
  const rows: number[] = [];
  for (let key = 0; key < Math.min(count, slotCount); key++)
    rows.push(start + ((key - (start % slotCount) + slotCount) % slotCount));
  return rows;
}

/**
 * One frame's step from the rows the slots hold to those they should: at most `budget` slots
 * take a new row, those nearest the view first (the rows from `inView` down, then those above),
 * so that a far jump fills the screen over a few frames rather than stalling one.
 */
export function stepTowards(
  held: readonly number[],
  wanted: readonly number[],
  inView: number,
  budget = rowsPerFrame,
): number[] {
  const urgency = (row: number) => (row >= inView ? row - inView : inView - row + slotCount);
  const changes = wanted
    .map((row, key) => ({ row, key }))
    .filter(({ row, key }) => held[key] !== row)
    .sort((a, b) => urgency(a.row) - urgency(b.row))
    .slice(0, budget);
  const next = [...held];
  for (const { row, key } of changes) next[key] = row;
  return next;
}

function scrollingAncestor(el: HTMLElement): HTMLElement | null {
  for (let n = el.parentElement; n; n = n.parentElement) {
    const overflow = getComputedStyle(n).overflowY;
    if (overflow === 'auto' || overflow === 'scroll') return n;
  }
  return null;
}

// A row's content renders again only when its index or the list's rows change, not when the
// window moves past it.
const SlotContent = memo(function SlotContent({
  index,
  renderRow,
}: {
  readonly index: number;
  readonly renderRow: (index: number) => ReactNode;
}) {
  return renderRow(index);
});

// One slot of the window: it renders again only when it takes another row or moves.
const Slot = memo(function Slot({
  slot,
  index,
  count,
  top,
  height,
  gap,
  tabbable,
  renderRow,
  register,
  onFocusRow,
}: {
  readonly slot: number;
  readonly index: number;
  readonly count: number;
  readonly top: number;
  readonly height: number;
  readonly gap?: string;
  readonly tabbable: boolean;
  readonly renderRow: (index: number) => ReactNode;
  readonly register: (slot: number, el: HTMLDivElement | null) => void;
  readonly onFocusRow: (index: number) => void;
}) {
  return (
    <div
      ref={(el) => register(slot, el)}
      role="listitem"
      aria-posinset={index + 1}
      aria-setsize={count}
      data-index={index}
      onFocus={() => onFocusRow(index)}
      style={{
        position: 'absolute',
        insetInline: 0,
        top: 0,
        transform: `translateY(${top}px)`,
        // Sized by what was measured, so that a row taking new content is laid out on its own.
        height,
        contain: 'size layout style',
      }}
    >
      {/* Its own block formatting context: a row's margins count in its measured height. */}
      <div style={{ display: 'flow-root', paddingBottom: index < count - 1 ? gap : undefined }}>
        <RowTabIndex.Provider value={tabbable ? 0 : -1}>
          <SlotContent index={index} renderRow={renderRow} />
        </RowTabIndex.Provider>
      </div>
    </div>
  );
});

/**
 * A long list of `count` rows of which only a window around the view is in the document: each of
 * `slotCount` slots keeps its elements and takes the next row that scrolls into the window, so a
 * scroll changes a row's texts rather than building and laying out new rows, and the page stays
 * small. Row heights are measured as rows are shown (`gap` after each row); rows not shown yet
 * are taken to be as tall as those measured. The list is one Tab stop; Up, Down, Home and End
 * move between its rows. A row's own state does not survive being scrolled out of the window.
 */
export function RecycledRows({
  count,
  renderRow,
  gap,
}: {
  readonly count: number;
  readonly renderRow: (index: number) => ReactNode;
  readonly gap?: string;
}) {
  const box = useRef<HTMLDivElement>(null);
  const slots = useRef<(HTMLDivElement | null)[]>([]).current;
  const register = useCallback(
    (slot: number, el: HTMLDivElement | null) => {
      slots[slot] = el;
    },
    [slots],
  );
  const heights = useRef<number[]>([]);
  const scroller = useRef<HTMLElement | null>(null);
  const listTop = useRef(0);
  // The row at the top of the view, and the row each slot holds.
  const [first, setFirst] = useState(0);
  const [held, setHeld] = useState<readonly number[]>(() => windowRows(0, count));
  const [current, setCurrent] = useState(0);
  const [, remeasured] = useReducer((n: number) => n + 1, 0);
  // At rest the rows stand in the page in row order (a screen reader reads them so, and find in
  // page meets them so); while a scroll runs each slot keeps its place, so that none is moved.
  const [resting, setResting] = useState(true);
  const scrolling = useRef(false);
  // The row at the view's top and how far into it, kept over a change of the list's width.
  // `offset` in px, or as a part of the row's height; `at` the scroll position it was last put at.
  const anchor = useRef<{ row: number; offset: number; part: boolean; at: number } | null>(null);

  if (heights.current.length !== count) heights.current = heights.current.slice(0, count);
  const known = heights.current.filter((h) => h > 0);
  // Held while a scroll runs: a new estimate would move every row after the estimated ones.
  const lastEstimate = useRef(0);
  if (!scrolling.current || lastEstimate.current === 0)
    lastEstimate.current = known.length > 0 ? known.reduce((a, b) => a + b, 0) / known.length : 0;
  const estimate = lastEstimate.current;
  const tops = new Array<number>(count + 1);
  tops[0] = 0;
  for (let i = 0; i < count; i++) tops[i + 1] = tops[i] + (heights.current[i] || estimate);
  // A list that grew or shrank starts its slots over from the row in view.
  const rows =
    held.length === Math.min(count, slotCount) && held.every((row) => row < count)
      ? held
      : windowRows(first, count);
  const tabbable = rows.includes(current) ? current : Math.min(...rows);

  const topsRef = useRef(tops);
  topsRef.current = tops;
  const inView = () => {
    const el = scroller.current;
    return el ? rowAt(topsRef.current, el.scrollTop - listTop.current) : 0;
  };
  const inViewRef = useRef(inView);
  inViewRef.current = inView;
  const rowsRef = useRef(rows);
  rowsRef.current = rows;

  // Measures the rows shown (the layout this frame needs anyway) and places them again before the
  // frame is drawn if one is not as tall as it was taken to be.
  useLayoutEffect(() => {
    const el = box.current;
    if (!el) return;
    scroller.current ??= scrollingAncestor(el);
    const area = scroller.current;
    if (area) {
      listTop.current =
        el.getBoundingClientRect().top - area.getBoundingClientRect().top + area.scrollTop;
    }
    let changed = false;
    const top = area ? area.scrollTop - listTop.current : 0;
    for (const slot of slots) {
      if (!slot?.firstElementChild) continue;
      const index = Number(slot.dataset.index);
      const height = (slot.firstElementChild as HTMLElement).offsetHeight;
      // No layout (hidden, or a document without one): nothing to measure.
      if (height === 0 || heights.current[index] === height) continue;
      if (tops[index + 1] <= top) {
        // Moving the scroll position would break a running fling: a row above the view is
        // measured once the scroll rests.
        if (scrolling.current) continue;
      }
      heights.current[index] = height;
      changed = true;
    }
    const kept = anchor.current;
    if (changed) {
      // What changed above the view (a row, the estimate of the rows not yet measured) keeps the
      // rows in view where they were. A running scroll changes neither.
      if (area && kept === null && !scrolling.current) {
        const row = rowAt(tops, top);
        const measured = heights.current.filter((h) => h > 0);
        const next = measured.reduce((a, b) => a + b, 0) / (measured.length || 1);
        let rowTop = 0;
        for (let i = 0; i < row; i++) rowTop += heights.current[i] || next;
        if (Math.abs(rowTop - tops[row]) >= 1) area.scrollTop += rowTop - tops[row];
      }
      remeasured();
      return;
    }
    if (kept !== null && area) {
      // The rows are measured: the row that was at the view's top is there again, as far into
      // it, until the user scrolls.
      const height = tops[kept.row + 1] - tops[kept.row];
      const into = kept.part ? kept.offset * height : Math.min(kept.offset, height);
      const target = Math.round(listTop.current + tops[kept.row] + into);
      if (Math.abs(area.scrollTop - target) >= 1) area.scrollTop = target;
      kept.at = area.scrollTop;
    }
  });

  // A new width (a turned phone, a resized window) makes every height measured so far wrong: the
  // rows not in the window are taken to be as tall as those measured again, and the row at the
  // view's top stays there.
  const width = useRef(0);
  useEffect(() => {
    const el = box.current;
    if (!el || typeof ResizeObserver !== 'function') return;
    const observer = new ResizeObserver(() => {
      const next = el.clientWidth;
      if (width.current !== 0 && next !== width.current && scroller.current) {
        const area = scroller.current;
        const row = inViewRef.current();
        const tops = topsRef.current;
        anchor.current = {
          row,
          offset: (area.scrollTop - listTop.current - tops[row]) / (tops[row + 1] - tops[row] || 1),
          part: true,
          at: area.scrollTop,
        };
        // Those in the window are measured again at once.
        const held = new Set(rowsRef.current);
        heights.current = heights.current.map((h, i) => (held.has(i) ? h : 0));
        flushSync(remeasured);
      }
      width.current = next;
    });
    observer.observe(el);
    return () => observer.disconnect();
  }, []);

  // A row whose content changes height on its own (a font arriving, the width changing).
  useEffect(() => {
    if (typeof ResizeObserver !== 'function') return;
    // Placed again before the frame is drawn, so that a grown row never lies over the next one.
    const observer = new ResizeObserver(() => flushSync(remeasured));
    for (const slot of slots) if (slot?.firstElementChild) observer.observe(slot.firstElementChild);
    return () => observer.disconnect();
  }, [slots, count]);

  // Each frame of a scroll moves the slots towards the rows around the view; a far jump takes a
  // few frames, the rows in view first.
  const pending = useRef<number | null>(null);
  const follow = () => {
    pending.current = null;
    const next = inView();
    const wanted = windowRows(next, count);
    // The rows that fill the view, and one more: the rest can wait for the next frames.
    const area = scroller.current;
    const view = area?.clientHeight ?? 0;
    const budget = view > 0 && estimate > 0 ? Math.ceil(view / estimate) + 1 : rowsPerFrame;
    const step = stepTowards(rows, wanted, next, budget);
    if (step.every((row, key) => row === rows[key])) return;
    // A focused row about to take another row's place lets the focus go rather than pass it on.
    const focused = document.activeElement;
    if (slots.some((slot, key) => slot?.contains(focused) && step[key] !== rows[key]))
      (focused as HTMLElement).blur();
    // Rendered by React's scheduler rather than inside the scroll event, which would hold the
    // main thread on every event; the window reaches a screen beyond the view on either side.
    setFirst(next);
    setHeld(step);
    if (step.some((row, key) => row !== wanted[key]))
      pending.current = requestAnimationFrame(() => followRef.current());
  };
  const followRef = useRef(follow);
  followRef.current = follow;
  useEffect(() => {
    const area = scroller.current;
    if (!area) return;
    let rest: ReturnType<typeof setTimeout> | undefined;
    const onRest = () => {
      clearTimeout(rest);
      if (!scrolling.current) return;
      scrolling.current = false;
      focusedAtRest.current = document.activeElement;
      setResting(true);
      // The rows above the view that were not measured during the scroll.
      remeasured();
    };
    const onScroll = () => {
      const kept = anchor.current;
      if (kept !== null && Math.abs(area.scrollTop - kept.at) >= 1) anchor.current = null;
      if (!scrolling.current) {
        scrolling.current = true;
        setResting(false);
      }
      clearTimeout(rest);
      rest = setTimeout(onRest, restMs);
      followRef.current();
    };
    area.addEventListener('scroll', onScroll, { passive: true });
    return () => {
      area.removeEventListener('scroll', onScroll);
      clearTimeout(rest);
      if (pending.current !== null) cancelAnimationFrame(pending.current);
    };
  }, []);

  // Putting the slots in row order moves elements, which lets a focused one go: it takes the focus
  // back.
  const focusedAtRest = useRef<Element | null>(null);
  useLayoutEffect(() => {
    const el = focusedAtRest.current;
    focusedAtRest.current = null;
    if (el instanceof HTMLElement && el.isConnected && document.activeElement !== el)
      el.focus({ preventScroll: true });
  }, [resting]);

  const focusRow = (index: number) => {
    const target = Math.max(0, Math.min(count - 1, index));
    flushSync(() => {
      setCurrent(target);
      if (!rows.includes(target)) {
        setFirst(target);
        setHeld(windowRows(target, count));
      }
    });
    const slot = slots.find((s) => s && Number(s.dataset.index) === target);
    slot?.querySelector<HTMLElement>('button, [tabindex]')?.focus();
  };
  const onKeyDown = (event: KeyboardEvent<HTMLDivElement>) => {
    const slot = (event.target as HTMLElement).closest<HTMLElement>('[data-index]');
    if (!slot) return;
    const index = Number(slot.dataset.index);
    const moves: Record<string, number> = {
      ArrowDown: index + 1,
      ArrowUp: index - 1,
      Home: 0,
      End: count - 1,
    };
    if (!(event.key in moves)) return;
    event.preventDefault();
    focusRow(moves[event.key]);
  };

  // While a scroll runs, in the order of the slots: a slot keeps its place in the document when it
  // takes another row, which only moves it on the screen. At rest, in the order of the rows.
  const slotOrder = useRef<number[]>([]);
  if (resting || slotOrder.current.length !== rows.length)
    slotOrder.current = rows.map((_, key) => key).sort((a, b) => rows[a] - rows[b]);
  const shown = slotOrder.current.map((key) => {
    const index = rows[key];
    return (
      <Slot
        key={key}
        slot={key}
        index={index}
        count={count}
        top={tops[index]}
        height={tops[index + 1] - tops[index]}
        gap={gap}
        tabbable={index === tabbable}
        renderRow={renderRow}
        register={register}
        onFocusRow={setCurrent}
      />
    );
  });
  return (
    <div
      ref={box}
      role="list"
      onKeyDown={onKeyDown}
      // The list keeps its own row in view; the browser's anchoring would move it a second time.
      style={{ position: 'relative', flex: 'none', height: tops[count], overflowAnchor: 'none' }}
    >
      {shown}
    </div>
  );
}
