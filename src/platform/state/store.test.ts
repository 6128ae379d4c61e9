/*
 * Exercises a provider store from outside: tests define small notifiers, drive them through read,
 * listen, subscribe and invalidate, and check the resulting states, build counts and event logs.
 * Time is under the test's control: fake timers decide when disposal ticks run, and deferred
 * promises decide when an async operation settles. Every test gets a fresh store, so provider
 * constants shared by a describe block carry no state from one test to the next. The groups run
 * from rebuilds and change detection through disposal and overrides to guarded async operations,
 * with compile-time type checks at the end.
 */
import { afterEach, beforeEach, describe, expect, expectTypeOf, it, vi } from 'vitest';
import { AsyncState } from './async-state';
import {
  AsyncNotifier,
  asyncNotifierProvider,
  CircularDependencyError,
  createAppStore,
  Notifier,
  notifierProvider,
  provider,
  ProviderDisposedError,
  UnimplementedError,
  unimplementedProvider,
  type AppStore,
  type Ref,
} from './store';

/**
 * Hands the settling functions of a promise to the test. The Promise executor runs synchronously,
 * so both are assigned before the return, which is what the ! on the declarations relies on.
 */
function deferred<T>() {
  let resolve!: (v: T) => void;
  let reject!: (e: unknown) => void;
  const promise = new Promise<T>((res, rej) => {
    resolve = res;
    reject = rej;
  });
  return { promise, resolve, reject };
}

/**
 * Yields 20 microtask turns, so chained awaits can settle without the fake clock moving. Disposal
 * ticks and other timers therefore do not run here.
 */
async function flush(): Promise<void> {
  for (let i = 0; i < 20; i++) await Promise.resolve();
}

/** A settable keep-alive input. */
class Input<T> extends Notifier<T> {
  constructor(private readonly initial: T) {
    super();
  }
  build(): T {
    return this.initial;
  }
  set(v: T): void {
    this.state = v;
  }
}

/**
 * The factory constructs a new Input whenever a store needs one, so two stores do not share a
 * notifier. autoDispose is off unless asked for, which keeps an input alive with no watcher.
 */
function inputProvider<T>(name: string, initial: T, autoDispose = false) {
  return notifierProvider(() => new Input(initial), { name, autoDispose });
}

let store: AppStore;
beforeEach(() => {
  vi.useFakeTimers();
  store = createAppStore();
});
afterEach(() => {
  store.dispose();
  vi.useRealTimers();
});

