// @vitest-environment jsdom
import { Profiler, StrictMode, useEffect, useState } from 'react';
import { act, cleanup, fireEvent, render, screen, waitFor } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { NavigatorHost } from './navigator-host';
import { StackNavigator, constRoute, makeRoute } from './stack-navigator';
import { useCloseSelf, useCurrentEntry, useNavigator, useRouteArgs } from './use-navigator';

// The tests search the whole document, so a tree left mounted by one test would be found by the
// next.
afterEach(cleanup);

function FormPage() {
  // The typed text lives only in this component's state. It therefore survives being covered only
  // if the page stays mounted, which is what the tests use it to detect.
  const [text, setText] = useState('');
  return <input aria-label="amount" value={text} onChange={(e) => setText(e.target.value)} />;
}

/**
 * One mock shared by the whole file. Tests that read it clear it first, so that mounts from their
 * setup or from earlier tests do not count.
 */
const lifecycle = vi.fn();
function TimerPage({ label }: { label: string }) {
  useEffect(() => {
    lifecycle('mount', label);
    return () => lifecycle('unmount', label);
  }, [label]);
  // Turns the entry's position into visible text, so a test can tell by an exact text match
  // whether a page is on top.
  const { isTop } = useCurrentEntry();
  return <p>{`${label}${isTop ? ' (top)' : ''}`}</p>;
}

function TokenPage() {
  const args = useRouteArgs<{ token: string; symbol: string }>();
  return <p>symbol {args.symbol}</p>;
}

const Form = constRoute('FormRoute', () => <FormPage />);
const Picker = constRoute('PickerRoute', () => <TimerPage label="picker" />);
const Gas = makeRoute('GasRoute', (args: { label: string }) => <TimerPage label={args.label} />);
const Token = makeRoute('TokenRoute', () => <TokenPage />);

/**
 * StrictMode runs mount effects an extra time in development, so a TimerPage rendered through this
 * helper logs mount, unmount, mount. Tests using it should not compare exact lists of lifecycle
 * calls.
 */
function renderHost(nav: StackNavigator, bindHistory = false) {
  return render(
    <StrictMode>
      <NavigatorHost navigator={nav} bindHistory={bindHistory} />
    </StrictMode>,
  );
}

