import { createElement, useEffect, useState, type ComponentType, type ReactNode } from 'react';
import { log } from '../../../platform/log';

type PropsOf<T> = T extends ComponentType<infer P> ? P : never;

export interface LazyComponent<P> {
  (props: P): ReactNode;
  /** Starts fetching the code now, so that drawing it later does not wait. */
  preload(): Promise<void>;
}

/**
 * A component whose module is fetched apart from the first bundle. Drawn before its code is there,
 * it draws nothing until the code arrives and then draws the part. It does not suspend: React
 * holds back a suspended part for a while after its code is there, which a page that the user
 * waits for must not do.
 */
export function lazyComponent<M, K extends keyof M & string>(
  load: () => Promise<M>,
  exportName: K,
): LazyComponent<PropsOf<M[K]>> {
  let loaded: ComponentType<object> | null = null;
  let pending: Promise<void> | null = null;
  const preload = (): Promise<void> => {
    pending ??= load().then(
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
    useEffect(() => {
      if (type !== null) return;
      let live = true;
      preload().then(
        () => {
          if (live) setType(() => loaded);
        },
        (error: unknown) => log.warn(`loading ${exportName}:`, error),
      );
      return () => {
        live = false;
      };
    }, [type]);
    return type === null ? null : createElement(type, props as object);
  }
  return Object.assign(Lazy, { preload });
}
