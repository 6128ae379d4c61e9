/*
 * Checks the message catalogues of eleven languages against texts and rules stored in a JSON
 * fixture, and the functions that pick, load and name them. Small helpers read a key from a
 * catalogue with marker arguments and build the expected text from its stored form, and most
 * checks compare the two. All catalogues are loaded before the first check, since the synchronous
 * lookup throws for one that is not in yet. The checks on loading work on re-imported copies of
 * the module instead, because what is loaded, what is pending and who listens is state the module
 * itself holds.
 */
import { beforeAll, describe, expect, it, vi } from 'vitest';
import { makerContactEmail } from '../configs';
import {
  type AppLocale,
  type AppLocalizations,
  UnsupportedLocaleError,
  isSupportedLocale,
  loadAppLocalizations,
  localeToLanguageTag,
  localeToString,
  lookupAppLocalizations,
  supportedLocales,
  textDirectionOf,
} from './app-localizations';
import { AppLocalizationsEn } from './app-localizations-en';
import {
  AppLocalizationsZh,
  AppLocalizationsZhHk,
  zhHkOwnTexts,
  zhHkSharedKeys,
} from './app-localizations-zh';
import fixtureJson from './fixtures/catalogue-texts.json';

// A stored form: a plain text, or pieces where a number n stands for the n-th argument.
type Form = string | (string | number)[];
type Arg = string | number;

/**
 * The expected side of the checks. A key found in `methods` is a function in every catalogue; each
 * other key is a plain string. The partial records may leave a language out, which then has
 * nothing to check in that respect.
 */
interface Fixture {
  keys: string[];
  /**
   * Parameter types in positional order, which decide the marker each argument gets.
   */
  methods: Record<string, ('text' | 'int')[]>;
  /**
   * Exact texts by language and key. Only English has to be complete but for one key; for the
   * others, a key left out is not compared exactly.
   */
  texts: Record<Language, Record<string, Form>>;
  /**
   * The part of `settingAboutUsSuffix` before the address, kept apart so that the address comes
   * from the configuration and not from the fixture.
   */
  aboutUsLabels: Record<Language, string>;
  contains: Partial<Record<Language, Record<string, string[]>>>;
  excludes: Partial<Record<Language, Record<string, string[]>>>;
  /**
   * Language, then key, then a piece of text and how often it has to occur.
   */
  counts: Partial<Record<Language, Record<string, Record<string, number>>>>;
}

/**
 * The cast goes through `unknown` because a JSON import types 'text' and 'int' as plain strings.
 * The compiler therefore does not check the fixture's shape; a wrong one shows only when the
 * checks run.
 */
const fixture = fixtureJson as unknown as Fixture;

const languages = ['ar', 'en', 'es', 'fr', 'ja', 'ko', 'ru', 'th', 'vi', 'zh', 'zh_HK'] as const;
type Language = (typeof languages)[number];
/**
 * Languages other than the two Chinese ones, for pairs of keys on which Chinese departs from the
 * rest.
 */
const nineOthers = languages.filter((l) => l !== 'zh' && l !== 'zh_HK');

/**
 * Gives the same locales as `supportedLocales`: zh becomes zh_CN, zh_HK keeps its country, and the
 * others carry a language code alone.
 */
function localeOf(language: Language): AppLocale {
  return language === 'zh_HK'
    ? { languageCode: 'zh', countryCode: 'HK' }
    : language === 'zh'
      ? { languageCode: 'zh', countryCode: 'CN' }
      : { languageCode: language };
}

/**
 * Uses the synchronous lookup, so it may be called inside a test but not while tests are being
 * declared: at that point only English is loaded.
 */
const catalogueOf = (language: Language) => lookupAppLocalizations(localeOf(language));

// Every catalogue but English loads on demand; the checks below read all eleven.
beforeAll(async () => {
  // zh_CN and zh_HK are two catalogue names and so two loads, but both import the same module and
  // store the same objects.
  await Promise.all(supportedLocales.map(loadAppLocalizations));
});

// Keys whose text ignores the argument: the value is part of every language's stored text.
const argumentLeftOut = new Set(['loginTextSlogan1', 'settingVersion', 'settingAboutUsSuffix']);

const methodKeys = Object.keys(fixture.methods);

// Distinct markers per position, so that a moved, doubled or lost argument shows.
function markers(key: string): Arg[] {
  // For `tokenSendTextMaxTime`, with a text and an int parameter, this gives ['‹1›', 900002]. The
  // six digits also reveal grouping: a text showing 900,002 would no longer contain the marker.
  return fixture.methods[key].map((type, i) => (type === 'int' ? 900001 + i : `‹${i + 1}›`));
}

