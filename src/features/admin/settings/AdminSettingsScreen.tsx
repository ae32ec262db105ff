/*
 * Loads the whole settings list through usePageLoad and draws the page from that one array: the
 * cards, the tile counts and the dialog prefills are derived from it on render. An edit becomes a
 * list of SettingWrite, which one of three busy flows hands to runWrites to send, reload and
 * report in a snack bar. Tiles push another page onto the page stack, and a config area page gets
 * the reload as its callback, so this page follows changes made there. Work that finishes after
 * the screen has unmounted shows nothing.
 */
import { useCallback, type ReactElement } from 'react';
import { FlatList, Pressable, StyleSheet, Text, View } from 'react-native';

import { usePageStack } from '@/core/navigation/PageStack';
import { SETTING_KEYS } from '@/core/settings/settingKeys';
import { useMounted } from '@/core/useMounted';
import { Button } from '@/core/ui/Button';
import { showResultSnackBar } from '@/core/ui/feedback/showResultSnackBar';
import { Icon } from '@/core/ui/icons';
import { LoadingView } from '@/core/ui/LoadingView';
import { typeface, useTheme } from '@/core/ui/theme';
import { failureText } from '@/features/admin/shared/failureText';
import { useBusyFlow } from '@/features/admin/shared/useBusyFlow';
import { usePageLoad } from '@/core/load/usePageLoad';
import type { AppSetting } from '@/services/admin/AppSetting';
import { useServices } from '@/services/ServicesContext';
import type { AppState } from '@/state/AppState';

import { ConfigAreaScreen } from './ConfigAreaScreen';
import type { SettingWrite } from './planSettings';
import { PlanSettingsScreen } from './PlanSettingsScreen';
import { ConfigAreaTile, MaintenanceCard, RegistrationCard, SettingsHeader, UpdateConfigCard } from './SettingsCards';
import { showAppUpdateConfigDialog, showMaintenanceCopyDialog } from './SettingsSheets';
import {
  SUBSCRIPTION_PLANS_AREA,
  areaCounts,
  areaSettings,
  configAreas,
  findSetting,
  forceUpdateEnabled,
  isMaintenanceOn,
  isRegistrationOpen,
  latestVersion,
  maintenanceMessage,
  maintenanceTitle,
  minimumSupportedVersion,
  updateChecksEnabled,
  type ConfigArea,
} from './settingRules';
import {
  maintenanceCopyPrefill,
  maintenanceCopyWrites,
  maintenanceSwitchWrites,
  registrationWrite,
  serverMayHaveChanged,
  updateConfigPrefill,
  updateConfigWrites,
  writeInOrder,
} from './settingsWrites';

/**
 * One module-level array, so the initial value keeps the same identity from render to render.
 */
const NO_SETTINGS: readonly AppSetting[] = [];
/**
 * Fallback text passed to failureText, both for errors that escape a flow and for a failed write.
 */
const ESCAPED = 'Something went wrong.';

/** The area tiles, two to a row. */
const AREA_ROWS: readonly (readonly ConfigArea[])[] = Array.from({ length: Math.ceil(configAreas.length / 2) }, (_, row) =>
  configAreas.slice(row * 2, row * 2 + 2),
);

/**
 * One row of the list. The key feeds the FlatList's keyExtractor, so it has to be unique among the
 * blocks.
 */
interface Block {
  readonly key: string;
  readonly element: ReactElement;
}

