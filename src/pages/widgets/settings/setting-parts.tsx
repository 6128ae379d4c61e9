import type { ReactNode } from 'react';
import { useControlNames } from '../../../l10n/control-names';
import { ArrowIcon } from '../../../platform/arrow';
import { useNavigator } from '../../../platform/navigator/use-navigator';
import { h, r, sp, w } from '../../../platform/screen-size';
import { role } from '../../../theme';
import { InkWell, TintedIcon } from '../common/ink-well';

/** Asset paths are relative to the app's base. */
export function asset(path: string): string {
  return `${import.meta.env.BASE_URL}${path}`;
}

/** The app bar of the settings area's pages: a back arrow that pops the page and a bold title. */
export function PageAppBar({ title }: { readonly title: string }) {
  const navigator = useNavigator();
  const names = useControlNames();
  return (
    <header
      style={{
        flex: 'none',
        display: 'flex',
        alignItems: 'center',
        gap: w(30),
        minHeight: h(160),
        padding: `0 ${w(30)}`,
        background: role('background'),
        color: role('onBackground'),
      }}
    >
      <button
        type="button"
        aria-label={names.back}
        data-testid="back-button"
        onClick={() => navigator.pop()}
        style={{
          background: 'none',
          border: 'none',
          padding: r(10),
          cursor: 'pointer',
          color: 'inherit',
          display: 'inline-flex',
        }}
      >
        <ArrowIcon direction="back" size={r(80)} />
      </button>
      <h1 style={{ margin: 0, fontSize: sp(56), fontWeight: 'bold' }}>{title}</h1>
    </header>
  );
}

/** The forward (or folding) arrow at the end of a settings row. */
export function RowArrow({
  direction = 'forward',
}: {
  readonly direction?: 'forward' | 'up' | 'down';
}) {
  return <ArrowIcon direction={direction} size={r(80)} color={role('error')} />;
}

export interface SettingRowProps {
  readonly icon: string;
  readonly label: ReactNode;
  /** The row's end: an arrow, a current value, a status or a switch. */
  readonly end?: ReactNode;
  /** Without it the row is not a button of its own (the theme row, whose switch is the control). */
  readonly onTap?: () => void;
  /** Only for a row whose text says less than its name should: by default the name is the
      row's text, its value or count included. */
  readonly accessibleName?: string;
  readonly testId?: string;
  readonly expanded?: boolean;
}

/**
 * The row form of the settings list: as wide as the screen, 150 high on the surface-variant
 * colour, a tinted icon with 50 of space on either side, the label, and the row's end.
 */
export function SettingRow({
  icon,
  label,
  end,
  onTap,
  accessibleName,
  testId,
  expanded,
}: SettingRowProps) {
  const content = (
    <div
      style={{
        display: 'flex',
        alignItems: 'center',
        height: '100%',
        paddingInlineEnd: w(30),
      }}
      data-expanded={expanded}
    >
      <span style={{ display: 'inline-flex', margin: `0 ${w(50)}` }}>
        <TintedIcon src={asset(icon)} size={r(50)} color={role('surfaceTint')} />
      </span>
      <span style={{ flex: 1, minWidth: 0, display: 'flex', alignItems: 'center' }}>{label}</span>
      {end !== undefined && (
        <span style={{ flex: 'none', display: 'inline-flex', alignItems: 'center' }}>{end}</span>
      )}
    </div>
  );
  const style = {
    width: '100%',
    height: h(150),
    background: role('surfaceVariant'),
    color: role('onSurfaceVariant'),
    fontSize: sp(44),
  };
  if (onTap === undefined) {
    return (
      <div style={style} data-testid={testId}>
        {content}
      </div>
    );
  }
  return (
    <InkWell onTap={onTap} style={style} label={accessibleName} testId={testId} expanded={expanded}>
      {content}
    </InkWell>
  );
}

/** A line 0.3 thick that takes no height, under the labels (150 from the left) to the right edge. */
export function SettingDivider() {
  return (
    <div aria-hidden style={{ position: 'relative', height: 0 }}>
      <div
        style={{
          position: 'absolute',
          top: 0,
          insetInlineStart: w(150),
          insetInlineEnd: 0,
          height: '0.3px',
          background: role('onSurfaceVariant'),
          zIndex: 1,
        }}
      />
    </div>
  );
}

/** A filled circle with a check mark in it (the chosen option; the current wallet). */
export function CheckCircleIcon({
  size,
  color,
  label,
  markColor = role('background'),
}: {
  readonly size: string;
  readonly color: string;
  /** What the mark says: selected, or current. */
  readonly label: string;
  /** The colour beneath the icon: the mark is cut out of the circle. */
  readonly markColor?: string;
}) {
  return (
    <svg
      viewBox="0 0 24 24"
      role="img"
      aria-label={label}
      style={{ width: size, height: size, flex: 'none' }}
    >
      <circle cx="12" cy="12" r="10" style={{ fill: color }} />
      <path
        d="M7.5 12.5l3 3 6-6.5"
        fill="none"
        style={{ stroke: markColor }}
        strokeWidth="2.2"
        strokeLinecap="round"
        strokeLinejoin="round"
      />
    </svg>
  );
}
