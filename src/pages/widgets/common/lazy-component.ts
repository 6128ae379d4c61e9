import { createElement, useEffect, useState, type ComponentType, type ReactNode } from 'react';
import { retryingImport } from '../../../platform/chunk-import';
import { log } from '../../../platform/log';

type PropsOf<T> = T extends ComponentType<infer P> ? P : never;

export interface LazyComponent<P> {
  (props: P): ReactNode;
  /** Starts fetching the code now, so that drawing it later does not wait. */
  preload(): Promise<void>;
}

// After a failed fetch, a part still on screen fetches again after this long (ms), twice as long
// after each further failure, at most `retryMaxMs`.
export const retryFirstMs = 1000;
const retryMaxMs = 30_000;

/**
 * A component whose module is fetched apart from the first bundle. Drawn before its code is there,
 * it draws `fallback` (nothing by default) until the code arrives and then draws the part; a failed
 * fetch is tried again while the part stays on screen. It does not suspend: React holds back a
 * suspended part for a while after its code is there, which a page that the user waits for must
 * not do.
 */
export function lazyComponent<M, K extends keyof M & string>(
  load: () => Promise<M>,
  exportName: K,
  fallback: () => ReactNode = () => null,
): LazyComponent<PropsOf<M[K]>> {
  const loadModule = retryingImport(load);
  let loaded: ComponentType<object> | null = null;
  let pending: Promise<void> | null = null;
  const preload = (): Promise<void> => {
    pending ??= loadModule().then(
      (module) => {
        loaded = module[exportName] as ComponentType<object>;
      },
      (error: unknown) => {
        // A failed fetch may be tried again by the next mount.
        pending = null;
        throw error;
      },
    );
    return pending;
  };
  function Lazy(props: PropsOf<M[K]>): ReactNode {
    const [type, setType] = useState<ComponentType<object> | null>(() => loaded);
    const [failures, setFailures] = useState(0);
    useEffect(() => {
      if (type !== null) return;
      let live = true;
      let retry: ReturnType<typeof setTimeout> | undefined;
      preload().then(
        () => {
          if (live) setType(() => loaded);
        },
        (error: unknown) => {
          log.warn(`loading ${exportName}:`, error);
          if (!live) return;
          const wait = Math.min(retryFirstMs * 2 ** failures, retryMaxMs);
          retry = setTimeout(() => setFailures(failures + 1), wait);
        },
      );
      return () => {
        live = false;
        clearTimeout(retry);
      };
    }, [type, failures]);
    return type === null ? fallback() : createElement(type, props as object);
  }
  return Object.assign(Lazy, { preload });
}
