// @vitest-environment jsdom
import Big from 'big.js';
import { act, cleanup, fireEvent, screen } from '@testing-library/react';
import { afterEach, describe, expect, it } from 'vitest';
import { useWatch } from '../platform/state/react';
import type { AppStore } from '../platform/state/store';
import { dismissToast } from '../platform/toast';
import { Polygon } from '../platform/wallet-service/chain-profile';
import { asyncFetchGasProvider, fetchGasTimerProvider } from '../providers/wallet-provider-gas';
import {
  bottomNavigatorIndexProvider,
  contactSelectionProvider,
  gasLevelSelectionProvider,
  scannedAddressProvider,
  tokenInfoSelectionProvider,
} from '../providers/widget-state-provider';
import { AsyncState } from '../platform/state/async-state';
import { TokenType } from '../repository/models/enums';
import { Contact, type TokenInfo } from '../repository/models/settings';
import { TokenSendRefer } from '../repository/models/token';
import { TokenSendPage } from './token-send-page';
import {
  gasFor,
  nativeOf,
  newSendFakes,
  receiver,
  seedChain,
  sendOverrides,
  usdt,
  type SendFakes,
} from './widgets/token-send/token-send-test-support';
import { partRoute, renderStack, stackShape } from './widgets/wallet/wallet-test-support';

// Toasts are looked up in the whole document, so one left standing would be read by the next test;
// it is dismissed apart from unmounting the pages.
afterEach(() => {
  cleanup();
  dismissToast();
});

const pol = nativeOf(Polygon);
/**
 * A second valid receiver, needed to tell a scanned address from the preset or picked one.
 */
const other = '0x3C44CdDdB6a900fa2b585dd299e03d12FA4293BC';

/**
 * Stands in the stack where the wallet page would be and prints the selected bottom tab, which
 * lets a test read that tab once the form has closed.
 */
function Root() {
  const tab = useWatch(bottomNavigatorIndexProvider);
  return <div data-testid="root-tab">{tab}</div>;
}

/**
 * Waits for one zero-delay timer. Promise callbacks already queued, and zero-delay timers set
 * earlier, run before it resolves, and act flushes the state updates they cause.
 */
const tick = () => act(async () => void (await new Promise((resolve) => setTimeout(resolve, 0))));

// The wallet page below, the send form pushed over it.
async function openForm(
  {
    token = pol,
    initToAddress = null,
    refer = new TokenSendRefer({ nativeAmount: 10n ** 18n, amount: 10n ** 18n, price: new Big(2) }),
  }: { token?: TokenInfo; initToAddress?: string | null; refer?: TokenSendRefer } = {},
  prepare: (fakes: SendFakes) => void = () => {},
) {
  // Unless told otherwise the wallet holds 1 MATIC at a price of $2, the figures behind most sums
  // below.
  const fakes = newSendFakes();
  fakes.refer = refer;
  // Runs before the overrides are built and anything is rendered, so a test can change the fakes
  // in time for the first fetch.
  prepare(fakes);
  // Assigned inside the callback, where TypeScript cannot follow it; the exclamation mark vouches
  // that it is set before use.
  let view!: ReturnType<typeof renderStack>;
  await act(async () => {
    view = renderStack(
      partRoute('WalletRoute', () => <Root />),
      sendOverrides(fakes),
      (store) => seedChain(store, Polygon),
    );
  });
  // Pushed in a separate act, once the page below is mounted, so a finished send has somewhere to
  // return to.
  await act(async () => {
    void view.navigator.push(
      partRoute('TokenSendRoute', () => (
        <TokenSendPage initTokenInfo={token} initToAddress={initToAddress} />
      )),
    );
  });
  // After the first frame: the balances it asks for.
  await tick();
  return { ...view, fakes };
}

const addressField = () => screen.getByLabelText<HTMLInputElement>('Sending to');
const amountField = () => screen.getByLabelText<HTMLInputElement>('Amount');
/**
 * Null means that no toast is up, which differs from a toast with an empty text.
 */
const toastText = () => document.querySelector('.qon-toast')?.textContent ?? null;
const typeInto = (field: HTMLInputElement, value: string) =>
  act(() => void fireEvent.change(field, { target: { value } }));
/**
 * Store writes go through act so that the watching widgets are redrawn before the next
 * expectation.
 */
const set = (store: AppStore, write: (s: AppStore) => void) => act(() => write(store));

