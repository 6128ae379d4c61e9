/**
 * The state-container kit: providers, notifiers and the store that holds them (on a Jotai store).
 *
 * A provider file reads like its description:
 *
 * ```ts
 * import { AsyncState } from '../platform/state/async-state';
 * import { AsyncNotifier, asyncNotifierProvider, provider, type Ref } from '../platform/state/store';
 *
 * // auto-dispose plain provider of the HTTP client; tests pass `httpClientProvider.overrideWithValue(fake)`
 * export const httpClientProvider = provider(() => new HttpClient(), {
 *   name: 'httpClientProvider',
 *   autoDispose: true,
 * });
 *
 * // auto-dispose asynchronous notifier: an AsyncState of TokenInfoListDTO or none; none after the build
 * export class AsyncFetchTokenInfo extends AsyncNotifier<TokenInfoListDTO | null> {
 *   nextIndex = 0; // working data beside the state: survives rebuilds, dropped at disposal
 *   loadedTokens: TokenInfo[] = [];
 *
 *   build(ref: Ref): TokenInfoListDTO | null {
 *     ref.onDispose(() => log('search build discarded')); // runs at the next rebuild and at disposal
 *     return null;
 *   }
 *
 *   // loading (carrying the previous value), then data or error; a completion after a rebuild is dropped
 *   doFetch(keyword: string): Promise<AsyncState<TokenInfoListDTO | null>> {
 *     return this.guard(async () => {
 *       const chain = await this.ref.watch(asyncFetchChainInfoProvider.future); // awaits a fetch in flight
 *       const tokens = this.ref.watch(tokenInfoSettingProvider); // a change rebuilds this notifier
 *       const client = this.ref.watch(httpClientProvider);
 *       const wallet = this.ref.read(walletProvider); // no subscription
 *       const page = await search(client, chain, tokens, wallet, keyword, this.nextIndex);
 *       this.nextIndex = page.nextIndex;
 *       return page;
 *     });
 *   }
 * }
 *
 * export const asyncFetchTokenInfoProvider = asyncNotifierProvider(() => new AsyncFetchTokenInfo(), {
 *   name: 'asyncFetchTokenInfoProvider',
 *   autoDispose: true,
 * });
 * ```
 *
 * Synchronous notifiers extend `Notifier<S>` (`build(ref): S`; operations set `this.state`, or change the
 * held record in place and call `this.notify()`); stop timers in an overridden `dispose()`. Screens use
 * `useWatch`, `useNotifier` and `useListen` of `./react`; tests make a store with `createAppStore`.
 *
 * Semantics in short:
 * - `ref.watch(p)` (in a build or an operation) subscribes: a change of `p` rebuilds the watching notifier
 *   at once: the same notifier object (its fields survive) gets `build` again, and its state becomes the
 *   build's value. Subscriptions made by operations last until the next rebuild. `ref.read(p)` does not
 *   subscribe. `ref.watch(p.future)` rebuilds only when `p` starts a new load or settles on another result
 *   while nobody awaits the load in flight; a load that settles while awaited does not rebuild the watcher.
 * - A state notifies only when replaced by another object (`Object.is`; for `AsyncState` the value, error
 *   and earlier value inside are compared), and on `notify()`.
 * - Auto-dispose: when no screen and no provider watches or listens, the provider is disposed on a
 *   `setTimeout(0)` (an unmount and remount in one tick keep it): `ref.onDispose` callbacks run, then the
 *   notifier's `dispose()`, and the next use makes a new notifier. Keep-alive providers live with the store.
 * - A rebuild (or disposal) bumps the notifier's `generation`; `guard` drops a completion that arrives
 *   for an older generation (only its state write: the body's own side effects have happened).
 *   Otherwise overlapping operations are not serialised: the later completion wins.
 * - No promise is ever stored as a state: a build or state that is a thenable is refused with a TypeError.
 */
