import { Pressable, StyleSheet, Text, View } from 'react-native';

import { Icon } from '@/core/ui/icons';
import { typeface, useTheme } from '@/core/ui/theme';

export interface TermsConsentRowProps {
  readonly accepted: boolean;
  readonly onChange: (accepted: boolean) => void;
}

/** The terms check box; the whole row is its tap target. The document names are not links. */
export function TermsConsentRow({ accepted, onChange }: TermsConsentRowProps) {
  const { colors } = useTheme();
  return (
    <Pressable
      accessibilityRole="checkbox"
      // The web build drops accessibilityState; aria-checked reaches both platforms.
      aria-checked={accepted}
      onPress={() => onChange(!accepted)}
      style={styles.row}
    >
      <View style={styles.box}>
        <Icon name={accepted ? 'check-box' : 'check-box-outline-blank'} size={24} color={colors.accent} />
      </View>
      <Text style={[styles.text, typeface('regular'), { color: colors.text }]}>
        I agree to the{' '}
        <Text style={[typeface('semiBold'), { color: colors.accent }]}>Terms of Service</Text>
        {' and '}
        <Text style={[typeface('semiBold'), { color: colors.accent }]}>Privacy Policy</Text>
      </Text>
    </Pressable>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center', gap: 10 },
  box: { padding: 2 },
  text: { flex: 1, fontSize: 14, lineHeight: 20 },
});