describe('TokenSendPage', () => {
  it("loads the starting token's balances after the first frame and shows them exactly", async () => {
    const { fakes } = await openForm({
      refer: new TokenSendRefer({
        nativeAmount: 15n * 10n ** 17n,
        amount: 15n * 10n ** 17n,
        price: new Big(0),
      }),
    });
    // One fetch for the starting token and no more.
    expect(fakes.referFetches).toEqual([pol]);
    // 15 x 10^17 at 18 decimals is 1.5, shown without padding zeros.
    expect(screen.getByTestId('token-send-max-amount').textContent).toBe('Up to 1.5 MATIC');
    expect(screen.getByTestId('token-send-fiat').textContent).toBe('≈ $0.00');
    // There is no receiver yet, so nothing can be estimated.
    expect(fakes.restarts).toEqual([]);
  });

  it('writes the presets over one another, the scanned address last, and estimates each', async () => {
    // The preset comes without its 0x. The field shows it as given, while the estimate gets the
    // full address.
    const { store, fakes } = await openForm({ initToAddress: receiver.slice(2) });
    expect(addressField().value).toBe(receiver.slice(2));
    // Looks at the latest estimate alone, since the number of restarts while the form opens is not
    // the point here.
    expect(fakes.restarts.at(-1)).toEqual({
      toAddress: receiver,
      amount: 0n,
      tokenInfo: pol,
      tokenType: TokenType.native,
    });

    await set(store, (s) => (s.read(scannedAddressProvider.notifier).state = other));
    expect(addressField().value).toBe(other);
    // A contact picked while a scanned address is held does not win over it.
    await set(store, (s) =>
      s.read(contactSelectionProvider.notifier).setContact(new Contact(receiver, 'Bob')),
    );
    expect(addressField().value).toBe(other);
    // The picked contact must not redirect the estimate either; field and estimate have to name
    // the same receiver.
    expect(fakes.restarts.at(-1)?.toAddress).toBe(other);
  });

  it('restarts the estimate only for a valid EVM receiver, keeping the text as typed', async () => {
    const { fakes } = await openForm();
    // Twenty characters are too few for an address, so neither this text nor the empty one after
    // it may start an estimate.
    await typeInto(addressField(), receiver.slice(0, 20));
    await typeInto(addressField(), '');
    expect(fakes.restarts).toEqual([]);
    await typeInto(addressField(), receiver.slice(2));
    expect(addressField().value).toBe(receiver.slice(2));
    expect(fakes.restarts).toEqual([
      { toAddress: receiver, amount: 0n, tokenInfo: pol, tokenType: TokenType.native },
    ]);
    // The coin's estimate does not depend on the amount.
    await typeInto(amountField(), '0.5');
    expect(fakes.restarts).toHaveLength(1);
  });

  it("estimates a token transfer for the typed amount, and waits while it doesn't read", async () => {
    const { fakes } = await openForm({ token: usdt });
    await typeInto(addressField(), receiver);
    // A valid receiver is not enough for a token: the amount is part of what gets estimated and is
    // still empty.
    expect(fakes.restarts).toEqual([]);
    // The token has six decimals and the text seven. The last digit is dropped, not rounded up,
    // which leaves 2_500_000.
    await typeInto(amountField(), '2.5000009');
    expect(fakes.restarts).toEqual([
      { toAddress: receiver, amount: 2_500_000n, tokenInfo: usdt, tokenType: TokenType.erc20 },
    ]);
    await typeInto(amountField(), '2.5x');
    // The unreadable amount starts nothing, so the log still ends with the estimate for 2.5.
    expect(fakes.restarts).toHaveLength(1);
  });

  it('takes a picked token at once and estimates it for the preset receiver', async () => {
    const { store, fakes } = await openForm({ initToAddress: receiver });
    await typeInto(amountField(), '3');
    // The amount typed under the coin stays as text and is read again with the new token's six
    // decimals, so '3' becomes 3_000_000. The token type changes with it.
    await set(store, (s) => (s.read(tokenInfoSelectionProvider.notifier).state = usdt));
    expect(screen.getByTestId('token-send-token').textContent).toBe('USDT');
    expect(fakes.restarts.at(-1)).toEqual({
      toAddress: receiver,
      amount: 3_000_000n,
      tokenInfo: usdt,
      tokenType: TokenType.erc20,
    });
  });
});