import { atom, createStore as createJotaiStore, type PrimitiveAtom } from 'jotai/vanilla';
import { AsyncState } from './async-state';

type Store = ReturnType<typeof createJotaiStore>;

// ---------------------------------------------------------------------------------------------------------
// Errors

/** An operation that has no implementation here: a provider that must be overridden when the store is made. */
export class UnimplementedError extends Error {
  constructor(message = '') {
    super(message);
    this.name = 'UnimplementedError';
  }
}

export class CircularDependencyError extends Error {
  constructor(readonly providerName: string) {
    super(`${providerName} depends on itself`);
    this.name = 'CircularDependencyError';
  }
}

/** Fails a pending `future` whose provider was disposed before its load settled. */
export class ProviderDisposedError extends Error {
  constructor(readonly providerName: string) {
    super(`${providerName} was disposed before its load settled`);
    this.name = 'ProviderDisposedError';
  }
}

// ---------------------------------------------------------------------------------------------------------
// Listenables: what `watch`, `read` and `listen` take

const LISTENABLE = Symbol('listenable');
declare const VALUE_TYPE: unique symbol;

type Channel = 'state' | 'notifier' | 'future';

interface ListenableInfo {
  readonly def: AnyProvider;
  readonly channel: Channel;
}

/** Anything that can be watched or read: a provider (its state), `p.notifier` or `p.future`. */
export interface Listenable<T> {
  readonly [LISTENABLE]: ListenableInfo;
  readonly [VALUE_TYPE]?: T;
}

export interface ProviderOptions {
  /** Debug name, the provider's own name (`'walletProvider'`). */
  readonly name: string;
  /** True: disposed when nothing listens; false: keep-alive, lives as long as the store. */
  readonly autoDispose: boolean;
}

/** What a build, and an operation through `this.ref`, can do with other providers. */
export interface Ref {
  /** The current value, subscribing: a change rebuilds the caller. */
  watch<T>(listenable: Listenable<T>): T;
  /** The current value, without subscribing. */
  read<T>(listenable: Listenable<T>): T;
  /** Calls `fn(previous, next)` on every notification of `provider`'s state, until the next rebuild. */
  listen<T>(
    provider: StateProvider<T>,
    fn: (previous: T | undefined, next: T) => void,
    options?: { fireImmediately?: boolean },
  ): () => void;
  /** Runs `fn` when this build is discarded: at the next rebuild, invalidation or disposal. */
  onDispose(fn: () => void): void;
  /** Rebuilds `provider` now if it is in use (its state returns to its build's value, build effects rerun). */
  invalidate(provider: StateProvider<unknown>): void;
  invalidateSelf(): void;
}

// ---------------------------------------------------------------------------------------------------------
// Providers

/** Any provider: its state can be watched by screens and listened to. */
export abstract class StateProvider<T> implements Listenable<T> {
  declare readonly [VALUE_TYPE]?: T;
  readonly [LISTENABLE]: ListenableInfo;
  readonly name: string;
  readonly autoDispose: boolean;

  constructor(options: ProviderOptions) {
    this.name = options.name;
    this.autoDispose = options.autoDispose;
    this[LISTENABLE] = { def: this as unknown as AnyProvider, channel: 'state' };
  }

  toString(): string {
    return this.name;
  }
}

/** A provider whose value is the result of its build. */
export class Provider<T> extends StateProvider<T> {
  readonly kind = 'plain';
  constructor(
    readonly build: (ref: Ref) => T,
    options: ProviderOptions,
  ) {
    super(options);
  }

  overrideWithValue(value: T): Override {
    return { def: this, value: { is: value } };
  }

  overrideWith(build: (ref: Ref) => T): Override {
    return { def: this, build: build as (ref: Ref) => unknown };
  }
}

export type NotifierState<N> = N extends Notifier<infer S> ? S : never;
export type AsyncNotifierValue<N> = N extends AsyncNotifier<infer S> ? S : never;

