/*
 * Exercises the small hand-off states and the camera flash against a store created anew for each
 * case. Fake timers are installed before the store, so the disposal of an unwatched state happens
 * when a case runs them. Cases that write through a notifier first attach a listener with
 * `notifications`, which keeps the auto-dispose state alive between the write and the read and
 * counts the changes.
 */
import Big from 'big.js';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { AsyncState } from '../platform/state/async-state';
import { createAppStore, type AppStore, type StateProvider } from '../platform/state/store';
import { Contact } from '../repository/models/settings';
import {
  amountToSendNFTChangeProvider,
  asyncCameraFlashProvider,
  bottomNavigatorIndexProvider,
  contactSelectionProvider,
  gasLevelSelectionProvider,
  refreshIndicatorEnabledProvider,
  scannedAddressProvider,
  scannedInviteCodeProvider,
  tokenAmountToSendProvider,
  tokenHistoricalPriceTypeProvider,
  tokenInfoSelectionProvider,
  type CameraFlashController,
} from './widget-state-provider';

let store: AppStore;
beforeEach(() => {
  vi.useFakeTimers();
  store = createAppStore();
});
afterEach(() => {
  // Disposed while the fake timers are still installed, so timers the store may clear are the ones
  // it was given.
  store.dispose();
  vi.useRealTimers();
});

/**
 * Listening does two jobs: it counts changes and holds the provider mounted until `off` is called.
 * The counter is an object because callers destructure the result; a bare number would stay at 0
 * for them.
 */
function notifications(p: Parameters<AppStore['listen']>[0]) {
  const counter = { n: 0 };
  const off = store.listen(p, () => (counter.n += 1));
  return { counter, off };
}

describe('hand-off states', () => {
  it.each([
    [bottomNavigatorIndexProvider, 'bottomNavigatorIndexProvider', 0],
    [scannedAddressProvider, 'scannedAddressProvider', ''],
    [scannedInviteCodeProvider, 'scannedInviteCodeProvider', ''],
    [contactSelectionProvider, 'contactSelectionProvider', null],
    [tokenInfoSelectionProvider, 'tokenInfoSelectionProvider', null],
    [refreshIndicatorEnabledProvider, 'refreshIndicatorEnabledProvider', true],
    [tokenHistoricalPriceTypeProvider, 'tokenHistoricalPriceTypeProvider', 'daily'],
    [amountToSendNFTChangeProvider, 'amountToSendNFTChangeProvider', 1],
    [gasLevelSelectionProvider, 'gasLevelSelectionProvider', 'medium'],
  ] as const)('%s: auto-dispose, starts at %j', (p, name, initial) => {
    expect([p.name, p.autoDispose]).toEqual([name, true]);
    expect(store.read(p as StateProvider<unknown>)).toEqual(initial);
  });

  it('tokenAmountToSendProvider starts at zero', () => {
    expect(tokenAmountToSendProvider.autoDispose).toBe(true);
    // A Big is an object, so the amount is compared by value through `eq`.
    expect(store.read(tokenAmountToSendProvider).eq(new Big(0))).toBe(true);
  });

  it('a handed-over value lives while watched and starts again for the next watcher', () => {
    const { off } = notifications(scannedAddressProvider);
    store.read(scannedAddressProvider.notifier).state = '0xscanned';
    expect(store.read(scannedAddressProvider)).toBe('0xscanned');
    off();
    // Removing the last listener does not dispose at once; the timers have to run. `isMounted`
    // must be checked before the next read, since that read mounts the provider again from
    // `initial()`.
    vi.runAllTimers();
    expect(store.isMounted(scannedAddressProvider)).toBe(false);
    expect(store.read(scannedAddressProvider)).toBe('');
  });
});

