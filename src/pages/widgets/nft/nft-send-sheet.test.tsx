// @vitest-environment jsdom
import { AppLocalizationsEn } from '../../../l10n/app-localizations-en';
import { act, cleanup, fireEvent, screen } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { dismissToast } from '../../../platform/toast';
import { Polygon, Solana, type ChainProfile } from '../../../platform/wallet-service/chain-profile';
import { FetchGasTimer, fetchGasTimerProvider } from '../../../providers/wallet-provider-gas';
import {
  contactSelectionProvider,
  scannedAddressProvider,
} from '../../../providers/widget-state-provider';
import { GasFeeConfigOptType, TokenType } from '../../../repository/models/enums';
import type { OpenSeaNFT } from '../../../repository/models/nft';
import { Contact } from '../../../repository/models/settings';
import type { GasFeeConfigWidgetProps } from '../gas/gas-fee-config-widget';
import {
  newWalletFakes,
  partRoute,
  renderStack,
  stackShape,
  walletOverrides,
} from '../wallet/wallet-test-support';
import { contract1155, contract721, nftOf } from './nft-test-support';
import { showNFTSendSheet } from './nft-send-sheet';

/**
 * vi.mock is hoisted above the imports, so an ordinary constant would not be initialised yet when
 * the mock needs it; vi.hoisted creates the array early enough. Each call of the replaced opener
 * leaves its props here.
 */
const opened = vi.hoisted(() => [] as unknown[]);
// The real exports are spread first and the opener is put over them, so the rest of the gas module
// stays as it is.
vi.mock('../gas/gas-fee-config-widget', async (original) => ({
  ...(await original<Record<string, unknown>>()),
  // Records the props and resolves without pushing a sheet, so the sheet counts below concern the
  // send sheet alone.
  showGasFeeConfigSheet: (_navigator: unknown, _l: unknown, props: unknown) => {
    opened.push(props);
    return Promise.resolve();
  },
}));

// The toast and the array live outside the rendered tree, so cleanup does not reset them. The
// array is emptied in place because the mock holds that same array.
afterEach(() => {
  cleanup();
  dismissToast();
  opened.length = 0;
});

/**
 * Forty hexadecimal digits in mixed case without the 0x prefix: the sheet has to add the prefix
 * and keep the case.
 */
const receiver = 'aBcDeF0123456789aBcDeF0123456789aBcDeF01';
const erc721 = nftOf('42');
const erc1155 = nftOf('5', { contract: contract1155, tokenStandard: 'ERC1155' });

/**
 * Renders a page first and opens the sheet over it in a second act, since the navigator exists
 * only after the first render. The returned restarts hold one argument list per restart of the gas
 * countdown.
 */
async function showSheet(nft: OpenSeaNFT, maxAmount: number, chain: ChainProfile = Polygon) {
  const restarts: unknown[][] = [];
  // Only restartTimer is replaced, so Confirm leaves its arguments in the log and starts no
  // countdown.
  class FakeTimer extends FetchGasTimer {
    override restartTimer(...args: Parameters<FetchGasTimer['restartTimer']>) {
      restarts.push(args);
    }
  }
  // Assigned inside the async callback, which the compiler cannot follow, hence the definite
  // assignment.
  let view!: ReturnType<typeof renderStack>;
  await act(async () => {
    view = renderStack(
      partRoute('NFTDetailRoute', () => <p>detail</p>),
      [
        ...walletOverrides(newWalletFakes()),
        fetchGasTimerProvider.overrideWith(() => new FakeTimer()),
      ],
    );
  });
  await act(async () =>
    showNFTSendSheet(view.navigator, AppLocalizationsEn, nft, maxAmount, chain),
  );
  return { ...view, restarts };
}

const field = () => screen.getByRole<HTMLInputElement>('textbox');
/**
 * Replaces the whole value of the field; a second call does not append to the first.
 */
const type = (text: string) => fireEvent.change(field(), { target: { value: text } });
const press = (name: string) =>
  act(() => {
    fireEvent.click(screen.getByRole('button', { name }));
  });
const shownAmount = () => screen.getByTestId('nft-send-amount').textContent;