/**
 * Reads a key whether it is a string or a function; arguments given for a string are ignored. The
 * function is called detached from its catalogue, so a catalogue method that relied on `this`
 * would fail here.
 */
function text(catalogue: AppLocalizations, key: string, args: Arg[] = []): string {
  const value = (catalogue as unknown as Record<string, unknown>)[key];
  return typeof value === 'function'
    ? (value as (...a: Arg[]) => string)(...args)
    : (value as string);
}

/**
 * Pieces count arguments from 1, hence the `- 1`. For example ['Refresh after ', 1, 's.'] with
 * [-3] becomes 'Refresh after -3s.'.
 */
function render(form: Form, args: Arg[]): string {
  return typeof form === 'string'
    ? form
    : form.map((piece) => (typeof piece === 'number' ? String(args[piece - 1]) : piece)).join('');
}

/**
 * Splitting on the needle yields one part more than there are matches: 'a‹1›b‹1›' splits into
 * three parts, so 2. Matches do not overlap, and the needle must not be empty, as that would split
 * between characters.
 */
function occurrences(haystack: string, needle: string): number {
  return haystack.split(needle).length - 1;
}

describe('catalogue keys', () => {
  // Adding or removing a key means changing these figures along with the fixture. The length and
  // the set size are both compared, so that a key listed twice cannot make up for one left out.
  it('lists 265 keys, 38 of them with parameters and 9 int parameters', () => {
    expect(fixture.keys).toHaveLength(265);
    expect(new Set(fixture.keys).size).toBe(265);
    expect(methodKeys).toHaveLength(38);
    expect(
      Object.values(fixture.methods)
        .flat()
        .filter((t) => t === 'int'),
    ).toHaveLength(9);
  });

  it.each(languages)('%s answers every key, and only those', (language) => {
    const catalogue = catalogueOf(language) as unknown as Record<string, unknown>;
    // `Object.keys` sees own enumerable properties only, so a catalogue has to carry every key
    // itself; methods inherited from a prototype would count as absent. Sorting both sides leaves
    // the order of declaration free.
    expect(Object.keys(catalogue).sort()).toEqual([...fixture.keys].sort());
    for (const key of fixture.keys) {
      const value = catalogue[key];
      if (key in fixture.methods) {
        expect(typeof value, key).toBe('function');
        expect(typeof text(catalogue as unknown as AppLocalizations, key, markers(key))).toBe(
          'string',
        );
      } else {
        expect(typeof value, key).toBe('string');
        // An empty string would pass the type check above, so a plain text left blank is caught
        // here.
        expect(value, key).not.toBe('');
      }
    }
  });
});

describe('fixed texts', () => {
  it('English gives every key exactly its stored text', () => {
    const english = fixture.texts.en;
    // The loop below visits only what the fixture stores, so an English text dropped from it would
    // go unnoticed. The count prevents that: 264 stored forms and the one key checked separately.
    expect(Object.keys(english).length + 1).toBe(265); // settingAboutUsSuffix carries the address
    for (const [key, form] of Object.entries(english)) {
      const args = key in fixture.methods ? markers(key) : [];
      expect(text(AppLocalizationsEn, key, args), key).toBe(render(form, args));
    }
  });

  // A failure message names language and key, since one test walks through many texts and stops at
  // the first that differs.
  it.each(languages)('%s gives the texts fixed for it exactly', (language) => {
    const catalogue = catalogueOf(language);
    for (const [key, form] of Object.entries(fixture.texts[language])) {
      const args = key in fixture.methods ? markers(key) : [];
      expect(text(catalogue, key, args), `${language} ${key}`).toBe(render(form, args));
    }
  });

  it.each(languages)(
    '%s carries its label and the contact address whatever it is given',
    (language) => {
      const catalogue = catalogueOf(language);
      // The first call alone would also pass for a text that inserts its argument. The second,
      // with another address, proves that the address is part of the text.
      const expected = fixture.aboutUsLabels[language] + makerContactEmail;
      expect(catalogue.settingAboutUsSuffix(makerContactEmail)).toBe(expected);
      expect(catalogue.settingAboutUsSuffix('someone@else.example')).toBe(expected);
    },
  );

  it.each(languages)('%s holds the fixed figures, references and pieces', (language) => {
    const catalogue = catalogueOf(language);
    // For texts not stored in full, the fixture fixes only the pieces that have to survive a
    // rewording. A language without an entry falls back to an empty object and the loop does
    // nothing.
    for (const [key, parts] of Object.entries(fixture.contains[language] ?? {})) {
      const value = text(catalogue, key, key in fixture.methods ? markers(key) : []);
      for (const part of parts) expect(value, `${language} ${key}`).toContain(part);
    }
    for (const [key, parts] of Object.entries(fixture.excludes[language] ?? {})) {
      const value = text(catalogue, key, key in fixture.methods ? markers(key) : []);
      for (const part of parts) expect(value, `${language} ${key}`).not.toContain(part);
    }
    for (const [key, counts] of Object.entries(fixture.counts[language] ?? {})) {
      // No arguments are passed here, so `counts` is meant for plain texts; a method would run
      // with undefined parameters.
      const value = text(catalogue, key);
      for (const [part, count] of Object.entries(counts)) {
        expect(occurrences(value, part), `${language} ${key} ${part}`).toBe(count);
      }
    }
  });

  // Texts leave the catalogue with their character references intact, and turning &#39; into an
  // apostrophe is left to whoever shows them. Decoding inside the catalogue would break these
  // expectations.
  it('returns references and no-break spaces as stored, without decoding', () => {
    const french = catalogueOf('fr');
    expect(french.rewardScreenTab1).toContain('&#39;');
    expect(french.rewardScreenTab1).not.toContain("'");
    expect(french.gasFeeSheetButtonOK).toBe('D&#39;ACCORD');
    // The blank before the question mark has to be the no-break one; an ordinary space looks the
    // same in an editor but fails here.
    expect(french.noticeDeleteConfirm.endsWith('\u00a0?')).toBe(true);
    expect(catalogueOf('ar').rewardScreenRulesContent21).toContain('&quot;');
  });

  it.each(languages)('%s keeps the leading blank of the AI tab', (language) => {
    // Trimming the stored text, as a formatter or translation tool might, would fail this check.
    expect(catalogueOf(language).walletBottomNavigationItem4.startsWith(' ')).toBe(true);
  });
});

