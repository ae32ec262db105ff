import { ApiClient } from '@/core/net/ApiClient';
import type { HttpRequest, HttpResponse } from '@/core/platform/http';
import { createExplainerTurns, type ExplainerTurns } from '@/core/ui/explainerTurns';
import type { SnackBarOptions } from '@/core/ui/feedback/feedbackTypes';
import { deferred } from '@/test/deferred';
import { FakeLocalNotifications } from '@/test/fakes/FakeLocalNotifications';
import { FakePreferences } from '@/test/fakes/FakePreferences';
import { ScriptedTransport } from '@/test/fakes/ScriptedTransport';

import { alertChannelFor, normalizeNotificationSound, OLD_CHANNEL_IDS } from './notificationSound';
import {
  CHANNELS_REBUILT_KEY,
  createUnreadAlerts,
  POLL_INTERVAL_MS,
  RATIONALE_SHOWN_KEY,
  type UnreadAlerts,
  type UnreadAlertsDeps,
} from './unreadAlerts';

type Entry = Record<string, unknown>;

/** The server side of the poll: what GET "/notifications" answers, and the mark-read requests it got. */
class PollServer {
  entries: Entry[] = [];
  soundName: unknown = 'alert';
  /** Replaces the whole "data" when set. */
  data: unknown = undefined;
  readonly markReads: number[][] = [];
  readonly queries: string[] = [];
  /** Holds the next GET until released. */
  gate: Promise<void> | null = null;
  fail = false;

  readonly transport = new ScriptedTransport().otherwise((request) => this.answer(request));

  private async answer(request: HttpRequest): Promise<HttpResponse> {
    const url = new URL(request.url);
    if (request.method === 'POST' && url.pathname === '/notifications/mark-read') {
      const ids = (JSON.parse(String(request.body)) as { notification_ids: number[] }).notification_ids;
      this.markReads.push(ids);
      this.entries = this.entries.filter((entry) => !ids.includes(entry.id as number));
      return ScriptedTransport.json(200, { success: true, data: { updated: ids.length } });
    }
    this.queries.push(url.search);
    const gate = this.gate;
    this.gate = null;
    if (gate !== null) await gate;
    if (this.fail) return ScriptedTransport.json(500, { detail: 'down' });
    const data = this.data !== undefined ? this.data : { sound_name: this.soundName, notifications: [...this.entries] };
    return ScriptedTransport.json(200, { success: true, data });
  }
}

interface Harness {
  readonly server: PollServer;
  readonly local: FakeLocalNotifications;
  readonly preferences: FakePreferences;
  readonly snackBars: SnackBarOptions[];
  readonly logs: string[];
  readonly counts: number[];
  readonly rationale: { answers: boolean[]; shown: number };
  readonly openedSettings: number[];
  shown: boolean;
  session: boolean;
  alerts: UnreadAlerts;
}

interface HarnessOptions {
  readonly supported?: boolean;
  readonly preferences?: Record<string, string>;
  /** Answers the rationale dialog; "Allow Notifications" unless given. */
  readonly showRationale?: () => Promise<boolean>;
  /** The line of explainers, shared with the onboarding; a fresh one unless given. */
  readonly explainerTurns?: ExplainerTurns;
}

function aHarness(options: HarnessOptions = {}): Harness {
  const server = new PollServer();
  const harness: Harness = {
    server,
    local: new FakeLocalNotifications(options.supported ?? true),
    preferences: new FakePreferences(options.preferences ?? {}),
    snackBars: [],
    logs: [],
    counts: [],
    rationale: { answers: [], shown: 0 },
    openedSettings: [],
    shown: true,
    session: true,
    alerts: undefined as unknown as UnreadAlerts,
  };
  const apiClient = new ApiClient({
    baseUrl: 'https://api.scorvane.test',
    tokenProvider: async () => 'access-token',
    extraHeadersProvider: () => ({}),
    sessionRefresher: async () => false,
    httpClient: server.transport,
  });
  const deps: UnreadAlertsDeps = {
    localNotifications: harness.local,
    preferences: harness.preferences,
    openAppSettings: async () => void harness.openedSettings.push(1),
    showRationale: async () => {
      harness.rationale.shown += 1;
      if (options.showRationale !== undefined) return options.showRationale();
      return harness.rationale.answers.shift() ?? true;
    },
    explainerTurns: options.explainerTurns ?? createExplainerTurns(),
    showSnackBar: (snackBar) => void harness.snackBars.push(snackBar),
    log: (line) => void harness.logs.push(line),
  };
  harness.alerts = createUnreadAlerts(
    {
      apiClient,
      hasSession: () => harness.session,
      isShown: () => harness.shown,
      setUnreadCount: (count) => void harness.counts.push(count),
    },
    deps,
  );
  return harness;
}

