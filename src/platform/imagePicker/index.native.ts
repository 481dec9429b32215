import { pickWithExpo } from './expoPicker';
import type { PickImage } from './types';

export { fitScale, ImagePickerRefused, type ImageSource, type PickImage, type PickImageOptions } from './types';

export const pickImage: PickImage = pickWithExpo;