/** A provider of a `Notifier`: its state is the notifier's synchronous state. */
export class NotifierProvider<N extends Notifier<unknown>> extends StateProvider<NotifierState<N>> {
  readonly kind = 'notifier';
  /** The notifier object itself (watching it keeps the provider alive without rebuilding on changes). */
  readonly notifier: Listenable<N>;

  constructor(
    readonly create: () => N,
    options: ProviderOptions,
  ) {
    super(options);
    this.notifier = { [LISTENABLE]: { def: this as unknown as AnyProvider, channel: 'notifier' } };
  }

  /** Replaces the notifier, for tests and screen previews. */
  overrideWith(create: () => N): Override {
    return { def: this, create };
  }
}

/** A provider of an `AsyncNotifier`: its state is an `AsyncState`. */
export class AsyncNotifierProvider<N extends AsyncNotifier<unknown>> extends StateProvider<
  AsyncState<AsyncNotifierValue<N>>
> {
  readonly kind = 'async';
  readonly notifier: Listenable<N>;
  /**
   * The result of the load in flight while loading, else the current value; rejects with the error of an
   * error state. Watching it rebuilds only when a new load starts or another result settles unawaited.
   */
  readonly future: Listenable<Promise<AsyncNotifierValue<N>>>;

  constructor(
    readonly create: () => N,
    options: ProviderOptions,
  ) {
    super(options);
    const def = this as unknown as AnyProvider;
    this.notifier = { [LISTENABLE]: { def, channel: 'notifier' } };
    this.future = { [LISTENABLE]: { def, channel: 'future' } };
  }

  overrideWith(create: () => N): Override {
    return { def: this, create };
  }
}

type AnyProvider =
  | Provider<unknown>
  | NotifierProvider<Notifier<unknown>>
  | AsyncNotifierProvider<AsyncNotifier<unknown>>;

/** A replacement made when the store is created; see `overrideWithValue` and `overrideWith`. */
export interface Override {
  readonly def: StateProvider<unknown>;
  readonly value?: { readonly is: unknown };
  readonly build?: (ref: Ref) => unknown;
  readonly create?: () => unknown;
}

export function provider<T>(build: (ref: Ref) => T, options: ProviderOptions): Provider<T> {
  return new Provider(build, options);
}

export function notifierProvider<N extends Notifier<unknown>>(
  create: () => N,
  options: ProviderOptions,
): NotifierProvider<N> {
  return new NotifierProvider(create, options);
}

export function asyncNotifierProvider<N extends AsyncNotifier<unknown>>(
  create: () => N,
  options: ProviderOptions,
): AsyncNotifierProvider<N> {
  return new AsyncNotifierProvider(create, options);
}

/**
 * A keep-alive plain provider that fails with an `UnimplementedError` (no message) unless the store was
 * made with an override for it: the opened key-value store and the like.
 */
export function unimplementedProvider<T>(name: string): Provider<T> {
  return new Provider<T>(
    () => {
      throw new UnimplementedError();
    },
    { name, autoDispose: false },
  );
}

// ---------------------------------------------------------------------------------------------------------
// Notifiers

const elementOf = new WeakMap<object, Element>();

function attached(n: object): Element {
  const el = elementOf.get(n);
  if (el === undefined) {
    throw new Error(
      `${n.constructor.name}: not attached to a store yet (the constructor may not use ref or state)`,
    );
  }
  return el;
}

abstract class NotifierBase<St> {
  /** Reads and watches other providers from an operation; see `Ref`. */
  get ref(): Ref {
    return attached(this).liveRef;
  }

  /** Rises with every rebuild and at disposal: an operation compares it across an await. */
  get generation(): number {
    return attached(this).generation;
  }

  get disposed(): boolean {
    return attached(this).disposed;
  }

  /**
   * The state. Setting another object notifies; setting the held one does nothing. Set after disposal it
   * is ignored (an operation that outlives its provider runs to its end without effect on any screen).
   */
  get state(): St {
    return attached(this).currentState() as St;
  }