/** The root of the platform settings: registration, maintenance and update cards, and the six areas. */
export function AdminSettingsScreen({ appState }: { readonly appState: AppState }) {
  const { adminService } = useServices();
  const { colors } = useTheme();
  const stack = usePageStack();
  const mounted = useMounted();
  // Null names no single area, because the cards and the tile counts draw on the settings of all
  // areas. The callback keeps its identity until adminService changes.
  const load = useCallback(() => adminService.fetchSettings(null), [adminService]);
  const page = usePageLoad(load, { initial: NO_SETTINGS, fallback: 'Failed to load settings.', describe: failureText });
  const settings = page.data;

  // Receives errors thrown out of a busy flow. A refused write normally arrives as an outcome
  // inside runWrites instead.
  const reportEscape = (error: unknown) => {
    if (mounted.current) showResultSnackBar('failure', failureText(error, ESCAPED));
  };
  // One flow per card, so a save marks just its own card as saving: switching maintenance leaves
  // the registration card's saving flag alone.
  const registration = useBusyFlow(reportEscape);
  const maintenance = useBusyFlow(reportEscape);
  const updateConfig = useBusyFlow(reportEscape);

  /**
   * Writes in order, then reloads (and refreshes the app's maintenance state) and reports. After a
   * failure the page still reloads whenever the server may hold part of the flow, so it never shows
   * values the server no longer has.
   */
  const runWrites = async (writes: readonly SettingWrite[], successText: string, refreshesMaintenance: boolean) => {
    // A failure is read from the returned outcome, so the code below can still choose to reload
    // before reporting it.
    const outcome = await writeInOrder(adminService, writes);
    if (!mounted.current) return;
    if (!outcome.failed || serverMayHaveChanged(outcome)) {
      // The reload is awaited before the snack bar, so the success text appears once the reload
      // has finished and the card stays busy until then.
      await page.reload();
      // The app's own maintenance state lives in appState, apart from this page's list, so
      // reloading the page alone would leave it as it was.
      if (refreshesMaintenance) await appState.refreshMaintenance();
    }
    // Checked a second time because the user may have left while the reload or the maintenance
    // refresh was running.
    if (!mounted.current) return;
    if (outcome.failed) showResultSnackBar('failure', failureText(outcome.failure, ESCAPED));
    else showResultSnackBar('success', successText);
  };

  // Registration is a single write and does not touch maintenance, hence the false for the
  // maintenance refresh.
  const setRegistration = (open: boolean) =>
    registration.run(() => runWrites([registrationWrite(open)], open ? 'Registration enabled.' : 'Registration disabled.', false));

  // The writes are worked out from the settings on screen when the switch is moved, before the
  // flow starts, so a later reload does not alter them.
  const setMaintenance = (on: boolean) => {
    const writes = maintenanceSwitchWrites(on, settings);
    maintenance.run(() => runWrites(writes, on ? 'Maintenance mode enabled.' : 'Maintenance mode disabled.', true));
  };

  // The dialog is awaited outside the busy flow, so the card is not marked as saving while the
  // user types. The save then uses the same flow as the maintenance switch, and both share one
  // saving state.
  const editMaintenanceCopy = () =>
    void (async () => {
      const copy = await showMaintenanceCopyDialog(maintenanceCopyPrefill(settings));
      // Null means the dialog ended without a copy to save, so nothing is written.
      if (copy === null || !mounted.current) return;
      maintenance.run(() => runWrites(maintenanceCopyWrites(copy), 'Maintenance copy updated.', true));
    })();

  const editUpdateConfig = () =>
    void (async () => {
      // The fields start from the settings of the render in which the button was pressed. As with
      // the maintenance copy, the busy flow begins after the dialog has returned values.
      const values = await showAppUpdateConfigDialog(updateConfigPrefill(settings));
      if (values === null || !mounted.current) return;
      updateConfig.run(() => runWrites(updateConfigWrites(values), 'App update config saved.', false));
    })();

  // The plan area is the one special case: its page gets just the service and no settings. Other
  // areas get a filtered list plus this page's reload.
  const openArea = (area: ConfigArea) => {
    if (area.key === SUBSCRIPTION_PLANS_AREA) {
      void stack.push((close) => <PlanSettingsScreen service={adminService} onBack={() => close()} />);
      return;
    }
    // A snapshot taken at the press. The pushed page refreshes its own list afterwards, so it does
    // not depend on this value being updated.
    const shown = areaSettings(settings, area.key);
    void stack.push((close) => (
      <ConfigAreaScreen area={area} settings={shown} service={adminService} onChanged={page.reload} onBack={() => close()} />
    ));
  };

  if (page.loading) return <LoadingView message="Loading settings..." />;

  // The error takes over the page when there is nothing to show. If settings are already held, a
  // failed reload keeps the cards and adds the error as the last row instead.
  if (page.error !== null && settings.length === 0) {
    return (
      <View style={[styles.errorPage, { backgroundColor: colors.background }]}>
        <Icon name="error-outline" size={44} color={colors.error} />
        <Text style={[styles.errorText, typeface('medium'), { color: colors.text }]}>{page.error}</Text>
        <Button icon="refresh" label="Retry" onPress={() => void page.reload()} />
      </View>
    );
  }

  // Keyed by area key. An area without an entry falls back to zero settings and zero enabled in
  // its tile.
  const counts = areaCounts(settings);

  // Array order is screen order: header, three cards, the label row, then the tile rows. A tile
  // row takes its key from its first area, which is enough because no area sits in two rows.
  const blocks: Block[] = [
    { key: 'header', element: <SettingsHeader /> },
    {
      key: 'registration',
      element: (
        <RegistrationCard
          open={isRegistrationOpen(settings)}
          configured={findSetting(settings, SETTING_KEYS.registrationEnabled) !== null}
          saving={registration.busy}
          onToggle={setRegistration}
        />
      ),
    },
    {
      key: 'maintenance',
      element: (
        <MaintenanceCard
          on={isMaintenanceOn(settings)}
          title={maintenanceTitle(settings)}
          message={maintenanceMessage(settings)}
          saving={maintenance.busy}
          onToggle={setMaintenance}
          onEditCopy={editMaintenanceCopy}
        />
      ),
    },
    {
      key: 'update',
      element: (
        <UpdateConfigCard
          checksEnabled={updateChecksEnabled(settings)}
          forced={forceUpdateEnabled(settings)}
          latestVersion={latestVersion(settings)}
          minimumVersion={minimumSupportedVersion(settings)}
          saving={updateConfig.busy}
          onEdit={editUpdateConfig}
        />
      ),
    },
    {
      key: 'areas-label',
      element: (
        <View style={styles.areasRow}>
          <Text style={[styles.areasLabel, typeface('bold'), { color: colors.mutedText }]}>CONFIGURATION AREAS</Text>
          <Pressable accessibilityRole="button" accessibilityLabel="Refresh settings" hitSlop={8} onPress={() => void page.reload()}>
            <Icon name="refresh" size={22} color={colors.mutedText} />
          </Pressable>
        </View>
      ),
    },
    ...AREA_ROWS.map((row) => ({
      key: `areas-${row[0]?.key ?? ''}`,
      element: (
        <View style={styles.tileRow}>
          {row.map((area) => (
            <ConfigAreaTile
              key={area.key}
              area={area}
              count={counts.get(area.key) ?? { settingCount: 0, enabledCount: 0 }}
              onPress={() => openArea(area)}
            />
          ))}
        </View>
      ),
    })),
  ];
  // Reached with settings still on screen, so the message goes below them rather than replacing
  // them.
  if (page.error !== null) {
    blocks.push({
      key: 'error',
      element: <Text style={[styles.trailingError, typeface('medium'), { color: colors.error }]}>{page.error}</Text>,
    });
  }

  // The pull gesture starts a reload, but refreshing stays false, so the list's own spinner does
  // not follow the load.
  return (
    <FlatList
      data={blocks}
      keyExtractor={(block) => block.key}
      renderItem={({ item }) => item.element}
      style={{ backgroundColor: colors.background }}
      contentContainerStyle={styles.list}
      refreshing={false}
      onRefresh={() => void page.reload()}
    />
  );
}

/**
 * In list, paddingBottom overrides padding for that side: 32 at the bottom and 16 on the other
 * three.
 */
const styles = StyleSheet.create({
  list: { padding: 16, gap: 14, paddingBottom: 32 },
  errorPage: { flex: 1, alignItems: 'center', justifyContent: 'center', gap: 14, padding: 24 },
  errorText: { fontSize: 14, textAlign: 'center' },
  areasRow: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between', marginTop: 6 },
  areasLabel: { fontSize: 12, letterSpacing: 1.2 },
  tileRow: { flexDirection: 'row', gap: 12 },
  trailingError: { fontSize: 12 },
});
