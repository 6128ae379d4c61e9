/*
 * Draws a warning icon, a message and a Retry button in a centred column. It keeps no state: a
 * press calls the owner's onRetry, and the owner decides when this view gives way to the rows. The
 * alert role lets screen readers announce the failure when it appears.
 */
import { h, sp, w, r } from '../../platform/screen-size';
import { AppWidgetStyles, role } from '../../theme';
import { useAppLocalizations } from '../../l10n/localizations-context';

// Shown in place of a list's rows when loading them failed.
export function CriticalFailure({
  message,
  onRetry,
}: {
  /**
   * Shown as given, so the caller passes a text already in the user's language; only the button's
   * label is looked up here.
   */
  readonly message: string;
  /**
   * Runs on each press without waiting for an earlier call to end.
   */
  readonly onRetry: () => void;
}) {
  const l = useAppLocalizations();
  return (
    <div
      role="alert"
      style={{
        display: 'flex',
        flexDirection: 'column',
        alignItems: 'center',
        gap: h(30),
        marginTop: h(300),
        color: role('onBackground'),
      }}
    >
      <svg width={r(120)} height={r(120)} viewBox="0 0 24 24" aria-hidden="true">
        <path
          fill="currentColor"
          d="M20 2H4a2 2 0 0 0-2 2v18l4-4h14a2 2 0 0 0 2-2V4a2 2 0 0 0-2-2zm-7 12h-2v-2h2v2zm0-4h-2V6h2v4z"
        />
      </svg>
      <p style={{ maxWidth: w(400), textAlign: 'center', margin: 0, fontSize: sp(40) }}>
        {message}
      </p>
      <button
        type="button"
        onClick={onRetry}
        style={{
          // Raised, as the app's other filled buttons; a longer label widens it.
          ...AppWidgetStyles.minButtonStyle,
          width: 'auto',
          minWidth: w(250),
          padding: `0 ${w(50)}`,
          background: role('primary'),
          color: role('onPrimary'),
          fontSize: sp(40),
        }}
      >
        {l.commonButtonTextRetry}
      </button>
    </div>
  );
}