describe('arguments', () => {
  // Counting each marker catches an argument that is lost (0) or doubled (2). It does not look at
  // the order, so two swapped arguments are left to the exact texts.
  it.each(languages)('%s puts every argument in exactly once', (language) => {
    const catalogue = catalogueOf(language);
    for (const key of methodKeys) {
      const args = markers(key);
      const value = text(catalogue, key, args);
      args.forEach((marker, i) => {
        const expected = argumentLeftOut.has(key) ? 0 : 1;
        expect(occurrences(value, String(marker)), `${language} ${key} argument ${i + 1}`).toBe(
          expected,
        );
      });
    }
  });

  // Keys whose only argument stands between a leading and a trailing piece in every language,
  // ends the text, or begins it.
  const argumentPlaces: Record<string, 'inside' | 'last' | 'first'> = {
    tokenSendHintToAddress: 'inside',
    tokenManageToAddToastTokenExisted: 'inside',
    coinReceivingSheetTextChainInfo: 'inside',
    qrViewTextScanningWalletAddress: 'inside',
    qrViewErrorIncorrectAddress: 'inside',
    contactEditInputHintAddress: 'inside',
    contactEditSubmitErrorAddressExisted: 'inside',
    commonToastNoAppFound: 'inside',
    transactionScreenTextFromAddress: 'last',
    transactionScreenTextToAddress: 'last',
    contactEditTextChainName: 'first',
  };

  it.each(languages)('%s places single arguments where every language has them', (language) => {
    const catalogue = catalogueOf(language);
    // The marker is passed directly because every key listed above takes one text parameter. A
    // text that consists of the argument alone counts as 'first', since that test comes before
    // 'last'.
    const placeOf = (key: string) => {
      const value = text(catalogue, key, ['‹1›']);
      return value.startsWith('‹1›') ? 'first' : value.endsWith('‹1›') ? 'last' : 'inside';
    };
    // Mismatches are collected before the assertion, so one failure reports every misplaced key of
    // the language at once.
    const misplaced = Object.entries(argumentPlaces)
      .filter(([key, place]) => placeOf(key) !== place)
      .map(([key, place]) => `${key}: ${placeOf(key)}, not ${place}`);
    expect(misplaced).toEqual([]);
  });

  // Replaces one argument at a time and keeps markers in the other positions, then expects the
  // marker text with just that marker exchanged. The values are ones that careless handling would
  // alter: 0 and '' are falsy, '{1}' looks like a placeholder, '&#39;' could be decoded, ' a b '
  // trimmed and 1234567 grouped.
  it.each(languages)('%s inserts arguments unchanged', (language) => {
    const catalogue = catalogueOf(language);
    const texts = ['0', '-3', '1234567', '<b>', '', '{1}', '&#39;', ' a b '];
    const ints = [0, -3, 12, 1234567];
    for (const key of methodKeys) {
      // Without a marker in the text there is nothing to exchange, and the comparison would hold
      // without testing anything.
      if (argumentLeftOut.has(key)) continue;
      const base = markers(key);
      const reference = text(catalogue, key, base);
      fixture.methods[key].forEach((type, i) => {
        for (const value of type === 'int' ? ints : texts) {
          const args = base.map((arg, j) => (j === i ? value : arg));
          // `replace` exchanges the first match only, which is enough because every marker stands
          // in the text exactly once. The replacement is a function so that a `$` in a value is
          // inserted literally and not read as a replacement pattern.
          expect(text(catalogue, key, args), `${language} ${key} ${i + 1}=${value}`).toBe(
            reference.replace(String(base[i]), () => String(value)),
          );
        }
      });
    }
  });

  it('writes ints as plain digits and inserts amounts as given', () => {
    expect(AppLocalizationsEn.rewardScreenMyInvitationTextAllMembers(1234567)).toBe(
      'Total invitees: 1234567',
    );
    expect(AppLocalizationsEn.tokenSendTextWaitAndRefresh(-3)).toBe('Refresh after -3s.');
    // Parameter order is not text order: the fiat symbol is passed first but shown third, so the
    // arguments appear as 2, 4, 1, 3.
    expect(AppLocalizationsEn.tokenSendTextMaxFee('$', '0.0021', '5.123', 'ETH')).toBe(
      'Max fee: 0.0021 ETH ≈ $ 5.123',
    );
    expect(catalogueOf('th').tokenSendTextMaxFee('$', '0.0021', '5.123', 'ETH')).toBe(
      'ค่าธรรมเนียมสูงสุด: 0.0021ETH $5.123',
    );
    // An empty argument leaves both surrounding blanks in place; they are not collapsed into one.
    expect(AppLocalizationsEn.tokenSendHintToAddress('')).toBe('Please enter  address.');
    expect(AppLocalizationsZh.rewardScreenInvitationCodeTextRewardReceivedDate('2024-03-01')).toBe(
      '2024-03-01',
    );
  });

  it.each(languages)('%s ignores the argument where the value is part of the text', (language) => {
    const catalogue = catalogueOf(language);
    expect(catalogue.loginTextSlogan1('')).toBe(catalogue.loginTextSlogan1('10,000,000,000'));
    expect(catalogue.settingVersion('9.9.9')).toBe(catalogue.settingVersion('1.0.20'));
    // The number is written into every language's text, so changing it there means changing it
    // here as well.
    expect(catalogue.settingVersion('9.9.9')).toContain('1.0.20');
  });
});

