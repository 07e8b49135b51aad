/*
 * Opens the browser's picker through Expo and turns the chosen picture into a JPEG within the size
 * limits. `pick` launches the camera or gallery and passes the asset to `fitted`, which loads it,
 * redraws it on a canvas and answers a new blob URL; `pickImage` keeps only the URI. A file that
 * cannot be loaded as an image rejects, while a failed canvas step falls back to the original
 * file.
 */
import * as ExpoImagePicker from 'expo-image-picker';
import { lastPathSegment } from '../../utils/path_utils';
import { asJpegName, fitWithin, type ImagePicker, type PickImageOptions, type PickedFile } from './shared';

function loadImage(url: string): Promise<HTMLImageElement> {
  return new Promise((resolve, reject) => {
    const img = new Image();
    img.onload = () => resolve(img);
    img.onerror = () => reject(new Error('the picked file is not a readable image'));
    img.src = url;
  });
}

// The browser hands back the file as it is; the size limit and the quality are applied by
// redrawing it on a canvas and encoding it as JPEG.
async function fitted(asset: ExpoImagePicker.ImagePickerAsset, options: PickImageOptions): Promise<PickedFile> {
  const url = asset.uri;
  // `||` rather than `??`, so an empty name also falls through to the next candidate.
  const name = asset.fileName || asset.file?.name || lastPathSegment(url) || 'photo.jpg';
  const original: PickedFile = { uri: url, name, size: asset.fileSize ?? asset.file?.size ?? 0 };
  const img = await loadImage(url);
  const w = img.naturalWidth;
  const h = img.naturalHeight;
  if (!w || !h) return original;
  // A picture within the limits keeps its dimensions but is still re-encoded, so the quality
  // applies to it too.
  const size = fitWithin(w, h, options.maxWidth, options.maxHeight);
  const canvas = document.createElement('canvas');
  canvas.width = size.width;
  canvas.height = size.height;
  const g = canvas.getContext('2d');
  if (!g) return original;
  g.drawImage(img, 0, 0, canvas.width, canvas.height);
  const blob = await new Promise<Blob | null>((resolve) => canvas.toBlob(resolve, 'image/jpeg', options.quality / 100));
  if (!blob) return original;
  // Released only now, because the earlier returns hand this same URL back to the caller.
  if (url.startsWith('blob:')) URL.revokeObjectURL(url);
  return { uri: URL.createObjectURL(blob), name: asJpegName(name), size: blob.size };
}

async function pick(source: 'camera' | 'gallery', options: PickImageOptions): Promise<PickedFile | null> {
  const common: ExpoImagePicker.ImagePickerOptions = { mediaTypes: ['images'], allowsMultipleSelection: false };
  const result =
    source === 'camera'
      ? await ExpoImagePicker.launchCameraAsync({
          ...common,
          cameraType: options.preferFrontCamera ? ExpoImagePicker.CameraType.front : ExpoImagePicker.CameraType.back,
        })
      : await ExpoImagePicker.launchImageLibraryAsync(common);
  if (result.canceled) return null;
  const asset = result.assets[0];
  if (!asset?.uri) return null;
  return fitted(asset, options);
}

export const imagePicker: ImagePicker = {
  pick,
  async pickImage(source, options) {
    return (await pick(source, options))?.uri ?? null;
  },
};
