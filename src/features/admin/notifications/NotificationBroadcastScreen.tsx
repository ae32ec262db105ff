/*
 * Shows the admin page for notification settings and broadcasts, and keeps its whole state in one
 * object that patch() merges changes into. loadData() fills that object on mount, on Retry, on
 * pull to refresh, after a send and after a failed switch write. The write flows start from a
 * control, run through runFlow, report their result in a snack bar and reset their own busy flag.
 * A failed load replaces the page with an error panel, while a failed write leaves the reader on
 * the page or reloads it. The compose texts live in this state and not in the fields, so they
 * outlast the spinner shown during a reload.
 */
import { useEffect, useState } from 'react';
import { FlatList, StyleSheet, Text, View } from 'react-native';

import { readsInOrder } from '@/core/load/readsInOrder';
import { Button } from '@/core/ui/Button';
import { showResultSnackBar as showResult } from '@/core/ui/feedback/showResultSnackBar';
import { Icon } from '@/core/ui/icons';
import { LoadingView } from '@/core/ui/LoadingView';
import { TextField } from '@/core/ui/TextField';
import { typeface, useTheme, withOpacity } from '@/core/ui/theme';
import { useLatest } from '@/core/useLatest';
import { useMounted } from '@/core/useMounted';
import { adminAccents } from '@/features/admin/shared/adminColors';
import { formatClockTime } from '@/features/admin/shared/adminDates';
import { failureText } from '@/features/admin/shared/failureText';
import { runFlow } from '@/features/admin/shared/useBusyFlow';
import type { SentNotification } from '@/services/admin/SentNotification';
import { useServices } from '@/services/ServicesContext';

import { AudienceChoice, BusyButton, NotificationTile, SwitchRow } from './NotificationCards';
import {
  ALL_ON,
  isComposeValid,
  MASTER_SWITCH,
  NOTIFICATION_CATEGORY,
  NOTIFICATION_SWITCHES,
  NOTIFICATIONS_ICON,
  readNotificationSettings,
  SHOWN_NOTIFICATIONS,
  SOUND_DESCRIPTION,
  SOUND_KEY,
  type NotificationAudience,
  type NotificationSwitch,
  type SwitchValues,
} from './notificationRules';

const LOAD_FAILED = 'Failed to load notifications.';

/**
 * The three flags sending, sendingTest and savingSound are separate so that one button can spin
 * without the others doing so.
 */
interface BroadcastState {
  readonly loading: boolean;
  readonly sending: boolean;
  readonly sendingTest: boolean;
  readonly savingSound: boolean;
  /**
   * Holds load failures only. While it is not null, the error panel stands in place of the whole
   * page, so failures of a write go to the snack bar instead.
   */
  readonly error: string | null;
  readonly switches: SwitchValues;
  readonly audience: NotificationAudience;
  /**
   * The full list as loaded. The counter shows its length, while the list below renders only the
   * first SHOWN_NOTIFICATIONS entries.
   */
  readonly recent: readonly SentNotification[];
  readonly title: string;
  readonly message: string;
  /**
   * The text as typed, spaces included; it is trimmed when saved, and replaced at the next
   * successful load.
   */
  readonly soundName: string;
}

/**
 * Loading starts as true so that the first render, which comes before the effect runs, shows the
 * spinner and not these placeholder values as if they were stored settings.
 */
const INITIAL: BroadcastState = {
  loading: true,
  sending: false,
  sendingTest: false,
  savingSound: false,
  error: null,
  switches: ALL_ON,
  audience: 'all_users',
  recent: [],
  title: '',
  message: '',
  soundName: '',
};

/**
 * Receives what a flow lets through. The write flows turn Error objects into a snack bar and
 * rethrow anything else, which ends up here as a console warning instead of a message to the user.
 */
function reportEscape(error: unknown): void {
  console.warn('A notifications page flow failed:', error);
}

/**
 * The notification broadcast page: the delivery switches, the alert sound, a custom notification
 * to an audience, a self-test and the notifications sent recently.
 */
