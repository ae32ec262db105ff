/*
 * Exercises the update service against scripted fakes for the policy endpoint, preferences,
 * installed version, link launcher, downloader and installer. `setUp` gives each call a fresh
 * service with its own fakes and a clock that moves only through `advance`, so cache age and
 * postponement are tested to the millisecond without waiting. A test scripts its replies first,
 * then calls the service, and finally reads the answer, the status notifier, the recorded requests
 * or the stored preferences.
 */
import type { ApiClient } from '@/core/net/ApiClient';
import type { AppVersionApi } from '@/core/platform/appVersionTypes';
import { DownloadCancelToken, DownloadError, isDownloadCancellation } from '@/core/platform/fileDownloaderTypes';
import { FakePreferences } from '@/test/fakes/FakePreferences';
import { ScriptedDownloader } from '@/test/fakes/ScriptedDownloader';
import { ScriptedInstaller } from '@/test/fakes/ScriptedInstaller';
import { anUpdatePolicyJson } from '@/test/updateBuilders';

import { readUpdateConfig, type UpdateConfig, type UpdateStatus } from './updateConfig';
import { UpdateService } from './UpdateService';

const MINUTE = 60 * 1000;
const HOUR = 60 * MINUTE;
/**
 * The month argument of `Date.UTC` counts from 0, so 5 is June. A fixed start makes stored times
 * and file names predictable.
 */
const START = Date.UTC(2025, 5, 1, 9, 0, 0);

// A store link, no direct download: the policy most of these cases start from.
const aPolicy = (overrides: Record<string, unknown> = {}): Record<string, unknown> =>
  anUpdatePolicyJson({
    download_url_android: null,
    store_url_android: 'https://play.google.com/store/apps/details?id=com.scorvane',
    ...overrides,
  });

/**
 * Gives the link tests a parsed config without running a check. Overrides use the raw policy's key
 * names, such as `latest_version`, not the parsed `latestVersion`.
 */
function aConfig(overrides: Record<string, unknown> = {}): UpdateConfig {
  return readUpdateConfig(aPolicy(overrides));
}

/** Answers one scripted reply per request; an Error is thrown instead of returned. */
function scriptedApi() {
  const requests: { path: string; options: unknown }[] = [];
  const replies: unknown[] = [];
  const api: Pick<ApiClient, 'get'> & { requests: typeof requests; script: (...next: unknown[]) => void } = {
    requests,
    // Appends to the queue, so replies scripted in several calls are still given out in the order
    // they were added.
    script: (...next) => {
      replies.push(...next);
    },
    async get(path, options) {
      // Recorded before the reply is looked up, so requests that end in an error are counted too.
      requests.push({ path, options });
      // The length is tested rather than the shifted value, because null is a legitimate scripted
      // reply. This error looks like a failed request to the service, which answers such failures
      // with its last status or null; tests therefore count `requests` to notice an unexpected
      // fetch.
      if (replies.length === 0) throw new Error('no scripted reply left');
      const reply = replies.shift();
      if (reply instanceof Error) throw reply;
      return reply;
    },
  };
  return api;
}

/**
 * `installed` may be a version, null for an unknown one, or an Error that the version lookup
 * throws. `launcherAnswer` is what the link launcher reports back.
 */
function setUp(
  options: { installed?: string | null | Error; launcherAnswer?: boolean; developmentHostsAllowed?: boolean } = {},
) {
  // Destructuring defaults replace only `undefined`, so an explicit `installed: null` reaches the
  // service as null, while leaving it out gives '1.2.0'.
  const { installed = '1.2.0', launcherAnswer = true, developmentHostsAllowed = false } = options;
  const downloader = new ScriptedDownloader();
  const installer = new ScriptedInstaller();
  let now = START;
  const preferences = new FakePreferences();
  const launched: string[] = [];
  const appVersion: AppVersionApi = {
    getVersionName: async () => {
      if (installed instanceof Error) throw installed;
      return installed;
    },
  };
  const api = scriptedApi();
  const service = new UpdateService(api, {
    preferences,
    appVersion,
    urlLauncher: {
      openExternalUrl: async (url) => {
        // Noted before answering, so a link the launcher turns down is listed as well.
        launched.push(url);
        return launcherAnswer;
      },
    },
    fileDownloader: downloader,
    packageInstaller: installer,
    developmentHostsAllowed,
    // Reads the variable on each call, so a service that is already built sees later calls of
    // `advance`.
    now: () => now,
  });
  return {
    service,
    api,
    /** Scripts `reply` and checks. */
    checkAnswering: (reply: unknown, force = false) => {
      // The reply is only queued. If the check is answered from the held status, it stays there
      // for the next request, so tests that check twice without moving the clock pass `force`.
      api.script(reply);
      return service.checkForUpdates(force);
    },
    downloader,
    installer,
    preferences,
    launched,
    advance: (ms: number) => {
      now += ms;
    },
    // Handed out as a function because a destructured number would be a copy that `advance` could
    // not change.
    now: () => now,
  };
}

