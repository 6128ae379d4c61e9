/*
 * Turns the current wallet and chain into a receive sheet on one press. The button watches two
 * providers, and its press handler checks what they hold: with no wallet, or a chain still
 * unknown, it shows a toast and stops. Otherwise it hands the address and the chain profile to the
 * sheet's content as plain props. The content watches neither provider itself; it picks between a
 * message for a null chain and the QR code with its copy button.
 */
import { QRCodeSVG } from './qr-code-svg';
import { useAppLocalizations } from '../../../l10n/localizations-context';
import { copyText } from '../../../platform/clipboard';
import { log } from '../../../platform/log';
import { useNavigator } from '../../../platform/navigator/use-navigator';
import { h, r, sp, w } from '../../../platform/screen-size';
import { AsyncState } from '../../../platform/state/async-state';
import { useWatch } from '../../../platform/state/react';
import { showToast } from '../../../platform/toast';
import type { ChainProfile } from '../../../platform/wallet-service/chain-profile';
import { walletProvider } from '../../../providers/share-prefs-provider';
import { asyncFetchChainInfoProvider } from '../../../providers/wallet-provider';
import { AppWidgetStyles, role } from '../../../theme';
import { chainIcon } from './chain-selection-widget';
import { CircleButton } from './circle-button';
import { LtrFigure } from './bidi-text';

// The receive sheet: the address as a QR code with the chain's image in its centre, the address
// in full and a copy button. It shows the address and chain of the moment it opened.
export function CoinReceivingContent({
  address,
  chainInfo,
}: {
  readonly address: string;
  /**
   * Null means the chain state settled without a profile, not that it is still loading: the button
   * below holds the sheet back in that case. A message then takes the place of the code, the
   * address and the copy button.
   */
  readonly chainInfo: ChainProfile | null;
}) {
  const l = useAppLocalizations();
  const copy = () => {
    copyText(address).catch((error: unknown) => log.warn('copy address:', error));
    showToast(l.coinReceivingSheetToastCopyDone);
  };
  return (
    <div
      style={{
        height: '100%',
        display: 'flex',
        flexDirection: 'column',
        justifyContent: 'space-evenly',
        alignItems: 'center',
        color: role('onBackground'),
      }}
    >
      <h2 style={{ margin: 0, textAlign: 'center', fontWeight: 'bold', fontSize: sp(50) }}>
        {l.coinReceivingSheetTitle}
      </h2>
      {chainInfo === null ? (
        <p style={{ margin: 0, textAlign: 'center', fontSize: sp(50) }}>
          {l.coinReceivingSheetErrorNoInfo}
        </p>
      ) : (
        <div
          style={{
            overflowY: 'auto',
            display: 'flex',
            flexDirection: 'column',
            alignItems: 'center',
            gap: h(40),
            padding: `0 ${w(40)}`,
          }}
        >
          <p style={{ margin: 0, fontSize: sp(40) }}>
            {l.coinReceivingSheetTextChainInfo(chainInfo.name)}
          </p>
          <div style={{ color: role('outline') }}>
            <QRCodeSVG
              value={address}
              size={600}
              level="H"
              marginSize={2}
              fgColor="currentColor"
              bgColor="transparent"
              style={{ width: r(600), height: r(600), display: 'block' }}
              data-testid="receive-qr"
              aria-label={address}
              imageSettings={{ src: chainIcon(chainInfo), width: 100, height: 100, excavate: true }}
            />
          </div>
          <p
            style={{ margin: 0, fontSize: sp(35), wordBreak: 'break-all', textAlign: 'center' }}
            data-testid="receive-address"
          >
            <LtrFigure>{address}</LtrFigure>
          </p>
          <button
            type="button"
            onClick={copy}
            style={{
              ...AppWidgetStyles.mainButtonStyle,
              background: role('primary'),
              color: role('onPrimary'),
              fontWeight: 'bold',
              fontSize: sp(50),
            }}
          >
            {l.coinReceivingSheetButtonCopyAddress}
          </button>
        </div>
      )}
    </div>
  );
}

// The Receive button: opens the receive sheet once a wallet and the chain information are known.
export function CoinReceivingWidget() {
  const l = useAppLocalizations();
  const navigator = useNavigator();
  const wallet = useWatch(walletProvider);
  const chainState = useWatch(asyncFetchChainInfoProvider);
  const press = () => {
    // A reload that still carries the earlier chain yields that chain, so the sheet can open
    // during a refresh. An absent value becomes null, the one form of "no chain" that the check
    // below and the sheet's content test for.
    const chainInfo = AsyncState.valueOf(chainState) ?? null;
    // Loading or failed without a chain is still waiting; a settled "no chain" opens the sheet.
    const waiting = chainState.kind !== 'data' && chainInfo === null;
    // Kind 'data' with a null chain passes and opens the sheet with its message; another kind
    // passes only if it still carries a chain. A null wallet stops in every case, as there is no
    // address to encode.
    if (wallet === null || waiting) {
      showToast(l.commonToastWaitingForNetwork);
      return;
    }
    // The sheet's builder closes over this constant and `chainInfo`, not over the providers, so a
    // wallet or chain switch cannot change a sheet that is already up.
    const address = wallet.address;
    void navigator.showSheet(
      () => <CoinReceivingContent address={address} chainInfo={chainInfo} />,
      { heightFraction: 0.6, label: l.coinReceivingSheetTitle },
    );
  };
  return (
    <CircleButton
      icon="assets/icons/receiving.png"
      label={l.commonWidgetTextCoinReceiving}
      onPress={press}
      testId="coin-receiving"
    />
  );
}
