/*
 * Renders the signed-in member's account page from the app state and switches its profile card
 * between read-only rows and an edit form. The user record feeds the header, rows and subscription
 * card, while the drafts, saving, avatar and password flows come from one hook. Resending the
 * verification mail, syncing and signing out are handled here, and each checks that the screen is
 * still mounted after its await. Outcomes of the resend and the sync go to the same result bar
 * that is handed to the hook.
 */
import { LinearGradient } from 'expo-linear-gradient';
import { useState } from 'react';
import { ActivityIndicator, ScrollView, StyleSheet, Text, View } from 'react-native';

import { resolveAvatarUrl } from '@/core/avatar';
import { formatShortDate } from '@/core/dates';
import { jsonText } from '@/core/json';
import { go } from '@/core/navigation/navigation';
import { subscriptionFacts } from '@/core/records/subscriptionFacts';
import { Switch } from '@/core/ui/Switch';
import { Button } from '@/core/ui/Button';
import { ErrorView } from '@/core/ui/ErrorView';
import { BRIGHT_RESULT_COLORS, resultSnackBar } from '@/core/ui/feedback/showResultSnackBar';
import { Icon } from '@/core/ui/icons';
import { TextField } from '@/core/ui/TextField';
import { brandColors, brandGradient, levelColors, roleColors, typeface, useTheme, withOpacity } from '@/core/ui/theme';
import { useMounted } from '@/core/useMounted';
import { useProfileFlows, type ProfileTexts } from '@/core/useProfileFlows';
import { askSignOut } from '@/features/member/shared/askSignOut';
import type { AppState } from '@/state/AppState';
import { useAppState } from '@/state/AppStateContext';

import { ProfileAvatar } from './ProfileAvatar';
import { ProfileActionTile } from './ProfileActionTile';
import { ProfileBadge } from './ProfileBadge';
import { ProfileInfoRow } from './ProfileInfoRow';
import { ProfileSectionCard } from './ProfileSectionCard';

/** The profile's outcome bar: shorter than the other pages', on the lighter green and red. */
const showResult = resultSnackBar({
  durationMs: 3000,
  colors: BRIGHT_RESULT_COLORS,
  icons: { success: 'check-circle', failure: 'error' },
});

/**
 * Wording passed to the shared profile flows, so this page can phrase its results without changing
 * the hook. The password text names a 6 character minimum and has to stay in step with the check
 * that triggers it.
 */
const MEMBER_TEXTS: ProfileTexts = {
  saved: 'Profile updated!',
  saveFailed: 'Update failed.',
  avatarSaved: 'Avatar updated!',
  avatarFailed: 'Avatar upload failed.',
  avatarBroken: 'Could not pick or upload image.',
  avatarFileName: 'avatar.jpg',
  passwordFailed: 'Failed.',
  passwordIncomplete: 'Enter current password & a 6+ char new one.',
};

