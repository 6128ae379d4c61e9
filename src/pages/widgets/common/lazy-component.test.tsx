// @vitest-environment jsdom
import { act, cleanup, render, screen } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { log } from '../../../platform/log';
import { lazyComponent, retryFirstMs } from './lazy-component';

function Greeting({ name }: { readonly name: string }) {
  return <p>hello {name}</p>;
}

// A module whose fetch the test settles by hand.
function deferredModule() {
  // Assigned when `load` runs, so a test must mount or preload before it settles. Each further
  // call of `load` replaces it, so it acts on the latest fetch.
  let settle!: (ok: boolean) => void;
  const load = vi.fn(
    () =>
      new Promise<{ Greeting: typeof Greeting }>((resolve, reject) => {
        settle = (ok) => (ok ? resolve({ Greeting }) : reject(new Error('offline')));
      }),
  );
  // Looks `settle` up at call time, to reach the fetch now pending. The async `act` lets the
  // promise callbacks and the state updates they cause finish before the test goes on.
  return { load, settle: (ok: boolean) => act(async () => settle(ok)) };
}

afterEach(() => {
  cleanup();
  vi.restoreAllMocks();
});

describe('lazyComponent', () => {
  it('draws nothing until its code is there, then the part; the code is fetched once', async () => {
    const { load, settle } = deferredModule();
    const Lazy = lazyComponent(load, 'Greeting');
    render(
      <>
        <Lazy name="Ann" />
        <Lazy name="Bo" />
      </>,
    );
    // Both parts mounted and share one pending promise, which is why a single settle below draws
    // both.
    expect(screen.queryByText(/hello/)).toBeNull();
    await settle(true);
    expect(screen.getByText('hello Ann')).toBeTruthy();
    expect(screen.getByText('hello Bo')).toBeTruthy();
    expect(load).toHaveBeenCalledTimes(1);
  });

  it('draws a preloaded part in its first frame', async () => {
    const { load, settle } = deferredModule();
    const Lazy = lazyComponent(load, 'Greeting');
    const preloaded = Lazy.preload();
    await settle(true);
    await preloaded;
    // The module is already held, so the state's initial value is the part itself and no effect
    // has to deliver it.
    render(<Lazy name="Ann" />);
    expect(screen.getByText('hello Ann')).toBeTruthy();
  });

  it('draws its fallback meanwhile; a failed fetch is logged and tried again while it is shown, or on the next mount', async () => {
    // Faked before the first render, so that the retry timer set after a failure is one the test
    // can advance.
    vi.useFakeTimers();
    const warn = vi.spyOn(log, 'warn').mockImplementation(() => {});
    const { load, settle } = deferredModule();
    const Lazy = lazyComponent(load, 'Greeting', () => <p>waiting</p>);
    const first = render(<Lazy name="Ann" />);
    expect(screen.getByText('waiting')).toBeTruthy();
    await settle(false);
    expect(warn).toHaveBeenCalledWith('loading Greeting:', expect.any(Error));
    // Tried again after a second, then after two more.
    act(() => vi.advanceTimersByTime(retryFirstMs - 1));
    expect(load).toHaveBeenCalledTimes(1);
    act(() => vi.advanceTimersByTime(1));
    expect(load).toHaveBeenCalledTimes(2);
    // The second failure doubles the wait: 1000 * 2 ** 1 = 2000 ms.
    await settle(false);
    act(() => vi.advanceTimersByTime(retryFirstMs * 2));
    expect(load).toHaveBeenCalledTimes(3);
    // This third failure sets a timer of 4000 ms, which the unmount below must clear.
    await settle(false);
    expect(screen.getByText('waiting')).toBeTruthy();
    // Gone from the screen, it stops trying; the next mount tries at once.
    first.unmount();
    // Longer than the 30 s cap on the wait, so a timer left behind would have fired by now.
    act(() => vi.advanceTimersByTime(60_000));
    expect(load).toHaveBeenCalledTimes(3);
    render(<Lazy name="Ann" />);
    // The failure cleared the shared promise, so a new mount starts a new fetch without waiting
    // out the old delay.
    expect(load).toHaveBeenCalledTimes(4);
    await settle(true);
    expect(screen.getByText('hello Ann')).toBeTruthy();
    vi.useRealTimers();
  });
});
