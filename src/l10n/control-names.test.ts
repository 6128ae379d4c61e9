/*
 * Pins the row choice made by controlNamesOf: a served locale gets its own words, Hong Kong and
 * mainland Chinese differ, and an unserved language falls back to English.
 */
import { describe, expect, it } from 'vitest';
import { supportedLocales } from './app-localizations';
import { controlNamesOf } from './control-names';

describe('control names', () => {
  it('every served language has names of its own, not the English ones', () => {
    const english = controlNamesOf({ languageCode: 'en' });
    // Both Chinese locales stay in this list, so a failure labelled "zh" can mean either one.
    const others = supportedLocales.filter((locale) => locale.languageCode !== 'en');
    for (const locale of others) {
      const names = controlNamesOf(locale);
      expect(names.back, locale.languageCode).not.toBe(english.back);
      expect(names.close, locale.languageCode).not.toBe(english.close);
    }
    // The two Chinese catalogues write differently.
    expect(controlNamesOf({ languageCode: 'zh', countryCode: 'HK' }).close).toBe('關閉');
    expect(controlNamesOf({ languageCode: 'zh', countryCode: 'CN' }).close).toBe('关闭');
  });

  // "de" has no row in the table.
  it('a language the app does not serve gets the English names', () => {
    expect(controlNamesOf({ languageCode: 'de' }).back).toBe('Back');
  });
});