describe('watch, read and rebuild', () => {
  const walletProvider = inputProvider<string | null>('walletProvider', 'w1');
  const chainProvider = inputProvider('chainProvider', 1);

  // Watches the wallet but only reads the chain in build(), so a wallet change rebuilds it and a
  // chain change does not. The two fields live on the notifier, not in the state, and so survive a
  // rebuild.
  class Search extends Notifier<string[]> {
    builds = 0;
    loaded: string[] = []; // working data beside the state
    build(ref: Ref): string[] {
      this.builds += 1;
      const wallet = ref.watch(walletProvider);
      ref.read(chainProvider);
      return wallet === null ? [] : [`start:${wallet}`];
    }
    load(item: string): void {
      this.loaded.push(item);
      // A new array is assigned because putting back the held one would notify nobody; loaded can
      // be changed in place, since it is not part of the state.
      this.state = [...this.state, item];
    }
    loadOnChain(): void {
      // Watching from an operation adds a dependency beyond those of build(). It lasts until the
      // next rebuild, after which the build's own watches are what count.
      this.state = [...this.state, `chain:${this.ref.watch(chainProvider)}`];
    }
  }
  const searchProvider = notifierProvider(() => new Search(), {
    name: 'searchProvider',
    autoDispose: false,
  });

  it('rebuilds the same notifier on a watched change: state back to the build value, fields kept', () => {
    const n = store.read(searchProvider.notifier);
    n.load('a');
    expect(store.read(searchProvider)).toEqual(['start:w1', 'a']);

    // The state goes from ['start:w1', 'a'] to ['start:w2']: build() runs again on the same
    // object, so the loaded item leaves the state while n.loaded still holds 'a'.
    store.read(walletProvider.notifier).set('w2');

    expect(store.read(searchProvider.notifier)).toBe(n);
    expect(store.read(searchProvider)).toEqual(['start:w2']);
    expect(n.loaded).toEqual(['a']);
    expect(n.builds).toBe(2);
  });

  it('does not rebuild on a change of a provider that was only read', () => {
    const n = store.read(searchProvider.notifier);
    n.load('a');
    store.read(chainProvider.notifier).set(2);
    expect(n.builds).toBe(1);
    expect(store.read(searchProvider)).toEqual(['start:w1', 'a']);
  });

  it('subscribes from an operation until the next rebuild', () => {
    const n = store.read(searchProvider.notifier);
    n.loadOnChain();
    store.read(chainProvider.notifier).set(2);
    expect(n.builds).toBe(2);
    // The rebuild watched only the wallet again; the chain no longer rebuilds it.
    store.read(chainProvider.notifier).set(3);
    expect(n.builds).toBe(2);
  });

  it('gives listeners of store and ref the previous and next value, and drops a build-time listen on rebuild', () => {
    const seen: Array<[unknown, unknown]> = [];
    const logger = provider(
      (ref) => {
        ref.watch(chainProvider);
        ref.listen(walletProvider, (prev, next) => seen.push([prev, next]));
        return null;
      },
      { name: 'logger', autoDispose: false },
    );
    const outside: Array<[unknown, unknown]> = [];
    store.listen(walletProvider, (prev, next) => outside.push([prev, next]));
    // Providers are built on first use, so without this read the wallet listener inside logger
    // would not exist when 'w2' is set.
    store.read(logger);

    store.read(walletProvider.notifier).set('w2');
    store.read(chainProvider.notifier).set(2); // rebuild: the listen is made anew, not doubled
    store.read(walletProvider.notifier).set(null);

    // Two wallet changes give two pairs. A listener left over from the first build would have
    // recorded ['w2', null] twice.
    expect(seen).toEqual([
      ['w1', 'w2'],
      ['w2', null],
    ]);
    expect(outside).toEqual(seen);
  });

  it('fires a listener immediately when asked', () => {
    const fn = vi.fn();
    store.listen(walletProvider, fn, { fireImmediately: true });
    expect(fn).toHaveBeenCalledWith(undefined, 'w1');
  });
});

