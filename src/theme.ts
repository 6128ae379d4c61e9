/*
 * Turns two fixed palettes into CSS variables and gives screens the styles that read them. A theme
 * goes through resolveColors, which fills unset roles, and then themeVariables, which writes the
 * variables; role and filledWith only refer to those variables by name, so they need an ancestor
 * element that carries them. Button styles supply shape and size through getters, separately from
 * the role colours. useThemeInEffect picks the palette from the chosen mode and the system's dark
 * setting, and renders again when that setting changes.
 */
import { useSyncExternalStore, type CSSProperties } from 'react';
import { r, sp, w, h } from './platform/screen-size';
import type { ThemeMode } from './repository/models/global-settings';

// Colours as 0xAARRGGBB numbers, the way the design gives them.
export type Argb = number;

/**
 * Optional roles are the ones resolveColors has a fallback for. Making another role optional needs
 * a fallback there too, since ResolvedColors has no optional fields.
 */
export interface ColorScheme {
  readonly brightness: 'light' | 'dark';
  readonly primary: Argb;
  readonly onPrimary: Argb;
  readonly primaryContainer: Argb;
  readonly onPrimaryContainer: Argb;
  readonly secondary: Argb;
  readonly onSecondary: Argb;
  readonly secondaryContainer?: Argb;
  readonly onSecondaryContainer?: Argb;
  readonly tertiary?: Argb;
  readonly onTertiary?: Argb;
  readonly onTertiaryContainer?: Argb;
  readonly error: Argb;
  readonly onError: Argb;
  readonly background: Argb;
  readonly onBackground: Argb;
  readonly surface: Argb;
  readonly onSurface: Argb;
  readonly surfaceVariant?: Argb;
  readonly onSurfaceVariant: Argb;
  readonly outline?: Argb;
  readonly outlineVariant?: Argb;
  readonly scrim?: Argb;
  readonly surfaceTint: Argb;
}

/**
 * The colours beside colorScheme are widget colours outside the scheme. The variable --qon-primary
 * comes from colorScheme.primary, not from primaryColor, so a change of the primary has to be made
 * in the scheme.
 */
export interface AppTheme {
  readonly brightness: 'light' | 'dark';
  readonly primaryColor: Argb;
  readonly highlightColor: Argb;
  readonly disabledColor: Argb;
  readonly dividerColor: Argb;
  readonly focusColor: Argb;
  readonly unselectedWidgetColor: Argb;
  readonly hintColor: Argb;
  readonly colorScheme: ColorScheme;
}

/**
 * The leading ff is the alpha byte; without it 0xffffff would be read as fully transparent.
 */
const white = 0xffffffff;
const black = 0xff000000;

const lightTheme: AppTheme = {
  brightness: 'light',
  primaryColor: 0xff036db8,
  highlightColor: 0xff009fe8,
  disabledColor: 0xff9d9da5,
  dividerColor: 0xfffffef3,
  focusColor: 0xff036db8,
  unselectedWidgetColor: 0xff009fe8,
  hintColor: 0xff9e9e9f,
  colorScheme: {
    brightness: 'light',
    primary: 0xff036db8,
    onPrimary: white,
    primaryContainer: 0xffeeeeef,
    onPrimaryContainer: black,
    secondary: 0xff009fe8,
    onSecondary: white,
    secondaryContainer: 0xffeeeeef,
    onSecondaryContainer: 0xfff29600,
    tertiary: 0xfff29901,
    onTertiary: white,
    onTertiaryContainer: 0xff3f4a6b,
    error: 0xff9d9da5,
    onError: 0xffd6d6d2,
    background: 0xfffffef3,
    onBackground: black,
    surface: 0xff434e71,
    onSurface: 0xff009fe8,
    surfaceVariant: 0xffededed,
    onSurfaceVariant: black,
    outline: 0xff026cb8,
    outlineVariant: 0xff221814,
    scrim: 0xdd254d88,
    surfaceTint: 0xff036db8,
  },
};

const darkTheme: AppTheme = {
  brightness: 'dark',
  primaryColor: 0xff434e71,
  highlightColor: 0xff009fe8,
  disabledColor: 0xffd6d6d2,
  dividerColor: 0xff10417a,
  focusColor: white,
  unselectedWidgetColor: 0xff9d9da5,
  hintColor: 0xffd6d6d2,
  colorScheme: {
    brightness: 'dark',
    primary: 0xff434e71,
    onPrimary: white,
    primaryContainer: 0xff036eb8,
    onPrimaryContainer: white,
    secondary: 0xff036eb8,
    onSecondary: white,
    secondaryContainer: 0xff036eb8,
    onSecondaryContainer: 0xfff29600,
    tertiary: 0xfff39800,
    onTertiary: white,
    onTertiaryContainer: white,
    error: 0xff9d9da5,
    onError: 0xffd6d6d2,
    background: 0xff132e63,
    onBackground: white,
    surface: 0xff10417a,
    onSurface: white,
    surfaceVariant: 0xff434e71,
    onSurfaceVariant: white,
    outline: white,
    outlineVariant: 0xffd6d6d2,
    scrim: 0xdd254d88,
    surfaceTint: 0xfff39800,
  },
};

