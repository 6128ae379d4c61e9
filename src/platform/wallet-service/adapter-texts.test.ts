import { describe, expect, it } from 'vitest';
import { adapterTextsOf, englishAdapterTexts, piecesOf, type AdapterTexts } from './adapter-texts';

const tags = ['en', 'zh-CN', 'zh-HK', 'ar', 'es', 'fr', 'ja', 'ko', 'ru', 'th', 'vi'];

describe("the adapter screens' texts", () => {
  it('serve every language of the app, each its own, Chinese in both scripts', () => {
    const catalogues = tags.map(adapterTextsOf);
    expect(new Set(catalogues).size).toBe(tags.length);
    expect(adapterTextsOf('zh-TW')).toBe(adapterTextsOf('zh-HK'));
    expect(adapterTextsOf('zh')).toBe(adapterTextsOf('zh-CN'));
    expect(adapterTextsOf('de-DE')).toBe(englishAdapterTexts);
    expect(adapterTextsOf('')).toBe(englishAdapterTexts);
  });

  it.each(tags)('keep the name and the account in every sentence that shows one (%s)', (tag) => {
    const t = adapterTextsOf(tag);
    const placed: [keyof AdapterTexts, string][] = [
      ['codeSentTo', 'account'],
      ['pairingTitle', 'wallet'],
      ['pairingHint', 'wallet'],
      ['pairingOpen', 'wallet'],
      ['pairingOpenOnly', 'wallet'],
    ];
    for (const [key, name] of placed) {
      expect(piecesOf(t[key], name, 'X'), `${tag} ${key}`).toHaveLength(3);
      expect(t[key].split(`{${name}}`), `${tag} ${key}`).toHaveLength(2);
    }
    for (const [key, text] of Object.entries(t))
      if (!placed.some(([k]) => k === key)) expect(text, `${tag} ${key}`).not.toMatch(/[{}]/);
  });
});
