import type { TextStyle } from 'react-native';

export type BrandWeight = 'regular' | 'medium' | 'semiBold' | 'bold' | 'extraBold';

export const NUMERIC_WEIGHT = {
  regular: '400',
  medium: '500',
  semiBold: '600',
  bold: '700',
  extraBold: '800',
} as const satisfies Record<BrandWeight, NonNullable<TextStyle['fontWeight']>>;

export interface BrandFontsApi {
  /** Whether pages may draw now; the splash stands in until then. */
  readonly useBrandFonts: () => boolean;
  /** The text style of one weight of the brand font. */
  readonly brandTypeface: (weight: BrandWeight) => TextStyle;
  /** Called once the first page is on screen: where fonts load late, they start loading now. */
  readonly loadAfterFirstPage: () => void;
}
