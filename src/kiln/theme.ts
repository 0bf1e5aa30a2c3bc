// Colours and text styles of every screen, light and dark, and the saved theme mode.
import AsyncStorage from '@react-native-async-storage/async-storage';
import {
  Montserrat_100Thin,
  Montserrat_200ExtraLight,
  Montserrat_300Light,
  Montserrat_400Regular,
  Montserrat_500Medium,
  Montserrat_600SemiBold,
  Montserrat_700Bold,
  Montserrat_800ExtraBold,
  Montserrat_900Black,
} from '@expo-google-fonts/montserrat';
import { useSyncExternalStore } from 'react';
import { useColorScheme, type TextStyle } from 'react-native';

import { ListenerSet } from './utils/listeners';

export type ThemeMode = 'system' | 'light' | 'dark';
export type Brightness = 'light' | 'dark';

export const THEME_MODE_KEY = '__theme_mode__';

/** A 32-bit ARGB value as a CSS colour ("#RRGGBB", or "#RRGGBBAA" when not opaque). */
export function argbToCss(argb: number): string {
  const alpha = (argb >>> 24) & 0xff;
  const rgb = (argb & 0xffffff).toString(16).padStart(6, '0').toUpperCase();
  if (alpha === 0xff) return `#${rgb}`;
  return `#${rgb}${alpha.toString(16).padStart(2, '0').toUpperCase()}`;
}

export const COLOR_NAMES = [
  'primary',
  'secondary',
  'tertiary',
  'alternate',
  'primaryText',
  'secondaryText',
  'primaryBackground',
  'secondaryBackground',
  'accent1',
  'accent2',
  'accent3',
  'accent4',
  'success',
  'warning',
  'error',
  'info',
] as const;
export type ColorName = (typeof COLOR_NAMES)[number];

export const TEXT_STYLE_NAMES = [
  'displayLarge',
  'displayMedium',
  'displaySmall',
  'headlineMedium',
  'headlineSmall',
  'titleLarge',
  'titleMedium',
  'titleSmall',
  'labelLarge',
  'labelMedium',
  'labelSmall',
  'bodyLarge',
  'bodyMedium',
  'bodySmall',
] as const;
export type TextStyleName = (typeof TEXT_STYLE_NAMES)[number];

export type FontWeight = '100' | '200' | '300' | '400' | '500' | '600' | '700' | '800' | '900';

/** The font files of the Montserrat family, one per weight, for the font loader at start-up. */
export const MONTSERRAT_FONTS = {
  Montserrat_100Thin,
  Montserrat_200ExtraLight,
  Montserrat_300Light,
  Montserrat_400Regular,
  Montserrat_500Medium,
  Montserrat_600SemiBold,
  Montserrat_700Bold,
  Montserrat_800ExtraBold,
  Montserrat_900Black,
} as const;

const MONTSERRAT_FACES: Record<FontWeight, keyof typeof MONTSERRAT_FONTS> = {
  '100': 'Montserrat_100Thin',
  '200': 'Montserrat_200ExtraLight',
  '300': 'Montserrat_300Light',
  '400': 'Montserrat_400Regular',
  '500': 'Montserrat_500Medium',
  '600': 'Montserrat_600SemiBold',
  '700': 'Montserrat_700Bold',
  '800': 'Montserrat_800ExtraBold',
  '900': 'Montserrat_900Black',
};

function normalWeight(weight: TextStyle['fontWeight']): FontWeight {
  if (weight === undefined || weight === 'normal') return '400';
  if (weight === 'bold') return '700';
  const text = String(weight);
  return text in MONTSERRAT_FACES ? (text as FontWeight) : '400';
}

function isMontserrat(family: string | undefined): boolean {
  return family !== undefined && family.startsWith('Montserrat');
}

/**
 * A text style of the Montserrat family with the given weight. Each weight is its own font file,
 * so the family name carries the weight; the weight is kept too for readers of the style.
 */
