// Where a sign-in started in wallet management comes back to when it leaves the page for the
// service's sign-in (a social kind): the page, and with the social sheet for one started there.
export const walletManageWayBack = 'WalletManageRoute';
export const socialSheetWayBack = 'WalletManageRoute.socialLoginSheet';

export function isWalletManageWayBack(wayBack: string): boolean {
  return wayBack === walletManageWayBack || wayBack === socialSheetWayBack;
}
