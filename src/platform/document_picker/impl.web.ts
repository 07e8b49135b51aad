import * as ExpoDocumentPicker from 'expo-document-picker';
import type { DocumentPicker } from './shared';

// The browser's chooser is a file input; its accept list takes the extensions themselves.
export const documentPicker: DocumentPicker = {
  async pickDocument(options) {
    const result = await ExpoDocumentPicker.getDocumentAsync({
      type: options.extensions.map((e) => `.${e}`),
      multiple: false,
      base64: false,
    });
    if (result.canceled) return null;
    const asset = result.assets[0];
    if (!asset?.uri) return null;
    return {
      uri: asset.uri,
      name: asset.name,
      size: asset.size ?? asset.file?.size ?? 0,
      mimeType: asset.mimeType || null,
    };
  },
};