describe('BottomNavigatorIndex and TokenHistoricalPriceType setValue', () => {
  it('the tab already shown answers false and notifies nobody', () => {
    const { counter } = notifications(bottomNavigatorIndexProvider);
    const notifier = store.read(bottomNavigatorIndexProvider.notifier);
    // The state starts at 0, so the first call changes it and notifies. The second assigns an
    // equal value, which the store does not announce, leaving the count at 1.
    expect(notifier.setValue(1)).toBe(true);
    expect(notifier.setValue(1)).toBe(false);
    expect(counter.n).toBe(1);
  });

  it('the range already chosen answers false', () => {
    // The count is not used here; the listener only keeps the chosen range from being disposed.
    notifications(tokenHistoricalPriceTypeProvider);
    const notifier = store.read(tokenHistoricalPriceTypeProvider.notifier);
    expect(notifier.setValue('daily')).toBe(false);
    expect(notifier.setValue('weekly')).toBe(true);
    expect(store.read(tokenHistoricalPriceTypeProvider)).toBe('weekly');
  });
});

describe('AmountToSendNFTChange.change', () => {
  // The upper limit is applied first and the floor of 1 last. From 3, adding 1 gives 4, cut to 3.
  // From 1 with a maximum of 0, 2 is cut to 0 and then raised to 1. From 2, adding -5 gives -3,
  // raised to 1.
  it.each([
    [3, 1, 3, 3],
    [1, -1, 3, 1],
    [1, 1, 0, 1],
    [1, 1, 3, 2],
    [2, -5, 3, 1],
  ])('at %i, change(%i, %i) gives %i', (start, delta, max, expected) => {
    notifications(amountToSendNFTChangeProvider);
    const notifier = store.read(amountToSendNFTChangeProvider.notifier);
    notifier.state = start;
    notifier.change(delta, max);
    expect(store.read(amountToSendNFTChangeProvider)).toBe(expected);
  });
});

describe('ContactSelection.setContact', () => {
  it('picking the same contact again still notifies', () => {
    const { counter } = notifications(contactSelectionProvider);
    const friend = new Contact('0xfriend', 'Friend');
    const notifier = store.read(contactSelectionProvider.notifier);
    // The first call goes from null to the contact by assignment. The second finds the identical
    // object, for which an assignment would stay silent, and so takes the explicit `notify`
    // branch.
    notifier.setContact(friend);
    notifier.setContact(friend);
    expect(counter.n).toBe(2);
    expect(store.read(contactSelectionProvider)).toBe(friend);
  });
});

describe('AsyncCameraFlash', () => {
  // A camera whose flash state lives in the `on` parameter, which `toggleFlash` flips and later
  // status reads see. With `failure` given, only the status read rejects.
  function controller(on: boolean, failure?: Error): CameraFlashController & { toggles: number } {
    const c = {
      toggles: 0,
      getFlashStatus: () => (failure ? Promise.reject(failure) : Promise.resolve(on)),
      toggleFlash: () => {
        c.toggles += 1;
        on = !on;
        return Promise.resolve();
      },
    };
    return c;
  }

  it('starts loading and then holds none', async () => {
    notifications(asyncCameraFlashProvider);
    // `build` returns a promise here, so even an already resolved null passes through loading
    // first.
    expect(store.read(asyncCameraFlashProvider).kind).toBe('loading');
    await expect(store.read(asyncCameraFlashProvider.future)).resolves.toBeNull();
  });

  it('reads the status, and toggles then reads it again', async () => {
    notifications(asyncCameraFlashProvider);
    const c = controller(false);
    const notifier = store.read(asyncCameraFlashProvider.notifier);
    expect(await notifier.getFlashStatus(c)).toEqual(AsyncState.data(false));
    // The flash was off, so true proves that the status was read after the toggle and not before
    // it.
    expect(await notifier.toggleFlash(c)).toEqual(AsyncState.data(true));
    expect(c.toggles).toBe(1);
  });

  it('without a controller ends as none; a camera error is the error state', async () => {
    notifications(asyncCameraFlashProvider);
    const notifier = store.read(asyncCameraFlashProvider.notifier);
    // The null check returns before any camera call, and `guard` publishes that null as data, not
    // as an error.
    expect(await notifier.toggleFlash(null)).toEqual(AsyncState.data(null));
    const failure = new Error('camera busy');
    const state = await notifier.getFlashStatus(controller(true, failure));
    expect(AsyncState.errorOf(state)).toBe(failure);
  });
});
