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

/** What a reader hears for a code that copies itself. */
export function copyCodeLabel(code: string, companyName: string): string {
  return `Copy code ${code}${companyName === '' ? '' : ` of ${companyName}`}`;
}

const styles = StyleSheet.create({
  texts: { flexShrink: 1 },
  company: { fontSize: 10 },
  code: { fontSize: 13, fontWeight: '700', fontFamily: 'monospace' },
});
