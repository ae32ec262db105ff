/*
 * Picks and scales one gallery image, names it by the last segment of its path, and reads its
 * bytes only when asked.
 */
import { File } from 'expo-file-system';

import { pickScaledImage } from './imagePickerOptions';
import type { PickImageFromGallery } from './imagePickerTypes';

export const pickImageFromGallery: PickImageFromGallery = async (options) => {
  const picked = await pickScaledImage(options);
  if (picked === null) return null;
  const { path } = picked;
  return {
    path,
    name: path.slice(path.lastIndexOf('/') + 1),
    readBytes: () => new File(path).bytes(),
  };
};
