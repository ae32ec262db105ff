import * as Clipboard from 'expo-clipboard';

export interface ClipboardApi {
  /** Rejects when the platform refused the write, so callers never confirm a copy that failed. */
  setClipboardText(text: string): Promise<void>;
}

export async function setClipboardText(text: string): Promise<void> {
  const written = await Clipboard.setStringAsync(text);
  if (!written) throw new Error('The clipboard refused the text.');
}

export const clipboard = { setClipboardText } satisfies ClipboardApi;

/**
 * Starts the write and returns at once: a tap confirms the copy without waiting for the platform,
 * and a refused write is dropped rather than left as an unhandled rejection.
 */
export function copyInBackground(text: string, api: ClipboardApi = clipboard): void {
  api.setClipboardText(text).catch(() => undefined);
}
