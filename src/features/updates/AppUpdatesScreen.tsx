/*
 * Draws the update centre and runs its actions: checking for a newer version, postponing it,
 * installing it and, for an administrator, saving whether updates are required. A page load
 * supplies the first version and status; later checks, postponements and policy saves rewrite that
 * same page data, so the cards read from one source. Installing and saving a policy can both lead
 * into a check without its own message, after which they word the result themselves. Handlers test
 * that the screen is still mounted after waiting, before they touch state.
 */
import { useCallback, useRef, useState } from 'react';
import { ScrollView, StyleSheet, View } from 'react-native';

import type { UpdateStatus } from '@/services/updateConfig';
import { usePageLoad } from '@/core/load/usePageLoad';
import { messageOf } from '@/core/net/messageOf';
import { CelebrationBurst } from '@/core/ui/CelebrationBurst';
import { showSnackBar } from '@/core/ui/feedback/FeedbackHost';
import { LoadingView } from '@/core/ui/LoadingView';
import { roleColors, useTheme } from '@/core/ui/theme';
import { useMounted } from '@/core/useMounted';
import { useServices } from '@/services/ServicesContext';

import { latestVersionLabel } from './appUpdatesModel';
import { NO_UPDATE_LINK_MESSAGE, startUpdate } from './startUpdate';
import { ReleaseHistoryCard } from './ReleaseHistoryCard';
import { UpdatePolicyCard } from './UpdatePolicyCard';
import { UpdatesHeaderCard } from './UpdatesHeaderCard';
import { UpdateStatusCard } from './UpdateStatusCard';
import { UpdateVersionCard } from './UpdateVersionCard';

const OPTIONAL_TEAL = '#0F766E';

const UPDATE_POLICY_KEY = 'mobile_update_force';
const UPDATE_POLICY_DESCRIPTION = 'Force users to update before continuing in the app.';
const UPDATE_POLICY_CATEGORY = 'app_config';
const POLICY_WRITE_FAILED = 'Could not save the update policy. Please try again.';
const CHECK_FAILED = 'Could not check for updates right now.';

/** What the page shows: the installed version as last read and the status of the last check. */
interface Shown {
  readonly versionText: string;
  /**
   * Null both before the first check and after a failed one, so the cards cannot tell the two
   * apart.
   */
  readonly status: UpdateStatus | null;
}

/**
 * The dash doubles as the mark for a version not yet read; installUpdate compares against it.
 */
const NOTHING_SHOWN: Shown = { versionText: '-', status: null };

export interface AppUpdatesScreenProps {
  readonly isAdmin: boolean;
}

