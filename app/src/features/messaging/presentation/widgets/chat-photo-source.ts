import { ImageManipulator, SaveFormat } from 'expo-image-manipulator';
import * as ImagePicker from 'expo-image-picker';
import { Platform } from 'react-native';

import type { UploadFile } from '@/core/network/upload-file';
import { fitWithin } from '@/features/auth/domain/profile/fit-within';
import type { PhotoOrigin } from './room-sheets';

/** Where the room gets a photo; undefined when the user cancels, a throw when it cannot open. */
export interface ChatPhotoSource {
  pick(origin: PhotoOrigin): Promise<UploadFile | undefined>;
}

const maxSide = 1280;
const quality = 0.7;

/**
 * The device's camera and gallery. The photo is scaled to fit 1280 × 1280 and encoded again as JPEG: it
 * stays under the server's upload limit, HEIC becomes JPEG, and the location data of the original is not
 * passed on to a parents' group (the web picker hands over the original file whatever was asked).
 */
export const deviceChatPhotoSource: ChatPhotoSource = {
  async pick(origin) {
    const options: ImagePicker.ImagePickerOptions = { mediaTypes: ['images'], quality, exif: false };
    if (origin === 'camera') {
      const permission = await ImagePicker.requestCameraPermissionsAsync();
      if (!permission.granted) throw new Error('camera permission refused');
    }
    const result =
      origin === 'camera'
        ? await ImagePicker.launchCameraAsync(options)
        : await ImagePicker.launchImageLibraryAsync(options);
    const asset = result.canceled ? undefined : result.assets[0];
    if (!asset) return undefined;
    const original = await ImageManipulator.manipulate(asset.uri).renderAsync();
    const target = fitWithin({ width: original.width, height: original.height }, maxSide);
    const image =
      target.width === original.width && target.height === original.height
        ? original
        : await ImageManipulator.manipulate(original).resize(target).renderAsync();
    const web = Platform.OS === 'web';
    const saved = await image.saveAsync({ compress: quality, format: SaveFormat.JPEG, base64: web });
    // The page's content policy allows no fetch of blob: addresses, so the web build takes the bytes as text.
    if (web && saved.base64) return jpegBlob(saved.base64);
    return { uri: saved.uri, type: 'image/jpeg' };
  },
};

function jpegBlob(base64: string): Blob {
  const text = atob(base64.replace(/^data:[^,]*,/, ''));
  const bytes = new Uint8Array(text.length);
  for (let i = 0; i < text.length; i += 1) bytes[i] = text.charCodeAt(i);
  return new Blob([bytes], { type: 'image/jpeg' });
}