describe('UpdateService.currentVersion', () => {
  // Surrounding spaces are trimmed. Blank, null and a failing lookup all become '0.0.0', so the
  // method resolves even when the platform call throws.
  it.each<readonly [string | null | Error, string]>([
    [' 1.4.0 ', '1.4.0'],
    ['', '0.0.0'],
    ['  ', '0.0.0'],
    [null, '0.0.0'],
    [new Error('package manager gone'), '0.0.0'],
  ])('reads the installed %p as %p', async (installed, expected) => {
    await expect(setUp({ installed }).service.currentVersion()).resolves.toBe(expected);
  });
});

describe('UpdateService.checkForUpdates', () => {
  it('asks the public endpoint without a token and publishes what it found', async () => {
    const { service, now, api } = setUp();
    api.script(aPolicy());

    const status = await service.checkForUpdates();

    // Comparing the whole list proves both the `auth: false` option and that a single request was
    // made.
    expect(api.requests).toEqual([{ path: '/settings/mobile-update', options: { auth: false } }]);
    expect(status).toEqual<UpdateStatus>({
      currentVersion: '1.2.0',
      config: aConfig(),
      updateAvailable: true,
      forceUpdate: false,
      remindLaterActive: false,
    });
    // Identity, not equality: the caller receives the very object that listeners see.
    expect(service.statusNotifier.value).toBe(status);
    expect(service.lastCheckTime).toBe(now());
  });

  // Columns: label, installed version, policy overrides, available, forced. Parts compare as
  // numbers, so 1.2.10 is newer than 1.2.9 although it sorts lower as text. A missing part counts
  // as 0, and the "+7" is ignored. Switched-off checks and a blank latest version win over both
  // `force_update` and the minimum. Being below the minimum forces (1.2.0 against 1.2.5); being
  // equal to it does not.
  it.each<readonly [string, string | null, Record<string, unknown>, boolean, boolean]>([
    ['a newer patch', '1.2.9', { latest_version: '1.2.10' }, true, false],
    ['the same version written shorter', '1.2', { latest_version: '1.2.0' }, false, false],
    ['build metadata only', '1.4.0+7', { latest_version: '1.4.0' }, false, false],
    ['an unknown installed version', null, { latest_version: '0.0.1' }, true, false],
    [
      'checks switched off',
      '1.0.0',
      { enabled: 'off', force_update: true, minimum_supported_version: '9.0.0' },
      false,
      false,
    ],
    [
      'nothing published',
      '1.0.0',
      { latest_version: ' ', force_update: true, minimum_supported_version: '9.0.0' },
      false,
      false,
    ],
    ['below the minimum', '1.2.0', { minimum_supported_version: '1.2.5' }, true, true],
    ['force_update on', '1.2.0', { force_update: true }, true, true],
    ['force_update as the text "1"', '1.2.0', { force_update: '1' }, true, true],
    ['at the minimum', '1.2.5', { minimum_supported_version: '1.2.5' }, true, false],
  ])('with %s: available %p, forced %p', async (_label, installed, policy, available, forced) => {
    const { checkAnswering } = setUp({ installed });

    const status = await checkAnswering(aPolicy(policy));

    expect(status).toMatchObject({ updateAvailable: available, forceUpdate: forced });
  });

  it('marks a postponed optional update but never a forced one', async () => {
    const { service, checkAnswering } = setUp();
    // Postponed before any check has run, so the later checks can learn of it only from the
    // preferences.
    await service.remindLater('1.3.0');

    const optional = await checkAnswering(aPolicy(), true);
    // Forced because the clock has not moved; an unforced check would return the held status and
    // never see this policy.
    const forced = await checkAnswering(aPolicy({ force_update: 'yes' }), true);

    expect(optional?.remindLaterActive).toBe(true);
    expect(forced).toMatchObject({ forceUpdate: true, remindLaterActive: false });
  });

  // Timeline: fetch at minute 0, postponement and second check at minute 5, third check at minute
  // 20. The third one fetches, so the 20 minutes exclude their own end.
  it('answers unforced checks within 20 minutes from the holder, postponement included', async () => {
    const { service, advance, api } = setUp();
    api.script(aPolicy(), aPolicy({ latest_version: '1.4.0' }));

    await service.checkForUpdates();
    advance(5 * MINUTE);
    await service.remindLater('1.3.0');
    const second = await service.checkForUpdates();

    expect(api.requests).toHaveLength(1);
    // The postponement republished the status, and the cached answer must be that newer object,
    // not the one the first check returned.
    expect(second).toBe(service.statusNotifier.value);
    expect(second?.remindLaterActive).toBe(true);

    advance(15 * MINUTE);
    const third = await service.checkForUpdates();
    expect(api.requests).toHaveLength(2);
    expect(third?.config.latestVersion).toBe('1.4.0');
  });

  it('always fetches when forced, and a forced fetch restarts the 20 minutes', async () => {
    const { service, advance, api } = setUp();
    api.script(aPolicy(), aPolicy(), aPolicy());

    await service.checkForUpdates();
    advance(MINUTE);
    await service.checkForUpdates(true);
    // Now 20.5 minutes after the first check but 19.5 after the forced one. Had the forced fetch
    // not restarted the window, this check would send a third request; the third scripted reply
    // stays unused.
    advance(19 * MINUTE + 30 * 1000);
    await service.checkForUpdates();

    expect(api.requests).toHaveLength(2);
  });

  it('shares a fetch under way with unforced checks, while a forced one still asks', async () => {
    const { service, api } = setUp();
    api.script(aPolicy(), aPolicy({ latest_version: '1.4.0' }));

    // All three calls start before any of them settles. The first two share one request and its
    // result object, and the forced one takes the second scripted reply.
    const [first, second, forced] = await Promise.all([
      service.checkForUpdates(),
      service.checkForUpdates(),
      service.checkForUpdates(true),
    ]);

    expect(api.requests).toHaveLength(2);
    expect(second).toBe(first);
    expect(forced?.config.latestVersion).toBe('1.4.0');
  });

  // Guards against status or cache kept at module level, which would leak between services.
  it('keeps its status and cache to itself: another instance starts empty', async () => {
    const first = setUp();
    const second = setUp();

    await first.checkAnswering(aPolicy());

    expect(second.service.statusNotifier.value).toBeNull();
    expect(second.service.lastCheckTime).toBeNull();
  });

  it('tells listeners about every successful check, even when nothing changed', async () => {
    const { service, checkAnswering } = setUp();
    const heard: (UpdateStatus | null)[] = [];
    // Two checks must give exactly two calls, so subscribing itself does not call the listener.
    const unsubscribe = service.statusNotifier.subscribe((status) => heard.push(status));

    // Both checks are forced, since the second would otherwise come from the held status without a
    // fetch.
    await checkAnswering(aPolicy(), true);
    await checkAnswering(aPolicy(), true);
    unsubscribe();

    expect(heard).toHaveLength(2);
    // Every check publishes a new object even with equal content, so listeners cannot take
    // identity as a sign that nothing changed.
    expect(heard[0]).not.toBe(heard[1]);
    expect(heard[1]).toEqual(heard[0]);
  });

  // A reply of the wrong shape is treated like a failed request: the check resolves with null
  // instead of rejecting.
  it.each<readonly [string, unknown]>([
    ['a failed request', new Error('Unable to reach the server.')],
    ['a list instead of an object', [aPolicy()]],
    ['no data', null],
  ])('after %s before any success answers null and asks again next time', async (_label, reply) => {
    const { service, api } = setUp();
    api.script(reply, aPolicy());

    await expect(service.checkForUpdates()).resolves.toBeNull();
    expect(service.statusNotifier.value).toBeNull();
    expect(service.lastCheckTime).toBeNull();

    // The clock has not moved since the failure, so the second request shows that a failed check
    // does not start the 20 minutes.
    await expect(service.checkForUpdates()).resolves.toMatchObject({ updateAvailable: true });
    expect(api.requests).toHaveLength(2);
  });

  it('keeps the last published status, quietly, when a later check fails', async () => {
    const { service, advance, api } = setUp();
    api.script(aPolicy(), new Error('Request timed out.'));
    const published = await service.checkForUpdates();
    const checkedAt = service.lastCheckTime;
    const listener = jest.fn();
    // Subscribed after the first publication, so any call it receives could come only from the
    // failing check.
    service.statusNotifier.subscribe(listener);

    // 25 minutes is past the cache window, so the next check really fetches and meets the scripted
    // error.
    advance(25 * MINUTE);
    await expect(service.checkForUpdates()).resolves.toBe(published);

    expect(listener).not.toHaveBeenCalled();
    expect(service.lastCheckTime).toBe(checkedAt);
  });

  it('keeps the last published status when the preferences fail during the check', async () => {
    const { service, preferences, checkAnswering } = setUp();
    // The policy reply is valid and only reading the preferences fails. Nothing was published
    // earlier, so the status kept is null, and the check does not count as done.
    preferences.failWith('getString', new Error('storage unavailable'));

    await expect(checkAnswering(aPolicy())).resolves.toBeNull();
    expect(service.lastCheckTime).toBeNull();
  });
});

