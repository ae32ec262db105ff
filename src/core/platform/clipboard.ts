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
