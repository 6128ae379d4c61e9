import { Drawer } from 'vaul';
import type { ReactNode } from 'react';
import { sh } from '../screen-size';

export interface SheetDrawerProps {
  readonly label: string;
  readonly heightFraction: number;
  readonly dismissible: boolean;
  readonly isTop: boolean;
  readonly background: string;
  readonly onClose: () => void;
  readonly children: ReactNode;
}

// The sheet itself. vaul gives the drag gesture and the slide; the navigator owns whether it is
// open, and draws the barrier itself so that the stack (not vaul's modal mode) decides what is
// inert: a page pushed over a sheet must stay usable. vaul is a chunk of its own, loaded when the
// first sheet opens (or when the app preloads it after its first frame).
export function SheetDrawer({
  label,
  heightFraction,
  dismissible,
  isTop,
  background,
  onClose,
  children,
}: SheetDrawerProps) {
  return (
    <Drawer.Root
      open
      modal={false}
      dismissible={dismissible}
      onOpenChange={(open) => {
        if (!open) onClose();
      }}
    >
      <Drawer.Content
        className="qon-nav-sheet"
        aria-describedby={undefined}
        style={{ height: sh(heightFraction), background }}
        onEscapeKeyDown={(event) => {
          if (!isTop) event.preventDefault();
        }}
      >
        {/* The sheet's name only, not a heading: a sheet shows its own visible title. */}
        <Drawer.Title asChild>
          <span className="qon-nav-visually-hidden">{label}</span>
        </Drawer.Title>
        <div className="qon-nav-drag-bar" aria-hidden />
        <div className="qon-nav-sheet-body">{children}</div>
      </Drawer.Content>
    </Drawer.Root>
  );
}
