/*
 * Renders a controlled row: the parent owns the policy, and a flip of the switch is only handed to
 * `onChange`. The title, description and switch position therefore change once the parent passes a
 * new `required`. While a save runs, the switch is disabled and a progress bar appears under the
 * row.
 */
import { StyleSheet, Text, View } from 'react-native';

import { Switch } from '@/core/ui/Switch';
import { roleColors, typeface, useTheme } from '@/core/ui/theme';

import { ThinProgressBar } from './ThinProgressBar';
import { UpdatesCard } from './UpdatesCard';

export interface UpdatePolicyCardProps {
  readonly required: boolean;
  readonly saving: boolean;
  /**
   * Receives the wanted value, true for required; the card keeps no copy, so a parent that ignores
   * the call leaves the card as it was.
   */
  readonly onChange: (required: boolean) => void;
}

/** The administrators' switch between an optional and a required update for users. */
export function UpdatePolicyCard({ required, saving, onChange }: UpdatePolicyCardProps) {
  const { colors } = useTheme();
  const title = required ? 'Required (users must update)' : 'Optional (users can update later)';
  return (
    <UpdatesCard>
      <Text style={[styles.heading, typeface('bold'), { color: colors.text }]}>User Update Policy</Text>
      <Text style={[styles.body, typeface('regular'), { color: colors.mutedText }]}>
        Toggle whether updates are optional or required for users.
      </Text>
      <View style={styles.row}>
        <View style={styles.texts}>
          <Text style={[styles.title, typeface('semiBold'), { color: colors.text }]}>{title}</Text>
          <Text style={[styles.body, typeface('regular'), { color: colors.mutedText }]}>
            {required
              ? 'Non-admin users are blocked until they install the latest version.'
              : 'Users can continue using the app and update when convenient.'}
          </Text>
        </View>
        <Switch
          accessibilityLabel="User update policy"
          value={required}
          disabled={saving}
          onValueChange={onChange}
          onColor={roleColors.danger}
        />
      </View>
      {saving ? <ThinProgressBar label="Saving update policy" /> : null}
    </UpdatesCard>
  );
}

/**
 * `texts` takes the width left beside the switch, so the longer description wraps instead of
 * pushing the switch out of the row.
 */
const styles = StyleSheet.create({
  heading: { fontSize: 16 },
  row: { flexDirection: 'row', alignItems: 'center', gap: 12 },
  texts: { flex: 1, gap: 4 },
  title: { fontSize: 14 },
  body: { fontSize: 13, lineHeight: 18 },
});
