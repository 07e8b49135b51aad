import type { ImagePicker, ImageSource, PickImageOptions } from './index';

/** What the fake hands back: a URI, null (the user cancelled) or an error to throw. */
export const fake = {
  result: 'file:///data/user/0/cache/ImagePicker/photo.jpg' as string | null,
  error: null as Error | null,
  calls: [] as { source: ImageSource; options: PickImageOptions }[],
  reset() {
    this.result = 'file:///data/user/0/cache/ImagePicker/photo.jpg';
    this.error = null;
    this.calls = [];
  },
};

export const imagePicker: ImagePicker = {
  async pickImage(source, options) {
    fake.calls.push({ source, options });
    if (fake.error) throw fake.error;
    return fake.result;
  },
};
