import { useEffect, useState } from 'react';
import type { ReactNode } from 'react';
import { installScreenSize } from './screen-size';

// Root component that installs the screen-size variables before its children first paint.
export function ScreenSizeAdapter({ children }: { readonly children: ReactNode }) {
  // Set once during the first render so the first frame is already scaled.
  useState(() => {
    if (typeof window !== 'undefined') installScreenSize(window)();
    return null;
  });
  useEffect(() => installScreenSize(window), []);
  return <>{children}</>;
}
