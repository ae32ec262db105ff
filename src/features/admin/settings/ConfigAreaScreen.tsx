/*
 * Shows one area's settings as group cards under a fixed title bar, starting from the list it is
 * given and then keeping its own. Flipping a group's switch and saving in the editor sheet both
 * end in refresh, which fetches this area again, replaces the list and sets off the settings
 * page's reload. Groups are derived from the list on each render, so replacing it updates cards,
 * counts and switches together. Async steps check mounted before they touch state or show a
 * message.
 */
import { LinearGradient } from 'expo-linear-gradient';
import { useCallback, useState } from 'react';
import { ActivityIndicator, FlatList, Pressable, StyleSheet, Text, View } from 'react-native';

import { useMounted } from '@/core/useMounted';
import { showResultSnackBar } from '@/core/ui/feedback/showResultSnackBar';
import { Icon } from '@/core/ui/icons';
import { roleColors, typeface, useTheme, withOpacity } from '@/core/ui/theme';
import { failureText } from '@/features/admin/shared/failureText';
import { runFlow } from '@/features/admin/shared/useBusyFlow';
import type { AdminService } from '@/services/AdminService';
import type { AppSetting } from '@/services/admin/AppSetting';

import { ConfigGroupCard } from './ConfigGroupCard';
import { groupId, groupSettings, groupSwitchSetting, humanizeSettingKey, type ConfigGroup } from './configGroups';
import type { ConfigArea } from './settingRules';
import { showSettingsEditorSheet } from './SettingsEditorSheet';

export interface ConfigAreaScreenProps {
  /**
   * The key selects what is fetched and how settings are grouped; the first gradient colour is the
   * page's accent.
   */
  readonly area: ConfigArea;
  /** The area's settings as the settings page held them; the page keeps its own copy from then on. */
  readonly settings: readonly AppSetting[];
  readonly service: AdminService;
  /** The settings page's reload, run after every change here. */
  readonly onChanged: () => Promise<void> | void;
  readonly onBack: () => void;
}

