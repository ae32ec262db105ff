import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import type { ComponentProps } from 'react';
import type { StyleProp, TextStyle } from 'react-native';

export type IconName = ComponentProps<typeof MaterialIcons>['name'];

export interface IconProps {
  readonly name: IconName;
  readonly size?: number;
  readonly color?: string;
  readonly style?: StyleProp<TextStyle>;
}

/** A Material icon by name; decorative, so screen readers skip it. */
export function Icon({ name, size = 24, color, style }: IconProps) {
  return (
    <MaterialIcons
      name={name}
      size={size}
      color={color}
      style={style}
      accessible={false}
      importantForAccessibility="no"
      aria-hidden
    />
  );
}
