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

/** A picked file: where it is, what it is called and how many bytes it holds. */
export interface PickedFile {
  uri: string;
  name: string;
  size: number;
}

export interface ImagePicker {
  /** One picture from the source: its local URI, or null when the user cancelled. */
  pickImage(source: ImageSource, options: PickImageOptions): Promise<string | null>;
  /** One picture from the source with its name and size in bytes, or null when the user cancelled. */
  pick(source: ImageSource, options: PickImageOptions): Promise<PickedFile | null>;
}

/** A re-encoded picture is a JPEG whatever it was before: its name says so. */
export function asJpegName(name: string): string {
  const dot = name.lastIndexOf('.');
  const base = dot > 0 ? name.slice(0, dot) : name;
  return `${base || 'photo'}.jpg`;
}

/** The size a w×h picture is scaled to so it fits within the limits; pictures already within keep their size. */
export function fitWithin(
  w: number,
  h: number,
  maxWidth: number,
  maxHeight: number,
): { width: number; height: number } {
  const scale = Math.min(1, maxWidth / w, maxHeight / h);
  return { width: Math.max(1, Math.round(w * scale)), height: Math.max(1, Math.round(h * scale)) };
}
