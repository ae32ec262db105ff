
import { pickScaledImage } from './imagePickerOptions';
import type { PickImageFromGallery } from './imagePickerTypes';

// In the browser the picked image is a blob: or data: URI with no file behind it: its bytes come
// through fetch, and its name from the chosen file.
export const pickImageFromGallery: PickImageFromGallery = async (options) => {
  const picked = await pickScaledImage(options);
  if (picked === null) return null;
  const { asset, path } = picked;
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
