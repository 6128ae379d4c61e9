/*
 * Renders the Cancel and Accelerate buttons for a transaction whose status is 0 or 1, and nothing
 * for other statuses. Either press restarts the shared gas timer with the transfer to estimate,
 * then opens the gas sheet on the same transaction with the matching option type. The two differ
 * in what they estimate: cancelling uses a zero amount of the chain's native coin, accelerating
 * uses the pending transfer's own token and amount.
 */
import { useAppLocalizations } from '../../../l10n/localizations-context';
import { useNavigator } from '../../../platform/navigator/use-navigator';
import { h, sp, w } from '../../../platform/screen-size';
import { useNotifier, useWatch } from '../../../platform/state/react';
import type { ChainProfile } from '../../../platform/wallet-service/chain-profile';
import { fetchGasTimerProvider } from '../../../providers/wallet-provider-gas';
import { GasFeeConfigOptType, TokenType } from '../../../repository/models/enums';
import { TokenInfo } from '../../../repository/models/settings';
import type { Transaction } from '../../../repository/models/transaction';
import { AppWidgetStyles, role } from '../../../theme';
import { useActOnce } from '../common/use-act-once';
import { showGasFeeConfigSheet } from '../gas/gas-fee-config-widget';

function isNft(tokenType: TokenType): boolean {
  return tokenType === TokenType.erc721 || tokenType === TokenType.erc1155;
}

/** What an accelerated transfer is estimated for: the pending one's token, and its amount where gas depends on it. */
export function accelerateEstimate(transaction: Transaction): {
  tokenInfo: TokenInfo;
  amount: bigint;
} {
  // Both NFT kinds get an empty symbol and 0 decimals, whatever the transaction holds in those
  // fields.
  const nft = isNft(transaction.tokenType);
  const tokenInfo = new TokenInfo(
    transaction.contractAddress,
    nft ? '' : transaction.symbol,
    nft ? 0 : transaction.decimals,
  );
  // A pending ERC-20 transfer of 2500000n is estimated with 2500000n, while a native one of 10n **
  // 18n is estimated with 0n, as is an ERC-721.
  const withValue =
    transaction.tokenType === TokenType.erc20 || transaction.tokenType === TokenType.erc1155;
  return { tokenInfo, amount: withValue ? transaction.value : 0n };
}

function RenewButtons({
  chainInfo,
  transaction,
}: {
  readonly chainInfo: ChainProfile;
  readonly transaction: Transaction;
}) {
  const l = useAppLocalizations();
  const navigator = useNavigator();
  // Keeps the countdown (and its timer) alive while a pending transaction is shown.
  useWatch(fetchGasTimerProvider);
  const timer = useNotifier(fetchGasTimerProvider);
  // Each opens the gas sheet; a second press in the same burst opens no second one.
  const act = useActOnce();

  const cancel = () => {
    const native = chainInfo.nativeCurrency;
    const tokenInfo = new TokenInfo('native', native.symbol, native.decimals);
    // The estimate is for the native coin even when the pending transaction moves a token, so the
    // token's type and id play no part here.
    timer.restartTimer(chainInfo, transaction.toAddress, 0n, tokenInfo, TokenType.native);
    void showGasFeeConfigSheet(navigator, l, {
      chainInfo,
      optType: GasFeeConfigOptType.cancel,
      transaction,
    });
  };
  const accelerate = () => {
    const { tokenInfo, amount } = accelerateEstimate(transaction);
    // The token id goes along so that an NFT transfer is estimated for the very item being sent.
    timer.restartTimer(chainInfo, transaction.toAddress, amount, tokenInfo, transaction.tokenType, {
      tokenId: transaction.tokenId,
    });
    void showGasFeeConfigSheet(navigator, l, {
      chainInfo,
      optType: GasFeeConfigOptType.accelerate,
      transaction,
    });
  };

  const style = {
    ...AppWidgetStyles.secondaryButtonStyle,
    background: role('primary'),
    color: role('onPrimary'),
    fontSize: sp(45),
  };
  return (
    <div style={{ display: 'flex', justifyContent: 'center', gap: w(50), padding: `${h(50)} 0` }}>
      <button type="button" onClick={() => act(cancel)} style={style}>
        {l.transactionDetailButtonCancel}
      </button>
      <button type="button" onClick={() => act(accelerate)} style={style}>
        {l.transactionDetailButtonAccelerate}
      </button>
    </div>
  );
}

/** Cancel and accelerate of a pending transaction; empty for a finished one. */
export function TransactionRenewWidget({
  chainInfo,
  transaction,
}: {
  readonly chainInfo: ChainProfile;
  readonly transaction: Transaction;
}) {
  // The check sits outside RenewButtons because hooks may not follow an early return. A finished
  // transaction therefore never mounts the watch on the gas timer.
  if (transaction.status !== 0 && transaction.status !== 1) return null;
  return <RenewButtons chainInfo={chainInfo} transaction={transaction} />;
}
