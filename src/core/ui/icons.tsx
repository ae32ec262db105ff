import type { StyleProp, ViewStyle } from 'react-native';

import type { AdminIconName } from './adminIconPaths';
import { ICON_PATHS } from './iconPaths';
import type { MemberIconName } from './memberIconPaths';
import { PathGlyph } from './PathGlyph';
import { useTheme } from './theme';
import type { UpdateIconName } from './updateIconPaths';

/** The icons the app draws; a new one is added with `npm run icons -- <material-name>`. */
export type IconName = keyof typeof ICON_PATHS | MemberIconName | AdminIconName | UpdateIconName;

// The outlines only the pages loaded on demand use arrive with those pages (registerIconPaths).
const areaPaths = new Map<string, string>();

/** Called by each module of pages loaded on demand as it loads, with the outlines of their icons. */
export function registerIconPaths(paths: Readonly<Partial<Record<IconName, string>>>): void {
  for (const [name, d] of Object.entries(paths)) areaPaths.set(name, d);
}

function pathOf(name: IconName): string {
  return name in ICON_PATHS ? ICON_PATHS[name as keyof typeof ICON_PATHS] : (areaPaths.get(name) ?? '');
}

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
  return <PathGlyph testID={`icon-${name}`} d={pathOf(name)} size={size} color={color ?? colors.text} style={style} />;
}
