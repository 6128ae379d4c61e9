import { useRef, type MouseEvent, type ReactNode } from 'react';
import { makerContactEmail } from '../../../configs';
import { loadAppLocalizations, type AppLocalizations } from '../../../l10n/app-localizations';
import { useControlNames } from '../../../l10n/control-names';
import { resolveAppLocale, useAppLocalizations } from '../../../l10n/localizations-context';
import { log } from '../../../platform/log';
import { h, r, sp, w } from '../../../platform/screen-size';
import { useNotifier, useWatch } from '../../../platform/state/react';
import { Switch } from '../../../platform/switch';
import {
  appThemeModeProvider,
  fiatCoinSettingProvider,
  languageSettingProvider,
} from '../../../providers/user-setting-provider';
import { FiatCoinWrapper, LanguageWrapper } from '../../../repository/models/settings';
import { role, useThemeInEffect } from '../../../theme';
import { InkWell } from '../common/ink-well';
import { useActOnce } from '../common/use-act-once';
import { CheckCircleIcon, RowArrow, SettingRow } from './setting-parts';

export type PanelToggle = () => void;

interface PanelProps {
  readonly open: boolean;
  readonly onToggle: PanelToggle;
}

/** The header's end: the current value (when the panel has one), 20 of space, the folding arrow. */
function panelEnd(open: boolean, value?: string): ReactNode {
  // An undefined value drops the span together with its spacing, as the about panel needs. An
  // empty string would still draw it.
  return (
    <>
      {value !== undefined && (
        <span data-testid="panel-value" style={{ marginInlineEnd: w(20) }}>
          {value}
        </span>
      )}
      <RowArrow direction={open ? 'up' : 'down'} />
    </>
  );
}

interface PanelOption {
  /**
   * Must be unique within a block: it is the React key, the test id's ending and the key handed to
   * act. The language zh_cn gives option-zh_cn.
   */
  readonly key: string;
  readonly label: string;
  readonly chosen: boolean;
  /**
   * The result goes back to act. The fiat panel returns the promise of its change, while the
   * language panel returns nothing and lets its load run on by itself.
   */
  readonly onChoose: () => unknown;
}

/** The open block of a panel: one row per option, a check mark on the current one. */
function OptionsBlock({
  options,
  testId,
}: {
  readonly options: readonly PanelOption[];
  readonly testId: string;
}) {
  const act = useActOnce();
  const names = useControlNames();
  return (
    <div data-testid={testId} style={{ background: role('background'), padding: `${h(10)} 0` }}>
      {options.map((option) => (
        <InkWell
          key={option.key}
          onTap={() => act(option.onChoose, option.key)}
          label={option.label}
          current={option.chosen}
          testId={`option-${option.key}`}
          style={{
            margin: `0 ${w(30)}`,
            minHeight: h(130),
            display: 'flex',
            alignItems: 'center',
            padding: `0 ${w(30)} 0 ${w(50)}`,
            color: role('onBackground'),
            fontSize: sp(44),
          }}
        >
          <span style={{ flex: 1 }}>{option.label}</span>
          <span aria-hidden={!option.chosen} style={{ width: r(80), height: r(80), flex: 'none' }}>
            {option.chosen && (
              <CheckCircleIcon size={r(80)} color={role('secondary')} label={names.selected} />
            )}
          </span>
        </InkWell>
      ))}
    </div>
  );
}

export function FiatCoinPanel({ open, onToggle }: PanelProps) {
  const l = useAppLocalizations();
  const current = useWatch(fiatCoinSettingProvider);
  const fiat = useNotifier(fiatCoinSettingProvider);
  const options = FiatCoinWrapper.getAllFiatCoin().map((coin) => ({
    key: coin.name,
    label: coin.name.toUpperCase(),
    chosen: coin.equals(current),
    // The fetch in the new currency that follows is the token list's to report.
    onChoose: () => fiat.setFiatCoin(coin).catch(() => {}),
  }));
  return (
    <div data-testid="fiat-panel">
      <SettingRow
        icon="assets/icons/fiat_coin.png"
        label={l.settingsFiatCoins}
        end={panelEnd(open, current.name.toUpperCase())}
        onTap={onToggle}
        expanded={open}
        testId="fiat-header"
      />
      {open && <OptionsBlock options={options} testId="fiat-options" />}
    </div>
  );
}

