import { useContext, type ReactNode } from 'react';
import { h, w } from '../../../platform/screen-size';
import { RowTabIndex } from './recycled-rows';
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
  const tabIndex = useContext(RowTabIndex);
  return (
    <button
      type="button"
      tabIndex={tabIndex}
      data-testid={testId}
      onClick={onClick}
      className="qon-row-card"
      style={{ gap: w(spacing), padding: `${h(30)} ${w(spacing)}` }}
    >
      {children}
    </button>
  );
}
