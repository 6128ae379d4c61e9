/*
 * Shows the tokens that can be sent and hands the chosen one to the send form through shared state
 * instead of a result returned on closing. The list is fetched shortly after mounting and drawn
 * once its state holds data. A pick starts the fetch of the token's figures, stores the token
 * where the form watches for it, and closes the page.
 */
import { useEffect } from 'react';
import { useAppLocalizations } from '../l10n/localizations-context';
import { useCloseSelf } from '../platform/navigator/use-navigator';
import { h, sp, w } from '../platform/screen-size';
import { useNotifier, useWatch } from '../platform/state/react';
import {
  asyncFetchTokenSendReferProvider,
  asyncFetchTokenSendSelectionProvider,
} from '../providers/wallet-provider-send';
import { tokenInfoSelectionProvider } from '../providers/widget-state-provider';
import type { TokenSendSelection } from '../repository/models/token';
import { role } from '../theme';
import { calTokenAmountAndDisplay, getStringBrief } from '../utils';
import { BackArrowButton } from './widgets/common/back-arrow-button';
import { LtrFigure, OutsideText } from './widgets/common/bidi-text';
import { ListPlaceholder } from './widgets/common/list-placeholder';
import { RowCardButton } from './widgets/common/row-card-button';
import { TokenIcon } from './widgets/token-send/token-icon';

/**
 * Draws one token with its balance. A token whose name is null shows its address shortened by
 * getStringBrief instead. The balance is formatted to six significant digits, so 1234567 units at
 * 2 decimals appear as 12345.7.
 */
function SelectionRow({
  entry,
  onPick,
}: {
  readonly entry: TokenSendSelection;
  readonly onPick: () => void;
}) {
  const { tokenInfo } = entry;
  return (
    <RowCardButton testId="token-send-selection-row" onClick={onPick} spacing={40}>
      <TokenIcon tokenInfo={tokenInfo} />
      <span style={{ flex: 1, minWidth: 0, display: 'flex', flexDirection: 'column', gap: h(10) }}>
        <OutsideText
          data-testid="token-send-selection-symbol"
          text={tokenInfo.symbol}
          oneLine
          style={{ fontSize: sp(40), fontWeight: 500 }}
        />
        {tokenInfo.name !== null ? (
          <OutsideText
            text={tokenInfo.name}
            oneLine
            style={{ fontSize: sp(35), fontWeight: 300 }}
          />
        ) : (
          <LtrFigure style={{ fontSize: sp(35), fontWeight: 300 }}>
            {getStringBrief(tokenInfo.address, 10)}
          </LtrFigure>
        )}
      </span>
      <LtrFigure
        style={{ fontSize: sp(40), fontWeight: 500, maxWidth: '50%', overflowWrap: 'anywhere' }}
      >
        {calTokenAmountAndDisplay(entry.tokenAmount, tokenInfo.decimals, 6)}
      </LtrFigure>
    </RowCardButton>
  );
}

// The token picker over the send form: the chain's own coin and the user's tokens of the chain.
export function TokenSendSelectionPage() {
  const l = useAppLocalizations();
  const closeSelf = useCloseSelf();
  // Watching redraws the page when the list's state changes, while the notifiers below serve for
  // calling methods and writing state.
  const list = useWatch(asyncFetchTokenSendSelectionProvider);
  const selection = useNotifier(asyncFetchTokenSendSelectionProvider);
  const sendRefer = useNotifier(asyncFetchTokenSendReferProvider);
  const picked = useNotifier(tokenInfoSelectionProvider);

  useEffect(() => {
    // Puts the fetch off until the current work is done, and the cleanup drops it if the page
    // closes first.
    const timer = setTimeout(() => void selection.doFetch(), 0);
    return () => clearTimeout(timer);
  }, [selection]);

  // Picking has to start the fetch itself, because the form's own effect follows the token it was
  // opened with. The call is not awaited, so the picker closes without waiting for balances.
  const pick = (entry: TokenSendSelection) => {
    void sendRefer.fetchTokenSend(entry.tokenInfo);
    // This write redraws the form beneath, which prefers the stored token over its starting one.
    // Leaving by the back button skips the write, so an earlier pick stays in force.
    picked.state = entry.tokenInfo;
    closeSelf();
  };

  // Rows appear for the data state alone; loading and failure both fall to the placeholders, while
  // an empty list gives neither. Rows are keyed by token address, so two entries must not share
  // one.
  return (
    <div
      data-testid="token-send-selection-page"
      style={{
        height: '100%',
        display: 'flex',
        flexDirection: 'column',
        background: role('background'),
        color: role('onBackground'),
      }}
    >
      <header
        style={{ display: 'flex', alignItems: 'center', gap: w(30), padding: `${h(40)} ${w(40)}` }}
      >
        <BackArrowButton onBack={() => closeSelf()} />
        <h1 style={{ margin: 0, fontWeight: 500, fontSize: sp(50) }}>
          {l.tokenSendSelectionTitle}
        </h1>
      </header>
      <div style={{ flex: 1, minHeight: 0, overflowY: 'auto' }}>
        {list.kind === 'data' ? (
          <div
            style={{
              display: 'flex',
              flexDirection: 'column',
              gap: h(30),
              padding: `${h(20)} ${w(40)}`,
            }}
          >
            {list.value.map((entry) => (
              <SelectionRow
                key={entry.tokenInfo.address}
                entry={entry}
                onPick={() => pick(entry)}
              />
            ))}
          </div>
        ) : (
          // A failed fetch keeps the placeholders: the way out is Back, and opening it again.
          <ListPlaceholder />
        )}
      </div>
    </div>
  );
}
