/*
 * Draws the parts of the notification page: a switch with its texts, a single-choice audience
 * picker, a button with a waiting state and a tile for a sent notification. None of them keeps
 * state of its own; values come in as props and changes go out through callbacks, so the page must
 * pass the new value back before a control shows it. Labels, icons and the list of audiences come
 * from notificationRules, and colours from the theme and the admin accents.
 */
import { ActivityIndicator, Pressable, StyleSheet, Text, View } from 'react-native';

import { Icon } from '@/core/ui/icons';
import { Switch } from '@/core/ui/Switch';
import { typeface, useTheme, withOpacity } from '@/core/ui/theme';
import { adminAccents } from '@/features/admin/shared/adminColors';
import { formatTaskTime } from '@/features/admin/shared/adminDates';
import type { SentNotification } from '@/services/admin/SentNotification';

import { NOTIFICATION_AUDIENCES, notificationTypeIcon, notificationTypeLabel, type NotificationAudience, type NotificationSwitch } from './notificationRules';

/**
 * A disabled row is dimmed as a whole and its switch does not react, but it still shows its value,
 * so the reader sees what applies once it is enabled again. The title doubles as the accessibility
 * label, by which the tests find the switch.
 */
export function SwitchRow({
  item,
  value,
  disabled,
  first,
  onChange,
}: {
  readonly item: NotificationSwitch;
  readonly value: boolean;
  readonly disabled: boolean;
  /**
   * Affects the weight of the title alone: the row at the top of the card is bold, the others
   * semi-bold.
   */
  readonly first: boolean;
  /**
   * Called with the requested value; the row does not change until the owner passes that value
   * back in.
   */
  readonly onChange: (value: boolean) => void;
}) {
  const { colors } = useTheme();
  return (
    <View style={[styles.switchRow, { opacity: disabled ? 0.55 : 1 }]}>
      <View style={styles.fill}>
        <Text style={[styles.switchTitle, typeface(first ? 'bold' : 'semiBold'), { color: colors.text }]}>{item.title}</Text>
        <Text style={[styles.switchSubtitle, typeface('regular'), { color: colors.mutedText }]}>{item.subtitle}</Text>
      </View>
      <Switch
        accessibilityLabel={item.title}
        value={value}
        disabled={disabled}
        onValueChange={onChange}
        onColor={adminAccents.teal}
      />
    </View>
  );
}

/** The three audiences as a choice of one. */
export function AudienceChoice({ value, onChange }: { readonly value: NotificationAudience; readonly onChange: (value: NotificationAudience) => void }) {
  const { colors } = useTheme();
  return (
    <View>
      <Text style={[styles.caption, typeface('medium'), { color: colors.mutedText }]}>Audience</Text>
      <View role="radiogroup" aria-label="Audience" style={styles.audiences}>
        {NOTIFICATION_AUDIENCES.map((audience) => {
          // Exactly one option is marked as long as the value is in NOTIFICATION_AUDIENCES.
          // Pressing the marked option calls onChange again with the same value, so the callback
          // has to tolerate repeats.
          const chosen = audience.value === value;
          return (
            <Pressable
              key={audience.value}
              role="radio"
              aria-checked={chosen}
              accessibilityLabel={audience.label}
              onPress={() => onChange(audience.value)}
              style={[
                styles.audience,
                { borderColor: chosen ? colors.accent : colors.border, backgroundColor: chosen ? withOpacity(colors.accent, 0.1) : colors.surface },
              ]}
            >
              <Icon name={chosen ? 'radio-button-checked' : 'radio-button-unchecked'} size={16} color={chosen ? colors.accent : colors.mutedText} />
              <Text style={[styles.audienceLabel, typeface(chosen ? 'bold' : 'medium'), { color: colors.text }]}>{audience.label}</Text>
            </Pressable>
          );
        })}
      </View>
    </View>
  );
}

