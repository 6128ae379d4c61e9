import { lazy, type ComponentType, type LazyExoticComponent } from 'react';

type PropsOf<T> = T extends ComponentType<infer P> ? P : never;

/**
 * A component whose module is fetched when it is first drawn (under a Suspense boundary), so that
 * it stays out of the first bundle.
 */
export function lazyComponent<M, K extends keyof M & string>(
  load: () => Promise<M>,
  exportName: K,
): LazyExoticComponent<ComponentType<PropsOf<M[K]>>> {
  return lazy(async () => ({
    default: (await load())[exportName] as ComponentType<PropsOf<M[K]>>,
  }));
}