describe('NavigatorHost', () => {
  it('gives the focus back to what had it on a page that comes back on top', () => {
    const nav = new StackNavigator(Form);
    renderHost(nav);
    const input = screen.getByLabelText('amount');
    input.focus();
    // The void drops the result of push, so the callback returns undefined and act stays
    // synchronous. A returned promise would turn act into an asynchronous call that has to be
    // awaited.
    act(() => void nav.push(Picker));
    // Makes sure the field has lost the focus whatever the push did, so the final check passes
    // only if the pop focuses it again.
    input.blur();
    act(() => void nav.pop());
    expect(document.activeElement).toBe(input);
  });

  it('keeps the state of a covered page and unmounts a popped page at once', async () => {
    const nav = new StackNavigator(Form);
    renderHost(nav);
    fireEvent.change(screen.getByLabelText('amount'), { target: { value: '1.25' } });

    lifecycle.mockClear();
    act(() => void nav.push(Picker));
    expect(screen.getByText('picker (top)')).toBeTruthy();
    // This node is kept and read again after the pop. Had the page been mounted anew, the old node
    // would still say covered instead of revealed.
    const form = document.querySelector('[data-route="FormRoute"]')!;
    expect(form.getAttribute('data-phase')).toBe('covered');
    expect(form.hasAttribute('inert')).toBe(true);
    expect(form.getAttribute('aria-hidden')).toBe('true');
    // Out of the accessibility tree, but still mounted with its input.
    expect(screen.queryByRole('textbox')).toBeNull();
    expect((document.querySelector('input') as HTMLInputElement).value).toBe('1.25');

    act(() => void nav.pop());
    // Checked straight after act without waiting, so a page kept mounted for a closing transition
    // would fail here. Only the last call is compared because StrictMode adds calls around the
    // mount.
    expect(lifecycle).toHaveBeenLastCalledWith('unmount', 'picker');
    expect(screen.queryByText(/picker/)).toBeNull();
    expect((screen.getByLabelText('amount') as HTMLInputElement).value).toBe('1.25');
    expect(form.getAttribute('data-phase')).toBe('revealed');
  });

  it('gives a page its route arguments', () => {
    const nav = new StackNavigator(Form);
    renderHost(nav);
    act(() => void nav.push(Token({ token: 'secret-token', symbol: 'QON' })));
    expect(screen.getByText('symbol QON')).toBeTruthy();
  });

  it('pops the page and pushes the next in one render, never showing the page below as top', () => {
    const nav = new StackNavigator(constRoute('WalletRoute', () => <TimerPage label="wallet" />));
    const commits = vi.fn();
    // Rendered without StrictMode, because its repeated effects would break the exact list of
    // lifecycle calls below.
    render(
      <Profiler id="stack" onRender={commits}>
        <NavigatorHost navigator={nav} bindHistory={false} />
      </Profiler>,
    );
    act(() => void nav.push(Gas({ label: 'scanner' })));
    lifecycle.mockClear();
    commits.mockClear();

    act(() => void nav.popAndPush(Gas({ label: 'send' })));
    // A pop followed by a separate push could commit twice, with the wallet page on top in
    // between. One commit rules out that intermediate state, which the checks on the final text
    // could not see.
    expect(commits).toHaveBeenCalledTimes(1);
    expect(screen.getByText('send (top)')).toBeTruthy();
    // A string given to getByText must match the whole text, so "wallet (top)" would not satisfy
    // this.
    expect(screen.getByText('wallet')).toBeTruthy();
    // The wallet page appears in neither call: it stays mounted with the same label, so its effect
    // does not run again.
    expect(lifecycle.mock.calls).toEqual([
      ['unmount', 'scanner'],
      ['mount', 'send'],
    ]);
  });

  it('closes sheets and dialogs on popToRoot', async () => {
    const nav = new StackNavigator(Form);
    renderHost(nav);
    act(() => void nav.push(Picker));
    act(
      () => void nav.showSheet(() => <p>chain list</p>, { heightFraction: 0.5, label: 'Chains' }),
    );
    act(() => void nav.showDialog(() => <p>confirm delete</p>, { label: 'Delete' }));
    expect(screen.getByRole('dialog', { name: 'Delete' })).toBeTruthy();
    expect(document.querySelector('[data-sheet="Chains"]')).not.toBeNull();

    act(() => nav.popToRoot());
    expect(screen.queryByText('confirm delete')).toBeNull();
    expect(screen.queryByText('chain list')).toBeNull();
    expect(screen.queryByText(/picker/)).toBeNull();
    expect(screen.getByLabelText('amount')).toBeTruthy();
  });

  it('closes a dismissible sheet by its barrier and keeps a non-dismissible one', async () => {
    const nav = new StackNavigator(Form);
    renderHost(nav);
    // The starting value differs from the undefined expected later, so the test cannot pass on a
    // promise that showSheet never replaced.
    let closed: Promise<unknown> = Promise.resolve('not shown');
    act(() => {
      closed = nav.showSheet(() => <p>receive</p>, { heightFraction: 0.6, label: 'Receive' });
    });
    // A function rather than a stored element, since the second sheet has a barrier of its own
    // that must be looked up after the first is gone.
    const barrier = () => document.querySelector('[data-sheet] .qon-nav-barrier')!;
    fireEvent.click(barrier());
    expect(screen.queryByText('receive')).toBeNull();
    await expect(closed).resolves.toBeUndefined();

    act(
      () => void nav.showSheet(() => <p>sending</p>, { heightFraction: 0.6, dismissible: false }),
    );
    fireEvent.click(barrier());
    expect(screen.getByText('sending')).toBeTruthy();
  });

  it('lets a sheet close itself after a page was pushed over it, keeping that page', async () => {
    let closeSheet: (result?: unknown) => boolean = () => false;
    function GasSheet() {
      // Hands the hook's function to the test, which can then close the sheet from outside while
      // another page covers it.
      closeSheet = useCloseSelf();
      return <p>gas levels</p>;
    }
    const nav = new StackNavigator(Form);
    renderHost(nav);
    let closed: Promise<unknown> = Promise.resolve();
    act(() => {
      closed = nav.showSheet(() => <GasSheet />, { heightFraction: 0.7 });
    });
    act(() => void nav.push(Picker));
    // The sheet is not the top entry here, so a plain pop would take the picker instead. The
    // result must reach the sheet's own promise and leave the picker on top.
    act(() => void closeSheet('medium'));
    await expect(closed).resolves.toBe('medium');
    expect(screen.queryByText('gas levels')).toBeNull();
    expect(screen.getByText('picker (top)')).toBeTruthy();
  });

  it('lets a dialog close itself with a result', async () => {
    function Confirm() {
      const nav = useNavigator();
      // The dialog is the top entry when the button is clicked, so popping the navigator closes it
      // and passes true to the promise from showDialog.
      return <button onClick={() => nav.pop(true)}>OK</button>;
    }
    const nav = new StackNavigator(Form);
    renderHost(nav);
    let answer: Promise<boolean | undefined> = Promise.resolve(undefined);
    act(() => {
      answer = nav.showDialog<boolean>(() => <Confirm />, { label: 'Confirm' });
    });
    fireEvent.click(screen.getByRole('button', { name: 'OK' }));
    await expect(answer).resolves.toBe(true);
    expect(screen.queryByRole('dialog')).toBeNull();
  });
});