describe('keys that share a text', () => {
  const all = languages;
  const chinese: Language[] = ['zh', 'zh_HK'];
  // [key, other key, languages where the texts are equal, languages where they differ]
  const pairs: [string, string, readonly Language[], readonly Language[]][] = [
    ['rewardScreenButtonRetry', 'commonButtonTextRetry', all, []],
    ['tokenSendTextAmount', 'transactionDetailTextAmount', all, []],
    ['tokenSendTextFee', 'transactionDetailTextFee', all, []],
    ['tokenSendTextMaxFee', 'gasFeeSheetTextMaxFee', all, []],
    ['tokenSendTextMaxTime', 'gasFeeSheetTextMaxTime', all, []],
    ['tokenSendToastTransactionBroadcast', 'gasFeeSheetToastTransactionBroadcast', all, []],
    ['transactionDetailTextContractAddress', 'nftDetailTextContractAddress', all, []],
    ['transactionDetailButtonCancel', 'commonDialogCancel', all, []],
    ['commonWidgetTextCoinSending', 'tokenSendButtonSend', all, []],
    ['commonWidgetTextCoinSending', 'transactionScreenTab2', chinese, []],
    ['contactEditSubmitSave', 'tokenManageToAddButtonSave', all, []],
    ['loginTextTitle', 'walletManageTextQONWallet', nineOthers, chinese],
    ['noticeTitle', 'settingsNotice', nineOthers, chinese],
    [
      'contactEditSubmitDeleteConfirm',
      'tokenManageAddedDialogTextDeleteConfirm',
      languages.filter((l) => !['ko', 'zh', 'zh_HK'].includes(l)),
      ['ko', 'zh', 'zh_HK'],
    ],
    [
      'rewardScreenInvitationCodeTextRewardAvailableDate',
      'rewardScreenInvitationCodeTextRewardReceivedDate',
      nineOthers,
      chinese,
    ],
    [
      'rewardScreenInvitationCodeTextRewardExpiredDate',
      'rewardScreenInvitationCodeTextRewardReceivedDate',
      nineOthers,
      chinese,
    ],
    [
      'rewardScreenMyInvitationTextDirectTokens',
      'rewardScreenMyInvitationTextAllTokens',
      nineOthers,
      chinese,
    ],
    [
      'rewardScreenMyInvitationTextDirectTokens',
      'rewardScreenMyInvitationTextIndirectTokens',
      all,
      [],
    ],
    ['tokenSendErrorAmountIncorrect', 'tokenSendErrorAmountEmpty', chinese, ['en']],
    ['commonDialogTitle', 'commonDialogConfirm', ['vi'], ['en']],
    ['rewardScreenTab1', 'rewardScreenInvitationCodeTextInviteCodePrefix', ['en'], chinese],
    ['transactionScreenTab4', 'transactionDetailTextStatusFailed', ['en'], chinese],
    ['transactionScreenTextPending', 'transactionDetailTextStatusPending', ['en'], chinese],
  ];

  // The markers come from the first key and go to both, so paired keys have to take the same
  // parameters. A language in neither list is not checked: the pair of `commonDialogTitle` and
  // `commonDialogConfirm` says something about vi and en only.
  it.each(pairs)('%s and %s', (a, b, same, differ) => {
    const args = a in fixture.methods ? markers(a) : [];
    for (const language of same) {
      const catalogue = catalogueOf(language);
      expect(text(catalogue, a, args), language).toBe(text(catalogue, b, args));
    }
    for (const language of differ) {
      const catalogue = catalogueOf(language);
      expect(text(catalogue, a, args), language).not.toBe(text(catalogue, b, args));
    }
  });

  it('each language panel name is the same in every language', () => {
    // 'settingsLanguages' has 17 characters and each panel key adds a two-letter code, giving 19.
    // The length test thus keeps out the bare `settingsLanguages`, which is translated and would
    // differ between languages.
    const names = fixture.keys.filter((k) => k.startsWith('settingsLanguages') && k.length === 19);
    expect(names).toHaveLength(11);
    for (const key of names) {
      const values = new Set(languages.map((l) => text(catalogueOf(l), key)));
      expect(values.size, key).toBe(1);
    }
  });
});

