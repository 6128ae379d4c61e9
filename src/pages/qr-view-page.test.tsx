// @vitest-environment jsdom
import { act, cleanup, fireEvent, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { invitationLinkPrefix } from '../configs';
import {
  CameraFlashError,
  CameraPermissionError,
  setQrCameraLayer,
  type QrScanController,
  type ScanListener,
  type ScannedCode,
} from '../platform/scanner/qr-camera';
import { useWatch } from '../platform/state/react';
import { dismissToast } from '../platform/toast';
import { Polygon, Solana, type ChainProfile } from '../platform/wallet-service/chain-profile';
import { asyncFetchChainInfoProvider } from '../providers/wallet-provider';
import {
  scannedAddressProvider,
  scannedInviteCodeProvider,
} from '../providers/widget-state-provider';
import { QrCodeType } from '../repository/models/enums';
import type { TokenSendRouteArgs } from './router/routes';
import {
  deferred,
  newWalletFakes,
  partRoute,
  renderStack,
  stackShape,
} from './widgets/wallet/wallet-test-support';
import { walletOverrides } from './widgets/wallet/wallet-test-support';
import { QRViewPage } from './qr-view-page';

/**
 * Forty hex digits without a prefix, so each test can put its own in front: 0x, 0X, ethereum:0x or
 * none.
 */
const hex = '4aabad85a1210a7928e6fb2c64a49178ec7933c2';

// A camera whose codes, flash answers and permission the test drives.
class FakeCamera implements QrScanController {
  /**
   * Filled by listen and emptied by the function it returns, so emit reaches only the current
   * subscribers.
   */
  readonly listeners = new Set<ScanListener>();
  disposed = false;
  /**
   * One pending answer for each status query, in call order: index 0 belongs to the query made
   * when the camera is created, and later ones to the queries that follow a toggle.
   */
  flashAnswers: ReturnType<typeof deferred<boolean | null>>[] = [];
  toggles = 0;

  listen(listener: ScanListener) {
    this.listeners.add(listener);
    return () => void this.listeners.delete(listener);
  }
  /**
   * The promise stays open until the test settles it, which lets a test look at the page between
   * question and answer.
   */
  getFlashStatus() {
    const answer = deferred<boolean | null>();
    this.flashAnswers.push(answer);
    return answer.promise;
  }
  toggleFlash() {
    this.toggles += 1;
    return Promise.resolve();
  }
  dispose() {
    this.disposed = true;
  }
  /**
   * Iterates over a copy, so a listener that subscribes or unsubscribes while handling the code
   * does not alter this round of delivery.
   */
  emit(code: ScannedCode) {
    for (const listener of [...this.listeners]) listener(code);
  }
}

/**
 * Every camera opened during a test, oldest first. The length shows whether the page opened more
 * than one.
 */
let cameras: FakeCamera[] = [];
/**
 * Read at the moment the page opens a camera, so a test must set it before calling openScanner.
 */
let refusePermission = false;

beforeEach(() => {
  cameras = [];
  refusePermission = false;
  // Replaces the layer that would open a real camera. A refusal is a rejected promise, and in that
  // case no camera is recorded.
  setQrCameraLayer({
    open: () => {
      if (refusePermission) return Promise.reject(new CameraPermissionError());
      const camera = new FakeCamera();
      cameras.push(camera);
      return Promise.resolve(camera);
    },
  });
});

// Toasts are looked up in the whole document, so one left standing could be read by the next test.
// The fake layer is removed last, after the page that used it has been unmounted.
afterEach(() => {
  cleanup();
  dismissToast();
  setQrCameraLayer(null);
});

// The page that opened the scanner shows what the scanner handed it.
function Opener() {
  // Both values are printed with a bar between them, so a wallet scan reads "0x…|" and an
  // invitation scan "|AB12cd". One assertion thus also proves that the other value stayed empty.
  const address = useWatch(scannedAddressProvider);
  const invite = useWatch(scannedInviteCodeProvider);
  return (
    <p data-testid="opener">
      {address}|{invite}
    </p>
  );
}

/**
 * Waits for one timer turn inside act, so pending promises and zero-delay timers run and their
 * state updates are applied before the test goes on.
 */
const flushFrame = () => act(() => new Promise<void>((resolve) => setTimeout(resolve, 0)));

/**
 * Mounts the opener, settles the chain, then pushes the scanner on top. The chain argument has
 * three cases: a profile answers the fetch with it, null answers that there is no chain, and
 * undefined leaves the fetch pending for the whole test.
 */
async function openScanner(
  chain: ChainProfile | null | undefined,
  naviType: number,
  qrCodeType: QrCodeType,
) {
  const fakes = newWalletFakes();
  const answer = deferred<ChainProfile | null>();
  // The answer is queued before rendering because the setup callback of renderStack already starts
  // the chain fetch.
  fakes.chainAnswers.push(answer);
  let view!: ReturnType<typeof renderStack>;
  await act(async () => {
    view = renderStack(
      partRoute('Opener', () => <Opener />),
      walletOverrides(fakes),
      (store) => void store.read(asyncFetchChainInfoProvider.notifier).fetchChainInfo(),
    );
  });
  // Compared with undefined and not by truthiness, since null is a real answer that must be
  // delivered.
  if (chain !== undefined) {
    await act(async () => {
      answer.resolve(chain);
      await answer.promise;
    });
  }
  await act(async () => {
    void view.navigator.push(
      partRoute('QRViewRoute', () => <QRViewPage naviType={naviType} qrCodeType={qrCodeType} />),
    );
  });
  // Gives the pushed page time to open its camera; the lookup on the next line depends on it.
  await flushFrame();
  const camera = cameras.at(-1);
  // With permission refused there is no camera and this field is undefined despite its type, so
  // such a test must not touch it.
  return { ...view, camera: camera! };
}

/**
 * Returns null when no toast stands, which lets tests assert silence as well as a message.
 */
const toastText = () => document.querySelector('.qon-toast')?.textContent ?? null;
const qr = (text: string): ScannedCode => ({ format: 'qrcode', text });
const flashSwitch = () => screen.getByRole('switch', { name: 'Flash' }) as HTMLButtonElement;

describe('QRViewPage status line', () => {
  // The invitation text is the same with or without a chain, while a wallet scan treats a pending
  // fetch and a null chain alike.
  it.each([
    [QrCodeType.invitation, Polygon, 'Scanning website QR code.'],
    [QrCodeType.invitation, undefined, 'Scanning website QR code.'],
    [QrCodeType.wallet, undefined, 'Waiting for the network.'],
    [QrCodeType.wallet, null, 'Waiting for the network.'],
    [QrCodeType.wallet, Solana, 'Scanning Solana address'],
  ])('reads for a %s scan on %s: %s', async (type, chain, text) => {
    await openScanner(chain, 0, type);
    expect(screen.getByTestId('qr-view-status').textContent).toBe(text);
  });
});

describe('QRViewPage wallet scans', () => {
  it('hands an accepted address to the opener and closes', async () => {
    const { navigator, camera } = await openScanner(Polygon, 0, QrCodeType.wallet);
    // The ethereum: scheme is dropped, so the opener gets the plain address.
    await act(async () => camera.emit(qr(`ethereum:0x${hex}`)));
    expect(stackShape(navigator).pages).toEqual(['Opener']);
    expect(screen.getByTestId('opener').textContent).toBe(`0x${hex}|`);
    expect(camera.disposed).toBe(true);
  });

  it('opened from the wallet page, is replaced by the send page for the chain coin', async () => {
    const { navigator, camera } = await openScanner(Polygon, 1, QrCodeType.wallet);
    // Both codes are emitted in one act, before React has removed the page, so the page's own flag
    // must stop the second one; unmounting would come too late.
    await act(async () => {
      // Two codes in quick succession: only the first goes on.
      camera.emit(qr(`0x${hex}`));
      camera.emit(qr(`ethereum:0x${'1'.repeat(40)}`));
    });
    expect(stackShape(navigator).pages).toEqual(['Opener', 'TokenSendRoute']);
    const args = navigator.top.args as TokenSendRouteArgs;
    expect(args.initToAddress).toBe(`0x${hex}`);
    expect(args.initTokenInfo).toMatchObject({
      address: 'native',
      symbol: Polygon.nativeCurrency.symbol,
      decimals: Polygon.nativeCurrency.decimals,
      name: 'Polygon',
      icon: 'assets/chains/Polygon.png',
    });
    // Popping the send page lands on the opener, which proves the scanner was replaced and not
    // left underneath.
    await act(async () => void navigator.pop());
    expect(stackShape(navigator).pages).toEqual(['Opener']);
  });

  it('keeps scanning after a refused code, with the toast each time', async () => {
    const { navigator, camera } = await openScanner(Polygon, 1, QrCodeType.wallet);
    // A capital X in the prefix is enough for a refusal; the digits are the same ones accepted
    // elsewhere.
    await act(async () => camera.emit(qr(`0X${hex}`)));
    expect(toastText()).toBe('Incorrect Polygon address.');
    // Cleared so that the next assertion can only be met by a second toast, not by the first one
    // still standing.
    dismissToast();
    await act(async () => camera.emit(qr(`0X${hex}`)));
    expect(toastText()).toBe('Incorrect Polygon address.');
    // Digits without a prefix are accepted and gain 0x. This also shows that earlier refusals do
    // not use up the single acceptance.
    await act(async () => camera.emit(qr(hex)));
    expect(stackShape(navigator).pages).toEqual(['Opener', 'TokenSendRoute']);
    expect((navigator.top.args as TokenSendRouteArgs).initToAddress).toBe(`0x${hex}`);
  });

  it.each([QrCodeType.wallet, QrCodeType.invitation])(
    'waits for the network on every QR code of a %s scan while no chain is known',
    async (type) => {
      const { navigator, camera } = await openScanner(undefined, 1, type);
      // With a chain known, an invitation scan would accept this very link, so the missing network
      // alone holds it back there.
      await act(async () => camera.emit(qr(`${invitationLinkPrefix}AB12`)));
      expect(toastText()).toBe('Waiting for the network.');
      expect(stackShape(navigator).pages).toEqual(['Opener', 'QRViewRoute']);
    },
  );

  it('passes over barcodes of other formats', async () => {
    const { navigator, camera } = await openScanner(Polygon, 1, QrCodeType.wallet);
    // The text would be accepted as a QR code, which leaves the format as the only reason to pass
    // it over, and no toast appears.
    await act(async () => camera.emit({ format: 'other', text: `0x${hex}` }));
    expect(toastText()).toBeNull();
    expect(stackShape(navigator).pages).toEqual(['Opener', 'QRViewRoute']);
  });
});

describe('QRViewPage invitation scans', () => {
  // The value 1 leads to the send page only for wallet scans; here the scanner must simply close.
  it('hands the code of an invitation link on and closes, even when opened with 1', async () => {
    const { navigator, camera } = await openScanner(Polygon, 1, QrCodeType.invitation);
    // A wallet address is ignored silently in an invitation scan: no toast, and the scanner stays
    // open for the link that follows.
    await act(async () => camera.emit(qr(`0x${hex}`)));
    expect(toastText()).toBeNull();
    expect(stackShape(navigator).pages).toEqual(['Opener', 'QRViewRoute']);
    await act(async () => camera.emit(qr(`${invitationLinkPrefix}AB12cd`)));
    expect(stackShape(navigator).pages).toEqual(['Opener']);
    expect(screen.getByTestId('opener').textContent).toBe('|AB12cd');
  });
});

describe('QRViewPage camera', () => {
  it('reports a refused permission and can still be closed', async () => {
    refusePermission = true;
    // The camera from the result is left out on purpose, as none was created.
    const { navigator } = await openScanner(Polygon, 0, QrCodeType.wallet);
    expect(screen.getByRole('alert').textContent).toBe('No permission for the camera.');
    fireEvent.click(screen.getByTestId('qr-view-close'));
    expect(stackShape(navigator).pages).toEqual(['Opener']);
  });

  it('enables the flash switch once the camera tells its flash, and disables it while toggling', async () => {
    const { camera } = await openScanner(Polygon, 0, QrCodeType.wallet);
    expect(flashSwitch().disabled).toBe(true);
    expect(flashSwitch().getAttribute('aria-checked')).toBe('false');
    // Settles the query made on creation. Until then the switch was disabled and off, its starting
    // state.
    await act(async () => camera.flashAnswers[0].resolve(true));
    expect(flashSwitch().disabled).toBe(false);
    expect(flashSwitch().getAttribute('aria-checked')).toBe('true');

    // The toggle asks for the status again; until it answers the switch shows the last state.
    await act(async () => fireEvent.click(flashSwitch()));
    expect(camera.toggles).toBe(1);
    expect(flashSwitch().disabled).toBe(true);
    expect(flashSwitch().getAttribute('aria-checked')).toBe('true');
    await act(async () => camera.flashAnswers[1].resolve(false));
    expect(flashSwitch().disabled).toBe(false);
    expect(flashSwitch().getAttribute('aria-checked')).toBe('false');

    // A camera error leaves the switch disabled on the last state shown.
    await act(async () => fireEvent.click(flashSwitch()));
    // The status before this toggle was false, so the failed query leaves the switch off as well
    // as disabled.
    await act(async () => camera.flashAnswers[2].reject(new CameraFlashError('broken')));
    expect(flashSwitch().disabled).toBe(true);
    expect(flashSwitch().getAttribute('aria-checked')).toBe('false');
  });

  it('releases the camera when the page closes', async () => {
    const { camera } = await openScanner(Polygon, 0, QrCodeType.wallet);
    expect(camera.disposed).toBe(false);
    fireEvent.click(screen.getByTestId('qr-view-close'));
    // Checked straight after the click with no waiting, so the release must happen as part of
    // closing the page.
    expect(camera.disposed).toBe(true);
    expect(cameras).toHaveLength(1);
  });
});
