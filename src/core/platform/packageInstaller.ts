import { getContentUriAsync } from 'expo-file-system/legacy';
import { startActivityAsync } from 'expo-intent-launcher';

import type { PackageInstallerApi } from './packageInstallerTypes';

/** Lets the installer read the file for this one intent. */
const FLAG_GRANT_READ_URI_PERMISSION = 1;

async function openPackage(path: string, mimeType: string): Promise<boolean> {
  try {
    // The installer may not read our files directly; a content URI from our provider it may.
    const contentUri = await getContentUriAsync(path);
    await startActivityAsync('android.intent.action.VIEW', {
      data: contentUri,
      flags: FLAG_GRANT_READ_URI_PERMISSION,
      type: mimeType,
    });
    return true;
  } catch {
    // No app for the file, a missing file, a refused permission: all read as "not opened".
    return false;
  }
}

export const packageInstaller = { openPackage } satisfies PackageInstallerApi;
