/*
 * Lists the version numbers it is given and puts the check and install buttons below them. It
 * compares no versions itself: the parent decides through `update` whether an install button
 * appears and whether it is the forced variant. Both buttons only call back to the parent.
 */
import { StyleSheet, View } from 'react-native';

import { Button } from '@/core/ui/Button';
import { roleColors } from '@/core/ui/theme';

import { UpdatesCard } from './UpdatesCard';
import { UpdateVersionRow } from './UpdateVersionRow';


export interface UpdateVersionCardProps {
  readonly currentVersion: string;
  readonly latestVersion: string;
  /**
   * Null leaves the whole row out instead of showing an empty value.
   */
  readonly minimumVersion: string | null;
  readonly checking: boolean;
  /** Null when no update is available. */
  readonly update: { readonly forced: boolean } | null;
  readonly onCheck: () => void;
  readonly onInstall: () => void;
}

/**
 * With `update` as `{ forced: true }` the second button reads "Update Required" in the danger
 * colour; with `forced` false it reads "Update Now" and gets no colour of its own.
 */
export function UpdateVersionCard(props: UpdateVersionCardProps) {
  const { currentVersion, latestVersion, minimumVersion, checking, update, onCheck, onInstall } = props;
  return (
    <UpdatesCard>
      <UpdateVersionRow label="Current version" value={currentVersion} />
      <UpdateVersionRow label="Latest version" value={latestVersion} />
      {minimumVersion !== null ? <UpdateVersionRow label="Minimum supported" value={minimumVersion} /> : null}
      <View style={styles.buttons}>
        <Button
          variant="filled"
          icon="refresh"
          label={checking ? 'Checking...' : 'Check for Updates'}
          loading={checking}
          onPress={onCheck}
        />
        {update !== null ? (
          <Button
            variant="filled"
            icon="system-update"
            color={update.forced ? roleColors.dangerStrong : undefined}
            label={update.forced ? 'Update Required' : 'Update Now'}
            onPress={onInstall}
          />
        ) : null}
      </View>
    </UpdatesCard>
  );
}

const styles = StyleSheet.create({
  buttons: { flexDirection: 'row', flexWrap: 'wrap', gap: 10, marginTop: 4 },
});
