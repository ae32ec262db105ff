import { useCallback, useEffect, useRef, useState, type ReactNode } from 'react';
import {
  Platform,
  ScrollView,
  StyleSheet,
  useWindowDimensions,
  View,
  type NativeScrollEvent,
  type NativeSyntheticEvent,
} from 'react-native';

import { SegmentedTabBar } from '@/core/ui/SegmentedTabBar';
import { useTabSwipe } from '@/core/ui/tabSwipe';

export interface BetslipTabsFrameProps {
  readonly labels: readonly [string, string];
  readonly pages: readonly [ReactNode, ReactNode];
  /** The selected tab; the owner keeps it, so it survives the loads that rebuild this view. */
  readonly index: number;
  readonly onIndexChange: (index: number) => void;
}

/** Two tabs over two pages that can also be swiped; tapping and swiping move the same index. */
export function BetslipTabsFrame({ labels, pages, index, onIndexChange }: BetslipTabsFrameProps) {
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
      <SegmentedTabBar labels={labels} selected={index} onSelect={select} style={styles.bar} />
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
  bar: { marginTop: 12 },
  page: { flex: 1 },
});
