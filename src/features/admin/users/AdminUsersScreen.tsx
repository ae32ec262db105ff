/*
 * Shows one page of users at a time and feeds search, filters, paging and refresh into a single
 * query. usePageLoad holds that query with its data and error; loadWith copies the last query,
 * lays the change over it and takes the search text from a ref, so typed text counts even before
 * it is submitted. While a load runs, LoadingView replaces the whole list, so the search text has
 * to live outside the field. Exporting, adding and opening a user are flows that act on the page
 * through a UsersScreenHandle and run inside tap.
 */
import { LinearGradient } from 'expo-linear-gradient';
import { useCallback, useRef, useState } from 'react';
import { FlatList, Pressable, RefreshControl, StyleSheet, Text, View } from 'react-native';

import { usePageLoad } from '@/core/load/usePageLoad';
import { Button } from '@/core/ui/Button';
import { Icon } from '@/core/ui/icons';
import { LoadingView } from '@/core/ui/LoadingView';
import type { MenuItem } from '@/core/ui/MenuButton';
import { TextField } from '@/core/ui/TextField';
import { brandGradient, roleColors, typeface, useTheme, withOpacity } from '@/core/ui/theme';
import { useLatest } from '@/core/useLatest';
import { useMounted } from '@/core/useMounted';
import { useStableCallback } from '@/core/useStableCallback';
import { failureText } from '@/features/admin/shared/failureText';
import { runFlow } from '@/features/admin/shared/useBusyFlow';
import type { AdminUser } from '@/services/admin/AdminUser';
import { useServices } from '@/services/ServicesContext';
import { useAppState } from '@/state/AppStateContext';

import { ChoiceField } from './ChoiceField';
import { UserCard } from './UserCard';
import { createUser, exportCsv, showSnack, showUserDetails, type UsersScreenHandle } from './userFlows';
import { countUsers, footerText, pageCountOf } from './usersLogic';
import { usersColors } from './usersColors';

/**
 * Handed to usePageLoad as the fallback text, next to failureText, which describes the failure.
 */
const LOAD_FAILED = 'Failed to load users.';
/** From this width of the filter card up, the action row is one line. */
export const ACTION_ROW_WIDE_MIN = 620;

/**
 * The empty text means no filter, and it goes to fetchUsers just like that; the menus cannot use
 * it and work with RoleChoice instead.
 */
type RoleFilter = '' | 'user' | 'admin';
type StatusFilter = '' | 'active' | 'disabled' | 'banned';

// The menus need a value for "All"; the page stores it as the empty text.
const ALL = 'all';
/**
 * Derived from the filter type, so a role added to RoleFilter becomes a legal menu value too,
 * though ROLE_ITEMS still needs its own entry to offer it.
 */
type RoleChoice = typeof ALL | Exclude<RoleFilter, ''>;
type StatusChoice = typeof ALL | Exclude<StatusFilter, ''>;
const ROLE_ITEMS: readonly MenuItem<RoleChoice>[] = [
  { value: ALL, label: 'All' },
  { value: 'user', label: 'User' },
  { value: 'admin', label: 'Admin' },
];
const STATUS_ITEMS: readonly MenuItem<StatusChoice>[] = [
  { value: ALL, label: 'All' },
  { value: 'active', label: 'Active' },
  { value: 'disabled', label: 'Disabled' },
  { value: 'banned', label: 'Banned' },
];

/**
 * What the page keeps of a fetch. total feeds the page count and the footer, so it must not be
 * replaced by users.length, which covers the fetched page alone.
 */
interface Loaded {
  readonly users: readonly AdminUser[];
  readonly total: number;
}

const NOTHING_LOADED: Loaded = { users: [], total: 0 };

/**
 * Everything that decides which users are fetched. A reload builds a new object from the last one
 * instead of changing it in place.
 */
interface UsersQuery {
  readonly page: number;
  /** The search field's text as the load read it; sent trimmed. */
  readonly search: string;
  readonly role: RoleFilter;
  readonly status: StatusFilter;
}

/**
 * The starting query: first page, no search, no filter. Pages count from 1, which the footer's
 * page <= 1 test relies on.
 */
const FIRST_QUERY: UsersQuery = { page: 1, search: '', role: '', status: '' };

interface UserSearchFieldProps {
  /** The text to start from: the field is drawn afresh after each load. */
  readonly initialText: string;
  readonly onChange: (text: string) => void;
  readonly onSubmit: () => void;
  readonly onClear: () => void;
}

