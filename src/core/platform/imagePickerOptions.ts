import * as ExpoImagePicker from 'expo-image-picker';

import { scaleDownToWidth } from './imageScaling';
import type { GalleryPickOptions } from './imagePickerTypes';

/** The gallery picker's options for one image, shared by the native and web adapters. */
function launchOptions(options: GalleryPickOptions): ExpoImagePicker.ImagePickerOptions {
  return {
    mediaTypes: ['images'],
    allowsMultipleSelection: false,
    quality: options.quality,
    exif: options.fullMetadata ?? false,
    cameraType: options.preferredCamera === 'front' ? ExpoImagePicker.CameraType.front : ExpoImagePicker.CameraType.back,
  };
}

/** Lets the member pick one image and scales it down; null when the picker was dismissed. */
export async function pickScaledImage(
  options: GalleryPickOptions,
): Promise<{ readonly asset: ExpoImagePicker.ImagePickerAsset; readonly path: string } | null> {
  const result = await ExpoImagePicker.launchImageLibraryAsync(launchOptions(options));
  const asset = result.canceled ? undefined : result.assets[0];
  if (!asset) return null;
  return { asset, path: await scaleDownToWidth(asset.uri, asset.width, options.maxWidth, options.quality) };
}
