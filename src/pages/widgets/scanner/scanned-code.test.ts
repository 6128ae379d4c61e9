/*
 * Checks how a scanned code is judged, following the order of the decisions: the format, then
 * whether a chain is known, then the kind of scan. Wallet scans must end in an accepted address or
 * in a refusal that names the chain, while invitation scans drop whatever they cannot use. The
 * tables pair each text with its chain, so the same text can be right on one chain and wrong on
 * another.
 */
import { describe, expect, it } from 'vitest';
import { invitationLinkPrefix } from '../../../configs';
import { ChainProfile, Polygon, Solana } from '../../../platform/wallet-service/chain-profile';
import { QrCodeType } from '../../../repository/models/enums';
import { judgeScannedCode } from './scanned-code';

const hex = '4aabad85a1210a7928e6fb2c64a49178ec7933c2';
/**
 * The same 40 digits with some in upper case, to show that the accepted address keeps the letter
 * case as scanned.
 */
const mixedHex = '4AABAD85a1210a7928e6fb2c64a49178ec7933C2';
const solAddress = '7EcDhSYGxXyscszYEp35KHN8vvw3svAuLKTzXwCFLtV';

const qr = (text: string | null) => ({ format: 'qrcode' as const, text });

describe('judgeScannedCode for wallet scans', () => {
  it.each([
    ['an address after the scheme', Polygon, `ethereum:0x${hex}`, `0x${hex}`],
    ['a bare address', Polygon, `0x${hex}`, `0x${hex}`],
    ['40 digits without 0x, handed on with it', Polygon, hex, `0x${hex}`],
    ['upper-case digits, kept as scanned', Polygon, `ethereum:${mixedHex}`, `0x${mixedHex}`],
    ['a Solana address, unchanged', Solana, solAddress, solAddress],
  ])('accepts %s', (_what, chain, text, address) => {
    expect(judgeScannedCode(qr(text), QrCodeType.wallet, chain)).toEqual({
      kind: 'accepted',
      value: address,
    });
  });

  // A copy of Solana with a chain type that the type system does not allow, hence the cast. It is
  // neither EVM nor Solana, so walletAddressOf reaches its final null.
  const otherChain = new ChainProfile({
    ...Solana,
    id: 999,
    name: 'Other',
    chainType: 'other' as 'evm',
  });
  it.each([
    ['an address with a chain part', Polygon, `ethereum:0x${hex}@137`],
    ['an address with parameters', Polygon, `ethereum:0x${hex}?value=1`],
    ['an upper-case X prefix', Polygon, `0X${hex}`],
    ['39 digits', Polygon, `0x${hex.slice(1)}`],
    ['a code without text', Polygon, null],
    ['an empty code', Polygon, ''],
    ['an EVM address on Solana', Solana, `0x${hex}`],
    ['the EVM scheme on Solana', Solana, `ethereum:${solAddress}`],
    ['a Solana address on an EVM chain', Polygon, solAddress],
    ['any code on a chain of another kind', otherChain, `0x${hex}`],
  ])('refuses %s as incorrect for the chain', (_what, chain, text) => {
    expect(judgeScannedCode(qr(text), QrCodeType.wallet, chain)).toEqual({
      kind: 'incorrect',
      chain,
    });
  });
});

describe('judgeScannedCode for invitation scans', () => {
  it('accepts the code of an invitation link', () => {
    expect(
      judgeScannedCode(qr(`${invitationLinkPrefix}AB12cd`), QrCodeType.invitation, Polygon),
    ).toEqual({ kind: 'accepted', value: 'AB12cd' });
  });

  it.each([
    ['the bare prefix', invitationLinkPrefix],
    ['an address', `0x${hex}`],
    ['a code without text', null],
  ])('passes over %s without a word', (_what, text) => {
    // The same missing text that a wallet scan reports as incorrect is ignored here.
    expect(judgeScannedCode(qr(text), QrCodeType.invitation, Polygon)).toEqual({
      kind: 'ignored',
    });
  });
});

describe('judgeScannedCode before anything else', () => {
  it.each([QrCodeType.wallet, QrCodeType.invitation])(
    'passes over barcodes of other formats, and waits for the chain for any QR code (%s)',
    (type) => {
      // With no chain known, a barcode of another format is still ignored instead of waiting, so
      // the format must be checked first.
      expect(judgeScannedCode({ format: 'other', text: hex }, type, null)).toEqual({
        kind: 'ignored',
      });
      expect(judgeScannedCode(qr(`0x${hex}`), type, null)).toEqual({
        kind: 'waitingForNetwork',
      });
    },
  );
});