/** The search field keeps its own text, so typing redraws the field alone until it is submitted. */
function UserSearchField({ initialText, onChange, onSubmit, onClear }: UserSearchFieldProps) {
  // initialText is read on mount only; a later change of the prop would not reach a field that is
  // already drawn.
  const [text, setText] = useState(initialText);
  // Updates both copies of the text: the state that draws the field and, through onChange, the
  // page's ref that the next load reads.
  const change = (next: string) => {
    setText(next);
    onChange(next);
  };
  // The order matters: change('') empties the page's ref first, so the reload that onClear starts
  // searches for nothing instead of the old text.
  const clear = () => {
    change('');
    onClear();
  };
  return (
    <TextField
      label="Search username or email"
      leadingIcon="search"
      value={text}
      onChangeText={change}
      returnKeyType="search"
      onSubmitEditing={onSubmit}
      autoCapitalize="none"
      trailingAction={text !== '' ? { icon: 'clear', label: 'Clear search', onPress: clear } : undefined}
    />
  );
}

/**
 * One rounded figure in the coloured hero block; its colours come from fixed role colours, not the
 * theme, as the gradient behind it is not themed here either.
 */
function AdminHeaderPill({ text }: { readonly text: string }) {
  return (
    <View style={styles.pill}>
      <Text style={[styles.pillText, typeface('bold')]}>{text}</Text>
    </View>
  );
}

