import * as ExpoImagePicker from 'expo-image-picker';
import { ImageManipulator, SaveFormat } from 'expo-image-manipulator';
import { File } from 'expo-file-system';
import { lastPathSegment } from '../../utils/path_utils';
import { asJpegName, fitWithin, type ImagePicker, type PickImageOptions, type PickedFile } from './shared';

function sizeOf(uri: string): number {
  return new File(uri).size;
}

// expo-image-picker has no size limit of its own: a larger picture is scaled down and encoded
// again at the chosen quality, like on the web build.
async function fitted(
  asset: ExpoImagePicker.ImagePickerAsset,
  source: 'camera' | 'gallery',
  options: PickImageOptions,
): Promise<PickedFile> {
  const { width: w, height: h } = asset;
  // The camera's file is named by its path; a gallery file keeps its own name where the system gives one.
  const name = (source === 'gallery' ? asset.fileName : null) || lastPathSegment(asset.uri);
  if (!w || !h || (w <= options.maxWidth && h <= options.maxHeight)) {
    return { uri: asset.uri, name, size: asset.fileSize ?? sizeOf(asset.uri) };
  }
  const size = fitWithin(w, h, options.maxWidth, options.maxHeight);
  const image = await ImageManipulator.manipulate(asset.uri).resize(size).renderAsync();
  const saved = await image.saveAsync({ compress: options.quality / 100, format: SaveFormat.JPEG });
  return { uri: saved.uri, name: asJpegName(name), size: sizeOf(saved.uri) };
}

async function pick(source: 'camera' | 'gallery', options: PickImageOptions): Promise<PickedFile | null> {
  const common: ExpoImagePicker.ImagePickerOptions = {
    mediaTypes: ['images'],
    quality: Math.min(1, Math.max(0, options.quality / 100)),
    allowsMultipleSelection: false,
  };
  let result: ExpoImagePicker.ImagePickerResult;
  if (source === 'camera') {
    const permission = await ExpoImagePicker.requestCameraPermissionsAsync();
    if (!permission.granted) return null;
    result = await ExpoImagePicker.launchCameraAsync({
      ...common,
      cameraType: options.preferFrontCamera ? ExpoImagePicker.CameraType.front : ExpoImagePicker.CameraType.back,
    });
  } else {
    result = await ExpoImagePicker.launchImageLibraryAsync(common);
  }
  if (result.canceled) return null;
  const asset = result.assets[0];
  return asset ? fitted(asset, source, options) : null;
}

export const imagePicker: ImagePicker = {
  pick,
  async pickImage(source, options) {
    return (await pick(source, options))?.uri ?? null;
  },
};
