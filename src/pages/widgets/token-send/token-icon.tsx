import { Identicon } from '../../../platform/identicon';
import { r } from '../../../platform/screen-size';
import type { TokenInfo } from '../../../repository/models/settings';

// The picture of a token: the packed chain image for the chain's own coin, the identicon of the
// address for a token without an icon, else the icon's web address.
export function TokenIcon({ tokenInfo }: { readonly tokenInfo: TokenInfo }) {
  const size = r(100);
  if (tokenInfo.address !== 'native' && tokenInfo.icon === null) {
    return <Identicon address={tokenInfo.address} size={size} />;
  }
  return (
    <img
      src={tokenInfo.icon ?? ''}
      // The symbol is written beside it.
      alt=""
      style={{ width: size, height: size, flex: 'none', objectFit: 'contain' }}
    />
  );
}