describe('notification', () => {
  class Holder extends Notifier<{ n: number }> {
    build() {
      return { n: 0 };
    }
  }
  const holderProvider = notifierProvider(() => new Holder(), {
    name: 'holderProvider',
    autoDispose: false,
  });

  // The comparison goes by identity, not content: the held object notifies nobody, while a new {
  // n: 0 } counts as a change although it equals the old state.
  it.each([
    { label: 'the held object', next: (held: { n: number }) => held, times: 0 },
    { label: 'an equal but new object', next: () => ({ n: 0 }), times: 1 },
    { label: 'another value', next: () => ({ n: 1 }), times: 1 },
  ])('setting $label notifies $times time(s)', ({ next, times }) => {
    const fn = vi.fn();
    store.listen(holderProvider, fn);
    const n = store.read(holderProvider.notifier);
    n.state = next(n.state);
    expect(fn).toHaveBeenCalledTimes(times);
  });

  it('notifies on notify() for a record changed in place', () => {
    const fn = vi.fn();
    const snapshots = new Set<unknown>();
    store.listen(holderProvider, fn);
    const n = store.read(holderProvider.notifier);
    snapshots.add(store.snapshot(holderProvider));
    n.state.n = 5;
    n.notify();
    snapshots.add(store.snapshot(holderProvider));
    // Both arguments read 5 because the record was changed in place: previous and next are the
    // same object, so a listener cannot tell from them what changed.
    expect(fn).toHaveBeenCalledWith({ n: 5 }, { n: 5 });
    expect(snapshots.size).toBe(2); // screens see a new snapshot
  });

  it('rebuilds watchers on notify(), and not on setting the held object', () => {
    let builds = 0;
    const dependent = provider(
      (ref) => {
        builds += 1;
        return ref.watch(holderProvider).n;
      },
      { name: 'dependent', autoDispose: false },
    );
    store.read(dependent);
    const n = store.read(holderProvider.notifier);
    const held = n.state;
    n.state = held;
    expect(builds).toBe(1);
    n.state.n = 7;
    n.notify();
    // Checked before dependent is read again, so the rebuild is known to happen during notify()
    // and not on the next read. It returns 7 from the record changed in place.
    expect(builds).toBe(2);
    expect(store.read(dependent)).toBe(7);
  });

  it('compares async states by the objects inside: the same value again notifies nobody', () => {
    // One object serves all publications. publishSame() wraps it in a new data state, which still
    // counts as unchanged because the object inside is the same.
    const page = { items: [1] };
    class Pages extends AsyncNotifier<{ items: number[] }> {
      build() {
        return page;
      }
      publishSame() {
        this.state = AsyncState.data(page);
      }
      publishInPlace() {
        page.items.push(2);
        this.state = AsyncState.data(page);
        this.notify();
      }
    }
    const p = asyncNotifierProvider(() => new Pages(), { name: 'pages', autoDispose: false });
    const fn = vi.fn();
    store.listen(p, fn);
    store.read(p.notifier).publishSame();
    expect(fn).not.toHaveBeenCalled();
    store.read(p.notifier).publishInPlace();
    expect(fn).toHaveBeenCalledTimes(1);
  });
});

describe('invalidate', () => {
  it('reruns the build and its effects; the old build is torn down first', () => {
    const events: string[] = [];
    class Stat extends AsyncNotifier<number | null> {
      fetches = 0;
      build(ref: Ref): number | null {
        // The fetch is put off to a timer, so it runs after build() has returned. Each build owns
        // its timer and must clear it when torn down; otherwise a replaced build would still
        // fetch.
        const t = setTimeout(() => void this.doFetch(), 0);
        ref.onDispose(() => {
          clearTimeout(t);
          events.push('torn down');
        });
        return null;
      }
      doFetch() {
        this.fetches += 1;
        events.push('fetch');
        return this.guard(() => this.fetches);
      }
    }
    const statProvider = asyncNotifierProvider(() => new Stat(), {
      name: 'statProvider',
      autoDispose: false,
    });
    const n = store.read(statProvider.notifier);
    vi.runAllTimers();
    store.invalidate(statProvider);
    store.read(statProvider.notifier).ref.invalidateSelf();
    vi.runAllTimers();
    // The first build fetches; invalidate tears it down and a second one starts; invalidateSelf
    // tears that down before its timer fires, so its fetch is missing; the third build's timer
    // gives the last fetch.
    expect(events).toEqual(['fetch', 'torn down', 'torn down', 'fetch']);
    expect(store.read(statProvider.notifier)).toBe(n);
  });

  it('resets the state to the build value', async () => {
    class Counter extends Notifier<number> {
      build() {
        return 0;
      }
    }
    const p = notifierProvider(() => new Counter(), { name: 'counter', autoDispose: false });
    store.read(p.notifier).state = 5;
    store.invalidate(p);
    expect(store.read(p)).toBe(0);
  });

  it('does nothing to a provider not in use', () => {
    const build = vi.fn(() => 1);
    const p = provider(build, { name: 'p', autoDispose: false });
    store.invalidate(p);
    expect(build).not.toHaveBeenCalled();
  });
});

