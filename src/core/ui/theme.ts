import type { TextStyle } from 'react-native';

import { brandFonts } from '@/core/platform/brandFonts';
import type { BrandWeight } from '@/core/platform/brandFontsTypes';

/** Fixed brand colours, the same in both themes. */
export const brandColors = {
  blue: '#0B4F9E',
  teal: '#0E9180',
  /** The splash page's lighter pair. */
  splashStart: '#0E5AA7',
  splashEnd: '#11A38C',
  lightBlue: '#4B9EFF',
} as const;

/** The brand gradient runs from blue to teal; each use picks its own direction. */
export const brandGradient: readonly [string, string] = [brandColors.blue, brandColors.teal];

export const levelColors = {
  green: '#10B981',
  amber: '#F59E0B',
  red: '#EF4444',
} as const;

/** Accents of tiles and charts beside the brand and level colours, the same in both themes. */
export const accentColors = {
  violet: '#7C3AED',
  /** Neutral: "anything else" among statuses, and quiet actions. */
  slate: '#64748B',
} as const;

/**
 * Colours by what they mean, the same in both themes. Screens take these rather than writing a
 * colour of their own; a colour used once may stand where it is used, named.
 */
export const roleColors = {
  brand: brandColors.blue,
  brandSecondary: brandColors.teal,
  /** Failures, destructive actions, a switch that blocks people. */
  danger: '#DC2626',
  /** The stronger red of a required update. */
  dangerStrong: '#B91C1C',
  /** Maintenance and other cautions: the text, and the amber of its frames. */
  warning: '#D97706',
  caution: levelColors.amber,
  success: '#059669',
  /** System messages and other notices from the service itself. */
  notice: '#6366F1',
  /** Secondary text and icons, and a disabled label. */
  muted: '#94A3B8',
  /** The fill of a disabled button. */
  disabled: '#CBD5E1',
  /** Text and icons drawn on a coloured fill. */
  onColor: '#FFFFFF',
  /** A white card on a dark or coloured layer. */
  card: '#FFFFFF',
  /** Shadows, backdrops and scrims are this ink at an opacity. */
  ink: '#0F172A',
} as const;

/** The ink at `opacity`: for shadows, backdrops and scrims. */
export function inkAt(opacity: number): string {
  return withOpacity(roleColors.ink, opacity);
}

/** Level colour of a percentage: green from 70, amber from 50, red below. */
export function percentLevelColor(percent: number): string {
  if (percent >= 70) return levelColors.green;
  if (percent >= 50) return levelColors.amber;
  return levelColors.red;
}

/** Level colour of a fraction: green from 0.7, amber from 0.5, red below. */
export function fractionLevelColor(fraction: number): string {
  return percentLevelColor(fraction * 100);
}

export interface ThemeColors {
  /** Links, progress indicators, initials. */
  readonly accent: string;
  readonly onAccent: string;
  readonly secondary: string;
  readonly background: string;
  readonly surface: string;
  readonly text: string;
  readonly mutedText: string;
  readonly border: string;
  readonly error: string;
}

export type Brightness = 'light' | 'dark';

export interface Theme {
  readonly brightness: Brightness;
  readonly colors: ThemeColors;
  /** Navigation bar labels and icons. */
  readonly navigation: {
    readonly labelSize: number;
    readonly selectedLabelColor: string;
    readonly iconSize: number;
  };
  /** System bars: icon style and the Android navigation bar colour. */
  readonly systemBars: { readonly iconStyle: 'dark' | 'light'; readonly navigationBarColor: string };
}

export function buildLightTheme(): Theme {
  return {
    brightness: 'light',
    colors: {
      accent: brandColors.blue,
      onAccent: '#FFFFFF',
      secondary: brandColors.teal,
      background: '#F0F4FC',
      surface: '#FFFFFF',
      text: '#0F172A',
      mutedText: '#64748B',
      border: '#E2E8F0',
      error: '#DC2626',
    },
    navigation: { labelSize: 11, selectedLabelColor: brandColors.blue, iconSize: 22 },
    systemBars: { iconStyle: 'dark', navigationBarColor: '#FFFFFF' },
  };
}

export function buildDarkTheme(): Theme {
  return {
    brightness: 'dark',
    colors: {
      accent: brandColors.lightBlue,
      onAccent: '#FFFFFF',
      secondary: '#14B8A6',
      background: '#0D1526',
      surface: '#131E35',
      text: '#E2E8F0',
      mutedText: '#94A3B8',
      border: '#1E2A44',
      error: '#F87171',
    },
    navigation: { labelSize: 11, selectedLabelColor: brandColors.lightBlue, iconSize: 22 },
    systemBars: { iconStyle: 'light', navigationBarColor: '#0D1526' },
  };
}

export const lightTheme: Theme = buildLightTheme();
export const darkTheme: Theme = buildDarkTheme();

/** The one place that picks the theme; the app ships with the light theme only. */
const THEME_MODE: Brightness = 'light';

export function useTheme(): Theme {
  return THEME_MODE === 'light' ? lightTheme : darkTheme;
}

export type FontWeightName = BrandWeight;

/** The text style of one weight of the brand font, with the system font standing in until it loads. */
export function typeface(weight: FontWeightName = 'regular'): TextStyle {
  return brandFonts.brandTypeface(weight);
}

/** The colour at `opacity` (0 to 1), for "#RRGGBB" colours. */
export function withOpacity(hex: string, opacity: number): string {
  const match = /^#([0-9a-f]{6})$/i.exec(hex);
  if (match === null) return hex;
  const alpha = Math.round(Math.min(1, Math.max(0, opacity)) * 255)
    .toString(16)
    .padStart(2, '0');
  return `#${match[1]}${alpha}`;
}

/** Fixed colours of the member pages beyond the brand, level and role colours. */
export const memberColors = {
  /** Panel of the copied-code toast. */
  toastPanel: '#0B1B33',
  /** A partly settled betslip. */
  violet: '#8B5CF6',
} as const;
