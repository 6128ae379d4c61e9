/*
 * Draws the current token as a tappable row that pushes the token selection route. It keeps no
 * choice of its own and ignores the result of the push, so another token appears here only when
 * the parent passes a new tokenInfo.
 */
import { ArrowIcon } from '../../../platform/arrow';
import { useNavigator } from '../../../platform/navigator/use-navigator';
import { r, sp } from '../../../platform/screen-size';
import type { TokenInfo } from '../../../repository/models/settings';
import { TokenSendSelectionRoute } from '../../router/routes';
import { RowCardButton } from '../common/row-card-button';
import { TokenIcon } from './token-icon';

// The card of the token being sent; a tap opens the token picker.
export function TokenInfoDisplayWidget({ tokenInfo }: { readonly tokenInfo: TokenInfo }) {
  const navigator = useNavigator();
  return (
    <RowCardButton
      testId="token-send-token"
      onClick={() => void navigator.push(TokenSendSelectionRoute)}
      spacing={40}
    >
      <TokenIcon tokenInfo={tokenInfo} />
      <span style={{ flex: 1, fontWeight: 'bold', fontSize: sp(45) }}>{tokenInfo.symbol}</span>
      <ArrowIcon size={r(70)} />
    </RowCardButton>
  );
}