describe('Hong Kong Chinese', () => {
  // The characters of the simplified catalogue that traditional script writes otherwise. A
  // simplified text without any of them reads the same in traditional characters.
  const simplifiedOnly = new Set(
    '试网请输扫码复报赚币欢来泽珑尽畅苹链领价将会个发败继续总数获级奖励员册并开钱属户为动时间' +
      '题积严恶经现关赠层虚拟业额块铜过万费购买给师细则规确认当录后记没点货实删吗该暂无约号键词' +
      '筛选创余矿择优详计处较适设转账仅资产贴络机权闪灯维别换断连项邮顺应装于娱艺术载体区国样务' +
      '场构联们检语简统浅昵称编辑这条',
  );
  // True as soon as one character is in the set. A character missing from the set counts as
  // traditional, so new simplified texts may require extending it. The parameter hides the outer
  // `text` helper within this function.
  const hasSimplified = (text: string) => [...text].some((c) => simplifiedOnly.has(c));
  const shared = new Set<string>(zhHkSharedKeys);
  const fixedHk = fixture.texts.zh_HK;
  const textOf = (catalogue: AppLocalizations, key: string) =>
    text(catalogue, key, key in fixture.methods ? markers(key) : []);

  it('takes every key it does not give itself from the simplified catalogue', () => {
    // Moving a key from one list to the other keeps the sum, while dropping it from both breaks
    // it.
    expect(Object.keys(zhHkOwnTexts).length + zhHkSharedKeys.length).toBe(265);
    for (const key of zhHkSharedKeys) {
      expect(textOf(AppLocalizationsZhHk, key), key).toBe(textOf(AppLocalizationsZh, key));
    }
  });

  it('holds its fixed texts, shared or its own', () => {
    for (const [key, form] of Object.entries(fixedHk)) {
      const args = key in fixture.methods ? markers(key) : [];
      expect(text(AppLocalizationsZhHk, key, args), key).toBe(render(form, args));
      // Forms may be arrays, which `===` would compare by identity, hence the comparison as JSON.
      // Where simplified Chinese has no stored form the left side is undefined, so the key has to
      // be one of Hong Kong's own.
      const same = JSON.stringify(fixture.texts.zh[key]) === JSON.stringify(form);
      expect(shared.has(key), key).toBe(same);
    }
  });

  // Reports a key that Hong Kong gives itself, that has no fixed text and whose simplified text
  // has no character from the set. Such a key belongs in `zhHkSharedKeys`.
  it('shares a simplified text that reads the same in traditional characters', () => {
    // Fixed texts aside, Hong Kong gives its own text only where the characters differ.
    const changedOnlyToDiffer = fixture.keys.filter(
      (key) =>
        !shared.has(key) && !(key in fixedHk) && !hasSimplified(textOf(AppLocalizationsZh, key)),
    );
    expect(changedOnlyToDiffer).toEqual([]);
  });

  it('writes its own texts in traditional characters', () => {
    const simplifiedLeft = Object.keys(zhHkOwnTexts).filter((key) =>
      hasSimplified(textOf(AppLocalizationsZhHk, key)),
    );
    expect(simplifiedLeft).toEqual([]);
  });

  // Both catalogues are compared with a literal and not just with each other, so a change to the
  // simplified text shows here even though the shared Hong Kong text follows it.
  it.each([
    ['commonDialogCancel', '取消'],
    ['transactionDetailButtonCancel', '取消'],
    ['gasFeeSheetTitleCancel', '取消交易'],
    ['transactionScreenTab1', '全部'],
    ['transactionDetailButtonAccelerate', '加速'],
    ['gasFeeSheetTitleAccelerate', '加速交易'],
    ['rewardScreenInvitationCodePosterTextAndroid', '安卓'],
  ])('reads %s as %s, as the simplified catalogue does', (key, expected) => {
    expect(textOf(AppLocalizationsZhHk, key)).toBe(expected);
    expect(textOf(AppLocalizationsZh, key)).toBe(expected);
  });

  // Sharing is not limited to texts that read the same in both scripts: this one contains 币 and 将,
  // which are in the set above. The check for traditional characters covers `zhHkOwnTexts` only.
  it('answers a shared key with the simplified text', () => {
    expect(AppLocalizationsZhHk.rewardScreenInvitationCodeTextReward(6)).toBe(
      '50 代币将会分 6 个月发放！',
    );
  });
});

