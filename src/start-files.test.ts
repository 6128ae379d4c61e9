/*
 * Runs the two chunk selectors over one small hand-made build and compares the file names they
 * return. Both walk static imports from root chunks: `startFiles` keeps scripts and CSS alike,
 * while `firstScreenFiles` keeps only scripts the entry does not already reach. The cases share
 * the `chunks` list, so a changed import there can alter both expected lists.
 */
import { describe, expect, it } from 'vitest';
import { firstScreenFiles, startFiles, type BuiltChunk } from './start-files';

/**
 * `isEntry` follows from the file name, so only an "assets/index-" chunk is an entry. A null
 * `source` gives a chunk no module path: it is reached only through another chunk's imports.
 */
function chunk(
  fileName: string,
  source: string | null,
  imports: string[] = [],
  css: string[] = [],
) {
  return {
    type: 'chunk',
    fileName,
    isEntry: fileName.startsWith('assets/index-'),
    facadeModuleId: source === null ? null : `/app/${source}`,
    imports,
    viteMetadata: { importedCss: new Set(css), importedAssets: new Set<string>() },
  } satisfies BuiltChunk;
}

// A small build: the entry shares a chunk with the sign-in screen; the settings page and a
// language come later.
const chunks = [
  chunk('assets/index-A.js', 'src/main.tsx', ['assets/shared-B.js'], ['assets/index-A.css']),
  chunk('assets/shared-B.js', null),
  chunk('assets/login-page-C.js', 'src/pages/login-page.tsx', [
    'assets/shared-B.js',
    'assets/bidi-D.js',
  ]),
  chunk('assets/bidi-D.js', 'src/platform/bidi-text.tsx', [], ['assets/bidi-D.css']),
  chunk('assets/wallet-page-E.js', 'src/pages/wallet-page.tsx', ['assets/bidi-D.js']),
  chunk('assets/sheet-drawer-F.js', 'src/platform/navigator/sheet-drawer.tsx'),
  chunk(
    'assets/particle-wallet-service-G.js',
    'src/platform/wallet-service/particle-wallet-service.ts',
  ),
  chunk('assets/settings-page-H.js', 'src/pages/settings-page.tsx', ['assets/bidi-D.js']),
  chunk('assets/app-localizations-fr-I.js', 'src/l10n/app-localizations-fr.ts'),
];

describe('the files a start needs', () => {
  it('are the entry and the first screens with what they import, their CSS included', () => {
    // Both sides are sorted because the set keeps the order of the walk. The settings page imports
    // bidi-D.js, but no root imports the settings page, so it stays out.
    expect([...startFiles(chunks)].sort()).toEqual(
      [
        'assets/bidi-D.css',
        'assets/bidi-D.js',
        'assets/index-A.css',
        'assets/index-A.js',
        'assets/login-page-C.js',
        'assets/particle-wallet-service-G.js',
        'assets/sheet-drawer-F.js',
        'assets/shared-B.js',
        'assets/wallet-page-E.js',
      ].sort(),
    );
  });

  it('preloads only the first screens’ scripts that the entry does not bring', () => {
    // The sign-in chunk reaches shared-B.js too, but the entry imports it, so it drops out;
    // bidi-D.css fails the ".js" test.
    expect(firstScreenFiles(chunks).sort()).toEqual(
      ['assets/bidi-D.js', 'assets/login-page-C.js', 'assets/particle-wallet-service-G.js'].sort(),
    );
  });

  it('does not take a module whose path only ends like a start module', () => {
    const lookalike = [chunk('assets/x-J.js', 'src/other/my-login-page.tsx')];
    expect(startFiles(lookalike).size).toBe(0);
    expect(firstScreenFiles(lookalike)).toEqual([]);
  });
});
