// The package download behind the platform adapters. A cancellation is told apart from every
// other failure by the error's kind, so the download page can word the two differently.

export type DownloadErrorKind = 'cancelled' | 'timedOut' | 'failed';

export class DownloadError extends Error {
  constructor(
    readonly kind: DownloadErrorKind,
    message: string,
    options?: { readonly cause?: unknown },
  ) {
    super(message, options);
    this.name = 'DownloadError';
  }
}

/** True only for a download stopped through its cancel token; watchdogs and transfers fail. */
export function isDownloadCancellation(error: unknown): boolean {
  return error instanceof DownloadError && error.kind === 'cancelled';
}

type CancelListener = (reason: string) => void;

/** Stops a running download; cancelling a finished one changes nothing. */
export class DownloadCancelToken {
  private cancelReason: string | null = null;
  private readonly listeners = new Set<CancelListener>();

  get isCancelled(): boolean {
    return this.cancelReason !== null;
  }

  /** Why it was cancelled ("user_cancelled", "dispose"), or null while it was not. */
  get reason(): string | null {
    return this.cancelReason;
  }

  cancel(reason: string): void {
    if (this.cancelReason !== null) return;
    this.cancelReason = reason;
    for (const listener of [...this.listeners]) listener(reason);
    this.listeners.clear();
  }

  /** Called once on cancellation (at once when already cancelled); returns the unsubscribe. */
  onCancel(listener: CancelListener): () => void {
    if (this.cancelReason !== null) {
      listener(this.cancelReason);
      return () => undefined;
    }
    this.listeners.add(listener);
    return () => {
      this.listeners.delete(listener);
    };
  }
}

export interface DownloadOptions {
  readonly cancelToken: DownloadCancelToken;
  /** Longest wait for the first sign of the server; a failure, not a cancellation. */
  readonly connectTimeoutMs: number;
  /** Longest silence between two pieces of the body; a failure, not a cancellation. */
  readonly receiveTimeoutMs: number;
  /** Bytes received so far and the announced total, or -1 when the server sent no length. */
  readonly onProgress: (received: number, total: number) => void;
}

export interface FileDownloaderApi {
  /** The app's temporary directory, without a trailing "/". */
  temporaryDirectory(): Promise<string>;
  /** Fetches `url` into `targetPath`; fails with a `DownloadError`. */
  download(url: string, targetPath: string, options: DownloadOptions): Promise<void>;
}
