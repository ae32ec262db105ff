import { launchImageLibraryAsync } from 'expo-image-picker';

import { scaleDownToWidth } from './imageScaling';
import { launchOptions } from './imagePickerOptions';
import type { PickImageFromGallery } from './imagePickerTypes';

// In the browser the picked image is a blob: or data: URI with no file behind it: its bytes come
// through fetch, and its name from the chosen file.
export const pickImageFromGallery: PickImageFromGallery = async (options) => {
  const result = await launchImageLibraryAsync(launchOptions(options));
  const asset = result.canceled ? undefined : result.assets[0];
  if (!asset) return null;
  const path = await scaleDownToWidth(asset.uri, asset.width, options.maxWidth, options.quality);
  return {
    path,
    name: asset.fileName || asset.file?.name || 'image',
    async readBytes() {
      const response = await fetch(path);
      if (!response.ok) throw new Error(`Could not read the picked image (${response.status})`);
      return new Uint8Array(await response.arrayBuffer());
    },
  };
};