/** A compact button whose label gives way to a spinner and a busy text while it waits. */
export function BusyButton({
  label,
  busyLabel,
  busy,
  disabled,
  filled,
  onPress,
}: {
  readonly label: string;
  /**
   * Null means that the spinner stands alone while busy, as on the Save button, where a longer
   * text would take width from the field beside it.
   */
  readonly busyLabel: string | null;
  /**
   * Blocks presses as well as showing the spinner, so a flow cannot be started a second time from
   * the same button while it runs.
   */
  readonly busy: boolean;
  readonly disabled: boolean;
  readonly filled: boolean;
  readonly onPress: () => void;
}) {
  const { colors } = useTheme();
  // Both reasons block the press, but they look different: a disabled button fades to 0.45, while
  // a busy one keeps full opacity so that its spinner stays clear.
  const inactive = disabled || busy;
  // Shared by the label and the spinner, so both stay readable on the filled and on the outlined
  // form.
  const foreground = filled ? colors.onAccent : colors.accent;
  // For Save with a null busyLabel this is null while busy: the text is left out, and the
  // accessibility label falls back to "Save", so the button does not lose its name. For "Send
  // Notification" both the text and the name become "Sending...".
  const shown = busy ? busyLabel : label;
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={shown ?? label}
      aria-disabled={inactive}
      aria-busy={busy}
      disabled={inactive}
      onPress={onPress}
      style={({ pressed }) => [
        styles.busyButton,
        filled ? { backgroundColor: colors.accent } : { borderWidth: 1, borderColor: colors.accent },
        { opacity: inactive && !busy ? 0.45 : pressed ? 0.85 : 1 },
      ]}
    >
      {busy ? <ActivityIndicator size="small" color={foreground} /> : null}
      {shown !== null ? <Text style={[styles.busyLabel, typeface('bold'), { color: foreground }]}>{shown}</Text> : null}
    </Pressable>
  );
}

/**
 * The last line joins the type label and the time: new_betslip without a date gives "NEW BETSLIP •
 * -", and custom with a date gives "CUSTOM • 05 Mar, 14:07". The testID is what the page's tests
 * count rows by.
 */
export function NotificationTile({ notification }: { readonly notification: SentNotification }) {
  const { colors } = useTheme();
  return (
    <View testID="sent-notification" style={[styles.card, styles.tile, { backgroundColor: colors.surface, borderColor: colors.border }]}>
      <View style={[styles.badge, { backgroundColor: withOpacity(adminAccents.teal, 0.12) }]}>
        <Icon name={notificationTypeIcon(notification.notificationType)} size={20} color={adminAccents.teal} />
      </View>
      <View style={styles.fill}>
        <Text style={[styles.tileTitle, typeface('bold'), { color: colors.text }]}>{notification.title}</Text>
        <Text style={[styles.tileBody, typeface('regular'), { color: colors.mutedText }]}>{notification.body}</Text>
        <Text style={[styles.tileMeta, typeface('semiBold'), { color: colors.mutedText }]}>
          {`${notificationTypeLabel(notification.notificationType)} • ${formatTaskTime(notification.createdAt)}`}
        </Text>
      </View>
    </View>
  );
}

/**
 * The radius of 999 is larger than half the height of an audience chip, which gives it fully round
 * ends. The tile aligns to the top, so the badge stays beside the title when the body wraps over
 * several lines.
 */
const styles = StyleSheet.create({
  fill: { flex: 1, minWidth: 0 },
  card: { borderRadius: 16, borderWidth: StyleSheet.hairlineWidth, padding: 14 },
  switchRow: { flexDirection: 'row', alignItems: 'center', gap: 12, paddingVertical: 8 },
  switchTitle: { fontSize: 14.5 },
  switchSubtitle: { fontSize: 12, marginTop: 2 },
  caption: { fontSize: 12, marginBottom: 6 },
  audiences: { flexDirection: 'row', flexWrap: 'wrap', gap: 8 },
  audience: { flexDirection: 'row', alignItems: 'center', gap: 6, borderWidth: 1, borderRadius: 999, paddingHorizontal: 12, paddingVertical: 8 },
  audienceLabel: { fontSize: 13 },
  busyButton: { flexDirection: 'row', alignItems: 'center', justifyContent: 'center', gap: 8, borderRadius: 12, minHeight: 40, paddingHorizontal: 14 },
  busyLabel: { fontSize: 14 },
  tile: { flexDirection: 'row', gap: 12, alignItems: 'flex-start' },
  badge: { width: 40, height: 40, borderRadius: 12, alignItems: 'center', justifyContent: 'center' },
  tileTitle: { fontSize: 14 },
  tileBody: { fontSize: 12.5, marginTop: 2 },
  tileMeta: { fontSize: 11, marginTop: 6, letterSpacing: 0.3 },
});
