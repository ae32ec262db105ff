/*
 * Shows the trending tipsters as a strip of pages that moves on by timer and can also be dragged.
 * Timer, slide animation and scroll handler share one ref holding page width, page and offset,
 * while React state holds only what must be redrawn. Layout has to come first, because without a
 * page width neither timer nor scroll handler can work out a page. An empty list gives a plain
 * card, and a member without a subscription gets the same strip blurred under a lock layer.
 */
import { BlurTargetView, BlurView } from 'expo-blur';
import { useEffect, useRef, useState } from 'react';
import {
  Animated,
  Easing,
  Pressable,
  ScrollView,
  StyleSheet,
  Text,
  View,
  type LayoutChangeEvent,
  type NativeScrollEvent,
  type NativeSyntheticEvent,
} from 'react-native';

import type { JsonObject } from '@/core/json';
import { Button } from '@/core/ui/Button';
import { Icon } from '@/core/ui/icons';
import { brandColors, levelColors, roleColors, typeface, useTheme, withOpacity } from '@/core/ui/theme';
import { useMounted } from '@/core/useMounted';

import { CarouselDot } from './CarouselDot';
import { TrendingTipsterCard } from './TrendingTipsterCard';

/**
 * Keep this well above SLIDE_MS, so that a slide ends before the next tick: 3000 against 450
 * leaves a page about 2.5 s at rest.
 */
export const AUTO_ADVANCE_MS = 3000;
const SLIDE_MS = 450;
const SLIDE_EASING = Easing.bezier(0.215, 0.61, 0.355, 1);
/**
 * Below 1 so that the edge of the next page shows: a strip 350 wide has pages of 336 and leaves 14
 * for the neighbour.
 */
const PAGE_SHARE = 0.96;
const STRIP_HEIGHT = 118;
const SCRIM_OPACITY = 0.55;
const BLUR_INTENSITY = 40;

export interface TrendingTipstersCarouselProps {
  readonly tipsters: readonly JsonObject[];
  readonly overviewText: string;
  readonly dark: boolean;
  readonly subscribed: boolean;
  /**
   * Read only when subscribed is false; it picks the lock layer's wording, icon and button colour.
   */
  readonly expired: boolean;
  readonly onSeeAll: () => void;
  readonly onSubscribe: () => void;
}

function EmptyCarouselCard({ onSeeAll }: { readonly onSeeAll: () => void }) {
  const { colors } = useTheme();
  return (
    <Pressable
      onPress={onSeeAll}
      accessibilityRole="button"
      style={[styles.card, styles.emptyRow, { backgroundColor: colors.surface, borderColor: colors.border }]}
    >
      <Icon name="insights" size={26} color={colors.accent} />
      <Text style={[styles.emptyText, typeface('medium'), { color: colors.text }]}>
        Trending tipsters banner will appear when live data is available.
      </Text>
      <Icon name="chevron-right" size={22} color={colors.mutedText} />
    </Pressable>
  );
}

/**
 * Covers the whole card, so presses land here and not on the strip beneath. Both wordings lead to
 * the same onSubscribe.
 */
function LockLayer({ dark, expired, onSubscribe }: { readonly dark: boolean; readonly expired: boolean; readonly onSubscribe: () => void }) {
  const { colors } = useTheme();
  const scrim = withOpacity(dark ? roleColors.ink : roleColors.card, SCRIM_OPACITY);
  return (
    <View testID="carousel-lock" style={[StyleSheet.absoluteFill, styles.lock, { backgroundColor: scrim }]}>
      <View style={styles.lockBadge}>
        <Icon name="lock" size={20} color={roleColors.onColor} />
      </View>
      <Text style={[styles.lockText, typeface('bold'), { color: colors.text }]}>
        {expired ? 'Subscription expired' : 'Subscribe to see trending tipsters'}
      </Text>
      <Button
        label={expired ? 'Renew Plan' : 'Subscribe to Unlock'}
        icon={expired ? 'autorenew' : 'lock-open'}
        color={expired ? roleColors.warning : brandColors.blue}
        onPress={onSubscribe}
      />
    </View>
  );
}

