import { fieldError } from './http-error.js';
import { imageSize } from './image-size.js';
import { sniffImage, type ImageKind } from './image-sniff.js';

export const tooManyPixelsText = (maxPixels: number) =>
  `La imagen es demasiado grande: usa una de hasta ${Math.floor(maxPixels / 1_000_000)} megapíxeles.`;

/**
 * The kind of an uploaded image, recognised by its bytes and refused (422 on `field`) when it is not a
 * JPG, PNG, GIF or WebP, when its header cannot be read, or when it declares more than `maxPixels`
 * pixels, which whoever shows it would have to draw.
 */
export function readUploadedImage(
  bytes: Buffer,
  field: string,
  notImageText: string,
  maxPixels: number,
): ImageKind {
  const kind = sniffImage(bytes);
  if (!kind) throw fieldError(field, notImageText);
  const size = imageSize(bytes, kind);
  if (!size || size.width === 0 || size.height === 0) throw fieldError(field, notImageText);
  if (size.width * size.height > maxPixels) throw fieldError(field, tooManyPixelsText(maxPixels));
  return kind;
}
