import { StyleSheet, Text } from 'react-native';

import { Dialog } from './Dialog';
import { DialogButton } from './DialogButton';
import { showDialog } from './FeedbackHost';
import { typeface, useTheme } from '@/core/ui/theme';

export interface ConfirmDialogOptions {
  readonly title: string;
  readonly message: string;
  readonly confirmLabel: string;
  readonly cancelLabel?: string;
  /** Paints the confirm button in the error colour. */
  readonly destructive?: boolean;
  /** The confirm button's fill, when a page names its own (wins over `destructive`). */
  readonly confirmColor?: string;
}

function ConfirmDialog({ options, close }: { readonly options: ConfirmDialogOptions; readonly close: (answer: boolean) => void }) {
  const { colors } = useTheme();
  return (
    <Dialog
      title={options.title}
      maxWidth={420}
      actions={
        <>
          <DialogButton label={options.cancelLabel ?? 'Cancel'} onPress={() => close(false)} />
          <DialogButton
            variant="filled"
            label={options.confirmLabel}
            color={options.confirmColor ?? (options.destructive === true ? colors.error : undefined)}
            onPress={() => close(true)}
          />
        </>
      }
    >
      <Text style={[styles.message, typeface('regular'), { color: colors.mutedText }]}>{options.message}</Text>
    </Dialog>
  );
}

/** True only from the confirm button; "Cancel" and any other way of closing give false. */
export function showConfirmDialog(options: ConfirmDialogOptions): Promise<boolean> {
  return showDialog<boolean>((close) => <ConfirmDialog options={options} close={close} />, { dismissValue: false });
}

const styles = StyleSheet.create({
  message: { fontSize: 14, lineHeight: 20 },
});
