import type { ReactNode } from 'react';
import { ScrollView, StyleSheet, Text, View, useWindowDimensions, type DimensionValue } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import type { DialogOptions } from './feedbackTypes';
import { showDialog, type DialogRender } from './FeedbackHost';
import { typeface, useTheme } from '@/core/ui/theme';

export interface SheetProps {
  readonly title?: string;
  readonly children?: ReactNode;
  /** Buttons along the bottom edge, below the scrolling content. */
  readonly actions?: ReactNode;
  /** A line under the title. */
  readonly subtitle?: string;
  /** What a screen reader calls the sheet when it has no title. */
  readonly accessibilityLabel?: string;
  /** The most of the screen's height it takes (92 % unless given); a number never passes 92 %. */
  readonly maxHeight?: DimensionValue;
  /** Kept 12 from the screen's sides and bottom, every corner rounded. */
  readonly floating?: boolean;
}

/** The card of a bottom sheet shown with `showSheet`: a handle, a title, scrolling content, actions. */
export function Sheet({ title, subtitle, children, actions, accessibilityLabel, maxHeight: wanted = '92%', floating = false }: SheetProps) {
  const { colors } = useTheme();
  const insets = useSafeAreaInsets();
  const { height } = useWindowDimensions();
  const maxHeight = typeof wanted === 'number' ? Math.min(wanted, 0.92 * height) : wanted;
  const card = (
    <View
      role="dialog"
      aria-modal
      aria-label={title ?? accessibilityLabel}
      style={[
        styles.card,
        floating ? styles.floating : { maxHeight },
        { backgroundColor: colors.surface, paddingBottom: 16 + (floating ? 0 : insets.bottom) },
      ]}
    >
      <View style={[styles.handle, { backgroundColor: colors.border }]} />
      {title !== undefined ? (
        <Text accessibilityRole="header" style={[styles.title, typeface('bold'), { color: colors.text }]}>
          {title}
        </Text>
      ) : null}
      {subtitle !== undefined ? (
        <Text style={[styles.subtitle, typeface('regular'), { color: colors.mutedText }]}>{subtitle}</Text>
      ) : null}
      <ScrollView style={styles.content} contentContainerStyle={styles.contentInner} keyboardShouldPersistTaps="handled">
        {children}
      </ScrollView>
      {actions !== undefined ? <View style={styles.actions}>{actions}</View> : null}
    </View>
  );
  if (!floating) return card;
  return <View style={[styles.floatingFrame, { maxHeight, paddingBottom: 12 + insets.bottom }]}>{card}</View>;
}

/** Opens a bottom sheet and resolves with what it closes with; a dismissal gives `dismissValue`. */
export function showSheet<T>(render: DialogRender<T>, options: Omit<DialogOptions<T>, 'placement'> & { readonly dismissValue: T }): Promise<T> {
  return showDialog(render, { ...options, placement: 'bottom' });
}

const styles = StyleSheet.create({
  card: {
    width: '100%',
    maxWidth: 720,
    alignSelf: 'center',
    borderTopLeftRadius: 24,
    borderTopRightRadius: 24,
    paddingHorizontal: 20,
    paddingTop: 10,
  },
  floatingFrame: { width: '100%', paddingHorizontal: 12, alignItems: 'center' },
  floating: { flexShrink: 1, borderRadius: 24 },
  handle: { alignSelf: 'center', width: 40, height: 4, borderRadius: 2, marginBottom: 14 },
  title: { fontSize: 18, marginBottom: 12 },
  subtitle: { fontSize: 13, lineHeight: 18, marginTop: -6, marginBottom: 12 },
  content: { flexGrow: 0, flexShrink: 1 },
  contentInner: { gap: 12, paddingBottom: 4 },
  actions: { flexDirection: 'row', justifyContent: 'flex-end', gap: 8, marginTop: 16 },
});