describe('browser history', () => {
  // Reads the number that bindBrowserHistory stores in the current history entry, which is how
  // many of the app's entries lie below it.
  const depth = () => (history.state as { qonNav: number }).qonNav;

  it('pops on Back and keeps arguments out of the URL and the history state', async () => {
    const nav = new StackNavigator(Form);
    const url = location.href;
    renderHost(nav, true);
    act(() => void nav.push(Token({ token: 'user-token-123', symbol: 'QON' })));
    act(() => void nav.showSheet(() => <p>gas</p>, { heightFraction: 0.7 }));
    // The form is the base at 0, the token page is 1 and the sheet is 2.
    expect(depth()).toBe(2);
    expect(location.href).toBe(url);
    // Comparing the whole state, not just its number, shows that no route argument was stored
    // beside it.
    expect(JSON.stringify(history.state)).toBe('{"qonNav":2}');

    // Traversal is asynchronous, so the pop comes with a later popstate event and has to be waited
    // for. The state reached holds 1, so entries 0 and 1 stay and the sheet goes.
    act(() => history.back());
    await waitFor(() => expect(screen.queryByText('gas')).toBeNull());
    expect(screen.getByText('symbol QON')).toBeTruthy();

    act(() => history.back());
    await waitFor(() => expect(screen.queryByText('symbol QON')).toBeNull());
    expect(nav.entries).toHaveLength(1);
    expect(location.href).toBe(url);
  });

  it('takes history back when the app pops, so a later Back does not pop twice', async () => {
    const nav = new StackNavigator(Form);
    renderHost(nav, true);
    act(() => void nav.push(Picker));
    act(() => void nav.push(Gas({ label: 'gas' })));
    act(() => nav.popToRoot());
    // Popping two entries makes the binding call history.go(-2), which finishes later. Without
    // this wait, the next push could arrive while that traversal is still under way.
    await waitFor(() => expect(depth()).toBe(0));

    act(() => void nav.push(Picker));
    // A push made during a traversal gets its history entry only once popstate arrives, so the
    // depth is polled rather than read once.
    await waitFor(() => expect(depth()).toBe(1));
    // One step leads from 1 to 0 and removes just the picker. The form is the root entry and must
    // remain.
    act(() => history.back());
    await waitFor(() => expect(screen.queryByText(/picker/)).toBeNull());
    expect(screen.getByLabelText('amount')).toBeTruthy();
  });
});