export function montserrat(
  weight: TextStyle['fontWeight'] = '400',
  fontStyle?: TextStyle['fontStyle'],
): TextStyle {
  const w = normalWeight(weight);
  const style: TextStyle = { fontFamily: MONTSERRAT_FACES[w], fontWeight: w };
  if (fontStyle !== undefined) style.fontStyle = fontStyle;
  return style;
}

const TYPE_SCALE: Record<TextStyleName, { size: number; weight: FontWeight; color: ColorName }> = {
  displayLarge: { size: 48, weight: '400', color: 'primaryText' },
  displayMedium: { size: 36, weight: '600', color: 'primaryText' },
  displaySmall: { size: 32, weight: '600', color: 'primaryText' },
  headlineMedium: { size: 24, weight: '500', color: 'primaryText' },
  headlineSmall: { size: 22, weight: '600', color: 'primaryText' },
  titleLarge: { size: 18, weight: '500', color: 'primaryText' },
  titleMedium: { size: 18, weight: '500', color: 'info' },
  titleSmall: { size: 16, weight: '500', color: 'info' },
  labelLarge: { size: 16, weight: '500', color: 'secondaryText' },
  labelMedium: { size: 14, weight: '500', color: 'secondaryText' },
  labelSmall: { size: 12, weight: '500', color: 'secondaryText' },
  bodyLarge: { size: 16, weight: '500', color: 'primaryText' },
  bodyMedium: { size: 14, weight: '500', color: 'primaryText' },
  bodySmall: { size: 12, weight: '500', color: 'primaryText' },
};

/** The fourteen text styles of one palette; each read builds a fresh style. */
export class ThemeTypography {
  constructor(private readonly theme: KilnTheme) {}

  private style(name: TextStyleName): TextStyle {
    const spec = TYPE_SCALE[name];
    return { ...montserrat(spec.weight), fontSize: spec.size, color: this.theme[spec.color] };
  }

  get displayLarge(): TextStyle {
    return this.style('displayLarge');
  }
  get displayMedium(): TextStyle {
    return this.style('displayMedium');
  }
  get displaySmall(): TextStyle {
    return this.style('displaySmall');
  }
  get headlineMedium(): TextStyle {
    return this.style('headlineMedium');
  }
  get headlineSmall(): TextStyle {
    return this.style('headlineSmall');
  }
  get titleLarge(): TextStyle {
    return this.style('titleLarge');
  }
  get titleMedium(): TextStyle {
    return this.style('titleMedium');
  }
  get titleSmall(): TextStyle {
    return this.style('titleSmall');
  }
  get labelLarge(): TextStyle {
    return this.style('labelLarge');
  }
  get labelMedium(): TextStyle {
    return this.style('labelMedium');
  }
  get labelSmall(): TextStyle {
    return this.style('labelSmall');
  }
  get bodyLarge(): TextStyle {
    return this.style('bodyLarge');
  }
  get bodyMedium(): TextStyle {
    return this.style('bodyMedium');
  }
  get bodySmall(): TextStyle {
    return this.style('bodySmall');
  }
}

// The preference store, once opened at start-up; until then the mode reads as system.
let preferences: typeof AsyncStorage | null = null;
let savedMode: ThemeMode = 'system';

export abstract class KilnTheme {
  abstract readonly brightness: Brightness;
  abstract readonly primary: string;
  abstract readonly secondary: string;
  abstract readonly tertiary: string;
  abstract readonly alternate: string;
  abstract readonly primaryText: string;
  abstract readonly secondaryText: string;
  abstract readonly primaryBackground: string;
  abstract readonly secondaryBackground: string;
  abstract readonly accent1: string;
  abstract readonly accent2: string;
  abstract readonly accent3: string;
  abstract readonly accent4: string;
  abstract readonly success: string;
  abstract readonly warning: string;
  abstract readonly error: string;
  abstract readonly info: string;

