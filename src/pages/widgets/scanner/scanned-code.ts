import type { ScannedCode } from '../../../platform/scanner/qr-camera';
import type { ChainProfile } from '../../../platform/wallet-service/chain-profile';
import { QrCodeType } from '../../../repository/models/enums';
import { getFormalEvmAddress, getFormalSolAddress, getInviteCodeFromQrCode } from '../../../utils';

/** What the scanner does with one code read. */
export type ScanOutcome =
  | { readonly kind: 'ignored' }
  | { readonly kind: 'waitingForNetwork' }
  | { readonly kind: 'incorrect'; readonly chain: ChainProfile }
  | { readonly kind: 'accepted'; readonly value: string };

const evmScheme = 'ethereum:';

/** The address a wallet scan accepts on `chain`, or null. */
export function walletAddressOf(chain: ChainProfile, text: string): string | null {
  if (chain.isEvmChain()) {
    const bare = text.startsWith(evmScheme) ? text.slice(evmScheme.length) : text;
    return getFormalEvmAddress(bare);
  }
  if (chain.isSolanaChain()) return getFormalSolAddress(text);
  return null;
}

/** Judges one scanned code for the kind of scan and the chain seen by the last build. */
export function judgeScannedCode(
  code: ScannedCode,
  qrCodeType: QrCodeType,
  chain: ChainProfile | null,
): ScanOutcome {
  if (code.format !== 'qrcode') return { kind: 'ignored' };
  if (chain === null) return { kind: 'waitingForNetwork' };
  const text = code.text;
  if (qrCodeType === QrCodeType.invitation) {
    // Anything that is not an invitation link, a code without text included, passes silently.
    const invite = text === null ? null : getInviteCodeFromQrCode(text);
    return invite === null ? { kind: 'ignored' } : { kind: 'accepted', value: invite };
  }
  const address = text === null ? null : walletAddressOf(chain, text);
  return address === null ? { kind: 'incorrect', chain } : { kind: 'accepted', value: address };
}
