/*
 * Checks how language tags find their texts and whether the translations keep their placeholders.
 * The first test loads the catalogues into the module's shared cache and compares them by
 * identity; the second goes through each language's sentences.
 */
import { describe, expect, it } from 'vitest';
import {
  englishAdapterTexts,
  loadAdapterTexts,
  loadedAdapterTexts,
  piecesOf,
  type AdapterTexts,
} from './adapter-texts';

const tags = ['en', 'zh-CN', 'zh-HK', 'ar', 'es', 'fr', 'ja', 'ko', 'ru', 'th', 'vi'];

describe("the adapter screens' texts", () => {
  it('serve every language of the app, each its own, Chinese in both scripts', async () => {
    // English is at hand before anything loads.
    expect(loadedAdapterTexts('en')).toBe(englishAdapterTexts);
    const catalogues = await Promise.all(tags.map(loadAdapterTexts));
    expect(new Set(catalogues).size).toBe(tags.length);
    // Index 3 is the place of 'ar' in `tags`, so that order matters here.
    expect(loadedAdapterTexts('ar')).toBe(catalogues[3]);
    expect(await loadAdapterTexts('zh-TW')).toBe(await loadAdapterTexts('zh-HK'));
    expect(await loadAdapterTexts('zh')).toBe(await loadAdapterTexts('zh-CN'));
    expect(await loadAdapterTexts('de-DE')).toBe(englishAdapterTexts);
    expect(await loadAdapterTexts('')).toBe(englishAdapterTexts);
  });

  it.each(tags)(
    'keep the name and the account in every sentence that shows one (%s)',
    async (tag) => {
      const t = await loadAdapterTexts(tag);
      const placed: [keyof AdapterTexts, string][] = [
        ['codeSentTo', 'account'],
        ['pairingTitle', 'wallet'],
        ['pairingHint', 'wallet'],
        ['pairingOpen', 'wallet'],
        ['pairingOpenOnly', 'wallet'],
      ];
      for (const [key, name] of placed) {
        expect(piecesOf(t[key], name, 'X'), `${tag} ${key}`).toHaveLength(3);
        // piecesOf replaces only the first placeholder; a second would be shown to the user as it
        // stands.
        expect(t[key].split(`{${name}}`), `${tag} ${key}`).toHaveLength(2);
      }
      // Nothing fills these texts in, so a brace would appear on screen.
      for (const [key, text] of Object.entries(t))
        if (!placed.some(([k]) => k === key)) expect(text, `${tag} ${key}`).not.toMatch(/[{}]/);
    },
  );
});
