// @vitest-environment jsdom
import { cleanup, render } from '@testing-library/react';
import { useState } from 'react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { idleNeededMs, RowChunks, rowsPerChunk } from './row-chunks';

// Checks how RowChunks splits rows into chunks, that added rows leave the earlier ones mounted,
// and how skipped chunks are laid out in idle time. The idle tests replace the browser's idle
// callbacks with a queue run by hand and record each height read, since that read is what forces a
// chunk's layout. Both replacements must be in place before the list is rendered.
afterEach(cleanup);

// A row that remembers when it was first rendered, so a remount shows as a new stamp.
let mounts = 0;
function Row({ label }: { readonly label: string }) {
  const [mounted] = useState(() => ++mounts);
  return <p data-mounted={mounted}>{label}</p>;
}

function rowsOf(count: number) {
  // The key depends on the position alone, so a longer list gives the earlier rows the same keys
  // and React can keep them.
  return Array.from({ length: count }, (_, i) => <Row key={`r${i}`} label={`row ${i}`} />);
}

const chunks = (container: HTMLElement) => [...container.querySelectorAll('[data-row-chunk]')];
const labels = (container: HTMLElement) =>
  [...container.querySelectorAll('p')].map((p) => p.textContent);

describe('RowChunks', () => {
  // With 10 rows per chunk the cases are 0, 1, 10, 11 and 25 rows; the last gives chunks of 10, 10
  // and 5.
  it.each([
    [0, 0],
    [1, 1],
    [rowsPerChunk, 1],
    [rowsPerChunk + 1, 2],
    [rowsPerChunk * 2 + 5, 3],
  ])(
    'keeps all of %i rows in order, in %i chunks drawn only near the view',
    (count, chunkCount) => {
      const { container } = render(<RowChunks rowHeight="100px">{rowsOf(count)}</RowChunks>);
      expect(labels(container)).toEqual(Array.from({ length: count }, (_, i) => `row ${i}`));
      expect(chunks(container)).toHaveLength(chunkCount);
      for (const chunk of chunks(container) as HTMLElement[]) {
        expect(chunk.style.contentVisibility).toBe('auto');
        const rows = chunk.querySelectorAll('p').length;
        // The reserved size follows the rows really in the chunk: the last chunk of 25 rows
        // reserves 100px * 5, not 100px * 10.
        expect(chunk.style.containIntrinsicBlockSize).toBe(`auto calc(100px * ${rows})`);
      }
    },
  );

  it('a further page of rows leaves the rows already shown mounted', () => {
    // 15 rows make chunks of 10 and 5. Going to 25 fills the second chunk up to 10 and adds a
    // third of 5, so the case covers both a growing chunk and a new one.
    const { container, rerender } = render(<RowChunks rowHeight="1px">{rowsOf(15)}</RowChunks>);
    const before = [...container.querySelectorAll('p')].map((p) => p.dataset.mounted);
    rerender(<RowChunks rowHeight="1px">{rowsOf(25)}</RowChunks>);
    const after = [...container.querySelectorAll('p')].map((p) => p.dataset.mounted);
    expect(after.slice(0, 15)).toEqual(before);
    expect(labels(container).at(-1)).toBe('row 24');
  });
});

describe('RowChunks in idle time', () => {
  // A stand-in for the browser's idle callbacks, run by hand with a chosen idle time.
  function fakeIdle() {
    const queue = new Map<number, IdleRequestCallback>();
    let id = 0;
    // The hook looks this function up when its effect runs and does nothing if it is absent.
    vi.stubGlobal('requestIdleCallback', (cb: IdleRequestCallback) => {
      queue.set(++id, cb);
      return id;
    });
    vi.stubGlobal('cancelIdleCallback', (handle: number) => queue.delete(handle));
    return {
      pending: () => queue.size,
      run(idleMs: number) {
        // Copied and emptied before the callbacks run, because a callback may ask for the next
        // idle period while running, and that request has to wait for the next run.
        const callbacks = [...queue.values()];
        queue.clear();
        // The remaining time never shrinks here, so one chunk per period comes from the hook
        // stopping by itself, not from time running out.
        for (const cb of callbacks) cb({ didTimeout: false, timeRemaining: () => idleMs });
      },
    };
  }

  // Each layout the list asks for, with the content-visibility of the chunk at that moment.
  function recordLayouts() {
    const reads: string[] = [];
    // A plain function rather than an arrow, so that `this` is the chunk whose height is read.
    const spy = vi.spyOn(HTMLElement.prototype, 'offsetHeight', 'get').mockImplementation(function (
      this: HTMLElement,
    ) {
      reads.push(`${this.querySelector('p')?.textContent}:${this.style.contentVisibility}`);
      return 0;
    });
    return { reads, restore: () => spy.mockRestore() };
  }

  afterEach(() => {
    vi.unstubAllGlobals();
  });

  it('lays out one skipped chunk per whole idle period, then leaves it to the browser again', () => {
    const idle = fakeIdle();
    const layouts = recordLayouts();
    try {
      // 21 rows make three chunks, starting at rows 0, 10 and 20.
      const { container } = render(
        <RowChunks rowHeight="1px">{rowsOf(rowsPerChunk * 2 + 1)}</RowChunks>,
      );
      // A short idle period (a scroll or an animation going on) does nothing and waits.
      idle.run(idleNeededMs - 1);
      expect(layouts.reads).toEqual([]);
      expect(idle.pending()).toBe(1);
      // 50 ms is above the 40 needed, so each run prepares one chunk; after the third no chunk is
      // left and no further callback is requested.
      for (let i = 0; i < 3; i++) idle.run(50);
      expect(layouts.reads).toEqual(['row 0:visible', 'row 10:visible', 'row 20:visible']);
      expect(idle.pending()).toBe(0);
      for (const chunk of chunks(container) as HTMLElement[])
        expect(chunk.style.contentVisibility).toBe('auto');
    } finally {
      // The spy sits on a prototype shared by all elements, so it is removed even when an
      // expectation fails.
      layouts.restore();
    }
  });

  it('asks for no more idle time once the list is gone', () => {
    const idle = fakeIdle();
    const { unmount } = render(<RowChunks rowHeight="1px">{rowsOf(25)}</RowChunks>);
    expect(idle.pending()).toBe(1);
    unmount();
    expect(idle.pending()).toBe(0);
  });
});