describe('TokenAmountInputWidget', () => {
  it('keeps the last amount that read as a number for the fiat line', async () => {
    await openForm();
    await typeInto(amountField(), '5');
    // 5 at the default price of $2.
    expect(screen.getByTestId('token-send-fiat').textContent).toBe('≈ $10.00');
    await typeInto(amountField(), '');
    // An empty field is not a number, so the line keeps the figure from the last readable amount
    // instead of falling to zero.
    expect(screen.getByTestId('token-send-fiat').textContent).toBe('≈ $10.00');
  });

  it("fills in the coin's balance less the expected fee, and waits without suggestions", async () => {
    const { store } = await openForm();
    // No gas suggestions are there yet, so the fee to hold back is unknown; the press gives a
    // message and leaves the field empty.
    fireEvent.click(screen.getByRole('button', { name: 'MAX' }));
    expect(toastText()).toBe('Please waiting for fetching gas fee.');
    expect(amountField().value).toBe('');

    await set(
      store,
      (s) => (s.read(asyncFetchGasProvider.notifier).state = AsyncState.data(gasFor(pol))),
    );
    await act(() => void fireEvent.click(screen.getByRole('button', { name: 'MAX' })));
    // 1 MATIC less (30 + 2) gwei x 21000.
    expect(amountField().value).toBe('0.999328');
    // 0.999328 x 2 is 1.998656, which rounds to 2.00.
    expect(screen.getByTestId('token-send-fiat').textContent).toBe('≈ $2.00');
  });

  it("fills in a token's whole balance and restarts its estimate", async () => {
    const { fakes } = await openForm({
      token: usdt,
      initToAddress: receiver,
      refer: new TokenSendRefer({ nativeAmount: 0n, amount: 1_234_567n, price: new Big(1) }),
    });
    // Empties the array in place, because the fakes go on writing to this same array. What remains
    // afterwards comes from the MAX press and not from the preset receiver.
    fakes.restarts.length = 0;
    // No gas suggestions are seeded, yet this works: the fee is paid in the coin, so nothing has
    // to be held back from the token.
    await act(() => void fireEvent.click(screen.getByRole('button', { name: 'MAX' })));
    expect(amountField().value).toBe('1.234567');
    expect(fakes.restarts).toEqual([
      { toAddress: receiver, amount: 1_234_567n, tokenInfo: usdt, tokenType: TokenType.erc20 },
    ]);
  });
});

describe('GasSettingWidget', () => {
  // Covers the three ranges of the countdown: negative shows no text, zero means a refresh is
  // under way, and a positive number is the seconds left.
  it.each([
    [-1, ''],
    [0, 'Refreshing...'],
    [7, 'Refresh after 7s.'],
  ])('reads the countdown %i as "%s"', async (counter, text) => {
    const { store } = await openForm();
    await set(store, (s) => (s.read(fetchGasTimerProvider.notifier).state = counter));
    expect(screen.getByTestId('gas-countdown').textContent).toBe(text);
  });

  it('shows the chosen level with its fees and wait, and follows a level change at once', async () => {
    const { store } = await openForm();
    // Without suggestions the box is there but empty.
    expect(screen.getByTestId('gas-box').textContent).toBe('');
    await set(
      store,
      (s) => (s.read(asyncFetchGasProvider.notifier).state = AsyncState.data(gasFor(pol))),
    );
    // (30 + 2) x 21000 gwei; at most (30 + 40) x 21000 gwei; the coin at $2.
    expect(screen.getByTestId('gas-fee').textContent).toBe('0.000672 MATIC ≈ $0.001');
    // 70 x 21000 is 1_470_000 gwei, or 0.00147 MATIC; at $2 that is 0.00294, shown as 0.003.
    expect(screen.getByTestId('gas-max-fee').textContent).toBe('Max fee: 0.00147 MATIC ≈ $ 0.003');
    expect(screen.getByTestId('gas-level').textContent).toBe('medium');
    expect(screen.getByTestId('gas-max-time').textContent).toBe('< 30s');

    // Just the level changes and no new suggestions arrive, so the figures must come from those
    // already held.
    await set(store, (s) => (s.read(gasLevelSelectionProvider.notifier).state = 'low'));
    expect(screen.getByTestId('gas-level').textContent).toBe('low');
    expect(screen.getByTestId('gas-max-time').textContent).toBe('> 60s');
    // 31 gwei x 21000 is 0.000651 MATIC, one gwei per gas less than at the medium level. The fiat
    // figure stays at $0.001 because 0.001302 rounds to the same three decimals.
    expect(screen.getByTestId('gas-fee').textContent).toBe('0.000651 MATIC ≈ $0.001');
  });

  it('empties the box on a failed refresh and opens the gas sheet from the fees', async () => {
    const { store, navigator } = await openForm();
    // Kept in a variable because the error written later is built from the state this notifier
    // holds at that moment.
    const gas = store.read(asyncFetchGasProvider.notifier);
    await set(store, () => (gas.state = AsyncState.data(gasFor(pol))));
    await act(() => void fireEvent.click(screen.getByTestId('gas-fee-brief')));
    expect(navigator.top.kind).toBe('sheet');
    expect(navigator.top.name).toBe('GasFeeConfigWidget.config');
    await act(() => void navigator.pop());
    // The earlier state is handed on with the error, so old suggestions could still be within
    // reach; the box has to empty all the same.
    await set(store, () => (gas.state = AsyncState.error(new Error('down'), gas.state)));
    expect(screen.getByTestId('gas-box').textContent).toBe('');
  });
});

