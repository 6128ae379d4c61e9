/*
 * Renders the parts of a transaction's detail page: a status icon with its text, and cards for
 * amounts and fees, for addresses, and for the hash. The numeric status is first reduced to one of
 * three kinds, which picks the icon and decides which rows the fee and hash cards show. Amounts
 * are built as a figure and a symbol kept apart, then either joined into plain text or drawn with
 * the symbol wrapped as outside text. No state is held here; everything follows from the
 * transaction, the chain and the viewing address.
 */
import type { CSSProperties, ReactNode } from 'react';
import type { AppLocalizations } from '../../../l10n/app-localizations';
import { useAppLocalizations } from '../../../l10n/localizations-context';
import { ArrowIcon } from '../../../platform/arrow';
import { copyText } from '../../../platform/clipboard';
import { log } from '../../../platform/log';
import { h, r, sp, w } from '../../../platform/screen-size';
import { showToast } from '../../../platform/toast';
import type { ChainProfile } from '../../../platform/wallet-service/chain-profile';
import { TokenType } from '../../../repository/models/enums';
import type { Transaction } from '../../../repository/models/transaction';
import { role } from '../../../theme';
import { LtrFigure, OutsideText } from '../common/bidi-text';
import { asyncLaunchUrl, calTokenAmountAndDisplay, getStringBrief } from '../../../utils';

export type TransactionStatusKind = 'pending' | 'success' | 'failed';

/** 0 and 1 are pending, 3 succeeded, anything else failed (2 included). */
export function transactionStatusKind(status: number): TransactionStatusKind {
  // A status number not listed here falls through to failed, so a new pending or successful status
  // has to be added before it displays as one.
  if (status === 0 || status === 1) return 'pending';
  if (status === 3) return 'success';
  return 'failed';
}

/**
 * The last return needs no test: after the two checks above it, `failed` is the one kind left.
 */
export function statusText(l: AppLocalizations, kind: TransactionStatusKind): string {
  if (kind === 'pending') return l.transactionDetailTextStatusPending;
  if (kind === 'success') return l.transactionDetailTextStatusSuccess;
  return l.transactionDetailTextStatusFailed;
}

/**
 * Keyed by the whole union, as is `statusPath`, so adding a kind does not compile until it has
 * both a colour and a shape.
 */
const statusColour: Record<TransactionStatusKind, string> = {
  pending: role('secondary'),
  success: role('tertiary'),
  failed: role('error'),
};

const statusPath: Record<TransactionStatusKind, string> = {
  // An hourglass, a check mark in a circle, an exclamation mark in a circle.
  pending: 'M7 3h10M7 21h10M8 3c0 5 8 5 8 9s-8 4-8 9M16 3c0 5-8 5-8 9s8 4 8 9',
  success: 'M12 2a10 10 0 1 0 0 20a10 10 0 1 0 0-20M7.5 12.5l3 3 6-6.5',
  failed: 'M12 2a10 10 0 1 0 0 20a10 10 0 1 0 0-20M12 7v6.5M12 16.5v.5',
};

/**
 * The paths are drawn in a 24 by 24 box and stroked without fill, so one colour per kind is enough
 * and the `size` of the drawing can change without touching them.
 */
export function StatusIcon({ kind }: { readonly kind: TransactionStatusKind }) {
  return (
    <svg
      viewBox="0 0 24 24"
      // The status is written under it.
      aria-hidden
      data-kind={kind}
      data-testid="status-icon"
      style={{ width: r(200), height: r(200), flex: 'none' }}
    >
      <path
        d={statusPath[kind]}
        fill="none"
        stroke={statusColour[kind]}
        strokeWidth="2"
        strokeLinecap="round"
        strokeLinejoin="round"
      />
    </svg>
  );
}

/** "-" when the viewing wallet sent it (to itself too), "+" otherwise. */
export function amountSign(curAddress: string, transaction: Transaction): string {
  // An exact string comparison: both addresses must be in the same letter case, or an outgoing
  // transfer would get a plus.
  return curAddress === transaction.fromAddress ? '-' : '+';
}

/**
 * Null means the transaction is not an NFT transfer, and callers then format `value` with
 * decimals. For ERC-721 the count is fixed at 1 and `value` is ignored; for ERC-1155 `value` is
 * the count, so 3 of token 7 reads "3 NFT (#7)".
 */
function nftText(transaction: Transaction): string | null {
  if (transaction.tokenType === TokenType.erc721) return `1 NFT (#${transaction.tokenId})`;
  if (transaction.tokenType === TokenType.erc1155) {
    return `${transaction.value} NFT (#${transaction.tokenId})`;
  }
  return null;
}

// A figure and the token symbol after it (empty for NFTs); the symbol comes from outside.
interface AmountParts {
  readonly figure: string;
  readonly symbol: string;
}

/**
 * The plain-text counterpart of `Amount`. Without a symbol the space is dropped too, so an NFT
 * figure has no trailing blank.
 */