  set state(next: St) {
    attached(this).writeState(next);
  }

  /** Notifies the listeners although the state is the same object (a record changed in place). */
  notify(): void {
    attached(this).notify();
  }

  /**
   * Called once by the store when the provider is disposed (after the `ref.onDispose` callbacks): stop
   * timers and drop working data here. Not called on rebuilds.
   */
  dispose(): void {}
}

/** A notifier with synchronous state; `build` gives the initial state and the state after each rebuild. */
export abstract class Notifier<S> extends NotifierBase<S> {
  abstract build(ref: Ref): S;
}

/**
 * A notifier whose state is an `AsyncState<S>`. `build` may return the value or a promise of it (the state
 * is loading until it settles).
 */
export abstract class AsyncNotifier<S> extends NotifierBase<AsyncState<S>> {
  abstract build(ref: Ref): S | Promise<S>;

  /**
   * Sets loading (carrying the previous value), runs `body` and makes its result the data, or anything it
   * throws the error (carrying the previous value). With `{ loading: false }` the state keeps its value
   * until the body ends. Never rejects: resolves with the final state. When the notifier was rebuilt or
   * disposed meanwhile, the result is dropped (not applied) and still returned.
   */
  guard(body: () => S | Promise<S>, options?: { loading?: boolean }): Promise<AsyncState<S>> {
    const el = attached(this);
    const gen = el.generation;
    if (options?.loading !== false) this.state = AsyncState.loading(this.state);
    const settle = (next: AsyncState<S>): AsyncState<S> => {
      if (el.generation === gen && !el.disposed) this.state = next;
      return next;
    };
    return (async () => {
      try {
        const value = await body();
        return settle(AsyncState.data(value));
      } catch (error) {
        return settle(AsyncState.error(error, this.state));
      }
    })();
  }
}

// ---------------------------------------------------------------------------------------------------------
// The store

type Published =
  | { readonly ok: true; readonly value: unknown; readonly rev: number }
  | { readonly ok: false; readonly error: unknown; readonly rev: number };

/** Stable snapshot of a provider's state for `useSyncExternalStore`: a new object on every notification. */
export type Snapshot<T> =
  | { readonly ok: true; readonly value: T; readonly rev: number }
  | { readonly ok: false; readonly error: unknown; readonly rev: number };

interface Sub {
  readonly source: Element;
  readonly channel: Channel;
  /** The element that watches or listens; null for screens and store-level listeners. */
  readonly owner: Element | null;
  readonly fn?: (previous: unknown, next: unknown) => void;
  active: boolean;
}

interface FutureSlot {
  readonly promise: Promise<unknown>;
  resolve?: (value: unknown) => void;
  reject?: (error: unknown) => void;
}

function isThenable(v: unknown): boolean {
  return (
    (typeof v === 'object' || typeof v === 'function') &&
    v !== null &&
    typeof (v as { then?: unknown }).then === 'function'
  );
}

function quiet<T>(p: Promise<T>): Promise<T> {
  // Nobody may await a future; its rejection must not be reported as unhandled.
  p.catch(() => {});
  return p;
}

function reportListenerError(error: unknown): void {
  setTimeout(() => {
    throw error;
  }, 0);
}

class RefImpl implements Ref {
  constructor(
    private readonly el: Element,
    /** null: the live ref of operations; a number: the ref of that build only. */
    private readonly gen: number | null,
  ) {}

  private get live(): boolean {
    return !this.el.disposed && (this.gen === null || this.gen === this.el.generation);
  }

  watch<T>(listenable: Listenable<T>): T {
    const { def, channel } = listenable[LISTENABLE];
    const source = this.el.store.element(def);
    if (source === this.el) throw new CircularDependencyError(def.name);
    if (this.live) this.el.store.addSub(source, channel, this.el);
    return source.valueFor(channel) as T;
  }

  read<T>(listenable: Listenable<T>): T {
    const { def, channel } = listenable[LISTENABLE];
    return this.el.store.element(def).valueFor(channel) as T;
  }

