import { useAppLocalizations } from '../../../l10n/localizations-context';
import { useNavigator } from '../../../platform/navigator/use-navigator';
import { showToast } from '../../../platform/toast';
import { AsyncState } from '../../../platform/state/async-state';
import { useWatch } from '../../../platform/state/react';
import type { ChainProfile } from '../../../platform/wallet-service/chain-profile';
import { asyncFetchChainInfoProvider } from '../../../providers/wallet-provider';
import { TokenInfo } from '../../../repository/models/settings';
import { TokenSendRoute } from '../../router/routes';
import { chainIcon } from './chain-selection-widget';
import { CircleButton } from './circle-button';

// The chain's own coin as the send form's token.
export function nativeTokenInfo(chain: ChainProfile): TokenInfo {
  return new TokenInfo(
    'native',
    chain.nativeCurrency.symbol,
    chain.nativeCurrency.decimals,
    chain.name,
    chainIcon(chain),
  );
}

// The Send button: opens the send form with the given token, or the chain's own coin.
export function CoinSendingWidget({ tokenInfo = null }: { readonly tokenInfo?: TokenInfo | null }) {
  const l = useAppLocalizations();
  const navigator = useNavigator();
  // A reload keeps the chain it had, so the button works during a chain refresh.
  const chain = AsyncState.valueOf(useWatch(asyncFetchChainInfoProvider)) ?? null;
  const press = () => {
    if (chain === null) {
      showToast(l.commonToastWaitingForNetwork);
      return;
    }
    void navigator.push(TokenSendRoute(tokenInfo ?? nativeTokenInfo(chain)));
  };
  return (
    <CircleButton
      icon="assets/icons/sending.png"
      label={l.commonWidgetTextCoinSending}
      onPress={press}
      testId="coin-sending"
    />
  );
}
