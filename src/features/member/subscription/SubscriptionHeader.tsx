/*
 * Draws the gradient card over the tabs, with a title, one line about the plan and, for an active
 * plan, a pill. It keeps no state: the line comes from headerLine with the subscription and the
 * moment passed in, so a new render is needed for the day count to move on.
 */
import { LinearGradient } from 'expo-linear-gradient';
import { StyleSheet, Text, View } from 'react-native';

import { brandGradient, roleColors, typeface, withOpacity } from '@/core/ui/theme';
import type { Subscription } from '@/services/subscriptionRecords';

import { headerLine } from './subscriptionModel';

/** The member's plan at a glance, over the tabs. */
export function SubscriptionHeader({ current, now }: { readonly current: Subscription | null; readonly now: Date }) {
  // Null and an inactive subscription are treated alike here: neither gets the pill. Only isActive
  // is read, so an end date already past doesn't remove it.
  const active = current !== null && current.isActive;
  return (
    <LinearGradient colors={brandGradient} start={{ x: 0, y: 0 }} end={{ x: 1, y: 1 }} style={styles.card}>
      <View style={styles.text}>
        <Text accessibilityRole="header" style={[styles.title, typeface('extraBold')]}>
          Subscription
        </Text>
        <Text style={[styles.line, typeface('medium')]}>{headerLine(current, now)}</Text>
      </View>
      {active ? (
        <View style={[styles.pill, { backgroundColor: withOpacity(roleColors.onColor, 0.22) }]}>
          <Text style={[styles.pillText, typeface('bold')]}>ACTIVE</Text>
        </View>
      ) : null}
    </LinearGradient>
  );
}

const styles = StyleSheet.create({
  card: { flexDirection: 'row', alignItems: 'center', borderRadius: 18, padding: 18, gap: 12 },
  text: { flex: 1 },
  title: { color: roleColors.onColor, fontSize: 22 },
  line: { color: roleColors.onColor, opacity: 0.92, fontSize: 13, marginTop: 4 },
  pill: { borderRadius: 999, paddingHorizontal: 10, paddingVertical: 4 },
  pillText: { color: roleColors.onColor, fontSize: 11, letterSpacing: 0.5 },
});
