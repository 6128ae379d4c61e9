/*
 * Draws a full-screen camera view, judges each code the camera reads and writes an accepted one
 * into the scanned address or the scanned invitation code. The camera view hands its controller to
 * onCreated, which asks for the flash status and subscribes the scan handler. That handler
 * outlives the render that made it, so it reads the chain, texts, navigator and entry id from refs
 * that later renders refresh. After an accepted code the page closes itself, or gives way to the
 * sending page when naviType is 1, a wallet address was asked for and a chain is known.
 */
import { useEffect, useRef, useState } from 'react';
import { useControlNames } from '../l10n/control-names';
import { useAppLocalizations } from '../l10n/localizations-context';
import { useCurrentEntry, useNavigator } from '../platform/navigator/use-navigator';
import type { QrScanController, ScannedCode } from '../platform/scanner/qr-camera';
import { QrCameraView, type ScanOverlayShape } from '../platform/scanner/qr-camera-view';
import { h, r, sp, w } from '../platform/screen-size';
import { AsyncState } from '../platform/state/async-state';
import { useNotifier, useWatch } from '../platform/state/react';
import { Switch } from '../platform/switch';
import { showToast } from '../platform/toast';
import type { ChainProfile } from '../platform/wallet-service/chain-profile';
import { asyncFetchChainInfoProvider } from '../providers/wallet-provider';
import {
  asyncCameraFlashProvider,
  scannedAddressProvider,
  scannedInviteCodeProvider,
} from '../providers/widget-state-provider';
import { QrCodeType } from '../repository/models/enums';
import { TokenSendRoute } from './router/routes';
import { nativeTokenInfo } from './widgets/common/coin-sending-widget';
import { judgeScannedCode } from './widgets/scanner/scanned-code';

/**
 * Built once when the module loads, so the camera view gets the same object on every render.
 */
const scanOverlay: ScanOverlayShape = {
  cutOutFraction: 0.67,
  borderColor: 'red',
  borderWidth: r(30),
  borderLength: r(50),
  borderRadius: r(30),
  overlayColor: 'rgba(0, 0, 0, 0.69)',
};

const tealAccent = '#64FFDA';
const tealAccentHalf = 'rgba(100, 255, 218, 0.5)';
const snackBarMs = 4000;

function CloseIcon({ size }: { readonly size: string }) {
  return (
    <svg width={size} height={size} viewBox="0 0 24 24" aria-hidden fill="currentColor">
      <path d="M19 6.41 17.59 5 12 10.59 6.41 5 5 6.41 10.59 12 5 17.59 6.41 19 12 13.41 17.59 19 19 17.59 13.41 12z" />
    </svg>
  );
}

