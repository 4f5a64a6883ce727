import * as ImagePicker from 'expo-image-picker';

import {
  DEFAULT_QUALITY,
  type PickedImage,
  type PickOptions,
  type PickResult,
} from './imagePicker.types';
import { rememberPicked } from './pickedFiles';

export type { PickedImage, PickOptions, PickResult };

/** Lets the user pick pictures through the browser's file chooser. */
export async function pickImages(options: PickOptions): Promise<PickResult> {
  const permission = await ImagePicker.requestMediaLibraryPermissionsAsync();
  if (!permission.granted) return { status: 'denied' };
  const result = await ImagePicker.launchImageLibraryAsync({
    mediaTypes: ['images'],
    allowsMultipleSelection: options.multiple,
    selectionLimit: options.limit ?? 0,
    quality: options.quality ?? DEFAULT_QUALITY,
    allowsEditing: options.crop ?? false,
    exif: options.exif ?? false,
  });
  if (result.canceled) return { status: 'cancelled' };
  const images = result.assets.map((asset, index) => ({
    uri: asset.uri,
    fileName: asset.fileName ?? `image-${Date.now()}-${index}.jpg`,
    mimeType: asset.mimeType ?? 'image/jpeg',
    fileSize: asset.fileSize,
  }));
  rememberPicked(images);
  return { status: 'picked', images };
}

/** A browser needs no setting for its file chooser. */
export async function openPhotoSettings(): Promise<void> {}
