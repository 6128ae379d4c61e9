import { useEffect, useSyncExternalStore } from 'react';
import type { ComponentType, CSSProperties, ReactNode } from 'react';
import { retryingImport } from '../chunk-import';
import type { SheetDrawerProps } from './sheet-drawer';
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

// The drawer (with vaul) is not needed for the first screen, so it loads on demand. Once loaded it
// renders at once; a sheet opened before that shows its barrier and gets its content when the code
// arrives, mounting it once. A failed load is forgotten, so the next sheet tries again.
let sheetDrawer: ComponentType<SheetDrawerProps> | null = null;
let drawerLoad: Promise<void> | null = null;
const importSheetDrawer = retryingImport(() => import('./sheet-drawer'));
const drawerListeners = new Set<() => void>();

export function loadSheetDrawer(): Promise<void> {
  drawerLoad ??= importSheetDrawer().then(
    (module) => {
      sheetDrawer = module.SheetDrawer;
      for (const listener of [...drawerListeners]) listener();
    },
    (error: unknown) => {
      drawerLoad = null;
      throw error;
    },
  );
  return drawerLoad;
}

function subscribeDrawer(onChange: () => void): () => void {
  drawerListeners.add(onChange);
  return () => drawerListeners.delete(onChange);
}

const currentDrawer = () => sheetDrawer;

function useSheetDrawer(): ComponentType<SheetDrawerProps> | null {
  const drawer = useSyncExternalStore(subscribeDrawer, currentDrawer, currentDrawer);
  useEffect(() => {
    if (drawer === null) loadSheetDrawer().catch(() => {});
  }, [drawer]);
  return drawer;
}

// A bottom sheet of the stack: the barrier drawn by the navigator, then the drawer.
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
  const Drawer = useSheetDrawer();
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
      {Drawer !== null && (
        <Drawer
          label={options.title ?? label}
          heightFraction={options.heightFraction}
          dismissible={dismissible}
          isTop={isTop}
          background={background}
          onClose={close}
        >
          {children}
        </Drawer>
      )}
    </div>
  );
}
