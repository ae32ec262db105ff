import { useRef, useState, type ReactNode } from 'react';
import {
  Modal,
  Pressable,
  StyleSheet,
  Text,
  useWindowDimensions,
  View,
  type StyleProp,
  type ViewStyle,
} from 'react-native';

import { Icon } from './icons';
import { typeface, useTheme } from './theme';

export interface MenuItem<T extends string> {
  readonly value: T;
  readonly label: string;
}

export interface MenuButtonProps<T extends string> {
  /**
   * The button's accessible name when what it shows has no text (an icon, an avatar). A button that
   * shows text goes without, so its name is that text, as a person who sees it would say it.
   */
  readonly label?: string;
  readonly items: readonly MenuItem<T>[];
  /** The entry marked as current, if any. */
  readonly selected?: T;
  readonly onSelect: (value: T) => void;
  /** What the button shows. */
  readonly children: ReactNode;
  readonly style?: StyleProp<ViewStyle>;
}

interface Anchor {
  readonly top: number;
  readonly right: number;
}

const GAP = 6;
const EDGE = 12;

/** A button that opens a small menu below its trailing edge; a choice or a tap outside closes it. */
export function MenuButton<T extends string>({ label, items, selected, onSelect, children, style }: MenuButtonProps<T>) {
  const { colors } = useTheme();
  const { width } = useWindowDimensions();
  const trigger = useRef<View>(null);
  const [anchor, setAnchor] = useState<Anchor | null>(null);

  const open = () => {
    // Shown at once near the top corner, then moved under the button once it is measured.
    setAnchor({ top: EDGE * 4, right: EDGE });
    trigger.current?.measureInWindow((x, y, w, h) => {
      if (Number.isFinite(x) && Number.isFinite(y)) {
        setAnchor({ top: y + h + GAP, right: Math.max(EDGE, width - (x + w)) });
      }
    });
  };
  const close = () => setAnchor(null);
  const choose = (value: T) => {
    close();
    onSelect(value);
  };

  return (
    <>
      <Pressable
        ref={trigger}
        accessibilityRole="button"
        accessibilityLabel={label}
        aria-haspopup="menu"
        aria-expanded={anchor !== null}
        onPress={open}
        style={({ pressed }) => [style, pressed && styles.pressed]}
      >
        {children}
      </Pressable>
      {anchor !== null ? (
        <Modal visible transparent animationType="fade" onRequestClose={close}>
          <Pressable accessibilityLabel="Close menu" style={StyleSheet.absoluteFill} onPress={close} />
          <View
            role="menu"
            aria-label={label}
            style={[styles.menu, { top: anchor.top, right: anchor.right, backgroundColor: colors.surface, borderColor: colors.border }]}
          >
            {items.map((item) => {
              const current = item.value === selected;
              return (
                <Pressable
                  key={item.value}
                  role="menuitem"
                  accessibilityLabel={item.label}
                  aria-checked={selected === undefined ? undefined : current}
                  onPress={() => choose(item.value)}
                  style={({ pressed }) => [styles.item, pressed && { backgroundColor: colors.background }]}
                >
                  <Text style={[styles.itemText, typeface(current ? 'bold' : 'medium'), { color: colors.text }]}>
                    {item.label}
                  </Text>
                  {current ? <Icon name="check" size={18} color={colors.accent} /> : null}
                </Pressable>
              );
            })}
          </View>
        </Modal>
      ) : null}
    </>
  );
}

const styles = StyleSheet.create({
  pressed: { opacity: 0.7 },
  menu: {
    position: 'absolute',
    minWidth: 200,
    borderRadius: 14,
    borderWidth: StyleSheet.hairlineWidth,
    paddingVertical: 6,
    boxShadow: '0px 8px 24px rgba(15, 23, 42, 0.18)',
  },
  item: { flexDirection: 'row', alignItems: 'center', gap: 12, paddingHorizontal: 16, paddingVertical: 12 },
  itemText: { flex: 1, fontSize: 14.5 },
});
