import { ImageManipulator, SaveFormat } from 'expo-image-manipulator';
import * as ImagePicker from 'expo-image-picker';

import { fitScale, ImagePickerRefused, MANY_IMAGES_QUALITY, type PickImageOptions, type PickImagesOptions } from './types';

async function ensureAccess(source: PickImageOptions['source']): Promise<void> {
  const answer = source === 'camera' ? await ImagePicker.requestCameraPermissionsAsync() : await ImagePicker.requestMediaLibraryPermissionsAsync();
  if (!answer.granted) throw new ImagePickerRefused();
}

/**
 * The picker of both builds: the platform's picker, then one re-encoding as a
 * JPEG that bounds the size, sets the quality and leaves the camera's
 * metadata (location included) behind.
 */
export async function pickWithExpo({ source, maxSize, quality }: PickImageOptions): Promise<string | undefined> {
  await ensureAccess(source);
  const request: ImagePicker.ImagePickerOptions = { mediaTypes: ['images'], allowsMultipleSelection: false, exif: false, quality: 1 };
  const result = source === 'camera' ? await ImagePicker.launchCameraAsync(request) : await ImagePicker.launchImageLibraryAsync(request);
  const asset = result.canceled ? undefined : result.assets?.[0];
  if (!asset) return undefined;
  let { width, height } = asset;
  if (!(width > 0 && height > 0)) {
    // Some sources do not tell the size: it is read from the picture itself.
    const probe = await ImageManipulator.manipulate(asset.uri).renderAsync();
    ({ width, height } = probe);
  }
  const context = ImageManipulator.manipulate(asset.uri);
  const scale = fitScale(width, height, maxSize);
  if (scale < 1) context.resize({ width: Math.max(1, Math.floor(width * scale)), height: Math.max(1, Math.floor(height * scale)) });
  const image = await context.renderAsync();
  return (await image.saveAsync({ format: SaveFormat.JPEG, compress: quality })).uri;
}

/**
 * The gallery's several-image pick of both builds: each chosen picture is
 * re-encoded at its own size, so none leaves with the phone's metadata.
 */
export async function pickManyWithExpo({ limit }: PickImagesOptions): Promise<string[]> {
  if (limit < 1) return [];
  await ensureAccess('gallery');
  const result = await ImagePicker.launchImageLibraryAsync({
    mediaTypes: ['images'],
    allowsMultipleSelection: limit > 1,
    selectionLimit: limit,
    exif: false,
    quality: 1,
  });
  const assets = result.canceled ? [] : (result.assets ?? []).slice(0, limit);
  const paths: string[] = [];
  for (const asset of assets) {
    const image = await ImageManipulator.manipulate(asset.uri).renderAsync();
    paths.push((await image.saveAsync({ format: SaveFormat.JPEG, compress: MANY_IMAGES_QUALITY })).uri);
  }
  return paths;
}
