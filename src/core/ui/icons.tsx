import type { StyleProp, ViewStyle } from 'react-native';

import { ICON_PATHS } from './iconPaths';
import { PathGlyph } from './PathGlyph';
import { useTheme } from './theme';

/** The icons the app draws; a new one is added with `npm run icons -- <material-name>`. */
export type IconName = keyof typeof ICON_PATHS;

export interface IconProps {
  readonly name: IconName;
  readonly size?: number;
  readonly color?: string;
  readonly style?: StyleProp<ViewStyle>;
}

/**
 * A Material icon by name, drawn from its outline rather than the whole icon font, so start-up
 * loads no font file for it; decorative, so screen readers skip it.
 */
export function Icon({ name, size = 24, color, style }: IconProps) {
  const { colors } = useTheme();
  return <PathGlyph testID={`icon-${name}`} d={ICON_PATHS[name]} size={size} color={color ?? colors.text} style={style} />;
}