describe('UpdateService remind-later', () => {
  it('stores the version and an end 12 hours ahead', async () => {
    const { service, preferences, now } = setUp();

    await service.remindLater('1.3.0');

    // The keys are spelled out instead of imported, so renaming one in the service fails here; a
    // renamed key would lose what devices have already stored.
    await expect(preferences.getString('scorvane_update_remind_later_version')).resolves.toBe('1.3.0');
    // The end is stored in epoch milliseconds: 12 hours add 43,200,000 to the current time.
    await expect(preferences.getInt('scorvane_update_remind_later_until_epoch')).resolves.toBe(
      now() + 12 * HOUR,
    );
  });

  it('republishes the held status as postponed when it is for that version', async () => {
    const { service, checkAnswering } = setUp();
    const published = await checkAnswering(aPolicy());

    await service.remindLater('1.3.0');

    // The status is replaced, not changed in place, so the object the check returned keeps its old
    // `remindLaterActive`.
    expect(service.statusNotifier.value).not.toBe(published);
    expect(service.statusNotifier.value).toEqual({ ...published, remindLaterActive: true });
  });

  it('covers only the postponed version', async () => {
    const { service, checkAnswering } = setUp();
    // The held status offers 2.1.0 while 2.0.0 is postponed. The notifier must keep the same
    // object, and the stored postponement must answer true for 2.0.0 alone.
    const published = await checkAnswering(aPolicy({ latest_version: '2.1.0' }));

    await service.remindLater('2.0.0');

    expect(service.statusNotifier.value).toBe(published);
    await expect(service.isRemindLaterActive('2.1.0')).resolves.toBe(false);
    await expect(service.isRemindLaterActive('2.0.0')).resolves.toBe(true);
  });

  // The number is the stored end in milliseconds relative to the clock. The end is exclusive: 1 ms
  // ahead is active, exactly now is not.
  it.each<readonly [string, number | null, boolean]>([
    ['an end still ahead', 1, true],
    ['an end exactly now', 0, false],
    ['an end passed', -1, false],
    ['no end stored', null, false],
  ])('with %s is active: %p', async (_label, endFromNow, expected) => {
    const { service, preferences, now } = setUp();
    await preferences.setString('scorvane_update_remind_later_version', '1.3.0');
    // Skipping the write leaves a version without an end, which must count as not postponed.
    if (endFromNow !== null) {
      await preferences.setInt('scorvane_update_remind_later_until_epoch', now() + endFromNow);
    }

    await expect(service.isRemindLaterActive('1.3.0')).resolves.toBe(expected);
  });

  it('runs out after 12 hours', async () => {
    const { service, advance } = setUp();
    await service.remindLater('1.3.0');

    // Stops 1 ms before the end; the next step lands exactly on it and the postponement is over.
    advance(12 * HOUR - 1);
    await expect(service.isRemindLaterActive('1.3.0')).resolves.toBe(true);
    advance(1);
    await expect(service.isRemindLaterActive('1.3.0')).resolves.toBe(false);
  });
});