/** The member's account page: who is signed in, the editable profile, subscription and security. */
export function UserProfileScreen({ appState }: { readonly appState: AppState }) {
  const { colors } = useTheme();
  // A ref rather than state, so handlers that resume after an await read the current value and not
  // the one from the render they started in.
  const mounted = useMounted();
  // The saved record. The header and the read-only rows show this and not the drafts, so typed
  // text does not appear there before it is saved.
  const user = useAppState((s) => s.user);
  const biometricSupported = useAppState((s) => s.biometricSupported);
  const biometricEnrolled = useAppState((s) => s.biometricEnrolled);
  // Also picks the icon: a label containing "face" in any letter case, such as "Face ID", gives
  // the face icon, and any other label gives the fingerprint.
  const biometricLabel = useAppState((s) => s.biometricLabel);
  // The stored choice alone does not turn the switch on; it is combined with availability below.
  const biometricEnabled = useAppState((s) => s.biometricEnabled);
  // While this is true a spinner takes the place of the switch, so a second change cannot be
  // started from this row.
  const biometricPromptActive = useAppState((s) => s.biometricPromptActive);

  // Must be called on each render, before the early return below, because React needs the same
  // hooks in the same order. The hook gets this page's texts and result bar and hands back the
  // drafts, field errors, busy flags and actions used further down.
  const profile = useProfileFlows(appState, { texts: MEMBER_TEXTS, showResult, revealablePasswords: true });
  // Drafts bound to the three text fields of the edit form.
  const { username, setUsername, email, setEmail, phone, setPhone } = profile.fields;
  // Swaps rows for text fields and Edit for Cancel and Save. Edit only sets this flag and does not
  // refill the drafts, so whatever they hold at that moment is what the form shows.
  const [editing, setEditing] = useState(false);
  // Kept apart from the sync flag so that each tile shows its own progress and one request does
  // not block the other.
  const [resending, setResending] = useState(false);
  const [syncing, setSyncing] = useState(false);

  // Sits after the hooks, and from here on user is known to be non-null, which the handlers and
  // the markup rely on.
  if (user === null) {
    // Retry runs the app's bootstrap again. A rejection is swallowed, so this view simply stays
    // until the state holds a user.
    return <ErrorView message="We could not load your profile right now." onRetry={() => void appState.bootstrap().catch(() => undefined)} />;
  }

  // Decides both the amber header badge and which subscription card appears. With a subscription
  // present, a null plan is shown as "-" and the expiry row is left out when end_date is null or
  // undefined; without one, the card offers the upgrade.
  const facts = subscriptionFacts(user);
  // Both the hardware and an enrolled face or finger are needed. With supported true, enrolled
  // false and enabled true, the switch shows off and disabled, and the subtitle points to the
  // device settings.
  const biometricAvailable = biometricSupported && biometricEnrolled;

  // Refills the drafts before leaving edit mode; without that, the abandoned text would be back at
  // the next Edit.
  const cancelEdit = () => {
    profile.fillProfileFields();
    setEditing(false);
  };

  const saveProfile = async () => {
    // The form closes only on a true result. After a failed save it stays open with the typed
    // text, so the member can correct it and try again.
    if (await profile.saveProfile()) setEditing(false);
  };

  const resendVerification = async () => {
    // Once the busy state has rendered, another press ends here instead of requesting a second
    // mail.
    if (resending) return;
    setResending(true);
    // Null stands for failure, whether the call returned it or threw; a string is the success
    // message to show.
    let message: string | null = null;
    try {
      message = await appState.resendVerification();
    } catch {
      // A throw takes the same path as a null answer, so both end in the one failure branch below.
      message = null;
    } finally {
      // In finally, so the tile becomes usable again after success and failure alike, but without
      // setting state on a screen that is gone.
      if (mounted.current) setResending(false);
    }
    // No bar appears for a page the member has already left.
    if (!mounted.current) return;
    // Success shows the text returned by the call. Failure prefers the app state's error message,
    // read after the call has finished, and falls back to "Failed." when there is none.
    if (message !== null) showResult('success', message);
    else showResult('failure', appState.errorMessage ?? 'Failed.');
  };

  const syncProfile = async () => {
    if (syncing) return;
    setSyncing(true);
    // Starts as true and is cleared only in the catch, which lets the busy flag be reset in
    // finally before the outcome is reported.
    let synced = true;
    try {
      await appState.refreshUser();
    } catch {
      synced = false;
    } finally {
      if (mounted.current) setSyncing(false);
    }
    if (!mounted.current) return;
    // A failed refresh leaves the drafts untouched and stops before the success message.
    if (!synced) {
      showResult('failure', 'Failed.');
      return;
    }
    // Comes after the refresh has completed, since refilling earlier would take the values from
    // before the sync.
    profile.fillProfileFields();
    showResult('success', 'Profile synced.');
  };

  const confirmSignOut = async () => {
    // The answer has three forms: true for the confirm button, false for Cancel and undefined for
    // a dismissal. Comparing with true makes the last two both mean stay signed in. The signOut
    // constant is declared below, which works because this body runs on a press, after the render
    // has set it.
    if ((await askSignOut()) === true) await signOut();
  };

  const signOut = async () => {
    await appState.signOut();
    // Reached only when the sign-out resolves; if it rejects, the login route is not opened. It is
    // skipped too if the screen was unmounted meanwhile, so a navigation that already happened is
    // not repeated.
    if (mounted.current) go('/login');
  };

  // Turns an async task into a press handler that returns nothing. Rejections are dropped here to
  // avoid unhandled promise errors, so a task that wants to tell the member about a failure has to
  // show it itself, as the resend and sync handlers do.
  const start = (task: () => Promise<void>) => () => void task().catch(() => undefined);

  // Taps are set to "handled" so that Save or Cancel reacts to the first press while the keyboard
  // is open, instead of that press only closing the keyboard. A phone that is null or empty counts
  // as not set and is drawn muted.
  return (
    <ScrollView contentContainerStyle={styles.column} keyboardShouldPersistTaps="handled">
      <LinearGradient
        colors={[withOpacity(brandColors.blue, 0.1), withOpacity(brandColors.teal, 0.08)]}
        start={{ x: 0, y: 0 }}
        end={{ x: 1, y: 1 }}
        style={[styles.header, { borderColor: colors.border }]}
      >
        <ProfileAvatar
          url={resolveAvatarUrl(appState, user.avatarUrl)}
          username={user.username}
          uploading={profile.avatarUploading}
          onChange={() => void profile.pickAndUploadAvatar().catch(() => undefined)}
        />
        <Text style={[styles.name, typeface('extraBold'), { color: colors.text }]}>{user.username}</Text>
        <Text style={[styles.email, typeface('medium'), { color: colors.mutedText }]}>{user.email}</Text>
        <View style={styles.badges}>
          {user.isEmailVerified ? (
            <ProfileBadge label="Verified" color={levelColors.green} icon="verified" />
          ) : (
            <ProfileBadge label="Unverified" color={levelColors.red} icon="error-outline" />
          )}
          {facts.present ? <ProfileBadge label={facts.badge} color={levelColors.amber} icon="workspace-premium" /> : null}
        </View>
      </LinearGradient>

      <ProfileSectionCard
        colors={colors}
        title="Profile Information"
        trailing={
          editing ? (
            <View style={styles.editActions}>
              <Button label="Cancel" variant="text" onPress={cancelEdit} />
              <Button label="Save" loading={profile.saving} loadingFace="indicatorOnly" onPress={start(saveProfile)} />
            </View>
          ) : (
            <Button label="Edit" variant="text" onPress={() => setEditing(true)} />
          )
        }
      >
        {editing ? (
          <View style={styles.fields}>
            <TextField label="Username" value={username} onChangeText={setUsername} error={profile.errors.username} autoCapitalize="none" />
            <TextField
              label="Email address"
              value={email}
              onChangeText={setEmail}
              error={profile.errors.email}
              keyboardType="email-address"
              autoCapitalize="none"
            />
            <TextField label="Phone (optional)" value={phone} onChangeText={setPhone} keyboardType="phone-pad" hint="+255 700 000 000" />
          </View>
        ) : (
          <View>
            <ProfileInfoRow icon="person" label="Username" value={user.username} colors={colors} />
            <ProfileInfoRow icon="email" label="Email" value={user.email} colors={colors} />
            <ProfileInfoRow
              icon="phone"
              label="Phone"
              value={user.phone !== null && user.phone !== '' ? user.phone : 'Not set'}
              muted={user.phone === null || user.phone === ''}
              colors={colors}
            />
            <ProfileInfoRow icon="calendar-today" label="Member since" value={formatShortDate(user.createdAt)} colors={colors} />
          </View>
        )}
      </ProfileSectionCard>

      <ProfileSectionCard
        colors={colors}
        titleComponent={
          <View style={styles.subscriptionTitle}>
            <LinearGradient colors={brandGradient} start={{ x: 0, y: 0 }} end={{ x: 1, y: 1 }} style={styles.titleIcon}>
              <Icon name="workspace-premium" size={14} color={roleColors.onColor} />
            </LinearGradient>
            <Text accessibilityRole="header" style={[styles.sectionTitle, typeface('bold'), { color: colors.text }]}>
              Subscription
            </Text>
          </View>
        }
      >
        {facts.present ? (
          <View>
            <ProfileInfoRow icon="star-outline" label="Plan" value={facts.plan === null ? '-' : facts.plan.toUpperCase()} colors={colors} />
            {user.activeSubscription?.end_date !== undefined && user.activeSubscription.end_date !== null ? (
              <ProfileInfoRow icon="event" label="Expires" value={jsonText(user.activeSubscription.end_date) ?? ''} colors={colors} />
            ) : null}
            <Button label="Manage Subscription" variant="outline" size="large" onPress={() => go('/user/subscription')} />
          </View>
        ) : (
          <View style={styles.fields}>
            <Text style={[typeface('medium'), { color: colors.mutedText }]}>No active subscription.</Text>
            <Button label="Upgrade to Pro" variant="outline" size="large" onPress={() => go('/user/subscription')} />
          </View>
        )}
      </ProfileSectionCard>

      <ProfileSectionCard colors={colors} title="Security">
        <View style={styles.biometricRow}>
          <View style={[styles.biometricIcon, { backgroundColor: withOpacity(colors.accent, 0.12) }]}>
            <Icon name={biometricLabel.toLowerCase().includes('face') ? 'face' : 'fingerprint'} size={20} color={colors.accent} />
          </View>
          <View style={styles.biometricTexts}>
            <Text style={[styles.tileTitle, typeface('semiBold'), { color: colors.text }]}>Biometric Sign In</Text>
            <Text style={[styles.tileSubtitle, typeface('regular'), { color: colors.mutedText }]}>
              {biometricAvailable
                ? `Use ${biometricLabel} to sign in faster on this device.`
                : 'Not available. Add Face ID or fingerprint in device settings.'}
            </Text>
          </View>
          {biometricPromptActive ? (
            <ActivityIndicator size="small" color={colors.accent} accessibilityLabel="Biometric sign in is being changed" />
          ) : (
            <Switch
              accessibilityLabel="Biometric Sign In"
              value={biometricAvailable && biometricEnabled}
              disabled={!biometricAvailable}
              onValueChange={(value) => void profile.toggleBiometric(value).catch(() => undefined)}
            />
          )}
        </View>
        <ProfileActionTile
          icon="lock-outline"
          color={colors.accent}
          title="Change Password"
          subtitle="Update your account password"
          onPress={start(profile.showChangePasswordDialog)}
          colors={colors}
        />
        {user.isEmailVerified !== true ? (
          <ProfileActionTile
            icon="mark-email-unread"
            color={brandColors.teal}
            title="Resend Verification Email"
            subtitle="Your email is not yet verified"
            onPress={start(resendVerification)}
            busy={resending}
            colors={colors}
          />
        ) : null}
        <ProfileActionTile
          icon="sync"
          color={colors.mutedText}
          title="Sync Profile"
          subtitle="Refresh data from server"
          onPress={start(syncProfile)}
          busy={syncing}
          colors={colors}
        />
      </ProfileSectionCard>

      <View style={[styles.signOutCard, { backgroundColor: withOpacity(levelColors.red, 0.06), borderColor: withOpacity(levelColors.red, 0.2) }]}>
        <ProfileActionTile
          icon="logout"
          color={levelColors.red}
          title="Sign Out"
          subtitle="Log out of your account"
          titleColor={levelColors.red}
          onPress={start(confirmSignOut)}
          colors={colors}
        />
      </View>
    </ScrollView>
  );
}