export const AppThemes = { lightTheme, darkTheme } as const;

// The roles every screen may use, with the fallbacks for roles a scheme leaves unset.
export interface ResolvedColors {
  /**
   * The field names are also the CSS variable names once kebab has rewritten them, so renaming a
   * field renames its variable for every style that spells it out.
   */
  readonly primary: Argb;
  readonly onPrimary: Argb;
  readonly primaryContainer: Argb;
  readonly onPrimaryContainer: Argb;
  readonly secondary: Argb;
  readonly onSecondary: Argb;
  readonly secondaryContainer: Argb;
  readonly onSecondaryContainer: Argb;
  readonly tertiary: Argb;
  readonly onTertiary: Argb;
  readonly onTertiaryContainer: Argb;
  readonly error: Argb;
  readonly onError: Argb;
  readonly background: Argb;
  readonly onBackground: Argb;
  readonly surface: Argb;
  readonly onSurface: Argb;
  readonly surfaceVariant: Argb;
  readonly onSurfaceVariant: Argb;
  readonly outline: Argb;
  readonly outlineVariant: Argb;
  readonly scrim: Argb;
  readonly surfaceTint: Argb;
  /**
   * From here on the values come from the theme itself rather than its colour scheme, under
   * shorter names: disabledColor becomes disabled, and so --qon-disabled.
   */
  readonly disabled: Argb;
  readonly focus: Argb;
  readonly unselected: Argb;
  readonly hint: Argb;
  readonly highlight: Argb;
  readonly divider: Argb;
}

/**
 * Fallbacks use ??, so only an unset role is replaced: a role set to 0x00000000 stays transparent,
 * though the number is falsy. They read the scheme, not the resolved result, so a fallback must
 * name a required role; tertiary, for example, falls back to secondary.
 */
export function resolveColors(theme: AppTheme): ResolvedColors {
  const s = theme.colorScheme;
  return {
    primary: s.primary,
    onPrimary: s.onPrimary,
    primaryContainer: s.primaryContainer,
    onPrimaryContainer: s.onPrimaryContainer,
    secondary: s.secondary,
    onSecondary: s.onSecondary,
    secondaryContainer: s.secondaryContainer ?? s.secondary,
    onSecondaryContainer: s.onSecondaryContainer ?? s.onSecondary,
    tertiary: s.tertiary ?? s.secondary,
    onTertiary: s.onTertiary ?? s.onSecondary,
    onTertiaryContainer: s.onTertiaryContainer ?? s.onSecondary,
    error: s.error,
    onError: s.onError,
    background: s.background,
    onBackground: s.onBackground,
    surface: s.surface,
    onSurface: s.onSurface,
    surfaceVariant: s.surfaceVariant ?? s.surface,
    onSurfaceVariant: s.onSurfaceVariant,
    outline: s.outline ?? s.onBackground,
    outlineVariant: s.outlineVariant ?? s.onBackground,
    scrim: s.scrim ?? black,
    surfaceTint: s.surfaceTint,
    disabled: theme.disabledColor,
    focus: theme.focusColor,
    unselected: theme.unselectedWidgetColor,
    hint: theme.hintColor,
    highlight: theme.highlightColor,
    divider: theme.dividerColor,
  };
}

// 0xAARRGGBB as a CSS colour.
export function cssColor(argb: Argb): string {
  // The unsigned shift matters because bitwise operators work on 32 bits: 0xff036db8 has the top
  // bit set, and a signed >> would carry a negative number. For 0xdd254d88 the alpha byte is 221,
  // so a is about 0.8667.
  const a = ((argb >>> 24) & 0xff) / 255;
  const rr = (argb >>> 16) & 0xff;
  const gg = (argb >>> 8) & 0xff;
  const bb = argb & 0xff;
  // An alpha byte of 255 gives exactly 1, so the comparison is reliable. The unary plus turns
  // toFixed's text back into a number, which drops trailing zeros: "0.000" is written as 0.
  return a === 1 ? `rgb(${rr}, ${gg}, ${bb})` : `rgba(${rr}, ${gg}, ${bb}, ${+a.toFixed(3)})`;
}

/**
 * Puts a hyphen before each capital: onPrimaryContainer becomes on-primary-container. Both
 * themeVariables and role go through it, which keeps the names that are set and the names that are
 * read identical.
 */