describe('auto-dispose', () => {
  // Shared by the tests of this block because Timer writes to it by closure. It is emptied in
  // place before each one, so the class and the expectations keep looking at the same array.
  const log: string[] = [];
  class Timer extends Notifier<number> {
    counter = -1;
    private handle: ReturnType<typeof setInterval> | undefined;
    build(ref: Ref): number {
      ref.onDispose(() => log.push('onDispose'));
      return -1;
    }
    start(): void {
      this.counter = 10;
      this.handle = setInterval(() => {
        // The value is assigned before the decrement: the first second publishes 10, the next 9,
        // so after 2000 ms the state is 9 and counter is 8.
        this.state = this.counter--;
      }, 1000);
    }
    /**
     * Runs after the onDispose callbacks of the build. The interval belongs to the notifier, so it
     * has to be stopped here or it would go on firing after disposal.
     */
    override dispose(): void {
      clearInterval(this.handle);
      this.counter = -1;
      log.push('dispose');
    }
  }
  const timerProvider = notifierProvider(() => new Timer(), {
    name: 'fetchGasTimerProvider',
    autoDispose: true,
  });

  beforeEach(() => {
    log.length = 0;
  });

  it('disposes a tick after the last screen leaves: callbacks run, timers stop, the next use is new', () => {
    const off = store.subscribe(timerProvider, () => {});
    const first = store.read(timerProvider.notifier);
    first.start();
    vi.advanceTimersByTime(2000);
    expect(store.read(timerProvider)).toBe(9);

    off();
    expect(store.isMounted(timerProvider)).toBe(true); // not at once
    // Advancing by zero runs timers that are already due. Because disposal waits for such a tick,
    // a subscriber arriving before it can still keep the state.
    vi.advanceTimersByTime(0);
    expect(store.isMounted(timerProvider)).toBe(false);
    expect(log).toEqual(['onDispose', 'dispose']);
    expect(vi.getTimerCount()).toBe(0);

    const second = store.read(timerProvider.notifier);
    expect(second).not.toBe(first);
    expect(store.read(timerProvider)).toBe(-1);
    expect(first.disposed).toBe(true);
  });

  it('keeps the state over an unmount and remount in the same tick', () => {
    const off = store.subscribe(timerProvider, () => {});
    const n = store.read(timerProvider.notifier);
    n.state = 4;
    off();
    // The provider is without a subscriber only between these two calls. No timer runs in that
    // gap, so the same notifier keeps 4, and the empty log shows that nothing was torn down.
    const off2 = store.subscribe(timerProvider, () => {});
    vi.runAllTimers();
    expect(store.read(timerProvider.notifier)).toBe(n);
    expect(store.read(timerProvider)).toBe(4);
    expect(log).toEqual([]);
    off2();
  });

  it('is kept alive by a provider that watches it, and disposed with it', () => {
    const gasProvider = provider((ref) => ref.watch(timerProvider), {
      name: 'gasProvider',
      autoDispose: true,
    });
    const off = store.subscribe(gasProvider, () => {});
    vi.runAllTimers();
    // Only gasProvider has an outside subscriber; the timer provider lives through the watch
    // inside it. Sorting keeps the test independent of the order in which names are listed.
    expect(store.mountedNames().sort()).toEqual(['fetchGasTimerProvider', 'gasProvider']);
    off();
    vi.runAllTimers();
    expect(store.mountedNames()).toEqual([]);
    expect(log).toEqual(['onDispose', 'dispose']);
  });

  it('is kept alive by listeners', () => {
    const off = store.listen(timerProvider, () => {});
    vi.runAllTimers();
    expect(store.isMounted(timerProvider)).toBe(true);
    off();
    vi.runAllTimers();
    expect(store.isMounted(timerProvider)).toBe(false);
  });

  it('disposes a provider that was only read', () => {
    store.read(timerProvider);
    vi.runAllTimers();
    expect(store.isMounted(timerProvider)).toBe(false);
  });

  it('ignores state set on a disposed notifier (an operation outliving its provider)', () => {
    const n = store.read(timerProvider.notifier);
    vi.runAllTimers();
    // n is already disposed, and the assignment neither throws nor reaches the store: the read
    // below builds a new notifier and gives -1, not 3.
    n.state = 3;
    expect(store.read(timerProvider)).toBe(-1);
  });

  it('never disposes a keep-alive provider', () => {
    const kept = inputProvider('walletProvider', 'w');
    const n = store.read(kept.notifier);
    store.subscribe(kept, () => {})();
    vi.advanceTimersByTime(60_000);
    expect(store.read(kept.notifier)).toBe(n);
  });

  it('rejects a pending future when its provider is disposed', async () => {
    class Slow extends AsyncNotifier<number> {
      build() {
        // Never settles, so the rejection of the future can come only from the disposal.
        return new Promise<number>(() => {});
      }
    }
    const p = asyncNotifierProvider(() => new Slow(), { name: 'slowProvider', autoDispose: true });
    const future = store.read(p.future);
    vi.runAllTimers();
    await expect(future).rejects.toBeInstanceOf(ProviderDisposedError);
  });
});

