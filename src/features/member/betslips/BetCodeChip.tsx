/*
 * Renders a bet code as a button that copies it. A press starts the clipboard write and then
 * raises a toast through a shared helper, so the confirmation does not depend on this chip staying
 * mounted. An empty code shows a dash and takes no press.
 */
import { memo } from 'react';
import { Pressable, StyleSheet } from 'react-native';

import { copyInBackground } from '@/core/platform/clipboard';
import { Icon } from '@/core/ui/icons';
import { useTheme, withOpacity } from '@/core/ui/theme';

import { CodeChipTexts, codeChipAccessibility } from './CodeChipTexts';
import { showCodeCopiedToast } from './showCodeCopiedToast';

export interface BetCodeChipProps {
  readonly code: string;
  readonly companyName: string;
}

/** A bet code that copies itself: the code goes to the clipboard as shown, blanks included. */
export const BetCodeChip = memo(function BetCodeChip({ code, companyName }: BetCodeChipProps) {
  const { colors } = useTheme();
  // Compared without trimming: a code of blanks counts as a code and is copied.
  const empty = code === '';
  const copy = () => {
    if (empty) return;
    // The write runs in the background and the toast follows at once, without waiting for its
    // outcome. The quotes in the message make leading and trailing blanks visible.
    copyInBackground(code);
    showCodeCopiedToast(`Code "${code}" copied`);
  };
  return (
    <Pressable
      onPress={copy}
      disabled={empty}
      accessibilityRole="button"
      {...codeChipAccessibility(code, companyName)}
      style={({ pressed }) => [
        styles.chip,
        {
          backgroundColor: withOpacity(colors.accent, pressed ? 0.16 : 0.08),
          borderColor: withOpacity(colors.accent, 0.22),
        },
      ]}
    >
      <CodeChipTexts
        shown={empty ? '—' : code}
        companyName={companyName}
        color={colors.accent}
        mutedColor={colors.mutedText}
        letterSpacing={0.4}
      />
      <Icon name="content-copy" size={14} color={colors.accent} />
    </Pressable>
  );
});

const styles = StyleSheet.create({
  chip: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 8,
    paddingHorizontal: 10,
    paddingVertical: 6,
    borderRadius: 10,
    borderWidth: 1,
  },
});
