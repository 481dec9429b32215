import { ImagePickerRefused, type PickImage, type PickImageOptions } from './types';

export { fitScale, ImagePickerRefused, type ImageSource, type PickImage, type PickImageOptions } from './types';

/** What the next pick answers: a local path, a cancellation or a refusal. */
export type FakePick = { path: string } | 'cancel' | 'refuse';

const queue: FakePick[] = [];

/** The scripted picker: answers are taken in turn; with none scripted, a pick is cancelled. */
export const fakeImagePicker = {
  /** The options of every pick asked for, in order. */
  requests: [] as PickImageOptions[],
  next(...answers: FakePick[]) {
    queue.push(...answers);
  },
  reset() {
    queue.length = 0;
    this.requests.length = 0;
  },
};

export const pickImage: PickImage = async (options) => {
  fakeImagePicker.requests.push(options);
  const answer = queue.shift() ?? 'cancel';
  if (answer === 'cancel') return undefined;
  if (answer === 'refuse') throw new ImagePickerRefused();
  return answer.path;
};
