import * as ExpoImagePicker from 'expo-image-picker';

import type { GalleryPickOptions } from './imagePickerTypes';

/** The gallery picker's options for one image, shared by the native and web adapters. */
export function launchOptions(options: GalleryPickOptions): ExpoImagePicker.ImagePickerOptions {
  return {
    mediaTypes: ['images'],
    allowsMultipleSelection: false,
    quality: options.quality,
    exif: options.fullMetadata ?? false,
    cameraType: options.preferredCamera === 'front' ? ExpoImagePicker.CameraType.front : ExpoImagePicker.CameraType.back,
  };
}
