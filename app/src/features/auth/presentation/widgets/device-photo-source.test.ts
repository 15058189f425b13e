/*
 * Runs the photo source against a fake picker and a fake image encoder, so no device or real photo
 * is needed. Each test queues one picker or permission answer; the encoder treats an address as a
 * 4032 × 3024 photo and logs the resize targets in a shared array. The tests follow a pick through
 * naming, scaling and encoding, and cover the two early exits: a cancelled pick and a refused
 * camera.
 */
import * as ImagePicker from 'expo-image-picker';
import { ImageManipulator } from 'expo-image-manipulator';

import { devicePhotoSource } from './device-photo-source';

jest.mock('expo-image-picker', () => ({
  requestCameraPermissionsAsync: jest.fn(),
  launchCameraAsync: jest.fn(),
  launchImageLibraryAsync: jest.fn(),
}));

interface FakeImage {
  width: number;
  height: number;
  saveAsync: jest.Mock;
}

const resized: { width: number; height: number }[] = [];

jest.mock('expo-image-manipulator', () => {
  const image = (width: number, height: number): FakeImage => ({
    width,
    height,
    saveAsync: jest.fn(async (options: { format: string }) => ({
      uri: `file:///cache/out.${options.format}`,
      width,
      height,
    })),
  });
  // The photo source calls manipulate with the picked address first and, when scaling, with the
  // rendered image. Only the address gets the fixed size; an image keeps its own.
  const context = (source: string | FakeImage) => {
    let size =
      typeof source === 'string'
        ? { width: 4032, height: 3024 }
        : { width: source.width, height: source.height };
    const ctx = {
      // Returns the same context so that resize(...).renderAsync() can be chained, and the render
      // then reports the new size.
      resize: (next: { width: number; height: number }) => {
        resized.push(next);
        size = next;
        return ctx;
      },
      renderAsync: async () => image(size.width, size.height),
    };
    return ctx;
  };
  return {
    SaveFormat: { JPEG: 'jpeg', PNG: 'png', WEBP: 'webp' },
    ImageManipulator: { manipulate: jest.fn(context) },
  };
});

const picker = jest.mocked(ImagePicker);

function picked(fileName: string | null, uri = 'file:///photos/picked') {
  return { canceled: false, assets: [{ uri, fileName, width: 4032, height: 3024 }] } as never;
}

describe('devicePhotoSource', () => {
  beforeEach(() => {
    // clearAllMocks drops recorded calls but keeps implementations, so the encoder fake still
    // works in each test. The array is not a mock and has to be emptied separately.
    jest.clearAllMocks();
    resized.length = 0;
  });

  it.each([
    ['IMG_0001.HEIC', 'avatar.jpg', 'image/jpeg'],
    ['foto.JPG', 'avatar.jpg', 'image/jpeg'],
    ['captura.png', 'avatar.png', 'image/png'],
    ['sticker.webp', 'avatar.webp', 'image/webp'],
  ])('re-encodes %s at most 720 × 720 and names it %s', async (name, fileName, type) => {
    picker.launchImageLibraryAsync.mockResolvedValueOnce(picked(name));
    const photo = await devicePhotoSource.pick('gallery');
    expect(photo?.fileName).toBe(fileName);
    // The type follows the format encoded to, not the one picked: a .HEIC photo comes out as
    // image/jpeg.
    expect(photo?.file).toEqual({ uri: expect.stringMatching(/^file:/), type });
    // The longer side sets the scale: 720 / 4032 turns 3024 into 540, so the proportions are kept.
    expect(resized).toEqual([{ width: 720, height: 540 }]);
  });

  it('takes the name from the address when the picker gives none', async () => {
    // With a null fileName, the last part of the address, shot.png, supplies the extension.
    picker.launchImageLibraryAsync.mockResolvedValueOnce(picked(null, 'file:///photos/shot.png'));
    expect((await devicePhotoSource.pick('gallery'))?.fileName).toBe('avatar.png');
  });

  it('gives nothing when the user cancels', async () => {
    picker.launchImageLibraryAsync.mockResolvedValueOnce({ canceled: true, assets: null } as never);
    expect(await devicePhotoSource.pick('gallery')).toBeUndefined();
    // A cancel has to return before any image work begins.
    expect(jest.mocked(ImageManipulator.manipulate)).not.toHaveBeenCalled();
  });

  it('fails without the camera permission, before opening the camera', async () => {
    picker.requestCameraPermissionsAsync.mockResolvedValueOnce({ granted: false } as never);
    await expect(devicePhotoSource.pick('camera')).rejects.toThrow();
    expect(picker.launchCameraAsync).not.toHaveBeenCalled();
  });
});
