export interface GalleryPickOptions {
  /** Wider images should come back scaled down to this width. */
  readonly maxWidth?: number;
  /** Compression quality from 0 to 1. */
  readonly quality?: number;
  readonly preferredCamera?: 'front' | 'back';
  /** Keep the image's full metadata (EXIF). */
  readonly fullMetadata?: boolean;
}

export interface PickedImage {
  /** Where the picked file lies on the device (a blob: or data: URI on the web). */
  readonly path: string;
  readonly name: string;
  readBytes(): Promise<Uint8Array>;
}

/** Opens the photo gallery for one image; null when the user cancels. Picker failures are thrown. */
export type PickImageFromGallery = (options: GalleryPickOptions) => Promise<PickedImage | null>;
