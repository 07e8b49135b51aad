// Where the KYC flow gets a document file: the camera, the gallery or the system file chooser,
// each answered as one name, path and size.
import { documentPicker } from '../../platform/document_picker';
import { imagePicker, type PickedFile } from '../../platform/image_picker';

/** A picked file: its name, local path (or browser address) and size in bytes. */
export interface PickedKycFile {
  name: string;
  path: string;
  size: number;
}

export interface KycFilePicker {
  takePhoto(options: { quality: number; maxWidth: number; preferFrontCamera: boolean }): Promise<PickedKycFile | null>;
  pickImage(options: { quality: number; maxWidth: number }): Promise<PickedKycFile | null>;
  /** One file with one of the extensions (without dots, in the order offered); null when nothing was chosen. */
  pickFile(extensions: string[]): Promise<PickedKycFile | null>;
}

// Only the width of a KYC picture is limited.
const ANY_HEIGHT = Number.MAX_SAFE_INTEGER;

const asKycFile = (f: PickedFile | null): PickedKycFile | null =>
  f ? { name: f.name, path: f.uri, size: f.size } : null;

export const kycFilePicker: KycFilePicker = {
  async takePhoto({ quality, maxWidth, preferFrontCamera }) {
    return asKycFile(await imagePicker.pick('camera', { quality, maxWidth, maxHeight: ANY_HEIGHT, preferFrontCamera }));
  },
  async pickImage({ quality, maxWidth }) {
    return asKycFile(
      await imagePicker.pick('gallery', { quality, maxWidth, maxHeight: ANY_HEIGHT, preferFrontCamera: false }),
    );
  },
  async pickFile(extensions) {
    return asKycFile(await documentPicker.pickDocument({ extensions }));
  },
};
