/*
 * Draws the rows of the wallet list: one component for the service's own wallets and one for
 * outside wallets. Each picks a leading icon from a lookup table and hands it, with the alias and
 * the address text, to a shared tile that does the layout. The mark on the current wallet comes
 * from comparing addresses. The rows keep no state of their own, and a tap goes straight to the
 * caller's onTap.
 */
import type { ReactNode } from 'react';
import { useControlNames } from '../../../l10n/control-names';
import { useAppLocalizations } from '../../../l10n/localizations-context';
import { ArrowIcon } from '../../../platform/arrow';
import { h, r, sp, w } from '../../../platform/screen-size';
import { loginTypeMap, walletTypeMap } from '../../../repository/models/login-types';
import type { WalletData } from '../../../repository/models/wallet-data';
import { role } from '../../../theme';
import { getStringBrief } from '../../../utils';
import { InkWell } from '../common/ink-well';
import { asset, CheckCircleIcon } from '../settings/setting-parts';
import { LtrFigure, OutsideText } from '../common/bidi-text';

/**
 * Stands in when a wallet has no icon of its own, either bare in PlainLogo or inside an IconBadge.
 */
const logo = 'assets/icons/qon_dovi_logo.png';

/** A wallet's icon (70 square) in a round badge on the on-primary colour. */
export function IconBadge({ icon }: { readonly icon: string }) {
  // The fixed size and flex 'none' keep the circle from being squeezed into an oval when a long
  // title shares the row.
  return (
    <span
      style={{
        width: r(100),
        height: r(100),
        borderRadius: '50%',
        background: role('onPrimary'),
        display: 'inline-flex',
        alignItems: 'center',
        justifyContent: 'center',
        flex: 'none',
      }}
    >
      <img src={asset(icon)} alt="" style={{ width: r(70), height: r(70) }} />
    </span>
  );
}

/**
 * The logo without the round background, in a span as wide as IconBadge (100), so titles start at
 * the same place in rows of either sort.
 */
function PlainLogo() {
  return (
    <span style={{ width: r(100), display: 'inline-flex', justifyContent: 'center', flex: 'none' }}>
      <img src={asset(logo)} alt="" style={{ width: r(70), height: r(70) }} />
    </span>
  );
}

/**
 * Only the address decides: two records with the same address both count as current, whatever
 * their kind or alias. With no current wallet the answer is false for every row.
 */
export function isCurrentWallet(wallet: WalletData, current: WalletData | null): boolean {
  return current !== null && wallet.address === current.address;
}

function WalletTile({
  leading,
  title,
  subtitle,
  trailing,
  onTap,
  testId,
}: {
  readonly leading: ReactNode;
  readonly title: string;
  /**
   * Left out by the placeholder row, which has no address; the tile then drops the whole address
   * line instead of leaving it blank.
   */
  readonly subtitle?: string;
  readonly trailing?: ReactNode;
  readonly onTap: () => void;
  readonly testId: string;
}) {
  return (
    <InkWell
      onTap={onTap}
      testId={testId}
      style={{
        marginBottom: h(30),
        borderRadius: r(30),
        background: role('primary'),
        color: role('onPrimary'),
        display: 'flex',
        alignItems: 'center',
        gap: w(40),
        minHeight: h(180),
        padding: `${h(20)} ${w(40)}`,
      }}
    >
      {leading}
      <div style={{ flex: 1, minWidth: 0 }}>
        <OutsideText
          data-testid="wallet-row-title"
          text={title}
          oneLine
          style={{ fontSize: sp(46), fontWeight: 'bold' }}
        />
        {subtitle !== undefined && (
          <div data-testid="wallet-row-address" style={{ fontSize: sp(38) }}>
            <LtrFigure>{subtitle}</LtrFigure>
          </div>
        )}
      </div>
      {trailing}
    </InkWell>
  );
}

function CurrentMark({
  wallet,
  current,
}: {
  readonly wallet: WalletData;
  readonly current: WalletData | null;
}): ReactNode {
  // The hook runs before the comparison, because React needs the same hooks on each render even
  // when a row gains or loses the mark.
  const names = useControlNames();
  return isCurrentWallet(wallet, current) ? (
    <CheckCircleIcon
      size={r(80)}
      color={role('onPrimary')}
      markColor={role('primary')}
      label={names.current}
    />
  ) : null;
}

/**
 * The row of one of the service's own wallets, by its sign-in kind's icon; without a wallet the
 * placeholder row, which leads to social sign-in.
 */
export function QONWalletItemWidget({
  wallet,
  currentWallet,
  onTap,
}: {
  readonly wallet: WalletData | null;
  readonly currentWallet: WalletData | null;
  readonly onTap: () => void;
}) {
  const l = useAppLocalizations();
  if (wallet === null) {
    return (
      <WalletTile
        testId="qon-wallet-placeholder"
        leading={<PlainLogo />}
        title={l.walletManageTextQONWallet}
        trailing={<ArrowIcon size={r(100)} color={role('onPrimary')} />}
        onTap={onTap}
      />
    );
  }
  // There are two different misses here. A null loginType skips the lookup and shows the plain
  // logo; a loginType that is set but absent from the table leaves kind undefined and shows the
  // same logo inside the badge.
  const kind = wallet.loginType === null ? undefined : loginTypeMap.get(wallet.loginType);
  const leading =
    wallet.loginType === null ? (
      <PlainLogo />
    ) : (
      <IconBadge icon={kind === undefined ? logo : kind.icon} />
    );
  return (
    <WalletTile
      testId={`wallet-row-${wallet.address}`}
      leading={leading}
      title={wallet.alias}
      subtitle={getStringBrief(wallet.address)}
      trailing={<CurrentMark wallet={wallet} current={currentWallet} />}
      onTap={onTap}
    />
  );
}

/** The row of an outside wallet, by its kind's icon. */
export function ThirdPartyWalletItemWidget({
  wallet,
  currentWallet,
  onTap,
}: {
  readonly wallet: WalletData;
  readonly currentWallet: WalletData | null;
  readonly onTap: () => void;
}) {
  const type = walletTypeMap.get(wallet.walletType);
  // A kind without a table row (none of the screens connects one) shows the brand logo.
  const leading = type === undefined ? <PlainLogo /> : <IconBadge icon={type.icon} />;
  return (
    <WalletTile
      testId={`wallet-row-${wallet.address}`}
      leading={leading}
      title={wallet.alias}
      subtitle={getStringBrief(wallet.address)}
      trailing={<CurrentMark wallet={wallet} current={currentWallet} />}
      onTap={onTap}
    />
  );
}
