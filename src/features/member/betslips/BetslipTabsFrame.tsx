import { useCallback, useEffect, useRef, useState, type ReactNode } from 'react';
import {
  Platform,
  Pressable,
  ScrollView,
  StyleSheet,
  Text,
  useWindowDimensions,
  View,
  type NativeScrollEvent,
  type NativeSyntheticEvent,
} from 'react-native';

import { useTabSwipe } from '@/core/ui/tabSwipe';
import { typeface, useTheme } from '@/core/ui/theme';

export interface BetslipTabsFrameProps {
  readonly labels: readonly [string, string];
  readonly pages: readonly [ReactNode, ReactNode];
  /** The selected tab; the owner keeps it, so it survives the loads that rebuild this view. */
  readonly index: number;
  readonly onIndexChange: (index: number) => void;
}

/** Two tabs over two pages that can also be swiped; tapping and swiping move the same index. */
export function BetslipTabsFrame({ labels, pages, index, onIndexChange }: BetslipTabsFrameProps) {
  const { colors } = useTheme();
  const window = useWindowDimensions();
  const [size, setSize] = useState<{ readonly width: number; readonly height: number | undefined }>({
    width: window.width,
    height: undefined,
  });
  const { width } = size;
  const pager = useRef<ScrollView>(null);
  const current = useRef(index);

  const scrollTo = useCallback(
    (target: number, animated: boolean) => pager.current?.scrollTo({ x: target * width, y: 0, animated }),
    [width],
  );

  useEffect(() => {
    // Brings the pager to the kept tab when it is laid out anew.
    scrollTo(current.current, false);
  }, [scrollTo]);

  const select = useCallback(
    (target: number) => {
      current.current = target;
      onIndexChange(target);
      scrollTo(target, true);
    },
    [onIndexChange, scrollTo],
  );
  // The paging scroll follows a finger; in a browser a mouse drag does not scroll it, so there the
  // pages take the swipe themselves. Not on a phone: the responder would stop the native paging.
  const mouseSwipe = useTabSwipe(2, index, select);

  const onScroll = (event: NativeSyntheticEvent<NativeScrollEvent>) => {
    if (width <= 0) return;
    const page = Math.round(event.nativeEvent.contentOffset.x / width);
    if (page !== current.current && (page === 0 || page === 1)) {
      current.current = page;
      onIndexChange(page);
    }
  };

  return (
    <View style={styles.fill}>
      <View accessibilityRole="tablist" style={[styles.bar, { backgroundColor: colors.surface, borderColor: colors.border }]}>
        {labels.map((label, tab) => {
          const selected = tab === index;
          return (
            <Pressable
              key={tab}
              accessibilityRole="tab"
              accessibilityState={{ selected }}
              aria-selected={selected}
              onPress={() => select(tab)}
              style={[styles.tab, selected && { backgroundColor: colors.accent }]}
            >
              <Text style={[styles.label, typeface(selected ? 'bold' : 'medium'), { color: selected ? colors.onAccent : colors.mutedText }]}>
                {label}
              </Text>
            </Pressable>
          );
        })}
      </View>
      <View style={styles.fill} {...(Platform.OS === 'web' ? mouseSwipe : undefined)}>
        <ScrollView
          ref={pager}
          testID="betslip-pager"
          horizontal
          pagingEnabled
          showsHorizontalScrollIndicator={false}
          scrollEventThrottle={16}
          onScroll={onScroll}
          onLayout={(event) => {
            const { width: laidWidth, height } = event.nativeEvent.layout;
            setSize({ width: laidWidth, height });
          }}
          contentOffset={{ x: index * width, y: 0 }}
          style={styles.fill}
        >
          {pages.map((page, tab) => (
            <View
              key={tab}
              style={[styles.page, { width, height: size.height }]}
              importantForAccessibility={tab === index ? 'auto' : 'no-hide-descendants'}
              aria-hidden={tab !== index}
            >
              {page}
            </View>
          ))}
        </ScrollView>
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
  bar: { flexDirection: 'row', borderRadius: 14, borderWidth: 1, padding: 4, marginTop: 12 },
  tab: { flex: 1, alignItems: 'center', paddingVertical: 10, borderRadius: 10 },
  label: { fontSize: 13 },
  page: { flex: 1 },
});
