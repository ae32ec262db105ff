import { StyleSheet, Text, View } from 'react-native';

import { typeface } from '@/core/ui/theme';

export interface CodeChipTextsProps {
  /** The code as the chip shows it. */
  readonly shown: string;
  /** Left out when empty. */
  readonly companyName: string;
  readonly color: string;
  readonly mutedColor: string;
  readonly letterSpacing?: number;
}

/** The company's name over the bet code, as every code chip writes them. */
export function CodeChipTexts({ shown, companyName, color, mutedColor, letterSpacing }: CodeChipTextsProps) {
  return (
    <View style={styles.texts}>
      {companyName !== '' ? (
        <Text numberOfLines={1} style={[styles.company, typeface('medium'), { color: mutedColor }]}>
          {companyName}
        </Text>
      ) : null}
      <Text style={[styles.code, { color }, letterSpacing === undefined ? null : { letterSpacing }]}>{shown}</Text>
    </View>
  );
}

/**
 * What a reader is told of a code chip. A chip with a code is named by the texts it shows, as a
 * person who sees them would say it, and hints at the copy; one without a code says so after its
 * company, since the dash it shows reads as nothing.
 */
export function codeChipAccessibility(code: string, companyName: string): { accessibilityLabel?: string; accessibilityHint?: string } {
  if (code.trim() !== '') return { accessibilityHint: 'Copies the code' };
  return { accessibilityLabel: companyName === '' ? 'No code' : `${companyName}, no code` };
}

const styles = StyleSheet.create({
  texts: { flexShrink: 1 },
  company: { fontSize: 10 },
  code: { fontSize: 13, fontWeight: '700', fontFamily: 'monospace' },
});
