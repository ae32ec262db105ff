/*
 * Draws a full-size blurred barrier with a card that explains the maintenance, counts down to its
 * end and offers the ways out. The screen holds no state of its own: texts, flags and actions come
 * in as props, and the remaining time comes from useMaintenanceCountdown. The props decide which
 * notice is shown, whether the countdown appears and which exit button follows the retry button. A
 * check is started through onRetry, and its progress comes back through the refreshing prop.
 */
import { BlurView } from 'expo-blur';
import { LinearGradient } from 'expo-linear-gradient';
import type { RefObject } from 'react';
import { ScrollView, StyleSheet, Text, View } from 'react-native';

import { Button } from '@/core/ui/Button';
import { Icon } from '@/core/ui/icons';
import { levelColors, roleColors, typeface, useTheme, withOpacity } from '@/core/ui/theme';

import { MaintenanceCountdownBox } from './MaintenanceCountdownBox';
import { useMaintenanceCountdown } from './useMaintenanceCountdown';

/**
 * The nullable props switch parts of the card off: no endTime means no countdown, and a null
 * action means its button is not offered.
 */
export interface MaintenanceScreenProps {
  readonly title: string;
  readonly message: string;
  /**
   * Set by the parent for as long as a check runs. It changes the retry button's label and puts it
   * in its loading state.
   */
  readonly refreshing: boolean;
  readonly endTime: Date | null;
  readonly previewingAsUser: boolean;
  readonly onRetry: () => Promise<void>;
  /**
   * Offered only together with previewingAsUser; having the action alone is not enough to show the
   * button.
   */
  readonly onReturnToAdmin: (() => void) | null;
  /**
   * Used when the return button is not shown. If this is null as well, the retry button is the
   * only one left.
   */
  readonly onSignOut: (() => void) | null;
  /** What the blur draws from on Android, where it needs the content behind marked as a target. */
  readonly blurTarget?: RefObject<View | null>;
}

/**
 * This dark layer lies behind the card even where no blur is drawn, so the app underneath stays
 * dimmed in either case.
 */
const BARRIER_COLOR = withOpacity('#060B16', 2 / 3);
/** expo-blur's web backdrop filter is intensity / 5 px, so 50 gives a blur of about 10. */
const BLUR_INTENSITY = 50;
/**
 * Replaces the theme's surface colour for the card in dark mode only; the light theme uses its own
 * surface.
 */
const DARK_CARD_FILL = '#111A2E';

/**
 * Covers the whole app while maintenance is on. The barrier takes every touch and nothing
 * dismisses it: the only ways out are the buttons, or maintenance ending.
 */
export function MaintenanceScreen(props: MaintenanceScreenProps) {
  const { title, message, refreshing, endTime, previewingAsUser, onRetry, onReturnToAdmin, onSignOut } = props;
  const { brightness, colors } = useTheme();
  // Milliseconds until endTime. The hook is called even when endTime is null, since hooks must run
  // in the same order on each render.
  const remaining = useMaintenanceCountdown(endTime);
  // Any remainder above zero keeps the box, so with 400 ms left it still shows 00m 00s until the
  // next tick.
  const showsCountdown = endTime !== null && remaining > 0;

  // The root app's refresh never fails and ignores overlapping calls, so there is nothing to await here.
  const retry = () => void onRetry();

  // The blur method follows blurTarget: with a target the native Android blur is used, without one
  // it is 'none' and the tint and barrier colour do the covering. For the exit button the return
  // action is tried first. A previewing administrator with onReturnToAdmin null but onSignOut set
  // therefore gets "Sign Out", and with both null gets neither.
  return (
    <View style={styles.barrier} accessibilityViewIsModal aria-modal>
      <BlurView
        intensity={BLUR_INTENSITY}
        tint="dark"
        blurTarget={props.blurTarget}
        blurMethod={props.blurTarget ? 'dimezisBlurView' : 'none'}
        style={StyleSheet.absoluteFill}
      />
      <ScrollView contentContainerStyle={styles.scrollContent}>
        <View
          accessibilityRole="alert"
          style={[styles.card, { backgroundColor: brightness === 'dark' ? DARK_CARD_FILL : colors.surface }]}
        >
          <LinearGradient
            colors={[roleColors.caution, levelColors.red]}
            start={{ x: 0, y: 0 }}
            end={{ x: 1, y: 1 }}
            style={styles.badge}
          >
            <Icon name="construction" size={36} color={roleColors.onColor} />
          </LinearGradient>
          <Text accessibilityRole="header" style={[styles.title, typeface('extraBold'), { color: colors.text }]}>
            {title}
          </Text>
          <Text style={[styles.message, typeface('regular'), { color: colors.mutedText }]}>{message}</Text>
          {showsCountdown ? <MaintenanceCountdownBox remainingMs={remaining} /> : null}
          <View style={styles.notice}>
            <Text style={[styles.noticeText, typeface('bold')]}>
              {previewingAsUser
                ? 'You are currently previewing the app as a normal user.'
                : 'Access is temporarily paused while maintenance is active.'}
            </Text>
          </View>
          <View style={styles.buttons}>
            <Button
              variant="outline"
              icon="refresh"
              label={refreshing ? 'Checking...' : 'Check Again'}
              loading={refreshing}
              onPress={retry}
            />
            {previewingAsUser && onReturnToAdmin !== null ? (
              <Button icon="admin-panel-settings" label="Return to Admin" color={roleColors.brand} onPress={onReturnToAdmin} />
            ) : onSignOut !== null ? (
              <Button variant="text" icon="logout" label="Sign Out" color={colors.mutedText} onPress={onSignOut} />
            ) : null}
          </View>
        </View>
      </ScrollView>
    </View>
  );
}

/**
 * flexGrow lets the scroll content fill the screen, so a short card sits in the middle while one
 * taller than the screen can still be scrolled. The badge's radius of 38 is half its 76 side,
 * which makes it a circle.
 */
const styles = StyleSheet.create({
  barrier: { ...StyleSheet.absoluteFill, backgroundColor: BARRIER_COLOR },
  scrollContent: { flexGrow: 1, alignItems: 'center', justifyContent: 'center', padding: 24 },
  card: {
    width: '100%',
    maxWidth: 520,
    alignItems: 'center',
    gap: 14,
    borderRadius: 24,
    borderWidth: 1.5,
    borderColor: roleColors.caution,
    paddingHorizontal: 24,
    paddingVertical: 28,
    boxShadow: `0px 0px 32px ${withOpacity(roleColors.caution, 0.35)}`,
  },
  badge: { width: 76, height: 76, borderRadius: 38, alignItems: 'center', justifyContent: 'center' },
  title: { fontSize: 24, lineHeight: 30, textAlign: 'center' },
  message: { fontSize: 15, lineHeight: 22, textAlign: 'center' },
  notice: {
    alignSelf: 'stretch',
    borderRadius: 12,
    backgroundColor: withOpacity(roleColors.caution, 0.1),
    borderWidth: 1,
    borderColor: withOpacity(roleColors.caution, 0.25),
    paddingVertical: 12,
    paddingHorizontal: 14,
  },
  noticeText: { fontSize: 13, lineHeight: 19, color: roleColors.warning, textAlign: 'center' },
  buttons: { flexDirection: 'row', flexWrap: 'wrap', justifyContent: 'center', gap: 10, marginTop: 4 },
});