/** The user management page: one page of 20 users, with search, filters and every user action. */
export function AdminUsersScreen() {
  const { colors } = useTheme();
  const service = useServices().adminService;
  const mounted = useMounted();
  // Null while there is no session. The flows get it through the handle.
  const ownUserId = useAppState((state) => state.session?.user.id ?? null);

  // Page-wide: disables Export and Refresh and puts Add User into its loading state. The flows set
  // it through the handle.
  const [busy, setBusy] = useState(false);
  // The id of the one user whose card shows a spinner and refuses taps, or null for none.
  const [busyUser, setBusyUser] = useState<number | null>(null);
  // Stays 0 until the filter card reports its layout, so the first drawing uses the narrow action
  // row.
  const [cardWidth, setCardWidth] = useState(0);

  // Every load reads the field as it stands, submitted or not (a refresh or a page change too).
  const searchText = useRef('');

  // Has one identity per service, so usePageLoad is handed a new function only when the service
  // changes. The page is renamed to number here, and the search is trimmed only on its way out: '
  // ann ' is sent as 'ann' but stays ' ann ' in the query that refills the field.
  const load = useCallback(async ({ page: number, search, role, status }: UsersQuery): Promise<Loaded> => {
    const result = await service.fetchUsers(number, search.trim(), role, status);
    return { users: result.users, total: result.total };
  }, [service]);
  const loaded = usePageLoad(load, { initial: NOTHING_LOADED, fallback: LOAD_FAILED, describe: failureText, params: FIRST_QUERY });
  // The search text is the one the last load read, which the field starts from when drawn again.
  const { setError, error, params: query } = loaded;
  const { page, role: roleFilter, status: statusFilter } = query;
  // Lets a flow that started some renders ago read the list as it is now, not as it was when its
  // handle was made.
  const current = useLatest({ users: loaded.data.users });

  // The base of all reloads here. The spread order counts: the change overrides the last query,
  // and the ref's text overrides both. On page 3 with role 'admin', choosing Banned gives page 1,
  // role 'admin', status 'banned' and whatever the field holds at that moment.
  const loadWith = (change: Partial<UsersQuery>) => loaded.reload((last) => ({ ...last, ...change, search: searchText.current }));
  // Repeats the last query on the same page; only the search text can differ. Flows call this
  // through the handle.
  const loadUsers = () => loadWith({});
  const refresh = () => void loadUsers();
  // Writing to a ref does not redraw the page, so a keystroke costs the redraw of the field alone.
  const changeSearch = useCallback((text: string) => {
    searchText.current = text;
  }, []);

  // Does no range check itself; the footer buttons are disabled at both ends to keep the number
  // within the pages.
  const showPage = (number: number) => loadWith({ page: number });
  // Goes back to page 1, because a page number from the former result may lie beyond the end of
  // the new one.
  const submitSearch = () => void showPage(1);
  // The field has emptied itself and reported it.
  const clearSearch = () => void showPage(1);
  // Translates the menu's 'all' back to the empty text that the query uses. It returns to page 1
  // for the same reason as a new search, and leaves the status filter as it was.
  const chooseRole = (value: RoleChoice) => void loadWith({ page: 1, role: value === ALL ? '' : value });
  const chooseStatus = (value: StatusChoice) => void loadWith({ page: 1, status: value === ALL ? '' : value });

  // The flows' whole access to this page. It is built anew on each render, so plain values such as
  // ownUserId are those of that render, while isShown and users are functions that look up the
  // present state when called.
  const screenHandle: UsersScreenHandle = {
    service,
    loadUsers,
    // Flows can ask this after waiting, as the page may have been left in the meantime.
    isShown: () => mounted.current,
    setBusyUser,
    setBusy,
    setError,
    ownUserId,
    users: () => current.current.users,
  };

  // A tap never leaves a rejected promise: what escapes a flow becomes a red snack.
  const tap = (flow: () => Promise<void>) =>
    void runFlow(flow, (failure) => {
      // Nothing is shown once the page is gone. The second text is handed to failureText along
      // with the failure.
      if (mounted.current) showSnack('failure', failureText(failure, 'Something went wrong.'));
    });

  // One identity for every render, so the memoised cards are not drawn again with the page.
  const openUser = useStableCallback((user: AdminUser) => tap(() => showUserDetails(screenHandle, user)));

  // Must stay below all the hooks: returning before one of them would change the number of hooks
  // between renders, which React forbids. It also unmounts the search field, whose text then comes
  // back from query.search.
  if (loaded.loading) return <LoadingView message="Loading users..." />;

  const { users, total } = loaded.data;
  // Counted from the loaded page alone, while total comes from the service. The pills can thus
  // read Total 45 beside Active 18 without the two having to add up.
  const counts = countUsers(users);
  const pages = pageCountOf(total);
  // The limit itself counts as wide: 620 gives one line, 619 the stacked layout. It measures the
  // card and not the window, so the list's padding and its maximum width are already taken off.
  const wide = cardWidth >= ACTION_ROW_WIDE_MIN;

  // The three buttons are made once and placed in either layout, so the wide and narrow rows
  // cannot drift apart in behaviour.
  const exportButton = <Button label="Export" icon="file-download" variant="outline" disabled={busy} onPress={() => tap(() => exportCsv(screenHandle))} />;
  const refreshButton = <Button label="Refresh" icon="refresh" variant="outline" disabled={busy} onPress={refresh} />;
  const addButton = <Button label="Add User" icon="person-add" loading={busy} onPress={() => tap(() => createUser(screenHandle))} />;

  // An element, not a component function. A function created here would be a new component type on
  // each render, and React would remount the header, losing the search field's text state and
  // focus.
  const header = (
    <View style={styles.headerBlock}>
      <View style={styles.hero}>
        <LinearGradient colors={brandGradient} start={{ x: 0, y: 0 }} end={{ x: 1, y: 1 }} style={StyleSheet.absoluteFill} />
        <Text accessibilityRole="header" style={[styles.heroTitle, typeface('bold')]}>
          User Management
        </Text>
        <Text style={[styles.heroText, typeface('regular')]}>Manage users, account access, and subscriptions from one place.</Text>
        <View style={styles.pills}>
          <AdminHeaderPill text={`Total ${total}`} />
          <AdminHeaderPill text={`Active ${counts.active}`} />
          <AdminHeaderPill text={`Disabled ${counts.disabled}`} />
          <AdminHeaderPill text={`Banned ${counts.banned}`} />
          <AdminHeaderPill text={`Subscribed ${counts.subscribed}`} />
        </View>
      </View>

      <View
        style={[styles.card, { backgroundColor: colors.surface, borderColor: colors.border }]}
        onLayout={(event) => setCardWidth(event.nativeEvent.layout.width)}
      >
        <UserSearchField initialText={query.search} onChange={changeSearch} onSubmit={submitSearch} onClear={clearSearch} />
        <View style={styles.menus}>
          <View style={styles.menu}>
            <ChoiceField label="Role" icon="badge" items={ROLE_ITEMS} value={roleFilter === '' ? ALL : roleFilter} onChange={chooseRole} />
          </View>
          <View style={styles.menu}>
            <ChoiceField label="Status" icon="toggle-on" items={STATUS_ITEMS} value={statusFilter === '' ? ALL : statusFilter} onChange={chooseStatus} />
          </View>
        </View>
        {wide ? (
          <View style={styles.actionLine} testID="action-row-wide">
            {exportButton}
            {refreshButton}
            <View style={styles.flex} />
            {addButton}
          </View>
        ) : (
          <View style={styles.actionColumn} testID="action-row-narrow">
            <View style={styles.actionWrap}>
              {exportButton}
              {refreshButton}
            </View>
            <View style={styles.actionEnd}>{addButton}</View>
          </View>
        )}
      </View>

      {error !== null ? (
        <View role="alert" style={[styles.errorBanner, { backgroundColor: withOpacity(usersColors.banned, 0.08), borderColor: withOpacity(usersColors.banned, 0.4) }]}>
          <Icon name="error-outline" size={20} color={usersColors.banned} />
          <Text style={[styles.errorText, typeface('medium'), { color: usersColors.banned }]}>{error}</Text>
        </View>
      ) : null}
    </View>
  );

  // Previous stops at page 1 and Next at the last page; with a single page both are disabled. If
  // the page lies past the end, say page 4 of 3 after deletions, Next is off but Previous still
  // leads back.
  const footer = (
    <View style={[styles.card, styles.footer, { backgroundColor: colors.surface, borderColor: colors.border }]}>
      <Text style={[styles.footerText, typeface('medium'), { color: colors.text }]}>{footerText(page, total)}</Text>
      <Pressable
        accessibilityRole="button"
        accessibilityLabel="Previous page"
        aria-disabled={page <= 1}
        disabled={page <= 1}
        onPress={() => void showPage(page - 1)}
        style={[styles.pageButton, page <= 1 && styles.disabled]}
      >
        <Icon name="chevron-left" size={24} color={colors.accent} />
      </Pressable>
      <Pressable
        accessibilityRole="button"
        accessibilityLabel="Next page"
        aria-disabled={page >= pages}
        disabled={page >= pages}
        onPress={() => void showPage(page + 1)}
        style={[styles.pageButton, page >= pages && styles.disabled]}
      >
        <Icon name="chevron-right" size={24} color={colors.accent} />
      </Pressable>
    </View>
  );

  // Header and footer stay when the list is empty, so the filters that led to no result can still
  // be changed. The refresh spinner is fixed at false since a load swaps the list for LoadingView.
  // 'handled' lets a button take its tap while the keyboard is open instead of that tap merely
  // closing it. Only cards whose busy flag changed are redrawn when busyUser moves.
  return (
    <FlatList
      data={users}
      keyExtractor={(user) => String(user.id)}
      renderItem={({ item }) => (
        <UserCard user={item} busy={busyUser === item.id} onPress={openUser} />
      )}
      ListHeaderComponent={header}
      ListEmptyComponent={
        <View style={[styles.card, styles.empty, { backgroundColor: colors.surface, borderColor: colors.border }]}>
          <Icon name="person-search" size={48} color={colors.mutedText} />
          <Text style={[styles.emptyText, typeface('medium'), { color: colors.mutedText }]}>No users found for current filters.</Text>
        </View>
      }
      ListFooterComponent={footer}
      contentContainerStyle={styles.list}
      keyboardShouldPersistTaps="handled"
      refreshControl={<RefreshControl refreshing={false} onRefresh={refresh} tintColor={colors.accent} colors={[colors.accent]} />}
    />
  );
}