describe('overrides', () => {
  const sharedPreferencesProvider = unimplementedProvider<Map<string, string>>(
    'sharedPreferencesProvider',
  );
  // Watching the unimplemented provider passes its error on, so reading this one fails with
  // UnimplementedError too; with an override, kv is the very Map that was given.
  const settingsRepositoryProvider = provider(
    (ref) => ({ kv: ref.watch(sharedPreferencesProvider) }),
    {
      name: 'settingsRepositoryProvider',
      autoDispose: false,
    },
  );

  it('fails without the override with an unimplemented error that has no message, also for dependents', () => {
    expect(() => store.read(sharedPreferencesProvider)).toThrow(UnimplementedError);
    let error: unknown;
    try {
      store.read(settingsRepositoryProvider);
    } catch (e) {
      error = e;
    }
    expect(error).toBeInstanceOf(UnimplementedError);
    expect((error as Error).message).toBe('');
  });

  it('serves the value given when the store is made', () => {
    const kv = new Map([['a', '1']]);
    const s = createAppStore({ overrides: [sharedPreferencesProvider.overrideWithValue(kv)] });
    expect(s.read(settingsRepositoryProvider).kv).toBe(kv);
    s.dispose();
  });

  it('replaces a build or a notifier', () => {
    const clockProvider = provider(() => () => Date.now(), {
      name: 'clockProvider',
      autoDispose: false,
    });
    class Fixed extends Input<string> {
      constructor() {
        super('fixed');
      }
    }
    const wallet = inputProvider('walletProvider', 'real');
    const s = createAppStore({
      overrides: [
        clockProvider.overrideWith(() => () => 42),
        wallet.overrideWith(() => new Fixed()),
      ],
    });
    // The state of this provider is itself a function: in the override the outer arrow is the
    // build and the inner one the clock it yields, so the value read has to be called to give 42.
    expect(s.read(clockProvider)()).toBe(42);
    expect(s.read(wallet)).toBe('fixed');
    expect(store.read(wallet)).toBe('real'); // other stores are untouched
    s.dispose();
  });
});