  /** Opens the preference store and reads the saved mode; start-up awaits it before the root. */
  static async initialize(): Promise<void> {
    try {
      const raw = await AsyncStorage.getItem(THEME_MODE_KEY);
      preferences = AsyncStorage;
      savedMode = raw === 'true' ? 'dark' : raw === 'false' ? 'light' : 'system';
    } catch (e) {
      console.log(`Could not open the preference store: ${String(e)}`);
    }
    activeMode.set(savedMode);
  }

  /** The saved mode: system when nothing is saved or the store is not open. */
  static get themeMode(): ThemeMode {
    return preferences === null ? 'system' : savedMode;
  }

  /** Saves a mode (system removes the key); does nothing while the store is not open. */
  static saveThemeMode(mode: ThemeMode): Promise<void> | undefined {
    const store = preferences;
    if (store === null) return undefined;
    savedMode = mode;
    return mode === 'system'
      ? store.removeItem(THEME_MODE_KEY)
      : store.setItem(THEME_MODE_KEY, mode === 'dark' ? 'true' : 'false');
  }

  /** A new palette for the brightness in force. */
  static of(brightness: Brightness): KilnTheme {
    return brightness === 'dark' ? new DarkModeTheme() : new LightModeTheme();
  }

  get typography(): ThemeTypography {
    return new ThemeTypography(this);
  }

  get displayLarge(): TextStyle {
    return this.typography.displayLarge;
  }
  get displayMedium(): TextStyle {
    return this.typography.displayMedium;
  }
  get displaySmall(): TextStyle {
    return this.typography.displaySmall;
  }
  get headlineMedium(): TextStyle {
    return this.typography.headlineMedium;
  }
  get headlineSmall(): TextStyle {
    return this.typography.headlineSmall;
  }
  get titleLarge(): TextStyle {
    return this.typography.titleLarge;
  }
  get titleMedium(): TextStyle {
    return this.typography.titleMedium;
  }
  get titleSmall(): TextStyle {
    return this.typography.titleSmall;
  }
  get labelLarge(): TextStyle {
    return this.typography.labelLarge;
  }
  get labelMedium(): TextStyle {
    return this.typography.labelMedium;
  }
  get labelSmall(): TextStyle {
    return this.typography.labelSmall;
  }
  get bodyLarge(): TextStyle {
    return this.typography.bodyLarge;
  }
  get bodyMedium(): TextStyle {
    return this.typography.bodyMedium;
  }
  get bodySmall(): TextStyle {
    return this.typography.bodySmall;
  }
}

export class LightModeTheme extends KilnTheme {
  readonly brightness = 'light';
  readonly primary = argbToCss(0xff35bbca);
  readonly secondary = argbToCss(0xff0191b4);
  readonly tertiary = argbToCss(0xfff8d90f);
  readonly alternate = argbToCss(0xffe5e7eb);
  readonly primaryText = argbToCss(0xff15161e);
  readonly secondaryText = argbToCss(0xff606a85);
  readonly primaryBackground = argbToCss(0xfff1f4f8);
  readonly secondaryBackground = argbToCss(0xffffffff);
  readonly accent1 = argbToCss(0x4d9489f5);
  readonly accent2 = argbToCss(0x4c39d2c0);
  readonly accent3 = argbToCss(0x4cee8b60);
  readonly accent4 = argbToCss(0x9affffff);
  readonly success = argbToCss(0xff048178);
  readonly warning = argbToCss(0xfffcdc0c);
  readonly error = argbToCss(0xffff5963);
  readonly info = argbToCss(0xffffffff);
}

