import * as Linking from 'expo-linking';

import { openExternalUrl } from './urlLauncher';

describe('openExternalUrl', () => {
  it('answers true once another app took the link', async () => {
    jest.spyOn(Linking, 'openURL').mockResolvedValue(true);

    await expect(openExternalUrl('https://play.google.com/store')).resolves.toBe(true);
    expect(Linking.openURL).toHaveBeenCalledWith('https://play.google.com/store');
  });

  it('answers false when no app can open the link', async () => {
    jest.spyOn(Linking, 'openURL').mockRejectedValue(new Error('No Activity found to handle Intent'));

    await expect(openExternalUrl('market://details?id=com.scorvane')).resolves.toBe(false);
  });
});
