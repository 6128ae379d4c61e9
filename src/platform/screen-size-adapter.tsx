import { useLayoutEffect } from 'react';
import type { ReactNode } from 'react';
import { installScreenSize } from './screen-size';

// Root component that keeps the screen-size variables current. A layout effect runs
// before the first paint, so the first frame is already scaled.
export function ScreenSizeAdapter({ children }: { readonly children: ReactNode }) {
  useLayoutEffect(() => installScreenSize(window), []);
  return <>{children}</>;
}
