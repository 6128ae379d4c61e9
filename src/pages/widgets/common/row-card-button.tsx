import type { ReactNode } from 'react';
import { h, r, w } from '../../../platform/screen-size';
import { role } from '../../../theme';

// A tappable row on a card of the primary colour; `spacing` is both the gap between its parts
// and its side padding, in width units.
export function RowCardButton({
  testId,
  onClick,
  spacing,
  children,
}: {
  readonly testId: string;
  readonly onClick: () => void;
  readonly spacing: number;
  readonly children: ReactNode;
}) {
  return (
    <button
      type="button"
      data-testid={testId}
      onClick={onClick}
      style={{
        width: '100%',
        display: 'flex',
        alignItems: 'center',
        gap: w(spacing),
        padding: `${h(30)} ${w(spacing)}`,
        border: 'none',
        borderRadius: r(30),
        background: role('primary'),
        color: role('onPrimary'),
        cursor: 'pointer',
        textAlign: 'start',
        // Its own paint layer: a long list draws the rows it already drew from the browser's cache.
        position: 'relative',
      }}
    >
      {children}
    </button>
  );
}