/**
 * The column's bottom padding of 32 overrides the general 16 on that side only. The biometric
 * texts take the free width, which keeps the switch at the right edge and lets a long subtitle
 * wrap.
 */
const styles = StyleSheet.create({
  column: { padding: 16, gap: 16, paddingBottom: 32 },
  header: { alignItems: 'center', borderRadius: 24, borderWidth: StyleSheet.hairlineWidth, padding: 24, gap: 6 },
  name: { fontSize: 20, marginTop: 10 },
  email: { fontSize: 14 },
  badges: { flexDirection: 'row', flexWrap: 'wrap', justifyContent: 'center', gap: 8, marginTop: 8 },
  editActions: { flexDirection: 'row', alignItems: 'center', gap: 4 },
  fields: { gap: 12 },
  subscriptionTitle: { flexDirection: 'row', alignItems: 'center', gap: 8 },
  titleIcon: { width: 24, height: 24, borderRadius: 7, alignItems: 'center', justifyContent: 'center' },
  sectionTitle: { fontSize: 16 },
  biometricRow: { flexDirection: 'row', alignItems: 'center', gap: 14, paddingVertical: 10 },
  biometricIcon: { width: 40, height: 40, borderRadius: 12, alignItems: 'center', justifyContent: 'center' },
  biometricTexts: { flex: 1, gap: 2 },
  tileTitle: { fontSize: 15 },
  tileSubtitle: { fontSize: 12 },
  signOutCard: { borderRadius: 20, borderWidth: 1, paddingHorizontal: 16, paddingVertical: 6 },
});