function kebab(name: string): string {
  return name.replace(/[A-Z]/g, (c) => `-${c.toLowerCase()}`);
}

// The theme as CSS variables (--qon-primary, --qon-on-background, ...), set on the app's root
// element so that every screen reads the roles of the theme in effect.
export function themeVariables(theme: AppTheme): Record<string, string> {
  const colors = resolveColors(theme);
  const vars: Record<string, string> = {};
  // Runs over whatever resolveColors returns, so a role added there gets its variable without a
  // change here.
  for (const [role, value] of Object.entries(colors))
    vars[`--qon-${kebab(role)}`] = cssColor(value);
  return vars;
}

// The colour of a role of the theme in effect, as a CSS value.
export function role(name: keyof ResolvedColors): string {
  // The browser looks the variable up where the style applies, so the same string serves both
  // themes. No fallback value is given, which is why the name is limited to the resolved roles.
  return `var(--qon-${kebab(name)})`;
}

export type ThemeBrightness = 'light' | 'dark';

// Filled raised buttons: the caller's background in every state, label in the matching on-colour.
function raisedButton(width: string, height: string, radius: number): CSSProperties {
  // Sets neither background nor label colour; the caller adds them, for instance by spreading
  // filledWith beside this style.
  return {
    width,
    height,
    borderRadius: r(radius),
    border: 'none',
    boxShadow: `0 ${r(4)} ${r(10)} rgba(0, 0, 0, 0.3)`,
    cursor: 'pointer',
    display: 'inline-flex',
    alignItems: 'center',
    justifyContent: 'center',
    fontSize: sp(42),
    padding: 0,
  };
}

/**
 * Getters make w, h, r and sp run on each read instead of once when the module loads, and hand out
 * a fresh object each time. Copying a style into a module constant would freeze its sizes.
 */
export const AppWidgetStyles = {
  get minButtonStyle(): CSSProperties {
    return raisedButton(w(250), h(100), 10);
  },
  get mainButtonStyle(): CSSProperties {
    return raisedButton(w(800), h(150), 30);
  },
  get secondaryButtonStyle(): CSSProperties {
    return raisedButton(w(400), h(150), 30);
  },
};

// The sign-in screen's own styles: the same colours in both themes.
export const GlobalTheme = {
  get mainButtonStyle(): CSSProperties {
    // The colours are literals rather than role(...) values, so switching the theme leaves them
    // alone.
    return { ...raisedButton(w(800), h(150), 30), background: '#036EB8', color: '#FFFFFF' };
  },
  get iconButtonStyle(): CSSProperties {
    // Carries no width or height: the caller sets them, and equal sides are needed for the 50%
    // radius to give a circle.
    return {
      background: '#FFFFFF',
      color: '#036EB8',
      border: 'none',
      borderRadius: '50%',
      display: 'inline-flex',
      alignItems: 'center',
      justifyContent: 'center',
      cursor: 'pointer',
      padding: 0,
    };
  },
};

// Filled with a role's colour, label in its on-colour.
export function filledWith(
  background: keyof ResolvedColors,
  foreground: keyof ResolvedColors,
): CSSProperties {
  // Nothing checks that the two roles belong together. For example, 'primary' with 'onPrimary'
  // gives var(--qon-primary) behind var(--qon-on-primary).
  return { background: role(background), color: role(foreground) };
}

/**
 * Declared at module level so that its identity is stable; React subscribes anew whenever it is
 * given a different subscribe function. The closure keeps the query object, because the listener
 * has to be removed from the same one it was added to. Without matchMedia both steps do nothing.
 */
function subscribeDark(onChange: () => void): () => void {
  const query = window.matchMedia?.('(prefers-color-scheme: dark)');
  query?.addEventListener('change', onChange);
  return () => query?.removeEventListener('change', onChange);
}

function systemIsDark(): boolean {
  // The optional call cuts the whole chain short when matchMedia is absent, so .matches is not
  // read from undefined and the answer is false. The plain boolean result lets React compare
  // snapshots by value.
  return window.matchMedia?.('(prefers-color-scheme: dark)').matches ?? false;
}

// The theme in effect for a mode: the system mode follows the phone's setting.
export function useThemeInEffect(mode: ThemeMode): AppTheme {
  // Called for every mode, even those that ignore the result, because hooks must run in the same
  // order on each render. The last argument is the server-side snapshot, which counts as light.
  const dark = useSyncExternalStore(subscribeDark, systemIsDark, () => false);
  // Dark needs either the explicit mode or 'system' with a dark setting; everything else is light.
  // The shared theme constants are returned, so the reference stays the same until the theme
  // changes.
  if (mode === 'dark' || (mode === 'system' && dark)) return AppThemes.darkTheme;
  return AppThemes.lightTheme;
}
