// @vitest-environment jsdom
import { Component, StrictMode, type ReactNode } from 'react';
import { act, cleanup, render, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { AsyncState } from './async-state';
import { StoreProvider, useListen, useNotifier, useWatch } from './react';
import {
  AsyncNotifier,
  asyncNotifierProvider,
  createAppStore,
  Notifier,
  notifierProvider,
  unimplementedProvider,
  type AppStore,
  type Ref,
} from './store';

/**
 * Counts constructor runs; together with builds and renders it is reset before each test, so an
 * expectation such as created being 1 speaks of that test alone.
 */
let created = 0;
let builds = 0;
class ScannedAddress extends Notifier<string> {
  constructor() {
    super();
    created += 1;
  }
  build(ref: Ref): string {
    builds += 1;
    ref.onDispose(() => {});
    return '';
  }
  touch(): void {
    this.notify();
  }
}
const scannedAddressProvider = notifierProvider(() => new ScannedAddress(), {
  name: 'scannedAddressProvider',
  autoDispose: true,
});

class Version extends AsyncNotifier<string | null> {
  build() {
    return null;
  }
  doFetch(answer: string) {
    return this.guard(async () => answer);
  }
}
const versionProvider = asyncNotifierProvider(() => new Version(), {
  name: 'asyncFetchAppVersionProvider',
  autoDispose: true,
});

let renders = 0;
function AddressField() {
  renders += 1;
  const address = useWatch(scannedAddressProvider);
  return <span data-testid="address">{address || 'empty'}</span>;
}

let store: AppStore;
/**
 * Reads the module's current store at call time, so a second mount in one test meets the same
 * store. StrictMode goes outside the provider, which makes React run the mount effects of the
 * whole tree twice.
 */
function mount(ui: ReactNode, strict = false) {
  const tree = <StoreProvider store={store}>{ui}</StoreProvider>;
  return render(strict ? <StrictMode>{tree}</StrictMode> : tree);
}

beforeEach(() => {
  vi.useFakeTimers();
  store = createAppStore();
  created = 0;
  builds = 0;
  renders = 0;
});
// Unmounting comes first so that the hooks let go of a store that still exists; real timers come
// back last, so disposal ticks scheduled on the way stay on the fake clock.
afterEach(() => {
  cleanup();
  store.dispose();
  vi.useRealTimers();
});

describe('useWatch', () => {
  it('renders the state and follows its changes and explicit notifications', () => {
    mount(<AddressField />);
    expect(screen.getByTestId('address').textContent).toBe('empty');
    act(() => {
      store.read(scannedAddressProvider.notifier).state = '0xabc';
    });
    expect(screen.getByTestId('address').textContent).toBe('0xabc');
    const before = renders;
    act(() => store.read(scannedAddressProvider.notifier).touch());
    // Exactly one more render although the state is still '0xabc': notify() alone is enough. The
    // count is compared with one taken just before, because the number of earlier renders does not
    // matter here.
    expect(renders).toBe(before + 1);
  });

  it.each([false, true])(
    'keeps one notifier and its state through mounting (StrictMode: %s)',
    (strict) => {
      const view = mount(<AddressField />, strict);
      act(() => {
        store.read(scannedAddressProvider.notifier).state = '0xabc';
      });
      // Running the timers gives a disposal scheduled by StrictMode's simulated unmount the chance
      // to happen. created and builds staying at 1 show that the resubscription prevented it.
      act(() => vi.runAllTimers());
      expect(created).toBe(1);
      expect(builds).toBe(1);
      expect(screen.getByTestId('address').textContent).toBe('0xabc');

      view.unmount();
      act(() => vi.runAllTimers());
      expect(store.isMounted(scannedAddressProvider)).toBe(false);
    },
  );

  it('keeps the state when one screen replaces another in the same commit', () => {
    function Other() {
      return <b>{useWatch(scannedAddressProvider)}</b>;
    }
    const view = mount(<AddressField key="a" />);
    act(() => {
      store.read(scannedAddressProvider.notifier).state = '0xabc';
    });
    // Type and key both differ, so React unmounts AddressField and mounts Other in one commit. The
    // provider has no watcher for a moment, but the new subscription arrives before the timers
    // run, so '0xabc' survives and created stays 1.
    view.rerender(
      <StoreProvider store={store}>
        <Other key="b" />
      </StoreProvider>,
    );
    act(() => vi.runAllTimers());
    expect(created).toBe(1);
    expect(screen.getByText('0xabc')).toBeTruthy();
  });

  it('starts from the initial state for the next watcher after a disposal', () => {
    const view = mount(<AddressField />);
    act(() => {
      store.read(scannedAddressProvider.notifier).state = '0xabc';
    });
    view.unmount();
    // This tick separates the two mounts: with no watcher left, the provider is disposed here, and
    // the next mount constructs a second notifier that starts from its build value.
    act(() => vi.runAllTimers());
    mount(<AddressField />);
    expect(screen.getByTestId('address').textContent).toBe('empty');
    expect(created).toBe(2);
  });

  it('shows an async state and hands a failed build to the error boundary', async () => {
    function VersionView() {
      const s = useWatch(versionProvider);
      return (
        <i>
          {AsyncState.when(s, {
            loading: () => 'loading',
            data: (v) => v ?? 'none',
            error: () => 'error',
          })}
        </i>
      );
    }
    mount(<VersionView />);
    expect(screen.getByText('none')).toBeTruthy();
    await act(() => store.read(versionProvider.notifier).doFetch('1.0.20'));
    expect(screen.getByText('1.0.20')).toBeTruthy();

    const storeProvider = unimplementedProvider<string>('sharedPreferencesProvider');
    // Shows the name of a caught error in place of its children, which makes the error thrown by
    // useWatch during render visible as text.
    class Boundary extends Component<{ children: ReactNode }, { failed: string | null }> {
      override state = { failed: null as string | null };
      static getDerivedStateFromError(e: Error) {
        return { failed: e.name };
      }
      override render() {
        return this.state.failed ?? this.props.children;
      }
    }
    function NeedsStore() {
      return <>{useWatch(storeProvider)}</>;
    }
    vi.spyOn(console, 'error').mockImplementation(() => {});
    mount(
      <Boundary>
        <NeedsStore />
      </Boundary>,
    );
    expect(screen.getByText('UnimplementedError')).toBeTruthy();
  });
});

describe('useNotifier', () => {
  it('calls operations without subscribing or keeping the provider alive', async () => {
    let handle: Version | undefined;
    let rendersHere = 0;
    function Caller() {
      rendersHere += 1;
      handle = useNotifier(versionProvider);
      return null;
    }
    mount(<Caller />);
    await act(() => handle!.doFetch('a'));
    // doFetch passes through loading and data, yet the count stays 1: calling through the handle
    // leaves Caller unsubscribed. handle is filled during render, so the mount has to come first.
    expect(rendersHere).toBe(1);
    act(() => vi.runAllTimers());
    expect(store.isMounted(versionProvider)).toBe(false);
  });

  it('reaches the current notifier even after the one seen first was disposed', () => {
    let handle: ScannedAddress | undefined;
    function Scanner() {
      handle = useNotifier(scannedAddressProvider);
      return null;
    }
    mount(<Scanner />);
    // The handle creates no notifier by itself; this read does. The timers then dispose that
    // notifier, AddressField's mount makes another, and the assignment through the old handle
    // lands on the new one.
    const first = store.read(scannedAddressProvider.notifier);
    act(() => vi.runAllTimers()); // nobody watches: disposed
    mount(<AddressField />);
    act(() => {
      handle!.state = '0xdef'; // a writer setting the state directly
    });
    expect(store.read(scannedAddressProvider.notifier)).not.toBe(first);
    expect(screen.getByTestId('address').textContent).toBe('0xdef');
  });
});

describe('useListen', () => {
  it('hands previous and next to the latest callback, keeps the provider alive and stops on unmount', () => {
    const calls: string[] = [];
    function Toaster({ tag }: { tag: string }) {
      useListen(versionProvider, (prev, next) => calls.push(`${tag}:${prev?.kind}->${next.kind}`));
      return null;
    }
    const view = mount(<Toaster tag="first" />, true);
    // Keeps the same StrictMode and StoreProvider nesting that mount() used, so Toaster is updated
    // rather than mounted anew. The subscription made with 'first' stays, and the call must still
    // go to the callback of the 'second' render.
    view.rerender(
      <StrictMode>
        <StoreProvider store={store}>
          <Toaster tag="second" />
        </StoreProvider>
      </StrictMode>,
    );
    act(() => vi.runAllTimers());
    expect(store.isMounted(versionProvider)).toBe(true);

    act(() => {
      store.read(versionProvider.notifier).state = AsyncState.loading();
    });
    // A single entry also shows that the doubled effects of StrictMode left one subscription
    // behind, not two.
    expect(calls).toEqual(['second:data->loading']);

    view.unmount();
    act(() => vi.runAllTimers());
    expect(store.isMounted(versionProvider)).toBe(false);
  });
});
