/*
 * Lays out a round icon button with its caption in a column and keeps no state of its own. A tap
 * goes straight to the caller's handler and there is no disabled look, so the caller must deal
 * with taps that come too early, as the receive button does with a toast.
 */
import { h, r, sp } from '../../../platform/screen-size';
import { role } from '../../../theme';
import { TintedIcon } from './ink-well';

// A filled circular button on the primary colour (in every state) with its label below.
export function CircleButton({
  icon,
  label,
  onPress,
  testId,
}: {
  readonly icon: string;
  /**
   * Used twice: as the button's accessible name and as the caption, which is hidden from screen
   * readers so that the label is not read out twice.
   */
  readonly label: string;
  readonly onPress: () => void;
  readonly testId?: string;
}) {
  return (
    <div
      style={{
        display: 'flex',
        flexDirection: 'column',
        alignItems: 'center',
        gap: h(15),
      }}
    >
      <button
        type="button"
        aria-label={label}
        data-testid={testId}
        onClick={onPress}
        style={{
          width: r(180),
          height: r(180),
          borderRadius: '50%',
          border: 'none',
          padding: 0,
          cursor: 'pointer',
          display: 'inline-flex',
          alignItems: 'center',
          justifyContent: 'center',
          background: role('primary'),
          boxShadow: `0 ${r(4)} ${r(10)} rgba(0, 0, 0, 0.3)`,
        }}
      >
        <TintedIcon src={icon} size={r(100)} color={role('onPrimary')} />
      </button>
      <span aria-hidden style={{ fontSize: sp(40), fontWeight: 500, color: role('onBackground') }}>
        {label}
      </span>
    </div>
  );
}
