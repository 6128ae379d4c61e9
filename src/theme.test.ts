/*
 * Checks the path from a theme's 0xAARRGGBB numbers to the CSS text a page receives. The two
 * themes are pinned to literal strings, while the fallback test compares a stripped scheme with
 * the roles that stand in for the unset ones. Colour writing is also tested alone, so a fault
 * there can be told from a wrong palette entry.
 */
import { describe, expect, it } from 'vitest';
import { AppThemes, cssColor, resolveColors, themeVariables, type AppTheme } from './theme';

describe('themes', () => {
  it.each([
    ['light', AppThemes.lightTheme, 'rgb(255, 254, 243)', 'rgb(238, 238, 239)', 'rgb(3, 109, 184)'],
    ['dark', AppThemes.darkTheme, 'rgb(19, 46, 99)', 'rgb(3, 110, 184)', 'rgb(67, 78, 113)'],
  ])(
    'gives the %s pages their background, the chain chip its container and buttons their primary',
    (_name, theme, background, primaryContainer, primary) => {
      const vars = themeVariables(theme);
      expect(vars['--qon-background']).toBe(background);
      expect(vars['--qon-primary-container']).toBe(primaryContainer);
      expect(vars['--qon-primary']).toBe(primary);
      // Both schemes hold the same scrim, so this text is not a parameter: alpha 0xdd is 221, and
      // 221 / 255 rounds to 0.867.
      expect(vars['--qon-scrim']).toBe('rgba(37, 77, 136, 0.867)');
    },
  );

  it('falls back for the roles a scheme leaves unset', () => {
    const s = AppThemes.darkTheme.colorScheme;
    const bare: AppTheme = {
      ...AppThemes.darkTheme,
      colorScheme: {
        ...s,
        secondaryContainer: undefined,
        onSecondaryContainer: undefined,
        tertiary: undefined,
        onTertiary: undefined,
        outline: undefined,
        outlineVariant: undefined,
        surfaceVariant: undefined,
        scrim: undefined,
      },
    };
    const c = resolveColors(bare);
    expect(c.secondaryContainer).toBe(s.secondary);
    expect(c.onSecondaryContainer).toBe(s.onSecondary);
    expect(c.tertiary).toBe(s.secondary);
    expect(c.onTertiary).toBe(s.onSecondary);
    expect(c.outline).toBe(s.onBackground);
    expect(c.outlineVariant).toBe(s.onBackground);
    expect(c.surfaceVariant).toBe(s.surface);
    expect(c.scrim).toBe(0xff000000);
  });

  it.each([
    ['an opaque colour', 0xff132e63, 'rgb(19, 46, 99)'],
    ['a transparent one', 0x00000000, 'rgba(0, 0, 0, 0)'],
    ['a half-transparent one', 0x80ffffff, 'rgba(255, 255, 255, 0.502)'],
  ])('writes %s as a CSS colour', (_what, argb, css) => {
    // For alpha 0x80, 128 / 255 = 0.50196 is written as 0.502.
    expect(cssColor(argb)).toBe(css);
  });

  it('gives both themes the same set of roles', () => {
    // Arrays compare in order, so the variables must also come in the same sequence.
    expect(Object.keys(themeVariables(AppThemes.darkTheme))).toEqual(
      Object.keys(themeVariables(AppThemes.lightTheme)),
    );
  });
});
