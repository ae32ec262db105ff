/*
 * Draws one code as a pressable chip and hands a tap to copyTipsterCode with the company's name.
 * Whether the chip reacts is worked out from the code on each render; the chip keeps no state.
 */
import { memo } from 'react';
import { Pressable, StyleSheet } from 'react-native';

import { Icon } from '@/core/ui/icons';
import { withOpacity, type ThemeColors } from '@/core/ui/theme';
import { CodeChipTexts, codeChipAccessibility } from '@/features/member/betslips/CodeChipTexts';

import { copyTipsterCode } from './copyTipsterCode';

export interface TipsterCodeChipProps {
  /**
   * Shown and copied exactly as given, surrounding blanks included.
   */
  readonly code: string;
  readonly companyName: string;
  readonly colors: ThemeColors;
}

/** One bet code of a tipster's betslip; only a code with more than blanks reacts to a tap. */
export const TipsterCodeChip = memo(function TipsterCodeChip({ code, companyName, colors }: TipsterCodeChipProps) {
  // Trimming is for this test alone: " AB12 " is tappable, while "" and "   " are not.
  const tappable = code.trim() !== '';
  // The aria-disabled prop stands after the spread, so it wins over a value of that name from
  // codeChipAccessibility.
  return (
    <Pressable
      disabled={!tappable}
      onPress={() => copyTipsterCode(code, companyName)}
      accessibilityRole="button"
      {...codeChipAccessibility(code, companyName)}
      aria-disabled={!tappable}
      style={({ pressed }) => [
        styles.chip,
        { backgroundColor: withOpacity(colors.accent, pressed && tappable ? 0.18 : 0.1), borderColor: withOpacity(colors.accent, 0.3) },
      ]}
    >
      <CodeChipTexts
        shown={code === '' ? '—' : code}
        companyName={companyName}
        color={colors.accent}
        mutedColor={colors.mutedText}
      />
      <Icon name="content-copy" size={14} color={colors.accent} />
    </Pressable>
  );
});

const styles = StyleSheet.create({
  chip: { flexDirection: 'row', alignItems: 'center', gap: 8, paddingHorizontal: 10, paddingVertical: 6, borderRadius: 10, borderWidth: 1 },
});
