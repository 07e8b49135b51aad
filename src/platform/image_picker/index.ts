export type ImageSource = 'camera' | 'gallery';

export interface PickImageOptions {
  /** Compression quality, 0 to 100. */
  quality: number;
  /** Larger pictures are scaled down to fit, keeping their proportions. */
  maxWidth: number;
  maxHeight: number;
  /** Camera only: open the front camera when the device lets the app choose. */
  preferFrontCamera: boolean;
}

export interface ImagePicker {
  /** One picture from the source: its local URI, or null when the user cancelled. */
  pickImage(source: ImageSource, options: PickImageOptions): Promise<string | null>;
}

export { imagePicker } from './impl';
