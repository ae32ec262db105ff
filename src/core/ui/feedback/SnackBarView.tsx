/*
 * Draws one snack bar from its options, pinned to the top or bottom as a floating card or an
 * edge-to-edge strip. It keeps no state or timer: the host decides how long the bar lives, and
 * `onHide` is called here only when the action is pressed.
 */
import { useContext, useEffect } from 'react';
import { AccessibilityInfo, Platform, Pressable, StyleSheet, Text, View, type ViewStyle } from 'react-native';
import { SafeAreaInsetsContext } from 'react-native-safe-area-context';

import { Icon } from '@/core/ui/icons';
import { roleColors, typeface } from '@/core/ui/theme';
import type { SnackBarOptions } from './feedbackTypes';

const DEFAULT_BACKGROUND = '#1E293B';
const NO_INSETS = { top: 0, right: 0, bottom: 0, left: 0 };

export function SnackBarView({ options, onHide }: { readonly options: SnackBarOptions; readonly onHide: () => void }) {
  // The host may sit above the safe-area provider in some trees; then there are no insets.
  const insets = useContext(SafeAreaInsetsContext) ?? NO_INSETS;
  const { message, icon, action, position = 'bottom', floating = true } = options;
  // One colour serves the icon, the message and the action label.
  const textColor = options.textColor ?? roleColors.onColor;

  // The host keys the view by entry id, so a second bar with the same text mounts anew and is
  // announced again.
  useEffect(() => {
    // Android and the web read the live region; iOS needs the announcement.
    if (Platform.OS === 'ios') AccessibilityInfo.announceForAccessibility(message);
  }, [message]);

  const atTop = position === 'top';
  // Floating bars add the inset to their offset, full-width ones to their padding, so the
  // background still reaches the screen edge. With a bottom inset of 34, a floating bar sits 50
  // up, while a full-width one stays at 0 with 48 of padding.
  const place: ViewStyle = floating
    ? {
        left: 16 + insets.left,
        right: 16 + insets.right,
        ...(atTop ? { top: 16 + insets.top } : { bottom: 16 + insets.bottom }),
        borderRadius: 12,
      }
    : {
        left: 0,
        right: 0,
        ...(atTop
          ? { top: 0, paddingTop: 14 + insets.top }
          : { bottom: 0, paddingBottom: 14 + insets.bottom }),
        paddingLeft: 16 + insets.left,
        paddingRight: 16 + insets.right,
      };

  return (
    <View
      // With an action the button must stay reachable on its own, so the bar is not one element.
      accessible={action === undefined}
      accessibilityRole="alert"
      accessibilityLiveRegion="polite"
      style={[styles.bar, floating && styles.floating, { backgroundColor: options.background ?? DEFAULT_BACKGROUND }, place]}
    >
      {icon !== undefined ? <Icon name={icon} size={18} color={textColor} /> : null}
      <Text style={[styles.message, typeface('medium'), { color: textColor }]}>{message}</Text>
      {action !== undefined ? (
        <Pressable
          accessibilityRole="button"
          accessibilityLabel={action.label}
          hitSlop={8}
          onPress={() => {
            // Hide first: `onHide` clears whichever bar is current, so in the reverse order a bar
            // shown by the action would vanish at once.
            onHide();
            action.onPress();
          }}
        >
          <Text style={[styles.action, typeface('bold'), { color: textColor }]}>{action.label}</Text>
        </Pressable>
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({
  bar: {
    position: 'absolute',
    flexDirection: 'row',
    alignItems: 'center',
    gap: 10,
    paddingHorizontal: 16,
    paddingVertical: 14,
  },
  floating: { boxShadow: '0px 4px 14px rgba(15, 23, 42, 0.22)' },
  message: { flex: 1, fontSize: 14, lineHeight: 20 },
  action: { fontSize: 14, fontWeight: '700', textTransform: 'uppercase', letterSpacing: 0.4 },
});