  listen<T>(
    p: StateProvider<T>,
    fn: (previous: T | undefined, next: T) => void,
    options?: { fireImmediately?: boolean },
  ): () => void {
    const source = this.el.store.element(p[LISTENABLE].def);
    if (!this.live) return () => {};
    const sub = this.el.store.addSub(
      source,
      'state',
      this.el,
      fn as (previous: unknown, next: unknown) => void,
    );
    if (options?.fireImmediately) fn(undefined, source.valueFor('state') as T);
    return () => this.el.store.removeSub(sub);
  }

  onDispose(fn: () => void): void {
    if (this.live) this.el.disposeFns.push(fn);
    else fn();
  }

  invalidate(p: StateProvider<unknown>): void {
    this.el.store.invalidate(p);
  }

  invalidateSelf(): void {
    if (!this.el.disposed) this.el.rebuild();
  }
}

class Element {
  readonly atom: PrimitiveAtom<Published | undefined>;
  readonly liveRef: RefImpl;
  readonly subs = new Set<Sub>();
  readonly ownSubs = new Set<Sub>();
  disposeFns: Array<() => void> = [];
  notifier: NotifierBase<unknown> | undefined;
  generation = 0;
  disposed = false;
  private building = false;
  private rebuildPending = false;
  private writes = 0;
  private rev = 0;
  private future: FutureSlot | undefined;
  disposeTimer: ReturnType<typeof setTimeout> | undefined;

  constructor(
    readonly store: StoreImpl,
    readonly def: AnyProvider,
    readonly override: Override | undefined,
  ) {
    this.atom = atom<Published | undefined>(undefined);
    this.atom.debugLabel = def.name;
    this.liveRef = new RefImpl(this, null);
    if (def.kind !== 'plain') {
      const create = (override?.create ?? def.create) as () => unknown;
      const n = create();
      const expected = def.kind === 'async' ? AsyncNotifier : Notifier;
      if (!(n instanceof expected)) {
        throw new TypeError(
          `${def.name}: create() must return ${expected.name === 'Notifier' ? 'a Notifier' : 'an AsyncNotifier'}`,
        );
      }
      this.notifier = n as NotifierBase<unknown>;
      elementOf.set(n, this);
    }
  }

  get published(): Published | undefined {
    return this.store.jotai.get(this.atom);
  }

  get listenerCount(): number {
    return this.subs.size;
  }

  // --- building

  build(): void {
    const gen = ++this.generation;
    const ref = new RefImpl(this, gen);
    this.building = true;
    try {
      if (this.def.kind === 'plain') {
        const value =
          this.override?.value !== undefined
            ? this.override.value.is
            : (this.override?.build ?? this.def.build)(ref);
        this.refuseThenable(value, 'build');
        this.publish({ ok: true, value });
      } else if (this.def.kind === 'notifier') {
        const value = (this.notifier as Notifier<unknown>).build(ref);
        this.refuseThenable(value, 'build');
        this.publish({ ok: true, value });
      } else {
        this.buildAsync(gen, ref);
      }
    } catch (error) {
      if (error instanceof CircularDependencyError && this.published === undefined) throw error;
      if (this.def.kind === 'async') this.setAsync(AsyncState.error(error));
      else this.publish({ ok: false, error });
    } finally {
      this.building = false;
    }
    if (this.rebuildPending) {
      this.rebuildPending = false;
      this.rebuild();
    }
  }

  private buildAsync(gen: number, ref: Ref): void {
    const result = (this.notifier as AsyncNotifier<unknown>).build(ref);
    if (!isThenable(result)) {
      this.setAsync(AsyncState.data(result));
      return;
    }
    this.setAsync(AsyncState.loading());
    const writesAtStart = this.writes;
    // A build's late result yields to a newer build and to any state written since it started.
    const current = () =>
      this.generation === gen && !this.disposed && this.writes === writesAtStart;
    (result as Promise<unknown>).then(
      (value) => {
        if (current()) this.setAsync(AsyncState.data(value));
      },
      (error: unknown) => {
        if (current()) this.setAsync(AsyncState.error(error));
      },
    );
  }