describe('UpdateService.takeUpgradedVersion', () => {
  // Columns: label, stored version, installed version, expected answer. Only a stored version
  // lower than the installed one is reported. The installed version is recorded in every row,
  // including the downgrade, so the next comparison starts from what is really installed.
  it.each<readonly [string, string | null, string, string | null]>([
    ['a fresh install', null, '1.0.0', null],
    ['a blank record', '  ', '1.0.0', null],
    ['an upgrade', '1.0.0', '1.1.0', '1.1.0'],
    ['the same version', '1.1.0', '1.1.0', null],
    ['a downgrade', '1.2.0', '1.1.0', null],
  ])('after %s answers %p and records the installed version', async (_label, stored, installed, expected) => {
    const { service, preferences } = setUp({ installed });
    // Null leaves the key unset, which is how a fresh install looks.
    if (stored !== null) await preferences.setString('scorvane_last_seen_app_version', stored);

    await expect(service.takeUpgradedVersion()).resolves.toBe(expected);
    await expect(preferences.getString('scorvane_last_seen_app_version')).resolves.toBe(installed);
  });

  it('reports an upgrade only once', async () => {
    const { service, preferences } = setUp({ installed: '1.1.0' });
    await preferences.setString('scorvane_last_seen_app_version', '1.0.0');

    // The first call also stores 1.1.0, so the second compares 1.1.0 with itself and answers null.
    await expect(service.takeUpgradedVersion()).resolves.toBe('1.1.0');
    await expect(service.takeUpgradedVersion()).resolves.toBeNull();
  });
});

