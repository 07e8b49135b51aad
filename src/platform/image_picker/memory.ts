import { lastPathSegment } from '../../utils/path_utils';
import type { ImagePicker, ImageSource, PickImageOptions, PickedFile } from './shared';

/** What the fake hands back: a URI, null (the user cancelled) or an error to throw. */
export const fake = {
  result: 'file:///data/user/0/cache/ImagePicker/photo.jpg' as string | null,
  /** The picked file's name; null names it by its URI, as the camera does. */
  name: null as string | null,
  size: 120_000,
  error: null as Error | null,
  calls: [] as { source: ImageSource; options: PickImageOptions }[],
  reset() {
    this.result = 'file:///data/user/0/cache/ImagePicker/photo.jpg';
    this.name = null;
    this.size = 120_000;
    this.error = null;
    this.calls = [];
  },
};

async function pick(source: ImageSource, options: PickImageOptions): Promise<PickedFile | null> {
  fake.calls.push({ source, options });
  if (fake.error) throw fake.error;
  if (fake.result === null) return null;
  return { uri: fake.result, name: fake.name ?? lastPathSegment(fake.result), size: fake.size };
}

export const imagePicker: ImagePicker = {
  pick,
  async pickImage(source, options) {
    return (await pick(source, options))?.uri ?? null;
  },
};
