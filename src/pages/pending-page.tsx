/*
 * Draws a header with the given title and an arrow button that pops the navigator, with nothing
 * beneath it. It keeps no state and fetches nothing, so the title is its only input. The button's
 * label is "Close", which is what assistive technology announces in place of the arrow.
 */
import { useNavigator } from '../platform/navigator/use-navigator';
import { h, sp, w } from '../platform/screen-size';
import { role } from '../theme';

// A page whose screen has not been built yet: its title and a way back.
export function PendingPage({ title }: { readonly title: string }) {
  const navigator = useNavigator();
  return (
    <div
      style={{ minHeight: '100%', background: role('background'), color: role('onBackground') }}
      data-testid="pending-page"
    >
      <header
        style={{ display: 'flex', alignItems: 'center', gap: w(30), padding: `${h(40)} ${w(40)}` }}
      >
        <button
          type="button"
          aria-label="Close"
          onClick={() => navigator.pop()}
          style={{
            background: 'none',
            border: 'none',
            color: 'inherit',
            fontSize: sp(60),
            cursor: 'pointer',
          }}
        >
          ←
        </button>
        <h1 style={{ fontSize: sp(56), margin: 0 }}>{title}</h1>
      </header>
    </div>
  );
}