describe('NFT send sheet', () => {
  it('for an ERC-721 NFT: 0.35 of the screen, no amount block; Confirm restarts the countdown and opens the gas sheet', async () => {
    const { navigator, restarts } = await showSheet(erc721, 1);
    expect(navigator.top.sheet?.heightFraction).toBe(0.35);
    expect(screen.getByRole('heading', { name: 'NFT Sending' })).toBeTruthy();
    expect(screen.getByRole('dialog', { name: 'NFT Sending' })).toBeTruthy();
    expect(screen.queryByTestId('nft-send-amount')).toBeNull();
    type(receiver);
    press('Confirm');
    const to = `0x${receiver}`;
    expect(restarts).toHaveLength(1);
    // The names follow the parameter order of restartTimer; the log is untyped, so the cast has to
    // be kept in step with that order.
    const [chain, toAddress, amount, token, tokenType, options] = restarts[0] as [
      ChainProfile,
      string,
      bigint | null,
      { address: string; symbol: string; decimals: number },
      TokenType,
      { tokenId: string },
    ];
    expect([chain, toAddress, amount, tokenType, options]).toEqual([
      Polygon,
      to,
      null,
      TokenType.erc721,
      { tokenId: '42' },
    ]);
    // The token stands for the contract only: no symbol, and no decimals because an NFT quantity
    // is a whole number.
    expect([token.address, token.symbol, token.decimals]).toEqual([contract721, '', 0]);
    const props = opened[0] as GasFeeConfigWidgetProps;
    expect(props.chainInfo).toBe(Polygon);
    expect(props.optType).toBe(GasFeeConfigOptType.nft);
    expect(props.transaction).toBeNull();
    // The spread turns the params instance into a plain object, so its own fields are compared one
    // by one.
    expect({ ...props.nftSendParams }).toEqual({
      toAddress: to,
      tokenType: TokenType.erc721,
      contractAddress: contract721,
      tokenId: '42',
      amount: null,
    });
    // The send sheet stays open beneath the gas sheet.
    expect(stackShape(navigator).sheets).toBe(1);
  });

  it('for an ERC-1155 NFT: 0.5 of the screen, the amount starts at 1 and stays within 1 and the quantity held', async () => {
    const { navigator, restarts } = await showSheet(erc1155, 3);
    expect(navigator.top.sheet?.heightFraction).toBe(0.5);
    expect(screen.getByTestId('nft-send-max-amount').textContent).toBe('Amount(MAX: 3)');
    expect(shownAmount()).toBe('1');
    press('Decrease');
    expect(shownAmount()).toBe('1');
    // From 1 with a maximum of 3, the four presses give 2, 3, 3, 3. The one Decrease after them
    // makes 2, the amount Confirm must send.
    for (let i = 0; i < 4; i++) press('Increase');
    expect(shownAmount()).toBe('3');
    press('Decrease');
    type(`0x${receiver}`);
    press('Confirm');
    // Positions 2 to 4 are the amount, the token and the token type; the token is checked in the
    // ERC-721 test.
    expect(restarts[0].slice(2, 5)).toEqual([2n, expect.anything(), TokenType.erc1155]);
    const params = (opened[0] as GasFeeConfigWidgetProps).nftSendParams!;
    expect([params.tokenType, params.amount, params.contractAddress]).toEqual([
      TokenType.erc1155,
      2n,
      contract1155,
    ]);
  });

  it('with a quantity of 1 plus and minus both leave 1; Confirm untouched sends 1', async () => {
    const { restarts } = await showSheet(erc1155, 1);
    // Both limits are 1 here: Increase is held by the maximum and Decrease by the minimum, so the
    // amount sent is 1n.
    press('Increase');
    press('Decrease');
    expect(shownAmount()).toBe('1');
    type(receiver);
    press('Confirm');
    expect(restarts[0][2]).toBe(1n);
  });

  // The last two rows have the right length, 0x plus 40 characters, so only a check of the
  // characters themselves can refuse them. The 39 and 41 digit rows test the length on either
  // side.
  it.each([
    ['empty', '', 'Address to send is empty.'],
    ['39 digits', receiver.slice(1), 'Address to send is incorrect.'],
    ['41 digits', `${receiver}0`, 'Address to send is incorrect.'],
    ['with a space', `0x${receiver.slice(1)} `, 'Address to send is incorrect.'],
    ['not hexadecimal', `0x${receiver.slice(1)}g`, 'Address to send is incorrect.'],
  ])('a receiver %s opens nothing and says why', async (_what, text, toast) => {
    const { restarts } = await showSheet(erc721, 1);
    // React reports no change when the value set equals the present one, so the empty case leaves
    // the field untouched.
    if (text !== '') type(text);
    press('Confirm');
    expect(restarts).toEqual([]);
    expect(opened).toEqual([]);
    expect(screen.getByText(toast)).toBeTruthy();
  });

  it('a double press on Confirm opens one gas sheet', async () => {
    const { restarts } = await showSheet(erc721, 1);
    type(receiver);
    const confirm = screen.getByRole('button', { name: 'Confirm' });
    // Both clicks share one act, which holds back rendering until it ends. The second click must
    // therefore be refused without the help of a redraw.
    act(() => {
      fireEvent.click(confirm);
      fireEvent.click(confirm);
    });
    expect(restarts).toHaveLength(1);
    expect(opened).toHaveLength(1);
  });

  it('on a chain that is not EVM Confirm does nothing', async () => {
    const { restarts } = await showSheet(erc721, 1, Solana);
    // The receiver is valid, so the chain alone can be what stops Confirm.
    type(receiver);
    press('Confirm');
    expect(restarts).toEqual([]);
    expect(opened).toEqual([]);
  });

  it('a scanned address wins over a picked contact', async () => {
    const { store } = await showSheet(erc721, 1);
    act(() => {
      store
        .read(contactSelectionProvider.notifier)
        .setContact(new Contact(`0x${'1'.repeat(40)}`, 'Ann'));
    });
    expect(field().value).toBe(`0x${'1'.repeat(40)}`);
    act(() => {
      // The contact is still set at this point, so both sources hold an address and the test shows
      // which one is written last.
      store.read(scannedAddressProvider.notifier).state = `0x${'2'.repeat(40)}`;
    });
    expect(field().value).toBe(`0x${'2'.repeat(40)}`);
  });

  it('Cancel closes the sheet', async () => {
    const { navigator } = await showSheet(erc721, 1);
    press('Cancel');
    expect(stackShape(navigator).sheets).toBe(0);
  });
});
