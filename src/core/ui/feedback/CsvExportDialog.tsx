/*
 * Shows exported CSV text in a dialog and copies it to the clipboard on request. The opening
 * function settles the text once, placeholder included, and passes it down, so display and copy
 * cannot differ. Its promise carries no value: callers learn that the dialog closed, not whether
 * anything was copied.
 */
import { ScrollView, StyleSheet, Text } from 'react-native';

import { setClipboardText } from '@/core/platform/clipboard';
import { typeface, useTheme } from '@/core/ui/theme';
import { Dialog } from './Dialog';
import { DialogButton } from './DialogButton';
import { showDialog, showSnackBar } from './FeedbackHost';
import { showResultSnackBar } from './showResultSnackBar';

const EMPTY_EXPORT = 'No data available for this export.';

/** Shows the CSV text for review and copying; finishes when the dialog closes. */
export async function showCsvExportDialog(csv: string, title: string): Promise<void> {
  // Trimming only tests for blank text; a real export keeps its own spaces and line breaks.
  const text = csv.trim() === '' ? EMPTY_EXPORT : csv;
  await showDialog<void>((close) => <CsvExportDialog title={title} text={text} onClose={() => close()} />);
}

interface CsvExportDialogProps {
  readonly title: string;
  /** Exactly what is shown, and so what "Copy" copies. */
  readonly text: string;
  readonly onClose: () => void;
}

export function CsvExportDialog({ title, text, onClose }: CsvExportDialogProps) {
  const { colors } = useTheme();

  const copy = async () => {
    try {
      // Awaited before closing, so a rejected write is caught while the dialog is still open.
      await setClipboardText(text);
    } catch {
      // Never confirm a copy that did not happen; the dialog stays open for another try.
      showResultSnackBar('failure', 'Could not copy to the clipboard.');
      return;
    }
    // Reached only after the write succeeded.
    onClose();
    showSnackBar({ message: 'CSV export copied to clipboard', floating: false });
  };

  return (
    <Dialog
      title={`${title} (CSV)`}
      actions={
        <>
          <DialogButton label="Close" onPress={onClose} />
          <DialogButton label="Copy" icon="content-copy" variant="filled" onPress={() => void copy()} />
        </>
      }
    >
      <ScrollView style={styles.box} contentContainerStyle={styles.boxContent}>
        <Text selectable style={[styles.csv, typeface('regular'), { color: colors.text }]}>
          {text}
        </Text>
      </ScrollView>
    </Dialog>
  );
}

/**
 * Beyond 420 high the text scrolls inside its box, which keeps a long export from filling the
 * dialog.
 */
const styles = StyleSheet.create({
  box: { width: '100%', maxWidth: 560, maxHeight: 420 },
  boxContent: { paddingBottom: 4 },
  csv: { fontSize: 12.5, lineHeight: 18 },
});
