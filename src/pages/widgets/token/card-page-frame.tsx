import type { ReactNode } from 'react';
import { useControlNames } from '../../../l10n/control-names';
import { useNavigator } from '../../../platform/navigator/use-navigator';
import { h, r, w } from '../../../platform/screen-size';
import { role } from '../../../theme';
import { CardQuitAnimation } from '../wallet/card-quit-animation';
import { CrossIcon } from './token-icons';

export function CloseButton() {
  const navigator = useNavigator();
  const names = useControlNames();
  return (
    <button
      type="button"
      aria-label={names.close}
      data-testid="close-button"
      onClick={() => navigator.pop()}
      style={{ background: 'none', border: 'none', padding: 0, cursor: 'pointer', flex: 'none' }}
    >
      <CrossIcon size={r(80)} color={role('onBackground')} />
    </button>
  );
}

/** The top bar of a card page: the close button at its start, the title in its middle. */
export function CardPageTopBar({ children }: { readonly children?: ReactNode }) {
  return (
    <header
      style={{
        flex: 'none',
        position: 'relative',
        display: 'flex',
        alignItems: 'center',
        justifyContent: 'center',
        minHeight: h(150),
        padding: `${h(20)} ${w(50)}`,
      }}
    >
      <div style={{ position: 'absolute', insetInlineStart: w(50), top: 0, bottom: 0 }}>
        <div style={{ height: '100%', display: 'flex', alignItems: 'center' }}>
          <CloseButton />
        </div>
      </div>
      {children}
    </header>
  );
}

// The frame of a card page: a top bar with the close button (and a title in its middle), the
// content 700 units below the top of the body, and the card lying over it; a quick downward
// drag of the card closes the page.
export function CardPageFrame({
  title,
  quitTop,
  card,
  children,
  testId,
}: {
  readonly title?: ReactNode;
  readonly quitTop: number;
  readonly card: ReactNode;
  readonly children?: ReactNode;
  readonly testId?: string;
}) {
  return (
    <div
      data-testid={testId}
      style={{
        height: '100%',
        display: 'flex',
        flexDirection: 'column',
        background: role('background'),
        color: role('onBackground'),
      }}
    >
      <CardPageTopBar>{title}</CardPageTopBar>
      <div style={{ position: 'relative', flex: 1, minHeight: 0, overflow: 'hidden' }}>
        <div
          style={{
            position: 'absolute',
            top: h(700),
            left: 0,
            right: 0,
            bottom: 0,
            display: 'flex',
            flexDirection: 'column',
          }}
        >
          {children}
        </div>
        <CardQuitAnimation quitTop={quitTop}>{card}</CardQuitAnimation>
      </div>
    </div>
  );
}
