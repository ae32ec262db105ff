// The download page's state and what it shows, kept apart from the page so every phase can be
// checked without rendering.

export type DownloadPhase =
  | 'preparing'
  | 'notStarted'
  | 'downloading'
  | 'complete'
  | 'cancelled'
  | 'failed'
  | 'opening'
  | 'installerOpened'
  | 'installerNotOpened';

export interface DownloadScreenState {
  readonly phase: DownloadPhase;
  /** The last reported fraction, 0 to 1. */
  readonly progress: number;
  /** A fraction was reported, so the server announced a length. */
  readonly lengthKnown: boolean;
  readonly filePath: string | null;
}

export type DownloadEvent =
  | { readonly type: 'noUrl' }
  | { readonly type: 'started' }
  | { readonly type: 'progress'; readonly fraction: number }
  | { readonly type: 'completed'; readonly path: string }
  | { readonly type: 'cancelled' }
  | { readonly type: 'failed' }
  | { readonly type: 'opening' }
  | { readonly type: 'installerAnswered'; readonly opened: boolean };

export const initialDownloadState: DownloadScreenState = {
  phase: 'preparing',
  progress: 0,
  lengthKnown: false,
  filePath: null,
};

export function downloadReducer(state: DownloadScreenState, event: DownloadEvent): DownloadScreenState {
  switch (event.type) {
    case 'noUrl':
      return { ...state, phase: 'notStarted' };
    case 'started':
      return { ...state, phase: 'downloading', progress: 0 };
    case 'progress':
      return { ...state, progress: event.fraction, lengthKnown: true };
    case 'completed':
      // A known length ends full even when the last report fell short of it.
      return { ...state, phase: 'complete', filePath: event.path, progress: state.lengthKnown ? 1 : state.progress };
    case 'cancelled':
      return { ...state, phase: 'cancelled' };
    case 'failed':
      return { ...state, phase: 'failed' };
    case 'opening':
      return { ...state, phase: 'opening' };
    case 'installerAnswered':
      return { ...state, phase: event.opened ? 'installerOpened' : 'installerNotOpened' };
  }
}

export interface DownloadView {
  readonly statusText: string;
  readonly detailText: string | null;
  /** A download is running or about to start. */
  readonly downloading: boolean;
  readonly opening: boolean;
  /** How far the ring is filled, 0 to 1. */
  readonly ringFraction: number;
  /** The percentage in the ring; none while the length is unknown. */
  readonly percentText: string | null;
  readonly installEnabled: boolean;
  readonly secondaryLabel: 'Cancel Download' | 'Back';
}

const TEXTS: Record<DownloadPhase, readonly [status: string, detail: string | null]> = {
  preparing: ['Preparing download...', null],
  notStarted: ['Download could not start.', 'No Android download URL is configured for this release.'],
  downloading: ['Downloading update...', null],
  complete: ['Download complete. Tap install to continue.', null],
  cancelled: ['Download cancelled.', 'You cancelled the download.'],
  failed: ['Download failed.', 'Failed to download update package. Please try again.'],
  opening: ['Opening installer...', null],
  installerOpened: ['Installer opened. Tap install and relaunch the app.', null],
  installerNotOpened: ['Could not open installer.', 'Installer could not be opened. Check device install permissions.'],
};

export function describeDownload(state: DownloadScreenState): DownloadView {
  const [statusText, detailText] = TEXTS[state.phase];
  const downloading = state.phase === 'preparing' || state.phase === 'downloading';
  const opening = state.phase === 'opening';
  return {
    statusText,
    detailText,
    downloading,
    opening,
    ringFraction: downloading ? state.progress : 1,
    percentText: state.lengthKnown ? `${Math.round(state.progress * 100)}%` : null,
    installEnabled: !downloading && !opening && (state.filePath ?? '') !== '',
    secondaryLabel: downloading ? 'Cancel Download' : 'Back',
  };
}