const joined = ({ figure, symbol }: AmountParts) =>
  symbol === '' ? figure : `${figure} ${symbol}`;

/**
 * NFTs are settled first because their `value` is a count or unused, and scaling it by decimals
 * would distort it. Other values are in the smallest unit: 1,500,000 at 6 decimals is 1.5 tokens.
 */
function detailAmountParts(curAddress: string, transaction: Transaction): AmountParts {
  const sign = amountSign(curAddress, transaction);
  const nft = nftText(transaction);
  if (nft !== null) return { figure: sign + nft, symbol: '' };
  const amount = calTokenAmountAndDisplay(transaction.value, transaction.decimals, 9);
  return { figure: `${sign}${amount}`, symbol: transaction.symbol };
}

/**
 * The fee is added when the transaction's symbol equals the chain coin's symbol, and an unknown
 * fee counts as zero. Adding happens on whole smallest units, before formatting: a value of 1000
 * with fees of 21 totals 1021. With different symbols the total is the value alone, as two coins
 * cannot be summed.
 */
function detailTotalParts(chainInfo: ChainProfile, transaction: Transaction): AmountParts {
  const nft = nftText(transaction);
  if (nft !== null) return { figure: nft, symbol: '' };
  const sameCoin = transaction.symbol === chainInfo.nativeCurrency.symbol;
  const total = sameCoin ? transaction.value + (transaction.fees ?? 0n) : transaction.value;
  return {
    figure: calTokenAmountAndDisplay(total, transaction.decimals, 9),
    symbol: transaction.symbol,
  };
}

/**
 * Built from the same parts that `FeeDisplayWidget` draws, so the text form and the card cannot
 * drift apart.
 */
export function detailAmountText(curAddress: string, transaction: Transaction): string {
  return joined(detailAmountParts(curAddress, transaction));
}

/** The amount with the fee added when both are in the chain's own coin; NFTs without a sign. */
export function detailTotalText(chainInfo: ChainProfile, transaction: Transaction): string {
  return joined(detailTotalParts(chainInfo, transaction));
}

/**
 * The symbol goes through `OutsideText` because it comes from outside the app; the figure is
 * composed here and is rendered directly.
 */
function Amount({ figure, symbol }: AmountParts) {
  if (symbol === '') return figure;
  return (
    <>
      {figure} <OutsideText text={symbol} />
    </>
  );
}

/**
 * One gwei is 10^9 wei, hence the 9 decimals: 1,500,000,000 wei is 1.5 GWei. A null fee shows a
 * dash, which keeps it distinct from a fee of zero.
 */
function gwei(wei: bigint | null): string {
  return wei === null ? '-' : `${calTokenAmountAndDisplay(wei, 9, 3)} GWei`;
}

/**
 * With `onClick` the whole card becomes a button, so its children must then hold no controls of
 * their own; nested buttons are invalid HTML. This is why the address card, whose values are each
 * pressable, passes none.
 */
function Card({
  children,
  onClick,
  testId,
}: {
  readonly children: ReactNode;
  readonly onClick?: () => void;
  readonly testId: string;
}) {
  // Shared by both forms. The button form adds a width of the full line less the two side margins,
  // because a button shrinks to its content where a div fills the line.
  const style: CSSProperties = {
    display: 'flex',
    flexDirection: 'column',
    gap: h(30),
    margin: `${h(20)} ${w(40)}`,
    padding: `${h(40)} ${w(40)}`,
    borderRadius: r(30),
    background: role('primary'),
    color: role('onPrimary'),
    boxShadow: `0 ${r(4)} ${r(10)} rgba(0, 0, 0, 0.3)`,
  };
  if (onClick === undefined) {
    return (
      <div data-testid={testId} style={style}>
        {children}
      </div>
    );
  }
  // A card that acts is a button: the keyboard and a switch reach it as well as a tap.
  return (
    <button
      type="button"
      data-testid={testId}
      onClick={onClick}
      style={{
        ...style,
        boxSizing: 'border-box',
        width: `calc(100% - 2 * ${w(40)})`,
        border: 'none',
        font: 'inherit',
        textAlign: 'start',
        cursor: 'pointer',
      }}
    >
      {children}
    </button>
  );
}

/**
 * `break-all` lets a long value without spaces wrap inside the card instead of overflowing it.
 */
function Row({ label, children }: { readonly label: string; readonly children: ReactNode }) {
  return (
    <div
      style={{
        display: 'flex',
        justifyContent: 'space-between',
        alignItems: 'center',
        gap: w(30),
        fontSize: sp(42),
      }}
    >
      <span style={{ fontWeight: 'bold' }}>{label}</span>
      <LtrFigure style={{ fontWeight: 500, textAlign: 'end', wordBreak: 'break-all' }}>
        {children}
      </LtrFigure>
    </div>
  );
}

