/*
 * Puts the cancel question with two buttons and hands the answer to `onClose`. It cancels nothing
 * itself and keeps no state, so the caller has to act on the boolean.
 */
import { StyleSheet, Text } from 'react-native';

import { Dialog } from '@/core/ui/feedback/Dialog';
import { DialogButton } from '@/core/ui/feedback/DialogButton';
import { typeface, useTheme } from '@/core/ui/theme';

import { subscriptionPalette } from './subscriptionPalette';

/** Asks before the plan is cancelled; closes with true only for "Cancel Plan". */
export function CancelPlanDialog({ onClose }: { readonly onClose: (confirmed: boolean) => void }) {
  const { colors } = useTheme();
  // Both buttons go through the same callback, which makes `false` the answer that leaves the plan
  // alone. Keep the destructive colour and `true` on the same button, since the colour is the
  // visual warning.
  return (
    <Dialog
      title="Cancel Subscription"
      actions={
        <>
          <DialogButton label="Keep Plan" onPress={() => onClose(false)} />
          <DialogButton
            label="Cancel Plan"
            variant="filled"
            color={subscriptionPalette.destructive}
            onPress={() => onClose(true)}
          />
        </>
      }
    >
      <Text style={[styles.body, typeface('regular'), { color: colors.mutedText }]}>
        Are you sure you want to cancel your subscription? You will lose access at the end of the current period.
      </Text>
    </Dialog>
  );
}

const styles = StyleSheet.create({
  body: { fontSize: 14, lineHeight: 21 },
});
