/*
 * Downloads an update package as soon as the page mounts and opens the installer when the user
 * asks for it. Each step is dispatched to a reducer, and the texts, ring and button states are all
 * derived from its state. A cancel token, shared through a ref, connects the running download with
 * the buttons. A forced update takes away the ways back, both on the page and through the system
 * button.
 */
import { useEffect, useReducer, useRef } from 'react';
import { BackHandler, ScrollView, StyleSheet, Text, View } from 'react-native';

import { pop } from '@/core/navigation/navigation';
import { DownloadCancelToken, isDownloadCancellation } from '@/core/platform/fileDownloaderTypes';
import { useCoverDialogs } from '@/core/ui/feedback/FeedbackHost';
import { useServices } from '@/services/ServicesContext';
import type { UpdatePayload } from '@/services/updateConfig';
import { Button } from '@/core/ui/Button';
import { roleColors, typeface, useTheme } from '@/core/ui/theme';
import { useMounted } from '@/core/useMounted';

import { DownloadProgressRing } from './DownloadProgressRing';
import { SystemUpdateBar } from './SystemUpdateBar';
import { describeDownload, downloadReducer, initialDownloadState } from './updateDownloadState';


/** "System Update": downloads the package with progress, then hands it to the installer on request. */
export function UpdateDownloadScreen({ payload }: { readonly payload: UpdatePayload }) {
  const { colors } = useTheme();
  const mounted = useMounted();
  const { updateService } = useServices();
  // Pushed over the page that prompted it: a prompt left open below must not cover the download.
  useCoverDialogs();
  const [state, dispatch] = useReducer(downloadReducer, initialDownloadState);
  // A ref lets the press handler reach the token of the current run, which the effect creates,
  // without causing a render.
  const cancelToken = useRef<DownloadCancelToken | null>(null);
  const view = describeDownload(state);
  const { force } = payload;
  // A missing URL and one made only of spaces both become the empty string, which the effect
  // reports as having no URL.
  const url = payload.status.config.downloadUrlAndroid?.trim() ?? '';

  // Runs again only when the service or the URL text changes, so a new payload object with the
  // same URL does not restart the download.
  useEffect(() => {
    const token = new DownloadCancelToken();
    cancelToken.current = token;
    // Results of this run only count while this run's page is shown.
    let shown = true;
    const startDownload = async () => {
      if (url === '') {
        dispatch({ type: 'noUrl' });
        return;
      }
      dispatch({ type: 'started' });
      try {
        const path = await updateService.downloadApk(token, url, (fraction) => {
          if (shown) dispatch({ type: 'progress', fraction });
        });
        if (shown) dispatch({ type: 'completed', path });
      } catch (error) {
        // A cancel by the user gets its own state, because the page may still be visible for a
        // moment. After a cleanup nothing is dispatched at all.
        if (shown) dispatch({ type: isDownloadCancellation(error) ? 'cancelled' : 'failed' });
      }
    };
    void startDownload();
    return () => {
      // Cleared before the cancel, so whatever the cancel sets off no longer reaches the reducer.
      // The mounted ref would not do here: it stays true when only the URL changes.
      shown = false;
      token.cancel('dispose');
    };
  }, [updateService, url]);

  useEffect(() => {
    if (!force) return;
    // A forced update leaves no way back, not even the system back button.
    const subscription = BackHandler.addEventListener('hardwareBackPress', () => true);
    return () => subscription.remove();
  }, [force]);

  const install = async () => {
    const path = state.filePath;
    // Repeats the button's own condition and narrows the path to a string, so nothing is opened
    // before a file exists.
    if (!view.installEnabled || path === null) return;
    // Dispatched before the wait, so the button is disabled while the installer is being opened.
    dispatch({ type: 'opening' });
    const opened = await updateService.openApk(path);
    if (mounted.current) dispatch({ type: 'installerAnswered', opened });
  };

  // Serves the back arrow and the second button alike. Once the download is over there is nothing
  // to cancel, and it only closes the page.
  const cancelDownload = () => {
    // The cancel comes before the pop, so the token receives the user's reason before closing the
    // page runs the cleanup.
    if (view.downloading) cancelToken.current?.cancel('user_cancelled');
    // If the page has already gone, a pop would close whichever page is now on top.
    if (mounted.current) pop();
  };

  return (
    <View style={[styles.page, { backgroundColor: colors.background }]}>
      <SystemUpdateBar onBack={force ? null : cancelDownload} />
      <ScrollView contentContainerStyle={styles.scroll}>
        <View style={styles.column}>
          <DownloadProgressRing fraction={view.ringFraction} percentText={view.percentText} />
          <Text style={[styles.status, typeface('bold'), { color: colors.text }]}>{view.statusText}</Text>
          <Text style={[styles.version, typeface('medium'), { color: colors.mutedText }]}>
            {`Version ${payload.status.config.latestVersion}`}
          </Text>
          {view.detailText !== null ? (
            <Text style={[styles.detail, typeface('medium')]}>{view.detailText}</Text>
          ) : null}
          <View style={styles.buttons}>
            <Button
              variant="filled"
              icon="install-mobile"
              label={view.opening ? 'Opening...' : 'Install Update'}
              loading={view.opening}
              disabled={!view.installEnabled}
              onPress={() => void install()}
            />
            {!force ? (
              <Button
                variant="outline"
                icon={view.downloading ? 'close' : 'arrow-back'}
                label={view.secondaryLabel}
                onPress={cancelDownload}
              />
            ) : null}
          </View>
        </View>
      </ScrollView>
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1 },
  scroll: { flexGrow: 1, justifyContent: 'center', padding: 24 },
  column: { alignSelf: 'center', width: '100%', maxWidth: 420, alignItems: 'center', gap: 14 },
  status: { fontSize: 18, textAlign: 'center', marginTop: 10 },
  version: { fontSize: 14, textAlign: 'center' },
  detail: { fontSize: 14, textAlign: 'center', color: roleColors.danger },
  buttons: { alignSelf: 'stretch', gap: 10, marginTop: 12 },
});