describe('async notifiers', () => {
  class ChainInfo extends AsyncNotifier<string | null> {
    /**
     * Settles the load started last. Each fetchChainInfo() call replaces it before guard's body
     * reads it, so a test must fetch first and take pending afterwards.
     */
    pending = deferred<string | null>();
    build() {
      return null;
    }
    fetchChainInfo() {
      this.pending = deferred<string | null>();
      return this.guard(() => this.pending.promise);
    }
    setChain(chain: string) {
      this.state = AsyncState.data(chain);
    }
  }
  const chainProvider = asyncNotifierProvider(() => new ChainInfo(), {
    name: 'asyncFetchChainInfoProvider',
    autoDispose: false,
  });

  class Tokens extends AsyncNotifier<string | null> {
    builds = 0;
    build() {
      this.builds += 1;
      return null;
    }
    fetchTokens() {
      return this.guard(async () => {
        // Awaiting the future rather than reading the state makes the operation wait for a load in
        // flight, and a failed load is thrown here, inside guard. The watch also ties Tokens to
        // later changes of the chain.
        const chain = await this.ref.watch(chainProvider.future);
        return chain === null ? null : `tokens on ${chain}`;
      });
    }
  }
  const tokensProvider = asyncNotifierProvider(() => new Tokens(), {
    name: 'asyncFetchTokensProvider',
    autoDispose: false,
  });

  it('awaits the load in flight through the future and is not reset when it settles', async () => {
    void store.read(chainProvider.notifier).fetchChainInfo();
    const tokens = store.read(tokensProvider.notifier);
    const done = tokens.fetchTokens();
    await flush();
    expect(AsyncState.isLoading(store.read(tokensProvider))).toBe(true);

    store.read(chainProvider.notifier).pending.resolve('Ethereum');
    await done;

    expect(store.read(tokensProvider)).toEqual(AsyncState.data('tokens on Ethereum'));
    // The chain's step from loading to data settled the watched future without rebuilding Tokens.
    // A rebuild at that moment would have dropped the result being awaited.
    expect(tokens.builds).toBe(1);
  });

  it('fails the awaiting operation with the error of the load in flight', async () => {
    void store.read(chainProvider.notifier).fetchChainInfo();
    const done = store.read(tokensProvider.notifier).fetchTokens();
    const boom = new Error('service down');
    store.read(chainProvider.notifier).pending.reject(boom);
    await done;
    expect(AsyncState.errorOf(store.read(tokensProvider))).toBe(boom);
  });

  it('rebuilds the watcher when another value is published or a new load starts', async () => {
    const tokens = store.read(tokensProvider.notifier);
    await tokens.fetchTokens(); // settles at once: the chain holds data
    expect(store.read(tokensProvider)).toEqual(AsyncState.data(null));

    store.read(chainProvider.notifier).setChain('BNB Chain');
    expect(tokens.builds).toBe(2);
    expect(store.read(tokensProvider)).toEqual(AsyncState.data(null));

    // The rebuild above ended the watch made by the earlier fetch, so another fetch is needed to
    // depend on the chain again. The new load then takes builds from 2 to 3.
    await tokens.fetchTokens();
    void store.read(chainProvider.notifier).fetchChainInfo(); // data -> loading
    expect(tokens.builds).toBe(3);
  });

  it('drops a completion that arrives after a rebuild for new inputs', async () => {
    const walletProvider = inputProvider('walletProvider', 'old');
    const gate = deferred<void>();
    class Transactions extends AsyncNotifier<string | null> {
      build() {
        return null;
      }
      fetchTransactions() {
        return this.guard(async () => {
          const wallet = this.ref.watch(walletProvider);
          await gate.promise;
          return `history of ${wallet}`;
        });
      }
    }
    const p = asyncNotifierProvider(() => new Transactions(), { name: 'txs', autoDispose: false });
    const done = store.read(p.notifier).fetchTransactions();
    // By now the operation has watched 'old' and waits at the gate. This change rebuilds the
    // notifier, so the late result still reaches the caller but leaves the state at data(null).
    store.read(walletProvider.notifier).set('new');
    gate.resolve();
    const result = await done;
    expect(result).toEqual(AsyncState.data('history of old')); // returned to the caller, not applied
    expect(store.read(p)).toEqual(AsyncState.data(null));
  });

  it('lets the later completion win between overlapping calls on the same inputs', async () => {
    const answers = [deferred<string>(), deferred<string>()];
    class Send extends AsyncNotifier<string | null> {
      build() {
        return null;
      }
      doSend(i: number) {
        return this.guard(() => answers[i].promise);
      }
    }
    const p = asyncNotifierProvider(() => new Send(), { name: 'send', autoDispose: false });
    const n = store.read(p.notifier);
    const first = n.doSend(0);
    const second = n.doSend(1);
    answers[1].resolve('b');
    await second;
    // The call started first settles last. Nothing was rebuilt in between, so its result is not
    // dropped and 'a' replaces 'b'; order of completion counts, not order of start.
    answers[0].resolve('a');
    await first;
    expect(store.read(p)).toEqual(AsyncState.data('a'));
  });

  describe('guard', () => {
    class Fetch extends AsyncNotifier<string> {
      build() {
        return 'v1';
      }
      run(body: () => Promise<string>, loading?: boolean) {
        // Leaving the options out lets guard use its default, which publishes a loading state;
        // false suppresses that state.
        return this.guard(body, loading === undefined ? undefined : { loading });
      }
    }
    const fetchProvider = asyncNotifierProvider(() => new Fetch(), {
      name: 'fetch',
      autoDispose: false,
    });

    it.each([
      ['with loading', undefined, ['loading', 'error']],
      ['keeping the previous value', false, ['error']],
    ])(
      'turns a throw into the error state carrying the previous value (%s)',
      async (_l, loading, kinds) => {
        const seen: string[] = [];
        store.listen(fetchProvider, (_prev, next) => seen.push(next.kind));
        const boom = new TypeError('bad answer');
        const final = await store.read(fetchProvider.notifier).run(async () => {
          throw boom;
        }, loading);
        expect(final).toEqual({ kind: 'error', error: boom, previous: { value: 'v1' } });
        expect(store.read(fetchProvider)).toBe(final);
        expect(AsyncState.valueOf(final)).toBe('v1');
        expect(seen).toEqual(kinds);
      },
    );

    it('carries the previous value while loading', async () => {
      const gate = deferred<string>();
      const done = store.read(fetchProvider.notifier).run(() => gate.promise);
      // Loading is published during the call itself, before any await, and carries the earlier
      // value in previous.
      expect(store.read(fetchProvider)).toEqual({ kind: 'loading', previous: { value: 'v1' } });
      gate.resolve('v2');
      await done;
      expect(store.read(fetchProvider)).toEqual(AsyncState.data('v2'));
    });

    it('keeps the previous value without a loading state in the keeping variant', async () => {
      const gate = deferred<string>();
      const done = store.read(fetchProvider.notifier).run(() => gate.promise, false);
      expect(store.read(fetchProvider)).toEqual(AsyncState.data('v1'));
      gate.resolve('v2');
      await done;
      expect(store.read(fetchProvider)).toEqual(AsyncState.data('v2'));
    });
  });

  it('is loading until an async build settles, then holds its data', async () => {
    const gate = deferred<null>();
    class Version extends AsyncNotifier<string | null> {
      build() {
        return gate.promise;
      }
    }
    const p = asyncNotifierProvider(() => new Version(), { name: 'version', autoDispose: false });
    expect(store.read(p)).toEqual(AsyncState.loading());
    const future = store.read(p.future);
    gate.resolve(null);
    await expect(future).resolves.toBeNull();
    expect(store.read(p)).toEqual(AsyncState.data(null));
  });

  it('lets a state written during a pending build win over the build result', async () => {
    const gate = deferred<string>();
    class Flash extends AsyncNotifier<string> {
      build() {
        return gate.promise;
      }
    }
    const p = asyncNotifierProvider(() => new Flash(), { name: 'flash', autoDispose: false });
    store.read(p.notifier).state = AsyncState.data('on');
    gate.resolve('initial');
    // Lets the build result arrive; without this the check would pass before 'initial' had any
    // chance to overwrite 'on'.
    await flush();
    expect(store.read(p)).toEqual(AsyncState.data('on'));
  });

  it('holds a thrown build error as the error state', () => {
    const boom = new Error('no');
    class Broken extends AsyncNotifier<number> {
      build(): number {
        throw boom;
      }
    }
    const p = asyncNotifierProvider(() => new Broken(), { name: 'broken', autoDispose: false });
    // The read returns instead of throwing: for an async notifier the build error becomes the
    // state, whereas reading the unimplemented providers above throws.
    expect(store.read(p)).toEqual(AsyncState.error(boom));
  });
});