/** Each language named in itself; the same in every language of the catalogue. */
export function languageLabels(l: AppLocalizations): ReadonlyMap<string, string> {
  // The keys have to match the name of each LanguageWrapper exactly. A language missing here still
  // works, but its row and the panel's header show the raw name, such as zh_cn.
  return new Map([
    ['zh_cn', l.settingsLanguagesCN],
    ['zh_hk', l.settingsLanguagesHK],
    ['en', l.settingsLanguagesEN],
    ['ar', l.settingsLanguagesAR],
    ['ja', l.settingsLanguagesJA],
    ['ko', l.settingsLanguagesKO],
    ['ru', l.settingsLanguagesRU],
    ['es', l.settingsLanguagesES],
    ['fr', l.settingsLanguagesFR],
    ['th', l.settingsLanguagesTH],
    ['vi', l.settingsLanguagesVI],
  ]);
}

export function LanguagePanel({ open, onToggle }: PanelProps) {
  const l = useAppLocalizations();
  const current = useWatch(languageSettingProvider);
  const language = useNotifier(languageSettingProvider);
  // The latest choice: a choice made while an earlier one loads wins over it.
  const latest = useRef<LanguageWrapper | null>(null);
  const choose = (lang: LanguageWrapper) => {
    latest.current = lang;
    // The new texts are at hand before the change takes effect, so that no frame shows the old
    // ones (as at start-up). A catalogue that cannot be loaded keeps the language shown.
    void loadAppLocalizations(resolveAppLocale(lang.locale.toCatalogueLocale())).then(
      () => {
        if (latest.current === lang) language.setLanguage(lang);
      },
      (error: unknown) => log.warn('language catalogue:', error),
    );
  };
  const labels = languageLabels(l);
  const options = LanguageWrapper.getAllLanguage().map((lang) => ({
    key: lang.name,
    label: labels.get(lang.name) ?? lang.name,
    chosen: lang.equals(current),
    onChoose: () => choose(lang),
  }));
  return (
    <div data-testid="language-panel">
      <SettingRow
        icon="assets/icons/language.png"
        label={l.settingsLanguages}
        end={panelEnd(open, labels.get(current.name) ?? current.name)}
        onTap={onToggle}
        expanded={open}
        testId="language-header"
      />
      {open && <OptionsBlock options={options} testId="language-options" />}
    </div>
  );
}

/** The theme row: an on/off switch between the dark and the light theme, showing the theme in effect. */
export function AppThemeModeWidget() {
  const l = useAppLocalizations();
  const mode = useWatch(appThemeModeProvider);
  const theme = useNotifier(appThemeModeProvider);
  const dark = useThemeInEffect(mode).brightness === 'dark';
  const setDark = (on: boolean) => theme.setThemeMode(on ? 'dark' : 'light');
  // The whole row is the target. The switch stays the one control that a keyboard or a screen
  // reader reaches (a button inside a button would be announced twice); its own taps are its own.
  const tapRow = (event: MouseEvent<HTMLDivElement>) => {
    if (event.target instanceof Element && event.target.closest('[role="switch"]') !== null) return;
    setDark(!dark);
  };
  return (
    <div onClick={tapRow} style={{ cursor: 'pointer' }}>
      <SettingRow
        icon="assets/icons/theme_mode.png"
        testId="theme-row"
        label={
          <>
            <span style={{ fontWeight: 500 }}>{`${l.settingsThemeMode}:`}</span>
            <span
              data-testid="theme-mode-name"
              style={{ fontWeight: 300, marginInlineStart: w(20) }}
            >
              {dark ? l.settingsThemeModeDark : l.settingsThemeModeLight}
            </span>
          </>
        }
        end={
          <span
            style={{
              width: w(200),
              height: h(100),
              display: 'inline-flex',
              alignItems: 'center',
              justifyContent: 'center',
            }}
          >
            <Switch checked={dark} label={l.settingsThemeMode} onChange={setDark} />
          </span>
        }
      />
    </div>
  );
}

/**
 * Has no setting behind it: the header ends in the arrow alone, and the open part is plain text.
 * The pre-line style keeps the line breaks contained in the localized content.
 */
export function AboutUsPanel({ open, onToggle }: PanelProps) {
  const l = useAppLocalizations();
  return (
    <div data-testid="about-panel">
      <SettingRow
        icon="assets/icons/about_us.png"
        label={l.settingAboutUs}
        accessibleName={l.settingAboutUs}
        end={panelEnd(open)}
        onTap={onToggle}
        expanded={open}
        testId="about-header"
      />
      {open && (
        <div
          data-testid="about-content"
          style={{
            background: role('background'),
            color: role('onBackground'),
            fontSize: sp(40),
            padding: `${h(30)} ${w(50)} 0`,
          }}
        >
          <div style={{ whiteSpace: 'pre-line' }}>{l.settingAboutUsContent}</div>
          <div
            style={{
              textAlign: 'end',
              margin: `${h(50)} 0`,
            }}
          >
            {l.settingAboutUsSuffix(makerContactEmail)}
          </div>
        </div>
      )}
    </div>
  );
}
