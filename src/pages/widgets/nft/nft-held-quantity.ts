import type { OpenSeaNFTDetailWrapper } from '../../../repository/models/nft-detail';
import type { WalletData } from '../../../repository/models/wallet-data';

/**
 * The quantity the wallet holds by the detail's owners: the first owner with both an address and a
 * quantity whose address matches the wallet's (kept in lower case); 1 when none does.
 */
export function heldQuantity(
  detail: OpenSeaNFTDetailWrapper | null | undefined,
  wallet: WalletData | null,
): number {
  const owners = detail?.nft.owners;
  if (owners === null || owners === undefined || wallet === null) return 1;
  for (const owner of owners) {
    if (owner.address === null || owner.quantity === null) continue;
    if (owner.address.toLowerCase() === wallet.address) return owner.quantity;
  }
  return 1;
}
