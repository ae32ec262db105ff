import { StyleSheet, Text, View } from 'react-native';

import { go } from '@/core/navigation/navigation';
import { Button } from '@/core/ui/Button';
import { typeface, useTheme } from '@/core/ui/theme';

export interface MissingUpdatePayloadScreenProps {
  readonly isSignedIn: boolean;
  readonly isAdminMode: boolean;
}

/** Where the way back leads: the App Updates page of the mode, or the sign-in page when signed out. */
function wayBackFromMissingPayload({ isSignedIn, isAdminMode }: MissingUpdatePayloadScreenProps) {
  if (!isSignedIn) return { label: 'Go to Sign In', location: '/login' } as const;
  return { label: 'Back to App Updates', location: isAdminMode ? '/admin/updates' : '/user/updates' } as const;
}

/** "/update/download" opened without its payload (a reload, a typed address): the notice and a way on. */
export function MissingUpdatePayloadScreen(props: MissingUpdatePayloadScreenProps) {
  const { colors } = useTheme();
  const wayBack = wayBackFromMissingPayload(props);
  return (
    <View style={[styles.page, { backgroundColor: colors.background }]}>
      <Text style={[styles.text, typeface('regular'), { color: colors.text }]}>
        Missing update payload. Please retry from App Updates.
      </Text>
      <Button label={wayBack.label} onPress={() => go(wayBack.location)} />
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, alignItems: 'center', justifyContent: 'center', padding: 24, gap: 16 },
  text: { fontSize: 15, textAlign: 'center' },
});