/** The update centre: versions, an on-demand check, what is new, the update itself, the history. */
export function AppUpdatesScreen({ isAdmin }: AppUpdatesScreenProps) {
  const { colors } = useTheme();
  const mounted = useMounted();
  const services = useServices();
  const { updateService } = services;
  // Reads the version on its own before the check, so it can still be shown when the check returns
  // null.
  const load = useCallback(async (): Promise<Shown> => {
    const version = await updateService.currentVersion();
    const result = await updateService.checkForUpdates();
    return { versionText: version, status: result };
  }, [updateService]);
  // The page has no failure face: the service never fails, and a failed check leaves no status.
  const page = usePageLoad(load, { initial: NOTHING_SHOWN, fallback: CHECK_FAILED });
  const { versionText, status } = page.data;
  const { update } = page;
  const [checking, setChecking] = useState(false);
  const [savingPolicy, setSavingPolicy] = useState(false);
  // Counts the bursts played and serves as the burst's key: going from 1 to 2 mounts a fresh one,
  // which replays it, while 0 draws none.
  const [celebrations, setCelebrations] = useState(0);
  // A second tap can come before the disabled switch is drawn.
  const saving = useRef(false);

  // Returns the result as well as showing it, so that installUpdate and setUpdatePolicy can go on
  // from it. They pass false for showResult because each shows its own message.
  const checkNow = async (showResult = true): Promise<UpdateStatus | null> => {
    setChecking(true);
    const result = await updateService.checkForUpdates(true);
    // The result is still handed back after an unmount, so a caller has to test mounted itself
    // before it shows anything.
    if (!mounted.current) return result;
    // None replaces an earlier status; the version stays as last read.
    update((shown) => ({ versionText: result === null ? shown.versionText : result.currentVersion, status: result }));
    setChecking(false);
    if (showResult) {
      showSnackBar({
        message:
          result === null
            ? CHECK_FAILED
            : result.updateAvailable
              ? `Update ${result.config.latestVersion} is available.`
              : 'You are already on the latest version.',
      });
    }
    return result;
  };

  const remindLater = async () => {
    if (status === null) return;
    await updateService.remindLater(status.config.latestVersion);
    if (!mounted.current) return;
    // Works on the status shown now, not the one from before the wait: a check may have replaced
    // it with null meanwhile, and then nothing is marked.
    update((shown) => (shown.status === null ? shown : { ...shown, status: { ...shown.status, remindLaterActive: true } }));
    showSnackBar({ message: 'We will remind you later.' });
  };

  // Starts the update and, if the outcome is that the download page was left, checks again to
  // learn whether the new version is running.
  const installUpdate = async () => {
    if (status === null || !status.updateAvailable) return;
    const outcome = await startUpdate(updateService, status);
    // Every other outcome ends here without a new check, and only a missing link gets a message.
    if (outcome !== 'downloadPageLeft') {
      if (mounted.current && outcome === 'noLink') showSnackBar({ message: NO_UPDATE_LINK_MESSAGE });
      return;
    }
    if (!mounted.current) return;
    const result = await checkNow(false);
    if (!mounted.current) return;
    // A failed check proves nothing about the installation, so null counts as pending, just like
    // an update that is still available.
    if (result === null || result.updateAvailable) {
      showSnackBar({ message: 'Update is still pending. Reopen this screen after installation finishes.' });
      return;
    }
    // Both versionText and status are the values from the render in which the button was pressed.
    // With "1.2.0" shown then and "1.3.0" found by the new check, the message names 1.3.0; with
    // the dash, it names the label of the earlier status.
    const shownVersion = versionText === '-' ? latestVersionLabel(status) : result.currentVersion;
    setCelebrations((plays) => plays + 1);
    showSnackBar({
      message: `Welcome to version ${shownVersion}!`,
      background: roleColors.success,
      icon: 'celebration',
      textColor: roleColors.onColor,
    });
  };

  const setUpdatePolicy = async (required: boolean) => {
    if (!isAdmin || saving.current) return;
    // The ref changes at once, whereas savingPolicy only takes effect with the next render.
    saving.current = true;
    setSavingPolicy(true);
    // The outer block releases the lock on every way out, including the early returns; the inner
    // one catches a failed write only.
    try {
      try {
        // In the member area its code has not come with the pages: the first call fetches it.
        await services.adminService.updateSetting(
          UPDATE_POLICY_KEY,
          required ? 'true' : 'false',
          UPDATE_POLICY_DESCRIPTION,
          UPDATE_POLICY_CATEGORY,
          true,
        );
      } catch (error) {
        if (mounted.current) showSnackBar({ message: messageOf(error, POLICY_WRITE_FAILED), background: roleColors.dangerStrong, textColor: roleColors.onColor });
        return;
      }
      if (!mounted.current) return;
      // Shows the saved value until the re-check says what it means for this device.
      update((shown) => (shown.status === null ? shown : { ...shown, status: { ...shown.status, forceUpdate: required } }));
      // May replace the value set just above with what the check reports. The message that follows
      // words the saved choice, not this result.
      await checkNow(false);
      if (!mounted.current) return;
      showSnackBar(
        required
          ? { message: 'Update mode set to Required: users must update the app.', background: roleColors.dangerStrong, textColor: roleColors.onColor }
          : { message: 'Update mode set to Optional: users can update later.', background: OPTIONAL_TEAL, textColor: roleColors.onColor },
      );
    } finally {
      // Released even after an unmount, since writing a ref draws nothing; the state beside it is
      // set only while mounted.
      saving.current = false;
      if (mounted.current) setSavingPolicy(false);
    }
  };

  // Replaces the page only while there is no status to show. Once loading ends without one, the
  // page appears with its dash and the check button.
  if (page.loading && status === null) return <LoadingView />;

  return (
    <View style={[styles.page, { backgroundColor: colors.background }]}>
      <ScrollView contentContainerStyle={styles.column}>
        <UpdatesHeaderCard isAdmin={isAdmin} />
        {isAdmin ? (
          <UpdatePolicyCard
            required={status?.forceUpdate ?? false}
            saving={savingPolicy}
            onChange={(required) => void setUpdatePolicy(required)}
          />
        ) : null}
        <UpdateVersionCard
          currentVersion={versionText}
          latestVersion={latestVersionLabel(status)}
          minimumVersion={status?.config.minimumSupportedVersion ?? null}
          checking={checking}
          update={status?.updateAvailable === true ? { forced: status.forceUpdate } : null}
          onCheck={() => void checkNow(true)}
          onInstall={() => void installUpdate()}
        />
        <UpdateStatusCard status={status} onRemindLater={() => void remindLater()} />
        {status !== null && status.config.releaseHistory.length > 0 ? (
          <ReleaseHistoryCard history={status.config.releaseHistory} />
        ) : null}
      </ScrollView>
      {celebrations > 0 ? <CelebrationBurst key={celebrations} /> : null}
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1 },
  column: { padding: 16, gap: 14, paddingBottom: 32 },
});