describe('English words', () => {
  // Where a language keeps the English word, as written there; every other language has its own.
  const keeps = (word: string, ...keeping: Language[]) =>
    Object.fromEntries(keeping.map((language) => [language, word]));
  // The third column maps each language that keeps the word to its exact spelling. Two calls of
  // `keeps` are merged where spellings differ, as with 'IOS' and 'iOS'.
  it.each([
    ['rewardScreenInvitationCodePosterTextAndroid', 'Android', keeps('Android', 'en', 'fr', 'vi')],
    [
      'rewardScreenInvitationCodePosterTextIOS',
      'IOS',
      { ...keeps('IOS', 'ar', 'en', 'es', 'fr', 'ko'), ...keeps('iOS', 'ru', 'vi') },
    ],
    ['tokenSendTextFee', 'Gas', keeps('Gas', 'en', 'es')],
    ['transactionDetailTextFee', 'Gas', keeps('Gas', 'en', 'es')],
  ] as const)(
    '%s keeps "%s" only in %j',
    (key, word, keeping: Partial<Record<Language, string>>) => {
      for (const language of languages) {
        const shown = text(catalogueOf(language), key);
        const kept = keeping[language];
        // The negative match ignores case, so 'IOS' also rules out 'iOS'. The word boundaries let
        // a longer word such as 'gasto' pass while 'gas' on its own is refused.
        if (kept !== undefined) expect(shown, language).toBe(kept);
        else expect(shown, language).not.toMatch(new RegExp(`\\b${word}\\b`, 'i'));
      }
    },
  );
});

