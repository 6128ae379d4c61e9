// @vitest-environment jsdom
import { useEffect, useState } from 'react';
import { act, cleanup, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';

afterEach(cleanup);

// Fresh modules: the drawer code is not loaded yet (the test setup loads it for other tests).
async function freshNavigator() {
  // The reset has to come before both imports. The loaded drawer is kept in module-level
  // variables, so a cached copy would render the sheet's content at once and the waiting state
  // could not be seen.
  vi.resetModules();
  const { NavigatorHost } = await import('./navigator-host');
  const { StackNavigator, constRoute } = await import('./stack-navigator');
  return { NavigatorHost, nav: new StackNavigator(constRoute('HomeRoute', () => <p>home</p>)) };
}

describe('a sheet opened before the drawer code is loaded', () => {
  it('shows its barrier at once and its content once the code is in, mounted once', async () => {
    const mounts = vi.fn();
    function Receive() {
      const [taps, setTaps] = useState(0);
      useEffect(() => mounts(), []);
      return <button onClick={() => setTaps(taps + 1)}>taps {taps}</button>;
    }
    const { NavigatorHost, nav } = await freshNavigator();
    render(<NavigatorHost navigator={nav} bindHistory={false} />);
    // Starts as a string so that the later check for undefined passes only if the promise from
    // showSheet was really assigned here.
    let closed: Promise<unknown> = Promise.resolve('not shown');
    act(() => {
      closed = nav.showSheet(() => <Receive />, { heightFraction: 0.6, label: 'Receive' });
    });
    expect(document.querySelector('[data-sheet="Receive"] .qon-nav-barrier')).not.toBeNull();
    expect(screen.queryByRole('button')).toBeNull();

    // findByRole waits until the import settles and the drawer renders. The tap raises the count
    // from 0 to 1, and a remount would reset it.
    fireEvent.click(await screen.findByRole('button', { name: 'taps 0' }));
    expect(screen.getByRole('dialog', { name: 'Receive' })).toBeTruthy();
    expect(screen.getByRole('button').textContent).toBe('taps 1');
    expect(mounts).toHaveBeenCalledTimes(1);

    // From now on a sheet has its content in the same render.
    fireEvent.click(document.querySelector('[data-sheet] .qon-nav-barrier')!);
    await expect(closed).resolves.toBeUndefined();
    // `void` keeps act from receiving the promise, which stays pending while the sheet is open.
    // The lookup after it does not wait, so the drawer must render synchronously.
    act(() => void nav.showSheet(() => <p>gas levels</p>, { heightFraction: 0.7 }));
    expect(screen.getByText('gas levels')).toBeTruthy();
  });
});
