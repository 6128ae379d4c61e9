/*
 * Lists the tokens kept for the current chain and lets the user delete them one at a time. The
 * chain and the token lists are both watched, so a change in either draws the widget again. Until
 * a chain is known it shows a waiting view, and for an empty list a single line of text. A press
 * on a row's delete button opens a confirmation, and only its confirm callback asks the settings
 * notifier to delete. A refused deletion ends in a toast.
 */
import { useControlNames } from '../../../l10n/control-names';
import { useAppLocalizations } from '../../../l10n/localizations-context';
import { r, sp, h } from '../../../platform/screen-size';
import { AsyncState } from '../../../platform/state/async-state';
import { useNotifier, useWatch } from '../../../platform/state/react';
import { showToast } from '../../../platform/toast';
import type { ChainProfile } from '../../../platform/wallet-service/chain-profile';
import { tokenInfoSettingProvider } from '../../../providers/user-setting-provider';
import { asyncFetchChainInfoProvider } from '../../../providers/wallet-provider';
import { tokenListOfChain } from '../../../providers/wallet-provider-tokens';
import type { TokenInfo } from '../../../repository/models/settings';
import { role } from '../../../theme';
import { getStringBrief } from '../../../utils';
import { useAlertDialog } from '../common/alert-dialog';
import { DeleteIcon, FilledCircleButton, TokenIcon } from '../token/token-icons';
import { TokenTile, WaitingForChain, tileListStyle } from './token-manage-parts';

// The name of an added token, or its shortened address when it has none.
export function addedTokenName(token: TokenInfo): string {
  // Only a null or undefined name falls back to the address; an empty string would be shown as it
  // is.
  return token.name ?? getStringBrief(token.address, 10);
}

// The tokens the user added on the current chain; each can be deleted after a confirmation.
export function TokenInfoAddedWidget() {
  const l = useAppLocalizations();
  const names = useControlNames();
  const askAlert = useAlertDialog();
  // A chain state without a value becomes null here, which leads to the waiting view. The hooks
  // all stand above that early return, since React needs them to run in the same order on each
  // render.
  const chain = AsyncState.valueOf(useWatch(asyncFetchChainInfoProvider)) ?? null;
  const tokenLists = useWatch(tokenInfoSettingProvider);
  const setting = useNotifier(tokenInfoSettingProvider);
  if (chain === null) return <WaitingForChain />;
  const list = tokenListOfChain(tokenLists, chain);
  if (list.length === 0) {
    return (
      <p
        style={{
          margin: `${h(200)} 0 0`,
          textAlign: 'center',
          fontWeight: 'bold',
          fontSize: sp(45),
          color: role('onBackground'),
        }}
      >
        {l.tokenManageAddedTextNoToken}
      </p>
    );
  }
  // The chain is passed in from the render that drew the row, so a confirmation given after a
  // switch of chain still applies to the list the token was shown in.
  const askToDelete = (token: TokenInfo, listChain: ChainProfile) =>
    askAlert(
      {
        title: l.commonDialogTitle,
        message: l.tokenManageAddedDialogTextDeleteConfirm(addedTokenName(token), token.symbol),
        cancel: l.commonDialogCancel,
        confirm: l.commonDialogConfirm,
      },
      () => {
        // The token that was shown, looked up again: its row may stand elsewhere by now.
        if (!setting.delTokenInfo(token, listChain)) {
          showToast(l.tokenManageAddedDialogToastDeleteFailed);
        }
      },
    );
  // The row key joins the address with the index, so two entries with the same address still get
  // different keys. Rows after a deleted one get new keys and are mounted again.
  return (
    <div style={{ height: '100%', overflowY: 'auto' }}>
      <ul style={tileListStyle} data-testid="added-token-list">
        {list.map((token, i) => (
          <TokenTile
            key={`${token.address}-${i}`}
            testId="added-token-row"
            leading={<TokenIcon address={token.address} icon={token.icon} size={r(100)} />}
            title={token.symbol}
            subtitle={addedTokenName(token)}
            trailing={
              <FilledCircleButton
                label={names.actOn(l.contactEditSubmitDelete, token.symbol)}
                testId="added-token-delete"
                onPress={() => askToDelete(token, chain)}
              >
                <DeleteIcon size={r(50)} color={role('onSecondaryContainer')} />
              </FilledCircleButton>
            }
          />
        ))}
      </ul>
    </div>
  );
}
