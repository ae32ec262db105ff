/*
 * Draws one row of the notification list: a type icon, the title, the body and the age. The type's
 * style gives one colour that is reused at different strengths for the icon, its box, the unread
 * tint and the dot. The component is memoised, so a row is drawn again only when its notification,
 * the colours or `now` is a different object; the screen passes its load time, which stays the
 * same between loads.
 */
import { memo } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { Icon } from '@/core/ui/icons';
import { typeface, withOpacity, type ThemeColors } from '@/core/ui/theme';

import { formatRelativeTime } from './formatRelativeTime';
import { notificationTypeStyle } from './notificationTypeStyle';
import type { UserNotification } from './UserNotification';

export interface NotificationTileProps {
  readonly notification: UserNotification;
  readonly colors: ThemeColors;
  /** The time the ages are counted to. */
  readonly now: Date;
}

/** One notification; unread ones sit on a faint tint of their type's colour, with a dot. */
export const NotificationTile = memo(function NotificationTile({ notification, colors, now }: NotificationTileProps) {
  // Types without a style of their own get a default, so an unfamiliar type still has a colour and
  // an icon.
  const { color, icon } = notificationTypeStyle(notification.notificationType);
  // Taken from the loaded item, which the screen does not change after telling the server, so a
  // row stays marked unread until the next load.
  const unread = !notification.isRead;
  return (
    <View
      testID={`notification-${notification.id}`}
      aria-label={unread ? `Unread: ${notification.title}` : notification.title}
      style={[styles.row, unread && { backgroundColor: withOpacity(color, 0.06) }]}
    >
      <View style={[styles.iconBox, { backgroundColor: withOpacity(color, 0.12) }]}>
        <Icon name={icon} size={22} color={color} />
      </View>
      <View style={styles.texts}>
        <View style={styles.titleLine}>
          <Text style={[styles.title, typeface(unread ? 'bold' : 'medium'), { color: colors.text }]}>
            {notification.title}
          </Text>
          {unread ? <View testID="unread-dot" style={[styles.dot, { backgroundColor: color }]} /> : null}
        </View>
        <Text style={[styles.body, typeface('regular'), { color: colors.mutedText }]}>{notification.body}</Text>
        <Text style={[styles.time, typeface('regular'), { color: withOpacity(colors.mutedText, 0.75) }]}>
          {formatRelativeTime(notification.createdAt, now)}
        </Text>
      </View>
    </View>
  );
});

/**
 * The title takes the free width and so pushes the dot to the right edge. The row's padding of 16,
 * the box of 44 and the gap of 14 add up to 74, the left margin of the screen's divider; change
 * them together.
 */
const styles = StyleSheet.create({
  row: { flexDirection: 'row', paddingHorizontal: 16, paddingVertical: 14, gap: 14 },
  iconBox: { width: 44, height: 44, borderRadius: 12, alignItems: 'center', justifyContent: 'center' },
  texts: { flex: 1, gap: 4 },
  titleLine: { flexDirection: 'row', alignItems: 'center', gap: 8 },
  title: { flex: 1, fontSize: 15 },
  dot: { width: 8, height: 8, borderRadius: 4 },
  body: { fontSize: 13, lineHeight: 18 },
  time: { fontSize: 12 },
});
