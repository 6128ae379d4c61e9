import type { ReactNode } from 'react';
import { Placeholder } from '../../../platform/placeholder';
import { h, r, sp, w } from '../../../platform/screen-size';
import { role } from '../../../theme';
import { OutsideText } from '../common/bidi-text';

// One row of a token-management list: a rounded tile in the primary colour. Its title and
// subtitle (a token's symbol and name) come from outside.
export function TokenTile({
  leading,
  title,
  subtitle,
  trailing,
  testId,
}: {
  readonly leading: ReactNode;
  readonly title: string;
  readonly subtitle: string;
  readonly trailing: ReactNode;
  readonly testId?: string;
}) {
  return (
    <li
      data-testid={testId}
      style={{
        display: 'flex',
        alignItems: 'center',
        gap: w(30),
        padding: `${h(25)} ${w(30)}`,
        borderRadius: r(30),
        background: role('primary'),
        color: role('onPrimary'),
      }}
    >
      {leading}
      <div style={{ flex: 1, minWidth: 0, display: 'flex', flexDirection: 'column', gap: h(8) }}>
        <OutsideText
          data-testid="tile-title"
          text={title}
          oneLine
          style={{ fontSize: sp(40), fontWeight: 500 }}
        />
        <OutsideText
          data-testid="tile-subtitle"
          text={subtitle}
          oneLine
          style={{ fontSize: sp(35), fontWeight: 300 }}
        />
      </div>
      {trailing}
    </li>
  );
}

export const tileListStyle = {
  listStyle: 'none',
  margin: 0,
  padding: `${h(20)} ${w(40)}`,
  display: 'flex',
  flexDirection: 'column',
  gap: h(30),
} as const;

// Stands in for a tab's content while the current chain is not known yet.
export function WaitingForChain() {
  return (
    <div
      aria-busy="true"
      data-testid="waiting-for-chain"
      style={{ padding: `${h(40)} ${w(40)}`, display: 'flex', flexDirection: 'column', gap: h(30) }}
    >
      {Array.from({ length: 3 }, (_, i) => (
        <Placeholder key={i} height={h(150)} radius={r(30)} />
      ))}
    </div>
  );
}
