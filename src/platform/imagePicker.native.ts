import { ImageManipulator, SaveFormat } from 'expo-image-manipulator';
import * as ImagePicker from 'expo-image-picker';
import { Linking } from 'react-native';

import {
  DEFAULT_QUALITY,
  type PickedImage,
  type PickOptions,
  type PickResult,
} from './imagePicker.types';
import { rememberPicked } from './pickedFiles';

export type { PickedImage, PickOptions, PickResult };

/** The longest side a picture keeps for its upload. */
export const MAX_SIDE = 2048;

/** Types every browser and phone shows; anything else (HEIC, WebP, GIF) is sent as JPEG. */
const KEPT_TYPES = new Set(['image/jpeg', 'image/png']);

/** The picker refused for a permission the app lacks (expo's coded errors name it). */
function isPermissionRefusal(error: unknown): boolean {
  const code = (error as { code?: unknown } | null)?.code;
  return typeof code === 'string' && code.toUpperCase().includes('PERMISSION');
}

function withExtension(fileName: string | null | undefined, extension: string, index: number) {
  const name = fileName || `image-${Date.now()}-${index}`;
  const dot = name.lastIndexOf('.');
  return `${dot > 0 ? name.slice(0, dot) : name}.${extension}`;
}

/**
 * The picture as it is uploaded: a JPEG or PNG no longer than `MAX_SIDE` on its longest side is
 * sent as the picker gave it, under its own name and type; a larger one or one of another type is
 * scaled down and written again as JPEG.
 */
async function forUpload(
  asset: ImagePicker.ImagePickerAsset,
  index: number,
  quality: number,
): Promise<PickedImage> {
  const longest = Math.max(asset.width, asset.height);
  const mimeType = asset.mimeType?.toLowerCase();
  if (mimeType !== undefined && KEPT_TYPES.has(mimeType) && longest <= MAX_SIDE) {
    return {
      uri: asset.uri,
      fileName:
        asset.fileName || withExtension(null, mimeType === 'image/png' ? 'png' : 'jpg', index),
      mimeType,
      fileSize: asset.fileSize,
    };
  }
  const context = ImageManipulator.manipulate(asset.uri);
  if (longest > MAX_SIDE)
    context.resize(asset.width >= asset.height ? { width: MAX_SIDE } : { height: MAX_SIDE });
  const rendered = await context.renderAsync();
  try {
    const saved = await rendered.saveAsync({ format: SaveFormat.JPEG, compress: quality });
    return {
      uri: saved.uri,
      fileName: withExtension(asset.fileName, 'jpg', index),
      mimeType: 'image/jpeg',
    };
  } finally {
    context.release();
    rendered.release();
  }
}

/**
 * Lets the user pick pictures from the system's photo picker. Neither system asks for the photo
 * library permission for it (iOS's picker runs outside the app, Android's photo picker hands over
 * only what the user chose), so none is asked for: asking first locked out for good a user who
 * had once refused it on iOS.
 */
export async function pickImages(options: PickOptions): Promise<PickResult> {
  const quality = options.quality ?? DEFAULT_QUALITY;
  let result: ImagePicker.ImagePickerResult;
  try {
    result = await ImagePicker.launchImageLibraryAsync({
      mediaTypes: ['images'],
      allowsMultipleSelection: options.multiple,
      selectionLimit: options.limit ?? 0,
      quality,
      allowsEditing: options.crop ?? false,
      exif: options.exif ?? false,
      // iOS would hand over HEIC originals; ask for the most compatible form (JPEG).
      preferredAssetRepresentationMode:
        ImagePicker.UIImagePickerPreferredAssetRepresentationMode.Compatible,
    });
  } catch (error) {
    if (isPermissionRefusal(error)) return { status: 'denied' };
    throw error;
  }
  if (result.canceled) return { status: 'cancelled' };
  const images: PickedImage[] = [];
  for (const [index, asset] of result.assets.entries())
    images.push(await forUpload(asset, index, quality));
  rememberPicked(images);
  return { status: 'picked', images };
}

/** Opens the app's page of the system settings, where a refused permission is given. */
export async function openPhotoSettings(): Promise<void> {
  await Linking.openSettings();
}
