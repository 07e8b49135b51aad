import * as ExpoImagePicker from 'expo-image-picker';
import type { ImagePicker } from './index';

// expo-image-picker has no size limit of its own; pictures keep the camera's or the file's size
// (the quality setting still applies).
export const imagePicker: ImagePicker = {
  async pickImage(source, options) {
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
    return result.assets[0]?.uri ?? null;
  },
};
