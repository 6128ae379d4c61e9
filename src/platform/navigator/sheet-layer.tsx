import { Drawer } from 'vaul';
import type { CSSProperties, ReactNode } from 'react';
import { sh } from '../screen-size';
import type { StackEntry, StackNavigator } from './stack-navigator';

interface SheetLayerProps {
  readonly entry: StackEntry;
  readonly style: CSSProperties;
  readonly isTop: boolean;
  readonly isCovered: boolean;
  readonly navigator: StackNavigator;
  readonly scrimColor: string;
  readonly background: string;
  readonly children: ReactNode;
}

// A bottom sheet of the stack. vaul gives the drag gesture and the slide; the navigator
// owns whether it is open, and draws the barrier itself so that the stack (not vaul's
// modal mode) decides what is inert: a page pushed over a sheet must stay usable.
export function SheetLayer({
  entry,
  style,
  isTop,
  isCovered,
  navigator,
  scrimColor,
  background,
  children,
}: SheetLayerProps) {
  const options = entry.sheet ?? { heightFraction: 0.5 };
  const dismissible = options.dismissible ?? true;
  const close = () => {
    if (dismissible) navigator.close(entry.id);
  };
  const label = options.label ?? 'sheet';
  return (
    <div
      className="qon-nav-overlay-layer"
      data-sheet={label}
      style={{ ...style, visibility: isCovered ? 'hidden' : undefined }}
      inert={!isTop}
      aria-hidden={isTop ? undefined : true}
    >
      <div
        className="qon-nav-barrier"
        style={{ background: scrimColor }}
        onClick={close}
        aria-hidden
      />
      <Drawer.Root
        open
        modal={false}
        dismissible={dismissible}
        onOpenChange={(open) => {
          if (!open) close();
        }}
      >
        <Drawer.Content
          className="qon-nav-sheet"
          aria-describedby={undefined}
          style={{ height: sh(options.heightFraction), background }}
          onEscapeKeyDown={(event) => {
            if (!isTop) event.preventDefault();
          }}
        >
          <Drawer.Title className="qon-nav-visually-hidden">{label}</Drawer.Title>
          <div className="qon-nav-drag-bar" aria-hidden />
          <div className="qon-nav-sheet-body">{children}</div>
        </Drawer.Content>
      </Drawer.Root>
    </div>
  );
}
