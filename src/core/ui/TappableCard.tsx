import type { ReactNode } from 'react';
import { Pressable, View, type StyleProp, type ViewStyle } from 'react-native';

export interface TappableCardProps {
  /** What a tap opens; without it the card is plain content, not a disabled button. */
  readonly onPress?: () => void;
  /** The card's summary: its one button for screen readers and keyboards, named by what it shows. */
  readonly head: ReactNode;
  readonly headStyle?: StyleProp<ViewStyle>;
  /** The rest of the card, controls of its own (copy chips) among it. */
  readonly children?: ReactNode;
  readonly style?: StyleProp<ViewStyle>;
  readonly testID?: string;
}

/**
 * A card that opens something and holds controls of its own. A control inside a button is hidden
 * from readers or announced with the button's state, so only the head is a button; a tap anywhere
 * else on the card still opens it, as a finger expects.
 */
export function TappableCard({ onPress, head, headStyle, children, style, testID }: TappableCardProps) {
  if (onPress === undefined) {
    return (
      <View testID={testID} style={style}>
        <View style={headStyle}>{head}</View>
        {children}
      </View>
    );
  }
  return (
    <Pressable testID={testID} onPress={onPress} accessible={false} focusable={false} tabIndex={-1} style={style}>
      <Pressable accessibilityRole="button" onPress={onPress} style={headStyle}>
        {head}
      </Pressable>
      {children}
    </Pressable>
  );
}
