// Helpers shared by providers and screens: chain keys, amount and gas arithmetic, short display
// of long strings, dates, address checks, invitation links, links and the installed-app check.
// Amounts are exact: bigint smallest units and big.js decimals.
import Big from 'big.js';
import { invitationLinkPrefix } from './configs';
import { formatDoublePrecision } from './repository/models/number-format';
import { wholeTokens } from './repository/models/numbers';
import type { WalletLoginType } from './repository/models/login-types';

/** What a chain key is made of (a `ChainProfile` has both). */
export interface ChainKeyParts {
  readonly id: number;
  readonly name: string;
}

/** The chain's name in lower case, "-", and its id in decimal digits: "ethereum-1". */
export function getChainKey(chain: ChainKeyParts): string {
  return `${chain.name.toLowerCase()}-${chain.id}`;
}

/** Amount in smallest units as whole tokens, exact. */
export function calTokenAmount(amount: bigint, decimals: number): Big {
  return wholeTokens(amount, decimals);
}

/** Whole tokens as a double written with `precision` significant digits. */
export function calTokenAmountAndDisplay(
  amount: bigint,
  decimals: number,
  precision: number,
): string {
  return formatDoublePrecision(Number(calTokenAmount(amount, decimals).toString()), precision);
}

/** Whole tokens in smallest units, the fraction cut off towards zero. */
export function toTokenUnits(amount: Big, decimals: number): bigint {
  const scaled = amount.times(new Big(`1e${decimals}`)).round(0, Big.roundDown);
  return BigInt(scaled.toFixed(0));
}

/** (first + second) gwei per gas times gas, in whole native coins, exact. */
export function calGasFeeInNative(first: Big, second: Big, gas: bigint): Big {
  return first.plus(second).times(gas.toString()).times(new Big('1e-9'));
}

/** Fee per gas in gwei, cut to whole wei, times gas: the fee in wei. */
export function calGasFeeInWei(fee: Big, gas: bigint): bigint {
  return toTokenUnits(fee, 9) * gas;
}

/** Wei per gas, cut towards zero; a gas of 0 raises a RangeError. */
export function calGasPrice(total: bigint, gas: bigint): bigint {
  return total / gas;
}

/** The text itself when short enough, else its first and last `count` characters around "...". */
export function getStringBrief(text: string, count = 5): string {
  if (count * 2 >= text.length) return text;
  return `${text.slice(0, count)}...${text.slice(text.length - count)}`;
}

const two = (n: number) => String(n).padStart(2, '0');

/** Unix seconds as local "yyyy-MM-dd HH:mm:ss" (the one pattern in use: no formatter library). */
export function datetimeFormat(seconds: number): string {
  const d = new Date(seconds * 1000);
  const date = `${String(d.getFullYear()).padStart(4, '0')}-${two(d.getMonth() + 1)}-${two(d.getDate())}`;
  return `${date} ${two(d.getHours())}:${two(d.getMinutes())}:${two(d.getSeconds())}`;
}

const evmAddress = /^(0x)?[0-9a-fA-F]{40}$/;

/** A valid EVM address given "0x" when it lacks it, letter case kept; else null. */
export function getFormalEvmAddress(text: string): string | null {
  // The pattern is the whole rule: mixed case is kept as typed, not checked as a checksum.
  if (!evmAddress.test(text)) return null;
  return text.startsWith('0x') ? text : `0x${text}`;
}

const solanaAddress = /^[1-9A-HJ-NP-Za-km-z]{32,44}$/;

/** The text when it has the form of a Solana address (32 to 44 Base58 characters); else null. */
export function getFormalSolAddress(text: string): string | null {
  // The form is the whole rule, as for EVM addresses; the wallet service refuses a bad key itself.
  return solanaAddress.test(text) ? text : null;
}

/** The invitation code of an invitation link; null for other texts and for the bare prefix. */
export function getInviteCodeFromQrCode(text: string): string | null {
  if (!text.startsWith(invitationLinkPrefix)) return null;
  const code = text.slice(invitationLinkPrefix.length);
  return code === '' ? null : code;
}

// ---- Platform seams. main wires the platform's launcher, app check and log here; the
// defaults keep the helpers usable (and testable) before that.

/** Opens a link outside the app; resolves false when it could not be opened. */
export type UrlLauncher = (url: string) => Promise<boolean>;
/** Describes the installed app of an Android package, or null when it is not installed. */
export type InstalledAppCheck = (androidPackage: string) => Promise<string | null>;
export type DeveloperLog = (message: string) => void;

const defaultLauncher: UrlLauncher = (url) => {
  const open = (globalThis as { open?: (url: string, target: string, features: string) => unknown })
    .open;
  if (typeof open !== 'function') return Promise.resolve(false);
  open(url, '_blank', 'noopener,noreferrer');
  return Promise.resolve(true);
};

const seams: { launch: UrlLauncher; checkApp: InstalledAppCheck; log: DeveloperLog } = {
  launch: defaultLauncher,
  checkApp: () => Promise.resolve(null),
  log: (message) => console.debug(message),
};

export function configureUtilsPlatform(
  platform: Partial<{ launch: UrlLauncher; checkApp: InstalledAppCheck; log: DeveloperLog }>,
): void {
  Object.assign(seams, platform);
}

/** The launcher refused the link, or the link is not an http(s) address. */
export class LaunchUrlError extends Error {
  override name = 'LaunchUrlError';
}

/** Opens an http or https link outside the app; any other link fails as not launched. */
export async function asyncLaunchUrl(link: string): Promise<void> {
  let uri: URL;
  try {
    uri = new URL(link);
  } catch {
    throw new LaunchUrlError(`Could not launch ${link}`);
  }
  // The message names the link as given: the parsed form may add a trailing "/" and the like.
  if (uri.protocol !== 'https:' && uri.protocol !== 'http:') {
    throw new LaunchUrlError(`Could not launch ${link}`);
  }
  if (!(await seams.launch(uri.href))) throw new LaunchUrlError(`Could not launch ${link}`);
}

/** Runs `onFound` when the wallet's app is installed, `onMissing` otherwise or on any failure. */
export async function checkAppAvailable(
  onFound: () => void,
  onMissing: () => void,
  type: WalletLoginType,
): Promise<void> {
  let info: string | null;
  try {
    info = await seams.checkApp(type.androidPackage);
  } catch (error) {
    seams.log(String(error));
    onMissing();
    return;
  }
  if (info === null) {
    onMissing();
    return;
  }
  seams.log(`app info: ${info}`);
  onFound();
}

/** First character in upper case, the rest in lower case. */
export function capitalize(text: string): string {
  return text.charAt(0).toUpperCase() + text.slice(1).toLowerCase();
}

export const StringExtension = { capitalize };
