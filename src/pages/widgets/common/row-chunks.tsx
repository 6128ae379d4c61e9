import { Children, type ReactNode } from 'react';

// Rows per chunk by default: a chunk coming near the view is drawn at once, so it stays about a
// screen's height.
export const rowsPerChunk = 10;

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
  return chunks.map((chunk, i) => (
    <div
      key={i}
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