describe('TokenSendSubmitWidget', () => {
  // Opens a form that passes the check: suggestions loaded, a valid receiver and 0.25 out of a
  // balance of 1. The receiver is typed without its 0x so that the tests can see whether
  // submitting rewrites the field.
  async function readyForm(prepare: (fakes: SendFakes) => void = () => {}) {
    const view = await openForm({}, prepare);
    await set(
      view.store,
      (s) => (s.read(asyncFetchGasProvider.notifier).state = AsyncState.data(gasFor(pol))),
    );
    await typeInto(addressField(), receiver.slice(2));
    await typeInto(amountField(), '0.25');
    return view;
  }
  // Looks the button up afresh on each call, so its text is the current one.
  const submit = () => screen.getByTestId('token-send-submit');

  it('shows the first failure of the check and sends nothing', async () => {
    const { fakes } = await readyForm();
    // Twice the balance of 1 MATIC.
    await typeInto(amountField(), '2');
    await act(() => void fireEvent.click(submit()));
    expect(toastText()).toBe('Insufficient balance.');
    expect(fakes.sends).toEqual([]);
    // A failed check leaves the address as typed; it is rewritten only when the transfer goes
    // ahead.
    expect(addressField().value).toBe(receiver.slice(2));
  });

  it('sends the checked transfer to the normal address, ignoring presses while it runs', async () => {
    const { fakes } = await readyForm();
    await act(() => void fireEvent.click(submit()));
    // The field now shows the full address with its 0x, the same one that is sent.
    expect(addressField().value).toBe(receiver);
    // 0.25 at 18 decimals is 25 x 10^16. Both fees are in wei, 40 and 2 gwei, taken from the
    // chosen gas level.
    expect(fakes.sends).toEqual([
      {
        maxFeePerGas: 40n * 10n ** 9n,
        maxPriorityFeePerGas: 2n * 10n ** 9n,
        toAddress: receiver,
        tokenAddress: 'native',
        amount: 25n * 10n ** 16n,
        tokenType: TokenType.native,
      },
    ]);
    // The fake's answer is still pending, so the form stays in its sending state and the next
    // press must be ignored.
    expect(submit().textContent).toBe('Sending...');
    await act(() => void fireEvent.click(submit()));
    expect(fakes.sends).toHaveLength(1);
  });

  it('sends once for a second tap that lands before the button is redrawn', async () => {
    const { fakes } = await readyForm();
    // Both clicks go to this one element within a single act, so no redraw happens between them. A
    // guard that relied on the redrawn button alone would let the second click through.
    const button = submit();
    await act(() => {
      fireEvent.click(button);
      fireEvent.click(button);
    });
    expect(fakes.sends).toHaveLength(1);
  });

  it('after the hash: the toast, the transactions tab and back to the wallet page', async () => {
    const { fakes, navigator } = await readyForm();
    await act(() => void fireEvent.click(submit()));
    // Awaiting the promise inside act lets the form's steps after the answer run and their updates
    // reach the screen.
    await act(async () => {
      fakes.sendAnswer.resolve('0xabc');
      await fakes.sendAnswer.promise;
    });
    expect(toastText()).toBe('Transaction has been sent.');
    // The return to the wallet page may take longer than the toast, so one more timer turn passes
    // before the stack is read.
    await tick();
    expect(stackShape(navigator)).toEqual({ pages: ['WalletRoute'], sheets: 0 });
    expect(screen.getByTestId('root-tab').textContent).toBe('1');
    // The tab changed, so the list fetches itself when shown.
    expect(fakes.calls).not.toContain('fetchTransactions');
  });

  it('fetches the transactions again when their tab was shown already', async () => {
    const { fakes, store } = await readyForm();
    // Selects the transactions tab beforehand, so that the later switch to tab 1 changes nothing.
    await set(store, (s) => void s.read(bottomNavigatorIndexProvider.notifier).setValue(1));
    await act(() => void fireEvent.click(submit()));
    await act(async () => {
      fakes.sendAnswer.resolve('0xabc');
      await fakes.sendAnswer.promise;
    });
    await tick();
    // With the tab unchanged the list is not shown anew and would keep its old entries, so the
    // form has to ask for the fetch itself.
    expect(fakes.calls).toContain('fetchTransactions');
  });

  it('brings the Send button back without a message when the send fails', async () => {
    const { fakes } = await readyForm();
    await act(() => void fireEvent.click(submit()));
    // Clears any toast from before, so that the null checked below proves the failure raised none.
    dismissToast();
    await act(async () => {
      fakes.sendAnswer.reject(new Error('refused'));
      // The rejection is caught here because awaiting it bare would throw and fail the test
      // itself.
      await fakes.sendAnswer.promise.catch(() => undefined);
    });
    expect(submit().textContent).toBe('Send');
    expect(toastText()).toBeNull();
    // The typed amount survives the failure, so the user can press Send again.
    expect(amountField().value).toBe('0.25');
  });
});
