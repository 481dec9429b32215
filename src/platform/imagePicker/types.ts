/** Where the picture comes from. */
export type ImageSource = 'gallery' | 'camera';

export type PickImageOptions = Readonly<{
  source: ImageSource;
  /** The largest width and height in pixels; a larger picture is scaled down, keeping its proportions. */
  maxSize: number;
  /** JPEG quality, 0 to 1. */
  quality: number;
}>;

/** Thrown when the user or the device refuses access to the camera or the gallery. */
export class ImagePickerRefused extends Error {
  constructor(message = 'Accès aux photos refusé') {
    super(message);
    this.name = 'ImagePickerRefused';
  }
}

/**
 * One picture from the camera or the gallery, re-encoded as a JPEG (which
 * also drops its location data): the local path of the new file, undefined
 * when the user cancelled. A refusal throws.
 */
export type PickImage = (options: PickImageOptions) => Promise<string | undefined>;

export type PickImagesOptions = Readonly<{
  /** The most images the user may choose at once (1 opens the single-image picker). */
  limit: number;
}>;

/** The JPEG quality of the gallery's several-image pick: high, since the size is kept. */
export const MANY_IMAGES_QUALITY = 0.92;

/**
 * Several pictures from the gallery, each re-encoded as a JPEG at its own size
 * (which drops its location data): their local paths in the order chosen, at
 * most `limit`, none when the user cancelled. A refusal throws.
 */
export type PickImages = (options: PickImagesOptions) => Promise<string[]>;

/** The scale that fits width × height inside maxSize × maxSize, never enlarging. */
export function fitScale(width: number, height: number, maxSize: number): number {
  if (!(width > 0) || !(height > 0)) return 1;
  return Math.min(1, maxSize / width, maxSize / height);
}
