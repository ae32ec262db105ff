/*
 * Asks the member to install an update, in one of two forms chosen by a flag. An optional update
 * can be postponed or installed; a forced one changes the title and leaves only the install
 * button. The dialog stores nothing and does not close itself: both buttons hand over to
 * callbacks, which also have to take it away.
 */
import { useState } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import type { UpdateStatus } from '@/services/updateConfig';
import { Dialog } from '@/core/ui/feedback/Dialog';
import { DialogButton } from '@/core/ui/feedback/DialogButton';
import { Icon } from '@/core/ui/icons';
import { brandColors, typeface, useTheme } from '@/core/ui/theme';

const ICON_TILE = '#E8F1FC';

export interface UpdateDialogProps {
  readonly status: UpdateStatus;
  /**
   * Decides the title and the buttons by itself; the status supplies only the version and the
   * message.
   */
  readonly forced: boolean;
  /** At most five lines, already picked. */
  readonly notes: readonly string[];
  /** Stores the postponement and closes the dialog; not offered for a forced update. */
  readonly onRemindLater: () => Promise<void>;
  /** Closes the dialog and starts the update. */
  readonly onUpdate: () => void;
}

/** The member shell's update prompt: what is new, and the way to install it. */
export function UpdateDialog({ status, forced, notes, onRemindLater, onUpdate }: UpdateDialogProps) {
  const { colors } = useTheme();
  // While the postponement is being stored, the later button shows its loading state and the
  // install button is disabled, so the two choices cannot both run.
  const [postponing, setPostponing] = useState(false);
  // The version appears only in the optional form, for instance "Update Available: v1.3.0"; the
  // forced title does not name it.
  const title = forced ? 'Security Update Required' : `Update Available: v${status.config.latestVersion}`;

  // The flag is set before the callback runs, so the buttons change while the promise is still
  // open.
  const remindLater = () => {
    setPostponing(true);
    // The dialog goes away with the promise, so there is nothing to reset afterwards.
    void onRemindLater();
  };

  return (
    <Dialog
      actions={
        <>
          {forced ? null : (
            <DialogButton label="Remind Me Later" loading={postponing} onPress={remindLater} />
          )}
          <DialogButton
            label={forced ? 'Update Now' : 'Install Update'}
            variant="filled"
            icon="system-update"
            disabled={postponing}
            onPress={onUpdate}
          />
        </>
      }
    >
      <View style={styles.titleRow}>
        <View style={styles.iconTile}>
          <Icon name="system-update" size={22} color={brandColors.blue} />
        </View>
        <Text accessibilityRole="header" style={[styles.title, typeface('bold'), { color: colors.text }]}>
          {title}
        </Text>
      </View>
      <Text style={[styles.message, typeface('regular'), { color: colors.mutedText }]}>{status.config.message}</Text>
      {notes.map((note, index) => (
        <View key={index} style={styles.note}>
          <View style={[styles.dot, { backgroundColor: brandColors.blue }]} />
          <Text style={[styles.noteText, typeface('medium'), { color: colors.text }]}>{note}</Text>
        </View>
      ))}
    </Dialog>
  );
}

/**
 * The dot is 6 high with a top margin of 7, which puts its centre at 10, the middle of the first
 * 20-high text line. A note that wraps therefore keeps its dot beside the first line.
 */
const styles = StyleSheet.create({
  titleRow: { flexDirection: 'row', alignItems: 'center', gap: 12, marginBottom: 14 },
  iconTile: {
    width: 40,
    height: 40,
    borderRadius: 12,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: ICON_TILE,
  },
  title: { flex: 1, fontSize: 18, lineHeight: 24 },
  message: { fontSize: 14, lineHeight: 20, marginBottom: 8 },
  note: { flexDirection: 'row', alignItems: 'flex-start', gap: 10, marginTop: 6 },
  dot: { width: 6, height: 6, borderRadius: 3, marginTop: 7 },
  noteText: { flex: 1, fontSize: 13.5, lineHeight: 20 },
});
