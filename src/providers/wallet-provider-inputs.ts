// TEMPORARY: stand-ins for the user-settings providers that the token, send and gas notifiers watch,
// until their own file lands; tests override them at store creation.
import { Notifier, notifierProvider, UnimplementedError } from '../platform/state/store';
import type { FiatCoinWrapper, TokenInfo } from '../repository/models/settings';

class Missing<T> extends Notifier<T> {
  build(): T {
    throw new UnimplementedError();
  }
}

export const tokenInfoSettingProvider = notifierProvider(
  () => new Missing<Map<string, TokenInfo[]>>(),
  { name: 'tokenInfoSettingProvider', autoDispose: true },
);

export const fiatCoinSettingProvider = notifierProvider(() => new Missing<FiatCoinWrapper>(), {
  name: 'fiatCoinSettingProvider',
  autoDispose: true,
});
