// TEMPORARY: stand-ins for the providers of the sign-in, chain, wallet and user settings that the
// services read, until their own files land; tests override them at store creation.
import {
  UnimplementedError,
  AsyncNotifier,
  Notifier,
  asyncNotifierProvider,
  notifierProvider,
} from '../platform/state/store';
import type { ChainProfile } from '../platform/wallet-service/chain-profile';
import type { ServiceUser } from '../platform/wallet-service/wallet-service';
import type { LanguageWrapper, TokenInfo } from '../repository/models/settings';
import type { WalletData } from '../repository/models/wallet-data';

/**
 * Throws as soon as it is built, so a provider made from it has no default value: a store that
 * reads one has to bring its own override, and a forgotten override shows up as an error instead
 * of a plausible value.
 */
class Missing<T> extends Notifier<T> {
  build(): T {
    throw new UnimplementedError();
  }
}
/**
 * The same for asynchronous providers. The error is thrown by build itself, not delivered through
 * a rejected promise.
 */
class MissingAsync<T> extends AsyncNotifier<T> {
  build(): T {
    throw new UnimplementedError();
  }
}
/**
 * Pairs a provider's name with its lifetime: sign-in, chain and wallet pass false and are kept,
 * while the language, token and price range settings pass true and may be disposed of.
 */
const opts = (name: string, autoDispose: boolean) => ({ name, autoDispose });
export const asyncLoginProvider = asyncNotifierProvider(
  () => new MissingAsync<ServiceUser | null>(),
  opts('asyncLoginProvider', false),
);
export const asyncFetchChainInfoProvider = asyncNotifierProvider(
  () => new MissingAsync<ChainProfile | null>(),
  opts('asyncFetchChainInfoProvider', false),
);
export const walletProvider = notifierProvider(
  () => new Missing<WalletData | null>(),
  opts('walletProvider', false),
);
export const languageSettingProvider = notifierProvider(
  () => new Missing<LanguageWrapper>(),
  opts('languageSettingProvider', true),
);
export const tokenInfoSettingProvider = notifierProvider(
  () => new Missing<Map<string, TokenInfo[]>>(),
  opts('tokenInfoSettingProvider', true),
);
export const tokenHistoricalPriceTypeProvider = notifierProvider(
  () => new Missing<string>(),
  opts('tokenHistoricalPriceTypeProvider', true),
);
