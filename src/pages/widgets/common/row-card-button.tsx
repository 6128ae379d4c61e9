import type { ReactNode } from 'react';
import { h, w } from '../../../platform/screen-size';
import './row-card-button.css';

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
      className="qon-row-card"
      style={{ gap: w(spacing), padding: `${h(30)} ${w(spacing)}` }}
    >
      {children}
    </button>
  );
}