/** Past the first run: the old channels are gone and the rationale was answered. */
const RETURNING = { [CHANNELS_REBUILT_KEY]: 'true', [RATIONALE_SHOWN_KEY]: 'true' };

const settle = () => jest.advanceTimersByTimeAsync(0);
const tick = () => jest.advanceTimersByTimeAsync(POLL_INTERVAL_MS);

/** Set up as the shell does, both started, and let them finish. */
async function startShell(harness: Harness): Promise<void> {
  void harness.alerts.initLocalNotifications();
  harness.alerts.startUnreadPoll();
  await settle();
}

function anEntry(id: unknown, overrides: Entry = {}): Entry {
  return { id, title: `Title ${String(id)}`, body: `Body ${String(id)}`, notification_type: 'new_betslip', is_read: false, ...overrides };
}

beforeEach(() => {
  jest.useFakeTimers({ doNotFake: ['nextTick'] });
});

afterEach(() => {
  jest.useRealTimers();
});

describe('normalizeNotificationSound', () => {
  it.each<readonly [string | null, string, string, string]>([
    ['alert', 'alert', 'tipster_alerts_alert', 'resource tipster_alert'],
    ['tipster_alert', 'alert', 'tipster_alerts_alert', 'resource tipster_alert'],
    [' CHIME ', 'chime', 'tipster_alerts_chime', 'resource tipster_chime'],
    ['tipster_chime', 'chime', 'tipster_alerts_chime', 'resource tipster_chime'],
    ['bell', 'bell', 'tipster_alerts_bell', 'resource tipster_chime'],
    ['  Silent ', 'none', 'tipster_alerts_silent', 'none'],
    ['none', 'none', 'tipster_alerts_silent', 'none'],
    ['', 'default', 'tipster_alerts_default', 'default'],
    [null, 'default', 'tipster_alerts_default', 'default'],
    ['trumpet', 'default', 'tipster_alerts_default', 'default'],
    ['constructor', 'default', 'tipster_alerts_default', 'default'],
  ])('reads %j as %s on %s with sound %s', (input, sound, channelId, played) => {
    const normalized = normalizeNotificationSound(input);
    const channel = alertChannelFor(normalized);
    expect(normalized).toBe(sound);
    expect(channel.id).toBe(channelId);
    expect(channel.sound.kind === 'resource' ? `resource ${channel.sound.name}` : channel.sound.kind).toBe(played);
  });
});

