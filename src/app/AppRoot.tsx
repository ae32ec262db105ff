/*
 * Wraps the routed pages in the providers they read from, starts the recurring background checks
 * and stacks the full-screen overlays over the page. `AppRoot` receives `appState` and `services`
 * ready made and passes them down through contexts, while `useBackgroundWork` polls maintenance
 * and updates for as long as the shell is mounted. Poll results are not handed over directly: they
 * land in `AppState` or in the update status, and `OverlayStack` subscribes to both and decides
 * what covers the page. `MAINTENANCE_REFRESH_MS` sets the pace of the maintenance poll.
 */
import { BlurTargetView } from 'expo-blur';
import { useCallback, useEffect, useMemo, useRef, useState, type ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';
import { initialWindowMetrics, SafeAreaProvider } from 'react-native-safe-area-context';

import { LoadPauseContext } from '@/core/load/loadPause';
import { onAppResumed } from '@/core/platform/lifecycle';
import { FeedbackHost, showSnackBar } from '@/core/ui/feedback/FeedbackHost';
import { ToastLayer } from '@/core/ui/feedback/ToastLayer';
import { hiddenFromAccessibility } from '@/core/ui/hiddenFromAccessibility';
import { UPDATE_CHECK_INTERVAL_MS, type UpdateService } from '@/services/UpdateService';
import type { UpdateStatus } from '@/services/updateConfig';
import { useUpdateStatus } from '@/services/useUpdateStatus';
import { useMounted } from '@/core/useMounted';
import { showsUpdateRequiredCard } from '@/features/updates/updateRequired';

import type { Services } from '@/services/createServices';
import { ServicesProvider } from '@/services/ServicesContext';
import type { AppState } from '@/state/AppState';
import { AppStateProvider, useAppState, useAppStateObject } from '@/state/AppStateContext';
import { go } from '@/core/navigation/navigation';
import { useTheme } from '@/core/ui/theme';

import { lazyScreen, loadRarePages } from './lazyPage';
import { maintenanceLoadPause } from './maintenanceLoadPause';

/** Covers the page while an overlay's code loads, so nothing below it can be used meanwhile. */
function CoverWhileLoading() {
  const { colors } = useTheme();
  return <View style={[StyleSheet.absoluteFill, { backgroundColor: colors.background }]} />;
}

// Both overlays are rare at start-up: their code loads when one is first shown.
const MaintenanceScreen = lazyScreen(loadRarePages, (m) => m.MaintenanceScreen, <CoverWhileLoading />);
const UpdateRequiredCard = lazyScreen(loadRarePages, (m) => m.UpdateRequiredCard, <CoverWhileLoading />);

/**
 * A poll slower than this does not pile up: `refreshMaintenance` returns at once while an earlier
 * one is still running.
 */
export const MAINTENANCE_REFRESH_MS = 45_000;
/**
 * Used when no update status has been published yet, or when its changelog has no first entry.
 */
const WHATS_NEW_FALLBACK = "Check out what's new in App Updates.";

export interface AppRootProps {
  readonly appState: AppState;
  readonly services: Services;
  readonly children: ReactNode;
}

/** The app shell around every route: state and services, feedback host, overlays and background work. */
export function AppRoot({ appState, services, children }: AppRootProps) {
  const { updateService } = services;
  const mounted = useMounted();
  useBackgroundWork(appState, updateService, mounted);
  // Memoised so the context value keeps its identity between renders; a new object each time would
  // re-render every consumer of the context.
  const loadPause = useMemo(() => maintenanceLoadPause(appState), [appState]);

  // `OverlayStack` reads the state through the hooks of `AppStateContext`, so it has to be
  // rendered below `AppStateProvider`.
  return (
    <SafeAreaProvider initialMetrics={initialWindowMetrics}>
      <AppStateProvider appState={appState}>
        <ServicesProvider services={services}>
          <LoadPauseContext.Provider value={loadPause}>
            <OverlayStack updateService={updateService}>{children}</OverlayStack>
          </LoadPauseContext.Provider>
        </ServicesProvider>
      </AppStateProvider>
    </SafeAreaProvider>
  );
}

/**
 * One effect owns the timers, the pending frame and the resume listener. A different `appState` or
 * `updateService` tears all of them down and starts again with the new object.
 */
function useBackgroundWork(appState: AppState, updateService: UpdateService, mounted: { readonly current: boolean }) {
  useEffect(() => {
    // Silent: without `showProgress` listeners are not told that a refresh began, so the regular
    // poll does not flash a progress state.
    const refreshMaintenance = () => void appState.refreshMaintenance({ showProgress: false });
    const checkForUpdates = () => void updateService.checkForUpdates();
    const whatsNew = () => void showWhatsNew(updateService, mounted);

    // `setInterval` first fires after a full period, so both checks are also run once right away.
    refreshMaintenance();
    checkForUpdates();
    // After the first frame, so the welcome note lands on a drawn screen.
    const firstFrame = requestAnimationFrame(whatsNew);
    const maintenanceTimer = setInterval(refreshMaintenance, MAINTENANCE_REFRESH_MS);
    const updateTimer = setInterval(checkForUpdates, UPDATE_CHECK_INTERVAL_MS);
    // Timers may stand still while the app is in the background, so coming back runs the checks
    // without waiting for the next tick.
    const stopListening = onAppResumed(() => {
      refreshMaintenance();
      checkForUpdates();
      whatsNew();
    });
    // Undoes everything started above; a timer left behind would keep polling next to those of the
    // next run.
    return () => {
      cancelAnimationFrame(firstFrame);
      clearInterval(maintenanceTimer);
      clearInterval(updateTimer);
      stopListening();
    };
  }, [appState, updateService, mounted]);
}

/**
 * Runs after the first frame and on each resume. It shows nothing when there is no upgraded
 * version to report, or when the shell was unmounted during the wait.
 */
export async function showWhatsNew(updateService: UpdateService, mounted: { readonly current: boolean }): Promise<void> {
  const version = await updateService.takeUpgradedVersion();
  if (!mounted.current || version === null || version.trim() === '') return;
  const highlight = updateService.statusNotifier.value?.config.changelog[0] ?? WHATS_NEW_FALLBACK;
  showSnackBar({ message: `Welcome to v${version}! ${highlight}`, durationMs: 4000 });
}

interface OverlayStackProps {
  readonly updateService: UpdateService;
  readonly children: ReactNode;
}

/**
 * The route's page with its dialogs and snack bars, above it the maintenance screen and, topmost,
 * the update-required card.
 */
function OverlayStack({ updateService, children }: OverlayStackProps) {
  // Rebuilt when a slice it shows changes, and on every newly published update status.
  const appState = useAppStateObject();
  const showsMaintenance = useAppState((s) => s.showsMaintenance);
  const isActingAsUser = useAppState((s) => s.isActingAsUser);
  const maintenanceTitle = useAppState((s) => s.maintenanceTitle);
  const maintenanceMessage = useAppState((s) => s.maintenanceMessage);
  const maintenanceRefreshing = useAppState((s) => s.maintenanceRefreshing);
  const maintenanceEndTime = useAppState((s) => s.maintenanceEndTime);
  const status = useUpdateStatus();
  const mounted = useMounted();
  const [updating, setUpdating] = useState(false);
  // A ref beside the `updating` state because it changes at once: two quick taps could both still
  // see `updating` as false, but the second finds `busy.current` true and returns.
  const busy = useRef(false);
  // Shared by the blur target, which fills it, and the maintenance screen, which receives it as
  // the view to blur.
  const pageRef = useRef<View>(null);

  const update = useCallback(
    async (shown: UpdateStatus) => {
      if (busy.current) return;
      busy.current = true;
      setUpdating(true);
      try {
        const { startUpdate } = await loadRarePages();
        await startUpdate(updateService, shown);
      } finally {
        // Released on failure too, so a failed start can be retried by tapping again.
        busy.current = false;
        if (mounted.current) setUpdating(false);
      }
      // Reached only when `startUpdate` did not throw, and after `updating` has been reset.
      await updateService.checkForUpdates(true);
    },
    [updateService, mounted],
  );

  // Worked out from both the status and the running update. It is a plain boolean, so the JSX
  // below still tests `status` for null before handing it to the card.
  const showsCard = showsUpdateRequiredCard(status, updating);
  // A covered page is hidden from screen readers too, so nothing below an overlay can be reached.
  const covered = showsMaintenance || showsCard;
  return (
    <View style={styles.stack}>
      <BlurTargetView
        ref={pageRef}
        style={styles.stack}
        {...hiddenFromAccessibility(covered)}
      >
        {/* Dialogs and snack bars belong to the page, so both overlays stand above them. */}
        <FeedbackHost>{children}</FeedbackHost>
        {/* Above every route, so a toast outlives the page that showed it. */}
        <ToastLayer />
      </BlurTargetView>
      {showsMaintenance ? (
        <MaintenanceScreen
          title={maintenanceTitle}
          message={maintenanceMessage}
          refreshing={maintenanceRefreshing}
          endTime={maintenanceEndTime}
          previewingAsUser={isActingAsUser}
          blurTarget={pageRef}
          onRetry={() => appState.refreshMaintenance()}
          onReturnToAdmin={
            isActingAsUser
              ? () => {
                  // The mode changes before the navigation: while acting as a user the route guard
                  // answers `/admin/home` with `/user/home`.
                  appState.setActingAsUser(false);
                  go('/admin/home');
                }
              : null
          }
          onSignOut={
            isActingAsUser
              ? null
              : () => {
                  // The login page opens after the stored session has been deleted; if that fails,
                  // this navigation does not happen.
                  void appState.signOut().then(() => go('/login'));
                }
          }
        />
      ) : null}
      {showsCard && status !== null ? (
        <UpdateRequiredCard status={status} onUpdate={() => void update(status)} />
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({
  stack: { flex: 1 },
});
