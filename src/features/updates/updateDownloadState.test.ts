/*
 * Checks the download page's texts, ring and buttons without rendering anything. Each case builds
 * a state by running events through the real reducer and then compares what `describeDownload`
 * makes of it. Reducer and view are thus tested together, and a failing row can come from either.
 */
import {
  describeDownload,
  downloadReducer,
  initialDownloadState,
  type DownloadEvent,
  type DownloadScreenState,
  type DownloadView,
} from './updateDownloadState';

/**
 * Replays the events in order from the initial state; with no events it returns the initial state
 * itself, which is the "before the download starts" case.
 */
function after(...events: DownloadEvent[]): DownloadScreenState {
  return events.reduce(downloadReducer, initialDownloadState);
}

const started: DownloadEvent = { type: 'started' };
/**
 * The path must be non-empty, since the install button is enabled only when the state holds one.
 */
const done: DownloadEvent = { type: 'completed', path: 'file:///cache/scorvane_update_1.apk' };
/**
 * Sending this also marks the length as known, so rows that leave it out expect no percentage.
 */
const at = (fraction: number): DownloadEvent => ({ type: 'progress', fraction });

/**
 * `downloading` and `opening` are left out of the comparison; they show only through the ring, the
 * install button and the secondary label.
 */
type Expected = Pick<
  DownloadView,
  'statusText' | 'detailText' | 'ringFraction' | 'percentText' | 'installEnabled' | 'secondaryLabel'
>;

describe('describeDownload', () => {
  // Some numbers worth tracing: 0.456 gives a ring of 0.456 and Math.round(45.6), so "46%". A
  // completed download that last reported 0.98 is raised to 1 and reads "100%". A cancelled one at
  // 0.2 keeps "20%", yet its ring is 1, because the ring follows progress only while preparing or
  // downloading. The path survives the installer phases, so install is enabled again whether or
  // not the installer opened.
  it.each<readonly [string, DownloadScreenState, Expected]>([
    [
      'before the download starts',
      after(),
      {
        statusText: 'Preparing download...',
        detailText: null,
        ringFraction: 0,
        percentText: null,
        installEnabled: false,
        secondaryLabel: 'Cancel Download',
      },
    ],
    [
      'without a download URL',
      after({ type: 'noUrl' }),
      {
        statusText: 'Download could not start.',
        detailText: 'No Android download URL is configured for this release.',
        ringFraction: 1,
        percentText: null,
        installEnabled: false,
        secondaryLabel: 'Back',
      },
    ],
    [
      'part-way with a known length',
      after(started, at(0.456)),
      {
        statusText: 'Downloading update...',
        detailText: null,
        ringFraction: 0.456,
        percentText: '46%',
        installEnabled: false,
        secondaryLabel: 'Cancel Download',
      },
    ],
    [
      'part-way without a length',
      after(started),
      {
        statusText: 'Downloading update...',
        detailText: null,
        ringFraction: 0,
        percentText: null,
        installEnabled: false,
        secondaryLabel: 'Cancel Download',
      },
    ],
    [
      'complete with a known length',
      after(started, at(0.98), done),
      {
        statusText: 'Download complete. Tap install to continue.',
        detailText: null,
        ringFraction: 1,
        percentText: '100%',
        installEnabled: true,
        secondaryLabel: 'Back',
      },
    ],
    [
      'complete without a length',
      after(started, done),
      {
        statusText: 'Download complete. Tap install to continue.',
        detailText: null,
        ringFraction: 1,
        percentText: null,
        installEnabled: true,
        secondaryLabel: 'Back',
      },
    ],
    [
      'cancelled',
      after(started, at(0.2), { type: 'cancelled' }),
      {
        statusText: 'Download cancelled.',
        detailText: 'You cancelled the download.',
        ringFraction: 1,
        percentText: '20%',
        installEnabled: false,
        secondaryLabel: 'Back',
      },
    ],
    [
      'failed',
      after(started, { type: 'failed' }),
      {
        statusText: 'Download failed.',
        detailText: 'Failed to download update package. Please try again.',
        ringFraction: 1,
        percentText: null,
        installEnabled: false,
        secondaryLabel: 'Back',
      },
    ],
    [
      'opening the installer',
      after(started, done, { type: 'opening' }),
      {
        statusText: 'Opening installer...',
        detailText: null,
        ringFraction: 1,
        percentText: null,
        installEnabled: false,
        secondaryLabel: 'Back',
      },
    ],
    [
      'after the installer opened',
      after(started, done, { type: 'opening' }, { type: 'installerAnswered', opened: true }),
      {
        statusText: 'Installer opened. Tap install and relaunch the app.',
        detailText: null,
        ringFraction: 1,
        percentText: null,
        installEnabled: true,
        secondaryLabel: 'Back',
      },
    ],
    [
      'after the installer did not open',
      after(started, done, { type: 'opening' }, { type: 'installerAnswered', opened: false }),
      {
        statusText: 'Could not open installer.',
        detailText: 'Installer could not be opened. Check device install permissions.',
        ringFraction: 1,
        percentText: null,
        installEnabled: true,
        secondaryLabel: 'Back',
      },
    ],
  ])('%s', (_label, state, expected) => {
    // `toMatchObject` ignores fields that are not in the expected object, so the two omitted flags
    // do not fail the row.
    expect(describeDownload(state)).toMatchObject(expected);
  });
});
