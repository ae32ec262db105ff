import { StyleSheet, View } from 'react-native';

import { BetCodeChip } from './BetCodeChip';
import type { SlipCode } from './betslipTexts';

/** Every code in the order received, repeats kept, in a wrapping row. */
export function CodeWrap({ codes }: { readonly codes: readonly SlipCode[] }) {
  return (
    <View style={styles.wrap}>
      {codes.map((code, index) => (
        // Repeated codes are shown as often as they come, so the position is the key.
        <BetCodeChip key={index} code={code.code} companyName={code.companyName} />
      ))}
    </View>
  );
}

const styles = StyleSheet.create({
  wrap: { flexDirection: 'row', flexWrap: 'wrap', gap: 8 },
});
