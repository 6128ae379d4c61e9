import type { ReactNode } from 'react';
import { h, r, sw, w } from '../../../platform/screen-size';
import { InkWell } from '../common/ink-well';

export interface WalletCardWidgetProps {
  // Free space above the card, so that cards stacked in one place overlap.
  readonly topOffset: string;
  readonly cardColor: string;
  readonly onTap: () => void;
  readonly children?: ReactNode;
  readonly testId?: string;
}

// One coloured card of the wallet. The space above it lets taps through to the card below, so
// the strip of a lower card that stays visible receives its own taps.
export function WalletCardWidget({
  topOffset,
  cardColor,
  onTap,
  children,
  testId,
}: WalletCardWidgetProps) {
  return (
    <div style={{ paddingTop: topOffset, pointerEvents: 'none' }}>
      <div
        style={{
          pointerEvents: 'auto',
          width: sw(0.9),
          borderRadius: r(30),
          overflow: 'hidden',
          background: cardColor,
          transition: 'background-color 200ms ease',
          boxShadow: `0 ${r(4)} ${r(12)} rgba(0, 0, 0, 0.25)`,
        }}
      >
        <InkWell
          onTap={onTap}
          testId={testId}
          style={{
            height: h(583),
            boxSizing: 'border-box',
            padding: `0 ${w(30)}`,
            display: 'flex',
            flexDirection: 'column',
            alignItems: 'stretch',
            justifyContent: 'flex-start',
          }}
        >
          {children}
        </InkWell>
      </div>
    </div>
  );
}
