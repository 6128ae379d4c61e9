// Shared by the screen tests of the settings, the address book and the wallet management: a
// phone with the real settings, sign-in and address-book providers over a fake wallet service and
// wallet API, fakes of the version check and the notice count, and a host that follows the
// theme mode and the language as the app's root does.
import { act, render } from '@testing-library/react';
import { StrictMode, type ReactNode } from 'react';
import { AppLocalizationsProvider } from '../../../l10n/localizations-context';
import { NavigatorHost } from '../../../platform/navigator/navigator-host';
import { StackNavigator, type Route } from '../../../platform/navigator/stack-navigator';
import { AsyncState } from '../../../platform/state/async-state';
import { StoreProvider, useWatch } from '../../../platform/state/react';
import type { Override } from '../../../platform/state/store';
import { ToastHost } from '../../../platform/toast';
import { Ethereum, type ChainProfile } from '../../../platform/wallet-service/chain-profile';
import {
  AsyncFetchNoticeStat,
  asyncFetchNoticeStatProvider,
} from '../../../providers/custom-service-provider';
import {
  AsyncFetchAppVersion,
  asyncFetchAppVersionProvider,
} from '../../../providers/custom-service-provider-wallet-api';
import {
  globalSettingsProvider,
  walletProvider,
  walletSettingsProvider,
} from '../../../providers/share-prefs-provider';
import { phone, storedPhone, type Phone } from '../../../providers/sign-in-test-support';
import {
  appThemeModeProvider,
  languageSettingProvider,
} from '../../../providers/user-setting-provider';
import { asyncFetchChainInfoProvider } from '../../../providers/wallet-provider';
import type { AppVersionResponse } from '../../../repository/models/app-version';
import type { Settings } from '../../../repository/models/settings';
import type { QONDoviNoticeStat } from '../../../repository/models/site';
import { WalletData } from '../../../repository/models/wallet-data';
import { themeVariables, useThemeInEffect } from '../../../theme';
import { WithRoutePages } from '../common/stack-test-support';

export const ownWallet = new WalletData(
  '0x4aabad85a1210a7928e6fb2c64a49178ec7933c2',
  'particle',
  'key-1',
  'My QON',
  'email',
);

export const metaMaskWallet = new WalletData(
  '0x00000000000000000000000000000000000000b2',
  'metaMask',
  'key-1',
  'Metamask Wallet',
  null,
);

/** What the version check and the notice count answer; `pending` never settles. */
export interface SiteAnswers {
  version: AsyncState<AppVersionResponse | null> | 'pending';
  versionFetches: number;
  noticeStat: AsyncState<QONDoviNoticeStat | null>;
}

function answerOverrides(answers: SiteAnswers): Override[] {
  class FakeVersion extends AsyncFetchAppVersion {
    override doFetch() {
      answers.versionFetches += 1;
      const answer = answers.version;
      if (answer === 'pending') return this.guard(() => new Promise<never>(() => {}));
      if (answer.kind === 'error') return this.guard(() => Promise.reject(answer.error));
      return this.guard(() => AsyncState.valueOf(answer) ?? null);
    }
  }
  class FakeNoticeStat extends AsyncFetchNoticeStat {
    override build() {
      return null;
    }
    override doFetch() {
      return this.guard(() => null);
    }
  }
  return [
    asyncFetchAppVersionProvider.overrideWith(() => new FakeVersion()),
    asyncFetchNoticeStatProvider.overrideWith(() => new FakeNoticeStat()),
  ];
}

/** The root's part that matters here: theme roles and texts follow the stored settings. */
function Host({ navigator }: { readonly navigator: StackNavigator }) {
  const mode = useWatch(appThemeModeProvider);
  const language = useWatch(languageSettingProvider);
  const theme = useThemeInEffect(mode);
  return (
    <div className="qon-app" data-theme={theme.brightness} style={themeVariables(theme)}>
      <AppLocalizationsProvider locale={language.locale.toCatalogueLocale()}>
        <WithRoutePages>
          <NavigatorHost navigator={navigator} bindHistory={false} />
        </WithRoutePages>
      </AppLocalizationsProvider>
      <ToastHost />
    </div>
  );
}

export interface Opened extends Phone {
  readonly navigator: StackNavigator;
  readonly answers: SiteAnswers;
}

export interface PhoneSetup {
  /** Known wallets on the phone; the current one is `current`. */
  readonly wallets?: WalletData[];
  readonly current?: WalletData | null;
  readonly settings?: Record<string, Settings>;
  readonly chain?: ChainProfile | null;
  readonly answers?: Partial<SiteAnswers>;
  /** Routes pushed over the first one before the screen is drawn. */
  readonly above?: Route[];
}

/**
 * Opens `route` (over the routes of `setup.above`, pushed first) in strict mode on a phone that
 * knows the given wallets, with the current wallet and its settings in place.
 */
export async function openOnPhone(first: Route, setup: PhoneSetup = {}): Promise<Opened> {
  const wallets = setup.wallets ?? [ownWallet];
  const current = setup.current === undefined ? (wallets[0] ?? null) : setup.current;
  const answers: SiteAnswers = {
    version: AsyncState.data(null),
    versionFetches: 0,
    noticeStat: AsyncState.data(null),
    ...setup.answers,
  };
  const p = phone(
    storedPhone(wallets, current, { settings: setup.settings }),
    answerOverrides(answers),
  );
  // The records of the phone-wide settings themselves, so that renames and removals show.
  const known = p.store.read(globalSettingsProvider).walletList ?? [];
  const currentRecord =
    current === null ? null : (known.find((w) => w.address === current.address) ?? current);
  p.store.read(walletProvider.notifier).change(currentRecord);
  if (currentRecord !== null) {
    await p.store.read(walletSettingsProvider.notifier).init(currentRecord);
    p.service.live.add(`${currentRecord.walletType} ${currentRecord.address}`);
  }
  const chain = setup.chain === undefined ? Ethereum : setup.chain;
  p.store.read(asyncFetchChainInfoProvider.notifier).state = AsyncState.data(chain);
  p.store.read(asyncFetchNoticeStatProvider.notifier).state = answers.noticeStat;

  const navigator = new StackNavigator(first);
  for (const route of setup.above ?? []) void navigator.push(route);
  await act(async () => {
    render(
      <StrictMode>
        <StoreProvider store={p.store}>
          <Host navigator={navigator} />
        </StoreProvider>
      </StrictMode>,
    );
  });
  return { ...p, navigator, answers };
}

/** The route names of the stack's pages, bottom first, and how many sheets and dialogs lie open. */
export function stackShape(navigator: StackNavigator): {
  pages: string[];
  overlays: number;
} {
  return {
    pages: navigator.entries.filter((e) => e.kind === 'page').map((e) => e.name),
    overlays: navigator.entries.filter((e) => e.kind !== 'page').length,
  };
}

/** A page route around a screen part. */
export function partRoute(name: string, build: () => ReactNode): Route {
  return { name, args: undefined, build };
}