describe('debugging', () => {
  it('lists living providers by debug name with their states', () => {
    const walletProvider = inputProvider('walletProvider', 'w1');
    const broken = unimplementedProvider<string>('sharedPreferencesProvider');
    store.read(walletProvider);
    expect(() => store.read(broken)).toThrow(UnimplementedError);
    expect(store.debugStates()).toEqual({
      walletProvider: 'w1',
      sharedPreferencesProvider: { buildError: new UnimplementedError() },
    });
  });
});

describe('refusals', () => {
  it('refuses a promise as a state or a build result', () => {
    const p = provider(() => Promise.resolve(1), { name: 'promiseProvider', autoDispose: false });
    expect(() => store.read(p)).toThrow(/promiseProvider.*promise/);
    // Typed as unknown so that the compiler lets a promise through and the runtime check is what
    // refuses it; the state stays 0.
    const input = inputProvider<unknown>('input', 0);
    expect(() => store.read(input.notifier).set(Promise.resolve(2))).toThrow(TypeError);
    expect(store.read(input)).toBe(0);
  });

  it('reports a provider that depends on itself', () => {
    // a and b refer to each other, so the explicit types are needed to break circular inference.
    // Naming b before its declaration works because the callback runs only at the read below.
    const a: ReturnType<typeof provider<number>> = provider((ref): number => ref.watch(b) + 1, {
      name: 'a',
      autoDispose: false,
    });
    const b = provider((ref): number => ref.watch(a) + 1, { name: 'b', autoDispose: false });
    expect(() => store.read(a)).toThrow(CircularDependencyError);
  });

  it('refuses a notifier of the wrong kind', () => {
    class Sync extends Notifier<number> {
      build() {
        return 1;
      }
    }
    // The cast hides the mismatch from the compiler, leaving it to the store to find at the first
    // read and to name the provider in the error.
    const p = asyncNotifierProvider(() => new Sync() as unknown as AsyncNotifier<number>, {
      name: 'wrongKind',
      autoDispose: false,
    });
    expect(() => store.read(p)).toThrow(/wrongKind/);
  });
});

