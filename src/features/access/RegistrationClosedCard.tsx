import { StyleSheet, Text, View } from 'react-native';

import { Button } from '@/core/ui/Button';
import { Icon } from '@/core/ui/icons';
import { roleColors, typeface, useTheme, withOpacity } from '@/core/ui/theme';


export interface RegistrationClosedCardProps {
  readonly message: string;
  readonly onGoToSignIn: () => void;
}

/** Stands in for the registration form while the server accepts no new accounts. */
export function RegistrationClosedCard({ message, onGoToSignIn }: RegistrationClosedCardProps) {
  const { colors } = useTheme();
  return (
    <View
      style={[
        styles.card,
        { backgroundColor: withOpacity(colors.surface, 0.96), borderColor: withOpacity(roleColors.danger, 0.3) },
      ]}
    >
      <View style={[styles.badge, { backgroundColor: withOpacity(roleColors.danger, 0.1) }]}>
        <Icon name="lock-outline" size={30} color={roleColors.danger} />
      </View>
      <Text accessibilityRole="header" style={[styles.title, typeface('extraBold'), { color: colors.text }]}>
        Registration Closed
      </Text>
      <Text style={[styles.message, typeface('regular'), { color: colors.mutedText }]}>{message}</Text>
      <View style={styles.action}>
        <Button variant="outline" icon="login" label="Go to Sign In" onPress={onGoToSignIn} />
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  card: {
    alignSelf: 'stretch',
    alignItems: 'center',
    padding: 24,
    borderRadius: 24,
    borderWidth: 1,
    boxShadow: '0px 12px 32px rgba(15, 23, 42, 0.08)',
  },
  badge: { width: 64, height: 64, borderRadius: 18, alignItems: 'center', justifyContent: 'center' },
  title: { fontSize: 20, marginTop: 16 },
  message: { fontSize: 15, lineHeight: 22, textAlign: 'center', marginTop: 8 },
  action: { alignSelf: 'stretch', marginTop: 20 },
});
