import { ImagePickerRefused, type PickImage, type PickImageOptions, type PickImages, type PickImagesOptions } from './types';

export { fitScale, ImagePickerRefused, type ImageSource, type PickImage, type PickImageOptions, type PickImages, type PickImagesOptions } from './types';

/** What the next pick answers: a local path, a cancellation or a refusal. */
export type FakePick = { path: string } | 'cancel' | 'refuse';

/** What the next several-image pick answers: the paths chosen (the fake keeps them all), a cancellation or a refusal. */
export type FakeManyPick = { paths: string[] } | 'cancel' | 'refuse';

const queue: FakePick[] = [];
const manyQueue: FakeManyPick[] = [];

/** The scripted picker: answers are taken in turn; with none scripted, a pick is cancelled. */
export const fakeImagePicker = {
  /** The options of every pick asked for, in order. */
  requests: [] as PickImageOptions[],
  /** The options of every several-image pick asked for, in order. */
  manyRequests: [] as PickImagesOptions[],
  next(...answers: FakePick[]) {
    queue.push(...answers);
  },
  /** Scripts several-image picks; the paths are answered as given, even beyond the limit, as a lax gallery might. */
  nextMany(...answers: FakeManyPick[]) {
    manyQueue.push(...answers);
  },
  reset() {
    queue.length = 0;
    manyQueue.length = 0;
    this.requests.length = 0;
    this.manyRequests.length = 0;
  },
};

export const pickImage: PickImage = async (options) => {
  // The encoders take a fraction: a percentage would be clamped or refused on a device.
  if (!(options.quality > 0 && options.quality <= 1)) throw new RangeError(`JPEG quality ${options.quality} is not between 0 and 1`);
  fakeImagePicker.requests.push(options);
  const answer = queue.shift() ?? 'cancel';
  if (answer === 'cancel') return undefined;
  if (answer === 'refuse') throw new ImagePickerRefused();
  return answer.path;
};

export const pickImages: PickImages = async (options) => {
  fakeImagePicker.manyRequests.push(options);
  const answer = manyQueue.shift() ?? 'cancel';
  if (answer === 'cancel') return [];
  if (answer === 'refuse') throw new ImagePickerRefused();
  return [...answer.paths];
};
