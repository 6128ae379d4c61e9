import { ArrowIcon } from '../../../platform/arrow';
import { useNavigator } from '../../../platform/navigator/use-navigator';
import { h, r, sp, w } from '../../../platform/screen-size';
import type { TokenInfo } from '../../../repository/models/settings';
import { role } from '../../../theme';
import { TokenSendSelectionRoute } from '../../router/app-router';
import { TokenIcon } from './token-icon';

// The card of the token being sent; a tap opens the token picker.
export function TokenInfoDisplayWidget({ tokenInfo }: { readonly tokenInfo: TokenInfo }) {
  const navigator = useNavigator();
  return (
    <button
      type="button"
      data-testid="token-send-token"
      onClick={() => void navigator.push(TokenSendSelectionRoute)}
      style={{
        width: '100%',
        display: 'flex',
        alignItems: 'center',
        gap: w(40),
        padding: `${h(30)} ${w(40)}`,
        border: 'none',
        borderRadius: r(30),
        background: role('primary'),
        color: role('onPrimary'),
        cursor: 'pointer',
        textAlign: 'start',
      }}
    >
      <TokenIcon tokenInfo={tokenInfo} />
      <span style={{ flex: 1, fontWeight: 'bold', fontSize: sp(45) }}>{tokenInfo.symbol}</span>
      <ArrowIcon size={r(70)} />
    </button>
  );
}