/**
 * The hero hides its overflow because the gradient fills it edge to edge and would otherwise cover
 * the rounded corners. The list is centred and stops growing at a width of 960.
 */
const styles = StyleSheet.create({
  list: { padding: 16, gap: 12, maxWidth: 960, width: '100%', alignSelf: 'center' },
  headerBlock: { gap: 12 },
  hero: { borderRadius: 20, padding: 18, overflow: 'hidden', gap: 6 },
  heroTitle: { color: roleColors.onColor, fontSize: 22 },
  heroText: { color: withOpacity(roleColors.onColor, 0.9), fontSize: 13.5 },
  pills: { flexDirection: 'row', flexWrap: 'wrap', gap: 8, marginTop: 8 },
  pill: {
    borderRadius: 999,
    paddingHorizontal: 11,
    paddingVertical: 5,
    backgroundColor: withOpacity(roleColors.onColor, 0.18),
    borderWidth: 1,
    borderColor: withOpacity(roleColors.onColor, 0.3),
  },
  pillText: { color: roleColors.onColor, fontSize: 12 },
  card: { borderRadius: 16, borderWidth: 1, padding: 14, gap: 10 },
  menus: { flexDirection: 'row', gap: 10 },
  menu: { flex: 1 },
  actionLine: { flexDirection: 'row', alignItems: 'center', gap: 8 },
  actionColumn: { gap: 8 },
  actionWrap: { flexDirection: 'row', flexWrap: 'wrap', gap: 8 },
  actionEnd: { alignItems: 'flex-end' },
  flex: { flex: 1 },
  errorBanner: { flexDirection: 'row', alignItems: 'center', gap: 10, borderRadius: 14, borderWidth: 1, padding: 12 },
  errorText: { flex: 1, fontSize: 13.5 },
  empty: { alignItems: 'center', paddingVertical: 28 },
  emptyText: { fontSize: 14 },
  footer: { flexDirection: 'row', alignItems: 'center' },
  footerText: { flex: 1, fontSize: 13.5 },
  pageButton: { padding: 6, borderRadius: 999 },
  disabled: { opacity: 0.35 },
});