export function NotificationBroadcastScreen() {
  const service = useServices().adminService;
  const { colors } = useTheme();
  const mounted = useMounted();
  const [state, setState] = useState<BroadcastState>(INITIAL);

  // Merges into the state current at that moment, not into the one captured by the flow. A flow
  // that ends after an await therefore does not undo text typed meanwhile. Once the page is
  // unmounted the change is dropped, so flows may call this from finally without a check of their
  // own.
  const patch = (changes: Partial<BroadcastState>) => {
    if (mounted.current) setState((current) => ({ ...current, ...changes }));
  };

  // Setting loading swaps the whole page for the spinner, so the list and its fields are unmounted
  // and built again afterwards. A failure caught here becomes state.error and is not passed on, so
  // a flow that awaits this reload does not report it as a failure of its own write.
  const loadData = async () => {
    patch({ loading: true, error: null });
    try {
      // Asked for together; a failure of the settings is still the one shown when both fail.
      const [settings, recent] = await readsInOrder([service.fetchSettings(NOTIFICATION_CATEGORY), service.fetchSentNotifications()] as const);
      // Leaves before the settings are read when the page has gone; the finally block still runs,
      // but patch() ignores it.
      if (!mounted.current) return;
      // A load throws away an unsaved edit of the sound name; the compose fields stay.
      const { switches, soundName } = readNotificationSettings(settings);
      // Written in one step after both reads have succeeded, so the page does not mix new switches
      // with an old list.
      patch({ recent, switches, soundName });
    } catch (error) {
      patch({ error: failureText(error, LOAD_FAILED) });
    } finally {
      patch({ loading: false });
    }
  };

  // loadData is a new function on each render. As a dependency it would restart the effect after
  // each state change it causes, and so load in a loop; reading it through the ref lets the effect
  // run on mount.
  const latest = useLatest({ loadData });
  useEffect(() => {
    void latest.current.loadData();
  }, [latest]);

  // No busy flag: the switch shows the new value at once and may change again meanwhile.
  const saveSwitch = async (item: NotificationSwitch, value: boolean) => {
    try {
      // The value is sent both as text and as the enabled flag, so the two agree in storage:
      // switching off sends 'false' and false.
      await service.updateSetting(item.key, value ? 'true' : 'false', item.description, NOTIFICATION_CATEGORY, value);
      if (mounted.current) showResult('success', 'Setting updated.');
    } catch (error) {
      // Only Error objects are shown to the user; anything else leaves the flow and reaches
      // reportEscape.
      if (!(error instanceof Error)) throw error;
      if (!mounted.current) return;
      showResult('failure', failureText(error, LOAD_FAILED));
      // Puts every switch back to what the server holds.
      await loadData();
    }
  };

  // Moves the switch first and writes afterwards, so the control does not wait for the server. If
  // the write fails, saveSwitch reloads and the stored value replaces this one.
  const changeSwitch = (item: NotificationSwitch, value: boolean) => {
    // Both spreads start from the current state, so two different switches flipped in quick
    // succession keep both changes.
    setState((current) => ({ ...current, switches: { ...current.switches, [item.key]: value } }));
    void runFlow(() => saveSwitch(item, value), reportEscape);
  };

  const saveSoundName = async () => {
    // Only the trimmed name is checked and sent. For ' bell ' the server gets 'bell', while the
    // field keeps the typed spaces until the next load.
    const name = state.soundName.trim();
    if (name === '') {
      showResult('failure', 'Sound name cannot be empty.');
      return;
    }
    // Set after the empty check, so a refused name does not make the button spin. The finally
    // block below resets it on success and on failure alike.
    patch({ savingSound: true });
    try {
      await service.updateSetting(SOUND_KEY, name, SOUND_DESCRIPTION, NOTIFICATION_CATEGORY, true);
      if (mounted.current) showResult('success', 'Notification sound saved.');
    } catch (error) {
      if (!(error instanceof Error)) throw error;
      if (mounted.current) showResult('failure', failureText(error, LOAD_FAILED));
    } finally {
      patch({ savingSound: false });
    }
  };

  const sendNotification = async () => {
    // Checked before any request; the rule measures the trimmed texts, which are also the ones
    // sent below.
    if (!isComposeValid(state.title, state.message)) {
      showResult('failure', 'Enter a title and message body.');
      return;
    }
    patch({ sending: true });
    try {
      // Resolves to the number of notifications created. Zero is not an error here: the message
      // then reads "sent to 0 user(s)".
      const created = await service.sendNotification(state.title.trim(), state.message.trim(), state.audience);
      if (!mounted.current) return;
      // Cleared before the reload, so the fields come back empty. The audience is left out on
      // purpose of this change and stays selected.
      patch({ title: '', message: '' });
      showResult('success', `Notification sent to ${created} user(s).`);
      // Awaited inside the try, so the sending flag is reset only after the new list has arrived
      // or failed.
      await loadData();
    } catch (error) {
      if (!(error instanceof Error)) throw error;
      // The typed title and message stay for another try.
      if (mounted.current) showResult('failure', failureText(error, LOAD_FAILED));
    } finally {
      patch({ sending: false });
    }
  };

  // Sends to 'self' whatever audience is selected, and leaves the compose texts alone. The clock
  // time in the body tells one test from the next on the phone.
  const sendTestNotification = async () => {
    patch({ sendingTest: true });
    try {
      const time = formatClockTime(new Date());
      const created = await service.sendNotification(
        'Test Notification',
        `Admin self-test alert at ${time}. If this pops on your phone, setup is working.`,
        'self',
      );
      if (!mounted.current) return;
      // A request that succeeds but creates nothing means that no alert will arrive, so it is
      // reported as a failure. Both outcomes go on to the reload.
      if (created < 1) showResult('failure', 'Test notification was not delivered (notifications may be disabled).');
      else showResult('success', 'Test notification sent to your account.');
      await loadData();
    } catch (error) {
      if (!(error instanceof Error)) throw error;
      if (mounted.current) showResult('failure', failureText(error, LOAD_FAILED));
    } finally {
      patch({ sendingTest: false });
    }
  };

  // Gives the press handlers a function that returns nothing, and sends whatever escapes a flow to
  // reportEscape.
  const tap = (flow: () => Promise<void>) => void runFlow(flow, reportEscape);

  // These early returns have to stay below the hooks, since React needs the same hooks in the same
  // order on each render. Loading is tested first, so a retry shows the spinner.
  if (state.loading) return <LoadingView message="Loading notifications..." />;
  if (state.error !== null) {
    return (
      <View style={styles.errorPanel}>
        <Icon name="error-outline" size={48} color={colors.error} />
        <Text style={[styles.errorText, typeface('medium'), { color: colors.text }]}>{state.error}</Text>
        <Button label="Retry" icon="refresh" onPress={() => void loadData()} />
      </View>
    );
  }

  // Turning the master switch off disables the automatic switches and the self-test but does not
  // change their stored values. The broadcast button does not depend on it.
  const masterOn = state.switches[MASTER_SWITCH];
  const cardStyle = [styles.card, { backgroundColor: colors.surface, borderColor: colors.border }];
  const header = (
    <View style={styles.headerItems}>
      <View style={[cardStyle, styles.row]}>
        <View style={[styles.headerIcon, { backgroundColor: withOpacity(adminAccents.teal, 0.12) }]}>
          <Icon name={NOTIFICATIONS_ICON} size={24} color={adminAccents.teal} />
        </View>
        <View style={styles.fill}>
          <Text accessibilityRole="header" style={[styles.headerTitle, typeface('extraBold'), { color: colors.text }]}>
            Notifications Center
          </Text>
          <Text style={[styles.muted, typeface('regular'), { color: colors.mutedText }]}>Send custom notifications and automate event alerts.</Text>
        </View>
      </View>

      <View style={cardStyle}>
        {NOTIFICATION_SWITCHES.map((item, index) => (
          <SwitchRow
            key={item.key}
            item={item}
            first={index === 0}
            value={state.switches[item.key]}
            disabled={item.key !== MASTER_SWITCH && !masterOn}
            onChange={(value) => changeSwitch(item, value)}
          />
        ))}
        <View style={[styles.row, styles.soundRow]}>
          <View style={styles.fill}>
            <TextField
              label="Android Sound Resource"
              hint="tipster_alert"
              value={state.soundName}
              autoCapitalize="none"
              onChangeText={(soundName) => patch({ soundName })}
            />
          </View>
          <BusyButton label="Save" busyLabel={null} busy={state.savingSound} disabled={false} filled onPress={() => tap(saveSoundName)} />
        </View>
      </View>

      <View style={cardStyle}>
        <View style={styles.row}>
          <View style={styles.fill}>
            <Text style={[styles.cardTitle, typeface('bold'), { color: colors.text }]}>Send Custom Notification</Text>
            <Text style={[styles.muted, typeface('regular'), { color: colors.mutedText }]}>
              These notifications appear in user phone notifications with your app icon and alert sound.
            </Text>
          </View>
          <BusyButton
            label="Send test to me"
            busyLabel="Sending test..."
            busy={state.sendingTest}
            disabled={!masterOn || state.sending}
            filled={false}
            onPress={() => tap(sendTestNotification)}
          />
        </View>
        <AudienceChoice value={state.audience} onChange={(audience) => patch({ audience })} />
        <TextField label="Title" value={state.title} onChangeText={(title) => patch({ title })} />
        <TextField label="Message" value={state.message} lines={4} onChangeText={(message) => patch({ message })} />
        <BusyButton
          label="Send Notification"
          busyLabel="Sending..."
          busy={state.sending}
          disabled={false}
          filled
          onPress={() => tap(sendNotification)}
        />
      </View>

      <View style={styles.row}>
        <Text style={[styles.fill, styles.cardTitle, typeface('bold'), { color: colors.text }]}>Recent Notifications</Text>
        <Text testID="recent-count" style={[styles.muted, typeface('semiBold'), { color: colors.mutedText }]}>
          {String(state.recent.length)}
        </Text>
      </View>
    </View>
  );

  // The header is passed as an element, not as an inline component, which would be a new type on
  // each render and would remount the text fields and lose focus. Position serves as key because a
  // load replaces the list as a whole. refreshing stays false since the full-page spinner covers a
  // reload, and handled taps let a button react while the keyboard is open.
  return (
    <FlatList
      testID="notifications-page"
      data={state.recent.slice(0, SHOWN_NOTIFICATIONS)}
      keyExtractor={(_item, index) => String(index)}
      contentContainerStyle={styles.list}
      refreshing={false}
      onRefresh={() => void loadData()}
      keyboardShouldPersistTaps="handled"
      initialNumToRender={SHOWN_NOTIFICATIONS}
      ListHeaderComponent={header}
      ListEmptyComponent={
        <View style={cardStyle}>
          <Text style={[styles.muted, typeface('medium'), { color: colors.mutedText }]}>No notifications sent yet.</Text>
        </View>
      }
      renderItem={({ item }) => <NotificationTile notification={item} />}
    />
  );
}

/**
 * The list takes the full width up to 900 and is centred beyond that. minWidth 0 in fill lets long
 * text shrink and wrap beside an icon or button instead of pushing it out of the row.
 */
const styles = StyleSheet.create({
  list: { padding: 16, gap: 12, width: '100%', maxWidth: 900, alignSelf: 'center' },
  headerItems: { gap: 12 },
  card: { borderRadius: 16, borderWidth: StyleSheet.hairlineWidth, padding: 14, gap: 12 },
  row: { flexDirection: 'row', alignItems: 'center', gap: 12 },
  fill: { flex: 1, minWidth: 0 },
  headerIcon: { width: 48, height: 48, borderRadius: 14, alignItems: 'center', justifyContent: 'center' },
  headerTitle: { fontSize: 18 },
  cardTitle: { fontSize: 15 },
  muted: { fontSize: 12.5 },
  soundRow: { marginTop: 4 },
  errorPanel: { flex: 1, alignItems: 'center', justifyContent: 'center', gap: 14, padding: 24 },
  errorText: { fontSize: 15, textAlign: 'center' },
});
