import { ImageManipulator, SaveFormat } from 'expo-image-manipulator';
import * as ImagePicker from 'expo-image-picker';
import { Platform } from 'react-native';

import type { UploadFile } from '@/core/network/upload-file';
import { avatarFileName } from '@/features/auth/domain/profile/avatar-file-name';
import { fitWithin } from '@/features/auth/domain/profile/fit-within';

export type PhotoOrigin = 'gallery' | 'camera';

export interface PickedPhoto {
  file: UploadFile;
  fileName: string;
}

/** Where the profile screen gets a photo; undefined when the user cancels, a throw when it cannot open. */
export interface PhotoSource {
  pick(origin: PhotoOrigin): Promise<PickedPhoto | undefined>;
}

const maxSide = 720;
const quality = 0.82;

function formatOf(fileName: string): SaveFormat {
  if (fileName.endsWith('.png')) return SaveFormat.PNG;
  if (fileName.endsWith('.webp')) return SaveFormat.WEBP;
  return SaveFormat.JPEG;
}

function blobOfBase64(base64: string, type: string): Blob {
  const text = atob(base64);
  const bytes = new Uint8Array(text.length);
  for (let i = 0; i < text.length; i += 1) bytes[i] = text.charCodeAt(i);
  return new Blob([bytes], { type });
}

function nameFromUri(uri: string): string | undefined {
  const last = uri.split(/[?#]/)[0]?.split('/').pop();
  return last && last.includes('.') ? last : undefined;
}

/**
 * The device's gallery and camera. The picked image is scaled to fit 720 × 720 and encoded again before it
 * is uploaded, because the web picker hands over the original file whatever size or quality was asked.
 */
export const devicePhotoSource: PhotoSource = {
  async pick(origin) {
    const options: ImagePicker.ImagePickerOptions = { mediaTypes: ['images'], quality };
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

    const fileName = avatarFileName(asset.fileName ?? nameFromUri(asset.uri));
    const format = formatOf(fileName);
    const original = await ImageManipulator.manipulate(asset.uri).renderAsync();
    const target = fitWithin({ width: original.width, height: original.height }, maxSide);
    const image =
      target.width === original.width && target.height === original.height
        ? original
        : await ImageManipulator.manipulate(original).resize(target).renderAsync();
    const type = `image/${format}`;
    if (Platform.OS === 'web') {
      // The page's content policy refuses fetching the encoder's blob: address, so the bytes come as text.
      const saved = await image.saveAsync({ compress: quality, format, base64: true });
      return { file: blobOfBase64(saved.base64 ?? '', type), fileName };
    }
    const saved = await image.saveAsync({ compress: quality, format });
    return { file: { uri: saved.uri, type }, fileName };
  },
};
