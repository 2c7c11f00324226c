import { createContext, useContext } from 'react';

import { darkenedFor } from './contrast';

/** Named colours of the app. */
export const theme = {
  color: '#53CEC2',
  colorGrey: '#ababab',
  colorDanger: 'red',
  colorWarning: '#faad14',
  colorLike: '#F95E5E',
  colorPrimary: '#00a1FF',
  colorPrimary1: '#6FD5CC',
  colorPrimary2: '#27C4C9',
  colorBlue: '#00C2FF',
  colorDarkBlue: '#028CFE',
  colorWhite: '#ffffff',
  colorBlack: '#000000',
  colorBlack1: '#111111',
  colorDark: '#353535',
  colorDark1: '#333333',
  colorDark2: '#666666',
  colorDark3: '#434343',
  colorLightDark: '#787878',
  colorLightDark1: '#979797',
  colorLightDark2: '#999999',
  colorLightDark3: '#dedede',
  colorLightDark4: '#cccccc',
  colorLightDark5: '#d8d8d8',
  colorLightDark6: '#797979',
  colorLightDark7: '#E6E6E6',
  colorLightDark8: '#ebebeb',
  colorLightDark9: '#888888',
  colorLightDark10: '#eaeaea',
  colorLightDark11: '#666666',
  colorLightDark12: '#9b9b9b',
  colorBlackOpacity: 'rgba(0,0,0,0.06)',
  colorBlackOpacity1: 'rgba(0,0,0,0.5)',
  colorBlackOpacity2: 'rgba(0,0,0,0)',
  colorWhiteOpacity: 'rgba(255,255,255,0.3)',
  colorWhiteOpacity1: 'rgba(245,245,245,0.7)',
  colorWhiteOpacity2: 'rgba(245,245,245,0.2)',
} as const;

export type Theme = typeof theme;

export type ColorName = keyof Theme;
export type Palette = { readonly [K in ColorName]: string };

/**
 * The colours of "大字模式" under the same names: every colour drawn as text or as a background
 * behind white text is dark enough for 4.5:1; the light fills and dividers stay as they are.
 */
const strongColors: Palette = {
  ...theme,
  color: '#00695F',
  colorGrey: '#595959',
  colorDanger: '#C40000',
  colorWarning: '#8A5A00',
  colorLike: '#C62828',
  colorPrimary: '#0063B1',
  colorPrimary1: '#00695F',
  colorPrimary2: '#00707A',
  colorBlue: '#0063B1',
  colorDarkBlue: '#0059B3',
  colorDark2: '#4D4D4D',
  colorLightDark: '#595959',
  colorLightDark1: '#595959',
  colorLightDark2: '#595959',
  colorLightDark6: '#595959',
  colorLightDark9: '#595959',
  colorLightDark11: '#4D4D4D',
  colorLightDark12: '#595959',
  colorLightDark4: '#767676',
};

export type TextStyleOfLook = { readonly fontSize: number; readonly color: string };

/** Everything a screen draws that depends on the look: colours, sizes and touch targets. */
export type Look = {
  readonly large: boolean;
  readonly colors: Palette;
  /** A font size of the default look as this look draws it. */
  font(size: number): number;
  /** A control's width or height as this look draws it: at least 44 in the large look. */
  target(size: number): number;
  /**
   * A colour that data gives a text (a gait phase, a status) as this look draws it: in the
   * large look darkened to 4.5:1 on white, in the default look as it is.
   */
  ink(colour: string): string;
  /** The same for a mark, bar or icon in such a colour: 3:1 on white in the large look. */
  mark(colour: string): string;
  /**
   * The lines a text that the default look cuts to `count` lines may take: as many as it needs
   * in the large look, which wraps rather than cuts.
   */
  lines(count: number): number | undefined;
  /**
   * The opacity of an item drawn faded (a cancelled order): half in the default look; the large
   * look keeps its texts at full contrast and lets its words say it.
   */
  readonly fadedOpacity: number;
  /** The shared text styles. */
  readonly text: {
    readonly title: TextStyleOfLook;
    readonly body: TextStyleOfLook;
    readonly secondary: TextStyleOfLook;
    readonly caption: TextStyleOfLook;
    readonly accent: TextStyleOfLook;
  };
  /** Each text colour with each background it is drawn on (foreground, background). */
  readonly pairs: readonly (readonly [string, string])[];
};

const LARGE_SCALE = 1.3;
export const MIN_TARGET = 44;

function look(large: boolean): Look {
  const colors: Palette = large ? strongColors : theme;
  const font = large ? (size: number) => Math.ceil(size * LARGE_SCALE) : (size: number) => size;
  const target = large ? (size: number) => Math.max(size, MIN_TARGET) : (size: number) => size;
  const same = (colour: string) => colour;
  const ink = large ? (colour: string) => darkenedFor(colour, theme.colorWhite, 4.5) : same;
  const mark = large ? (colour: string) => darkenedFor(colour, theme.colorWhite, 3) : same;
  const lines = large ? () => undefined : (count: number) => count;
  const text = {
    title: { fontSize: font(17), color: colors.colorDark1 },
    body: { fontSize: font(14), color: colors.colorDark1 },
    secondary: { fontSize: font(14), color: colors.colorLightDark2 },
    caption: { fontSize: font(12), color: colors.colorGrey },
    accent: { fontSize: font(14), color: colors.color },
  };
  const backgrounds = [colors.colorWhite, colors.colorLightDark8, colors.colorLightDark10];
  const inks = Object.values(text).map((style) => style.color);
  const pairs = [
    ...inks.flatMap((ink) => backgrounds.map((ground) => [ink, ground] as const)),
    // White text on the theme colour: buttons and the personal screen's header.
    [colors.colorWhite, colors.color] as const,
    [colors.colorWhite, colors.colorPrimary] as const,
    [colors.colorWhite, colors.colorDanger] as const,
  ];
  return {
    large,
    colors,
    font,
    target,
    ink,
    mark,
    lines,
    fadedOpacity: large ? 1 : 0.5,
    text,
    pairs,
  };
}

export const defaultLook = look(false);
export const largeLook = look(true);

export const LookContext = createContext<Look>(defaultLook);

/** The look the screens are drawn in. */
export function useLook(): Look {
  return useContext(LookContext);
}

const madeStyles = new WeakMap<(look: Look) => unknown, Map<Look, unknown>>();

/**
 * The styles `make` builds for the current look, built once per look: screens keep a module-level
 * `make` function in place of a module-level style sheet.
 */
export function useLookStyles<T>(make: (look: Look) => T): T {
  const current = useLook();
  let byLook = madeStyles.get(make);
  if (!byLook) {
    byLook = new Map();
    madeStyles.set(make, byLook);
  }
  if (!byLook.has(current)) byLook.set(current, make(current));
  return byLook.get(current) as T;
}
