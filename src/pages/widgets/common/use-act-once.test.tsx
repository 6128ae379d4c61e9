// @vitest-environment jsdom
import { act, cleanup, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { NavigatorHost } from '../../../platform/navigator/navigator-host';
import { tapShieldMs } from '../../../platform/navigator/tap-shield';
import { constRoute, StackNavigator } from '../../../platform/navigator/stack-navigator';
import { deferred } from '../wallet/wallet-test-support';
import { useActOnce } from './use-act-once';

afterEach(() => {
  // Unmounting comes with a return to real timers after every test, passed or failed, so the fake
  // clock of the burst test can't leak into the next one.
  cleanup();
  vi.useRealTimers();
});

function Pay({ action }: { readonly action: () => unknown }) {
  const act = useActOnce();
  return (
    <button type="button" onClick={() => act(action)}>
      Pay
    </button>
  );
}

/**
 * Pay is drawn as a route inside NavigatorHost, so the hook has an entry and a stack top to
 * compare. Without them it would skip that check.
 */
function show(action: () => unknown) {
  const navigator = new StackNavigator(constRoute('PayRoute', () => <Pay action={action} />));
  render(<NavigatorHost navigator={navigator} bindHistory={false} />);
  const button = screen.getByRole('button', { name: 'Pay' });
  const press = () => fireEvent.click(button);
  return { navigator, press };
}

describe('useActOnce', () => {
  it('runs no second action while the first one is in flight, and the next after it settled', async () => {
    const answer = deferred<void>();
    const action = vi.fn(() => answer.promise);
    const { press } = show(action);
    press();
    press();
    expect(action).toHaveBeenCalledTimes(1);
    // The awaited act lets the promise's callbacks run, so the key is released before the third
    // press.
    await act(async () => answer.resolve());
    press();
    expect(action).toHaveBeenCalledTimes(2);
  });

  it('holds a synchronous action for one burst of taps', () => {
    vi.useFakeTimers();
    const action = vi.fn();
    const { press } = show(action);
    press();
    press();
    expect(action).toHaveBeenCalledTimes(1);
    // Exactly tapShieldMs is enough, since the hook's release timer was set for that long on the
    // fake clock.
    act(() => vi.advanceTimersByTime(tapShieldMs));
    press();
    expect(action).toHaveBeenCalledTimes(2);
  });

  it('does nothing once something lies above its page', async () => {
    const action = vi.fn();
    const { navigator, press } = show(action);
    // The dialog becomes the top of the stack, so its id no longer matches Pay's entry and the
    // press returns before the action.
    act(() => void navigator.showDialog(() => <p>asking</p>));
    press();
    expect(action).not.toHaveBeenCalled();
  });
});
