import {
  createContext,
  useCallback,
  useContext,
  useEffect,
  useMemo,
  useRef,
  useSyncExternalStore,
  type ReactNode,
} from 'react';
import type {
  AppStore,
  AsyncNotifier,
  AsyncNotifierProvider,
  Notifier,
  NotifierProvider,
  StateProvider,
} from './store';

const StoreContext = createContext<AppStore | null>(null);

/** Makes `store` the store of every hook below it (the app root; one per test). */
export function StoreProvider({ store, children }: { store: AppStore; children?: ReactNode }) {
  return <StoreContext.Provider value={store}>{children}</StoreContext.Provider>;
}

export function useAppStore(): AppStore {
  const store = useContext(StoreContext);
  if (store === null) throw new Error('useAppStore: no StoreProvider above this component');
  return store;
}

/**
 * The provider's state, re-rendering on each notification; keeps the provider alive while mounted.
 * A plain or notifier provider whose build failed throws its error here (to the nearest error boundary).
 */
export function useWatch<T>(provider: StateProvider<T>): T {
  const store = useAppStore();
  const subscribe = useCallback(
    (onChange: () => void) => store.subscribe(provider, onChange),
    [store, provider],
  );
  const getSnapshot = useCallback(() => store.snapshot(provider), [store, provider]);
  const snapshot = useSyncExternalStore(subscribe, getSnapshot, getSnapshot);
  if (!snapshot.ok) throw snapshot.error;
  return snapshot.value;
}

type NotifierOf<P> =
  P extends NotifierProvider<infer N> ? N : P extends AsyncNotifierProvider<infer N> ? N : never;

/**
 * A handle on the provider's notifier for calling operations (and setting `state`). It neither subscribes
 * nor keeps the provider alive: each use reaches the notifier that is current at that moment, so a handle
 * taken before a disposal never talks to a dead notifier. Call through the handle
 * (`notifier.doFetch()`); a method taken off it during render stays bound to the notifier of that moment.
 */
export function useNotifier<
  P extends NotifierProvider<Notifier<unknown>> | AsyncNotifierProvider<AsyncNotifier<unknown>>,
>(provider: P): NotifierOf<P> {
  const store = useAppStore();
  return useMemo(() => {
    const current = () => store.read(provider.notifier) as object;
    return new Proxy({} as object, {
      get(_target, key) {
        const n = current();
        const v: unknown = Reflect.get(n, key, n);
        return typeof v === 'function' ? (v as (...args: unknown[]) => unknown).bind(n) : v;
      },
      set(_target, key, value) {
        const n = current();
        return Reflect.set(n, key, value, n);
      },
      has(_target, key) {
        return Reflect.has(current(), key);
      },
    }) as NotifierOf<P>;
  }, [store, provider]);
}

/**
 * Calls `fn(previous, next)` on each notification of the provider while mounted (toasts, navigation);
 * keeps the provider alive while mounted. The latest `fn` is used; it does not re-render by itself.
 */
export function useListen<T>(
  provider: StateProvider<T>,
  fn: (previous: T | undefined, next: T) => void,
): void {
  const store = useAppStore();
  const latest = useRef(fn);
  useEffect(() => {
    latest.current = fn;
  });
  useEffect(
    () => store.listen(provider, (previous, next) => latest.current(previous, next)),
    [store, provider],
  );
}