/** One configuration area, its settings gathered by provider and key prefix. */
export function ConfigAreaScreen({ area, settings: initial, service, onChanged, onBack }: ConfigAreaScreenProps) {
  const { colors } = useTheme();
  const mounted = useMounted();
  // The initialiser runs on the first render alone, so a later change of the settings prop does
  // not replace the list.
  const [settings, setSettings] = useState<readonly AppSetting[]>(() => [...initial]);
  const [busy, setBusy] = useState(false);
  // Key of the setting whose toggle is under way, or null. It is kept apart from busy so that the
  // spinner appears on the one card concerned.
  const [togglingKey, setTogglingKey] = useState<string | null>(null);
  const accent = area.gradient[0];

  // Does not reject when the fetch fails, so callers carry on either way and cannot tell from it
  // whether the list is new.
  const refresh = useCallback(async () => {
    setBusy(true);
    try {
      const next = await service.fetchSettings(area.key);
      if (!mounted.current) return;
      setSettings(next);
      // Starting from a resolved promise sends both a synchronous throw and a rejection of
      // onChanged to the catch. It is not awaited, so this page's spinner does not wait for the
      // settings page.
      void Promise.resolve()
        .then(onChanged)
        .catch(() => undefined);
    } catch {
      // A failed refresh keeps what the page shows.
    } finally {
      // Also runs after the early return above, hence its own mounted check.
      if (mounted.current) setBusy(false);
    }
  }, [service, area.key, mounted, onChanged]);

  // Failures are caught and reported inside the flow, so the handler given to runFlow has nothing
  // left to do.
  const toggleGroup = (group: ConfigGroup) =>
    void runFlow(
      async () => {
        const id = groupId(group);
        const target = groupSwitchSetting(group.settings, id);
        // A group without a switch setting sends no request and shows no message.
        if (target === null) return;
        setTogglingKey(target.key);
        try {
          await service.toggleSetting(target.key);
          if (!mounted.current) return;
          // Awaited while togglingKey is still set, so the card keeps its spinner until the
          // refetch is over and does not briefly show the old switch value.
          await refresh();
          if (mounted.current) showResultSnackBar('success', `${humanizeSettingKey(id)} toggled.`);
        } catch (failure) {
          // A failed refresh does not end up here, so this message is about the toggle request.
          if (mounted.current) showResultSnackBar('failure', failureText(failure, 'Failed to toggle setting.'));
        } finally {
          if (mounted.current) setTogglingKey(null);
        }
      },
      () => undefined,
    );

  const openEditor = (group: ConfigGroup) =>
    void showSettingsEditorSheet({
      provider: group.provider,
      title: group.title,
      settings: group.settings,
      area,
      service,
      // The refresh comes first and the sheet closes after it, so the cards underneath are already
      // up to date. Because refresh absorbs a failed fetch, the sheet closes in that case too.
      onSaved: (close) =>
        void refresh().then(() => {
          close();
        }),
    });

  const groups = groupSettings(area.key, settings);
  // Groups formed by key prefix count as providers here. An SMTP group of 3 and a webhook group of
  // 5 give "2 providers · 8 settings".
  const countText = `${groups.length} provider${groups.length === 1 ? '' : 's'} · ${settings.length} settings`;

  // Passed as the list's header, so it scrolls away with the cards and is still shown when the
  // area is empty.
  const header = (
    <LinearGradient colors={area.gradient} start={{ x: 0, y: 0 }} end={{ x: 1, y: 1 }} style={styles.hero}>
      <View style={styles.heroIcon}>
        <Icon name={area.icon} size={26} color={roleColors.onColor} />
      </View>
      <Text accessibilityRole="header" style={[styles.heroTitle, typeface('bold')]}>
        {area.title}
      </Text>
      <Text style={[styles.heroSubtitle, typeface('regular')]}>{area.subtitle}</Text>
      <View style={styles.countPill}>
        <Text style={[styles.countText, typeface('bold')]}>{countText}</Text>
      </View>
    </LinearGradient>
  );

  // The bar sits outside the list and stays in place. Its refresh button gives way to a spinner
  // while busy, so a second refresh cannot be started from there. List keys carry "provider" or
  // "prefix" in front of the group id, which keeps two groups apart when a prefix equals a
  // provider's id.
  return (
    <View style={[styles.page, { backgroundColor: colors.background }]}>
      <View style={[styles.bar, { backgroundColor: accent }]}>
        <Pressable accessibilityRole="button" accessibilityLabel="Back" hitSlop={8} onPress={onBack} style={styles.barButton}>
          <Icon name="arrow-back" size={24} color={roleColors.onColor} />
        </Pressable>
        <Text numberOfLines={1} style={[styles.barTitle, typeface('bold')]}>
          {area.title}
        </Text>
        {busy ? (
          <ActivityIndicator size="small" color={roleColors.onColor} accessibilityLabel="Refreshing" style={styles.barButton} />
        ) : (
          <Pressable accessibilityRole="button" accessibilityLabel="Refresh" hitSlop={8} onPress={() => void refresh()} style={styles.barButton}>
            <Icon name="refresh" size={24} color={roleColors.onColor} />
          </Pressable>
        )}
      </View>
      <FlatList
        data={groups}
        keyExtractor={(group) => `${group.provider === null ? 'prefix' : 'provider'}-${groupId(group)}`}
        ListHeaderComponent={header}
        ListEmptyComponent={
          <View style={styles.empty}>
            <Icon name={area.icon} size={64} color={withOpacity(accent, 0.35)} />
            <Text style={[styles.emptyText, typeface('medium'), { color: colors.mutedText }]}>No settings in this category yet.</Text>
          </View>
        }
        renderItem={({ item }) => {
          // The same lookup as in toggleGroup, so the switch shows the flag that a press will
          // flip. Without such a setting it reads as off and does not show the spinner.
          const target = groupSwitchSetting(item.settings, groupId(item));
          return (
            <ConfigGroupCard
              provider={item.provider}
              title={item.title}
              settings={item.settings}
              gradient={area.gradient}
              switchValue={target?.isEnabled ?? false}
              toggling={target !== null && togglingKey === target.key}
              onToggle={() => toggleGroup(item)}
              onConfigure={() => openEditor(item)}
            />
          );
        }}
        contentContainerStyle={styles.list}
      />
    </View>
  );
}

/**
 * barButton also sizes the spinner, so the title does not shift when the spinner and the refresh
 * button trade places.
 */
const styles = StyleSheet.create({
  page: { flex: 1 },
  bar: { minHeight: 56, flexDirection: 'row', alignItems: 'center', gap: 8, paddingHorizontal: 8 },
  barButton: { width: 40, height: 40, alignItems: 'center', justifyContent: 'center' },
  barTitle: { flex: 1, fontSize: 18, color: roleColors.onColor },
  list: { padding: 16, gap: 12, paddingBottom: 32 },
  hero: { borderRadius: 20, padding: 18, gap: 6, marginBottom: 4 },
  heroIcon: {
    width: 48,
    height: 48,
    borderRadius: 14,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: withOpacity(roleColors.onColor, 0.2),
  },
  heroTitle: { fontSize: 22, color: roleColors.onColor, marginTop: 4 },
  heroSubtitle: { fontSize: 13, color: withOpacity(roleColors.onColor, 0.85) },
  countPill: {
    alignSelf: 'flex-start',
    borderRadius: 999,
    paddingHorizontal: 10,
    paddingVertical: 4,
    marginTop: 4,
    backgroundColor: withOpacity(roleColors.onColor, 0.2),
  },
  countText: { fontSize: 12, color: roleColors.onColor },
  empty: { alignItems: 'center', gap: 12, paddingVertical: 48 },
  emptyText: { fontSize: 14 },
});
