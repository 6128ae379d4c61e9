/*
 * Draws an icon-only button whose spoken name comes from the shared control names, since it has no
 * text of its own; what going back means is left entirely to the caller's onBack.
 */
import { useControlNames } from '../../../l10n/control-names';
import { ArrowIcon } from '../../../platform/arrow';
import { r } from '../../../platform/screen-size';

// The back arrow at the start of a page's title bar.
export function BackArrowButton({ onBack }: { readonly onBack: () => void }) {
  const names = useControlNames();
  return (
    <button
      type="button"
      aria-label={names.back}
      onClick={onBack}
      style={{
        background: 'none',
        border: 'none',
        padding: 0,
        color: 'inherit',
        cursor: 'pointer',
        display: 'inline-flex',
      }}
    >
      <ArrowIcon direction="back" size={r(80)} />
    </button>
  );
}