// The camera scanner: reads QR codes and hands the first accepted one to the page that opened
// it, through the scanned address or the scanned invitation code.
export function QRViewPage({
  naviType = 0,
  qrCodeType = QrCodeType.wallet,
}: {
  readonly naviType?: number;
  readonly qrCodeType?: QrCodeType;
}) {
  const l = useAppLocalizations();
  const names = useControlNames();
  const navigator = useNavigator();
  const { entry } = useCurrentEntry();
  const chainState = useWatch(asyncFetchChainInfoProvider);
  const flashState = useWatch(asyncCameraFlashProvider);
  const flash = useNotifier(asyncCameraFlashProvider);
  const scannedAddress = useNotifier(scannedAddressProvider);
  const scannedInviteCode = useNotifier(scannedInviteCodeProvider);

  const qrKey = 'QR';
  // Null until the camera view reports its controller, and null again after the unmount.
  const controller = useRef<QrScanController | null>(null);
  // The chain of the last build, read by the scan handler between builds.
  const chainInfo = useRef<ChainProfile | null>(null);
  const [flashOn, setFlashOn] = useState(false);
  const [snackBar, setSnackBar] = useState<string | null>(null);

  const chain = AsyncState.valueOf(chainState) ?? null;
  chainInfo.current = chain;
  const flashKnown = flashState.kind === 'data' ? flashState.value : null;
  // Setting state during rendering makes React render again at once with the new value. The
  // inequality ends the loop: with a known true and flashOn false, the first pass sets true and
  // the second finds them equal. While the status is loading or failed, flashKnown is null and the
  // switch keeps its last position.
  if (flashKnown !== null && flashKnown !== flashOn) setFlashOn(flashKnown);

  // The handler sees the current texts and navigator through this ref.
  const handlerDeps = useRef({ l, navigator, entryId: entry.id });
  // There is no dependency list, so this runs after each committed render and the long-lived scan
  // handler gets that render's values.
  useEffect(() => {
    handlerDeps.current = { l, navigator, entryId: entry.id };
  });

  // The ref is read when the cleanup runs, not when the effect starts, because the camera may hand
  // over its controller after the first render.
  useEffect(
    () => () => {
      controller.current?.dispose();
      controller.current = null;
    },
    [],
  );

  // A new message cancels the timer of the one before it: a message set 3 seconds after another
  // still gets its full 4 seconds.
  useEffect(() => {
    if (snackBar === null) return;
    const timer = setTimeout(() => setSnackBar(null), snackBarMs);
    return () => clearTimeout(timer);
  }, [snackBar]);

  const onCreated = (created: QrScanController) => {
    controller.current = created;
    // The status needs a controller, so it is asked for here; the page learns the answer through
    // flashState.
    void flash.getFlashStatus(created);
    // Only the first accepted code of this camera goes through.
    let handled = false;
    created.listen((code: ScannedCode) => {
      const { l, navigator, entryId } = handlerDeps.current;
      // A code judged before the chain is known leaves handled false, so the same code can still
      // be accepted when it is read again later.
      const outcome = judgeScannedCode(code, qrCodeType, chainInfo.current);
      switch (outcome.kind) {
        case 'ignored':
          return;
        case 'waitingForNetwork':
          showToast(l.qrViewTextWaitingForNetwork);
          return;
        case 'incorrect':
          showToast(l.qrViewErrorIncorrectAddress(outcome.chain.name));
          return;
        case 'accepted': {
          if (handled) return;
          // Set before anything is stored or navigated, so a further accepted reading can neither
          // overwrite the value nor close or push a second time.
          handled = true;
          const chainNow = chainInfo.current;
          if (qrCodeType === QrCodeType.wallet) scannedAddress.state = outcome.value;
          else scannedInviteCode.state = outcome.value;
          if (naviType === 1 && qrCodeType === QrCodeType.wallet && chainNow !== null) {
            // popAndPush is given no entry id, so it is used only while this page is on top. With
            // another entry above, this page is closed by its id and the sending page is pushed
            // separately.
            if (navigator.top.id === entryId) {
              void navigator.popAndPush(TokenSendRoute(nativeTokenInfo(chainNow), outcome.value));
            } else {
              navigator.close(entryId);
              void navigator.push(TokenSendRoute(nativeTokenInfo(chainNow), outcome.value));
            }
          } else {
            navigator.close(entryId);
          }
        }
      }
    });
  };

  const onPermissionSet = (granted: boolean) => {
    if (!granted) setSnackBar(l.qrViewErrorNoPermission);
  };

  // Scanning an invitation code shows no chain name, so that case is chosen before the chain is
  // looked at.
  const status =
    qrCodeType === QrCodeType.invitation
      ? l.qrViewTextScanningInviteCode
      : chain === null
        ? l.qrViewTextWaitingForNetwork
        : l.qrViewTextScanningWalletAddress(chain.name);

  // Until the flash status is known, a disabled switch in fixed colours stands in for the working
  // one.
  const flashEnabled = flashKnown !== null;
  return (
    <div
      data-testid="qr-view-page"
      style={{ position: 'absolute', inset: 0, background: '#000', color: '#fff' }}
    >
      <QrCameraView
        viewKey={qrKey}
        overlay={scanOverlay}
        onCreated={onCreated}
        onPermissionSet={onPermissionSet}
      />
      <div
        style={{
          position: 'absolute',
          top: 0,
          left: 0,
          right: 0,
          display: 'flex',
          alignItems: 'center',
          justifyContent: 'space-between',
          padding: `${h(60)} ${w(40)}`,
        }}
      >
        <button
          type="button"
          aria-label={names.close}
          data-testid="qr-view-close"
          onClick={() => navigator.close(entry.id)}
          style={{ background: 'none', border: 'none', padding: 0, color: 'inherit' }}
        >
          <CloseIcon size={r(80)} />
        </button>
        <div style={{ display: 'flex', alignItems: 'center', gap: w(20) }}>
          <span style={{ fontWeight: 'bold', fontSize: sp(50) }}>{l.qrViewTextFlash}</span>
          {flashEnabled ? (
            <Switch
              label={l.qrViewTextFlash}
              checked={flashOn}
              onChange={() => void flash.toggleFlash(controller.current)}
            />
          ) : (
            <Switch
              label={l.qrViewTextFlash}
              checked={flashOn}
              disabled
              onChange={() => {}}
              knobColor={tealAccent}
              trackColor={tealAccentHalf}
              borderColor={tealAccentHalf}
            />
          )}
        </div>
      </div>
      <div
        style={{
          position: 'absolute',
          left: 0,
          right: 0,
          bottom: 0,
          background: 'rgba(41, 52, 34, 0.467)',
          padding: `${h(40)} ${w(40)}`,
          textAlign: 'center',
        }}
      >
        <span data-testid="qr-view-status" style={{ fontSize: sp(50), fontWeight: 500 }}>
          {status}
        </span>
      </div>
      {snackBar !== null && (
        <div
          role="alert"
          style={{
            position: 'absolute',
            left: 0,
            right: 0,
            bottom: 0,
            background: '#323232',
            color: '#fff',
            padding: `${h(40)} ${w(50)}`,
            fontSize: sp(42),
          }}
        >
          {snackBar}
        </div>
      )}
    </div>
  );
}
