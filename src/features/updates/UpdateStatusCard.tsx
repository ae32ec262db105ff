/*
 * Turns the result of an update check into one of two cards. Without a status or an available
 * update it shows a short sentence; otherwise it lists the release notes and, unless the update is
 * forced, a reminder button. The card holds no state, so a pressed reminder shows only once the
 * parent passes a status with `remindLaterActive` set.
 */
import { StyleSheet, Text, View } from 'react-native';

import type { UpdateStatus } from '@/services/updateConfig';
import { Button } from '@/core/ui/Button';
import { typeface, useTheme } from '@/core/ui/theme';

import { latestVersionLabel, updateNotes } from './appUpdatesModel';
import { UpdatesCard } from './UpdatesCard';

export interface UpdateStatusCardProps {
  /**
   * Null means there is no check result to show, which is worded differently from being up to
   * date.
   */
  readonly status: UpdateStatus | null;
  readonly onRemindLater: () => void;
}

/** What is new in an available update, or where the check left things. */
export function UpdateStatusCard({ status, onRemindLater }: UpdateStatusCardProps) {
  const { colors } = useTheme();
  // Past this return the status is non-null and has an update, which the code below relies on.
  if (status === null || !status.updateAvailable) {
    return (
      <UpdatesCard>
        <Text style={[styles.heading, typeface('bold'), { color: colors.text }]}>Update status</Text>
        <Text style={[styles.body, typeface('regular'), { color: colors.mutedText }]}>
          {status === null ? 'Could not check for updates right now.' : 'You are on the latest version right now.'}
        </Text>
      </UpdatesCard>
    );
  }
  // May be empty, in which case the config message is shown instead. The index is part of each
  // row's key because two notes can have the same text.
  const notes = updateNotes(status.config);
  return (
    <UpdatesCard>
      <Text style={[styles.heading, typeface('bold'), { color: colors.text }]}>
        {`What's new in ${latestVersionLabel(status)}`}
      </Text>
      {notes.length > 0 ? (
        notes.map((note, index) => (
          <View key={`${index}-${note}`} style={styles.note}>
            <View style={[styles.dot, { backgroundColor: colors.accent }]} />
            <Text style={[styles.body, styles.noteText, typeface('regular'), { color: colors.text }]}>{note}</Text>
          </View>
        ))
      ) : (
        <Text style={[styles.body, typeface('regular'), { color: colors.mutedText }]}>{status.config.message}</Text>
      )}
      {!status.forceUpdate ? (
        <View style={styles.remind}>
          <Button
            variant="text"
            icon="schedule"
            label={status.remindLaterActive ? 'Reminder is already scheduled' : 'Remind Me Later'}
            disabled={status.remindLaterActive}
            onPress={onRemindLater}
          />
        </View>
      ) : null}
    </UpdatesCard>
  );
}

/**
 * The dot's top margin centres it on the first text line: (20 line height - 6 dot height) / 2 = 7.
 */
const styles = StyleSheet.create({
  heading: { fontSize: 16 },
  body: { fontSize: 14, lineHeight: 20 },
  note: { flexDirection: 'row', alignItems: 'flex-start', gap: 10 },
  dot: { width: 6, height: 6, borderRadius: 3, marginTop: 7 },
  noteText: { flex: 1 },
  remind: { alignItems: 'flex-start' },
});