describe('UpdateService update links', () => {
  const APK = 'https://downloads.scorvane.com/scorvane-1.3.0.apk';
  const STORE = 'https://play.google.com/store/apps/details?id=com.scorvane';

  // Columns: label, download link, store link, `hasApkDownload`, `updateLink`. The download link
  // takes precedence; a blank one counts as missing, and the padded store link comes back trimmed.
  it.each<readonly [string, string | null, string | null, boolean, string | null]>([
    ['both links', APK, STORE, true, APK],
    ['only a store link', null, STORE, false, STORE],
    ['a blank download link', '   ', ` ${STORE} `, false, STORE],
    ['no links', null, null, false, null],
  ])('with %s', (_label, download, store, hasApk, link) => {
    const { service } = setUp();
    const config = aConfig({ download_url_android: download, store_url_android: store });

    expect(service.hasApkDownload(config)).toBe(hasApk);
    expect(service.updateLink(config)).toBe(link);
  });

  // The last column is the link the launcher should get, or null when nothing may be opened. Only
  // https links with a host and market links pass. In the cleartext row the store link is valid,
  // yet nothing opens: a refused download link does not fall back to the store.
  it.each<readonly [string, string | null, string | null, string | null]>([
    ['an https download', APK, STORE, APK],
    ['an https store page', null, STORE, STORE],
    ['a store app link', null, 'market://details?id=com.scorvane', 'market://details?id=com.scorvane'],
    ['cleartext', 'http://downloads.scorvane.com/scorvane.apk', STORE, null],
    ['a foreign scheme', null, 'intent://install#Intent;end', null],
    ['script', null, 'javascript:alert(1)', null],
    ['no host', null, 'https://', null],
    ['a broken link', null, 'https://downloads scorvane.com/app.apk', null],
    ['no link', null, null, null],
  ])('with %s', async (_label, download, store, opened) => {
    const { service, launched } = setUp();
    const config = aConfig({ download_url_android: download, store_url_android: store });

    await expect(service.openUpdateLink(config)).resolves.toBe(opened !== null);
    expect(launched).toEqual(opened === null ? [] : [opened]);
  });

  it('passes on the launcher answering that no app took the link', async () => {
    const { service } = setUp({ launcherAnswer: false });

    // The default config holds an acceptable store link, so this false comes from the launcher and
    // not from the link check.
    await expect(service.openUpdateLink(aConfig())).resolves.toBe(false);
  });
});

