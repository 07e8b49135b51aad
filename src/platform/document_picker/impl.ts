import * as ExpoDocumentPicker from 'expo-document-picker';
import { File } from 'expo-file-system';
import { mimeTypesFor, type DocumentPicker } from './shared';

export const documentPicker: DocumentPicker = {
  async pickDocument(options) {
    // A copy in the app's cache gives a file: address the upload can read later.
    const result = await ExpoDocumentPicker.getDocumentAsync({
      type: mimeTypesFor(options.extensions),
      copyToCacheDirectory: true,
      multiple: false,
    });
    if (result.canceled) return null;
    const asset = result.assets[0];
    if (!asset?.uri) return null;
    return {
      uri: asset.uri,
      name: asset.name,
      size: asset.size ?? new File(asset.uri).size,
      mimeType: asset.mimeType ?? null,
    };
  },
};
