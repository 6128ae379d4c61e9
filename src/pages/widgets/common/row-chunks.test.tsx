// @vitest-environment jsdom
import { cleanup, render } from '@testing-library/react';
import { useState } from 'react';
import { afterEach, describe, expect, it } from 'vitest';
import { RowChunks, rowsPerChunk } from './row-chunks';

afterEach(cleanup);

// A row that remembers when it was first rendered, so a remount shows as a new stamp.
let mounts = 0;
function Row({ label }: { readonly label: string }) {
  const [mounted] = useState(() => ++mounts);
  return <p data-mounted={mounted}>{label}</p>;
}

function rowsOf(count: number) {
  return Array.from({ length: count }, (_, i) => <Row key={`r${i}`} label={`row ${i}`} />);
}

const chunks = (container: HTMLElement) => [...container.querySelectorAll('[data-row-chunk]')];
const labels = (container: HTMLElement) =>
  [...container.querySelectorAll('p')].map((p) => p.textContent);

describe('RowChunks', () => {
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
        expect(chunk.style.containIntrinsicBlockSize).toBe(`auto calc(100px * ${rows})`);
      }
    },
  );

  it('a further page of rows leaves the rows already shown mounted', () => {
    const { container, rerender } = render(<RowChunks rowHeight="1px">{rowsOf(15)}</RowChunks>);
    const before = [...container.querySelectorAll('p')].map((p) => p.dataset.mounted);
    rerender(<RowChunks rowHeight="1px">{rowsOf(25)}</RowChunks>);
    const after = [...container.querySelectorAll('p')].map((p) => p.dataset.mounted);
    expect(after.slice(0, 15)).toEqual(before);
    expect(labels(container).at(-1)).toBe('row 24');
  });
});