  rebuild(): void {
    if (this.disposed) return;
    if (this.building) {
      this.rebuildPending = true;
      return;
    }
    this.teardownBuild(false);
    this.build();
  }

  /** Ends the current build: its onDispose callbacks and its subscriptions. */
  private teardownBuild(cascade: boolean): void {
    const fns = this.disposeFns;
    this.disposeFns = [];
    for (const fn of fns) {
      try {
        fn();
      } catch (error) {
        reportListenerError(error);
      }
    }
    for (const sub of [...this.ownSubs]) this.store.removeSub(sub, cascade);
  }

  dispose(): void {
    if (this.disposed) return;
    this.generation += 1;
    this.disposed = true;
    if (this.disposeTimer !== undefined) clearTimeout(this.disposeTimer);
    this.teardownBuild(true);
    try {
      this.notifier?.dispose();
    } catch (error) {
      reportListenerError(error);
    }
    if (this.future?.reject) this.future.reject(new ProviderDisposedError(this.def.name));
    this.future = undefined;
  }

  // --- state

  private refuseThenable(value: unknown, what: string): void {
    if (isThenable(value)) {
      throw new TypeError(
        `${this.def.name}: a ${what} gave a promise; use an AsyncNotifier, whose state is an AsyncState`,
      );
    }
  }

  currentState(): unknown {
    const p = this.published;
    if (p === undefined)
      throw new Error(`${this.def.name}: state read before its first build ended`);
    if (!p.ok) throw p.error;
    return p.value;
  }

  writeState(next: unknown): void {
    if (this.disposed) return;
    if (this.def.kind === 'async') {
      const s = next as AsyncState<unknown>;
      if (s.kind === 'data') this.refuseThenable(s.value, 'state');
      this.writes += 1;
      this.setAsync(s);
      return;
    }
    this.refuseThenable(next, 'state');
    this.writes += 1;
    const p = this.published;
    if (p !== undefined && p.ok && Object.is(p.value, next)) return;
    this.publish({ ok: true, value: next });
  }

  notify(): void {
    if (this.disposed) return;
    const p = this.published;
    if (p === undefined) return;
    this.publish(p.ok ? { ok: true, value: p.value } : { ok: false, error: p.error });
  }

  /** The async state path: keeps the future in step, then publishes when the state changed. */
  private setAsync(next: AsyncState<unknown>): void {
    const p = this.published;
    if (p !== undefined && p.ok && AsyncState.same(p.value as AsyncState<unknown>, next)) return;
    let futureChanged = false;
    if (next.kind === 'loading') {
      if (this.future?.resolve === undefined) {
        let resolve!: (v: unknown) => void;
        let reject!: (e: unknown) => void;
        const promise = quiet(
          new Promise<unknown>((res, rej) => {
            resolve = res;
            reject = rej;
          }),
        );
        this.future = { promise, resolve, reject };
        futureChanged = p !== undefined;
      }
    } else if (this.future?.resolve !== undefined) {
      const { resolve, reject } = this.future;
      this.future = { promise: this.future.promise };
      if (next.kind === 'data') resolve(next.value);
      else reject?.(next.error);
    } else {
      this.future = {
        promise: quiet(
          next.kind === 'data' ? Promise.resolve(next.value) : Promise.reject(next.error),
        ),
      };
      futureChanged = p !== undefined;
    }
    this.publish({ ok: true, value: next }, futureChanged);
  }

