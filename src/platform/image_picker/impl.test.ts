/*
 * Runs the phone's picker with the Expo modules mocked, so each test decides what the launcher
 * returns and then checks the picked file that comes out. The resize and save mocks record whether
 * a picture was re-encoded, and `mockSizes` supplies the byte counts of files that get measured.
 * The first tests cover scaling and cancelling through `pickImage`; the later ones cover name,
 * size and camera choice through `pick`.
 */
import * as ExpoImagePicker from 'expo-image-picker';
// The shared set-up swaps in the in-memory picker; this test is about the phone's own.
const { imagePicker } = jest.requireActual<typeof import('./impl')>('./impl');

const mockResize = jest.fn();
const mockSave = jest.fn();
/**
 * The two sizes differ so that a result shows which file was measured: the picked one or the
 * scaled one.
 */
const mockSizes: Record<string, number> = { 'file:///scaled.jpg': 340_000, 'file:///picked.jpg': 2_100_000 };

// Jest hoists these mocks above the imports and lets a factory use outer variables only when their
// names start with "mock". They are read when the fake is called, by which time the constants are
// set.
jest.mock('expo-file-system', () => ({
  // A plain function, since the picker calls it with `new` and an arrow function cannot be a
  // constructor.
  File: function MockFile(this: { size: number }, uri: string) {
    this.size = mockSizes[uri] ?? 0;
  },
}));

jest.mock('expo-image-picker', () => ({
  launchImageLibraryAsync: jest.fn(),
  launchCameraAsync: jest.fn(),
  requestCameraPermissionsAsync: jest.fn(async () => ({ granted: true })),
  CameraType: { front: 'front', back: 'back' },
}));

jest.mock('expo-image-manipulator', () => ({
  SaveFormat: { JPEG: 'jpeg' },
  ImageManipulator: {
    manipulate: (uri: string) => ({
      resize: (size: object) => {
        mockResize(uri, size);
        return {
          // The comma expression records the save options, then answers the new file's address.
          renderAsync: async () => ({ saveAsync: async (o: object) => (mockSave(o), { uri: 'file:///scaled.jpg' }) }),
        };
      },
    }),
  },
}));

const options = { quality: 80, maxWidth: 1024, maxHeight: 1024, preferFrontCamera: false };

beforeEach(() => {
  mockResize.mockClear();
  mockSave.mockClear();
});

// The tighter limit sets the scale. For 4000×3000 it is 1024 / 4000 = 0.256, giving 1024×768; for
// 1500×3000 it is 1024 / 3000, giving 512×1024.
it.each([
  ['a larger landscape picture is scaled to fit', 4000, 3000, { width: 1024, height: 768 }],
  ['a larger portrait picture is scaled to fit', 1500, 3000, { width: 512, height: 1024 }],
  ['a picture within the limits keeps its file', 800, 600, null],
])('%s', async (_name, width, height, scaled) => {
  jest.mocked(ExpoImagePicker.launchImageLibraryAsync).mockResolvedValue({
    canceled: false,
    assets: [{ uri: 'file:///picked.jpg', width, height }],
  } as ExpoImagePicker.ImagePickerResult);
  const uri = await imagePicker.pickImage('gallery', options);
  if (scaled) {
    expect(mockResize).toHaveBeenCalledWith('file:///picked.jpg', scaled);
    // Quality 80 on the 0 to 100 scale reaches the encoder as 0.8.
    expect(mockSave).toHaveBeenCalledWith({ compress: 0.8, format: 'jpeg' });
    expect(uri).toBe('file:///scaled.jpg');
  } else {
    expect(mockResize).not.toHaveBeenCalled();
    expect(uri).toBe('file:///picked.jpg');
  }
});

it('a cancelled pick gives nothing', async () => {
  jest.mocked(ExpoImagePicker.launchImageLibraryAsync).mockResolvedValue({ canceled: true, assets: null });
  expect(await imagePicker.pickImage('gallery', options)).toBeNull();
});

describe('pick answers name and size', () => {
  const asset = (over: Partial<ExpoImagePicker.ImagePickerAsset>) =>
    ({
      canceled: false,
      assets: [{ uri: 'file:///picked.jpg', width: 800, height: 600, ...over }],
    }) as ExpoImagePicker.ImagePickerResult;

  // The scaled case starts with a reported size of 8,000,000 but expects 340,000, because the
  // reported size describes the file before scaling.
  it.each([
    [
      'a gallery file keeps its own name and size',
      'gallery',
      { fileName: 'pan card.png', fileSize: 51_000 },
      { uri: 'file:///picked.jpg', name: 'pan card.png', size: 51_000 },
    ],
    [
      'without a size from the system, the file is measured',
      'gallery',
      { fileName: 'x.jpg' },
      { uri: 'file:///picked.jpg', name: 'x.jpg', size: 2_100_000 },
    ],
    [
      'a camera photo is named by its path',
      'camera',
      { fileName: 'ignored.jpg', fileSize: 9 },
      { uri: 'file:///picked.jpg', name: 'picked.jpg', size: 9 },
    ],
    [
      'a scaled picture is the new JPEG file, measured',
      'gallery',
      { width: 4000, height: 3000, fileName: 'aadhaar.png', fileSize: 8_000_000 },
      { uri: 'file:///scaled.jpg', name: 'aadhaar.jpg', size: 340_000 },
    ],
  ] as const)('%s', async (_name, source, over, expected) => {
    // Only the launcher for this source is given the asset, so the case depends on the picker
    // calling the right one.
    const launch = source === 'camera' ? ExpoImagePicker.launchCameraAsync : ExpoImagePicker.launchImageLibraryAsync;
    jest.mocked(launch).mockResolvedValue(asset(over));
    expect(await imagePicker.pick(source, options)).toEqual(expected);
  });

  it('the front camera is asked for when preferred', async () => {
    jest.mocked(ExpoImagePicker.launchCameraAsync).mockResolvedValue(asset({}));
    await imagePicker.pick('camera', { ...options, preferFrontCamera: true });
    // The last call is checked because the `beforeEach` here does not clear the launcher mocks,
    // and an earlier case has already opened the camera.
    expect(ExpoImagePicker.launchCameraAsync).toHaveBeenLastCalledWith(
      expect.objectContaining({ cameraType: 'front' }),
    );
  });
});
