import * as ExpoImagePicker from 'expo-image-picker';
import type { ImagePicker, PickImageOptions } from './index';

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
async function fitted(url: string, options: PickImageOptions): Promise<string> {
  const img = await loadImage(url);
  const w = img.naturalWidth;
  const h = img.naturalHeight;
  if (!w || !h) return url;
  const scale = Math.min(1, options.maxWidth / w, options.maxHeight / h);
  const canvas = document.createElement('canvas');
  canvas.width = Math.max(1, Math.round(w * scale));
  canvas.height = Math.max(1, Math.round(h * scale));
  const g = canvas.getContext('2d');
  if (!g) return url;
  g.drawImage(img, 0, 0, canvas.width, canvas.height);
  const blob = await new Promise<Blob | null>((resolve) => canvas.toBlob(resolve, 'image/jpeg', options.quality / 100));
  if (!blob) return url;
  if (url.startsWith('blob:')) URL.revokeObjectURL(url);
  return URL.createObjectURL(blob);
}

export const imagePicker: ImagePicker = {
  async pickImage(source, options) {
    const common: ExpoImagePicker.ImagePickerOptions = { mediaTypes: ['images'], allowsMultipleSelection: false };
    const result =
      source === 'camera'
        ? await ExpoImagePicker.launchCameraAsync({
            ...common,
            cameraType: options.preferFrontCamera ? ExpoImagePicker.CameraType.front : ExpoImagePicker.CameraType.back,
          })
        : await ExpoImagePicker.launchImageLibraryAsync(common);
    if (result.canceled) return null;
    const uri = result.assets[0]?.uri;
    if (!uri) return null;
    return fitted(uri, options);
  },
};
