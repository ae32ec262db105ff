import { File } from 'expo-file-system';
import { launchImageLibraryAsync } from 'expo-image-picker';

import { scaleDownToWidth } from './imageScaling';
import { launchOptions } from './imagePickerOptions';
import type { PickImageFromGallery } from './imagePickerTypes';

export const pickImageFromGallery: PickImageFromGallery = async (options) => {
  const result = await launchImageLibraryAsync(launchOptions(options));
  const asset = result.canceled ? undefined : result.assets[0];
  if (!asset) return null;
  const path = await scaleDownToWidth(asset.uri, asset.width, options.maxWidth, options.quality);
  return {
    path,
    name: path.slice(path.lastIndexOf('/') + 1),
    readBytes: () => new File(path).bytes(),
  };
};
