// A picture of a view on screen (or laid out off screen), written to a file the share sheet can take.
import type { ComponentRef, RefObject } from 'react';
import type { View } from 'react-native';

export interface CaptureOptions {
  /** Size of the picture in pixels; the view is scaled to it. */
  width: number;
  height: number;
  format?: 'png' | 'jpg';
}

export interface ViewShot {
  /** The picture's address (a cache file on the phone, a blob URL in the browser); rejects when empty. */
  capture(view: RefObject<ComponentRef<typeof View> | null>, options: CaptureOptions): Promise<string>;
  /** Frees a picture once it was shared. Never throws. */
  release(uri: string): Promise<void>;
}
