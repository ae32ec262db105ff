import * as Linking from 'expo-linking';

/** Opens links in another app (browser, store), never inside this one. */
export interface UrlLauncherApi {
  /** True when the link was handed over; false when no app took it. */
  openExternalUrl(url: string): Promise<boolean>;
}

export async function openExternalUrl(url: string): Promise<boolean> {
  try {
    await Linking.openURL(url);
    return true;
  } catch {
    return false;
  }
}

export const urlLauncher = { openExternalUrl } satisfies UrlLauncherApi;
