// @vitest-environment jsdom
import { act, cleanup, render, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { ToastHost, dismissToast, showToast } from './toast';

// Fake timers go in before any toast is shown, so its timeouts are ones the tests can advance by
// hand.
beforeEach(() => vi.useFakeTimers());
afterEach(() => {
  // The toast lives in module state, so unmounting alone would carry it into the next test.
  // Dismissing also clears its pending timeouts, and act covers the rerender of the host, which is
  // still mounted here.
  act(() => dismissToast());
  cleanup();
  vi.useRealTimers();
});

describe('toast host', () => {
  it('shows a centred toast for 3 s, then fades it out over 250 ms', () => {
    render(<ToastHost />);
    act(() => showToast('Address has been copied to clipboard.'));
    const toast = screen.getByText('Address has been copied to clipboard.');
    expect(toast.parentElement!.getAttribute('data-position')).toBe('center');
    expect(toast.style.fontSize).toBe('calc(var(--w) * 48)');

    // At 2999 ms nothing has changed; the 3000th sets data-leaving, and the toast goes 250 ms
    // later, at 3250.
    act(() => vi.advanceTimersByTime(2999));
    expect(toast.hasAttribute('data-leaving')).toBe(false);
    act(() => vi.advanceTimersByTime(1));
    expect(toast.hasAttribute('data-leaving')).toBe(true);
    act(() => vi.advanceTimersByTime(250));
    expect(screen.queryByText('Address has been copied to clipboard.')).toBeNull();
  });

  it('replaces the toast on screen and starts its time afresh', () => {
    render(<ToastHost />);
    act(() => showToast('first'));
    act(() => vi.advanceTimersByTime(2000));
    act(() => showToast('second'));
    expect(screen.queryByText('first')).toBeNull();
    // Now 4000 ms after 'first' but only 2000 after 'second', which stays because its own 3000 ms
    // count began when it was shown.
    act(() => vi.advanceTimersByTime(2000));
    expect(screen.getByText('second')).toBeTruthy();
    act(() => vi.advanceTimersByTime(1250));
    expect(screen.queryByText('second')).toBeNull();
  });

  it('takes another position and duration when asked', () => {
    render(<ToastHost />);
    act(() => showToast('Invitation code: GZT637', { position: 'top', durationMs: 20000 }));
    const toast = screen.getByText('Invitation code: GZT637');
    expect(toast.parentElement!.getAttribute('data-position')).toBe('top');
    // Far past the default 3000 ms and still short of the 20000 asked for.
    act(() => vi.advanceTimersByTime(19000));
    expect(toast.hasAttribute('data-leaving')).toBe(false);
  });
});