  private publish(
    next: { ok: true; value: unknown } | { ok: false; error: unknown },
    futureChanged = false,
  ): void {
    const before = this.published;
    this.rev += 1;
    this.store.jotai.set(this.atom, { ...next, rev: this.rev } as Published);
    if (before === undefined) return;
    const prevValue = before.ok ? before.value : undefined;
    const nextValue = next.ok ? next.value : undefined;
    const rebuilds: Element[] = [];
    for (const sub of [...this.subs]) {
      if (!sub.active) continue;
      if (sub.channel === 'state') {
        if (sub.fn !== undefined) {
          try {
            sub.fn(prevValue, nextValue);
          } catch (error) {
            reportListenerError(error);
          }
        } else if (sub.owner !== null) {
          rebuilds.push(sub.owner);
        }
      } else if (sub.channel === 'future' && futureChanged && sub.owner !== null) {
        rebuilds.push(sub.owner);
      }
    }
    for (const owner of new Set(rebuilds)) owner.rebuild();
  }

  valueFor(channel: Channel): unknown {
    if (channel === 'notifier') {
      if (this.notifier === undefined) throw new TypeError(`${this.def.name} has no notifier`);
      return this.notifier;
    }
    if (channel === 'future') {
      if (this.def.kind !== 'async' || this.future === undefined) {
        throw new TypeError(`${this.def.name} has no future`);
      }
      return this.future.promise;
    }
    return this.currentState();
  }

  scheduleDisposeCheck(): void {
    if (!this.def.autoDispose || this.disposed || this.subs.size > 0) return;
    if (this.disposeTimer !== undefined) return;
    this.disposeTimer = setTimeout(() => {
      this.disposeTimer = undefined;
      if (this.subs.size === 0) this.store.disposeElement(this);
    }, 0);
  }
}

/** One store per app run (and per test). */
export interface AppStore {
  /** The Jotai store that holds every provider's state (one atom per living provider, labelled by name). */
  readonly jotai: Store;
  /** The current value without subscribing; an unused auto-dispose provider is disposed a tick later. */
  read<T>(listenable: Listenable<T>): T;
  /** Calls `fn(previous, next)` on each notification; keeps the provider alive until unsubscribed. */
  listen<T>(
    provider: StateProvider<T>,
    fn: (previous: T | undefined, next: T) => void,
    options?: { fireImmediately?: boolean },
  ): () => void;
  /** Screen subscription (for `useSyncExternalStore`); keeps the provider alive until unsubscribed. */
  subscribe(provider: StateProvider<unknown>, onChange: () => void): () => void;
  /** A snapshot object that changes exactly when the provider notifies. */
  snapshot<T>(provider: StateProvider<T>): Snapshot<T>;
  /** Rebuilds the provider now if it is in use; does nothing otherwise. */
  invalidate(provider: StateProvider<unknown>): void;
  /** Whether the provider is alive in this store (built and not disposed). */
  isMounted(provider: StateProvider<unknown>): boolean;
  /** Debug names of the providers alive in this store. */
  mountedNames(): string[];
  /** The states of the providers alive in this store, by debug name (a failed build shows its error). */
  debugStates(): Record<string, unknown>;
  /** Ends the run: disposes every provider, keep-alive ones included. */
  dispose(): void;
}

class StoreImpl {
  readonly jotai: Store = createJotaiStore();
  private readonly elements = new Map<AnyProvider, Element>();
  private readonly overrides = new Map<AnyProvider, Override>();
  private readonly constructing = new Set<AnyProvider>();

  constructor(overrides: readonly Override[]) {
    for (const o of overrides) this.overrides.set(o.def[LISTENABLE].def, o);
  }

  element(def: AnyProvider): Element {
    const existing = this.elements.get(def);
    if (existing !== undefined) {
      if (existing.published === undefined) throw new CircularDependencyError(def.name);
      return existing;
    }
    if (this.constructing.has(def)) throw new CircularDependencyError(def.name);
    this.constructing.add(def);
    try {
      const el = new Element(this, def, this.overrides.get(def));
      this.elements.set(def, el);
      try {
        el.build();
      } catch (error) {
        this.elements.delete(def);
        throw error;
      }
      el.scheduleDisposeCheck();
      return el;
    } finally {
      this.constructing.delete(def);
    }
  }