export class DarkModeTheme extends KilnTheme {
  readonly brightness = 'dark';
  readonly primary = argbToCss(0xff35bbca);
  readonly secondary = argbToCss(0xff0191b4);
  readonly tertiary = argbToCss(0xfff7d90f);
  readonly alternate = argbToCss(0xff313442);
  readonly primaryText = argbToCss(0xffffffff);
  readonly secondaryText = argbToCss(0xffa9adc6);
  readonly primaryBackground = argbToCss(0xff15161e);
  readonly secondaryBackground = argbToCss(0xff1b1d27);
  readonly accent1 = argbToCss(0x4d9489f5);
  readonly accent2 = argbToCss(0x4c39d2c0);
  readonly accent3 = argbToCss(0x4cee8b60);
  readonly accent4 = argbToCss(0x981d2428);
  readonly success = argbToCss(0xff048178);
  readonly warning = argbToCss(0xfffcdc0c);
  readonly error = argbToCss(0xffff5963);
  readonly info = argbToCss(0xffffffff);
}

export interface TextStyleOverride {
  color?: string;
  fontSize?: number;
  fontStyle?: TextStyle['fontStyle'];
  fontWeight?: TextStyle['fontWeight'];
  letterSpacing?: number;
  /** Line height as a multiple of the font size. */
  lineHeight?: number;
}

export const TextStyleHelper = {
  /**
   * A variant of `base` in the family of `font`: given values win, the rest comes from `base`;
   * the line height is never carried over from `base`.
   */
  override(base: TextStyle, font: TextStyle, o: TextStyleOverride = {}): TextStyle {
    const fontWeight = o.fontWeight ?? base.fontWeight;
    const fontSize = o.fontSize ?? base.fontSize;
    const fontFamily =
      isMontserrat(font.fontFamily) && fontWeight !== undefined
        ? montserrat(fontWeight).fontFamily
        : font.fontFamily;
    const style: TextStyle = { ...font, textDecorationLine: 'none' };
    delete style.textShadowColor;
    delete style.textShadowOffset;
    delete style.textShadowRadius;
    delete style.lineHeight;
    const set = <K extends keyof TextStyle>(key: K, value: TextStyle[K] | undefined): void => {
      if (value === undefined) delete style[key];
      else style[key] = value;
    };
    set('fontFamily', fontFamily);
    set('color', o.color ?? base.color);
    set('fontSize', fontSize);
    set('letterSpacing', o.letterSpacing ?? base.letterSpacing);
    set('fontWeight', fontWeight);
    set('fontStyle', o.fontStyle ?? base.fontStyle);
    if (o.lineHeight !== undefined && fontSize !== undefined)
      style.lineHeight = o.lineHeight * fontSize;
    return style;
  },
};

// The mode in force in the running app (the root switches it); screens read it through the hook.
function createModeStore(initial: ThemeMode) {
  let mode = initial;
  const listeners = new ListenerSet();
  return {
    get: (): ThemeMode => mode,
    set(next: ThemeMode): void {
      if (next === mode) return;
      mode = next;
      listeners.notify();
    },
    subscribe: (listener: () => void): (() => void) => listeners.add(listener),
  };
}

const activeMode = createModeStore('system');

/** The mode the app shows now. */
export function getActiveThemeMode(): ThemeMode {
  return activeMode.get();
}

/** Switches the mode the app shows (without saving it). */
export function setActiveThemeMode(mode: ThemeMode): void {
  activeMode.set(mode);
}

export function useThemeMode(): ThemeMode {
  return useSyncExternalStore(activeMode.subscribe, activeMode.get, activeMode.get);
}

export function resolveBrightness(
  mode: ThemeMode,
  system: Brightness | null | undefined,
): Brightness {
  if (mode === 'system') return system === 'dark' ? 'dark' : 'light';
  return mode;
}

/** The brightness in force: the active mode, or the system setting when the mode is system. */
export function useBrightness(): Brightness {
  const mode = useThemeMode();
  const system = useColorScheme();
  return resolveBrightness(mode, system === 'dark' ? 'dark' : 'light');
}

/** The palette for the current screen. */
export function useKilnTheme(): KilnTheme {
  return KilnTheme.of(useBrightness());
}

/** Saves the mode and shows it at once (the settings switch of the account pages). */
export function setDarkModeSetting(mode: ThemeMode): Promise<void> | undefined {
  activeMode.set(mode);
  return KilnTheme.saveThemeMode(mode);
}