describe('UpdateService.downloadApk', () => {
  const APK = 'https://downloads.scorvane.com/scorvane-1.3.0.apk';

  it('downloads into the temporary directory under a timestamped name, with both watchdogs', async () => {
    const { service, downloader, now } = setUp();
    // The outcome is scripted before `downloadApk` is called, so the fake can finish the transfer
    // the service awaits.
    downloader.reply({ outcome: 'complete' });
    const token = new DownloadCancelToken();

    const path = await service.downloadApk(token, APK, () => undefined);

    // The name carries the clock's milliseconds, so downloads started at different times do not
    // share a file.
    expect(path).toBe(`file:///data/cache/scorvane_update_${now()}.apk`);
    // The caller's own token must reach the downloader, or cancelling it would have no effect. The
    // limits are 20 seconds to connect and 5 minutes without data.
    expect(downloader.current).toMatchObject({
      url: APK,
      targetPath: path,
      options: { cancelToken: token, connectTimeoutMs: 20_000, receiveTimeoutMs: 300_000 },
    });
  });

  it('reports fractions only while the length is known, clamped to 0..1', async () => {
    const { service, downloader } = setUp();
    // Each pair is received bytes and total. 0/100 gives 0 and 45.6/100 gives 0.456; totals of -1
    // and 0 are skipped, as no fraction can be formed; 150/100 is 1.5 and is cut to 1.
    downloader.reply({
      reports: [
        [0, 100],
        [45.6, 100],
        [30, -1],
        [10, 0],
        [150, 100],
      ],
      outcome: 'complete',
    });
    const fractions: number[] = [];

    await service.downloadApk(new DownloadCancelToken(), APK, (fraction) => fractions.push(fraction));

    expect(fractions).toEqual([0, 0.456, 1]);
  });

  it('still answers its path when the server sent no length', async () => {
    const { service, downloader } = setUp();
    // A total of -1 means the length is unknown; the download still succeeds, just without
    // progress calls.
    downloader.reply({ reports: [[512, -1]], outcome: 'complete' });
    const onProgress = jest.fn();

    await expect(service.downloadApk(new DownloadCancelToken(), APK, onProgress)).resolves.toMatch(/\.apk$/);
    expect(onProgress).not.toHaveBeenCalled();
  });

  it.each<readonly [string, string, boolean]>([
    ['cleartext', 'http://downloads.scorvane.com/scorvane.apk', false],
    ['a file URL', 'file:///sdcard/Download/scorvane.apk', false],
    ['no scheme', 'downloads.scorvane.com/scorvane.apk', false],
    ['cleartext to a development host with the setting off', 'http://10.0.2.2:8000/app.apk', false],
    ['cleartext to a look-alike host', 'http://localhost.evil.example/app.apk', true],
    ['cleartext to a host the browser reads before the backslash', 'http://evil.example\\@localhost/app.apk', true],
  ])('refuses %s before fetching anything', async (_label, url, developmentHostsAllowed) => {
    const { service, downloader } = setUp({ developmentHostsAllowed });

    const attempt = service.downloadApk(new DownloadCancelToken(), url, () => undefined);

    // Refusals arrive as `kind` 'failed', so callers handle them like any other failed download
    // and not as a cancellation.
    await expect(attempt).rejects.toMatchObject({ kind: 'failed' });
    expect(downloader.downloads).toEqual([]);
  });

  // Uses the same URL as a refused row above, so only the setting makes the difference.
  it('allows cleartext to a development host while the development setting is on', async () => {
    const { service, downloader } = setUp({ developmentHostsAllowed: true });
    downloader.reply({ outcome: 'complete' });

    await service.downloadApk(new DownloadCancelToken(), 'http://10.0.2.2:8000/app.apk', () => undefined);

    expect(downloader.current.url).toBe('http://10.0.2.2:8000/app.apk');
  });

  it.each<readonly [string, DownloadError, boolean]>([
    ['a cancellation', new DownloadError('cancelled', 'cancelled'), true],
    ['a watchdog', new DownloadError('timedOut', 'silent server'), false],
    ['a transfer failure', new DownloadError('failed', 'HTTP 404'), false],
  ])('passes %s on unchanged', async (_label, error, cancellation) => {
    const { service, downloader } = setUp();
    downloader.reply({ outcome: error });

    // Turns the rejection into a value that can be checked twice. Should the download succeed by
    // mistake, `failure` would be the path and the identity check below would fail.
    const failure = await service.downloadApk(new DownloadCancelToken(), APK, () => undefined).catch((e: unknown) => e);

    // The same object has to come out, since wrapping it would hide the `kind` that tells a
    // cancellation from a real failure.
    expect(failure).toBe(error);
    expect(isDownloadCancellation(failure)).toBe(cancellation);
  });
});

describe('UpdateService.openApk', () => {
  it('hands the file to the installer as an Android package', async () => {
    const { service, installer } = setUp();
    installer.reply(true);

    await expect(service.openApk('file:///data/cache/scorvane_update_1.apk')).resolves.toBe(true);
    // The MIME type is the one Android uses for APK files; the path must be passed on unaltered.
    expect(installer.opened).toEqual([
      { path: 'file:///data/cache/scorvane_update_1.apk', mimeType: 'application/vnd.android.package-archive' },
    ]);
  });

  // An installer that declines and one that throws look the same to the caller: `openApk` resolves
  // with false and does not reject.
  it.each<readonly [string, boolean | Error]>([
    ['the installer did not open', false],
    ['the installer failed', new Error('No Activity found to handle Intent')],
  ])('answers false when %s', async (_label, answer) => {
    const { service, installer } = setUp();
    installer.reply(answer);

    await expect(service.openApk('file:///data/cache/missing.apk')).resolves.toBe(false);
  });
});