  addSub(
    source: Element,
    channel: Channel,
    owner: Element | null,
    fn?: (previous: unknown, next: unknown) => void,
  ): Sub {
    if (owner !== null && fn === undefined) {
      for (const s of owner.ownSubs) {
        if (s.source === source && s.channel === channel && s.fn === undefined) return s;
      }
    }
    const sub: Sub = { source, channel, owner, fn, active: true };
    source.subs.add(sub);
    if (source.disposeTimer !== undefined) {
      clearTimeout(source.disposeTimer);
      source.disposeTimer = undefined;
    }
    owner?.ownSubs.add(sub);
    return sub;
  }

  removeSub(sub: Sub, cascade = false): void {
    if (!sub.active) return;
    sub.active = false;
    sub.source.subs.delete(sub);
    sub.owner?.ownSubs.delete(sub);
    const source = sub.source;
    if (cascade && source.def.autoDispose && source.subs.size === 0) this.disposeElement(source);
    else source.scheduleDisposeCheck();
  }

  disposeElement(el: Element): void {
    if (this.elements.get(el.def) === el) this.elements.delete(el.def);
    el.dispose();
  }

  read<T>(listenable: Listenable<T>): T {
    const { def, channel } = listenable[LISTENABLE];
    return this.element(def).valueFor(channel) as T;
  }

  listen<T>(
    p: StateProvider<T>,
    fn: (previous: T | undefined, next: T) => void,
    options?: { fireImmediately?: boolean },
  ): () => void {
    const el = this.element(p[LISTENABLE].def);
    const sub = this.addSub(el, 'state', null, fn as (previous: unknown, next: unknown) => void);
    if (options?.fireImmediately) fn(undefined, el.valueFor('state') as T);
    return () => this.removeSub(sub);
  }

  subscribe(p: StateProvider<unknown>, onChange: () => void): () => void {
    const el = this.element(p[LISTENABLE].def);
    const sub = this.addSub(el, 'state', null);
    const off = this.jotai.sub(el.atom, onChange);
    return () => {
      off();
      this.removeSub(sub);
    };
  }

  snapshot<T>(p: StateProvider<T>): Snapshot<T> {
    return this.element(p[LISTENABLE].def).published as Snapshot<T>;
  }

  invalidate(p: StateProvider<unknown>): void {
    this.elements.get(p[LISTENABLE].def)?.rebuild();
  }

  isMounted(p: StateProvider<unknown>): boolean {
    return this.elements.has(p[LISTENABLE].def);
  }

  mountedNames(): string[] {
    return [...this.elements.keys()].map((d) => d.name);
  }

  debugStates(): Record<string, unknown> {
    const out: Record<string, unknown> = {};
    for (const el of this.elements.values()) {
      const p = el.published;
      if (p !== undefined) out[el.def.name] = p.ok ? p.value : { buildError: p.error };
    }
    return out;
  }

  dispose(): void {
    for (const el of [...this.elements.values()]) this.disposeElement(el);
  }
}

export interface AppStoreOptions {
  /** Replacements keyed by provider: `sharedPreferencesProvider.overrideWithValue(kv)` and the like. */
  readonly overrides?: readonly Override[];
}

export function createAppStore(options: AppStoreOptions = {}): AppStore {
  const impl = new StoreImpl(options.overrides ?? []);
  return {
    jotai: impl.jotai,
    read: (l) => impl.read(l),
    listen: (p, fn, o) => impl.listen(p, fn, o),
    subscribe: (p, onChange) => impl.subscribe(p, onChange),
    snapshot: (p) => impl.snapshot(p),
    invalidate: (p) => impl.invalidate(p),
    isMounted: (p) => impl.isMounted(p),
    mountedNames: () => impl.mountedNames(),
    debugStates: () => impl.debugStates(),
    dispose: () => impl.dispose(),
  };
}