/**
 * The trending tipsters as pages 96 % wide, moving on by themselves every 3 s when there is more
 * than one. Without a valid subscription the card is blurred under a layer that offers the plans.
 */
export function TrendingTipstersCarousel(props: TrendingTipstersCarouselProps) {
  const { tipsters, overviewText, dark, subscribed, expired, onSeeAll, onSubscribe } = props;
  const { colors } = useTheme();
  const mounted = useMounted();
  const strip = useRef<ScrollView>(null);
  const blurTarget = useRef<View>(null);
  // Kept in state as well as in the ref below: the state sizes the pages and the snapping, the ref
  // serves callbacks that outlive a render.
  const [pageWidth, setPageWidth] = useState(0);
  const [currentPage, setCurrentPage] = useState(0);
  const [seenCount, setSeenCount] = useState(tipsters.length);
  // What the timer and the scroll handler read between renders.
  const live = useRef({ pageWidth: 0, page: 0, offset: 0 });
  // The initialiser function runs once, so the same animated value lasts as long as the component.
  const [slide] = useState(() => new Animated.Value(0));

  // New inputs with another number of tipsters start again from the first page.
  if (seenCount !== tipsters.length) {
    // Setting state during render makes React render again before anything is shown, so no frame
    // has the old dot. The comparison stops this from looping. A new list of the same length keeps
    // the current page.
    setSeenCount(tipsters.length);
    setCurrentPage(0);
  }

  useEffect(() => {
    // scrollTo takes no duration or easing, so the animated value supplies the motion and the
    // strip jumps to each of its steps.
    const id = slide.addListener(({ value }) => strip.current?.scrollTo({ x: value, animated: false }));
    return () => slide.removeListener(id);
  }, [slide]);

  const count = tipsters.length;
  useEffect(() => {
    // The ref must go back to page 0 along with the state reset above, or the next tick would
    // count on from the old page.
    live.current.page = 0;
    live.current.offset = 0;
    if (live.current.pageWidth > 0) strip.current?.scrollTo({ x: 0, animated: false });
    if (count <= 1) return;
    const timer = setInterval(() => {
      // Read at each tick, so a new layout or a drag counts without restarting the timer.
      const { pageWidth: width, page, offset } = live.current;
      // Not shown, or the strip not laid out yet: this tick does nothing.
      if (!mounted.current || width <= 0 || count === 0) return;
      // With three tipsters, page 2 gives (2 + 1) % 3 = 0, so the strip slides back to the start.
      const target = (page + 1) % count;
      slide.stopAnimation();
      // Starts the slide from where the strip really is; after a drag the animated value still
      // holds the end of the last slide.
      slide.setValue(offset);
      Animated.timing(slide, {
        toValue: target * width,
        duration: SLIDE_MS,
        easing: SLIDE_EASING,
        useNativeDriver: false,
      }).start(({ finished }) => {
        // A slide that was stopped reports finished as false; its target was not reached and must
        // not be recorded.
        if (!finished || !mounted.current) return;
        live.current.offset = target * width;
        // The scroll has already told of the new page half way; only say it when it has not.
        if (live.current.page === target) return;
        live.current.page = target;
        setCurrentPage(target);
      });
    }, AUTO_ADVANCE_MS);
    return () => {
      // The slide has to stop too, or it would go on scrolling a strip whose count has changed or
      // that is gone.
      clearInterval(timer);
      slide.stopAnimation();
    };
  }, [count, mounted, slide]);

  // Stands after the hooks, which must run in the same order on each render, and before the
  // subscription test, so an empty list is never locked.
  if (count === 0) return <EmptyCarouselCard onSeeAll={onSeeAll} />;

  const onStripLayout = (event: LayoutChangeEvent) => {
    const width = event.nativeEvent.layout.width * PAGE_SHARE;
    live.current.pageWidth = width;
    setPageWidth(width);
  };
  const onScroll = (event: NativeSyntheticEvent<NativeScrollEvent>) => {
    const offset = event.nativeEvent.contentOffset.x;
    // Stored even before the width is known, so that the next slide starts from the latest offset.
    live.current.offset = offset;
    if (live.current.pageWidth <= 0) return;
    // With pages of 336, an offset of 170 rounds to page 1 and 160 to page 0. The limits hold the
    // page in range when the strip bounces past either end.
    const page = Math.min(count - 1, Math.max(0, Math.round(offset / live.current.pageWidth)));
    // Scroll events come many times a second; comparing with the ref redraws only when the page
    // changes.
    if (page !== live.current.page) {
      live.current.page = page;
      setCurrentPage(page);
    }
  };

  const card = (
    <View style={[styles.card, { backgroundColor: colors.surface, borderColor: colors.border }]}>
      <View style={styles.header}>
        <Icon name="local-fire-department" size={20} color={levelColors.amber} />
        <Text style={[styles.title, typeface('bold'), { color: colors.text }]}>Trending Tipsters Live</Text>
        <Button label="See all" variant="text" onPress={onSeeAll} />
      </View>
      <Text style={[styles.overview, typeface('regular'), { color: colors.mutedText }]}>{overviewText}</Text>
      <View testID="trending-strip-box" style={styles.strip} onLayout={onStripLayout}>
        {/* At most one page of 12 cards: a plain strip, without a virtualised list's own redraws as it moves. */}
        <ScrollView
          ref={strip}
          testID="trending-strip"
          horizontal
          showsHorizontalScrollIndicator={false}
          snapToInterval={pageWidth > 0 ? pageWidth : undefined}
          snapToAlignment="start"
          decelerationRate="fast"
          onScroll={onScroll}
          scrollEventThrottle={16}
        >
          {tipsters.map((tipster, index) => (
            // One page per position.
            <View key={index} style={[styles.page, { width: pageWidth > 0 ? pageWidth : undefined }]}>
              <TrendingTipsterCard tipster={tipster} onTap={onSeeAll} />
            </View>
          ))}
        </ScrollView>
      </View>
      {count > 1 ? (
        <View style={styles.dots}>
          {tipsters.map((_tipster, index) => (
            // One mark per position.
            <CarouselDot key={index} index={index} selected={index === currentPage} textColor={colors.text} />
          ))}
        </View>
      ) : null}
    </View>
  );

  // The locked form reuses the same card, hidden from screen readers, so only the lock layer's
  // text and button are read out.
  if (subscribed) return card;
  return (
    <View style={styles.lockedBox}>
      <BlurTargetView ref={blurTarget} importantForAccessibility="no-hide-descendants" aria-hidden>
        {card}
      </BlurTargetView>
      <BlurView
        intensity={BLUR_INTENSITY}
        tint={dark ? 'dark' : 'light'}
        blurTarget={blurTarget}
        blurMethod="dimezisBlurView"
        style={[StyleSheet.absoluteFill, styles.rounded]}
      />
      <LockLayer dark={dark} expired={expired} onSubscribe={onSubscribe} />
    </View>
  );
}

/**
 * The page's right padding is the gap between cards. It lies inside the page width, so one page
 * stays equal to one snap interval.
 */
const styles = StyleSheet.create({
  card: { borderRadius: 20, borderWidth: 1, padding: 14 },
  emptyRow: { flexDirection: 'row', alignItems: 'center', gap: 12 },
  emptyText: { flex: 1, fontSize: 13, lineHeight: 18 },
  header: { flexDirection: 'row', alignItems: 'center', gap: 8 },
  title: { flex: 1, fontSize: 15 },
  overview: { fontSize: 12, marginTop: 2, marginBottom: 10 },
  strip: { height: STRIP_HEIGHT },
  page: { height: STRIP_HEIGHT, paddingRight: 8 },
  dots: { flexDirection: 'row', justifyContent: 'center', marginTop: 10 },
  lockedBox: { borderRadius: 20, overflow: 'hidden' },
  rounded: { borderRadius: 20 },
  lock: { borderRadius: 20, alignItems: 'center', justifyContent: 'center', gap: 10, padding: 16 },
  lockBadge: {
    width: 40,
    height: 40,
    borderRadius: 20,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: levelColors.amber,
  },
  lockText: { fontSize: 14, textAlign: 'center' },
});