describe('the unread poll once alerts are ready', () => {
  it('alerts each new notification once, marks them read in order and counts every entry', async () => {
    const h = aHarness({ preferences: RETURNING });
    h.server.entries = [
      anEntry(11),
      anEntry(12, { title: undefined }),
      anEntry(13, { body: '   ' }),
      anEntry(null),
      anEntry('14'),
      'not an object' as unknown as Entry,
      anEntry(15, { title: '' }),
    ];

    await startShell(h);

    expect(h.server.queries[0]).toBe('?unread_only=true&limit=20');
    expect(h.local.shown.map(({ id, title, body }) => [id, title, body])).toEqual([
      [11, 'Title 11', 'Body 11'],
      [12, 'Scorvane', 'Body 12'],
      [15, '', 'Body 15'],
    ]);
    expect(h.server.markReads).toEqual([[11, 12, 15]]);
    expect(h.counts).toContain(7);
    expect(h.logs).toEqual(['[Scorvane] Skipped a notification whose id is not a number: "14"']);

    // Left unread on the server: the blank body, the null id and the text id.
    await tick();
    expect(h.counts.at(-1)).toBe(4);
    expect(h.local.shown).toHaveLength(3);
    expect(h.server.markReads).toHaveLength(1);
  });

  it('shows a notification returned by two polls once and marks it read once', async () => {
    const h = aHarness({ preferences: RETURNING });
    await startShell(h);
    // The mark-read is lost: the server keeps returning the entry.
    h.server.entries = [anEntry(21)];
    const keep = [...h.server.entries];
    await tick();
    h.server.entries = keep;
    await tick();

    expect(h.local.shown.map((alert) => alert.id)).toEqual([21]);
    expect(h.server.markReads).toEqual([[21]]);
  });

  it('switches the channel to the server\'s sound, creating each channel once', async () => {
    const h = aHarness({ preferences: RETURNING });
    h.server.soundName = undefined;
    await startShell(h);
    expect(h.local.calls.filter((call) => call.startsWith('createChannel'))).toEqual([
      'createChannel tipster_alerts_alert',
      'createChannel tipster_alerts_default',
    ]);

    h.server.soundName = ' Silent ';
    h.server.entries = [anEntry(31)];
    await tick();
    await tick();

    expect(h.local.calls.filter((call) => call.startsWith('createChannel')).slice(2)).toEqual([
      'createChannel tipster_alerts_silent',
    ]);
    expect(h.local.shown[0].channel).toEqual(alertChannelFor('none'));
    expect(h.local.shown[0].channel.sound).toEqual({ kind: 'none' });
  });

  it('tries a failed alert again on the next polls, then gives it up and leaves it unread', async () => {
    const h = aHarness({ preferences: RETURNING });
    h.local.failures.set('show', 4);
    h.server.entries = [anEntry(41)];

    await startShell(h);
    await tick();
    await tick();
    await tick();
    await tick();

    expect(h.local.calls.filter((call) => call === 'show 41')).toHaveLength(4);
    expect(h.logs.filter((line) => line.startsWith('[Scorvane] Failed to show notification 41: '))).toHaveLength(4);
    expect(h.server.markReads).toEqual([]);
    expect(h.counts.at(-1)).toBe(1);
  });

  it('goes on with the other entries after one alert fails', async () => {
    const h = aHarness({ preferences: RETURNING });
    h.server.entries = [anEntry(51), anEntry(52)];
    h.local.failures.set('show', 1);

    await startShell(h);

    expect(h.local.shown.map((alert) => alert.id)).toEqual([52]);
    expect(h.server.markReads).toEqual([[52]]);
    await tick();
    expect(h.local.shown.map((alert) => alert.id)).toEqual([52, 51]);
    expect(h.server.markReads).toEqual([[52], [51]]);
  });

  it('logs a failed poll and tries again on the next tick', async () => {
    const h = aHarness({ preferences: RETURNING });
    h.server.fail = true;
    await startShell(h);
    expect(h.logs[0]).toMatch(/^\[Scorvane\] Notification poll error: /);

    h.server.fail = false;
    h.server.entries = [anEntry(61)];
    await tick();
    expect(h.server.markReads).toEqual([[61]]);
  });

  it.each<readonly [string, unknown]>([
    ['a "data" that is not an object', ['x']],
    ['a "notifications" that is not a list', { notifications: 'x' }],
  ])('changes nothing for %s', async (_label, data) => {
    const h = aHarness({ preferences: RETURNING });
    h.server.data = data;
    await startShell(h);
    expect(h.counts).toEqual([]);
    expect(h.server.markReads).toEqual([]);
  });

  it('skips a tick while a poll is still waiting for its reply', async () => {
    const h = aHarness({ preferences: RETURNING });
    await startShell(h);
    const held = deferred<void>();
    h.server.gate = held.promise;
    h.server.entries = [anEntry(71)];

    await tick();
    await tick();
    await tick();
    expect(h.server.queries).toHaveLength(3);

    held.resolve();
    await settle();
    expect(h.local.shown.map((alert) => alert.id)).toEqual([71]);
    expect(h.server.markReads).toEqual([[71]]);
  });

  it('asks for nothing without a session or once the shell is gone, and stops with it', async () => {
    const h = aHarness({ preferences: RETURNING });
    h.session = false;
    await startShell(h);
    expect(h.server.queries).toEqual([]);

    h.session = true;
    await tick();
    expect(h.server.queries).toHaveLength(1);

    h.alerts.dispose();
    await tick();
    await tick();
    expect(h.server.queries).toHaveLength(1);
  });
});

