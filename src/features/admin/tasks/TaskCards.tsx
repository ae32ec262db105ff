/*
 * Draws the building blocks of the task page, from the statistics strip and tab bar to the cards,
 * history toolbar and pager. They hold no state: data and callbacks come in as props, and a tap
 * hands a value or item back to the owner, which decides what happens. Labels, icons and colours
 * for categories and statuses are looked up in taskCodes, so the components never interpret those
 * codes themselves. The two cards are memoised, which only pays off while the owner passes
 * callbacks of stable identity.
 */
import { memo } from 'react';
import { Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';

import { Button } from '@/core/ui/Button';
import { Icon, type IconName } from '@/core/ui/icons';
import { keyboardScrollable } from '@/core/ui/keyboardScrollable';
import { MenuButton } from '@/core/ui/MenuButton';
import { typeface, useTheme, withOpacity } from '@/core/ui/theme';
import { adminAccents, statusColors } from '@/features/admin/shared/adminColors';
import { formatTaskTime } from '@/features/admin/shared/adminDates';
import { PillChip } from '@/features/admin/shared/PillChip';
import type { TaskDefinition, TaskRun } from '@/services/admin/TaskRun';

import {
  CLOCK_ICON,
  durationText,
  pageCount,
  recordsText,
  statLine,
  statTile,
  STATUS_FILTERS,
  taskCategoryColor,
  taskCategoryIcon,
  taskStatusColor,
  taskStatusIcon,
} from './taskCodes';

/**
 * An upper limit, not a fixed count: two entries give two tiles, six give the first four.
 */
const SHOWN_STATS = 4;

/** The first four statistics entries, in the server's order. */
export function StatsStrip({ stats }: { readonly stats: readonly Readonly<Record<string, unknown>>[] }) {
  const { colors } = useTheme();
  return (
    <ScrollView
      horizontal
      {...keyboardScrollable}
      style={styles.strip}
      contentContainerStyle={styles.stripContent}
      showsHorizontalScrollIndicator={false}
    >
      {stats.slice(0, SHOWN_STATS).map((entry, index) => {
        // The entries are loose records with no id the type promises, so the index is the key. A
        // tile holds no state, so one reused for another entry carries nothing over.
        const tile = statTile(entry);
        return (
          <View key={index} testID="stat-tile" style={[styles.statTile, { backgroundColor: colors.surface, borderColor: colors.border }]}>
            <Text numberOfLines={1} style={[styles.statName, typeface('bold'), { color: colors.text }]}>
              {tile.jobName}
            </Text>
            <Text numberOfLines={1} style={[styles.statLine, typeface('medium'), { color: colors.mutedText }]}>
              {statLine(tile)}
            </Text>
          </View>
        );
      })}
    </ScrollView>
  );
}

/**
 * The key union also types the page's selected tab, so a new tab has to be added here first.
 */
export interface TaskTabItem {
  readonly key: 'available' | 'history';
  readonly label: string;
  readonly icon: IconName;
}

/**
 * Array order is display order. The page draws the task list for "available" and the history for
 * any other key, so a third tab needs its own branch there.
 */
export const TASK_TABS: readonly TaskTabItem[] = [
  { key: 'available', label: 'Available', icon: 'playlist-play' },
  { key: 'history', label: 'History', icon: 'history' },
];

/**
 * Controlled by the owner: it draws the given selection and reports a press, even one on the
 * current tab, without changing anything itself.
 */
export function TaskTabBar({ selected, onSelect }: { readonly selected: TaskTabItem['key']; readonly onSelect: (key: TaskTabItem['key']) => void }) {
  const { colors } = useTheme();
  return (
    <View role="tablist" style={[styles.tabBar, { borderColor: colors.border, backgroundColor: colors.surface }]}>
      {TASK_TABS.map((tab) => {
        const current = tab.key === selected;
        // Icon and label share one tint. The base tab style already reserves a transparent bottom
        // border of 2, so colouring it for the selected tab does not shift the layout.
        const tint = current ? colors.accent : colors.mutedText;
        return (
          <Pressable
            key={tab.key}
            role="tab"
            aria-selected={current}
            accessibilityLabel={tab.label}
            onPress={() => onSelect(tab.key)}
            style={[styles.tab, current && { borderBottomColor: colors.accent }]}
          >
            <Icon name={tab.icon} size={18} color={tint} />
            <Text style={[styles.tabLabel, typeface(current ? 'bold' : 'medium'), { color: tint }]}>{tab.label}</Text>
          </Pressable>
        );
      })}
    </View>
  );
}

/**
 * Inline error for when there is still content to show below it. Text and icon use the full red,
 * the background a 10% tint of the same colour.
 */
export function ErrorBanner({ text }: { readonly text: string }) {
  const red = statusColors.failure;
  return (
    <View testID="error-banner" style={[styles.banner, { backgroundColor: withOpacity(red, 0.1) }]}>
      <Icon name="error-outline" size={18} color={red} />
      <Text style={[styles.bannerText, typeface('medium'), { color: red }]}>{text}</Text>
    </View>
  );
}

export interface TaskCardProps {
  readonly task: TaskDefinition;
  /**
   * Set on the card whose trigger is under way; it changes the label to "Queuing..." and puts the
   * button into its loading state.
   */
  readonly busy: boolean;
  /**
   * The page gives the same value to every card, so the button also appears on cards whose own
   * task was never triggered.
   */
  readonly showStatus: boolean;
  readonly onTrigger: (task: TaskDefinition) => void;
  /**
   * Takes no task, because the page supplies the queue id it remembered; the report is for the
   * latest queued task, whichever card is pressed.
   */
  readonly onStatus: () => void;
}

/**
 * memo compares props shallowly. When the busy task changes, only the cards whose busy flag flips
 * are drawn again, as long as the task object and both callbacks keep their identity. The card
 * binds its own task inside onPress, which lets the page share one trigger callback among all
 * cards.
 */
export const TaskCard = memo(function TaskCard({ task, busy, showStatus, onTrigger, onStatus }: TaskCardProps) {
  const { colors } = useTheme();
  // One colour ties the icon, its 12% tinted box and the category chip together.
  const color = taskCategoryColor(task.category);
  return (
    <View testID={`task-card-${task.taskId}`} style={[styles.card, { backgroundColor: colors.surface, borderColor: colors.border }]}>
      <View style={styles.row}>
        <View style={[styles.categoryBox, { backgroundColor: withOpacity(color, 0.12) }]}>
          <Icon name={taskCategoryIcon(task.category)} size={20} color={color} />
        </View>
        <View style={styles.fill}>
          <Text style={[styles.taskName, typeface('bold'), { color: colors.text }]}>{task.name}</Text>
          <Text numberOfLines={1} style={[styles.description, typeface('regular'), { color: colors.mutedText }]}>
            {task.description}
          </Text>
        </View>
      </View>
      <View style={[styles.row, styles.cardFooter]}>
        <PillChip label={task.category} color={color} />
        <PillChip label={task.schedule} color={adminAccents.teal} />
        <View style={styles.fill} />
        {showStatus ? <Button label="Status" variant="outline" icon="info-outline" onPress={onStatus} /> : null}
        {/* The button's own progress mark stands in for the icon while the card is busy. */}
        <Button label={busy ? 'Queuing...' : 'Trigger'} icon="play-arrow" loading={busy} onPress={() => onTrigger(task)} />
      </View>
    </View>
  );
});

/**
 * Filter menu, export and refresh above the history. The chosen filter lives with the owner, so
 * the label changes only once a new statusFilter comes back in.
 */
export function HistoryToolbar({
  statusFilter,
  onFilter,
  onExport,
  onRefresh,
}: {
  readonly statusFilter: string;
  readonly onFilter: (value: string) => void;
  readonly onExport: () => void;
  readonly onRefresh: () => void;
}) {
  const { colors } = useTheme();
  // A value missing from the list falls back to the first entry, so the menu has a label to show;
  // this relies on STATUS_FILTERS not being empty.
  const current = STATUS_FILTERS.find((filter) => filter.value === statusFilter) ?? STATUS_FILTERS[0];
  // Inside the menu the empty filter goes by "all". Items and selection are mapped on the way in
  // and the choice is mapped back on the way out: picking "all" calls onFilter(""), while "failed"
  // passes unchanged both ways. The three mappings must stay in step, or the selected entry no
  // longer matches an item.
  return (
    <View style={[styles.card, styles.row, { backgroundColor: colors.surface, borderColor: colors.border }]}>
      <MenuButton
        items={STATUS_FILTERS.map((filter) => ({ value: filter.value === '' ? 'all' : filter.value, label: filter.label }))}
        selected={current.value === '' ? 'all' : current.value}
        onSelect={(value) => onFilter(value === 'all' ? '' : value)}
        style={[styles.dropDown, { borderColor: colors.border }]}
      >
        <View style={styles.fill}>
          <Text style={[styles.dropDownLabel, typeface('medium'), { color: colors.mutedText }]}>Status</Text>
          <Text style={[styles.dropDownValue, typeface('semiBold'), { color: colors.text }]}>{current.label}</Text>
        </View>
        <Icon name="arrow-drop-down" size={22} color={colors.mutedText} />
      </MenuButton>
      <View style={styles.fill} />
      <Button label="Export" variant="outline" icon="file-download" onPress={onExport} />
      <Pressable accessibilityRole="button" accessibilityLabel="Refresh" onPress={onRefresh} style={styles.iconButton}>
        <Icon name="refresh" size={22} color={colors.accent} />
      </Pressable>
    </View>
  );
}

export interface RunCardProps {
  readonly run: TaskRun;
  /**
   * Stays true while the log dialog is open too, since the page clears the mark only when the
   * whole flow ends.
   */
  readonly loadingLog: boolean;
  readonly onViewLogs: (run: TaskRun) => void;
}

/**
 * Small icon and text pair in the muted colour; the caller passes text that is already formatted.
 */
function RunMetaItem({ icon, text }: { readonly icon: IconName; readonly text: string }) {
  const { colors } = useTheme();
  return (
    <View style={styles.metaItem}>
      <Icon name={icon} size={12} color={colors.mutedText} />
      <Text style={[styles.metaText, typeface('medium'), { color: colors.mutedText }]}>{text}</Text>
    </View>
  );
}

/**
 * One history row. It hands the whole run back on a press, and the page matches its id to show
 * progress on this row alone. As with the task card, a stable callback keeps the other rows from
 * being drawn again.
 */
export const RunCard = memo(function RunCard({ run, loadingLog, onViewLogs }: RunCardProps) {
  const { colors } = useTheme();
  // The raw status picks colour and icon, while the badge shows the same status in capitals, so an
  // unfamiliar status is still readable as text.
  const color = taskStatusColor(run.status);
  // Null and empty error messages both draw nothing, which avoids a blank line with its top
  // margin. Other messages are cut to two lines to keep rows compact.
  return (
    <View testID={`run-card-${run.id}`} style={[styles.card, { backgroundColor: colors.surface, borderColor: colors.border }]}>
      <View style={styles.row}>
        <Icon name={taskStatusIcon(run.status)} size={16} color={color} />
        <Text numberOfLines={1} style={[styles.fill, styles.jobName, typeface('bold'), { color: colors.text }]}>
          {run.jobName}
        </Text>
        <View style={[styles.badge, { backgroundColor: withOpacity(color, 0.1) }]}>
          <Text style={[styles.badgeText, typeface('bold'), { color }]}>{run.status.toUpperCase()}</Text>
        </View>
      </View>
      <View style={[styles.row, styles.runFooter]}>
        <View style={styles.fill}>
          <View style={styles.metaLine}>
            <RunMetaItem icon={CLOCK_ICON} text={formatTaskTime(run.startedAt)} />
            <RunMetaItem icon="timer" text={durationText(run.durationSeconds)} />
            <RunMetaItem icon="dataset" text={recordsText(run.recordsProcessed)} />
          </View>
          {run.errorMessage !== null && run.errorMessage !== '' ? (
            <Text numberOfLines={2} style={[styles.runError, typeface('medium')]}>
              {run.errorMessage}
            </Text>
          ) : null}
        </View>
        <Button label="View Logs" variant="text" icon="article" loading={loadingLog} onPress={() => onViewLogs(run)} />
      </View>
    </View>
  );
});

/**
 * Pager below the history. The callbacks carry no page number; the owner works out the target from
 * its own current page, so `page` must be that same value.
 */
export function PaginationFooter({
  page,
  totalRuns,
  onPrevious,
  onNext,
}: {
  readonly page: number;
  readonly totalRuns: number;
  readonly onPrevious: () => void;
  readonly onNext: () => void;
}) {
  const { colors } = useTheme();
  const pages = pageCount(totalRuns);
  // With 3 pages, page 1 can only go on, page 2 can go both ways and page 3 can only go back. If
  // the history shrank and page 5 of 3 is showing, going back still works and going on does not.
  const canGoBack = page > 1;
  const canGoOn = page < pages;
  // One flag per arrow blocks the press, informs assistive technology through aria-disabled and
  // dims the icon, so the three cannot disagree.
  return (
    <View style={[styles.row, styles.pager]}>
      <Text style={[styles.fill, styles.pagerText, typeface('medium'), { color: colors.mutedText }]}>
        {`Page ${page} of ${pages} · ${totalRuns} runs`}
      </Text>
      <Pressable
        accessibilityRole="button"
        accessibilityLabel="Previous page"
        aria-disabled={!canGoBack}
        disabled={!canGoBack}
        onPress={onPrevious}
        style={[styles.iconButton, !canGoBack && styles.disabled]}
      >
        <Icon name="chevron-left" size={24} color={colors.text} />
      </Pressable>
      <Pressable
        accessibilityRole="button"
        accessibilityLabel="Next page"
        aria-disabled={!canGoOn}
        disabled={!canGoOn}
        onPress={onNext}
        style={[styles.iconButton, !canGoOn && styles.disabled]}
      >
        <Icon name="chevron-right" size={24} color={colors.text} />
      </Pressable>
    </View>
  );
}

/**
 * A minWidth of 0 in `fill` lets long text shrink inside its row on the web instead of pushing its
 * neighbours out. The strip turns growing and shrinking off because a ScrollView would otherwise
 * compete with the list below for height. Styles such as runFooter come after `row` in the style
 * arrays, and the later entry wins, so swapping them would undo the alignment.
 */
const styles = StyleSheet.create({
  fill: { flex: 1, minWidth: 0 },
  row: { flexDirection: 'row', alignItems: 'center', gap: 8 },
  strip: { height: 72, flexGrow: 0, flexShrink: 0 },
  stripContent: { paddingHorizontal: 16, paddingVertical: 6, gap: 8 },
  statTile: { width: 140, borderRadius: 12, borderWidth: StyleSheet.hairlineWidth, paddingHorizontal: 10, justifyContent: 'center' },
  statName: { fontSize: 13 },
  statLine: { fontSize: 11, marginTop: 3 },
  tabBar: { flexDirection: 'row', borderBottomWidth: StyleSheet.hairlineWidth },
  tab: {
    flex: 1,
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
    gap: 6,
    paddingVertical: 12,
    borderBottomWidth: 2,
    borderBottomColor: 'transparent',
  },
  tabLabel: { fontSize: 14 },
  banner: { flexDirection: 'row', alignItems: 'center', gap: 8, marginHorizontal: 16, marginTop: 10, padding: 10, borderRadius: 10 },
  bannerText: { flex: 1, fontSize: 13 },
  card: { borderRadius: 14, borderWidth: StyleSheet.hairlineWidth, padding: 14, gap: 10 },
  categoryBox: { width: 40, height: 40, borderRadius: 12, alignItems: 'center', justifyContent: 'center' },
  taskName: { fontSize: 15 },
  description: { fontSize: 12, marginTop: 2 },
  cardFooter: { flexWrap: 'wrap' },
  dropDown: { flexDirection: 'row', alignItems: 'center', gap: 6, borderWidth: 1, borderRadius: 10, paddingHorizontal: 10, paddingVertical: 4, minWidth: 130 },
  dropDownLabel: { fontSize: 10 },
  dropDownValue: { fontSize: 13 },
  iconButton: { width: 40, height: 40, alignItems: 'center', justifyContent: 'center', borderRadius: 20 },
  disabled: { opacity: 0.35 },
  jobName: { fontSize: 14 },
  badge: { borderRadius: 999, paddingHorizontal: 8, paddingVertical: 2 },
  badgeText: { fontSize: 10, letterSpacing: 0.4 },
  runFooter: { alignItems: 'flex-end' },
  metaLine: { flexDirection: 'row', flexWrap: 'wrap', gap: 12 },
  metaItem: { flexDirection: 'row', alignItems: 'center', gap: 4 },
  metaText: { fontSize: 11 },
  runError: { fontSize: 11, marginTop: 6, color: statusColors.failure },
  pager: { paddingVertical: 8 },
  pagerText: { fontSize: 12 },
});