describe('lookupAppLocalizations', () => {
  // walletManageTextQONWallet is fixed and different in each of the eleven catalogues.
  const brand = (language: Language) => fixture.texts[language].walletManageTextQONWallet;

  // Of the Chinese locales only the country HK leads to the traditional catalogue. The script code
  // plays no part, which is why Hant with TW still gets the simplified one.
  it.each<[AppLocale, Language]>([
    [{ languageCode: 'zh', countryCode: 'HK' }, 'zh_HK'],
    [{ languageCode: 'zh', countryCode: 'CN' }, 'zh'],
    [{ languageCode: 'zh', countryCode: 'TW' }, 'zh'],
    [{ languageCode: 'zh', scriptCode: 'Hant', countryCode: 'TW' }, 'zh'],
    [{ languageCode: 'zh' }, 'zh'],
    [{ languageCode: 'en', countryCode: 'US' }, 'en'],
    [{ languageCode: 'en', countryCode: 'GB' }, 'en'],
    [{ languageCode: 'en' }, 'en'],
    [{ languageCode: 'ar', countryCode: 'EG' }, 'ar'],
    [{ languageCode: 'es' }, 'es'],
    [{ languageCode: 'fr', countryCode: 'CA' }, 'fr'],
    [{ languageCode: 'ja' }, 'ja'],
    [{ languageCode: 'ko' }, 'ko'],
    [{ languageCode: 'ru' }, 'ru'],
    [{ languageCode: 'th' }, 'th'],
    [{ languageCode: 'vi' }, 'vi'],
  ])('%o gets the %s catalogue', (locale, language) => {
    expect(lookupAppLocalizations(locale).walletManageTextQONWallet).toBe(brand(language));
  });

  it('tells the eleven catalogues apart', () => {
    // The table above recognises a catalogue by this one text, which proves something only while
    // all eleven differ.
    expect(new Set(languages.map(brand)).size).toBe(11);
    expect(lookupAppLocalizations({ languageCode: 'zh', countryCode: 'HK' })).toBe(
      AppLocalizationsZhHk,
    );
    expect(lookupAppLocalizations({ languageCode: 'zh', countryCode: 'MO' })).toBe(
      AppLocalizationsZh,
    );
  });

  // 'HK' is refused because a country code does not count as a language. The empty code shows that
  // the message still quotes the locale when there is nothing to name.
  it.each<[AppLocale, string]>([
    [{ languageCode: 'de' }, '"de"'],
    [{ languageCode: 'pt', countryCode: 'BR' }, '"pt_BR"'],
    [{ languageCode: 'HK' }, '"HK"'],
    [{ languageCode: '' }, '""'],
  ])('refuses %o as a program fault naming %s', (locale, named) => {
    expect(isSupportedLocale(locale)).toBe(false);
    expect(() => lookupAppLocalizations(locale)).toThrow(UnsupportedLocaleError);
    expect(() => lookupAppLocalizations(locale)).toThrow(
      `AppLocalizations.delegate failed to load unsupported locale ${named}. `,
    );
  });

  it('supports the ten languages with any country', () => {
    // The codes are written out and not taken from `supportedLanguageCodes`, so removing a
    // language there fails here.
    for (const code of ['ar', 'en', 'es', 'fr', 'ja', 'ko', 'ru', 'th', 'vi', 'zh']) {
      expect(isSupportedLocale({ languageCode: code }), code).toBe(true);
      expect(isSupportedLocale({ languageCode: code, countryCode: 'XX' }), code).toBe(true);
    }
  });

  it('declares the app locales in order, each with its catalogue', () => {
    // The order is part of the expectation, so a new locale has to be added at its place in this
    // list too.
    expect(supportedLocales.map(localeToString)).toEqual([
      'en',
      'zh_CN',
      'zh_HK',
      'ar',
      'es',
      'fr',
      'ja',
      'ko',
      'ru',
      'th',
      'vi',
    ]);
    // Holds only because `beforeAll` has loaded every catalogue; otherwise all but English would
    // throw `AppLocalizationsNotLoadedError`.
    for (const locale of supportedLocales)
      expect(() => lookupAppLocalizations(locale)).not.toThrow();
  });

  it('names the document language and direction', () => {
    // The tag uses hyphens, unlike the underscore form of `localeToString`, and puts the script
    // between language and country. Absent parts are left out without a stray hyphen.
    expect(localeToLanguageTag({ languageCode: 'zh', countryCode: 'HK' })).toBe('zh-HK');
    expect(localeToLanguageTag({ languageCode: 'zh', scriptCode: 'Hant', countryCode: 'TW' })).toBe(
      'zh-Hant-TW',
    );
    expect(localeToLanguageTag({ languageCode: 'en' })).toBe('en');
    expect(textDirectionOf({ languageCode: 'ar' })).toBe('rtl');
    expect(textDirectionOf({ languageCode: 'ar', countryCode: 'SA' })).toBe('rtl');
    expect(textDirectionOf({ languageCode: 'fr' })).toBe('ltr');
  });
});

