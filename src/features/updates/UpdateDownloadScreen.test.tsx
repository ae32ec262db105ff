/*
 * Drives the download page with a scripted downloader and installer, so each test decides when
 * bytes arrive, how the transfer ends and what the installer answers. The first group covers an
 * optional update, which can be cancelled or left; the second covers a forced one, which cannot.
 * Replies have to be scripted before rendering, because the page starts its download as soon as it
 * mounts. Both fakes and the list of back listeners are shared, so they are reset before each
 * test.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import { BackHandler } from 'react-native';

import { pop } from '@/core/navigation/navigation';
import { DownloadError } from '@/core/platform/fileDownloaderTypes';
import { scriptedDownloader } from '@/test/fakes/ScriptedDownloader';
import { scriptedInstaller } from '@/test/fakes/ScriptedInstaller';
import { deferred } from '@/test/deferred';
import { renderWithApp } from '@/test/renderWithApp';
import { anUpdatePayload } from '@/test/updateBuilders';

import { UpdateDownloadScreen } from './UpdateDownloadScreen';

jest.mock('@/core/navigation/navigation', () => jest.requireActual('@/test/navigationMock'));
// The fake is required inside the factory because Jest hoists mocks above the imports. It is the
// same object the tests import, so a reply scripted there reaches the page.
jest.mock('@/core/platform/fileDownloader', () => ({
  fileDownloader: jest.requireActual('@/test/fakes/ScriptedDownloader').scriptedDownloader,
}));
jest.mock('@/core/platform/packageInstaller', () => ({
  packageInstaller: jest.requireActual('@/test/fakes/ScriptedInstaller').scriptedInstaller,
}));

type BackListener = () => boolean | null | undefined;
let backListeners: BackListener[] = [];

/** What the system back button does: true when some listener took it. */
function pressSystemBack(): boolean {
  // Asks the newest listener first, as React Native does, and stops at the first that returns
  // true. The copy keeps reverse from changing the shared list.
  return [...backListeners].reverse().some((listener) => listener() === true);
}

beforeEach(() => {
  scriptedDownloader.reset();
  scriptedInstaller.reset();
  jest.mocked(pop).mockClear();
  backListeners = [];
  // Collects the listeners in place of the real handler. Removal filters the list, so a listener
  // the page has cleaned up no longer takes the press.
  jest.spyOn(BackHandler, 'addEventListener').mockImplementation((_event, listener) => {
    backListeners.push(listener);
    return { remove: () => (backListeners = backListeners.filter((l) => l !== listener)) };
  });
});

async function settle() {
  // An empty async act lets promises that are already settled run their handlers and the resulting
  // state reach the screen.
  await act(async () => undefined);
}

function installButton() {
  // Matches both labels, since the button is renamed while the installer is being opened.
  return screen.getByRole('button', { name: /Install Update|Opening\.\.\./ });
}