describe('before the alerts are ready', () => {
  it('only counts, and the poll at the end of the set-up alerts what came meanwhile', async () => {
    const answer = deferred<boolean>();
    // The first run waits for the member to answer the rationale.
    const h = aHarness({ preferences: { [CHANNELS_REBUILT_KEY]: 'true' }, showRationale: () => answer.promise });
    h.server.entries = [anEntry(81)];

    await startShell(h);
    await tick();
    expect(h.counts).toEqual([1, 1]);
    expect(h.local.shown).toEqual([]);
    expect(h.server.markReads).toEqual([]);

    answer.resolve(true);
    await settle();
    expect(h.local.shown.map((alert) => alert.id)).toEqual([81]);
    expect(h.server.markReads).toEqual([[81]]);
  });

  it('runs the set-up poll after one that is still waiting, so what it counted is alerted', async () => {
    const answer = deferred<boolean>();
    const h = aHarness({ preferences: { [CHANNELS_REBUILT_KEY]: 'true' }, showRationale: () => answer.promise });
    h.server.entries = [anEntry(82)];
    const held = deferred<void>();
    h.server.gate = held.promise;

    await startShell(h);
    answer.resolve(true);
    await settle();
    held.resolve();
    await settle();

    expect(h.local.shown.map((alert) => alert.id)).toEqual([82]);
    expect(h.server.markReads).toEqual([[82]]);
  });

});

describe('where no alert can show a notification', () => {
  it.each<readonly [string, (h: Harness) => void]>([
    ['off Android', () => undefined],
    ['after a failed set-up', (h) => void h.local.failures.set('initialize', 1)],
  ])('%s counts the unread ones on every poll and leaves them unread', async (label, arrange) => {
    const h = aHarness({ supported: label === 'off Android' ? false : true, preferences: RETURNING });
    arrange(h);
    h.server.entries = [anEntry(91), anEntry(92)];

    await startShell(h);
    await tick();
    await tick();

    expect(h.local.shown).toEqual([]);
    expect(h.server.markReads).toEqual([]);
    expect(h.counts.length).toBeGreaterThanOrEqual(3);
    expect(new Set(h.counts)).toEqual(new Set([2]));

    // The Notifications page showed them and marked them read: the bell follows.
    h.server.entries = [];
    await tick();
    expect(h.counts.at(-1)).toBe(0);
  });

  it('logs the failed set-up', async () => {
    const h = aHarness({ preferences: RETURNING });
    h.local.failures.set('initialize', 1);
    await startShell(h);
    expect(h.logs).toEqual(['[Scorvane] Local notification init failed: Error: initialize failed']);
  });
});

