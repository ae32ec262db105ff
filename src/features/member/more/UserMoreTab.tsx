/*
 * Draws a gradient header with the member's initial, name, email and plan badge, then the menu
 * tiles and a separate sign-out tile. The user comes from the app state through a selector, and
 * the subscription facts derived from it decide both the pill and the Betslips entry. Menu tiles
 * navigate straight away, while signing out goes through a confirmation, the app state's `signOut`
 * and then the sign-in page.
 */
import { LinearGradient } from 'expo-linear-gradient';
import { useState } from 'react';
import { ScrollView, StyleSheet, Text, View } from 'react-native';

import { go } from '@/core/navigation/navigation';
import { subscriptionFacts } from '@/core/records/subscriptionFacts';
import { Icon } from '@/core/ui/icons';
import { avatarInitial } from '@/core/ui/InitialsAvatar';
import { brandGradient, levelColors, typeface, useTheme } from '@/core/ui/theme';
import { useMounted } from '@/core/useMounted';
import { askSignOut } from '@/features/member/shared/askSignOut';
import type { AppState } from '@/state/AppState';
import { useAppState } from '@/state/AppStateContext';

import { moreMenuEntries } from './moreMenu';
import { MoreTile } from './MoreTile';

/**
 * Used for the texts and the icon on the gradient, which is the same constant in every theme, so
 * the theme's text colour is not used there.
 */
const ON_GRADIENT = '#FFFFFF';

/** The member's menu page: who is signed in, the other member pages, and signing out. */
export function UserMoreTab({ appState }: { readonly appState: AppState }) {
  const { colors } = useTheme();
  // Read through `.current` after each await, because the page may have gone while the sign-out
  // ran.
  const mounted = useMounted();
  const user = useAppState((s) => s.user);
  const [signingOut, setSigningOut] = useState(false);
  // Also worked out when nobody is signed in: `present` is then false and the badge reads FREE.
  const facts = subscriptionFacts(user);

  // If `signOut` throws, the `finally` block clears the busy mark and the error leaves this
  // function before `go`, so the member stays on this page.
  const confirmSignOut = async () => {
    // Only an explicit true goes on; Cancel and a dismissal both end here, before the tile turns
    // busy.
    if ((await askSignOut()) !== true) return;
    setSigningOut(true);
    try {
      await appState.signOut();
    } finally {
      if (mounted.current) setSigningOut(false);
    }
    // Skipped when the page is already gone, so a late sign-out does not navigate away from
    // whatever replaced it.
    if (mounted.current) go('/login');
  };

  return (
    <ScrollView contentContainerStyle={styles.content}>
      <LinearGradient colors={brandGradient} start={{ x: 0, y: 0 }} end={{ x: 1, y: 1 }} style={styles.headerCard}>
        <View style={styles.avatar}>
          <Text style={[styles.avatarText, typeface('extraBold')]}>{avatarInitial(user?.username ?? '')}</Text>
        </View>
        <View style={styles.who}>
          <Text numberOfLines={1} style={[styles.name, typeface('bold')]}>
            {user?.username ?? ''}
          </Text>
          <Text numberOfLines={1} style={[styles.email, typeface('regular')]}>
            {user?.email ?? ''}
          </Text>
        </View>
        <View style={styles.planPill} testID="more-plan-pill">
          {facts.present ? <Icon name="workspace-premium" size={13} color={ON_GRADIENT} /> : null}
          <Text style={[styles.planText, typeface('extraBold')]}>{facts.badge}</Text>
        </View>
      </LinearGradient>

      <Text style={[styles.section, typeface('bold'), { color: colors.mutedText }]}>MENU</Text>
      {moreMenuEntries(facts.present).map((entry) => (
        <MoreTile
          key={entry.title}
          icon={entry.icon}
          title={entry.title}
          subtitle={entry.subtitle}
          accent={entry.accent}
          locked={entry.locked}
          onPress={() => go(entry.route)}
        />
      ))}
      <MoreTile
        icon="logout"
        title="Sign Out"
        subtitle="You will be logged out of your account"
        accent={levelColors.red}
        emphasised
        busy={signingOut}
        onPress={() => {
          // A failed sign-out ends here without a message; the catch keeps it from becoming an
          // unhandled rejection.
          confirmSignOut().catch(() => undefined);
        }}
      />
    </ScrollView>
  );
}

/**
 * The avatar is a circle because its radius, 26, is half of its 52 side. `flex: 1` with `minWidth:
 * 0` lets the name column shrink, so a long name or email is cut to one line instead of pushing
 * the plan pill out.
 */
const styles = StyleSheet.create({
  content: { padding: 16, gap: 10, paddingBottom: 40 },
  headerCard: { flexDirection: 'row', alignItems: 'center', gap: 12, padding: 16, borderRadius: 20, marginBottom: 6 },
  avatar: {
    width: 52,
    height: 52,
    borderRadius: 26,
    backgroundColor: 'rgba(255, 255, 255, 0.22)',
    alignItems: 'center',
    justifyContent: 'center',
  },
  avatarText: { color: ON_GRADIENT, fontSize: 20 },
  who: { flex: 1, minWidth: 0 },
  name: { color: ON_GRADIENT, fontSize: 17 },
  email: { color: ON_GRADIENT, opacity: 0.85, fontSize: 13, marginTop: 2 },
  planPill: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 4,
    paddingHorizontal: 10,
    paddingVertical: 5,
    borderRadius: 999,
    backgroundColor: 'rgba(255, 255, 255, 0.2)',
  },
  planText: { color: ON_GRADIENT, fontSize: 11, letterSpacing: 0.6 },
  section: { fontSize: 12, letterSpacing: 1.2, marginTop: 8, marginBottom: 2, marginLeft: 4 },
});