describe('UpdateDownloadScreen, optional update', () => {
  it('downloads with progress, then installs only when asked, as often as asked', async () => {
    // Held downloads stay open until the test completes or fails them, which makes the state in
    // between visible.
    scriptedDownloader.reply({ outcome: 'hold' });
    // Answers are used in order: the first press opens the installer, the second is refused.
    scriptedInstaller.reply(true, false);
    await renderWithApp(<UpdateDownloadScreen payload={anUpdatePayload()} />);

    expect(screen.getByText('Downloading update...')).toBeOnTheScreen();
    expect(screen.getByText('Version 1.3.0')).toBeOnTheScreen();
    expect(installButton()).toBeDisabled();
    expect(scriptedDownloader.current.url).toBe('https://downloads.scorvane.com/scorvane-1.3.0.apk');

    // 456 of 1000 is 45.6%, which is shown rounded as 46%.
    await act(async () => scriptedDownloader.current.report(456, 1000));
    expect(screen.getByText('46%')).toBeOnTheScreen();

    await act(async () => {
      scriptedDownloader.current.report(1000, 1000);
      scriptedDownloader.current.complete();
    });
    expect(screen.getByText('Download complete. Tap install to continue.')).toBeOnTheScreen();
    expect(screen.getByText('100%')).toBeOnTheScreen();
    expect(screen.getByRole('button', { name: 'Back' })).toBeOnTheScreen();
    // Completing the download must not open the installer by itself.
    expect(scriptedInstaller.opened).toEqual([]);

    await fireEvent.press(installButton());
    expect(screen.getByText('Installer opened. Tap install and relaunch the app.')).toBeOnTheScreen();

    await fireEvent.press(installButton());
    expect(screen.getByText('Could not open installer.')).toBeOnTheScreen();
    expect(screen.getByText('Installer could not be opened. Check device install permissions.')).toBeOnTheScreen();
    // Both presses hand over the same file, so a repeated install needs no second download.
    expect(scriptedInstaller.opened.map((o) => o.path)).toEqual([
      scriptedDownloader.current.targetPath,
      scriptedDownloader.current.targetPath,
    ]);
  });

  it('shows the installer being opened and keeps install disabled meanwhile', async () => {
    // An answer left open holds the page in its opening state until the test resolves it.
    const answer = deferred<boolean>();
    scriptedDownloader.reply({ outcome: 'complete' });
    scriptedInstaller.reply(answer.promise);
    await renderWithApp(<UpdateDownloadScreen payload={anUpdatePayload()} />);
    await settle();

    await fireEvent.press(installButton());

    expect(screen.getByText('Opening installer...')).toBeOnTheScreen();
    expect(screen.getByRole('button', { name: 'Opening...' })).toBeDisabled();
    await act(async () => answer.resolve(true));
    expect(installButton()).toBeEnabled();
  });

  it('shows no percentage while and after downloading without a known length', async () => {
    // A total of -1 stands for an unknown length, so no share can be worked out from the 4096
    // bytes.
    scriptedDownloader.reply({ reports: [[4096, -1]], outcome: 'hold' });
    await renderWithApp(<UpdateDownloadScreen payload={anUpdatePayload()} />);

    expect(screen.getByText('Downloading update...')).toBeOnTheScreen();
    expect(screen.queryByText(/%$/)).toBeNull();

    await act(async () => scriptedDownloader.current.complete());
    expect(screen.getByText('Download complete. Tap install to continue.')).toBeOnTheScreen();
    expect(screen.queryByText(/%$/)).toBeNull();
  });

  it.each<readonly [string, string]>([
    ['"Cancel Download"', 'Cancel Download'],
    ['the back arrow', 'Go back'],
  ])('%s stops the download and closes the page', async (_label, button) => {
    scriptedDownloader.reply({ outcome: 'hold' });
    await renderWithApp(<UpdateDownloadScreen payload={anUpdatePayload()} />);

    await fireEvent.press(screen.getByRole('button', { name: button }));

    // The reason tells a cancel by the user from the one made when the page unmounts.
    expect(scriptedDownloader.current.options.cancelToken.reason).toBe('user_cancelled');
    expect(pop).toHaveBeenCalledTimes(1);
    // The page is still here only because the test's navigator does not close it.
    expect(screen.getByText('Download cancelled.')).toBeOnTheScreen();
    expect(screen.getByText('You cancelled the download.')).toBeOnTheScreen();
  });

  it('"Back" after the download closes the page without cancelling anything', async () => {
    scriptedDownloader.reply({ outcome: 'complete' });
    await renderWithApp(<UpdateDownloadScreen payload={anUpdatePayload()} />);
    await settle();

    await fireEvent.press(screen.getByRole('button', { name: 'Back' }));

    expect(pop).toHaveBeenCalledTimes(1);
    expect(scriptedDownloader.current.options.cancelToken.isCancelled).toBe(false);
    // An optional update registers no listener of its own, so the system back button keeps its
    // normal effect.
    expect(pressSystemBack()).toBe(false);
  });

  it('cancels a running download when the page goes away', async () => {
    scriptedDownloader.reply({ outcome: 'hold' });
    const view = await renderWithApp(<UpdateDownloadScreen payload={anUpdatePayload()} />);

    // No button is pressed here: the cancel comes from the cleanup of the download effect.
    await view.unmount();

    expect(scriptedDownloader.current.options.cancelToken.reason).toBe('dispose');
  });

  // All three errors lead to the same wording, and their technical messages do not appear in it.
  it.each<readonly [string, Error]>([
    ['a transfer failure', new DownloadError('failed', 'HTTP 500')],
    ['a watchdog', new DownloadError('timedOut', 'Nothing received for 300000 ms.')],
    ['an unexpected error', new Error('disk full')],
  ])('words %s as a failed download', async (_label, error) => {
    scriptedDownloader.reply({ outcome: error });
    await renderWithApp(<UpdateDownloadScreen payload={anUpdatePayload()} />);
    await settle();

    expect(screen.getByText('Download failed.')).toBeOnTheScreen();
    expect(screen.getByText('Failed to download update package. Please try again.')).toBeOnTheScreen();
    expect(installButton()).toBeDisabled();
  });

  it.each<readonly [string, Record<string, unknown>, string, string]>([
    [
      'no download URL',
      { download_url_android: '  ' },
      'Download could not start.',
      'No Android download URL is configured for this release.',
    ],
    [
      'a cleartext download URL',
      { download_url_android: 'http://downloads.scorvane.com/scorvane-1.3.0.apk' },
      'Download failed.',
      'Failed to download update package. Please try again.',
    ],
  ])('with %s fetches nothing', async (_label, policy, status, detail) => {
    // The blank URL is trimmed to nothing and stops the page before it starts. The cleartext one
    // passes that test and is turned down later, hence the different wording, but neither reaches
    // the downloader.
    await renderWithApp(<UpdateDownloadScreen payload={anUpdatePayload(false, policy)} />);
    await settle();

    expect(screen.getByText(status)).toBeOnTheScreen();
    expect(screen.getByText(detail)).toBeOnTheScreen();
    expect(scriptedDownloader.downloads).toEqual([]);
  });
});

describe('UpdateDownloadScreen, forced update', () => {
  it('offers no way back, refuses the system back, and stays after a failure', async () => {
    scriptedDownloader.reply({ outcome: 'hold' });
    await renderWithApp(<UpdateDownloadScreen payload={anUpdatePayload(true)} />);

    expect(screen.queryByRole('button', { name: 'Go back' })).toBeNull();
    expect(screen.queryByRole('button', { name: 'Cancel Download' })).toBeNull();
    // True means the press was taken, so it goes no further and the page stays.
    expect(pressSystemBack()).toBe(true);

    await act(async () => scriptedDownloader.current.fail(new DownloadError('failed', 'HTTP 503')));

    expect(screen.getByText('Download failed.')).toBeOnTheScreen();
    expect(screen.queryByRole('button', { name: 'Back' })).toBeNull();
    expect(installButton()).toBeDisabled();
    // The refusal has to outlast the failure: a forced update must not become skippable because
    // its download broke.
    expect(pressSystemBack()).toBe(true);
    expect(pop).not.toHaveBeenCalled();
  });
});