describe('the set-up of local notifications', () => {
  it('deletes the old channels once, in order, past failures, then creates the current one and asks', async () => {
    const h = aHarness({ preferences: { [RATIONALE_SHOWN_KEY]: 'true' } });
    h.local.failures.set('deleteChannel', 2);

    await startShell(h);

    expect(h.local.calls.slice(0, 9)).toEqual([
      'initialize',
      ...OLD_CHANNEL_IDS.map((id) => `deleteChannel ${id}`),
      'createChannel tipster_alerts_alert',
      'requestPermission',
    ]);
    expect(await h.preferences.getBool(CHANNELS_REBUILT_KEY)).toBe(true);
    expect(h.rationale.shown).toBe(0);

    const next = aHarness({ preferences: Object.fromEntries(h.preferences.values) });
    await startShell(next);
    expect(next.local.calls.filter((call) => call.startsWith('deleteChannel'))).toEqual([]);
  });

  it('after "Not now" stores the flag, offers the settings for 6 s and asks the system nothing; the next shell asks directly', async () => {
    const h = aHarness({ preferences: { [CHANNELS_REBUILT_KEY]: 'true' } });
    h.rationale.answers.push(false);

    await startShell(h);

    expect(h.rationale.shown).toBe(1);
    expect(await h.preferences.getBool(RATIONALE_SHOWN_KEY)).toBe(true);
    expect(h.local.calls).not.toContain('requestPermission');
    expect(h.snackBars).toEqual([
      expect.objectContaining({ message: 'You can enable notifications anytime in Settings.', durationMs: 6000 }),
    ]);
    h.snackBars[0].action?.onPress();
    await settle();
    expect(h.openedSettings).toHaveLength(1);

    const next = aHarness({ preferences: Object.fromEntries(h.preferences.values) });
    await startShell(next);
    expect(next.rationale.shown).toBe(0);
    expect(next.local.calls).toContain('requestPermission');
  });

  it.each<readonly [boolean | null, string[]]>([
    [true, []],
    [null, []],
    [false, ['Enable notifications in Settings to get the latest tips & picks.']],
  ])('after "Allow Notifications" and a system answer of %s shows %j', async (granted, messages) => {
    const h = aHarness({ preferences: { [CHANNELS_REBUILT_KEY]: 'true' } });
    h.local.permissionAnswer = granted;

    await startShell(h);

    expect(h.local.calls).toContain('requestPermission');
    expect(h.snackBars.map((snackBar) => snackBar.message)).toEqual(messages);
    if (messages.length > 0) expect(h.snackBars[0]).toMatchObject({ durationMs: 7000, action: { label: 'Settings' } });
  });

  it('shows nothing when the shell went away while the dialog was open', async () => {
    const answer = deferred<boolean>();
    const h = aHarness({ preferences: { [CHANNELS_REBUILT_KEY]: 'true' }, showRationale: () => answer.promise });
    await startShell(h);
    h.shown = false;
    answer.resolve(false);
    await settle();

    expect(await h.preferences.getBool(RATIONALE_SHOWN_KEY)).toBe(true);
    expect(h.snackBars).toEqual([]);
  });

  it.each<readonly [string, boolean, number, boolean]>([
    ['explains once the other has closed', true, 1, true],
    ['explains nothing, and next time, when the shell went away meanwhile', false, 0, false],
  ])('while another explainer is up, waits for it; then %s', async (_label, stillShown, shown, flagged) => {
    const turns = createExplainerTurns();
    const other = deferred<void>();
    void turns(() => other.promise);
    const h = aHarness({ preferences: { [CHANNELS_REBUILT_KEY]: 'true' }, explainerTurns: turns });

    await startShell(h);
    expect(h.rationale.shown).toBe(0);
    h.shown = stillShown;
    other.resolve();
    await settle();

    expect(h.rationale.shown).toBe(shown);
    expect(await h.preferences.getBool(RATIONALE_SHOWN_KEY)).toBe(flagged ? true : null);
  });
});

describe('off Android', () => {
  it('touches no channel and no permission, explains nothing it cannot show, and counts the unread', async () => {
    const h = aHarness({ supported: false });
    h.server.entries = [anEntry(101), anEntry(102)];

    await startShell(h);

    expect(h.local.calls).toEqual(['initialize']);
    expect(await h.preferences.getBool(CHANNELS_REBUILT_KEY)).toBeNull();
    expect(h.rationale.shown).toBe(0);
    expect(await h.preferences.getBool(RATIONALE_SHOWN_KEY)).toBeNull();
    expect(h.snackBars).toEqual([]);
    expect(h.counts).toContain(2);
  });
});
