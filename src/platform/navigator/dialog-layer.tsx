/*
 * Renders one stack entry as a modal panel with a barrier behind it, and turns a barrier click or
 * Escape into a request to the navigator to close that entry. It keeps no open state of its own,
 * so it stays until the parent stops rendering it. `isTop` decides focus and whether the layer is
 * inert, while `isCovered` only hides it.
 */
import { useEffect, useRef } from 'react';
import type { CSSProperties, ReactNode } from 'react';
import type { StackEntry, StackNavigator } from './stack-navigator';

interface DialogLayerProps {
  readonly entry: StackEntry;
  readonly style: CSSProperties;
  readonly isTop: boolean;
  readonly isCovered: boolean;
  readonly navigator: StackNavigator;
  readonly scrimColor: string;
  readonly children: ReactNode;
}

// A modal dialog of the stack: centred over a barrier in the scrim colour.
export function DialogLayer({
  entry,
  style,
  isTop,
  isCovered,
  navigator,
  scrimColor,
  children,
}: DialogLayerProps) {
  // An entry without dialog options, or without this one, can be dismissed.
  const dismissible = entry.dialog?.barrierDismissible ?? true;
  const panel = useRef<HTMLDivElement>(null);

  // Runs again whenever `isTop` turns true, so focus also returns here once an entry above has
  // gone.
  useEffect(() => {
    // Focus moves into the dialog so that keyboard and screen-reader users land in it.
    if (isTop) panel.current?.focus({ preventScroll: true });
  }, [isTop]);

  return (
    <div
      className="qon-nav-overlay-layer qon-nav-dialog-layer"
      style={{ ...style, visibility: isCovered ? 'hidden' : undefined }}
      inert={!isTop}
      aria-hidden={isTop ? undefined : true}
      onKeyDown={(event) => {
        // A dialog that cannot be dismissed lets Escape bubble on to outer handlers.
        if (event.key === 'Escape' && dismissible) {
          event.stopPropagation();
          navigator.close(entry.id);
        }
      }}
    >
      <div
        className="qon-nav-barrier"
        style={{ background: scrimColor }}
        aria-hidden
        onClick={() => {
          if (dismissible) navigator.close(entry.id);
        }}
      />
      <div
        ref={panel}
        className="qon-nav-dialog"
        role="dialog"
        aria-modal="true"
        aria-label={entry.dialog?.label}
        tabIndex={-1}
      >
        {children}
      </div>
    </div>
  );
}
