import * as ImagePicker from 'expo-image-picker';

import { MAX_SIDE, pickImages } from './imagePicker';
import { pickedFile } from './pickedFiles';

jest.mock('expo-image-picker', () => ({
  ...jest.requireActual<typeof import('expo-image-picker')>('expo-image-picker'),
  launchImageLibraryAsync: jest.fn(),
  requestMediaLibraryPermissionsAsync: jest.fn(),
}));

// The manipulator records what it was asked and writes its result to a new cache address.
const manipulated: {
  uri: string;
  resize?: { width?: number; height?: number };
  saved?: unknown;
}[] = [];
jest.mock('expo-image-manipulator', () => ({
  SaveFormat: { JPEG: 'jpeg', PNG: 'png', WEBP: 'webp' },
  ImageManipulator: {
    manipulate: (uri: string) => {
      const record: (typeof manipulated)[number] = { uri };
      manipulated.push(record);
      const context = {
        resize: (size: { width?: number; height?: number }) => {
          record.resize = size;
          return context;
        },
        renderAsync: async () => ({
          saveAsync: async (options: unknown) => {
            record.saved = options;
            return {
              uri: `file:///cache/manipulated-${manipulated.length}.jpg`,
              width: 1,
              height: 1,
            };
          },
          release: jest.fn(),
        }),
        release: jest.fn(),
      };
      return context;
    },
  },
}));

const launch = jest.mocked(ImagePicker.launchImageLibraryAsync);

function asset(overrides: Partial<ImagePicker.ImagePickerAsset>): ImagePicker.ImagePickerAsset {
  return { uri: 'file:///picked/a.jpg', width: 1200, height: 900, type: 'image', ...overrides };
}

beforeEach(() => {
  manipulated.length = 0;
  launch.mockReset();
});

describe('pickImages on the phone', () => {
  it('opens the system picker without asking for the photo library, for JPEG at 0.8', async () => {
    launch.mockResolvedValue({ canceled: true, assets: null });
    expect(await pickImages({ multiple: true, limit: 4 })).toEqual({ status: 'cancelled' });
    expect(ImagePicker.requestMediaLibraryPermissionsAsync).not.toHaveBeenCalled();
    expect(launch).toHaveBeenCalledWith({
      mediaTypes: ['images'],
      allowsMultipleSelection: true,
      selectionLimit: 4,
      quality: 0.8,
      allowsEditing: false,
      exif: false,
      preferredAssetRepresentationMode: 'compatible',
    });
  });

  it.each([
    [
      'an iPhone JPEG is kept with its own name',
      asset({ fileName: 'IMG_0001.JPG', mimeType: 'image/jpeg', fileSize: 812_000 }),
      { uri: 'file:///picked/a.jpg', fileName: 'IMG_0001.JPG', mimeType: 'image/jpeg' },
      undefined,
    ],
    [
      'a PNG screenshot stays PNG',
      asset({ uri: 'file:///picked/s.png', fileName: 'shot.png', mimeType: 'image/png' }),
      { uri: 'file:///picked/s.png', fileName: 'shot.png', mimeType: 'image/png' },
      undefined,
    ],
    [
      'a HEIC original is written again as JPEG',
      asset({ uri: 'file:///picked/b.heic', fileName: 'IMG_0002.HEIC', mimeType: 'image/heic' }),
      { uri: 'file:///cache/manipulated-1.jpg', fileName: 'IMG_0002.jpg', mimeType: 'image/jpeg' },
      { uri: 'file:///picked/b.heic', saved: { format: 'jpeg', compress: 0.8 } },
    ],
    [
      'a wide photo is scaled to 2048 across',
      asset({ width: 4032, height: 3024, fileName: 'wide.jpg', mimeType: 'image/jpeg' }),
      { uri: 'file:///cache/manipulated-1.jpg', fileName: 'wide.jpg', mimeType: 'image/jpeg' },
      {
        uri: 'file:///picked/a.jpg',
        resize: { width: MAX_SIDE },
        saved: { format: 'jpeg', compress: 0.8 },
      },
    ],
    [
      'a tall PNG is scaled to 2048 high and sent as JPEG',
      asset({ width: 1170, height: 2532, fileName: 'tall.png', mimeType: 'image/png' }),
      { uri: 'file:///cache/manipulated-1.jpg', fileName: 'tall.jpg', mimeType: 'image/jpeg' },
      {
        uri: 'file:///picked/a.jpg',
        resize: { height: MAX_SIDE },
        saved: { format: 'jpeg', compress: 0.8 },
      },
    ],
    [
      'a picture of unknown type and name becomes a named JPEG',
      asset({ uri: 'content://media/7', fileName: null, mimeType: undefined }),
      {
        uri: 'file:///cache/manipulated-1.jpg',
        fileName: expect.stringMatching(/^image-\d+-0\.jpg$/),
        mimeType: 'image/jpeg',
      },
      { uri: 'content://media/7', saved: { format: 'jpeg', compress: 0.8 } },
    ],
  ])('%s', async (_, picked, image, manipulation) => {
    launch.mockResolvedValue({ canceled: false, assets: [picked] });
    const result = await pickImages({ multiple: false });
    expect(result).toEqual({ status: 'picked', images: [expect.objectContaining(image)] });
    expect(manipulated).toEqual(manipulation ? [manipulation] : []);
    // The upload later finds the name and type by the address the form keeps.
    expect(pickedFile(image.uri)).toEqual({
      fileName: image.fileName,
      mimeType: image.mimeType,
    });
  });

  it('keeps the picker order and compresses at the quality asked for', async () => {
    launch.mockResolvedValue({
      canceled: false,
      assets: [
        asset({ uri: 'file:///1.heic', mimeType: 'image/heic', fileName: '1.heic' }),
        asset({ uri: 'file:///2.jpg', mimeType: 'image/jpeg', fileName: '2.jpg' }),
      ],
    });
    const result = await pickImages({ multiple: true, quality: 0.6, crop: false });
    expect(result.status === 'picked' && result.images.map((image) => image.fileName)).toEqual([
      '1.jpg',
      '2.jpg',
    ]);
    expect(manipulated[0]?.saved).toEqual({ format: 'jpeg', compress: 0.6 });
  });

  it('reports a picker refused for a missing permission as denied, and other failures as such', async () => {
    launch.mockRejectedValueOnce(
      Object.assign(new Error('Missing camera or camera roll permission'), {
        code: 'ERR_MISSING_CAMERA_PERMISSION',
      }),
    );
    expect(await pickImages({ multiple: false })).toEqual({ status: 'denied' });
    launch.mockRejectedValueOnce(
      Object.assign(new Error('no activity'), { code: 'ERR_NO_ACTIVITY' }),
    );
    await expect(pickImages({ multiple: false })).rejects.toThrow('no activity');
  });
});