describe('types', () => {
  it('infers states, notifiers and futures from the notifier classes', () => {
    class Wallet extends Notifier<{ address: string } | null> {
      build() {
        return null;
      }
    }
    class Chain extends AsyncNotifier<number | null> {
      build() {
        return null;
      }
    }
    const walletProvider = notifierProvider(() => new Wallet(), {
      name: 'walletProvider',
      autoDispose: false,
    });
    const chainProvider = asyncNotifierProvider(() => new Chain(), {
      name: 'chainProvider',
      autoDispose: false,
    });
    const repoProvider = provider((ref) => ({ wallet: ref.watch(walletProvider) }), {
      name: 'repoProvider',
      autoDispose: true,
    });
    // These expectations are for the type checker; at run time they assert nothing. Wallet's
    // build() returns null, yet the state type comes from the class's type argument, so the
    // address record stays in it.
    expectTypeOf(store.read(walletProvider)).toEqualTypeOf<{ address: string } | null>();
    expectTypeOf(store.read(walletProvider.notifier)).toEqualTypeOf<Wallet>();
    expectTypeOf(store.read(chainProvider)).toEqualTypeOf<AsyncState<number | null>>();
    expectTypeOf(store.read(chainProvider.future)).toEqualTypeOf<Promise<number | null>>();
    expectTypeOf(store.read(repoProvider)).toEqualTypeOf<{ wallet: { address: string } | null }>();
  });
});
