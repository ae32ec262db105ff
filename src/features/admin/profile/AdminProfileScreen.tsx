import { Image } from 'expo-image';
import { LinearGradient } from 'expo-linear-gradient';
import { useEffect, useRef, useState } from 'react';
import { ActivityIndicator, Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';

import { avatarUploadFileName, loadableAvatarUrl, pickAvatarImage } from '@/core/avatar';
import { fillProfileFields, PROFILE_RULES } from '@/core/profileFields';
import { Button } from '@/core/ui/Button';
import { showPlainResultSnackBar } from '@/core/ui/feedback/showResultSnackBar';
import { Icon } from '@/core/ui/icons';
import { avatarInitial } from '@/core/ui/InitialsAvatar';
import { LoadingView } from '@/core/ui/LoadingView';
import { Switch } from '@/core/ui/Switch';
import { TextField } from '@/core/ui/TextField';
import { brandColors, roleColors, typeface, useTheme, withOpacity } from '@/core/ui/theme';
import { useForm } from '@/core/ui/useForm';
import { useMounted } from '@/core/useMounted';
import { openUserView } from '@/features/admin/shell/openUserView';
import type { AppState } from '@/state/AppState';
import { useAppState } from '@/state/AppStateContext';

import { showAdminChangePasswordDialog } from './AdminChangePasswordDialog';

const HEADER_GRADIENT: readonly [string, string] = [brandColors.blue, brandColors.teal];
const AVATAR = 76;


function HeaderAvatar({ url, username, uploading, onUpload }: { url: string | null; username: string; uploading: boolean; onUpload: () => void }) {
  const [failedUrl, setFailedUrl] = useState<string | null>(null);
  const showImage = url !== null && url !== failedUrl;
  return (
    <View style={styles.avatarFrame}>
      <View style={styles.avatar}>
        <Text testID="profile-initial" style={[styles.initial, typeface('extraBold')]}>
          {avatarInitial(username)}
        </Text>
        {showImage ? (
          <Image
            source={{ uri: url, cacheKey: url }}
            cachePolicy="memory-disk"
            contentFit="cover"
            accessible={false}
            // An empty name marks the photo as decoration: the letter beneath names the person.
            accessibilityLabel=""
            testID="profile-avatar-image"
            onError={() => setFailedUrl(url)}
            style={StyleSheet.absoluteFill}
          />
        ) : null}
      </View>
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
  const mounted = useMounted();
  const user = useAppState((s) => s.user);
  const supported = useAppState((s) => s.biometricSupported);
  const enrolled = useAppState((s) => s.biometricEnrolled);
  const label = useAppState((s) => s.biometricLabel);
  const enabled = useAppState((s) => s.biometricEnabled);
  const biometricBusy = useAppState((s) => s.biometricBusy);

  const [username, setUsername] = useState('');
  const [email, setEmail] = useState('');
  const [phone, setPhone] = useState('');
  const [saving, setSaving] = useState(false);
  const [uploading, setUploading] = useState(false);
  const form = useForm(PROFILE_RULES);
  // A second tap may come before the busy badge is drawn.
  const uploadRunning = useRef(false);

  useEffect(() => {
    fillProfileFields(appState.user, { setUsername, setEmail, setPhone });
    appState.refreshBiometricState().catch(() => undefined);
  }, [appState]);

  if (user === null) return <LoadingView />;

  const available = supported && enrolled;

  const saveProfile = async () => {
    if (saving || !form.validate({ username, email })) return;
    setSaving(true);
    let saved = false;
    try {
      const trimmedPhone = phone.trim();
      saved = await appState.updateProfile(username.trim(), email.trim(), trimmedPhone === '' ? null : trimmedPhone);
    } catch {
      saved = false;
    }
    if (!mounted.current) return;
    setSaving(false);
    if (saved) showPlainResultSnackBar('success', 'Admin profile updated.');
    else showPlainResultSnackBar('failure', appState.errorMessage ?? 'Failed to update profile.');
  };

  const changePassword = async () => {
    const change = await showAdminChangePasswordDialog();
    if (change === null || !mounted.current) return;
    let message: string | null = null;
    try {
      message = await appState.changePassword(change.currentPassword, change.newPassword);
    } catch {
      message = null;
    }
    if (!mounted.current) return;
    if (message !== null) showPlainResultSnackBar('success', message);
    else showPlainResultSnackBar('failure', appState.errorMessage ?? 'Failed to change password.');
  };

  const setBiometric = async (value: boolean) => {
    let done = false;
    try {
      done = await appState.setBiometricSignIn(value);
    } catch {
      done = false;
    }
    if (!mounted.current) return;
    if (!done) showPlainResultSnackBar('failure', appState.errorMessage ?? 'Could not update biometric sign in.');
    else showPlainResultSnackBar('success', value ? `${appState.biometricLabel} sign in enabled.` : 'Biometric sign in disabled.');
  };

  const uploadAvatar = async () => {
    if (uploadRunning.current) return;
    uploadRunning.current = true;
    try {
      const picked = await pickAvatarImage();
      if (picked === null) return;
      const bytes = await picked.readBytes();
      if (bytes.length === 0) {
        if (mounted.current) showPlainResultSnackBar('failure', 'Selected image is empty.');
        return;
      }
      if (mounted.current) setUploading(true);
      const uploaded = await appState.uploadAvatar(bytes, avatarUploadFileName(picked.name, 'admin-avatar.jpg'));
      if (!mounted.current) return;
      setUploading(false);
      if (uploaded) showPlainResultSnackBar('success', 'Avatar updated.');
      else showPlainResultSnackBar('failure', appState.errorMessage ?? 'Avatar upload failed.');
    } catch {
      if (mounted.current) {
        setUploading(false);
        showPlainResultSnackBar('failure', 'Could not upload avatar.');
      }
    } finally {
      uploadRunning.current = false;
    }
  };

  const cardStyle = [styles.card, { backgroundColor: colors.surface, borderColor: colors.border }];
  const faceIcon = label.toLowerCase().includes('face');
  return (
    <ScrollView style={{ backgroundColor: colors.background }} contentContainerStyle={styles.list} keyboardShouldPersistTaps="handled">
      <LinearGradient colors={HEADER_GRADIENT} start={{ x: 0, y: 0 }} end={{ x: 1, y: 1 }} style={styles.header}>
        <HeaderAvatar
          url={loadableAvatarUrl(appState, user.avatarUrl)}
          username={user.username}
          uploading={uploading}
          onUpload={() => void uploadAvatar()}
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
        <TextField label="Username" value={username} onChangeText={setUsername} leadingIcon="person-outline" error={form.errors.username} autoCapitalize="none" />
        <TextField
          label="Email"
          value={email}
          onChangeText={setEmail}
          leadingIcon="alternate-email"
          error={form.errors.email}
          keyboardType="email-address"
          autoCapitalize="none"
        />
        <TextField label="Phone" value={phone} onChangeText={setPhone} leadingIcon="phone" keyboardType="phone-pad" />
        <Button icon="save" label={saving ? 'Saving...' : 'Save Profile'} loading={saving} onPress={() => void saveProfile()} />
        <Button variant="outline" icon="lock-reset" label="Change Password" onPress={() => void changePassword()} />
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
            onValueChange={(value) => void setBiometric(value)}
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

const styles = StyleSheet.create({
  fill: { flex: 1 },
  list: { padding: 16, gap: 14, paddingBottom: 32 },
  header: { flexDirection: 'row', alignItems: 'center', gap: 16, borderRadius: 20, padding: 18 },
  avatarFrame: { width: AVATAR, height: AVATAR },
  avatar: {
    width: AVATAR,
    height: AVATAR,
    borderRadius: AVATAR / 2,
    overflow: 'hidden',
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: withOpacity(roleColors.onColor, 0.2),
  },
  initial: { fontSize: 30, color: roleColors.onColor },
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
