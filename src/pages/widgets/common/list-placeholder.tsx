/*
 * Draws a fixed column of ten cards with three blocks each, taking no props and holding no state.
 * Sizes come from the screen-size helpers and the card colour from the theme.
 */
import { Placeholder } from '../../../platform/placeholder';
import { h, r, w } from '../../../platform/screen-size';
import { role } from '../../../theme';

// Ten placeholder rows of a token or transaction row, while the list loads.
export function ListPlaceholder() {
  // The rows never change order or number, so their index is enough as a key.
  return (
    <div
      aria-busy="true"
      data-testid="list-placeholder"
      style={{ display: 'flex', flexDirection: 'column', gap: h(30), padding: `${h(20)} ${w(40)}` }}
    >
      {Array.from({ length: 10 }, (_, i) => (
        <div
          key={i}
          style={{
            display: 'flex',
            alignItems: 'center',
            gap: w(30),
            padding: r(20),
            borderRadius: r(30),
            background: role('primary'),
          }}
        >
          <Placeholder width={r(200)} height={r(200)} radius={r(20)} />
          <Placeholder width={r(150)} height={r(150)} radius={r(20)} />
          <Placeholder width={r(200)} height={r(200)} radius={r(20)} />
        </div>
      ))}
    </div>
  );
}
