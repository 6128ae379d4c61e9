import { Children, useEffect, useRef, type ReactNode } from 'react';

// Rows per chunk by default: a chunk coming near the view is drawn at once, so it stays about a
// screen's height.
export const rowsPerChunk = 10;

// The idle time a chunk's preparation asks for (ms): only a whole idle period, when the page is not
// being scrolled or animated, so that it never delays a frame.
export const idleNeededMs = 40;

// Chunks styled and laid out already, by the idle preparation.
const prepared = new WeakSet<HTMLElement>();

/**
 * Styles and lays out, one chunk per idle period, the chunks the browser has skipped so far: a
 * chunk scrolled to later is then only drawn, not styled and laid out in the same frame.
 */
function usePrepareWhenIdle(chunks: readonly (HTMLElement | null)[], count: number) {
  useEffect(() => {
    if (typeof requestIdleCallback !== 'function') return;
    let handle: number | null = null;
    let next = 0;
    const step = (deadline: IdleDeadline) => {
      handle = null;
      while (next < count && deadline.timeRemaining() >= idleNeededMs) {
        const chunk = chunks[next++];
        if (!chunk?.isConnected || prepared.has(chunk)) continue;
        prepared.add(chunk);
        chunk.style.contentVisibility = 'visible';
        // Reading its height styles and lays it out now; back to 'auto', the browser keeps that.
        void chunk.offsetHeight;
        chunk.style.contentVisibility = 'auto';
        break;
      }
      if (next < count) handle = requestIdleCallback(step);
    };
    handle = requestIdleCallback(step);
    return () => {
      if (handle !== null) cancelIdleCallback(handle);
    };
  }, [chunks, count]);
}

/**
 * A long list's rows in chunks that the browser skips drawing while they are far from the view
 * (`content-visibility: auto`); a chunk keeps the size it was last drawn with, and one not drawn
 * yet is taken to be its rows of `rowHeight` each (a row with the gap after it). Every row
 * stays in the document: focus, find and the accessibility tree see the whole list, and the
 * scroller's height is the whole list's once drawn. `gap` lies between rows, as in a column.
 */
export function RowChunks({
  children,
  rowHeight,
  gap,
  chunkRows = rowsPerChunk,
}: {
  readonly children: ReactNode;
  readonly rowHeight: string;
  readonly gap?: string;
  readonly chunkRows?: number;
}) {
  const rows = Children.toArray(children);
  const chunks: ReactNode[][] = [];
  for (let i = 0; i < rows.length; i += chunkRows) chunks.push(rows.slice(i, i + chunkRows));
  const elements = useRef<(HTMLElement | null)[]>([]).current;
  elements.length = chunks.length;
  usePrepareWhenIdle(elements, chunks.length);
  return chunks.map((chunk, i) => (
    <div
      key={i}
      ref={(el) => {
        elements[i] = el;
      }}
      data-row-chunk
      style={{
        display: 'flex',
        flexDirection: 'column',
        gap,
        contentVisibility: 'auto',
        containIntrinsicBlockSize: `auto calc(${rowHeight} * ${chunk.length})`,
      }}
    >
      {chunk}
    </div>
  ));
}
