/*
 * Draws the card of a dialog and holds no state: an optional title, content and a row of actions.
 * The backdrop and the closing belong to whoever shows it.
 */
import type { ReactNode } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { typeface, useTheme } from '@/core/ui/theme';

export interface DialogProps {
  /**
   * Also the dialog's accessible name; without it a screen reader gets no label from the card.
   */
  readonly title?: string;
  /**
   * Only `undefined` leaves the block out; `null` still draws an empty one.
   */
  readonly children?: ReactNode;
  /** The buttons, laid out in a row at the trailing edge. */
  readonly actions?: ReactNode;
  readonly maxWidth?: number;
}

/** The card of a dialog shown with `showDialog`: title, content, actions. */
export function Dialog({ title, children, actions, maxWidth = 560 }: DialogProps) {
  const { colors } = useTheme();
  return (
    <View role="dialog" aria-modal aria-label={title} style={[styles.card, { backgroundColor: colors.surface, maxWidth }]}>
      {title !== undefined ? (
        <Text accessibilityRole="header" style={[styles.title, typeface('bold'), { color: colors.text }]}>
          {title}
        </Text>
      ) : null}
      {children !== undefined ? <View style={styles.content}>{children}</View> : null}
      {actions !== undefined ? <View style={styles.actions}>{actions}</View> : null}
    </View>
  );
}

/**
 * The card stops at the height available, and `flexShrink` makes the content give way first, so
 * title and buttons keep their room.
 */
const styles = StyleSheet.create({
  card: {
    width: '100%',
    maxHeight: '100%',
    borderRadius: 24,
    padding: 24,
    boxShadow: '0px 10px 30px rgba(15, 23, 42, 0.25)',
  },
  title: { fontSize: 19, lineHeight: 26, marginBottom: 12 },
  content: { flexShrink: 1 },
  actions: {
    flexDirection: 'row',
    flexWrap: 'wrap',
    justifyContent: 'flex-end',
    alignItems: 'center',
    gap: 8,
    marginTop: 20,
  },
});
