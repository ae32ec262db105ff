/*
 * Shows a bet code with its company as a small button that copies the code. The press handler
 * starts the copy first and then shows the snack bar, without waiting in between.
 */
import { memo } from 'react';
import { Pressable, StyleSheet } from 'react-native';

import { copyInBackground } from '@/core/platform/clipboard';
import { showSnackBar } from '@/core/ui/feedback/FeedbackHost';
import { Icon } from '@/core/ui/icons';
import { useTheme, withOpacity } from '@/core/ui/theme';
import { CodeChipTexts, codeChipAccessibility } from '@/features/member/betslips/CodeChipTexts';

export const PICK_CODE_SNACK_BAR_MS = 2000;

/** One bet code of a pick; a tap copies it and says so in a short snack bar. */
export const AiPickCodeChip = memo(function AiPickCodeChip({ code, companyName }: { readonly code: string; readonly companyName: string }) {
  const { colors } = useTheme();
  const copy = () => {
    // Without this return, pressing a chip with no code would hand an empty text to the clipboard
    // and announce: Code "" copied!
    if (code === '') return;
    copyInBackground(code);
    showSnackBar({ message: `Code "${code}" copied!`, durationMs: PICK_CODE_SNACK_BAR_MS });
  };
  // The accessibility props come from the code and the company, so a screen reader hears "Acme
  // BB2". While pressed, the tint doubles from 8% to 16%.
  return (
    <Pressable
      onPress={copy}
      accessibilityRole="button"
      {...codeChipAccessibility(code, companyName)}
      style={({ pressed }) => [styles.chip, { backgroundColor: withOpacity(colors.accent, pressed ? 0.16 : 0.08) }]}
    >
      <CodeChipTexts shown={code} companyName={companyName} color={colors.accent} mutedColor={colors.mutedText} />
      <Icon name="content-copy" size={13} color={colors.accent} />
    </Pressable>
  );
});

const styles = StyleSheet.create({
  chip: { flexDirection: 'row', alignItems: 'center', gap: 6, paddingHorizontal: 10, paddingVertical: 6, borderRadius: 10 },
});
