import { useEffect, useState } from 'react';
import { Animated, Easing, Platform, ScrollView, StyleSheet } from 'react-native';

import type { SubscriptionGateProps } from './gateProps';
import { SubscriptionExpiredView } from './SubscriptionExpiredView';
import { SubscriptionRequiredView } from './SubscriptionRequiredView';

export type { SubscriptionGateProps } from './gateProps';

const ENTRANCE_MS = 380;
/** The panel starts this share of its own height below its place. */
const SLIDE_FRACTION = 0.07;
const EASE_OUT = Easing.bezier(0, 0, 0.58, 1);

/**
 * The paywall panel in place of a locked feature: the expired face or the required face, fading in
 * while it slides up each time it is created. It decides nothing; its only effects are the actions.
 */
export function SubscriptionGate(props: SubscriptionGateProps) {
  const [progress] = useState(() => new Animated.Value(0));
  const [height, setHeight] = useState(0);

  useEffect(() => {
    const entrance = Animated.timing(progress, {
      toValue: 1,
      duration: ENTRANCE_MS,
      easing: EASE_OUT,
      // The web build has no native animation module and would warn.
      useNativeDriver: Platform.OS !== 'web',
    });
    entrance.start();
    return () => entrance.stop();
  }, [progress]);

  const translateY = progress.interpolate({ inputRange: [0, 1], outputRange: [height * SLIDE_FRACTION, 0] });
  const panel = (
    <Animated.View
      onLayout={(event) => setHeight(event.nativeEvent.layout.height)}
      style={{ opacity: progress, transform: [{ translateY }] }}
    >
      {props.expired ? <SubscriptionExpiredView {...props} /> : <SubscriptionRequiredView {...props} />}
    </Animated.View>
  );

  if (props.embedded) return panel;
  return (
    <ScrollView testID="subscription-gate-page" style={styles.page} contentContainerStyle={styles.centred}>
      {panel}
    </ScrollView>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1 },
  centred: { flexGrow: 1, justifyContent: 'center', padding: 20 },
});