/** The amount and, by status, the fee limits (pending) or the fee paid and the total. */
export function FeeDisplayWidget({
  curAddress,
  chainInfo,
  transaction,
}: {
  readonly curAddress: string;
  readonly chainInfo: ChainProfile;
  readonly transaction: Transaction;
}) {
  const l = useAppLocalizations();
  // A pending transaction shows its fee limits if its type is 2, and otherwise the amount row
  // alone. Success and failure both show the fee paid and the total.
  const pending = transactionStatusKind(transaction.status) === 'pending';
  // Fees are counted in the chain's own coin, so the fee row takes its decimals and symbol from
  // here. Using the transaction's own would misplace the point for a 6-decimal token on an
  // 18-decimal chain.
  const native = chainInfo.nativeCurrency;
  return (
    <Card testId="fee-card">
      <Row label={l.transactionDetailTextAmount}>
        <Amount {...detailAmountParts(curAddress, transaction)} />
      </Row>
      {pending && transaction.type === 2 && (
        <>
          <Row label={l.transactionDetailTextPriorityFee}>
            {gwei(transaction.maxPriorityFeePerGas)}
          </Row>
          <Row label={l.transactionDetailTextMaxFee}>{gwei(transaction.maxFeePerGas)}</Row>
        </>
      )}
      {!pending && (
        <>
          <Row label={l.transactionDetailTextFee}>
            {transaction.fees === null
              ? '-'
              : `${calTokenAmountAndDisplay(transaction.fees, native.decimals, 6)} ${native.symbol}`}
          </Row>
          <Row label={l.transactionDetailTextTotal}>
            <Amount {...detailTotalParts(chainInfo, transaction)} />
          </Row>
        </>
      )}
    </Card>
  );
}

/**
 * Displays a shortened form but copies `full`, so what lands on the clipboard is usable as an
 * address.
 */
function CopyValue({ full, toast }: { readonly full: string; readonly toast: string }) {
  const copy = () => {
    copyText(full).catch((error: unknown) => log.warn('copy address:', error));
    showToast(toast);
  };
  return (
    <span
      role="button"
      tabIndex={0}
      onClick={copy}
      onKeyDown={(e) => {
        // A span with a button role gets no keyboard behaviour from the browser, so the two keys
        // that press a native button are handled by hand.
        if (e.key === 'Enter' || e.key === ' ') copy();
      }}
      style={{ cursor: 'pointer' }}
    >
      {getStringBrief(full, 10)}
    </span>
  );
}

/** Sender, receiver and, for a token, its contract; each value copies its full address. */
export function AddressDisplayWidget({ transaction }: { readonly transaction: Transaction }) {
  const l = useAppLocalizations();
  return (
    <Card testId="address-card">
      <Row label={l.transactionDetailTextFromAddress}>
        <CopyValue
          full={transaction.fromAddress}
          toast={l.transactionDetailToastFromAddressCopied}
        />
      </Row>
      <Row label={l.transactionDetailTextToAddress}>
        <CopyValue full={transaction.toAddress} toast={l.transactionDetailToastToAddressCopied} />
      </Row>
      {transaction.contractAddress !== 'native' && (
        <Row label={l.transactionDetailTextContractAddress}>
          <CopyValue
            full={transaction.contractAddress}
            toast={l.transactionDetailToastContractAddressCopied}
          />
        </Row>
      )}
    </Card>
  );
}

/** The block explorer's page of a transaction; null when the chain names no explorer. */
export function explorerUrl(chainInfo: ChainProfile, hash: string): string | null {
  // The base address is expected without a trailing slash, since the path added below begins with
  // one.
  if (chainInfo.blockExplorerUrl === '') return null;
  return `${chainInfo.blockExplorerUrl}/tx/${hash}`;
}

/** Nonce (while pending) and hash; a tap anywhere opens the transaction on the block explorer. */
export function TransactionHashWidget({
  chainInfo,
  transaction,
}: {
  readonly chainInfo: ChainProfile;
  readonly transaction: Transaction;
}) {
  const l = useAppLocalizations();
  // Decides whether the nonce row appears. Its value is compared with null, not tested for
  // truthiness, so a first transaction with nonce 0 reads "# 0" and not a dash.
  const pending = transactionStatusKind(transaction.status) === 'pending';
  const open = () => {
    const url = explorerUrl(chainInfo, transaction.hash);
    // On a chain without an explorer the card still looks and acts as a button, but a tap ends
    // here with nothing opened.
    if (url === null) return;
    // A refused launch leaves the page as it is.
    asyncLaunchUrl(url).catch((error: unknown) => log.warn(String(error)));
  };
  return (
    <Card testId="hash-card" onClick={open}>
      {pending && (
        <div style={{ marginBottom: h(20) }}>
          <Row label="Nonce">{transaction.nonce === null ? '-' : `# ${transaction.nonce}`}</Row>
        </div>
      )}
      <div style={{ marginBottom: h(20) }}>
        <Row label={l.transactionDetailTextHash}>{getStringBrief(transaction.hash, 10)}</Row>
      </div>
      <Row label={l.transactionDetailTextToBrowser}>
        <ArrowIcon size={r(100)} />
      </Row>
    </Card>
  );
}
