import { ImageManipulator, SaveFormat } from 'expo-image-manipulator';

/**
 * The picker cannot cap an image's width, so a wider image is scaled down here (height follows
 * the aspect ratio). Answers the URI of the image to use.
 */
export async function scaleDownToWidth(uri: string, width: number, maxWidth: number | undefined, quality = 1): Promise<string> {
  if (maxWidth === undefined || width <= maxWidth) return uri;
  const context = ImageManipulator.manipulate(uri).resize({ width: maxWidth });
  const image = await context.renderAsync();
  const saved = await image.saveAsync({ format: SaveFormat.JPEG, compress: quality });
  return saved.uri;
}
