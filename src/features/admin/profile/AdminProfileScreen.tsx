/*
 * Shows the signed-in administrator's account as a scrolling column of cards and passes every
 * action on. The user and the biometric state are read from the app state, while `useProfileFlows`
 * owns the draft fields, their errors, the saving and uploading flags, and the actions behind the
 * buttons. The header therefore shows the saved user while the text fields show the draft, and the
 * two differ until a save succeeds. The page itself keeps no state; it supplies the hook with its
 * texts and options and derives which icon, label and switch state to draw.
 */
import { LinearGradient } from 'expo-linear-gradient';
import { ActivityIndicator, Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';

import { loadableAvatarUrl } from '@/core/avatar';
import { Avatar } from '@/core/ui/Avatar';
import { Button } from '@/core/ui/Button';
import { showPlainResultSnackBar } from '@/core/ui/feedback/showResultSnackBar';
import { Icon } from '@/core/ui/icons';
import { avatarInitial } from '@/core/ui/InitialsAvatar';
import { LoadingView } from '@/core/ui/LoadingView';
import { Switch } from '@/core/ui/Switch';
import { TextField } from '@/core/ui/TextField';
import { brandColors, roleColors, typeface, useTheme, withOpacity } from '@/core/ui/theme';
import { useProfileFlows, type ProfileTexts } from '@/core/useProfileFlows';
import { openUserView } from '@/features/admin/shell/openUserView';
import type { AppState } from '@/state/AppState';
import { useAppState } from '@/state/AppStateContext';

/**
 * Fixed colours rather than theme ones, which is why the text on the header uses the equally fixed
 * `roleColors.onColor`.
 */
const HEADER_GRADIENT: readonly [string, string] = [brandColors.blue, brandColors.teal];
/**
 * Used for both the picture and the frame around it; if the two differed, the camera badge would
 * no longer sit on the picture's corner.
 */
const AVATAR = 76;

/**
 * The wording `useProfileFlows` uses for this page. `avatarBroken` is shown when the picker itself
 * fails, and `avatarFileName` is the upload name for a picked image that has none.
 */
const ADMIN_TEXTS: ProfileTexts = {
  saved: 'Admin profile updated.',
  saveFailed: 'Failed to update profile.',
  avatarSaved: 'Avatar updated.',
  avatarFailed: 'Avatar upload failed.',
  avatarBroken: 'Could not upload avatar.',
  avatarFileName: 'admin-avatar.jpg',
  passwordFailed: 'Failed to change password.',
  passwordIncomplete: 'Enter current password and a 6+ char new password.',
};

/**
 * Draws the picture with a camera badge over its corner. While `uploading` is true the badge is
 * disabled and shows a spinner, so a second pick can't start on top of a running upload.
 */
function HeaderAvatar({ url, username, uploading, onUpload }: { url: string | null; username: string; uploading: boolean; onUpload: () => void }) {
  return (
    <View style={styles.avatarFrame}>
      <Avatar
        url={url}
        initial={avatarInitial(username)}
        size={AVATAR}
        fill={withOpacity(roleColors.onColor, 0.2)}
        letterColor={roleColors.onColor}
        letterSize={30}
        letterWeight="extraBold"
        imageTestID="profile-avatar-image"
        initialTestID="profile-initial"
      />
      <Pressable
        accessibilityRole="button"
        accessibilityLabel="Change avatar"
        aria-busy={uploading}
        disabled={uploading}
        onPress={onUpload}
        style={styles.badge}
      >
        {uploading ? <ActivityIndicator size="small" color={brandColors.blue} /> : <Icon name="photo-camera" size={16} color={brandColors.blue} />}
      </Pressable>
    </View>
  );
}

/** The administrator's own account: avatar, profile fields, password, biometric sign-in, member view. */
export function AdminProfileScreen({ appState }: { readonly appState: AppState }) {
  const { colors } = useTheme();
  // May be null, so it is checked below before anything reads a field of it.
  const user = useAppState((s) => s.user);
  const supported = useAppState((s) => s.biometricSupported);
  const enrolled = useAppState((s) => s.biometricEnrolled);
  const label = useAppState((s) => s.biometricLabel);
  const enabled = useAppState((s) => s.biometricEnabled);
  const biometricBusy = useAppState((s) => s.biometricBusy);

  // Must stay above the early return for a missing user: React needs the same hooks in the same
  // order on each render.
  const profile = useProfileFlows(appState, {
    texts: ADMIN_TEXTS,
    showResult: showPlainResultSnackBar,
    revealablePasswords: false,
    passwordDialogWidth: 440,
  });
  // The draft lives in the hook, which is why `saveProfile` is called without arguments; an edit
  // that bypassed these setters would not be saved.
  const { username, setUsername, email, setEmail, phone, setPhone } = profile.fields;

  // Comes after the last hook, and narrows `user` to non-null for the rest of the render.
  if (user === null) return <LoadingView />;

  // Both are needed: a device with a sensor but no enrolled face or finger has `supported` true
  // and `enrolled` false, and the card then reads "Unavailable". The switch also shows off in that
  // case, even if `enabled` is still true.
  const available = supported && enrolled;
  const saving = profile.saving;

  // Built on each render because the colours follow the theme. React Native flattens nested style
  // arrays, so the biometric card can add `styles.row` to it.
  const cardStyle = [styles.card, { backgroundColor: colors.surface, borderColor: colors.border }];
  // The device's label decides the icon: "Face ID" contains "face" in lower case and gets the face
  // icon, while "Fingerprint" and any other label get the fingerprint.
  const faceIcon = label.toLowerCase().includes('face');
  // With "handled", a tap on a button while the keyboard is open presses the button instead of
  // only closing the keyboard. The `void` calls drop the promises on purpose, since results come
  // back through the hook's flags and messages. During a biometric change the spinner replaces the
  // switch, so it can't be flipped again midway.
  return (
    <ScrollView style={{ backgroundColor: colors.background }} contentContainerStyle={styles.list} keyboardShouldPersistTaps="handled">
      <LinearGradient colors={HEADER_GRADIENT} start={{ x: 0, y: 0 }} end={{ x: 1, y: 1 }} style={styles.header}>
        <HeaderAvatar
          url={loadableAvatarUrl(appState, user.avatarUrl)}
          username={user.username}
          uploading={profile.avatarUploading}
          onUpload={() => void profile.pickAndUploadAvatar()}
        />
        <View style={styles.fill}>
          <Text accessibilityRole="header" style={[styles.name, typeface('extraBold')]}>
            {user.username}
          </Text>
          <Text numberOfLines={1} style={[styles.email, typeface('regular')]}>
            {user.email}
          </Text>
          <View style={styles.adminPill}>
            <Text style={[styles.adminText, typeface('bold')]}>ADMIN</Text>
          </View>
        </View>
      </LinearGradient>

      <View style={cardStyle}>
        <TextField label="Username" value={username} onChangeText={setUsername} leadingIcon="person-outline" error={profile.errors.username} autoCapitalize="none" />
        <TextField
          label="Email"
          value={email}
          onChangeText={setEmail}
          leadingIcon="alternate-email"
          error={profile.errors.email}
          keyboardType="email-address"
          autoCapitalize="none"
        />
        <TextField label="Phone" value={phone} onChangeText={setPhone} leadingIcon="phone" keyboardType="phone-pad" />
        <Button icon="save" label={saving ? 'Saving...' : 'Save Profile'} loading={saving} onPress={() => void profile.saveProfile()} />
        <Button variant="outline" icon="lock-reset" label="Change Password" onPress={() => void profile.showChangePasswordDialog()} />
      </View>

      <View style={[cardStyle, styles.row]}>
        <View testID={faceIcon ? 'face-icon' : 'fingerprint-icon'} style={[styles.bioIcon, { backgroundColor: withOpacity(colors.accent, 0.12) }]}>
          <Icon name={faceIcon ? 'face' : 'fingerprint'} size={22} color={colors.accent} />
        </View>
        <View style={styles.fill}>
          <Text style={[styles.cardTitle, typeface('extraBold'), { color: colors.text }]}>Biometric Sign In</Text>
          <Text style={[styles.muted, typeface('regular'), { color: colors.mutedText }]}>
            {available
              ? `Use ${label} for faster secure admin sign in.`
              : 'Unavailable. Add Face ID or fingerprint in your device settings.'}
          </Text>
        </View>
        {biometricBusy ? (
          <ActivityIndicator size={20} color={colors.accent} accessibilityLabel="Updating biometric sign in" />
        ) : (
          <Switch
            accessibilityLabel="Biometric Sign In"
            value={available && enabled}
            disabled={!available}
            onValueChange={(value) => void profile.toggleBiometric(value)}
          />
        )}
      </View>

      <View style={cardStyle}>
        <Text style={[styles.cardTitle, typeface('extraBold'), { color: colors.text }]}>Preview User Experience</Text>
        <Text style={[styles.muted, typeface('regular'), { color: colors.mutedText }]}>
          Switch to the normal user app without signing out, then return to admin anytime.
        </Text>
        <Button variant="outline" icon="visibility" label="Open User View" onPress={() => openUserView(appState)} />
      </View>

      <Text style={[styles.footer, typeface('regular'), { color: colors.mutedText }]}>
        Manage your admin identity details and avatar from this page.
      </Text>
    </ScrollView>
  );
}

/**
 * Holds only what doesn't depend on the theme; themed colours are added inline. The badge is a
 * circle, 28 wide with radius 14, and its offsets of -2 push it slightly past the 76-point frame.
 * The large radius of `adminPill` keeps its ends round at any text height.
 */
const styles = StyleSheet.create({
  fill: { flex: 1 },
  list: { padding: 16, gap: 14, paddingBottom: 32 },
  header: { flexDirection: 'row', alignItems: 'center', gap: 16, borderRadius: 20, padding: 18 },
  avatarFrame: { width: AVATAR, height: AVATAR },
  badge: {
    position: 'absolute',
    right: -2,
    bottom: -2,
    width: 28,
    height: 28,
    borderRadius: 14,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: roleColors.card,
  },
  name: { fontSize: 20, color: roleColors.onColor },
  email: { fontSize: 13, color: withOpacity(roleColors.onColor, 0.7), marginTop: 2 },
  adminPill: {
    alignSelf: 'flex-start',
    marginTop: 8,
    borderRadius: 999,
    paddingHorizontal: 10,
    paddingVertical: 3,
    backgroundColor: withOpacity(roleColors.onColor, 0.2),
  },
  adminText: { fontSize: 11, color: roleColors.onColor, letterSpacing: 0.8 },
  card: { borderRadius: 18, borderWidth: 1, padding: 16, gap: 12 },
  row: { flexDirection: 'row', alignItems: 'center' },
  bioIcon: { width: 38, height: 38, borderRadius: 12, alignItems: 'center', justifyContent: 'center' },
  cardTitle: { fontSize: 15 },
  muted: { fontSize: 12, marginTop: 2, lineHeight: 17 },
  footer: { fontSize: 12, textAlign: 'center' },
});
