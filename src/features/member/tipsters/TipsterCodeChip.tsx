import { memo } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { Icon } from '@/core/ui/icons';
import { typeface, withOpacity, type ThemeColors } from '@/core/ui/theme';

import { copyTipsterCode } from './copyTipsterCode';

export interface TipsterCodeChipProps {
  readonly code: string;
  readonly companyName: string;
  readonly colors: ThemeColors;
}

/** One bet code of a tipster's betslip; only a code with more than blanks reacts to a tap. */
export const TipsterCodeChip = memo(function TipsterCodeChip({ code, companyName, colors }: TipsterCodeChipProps) {
  const tappable = code.trim() !== '';
  return (
    <Pressable
      disabled={!tappable}
      onPress={() => copyTipsterCode(code, companyName)}
      accessibilityRole="button"
      accessibilityLabel={code === '' ? 'No code' : `Copy code ${code}${companyName === '' ? '' : ` of ${companyName}`}`}
      aria-disabled={!tappable}
      style={({ pressed }) => [
        styles.chip,
        { backgroundColor: withOpacity(colors.secondary, pressed && tappable ? 0.18 : 0.1), borderColor: withOpacity(colors.secondary, 0.3) },
      ]}
    >
      <View style={styles.texts}>
        {companyName !== '' ? (
          <Text numberOfLines={1} style={[styles.company, typeface('medium'), { color: colors.mutedText }]}>
            {companyName}
          </Text>
        ) : null}
        <Text style={[styles.code, { color: colors.secondary }]}>{code === '' ? '—' : code}</Text>
      </View>
      <Icon name="content-copy" size={14} color={colors.secondary} />
    </Pressable>
  );
});

const styles = StyleSheet.create({
  chip: { flexDirection: 'row', alignItems: 'center', gap: 8, paddingHorizontal: 10, paddingVertical: 6, borderRadius: 10, borderWidth: 1 },
  texts: { flexShrink: 1 },
  company: { fontSize: 10 },
  code: { fontSize: 13, fontWeight: '700', fontFamily: 'monospace' },
});