describe('loading', () => {
  // A fresh module each time, so that nothing is loaded but English.
  async function freshCatalogues() {
    // Clears the module cache, so the import below evaluates the module anew with empty state. The
    // copy has its own error classes and catalogue objects; that is why these tests compare with
    // `l10n.UnsupportedLocaleError` and with texts, not with the classes and catalogues imported
    // at the top.
    vi.resetModules();
    return import('./app-localizations');
  }

  it('serves English at once and refuses another language until it is loaded', async () => {
    const l10n = await freshCatalogues();
    expect(
      l10n.lookupAppLocalizations({ languageCode: 'en', countryCode: 'GB' })
        .walletManageTextQONWallet,
    ).toBe('QON Wallet');
    const french = { languageCode: 'fr', countryCode: 'CA' };
    // Not loaded is an ordinary answer here, whereas the lookup treats the same state as an error.
    expect(l10n.loadedAppLocalizations(french)).toBeNull();
    expect(() => l10n.lookupAppLocalizations(french)).toThrow(l10n.AppLocalizationsNotLoadedError);
    expect(() => l10n.lookupAppLocalizations(french)).toThrow(
      'The message catalogue for locale "fr_CA" is not loaded yet. ' +
        'Await loadAppLocalizations(locale) before looking it up.',
    );

    const loaded = await l10n.loadAppLocalizations(french);
    expect(loaded.walletManageTextQONWallet).toBe(fixture.texts.fr.walletManageTextQONWallet);
    // fr_CA and fr lead to the same catalogue name, so a load asked for with one serves the other
    // with the identical object.
    expect(l10n.lookupAppLocalizations({ languageCode: 'fr' })).toBe(loaded);
    expect(l10n.loadedAppLocalizations(french)).toBe(loaded);
    // Loading French brings in no other language.
    expect(() => l10n.lookupAppLocalizations({ languageCode: 'es' })).toThrow(
      l10n.AppLocalizationsNotLoadedError,
    );
  });

  it('shares one load between callers and tells the listeners once it is in', async () => {
    const l10n = await freshCatalogues();
    const onLoad = vi.fn();
    const unsubscribe = l10n.subscribeAppLocalizationsLoads(onLoad);
    // Both calls start before either finishes. ja and ja_JP share the name under which a pending
    // load is kept, so the second call receives the first one's promise.
    const [a, b] = await Promise.all([
      l10n.loadAppLocalizations({ languageCode: 'ja' }),
      l10n.loadAppLocalizations({ languageCode: 'ja', countryCode: 'JP' }),
    ]);
    expect(a).toBe(b);
    // Listeners run before the load's promise resolves, so the count is already final after the
    // await.
    expect(onLoad).toHaveBeenCalledTimes(1);
    await expect(l10n.loadAppLocalizations({ languageCode: 'ja' })).resolves.toBe(a);
    // A catalogue already in is returned without a new load, and listeners are not told again.
    expect(onLoad).toHaveBeenCalledTimes(1);
    unsubscribe();
    await l10n.loadAppLocalizations({ languageCode: 'ko' });
    expect(onLoad).toHaveBeenCalledTimes(1);
  });

  it('brings both Chinese catalogues with one load', async () => {
    const l10n = await freshCatalogues();
    const hongKong = await l10n.loadAppLocalizations({ languageCode: 'zh', countryCode: 'HK' });
    // Looked up without a load of its own: the request for Hong Kong stored both catalogues, since
    // they come from one module.
    const simplified = l10n.lookupAppLocalizations({ languageCode: 'zh', countryCode: 'CN' });
    expect(hongKong.walletManageTextQONWallet).toBe(fixture.texts.zh_HK.walletManageTextQONWallet);
    expect(simplified.walletManageTextQONWallet).toBe(fixture.texts.zh.walletManageTextQONWallet);
  });

  it('refuses an unsupported locale as such, loaded or not', async () => {
    const l10n = await freshCatalogues();
    // The loader turns the error into a rejection and does not throw at the call, so callers need
    // to handle failure in one way only.
    await expect(l10n.loadAppLocalizations({ languageCode: 'de' })).rejects.toThrow(
      l10n.UnsupportedLocaleError,
    );
    // An unsupported language throws even here, so null can only mean that a served catalogue is
    // not in yet.
    expect(() => l10n.loadedAppLocalizations({ languageCode: 'pt' })).toThrow(
      l10n.UnsupportedLocaleError,
    );
    expect(() => l10n.lookupAppLocalizations({ languageCode: 'pt' })).toThrow(
      l10n.UnsupportedLocaleError,
    );
  });

  it('tries again after a load that failed', async () => {
    vi.resetModules();
    // `doMock` is not hoisted as `vi.mock` is and affects only later imports, so it has to stand
    // before the catalogue is requested.
    vi.doMock('./app-localizations-vi', () => {
      throw new Error('chunk could not be fetched');
    });
    const l10n = await import('./app-localizations');
    await expect(l10n.loadAppLocalizations({ languageCode: 'vi' })).rejects.toThrow();
    // The failure left nothing behind: no catalogue was stored, and the pending entry is removed
    // whether a load succeeds or fails.
    expect(l10n.loadedAppLocalizations({ languageCode: 'vi' })).toBeNull();
    // The next import now reaches the real module. The same `l10n` is used on purpose, without
    // another reset: a fresh copy would know nothing of the failed load, and the retry would go
    // untested.
    vi.doUnmock('./app-localizations-vi');
    await expect(l10n.loadAppLocalizations({ languageCode: 'vi' })).resolves.toMatchObject({
      walletManageTextQONWallet: fixture.texts.vi.walletManageTextQONWallet,
    });
  });
});
