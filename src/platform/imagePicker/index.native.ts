/*
 * Hands both picks to the Expo picker unchanged.
 */
import { pickManyWithExpo, pickWithExpo } from './expoPicker';
import type { PickImage, PickImages } from './types';

export { fitScale, ImagePickerRefused, type ImageSource, type PickImage, type PickImageOptions, type PickImages, type PickImagesOptions } from './types';

export const pickImage: PickImage = pickWithExpo;

/**
 * A limit below 1 gives an empty list without asking for access.
 */
export const pickImages: PickImages = pickManyWithExpo;
