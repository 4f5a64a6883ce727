import * as ImagePicker from 'expo-image-picker';

export interface PickedImage {
  uri: string;
  fileName: string;
  mimeType: string;
  fileSize?: number;
}

export type PickResult =
  { status: 'picked'; images: PickedImage[] } | { status: 'cancelled' } | { status: 'denied' };

/** Asks for the photo library and lets the user pick pictures. */
export async function pickImages(options: {
  multiple: boolean;
  limit?: number;
  /** Compression quality from 0 to 1 (0.8 when not given). */
  quality?: number;
  /** Offer the picker's crop step (single pictures only). */
  crop?: boolean;
  /** Keep the EXIF data (dropped when not asked for). */
  exif?: boolean;
}): Promise<PickResult> {
  const permission = await ImagePicker.requestMediaLibraryPermissionsAsync();
  if (!permission.granted) return { status: 'denied' };
  const result = await ImagePicker.launchImageLibraryAsync({
    mediaTypes: ['images'],
    allowsMultipleSelection: options.multiple,
    selectionLimit: options.limit ?? 0,
    quality: options.quality ?? 0.8,
    allowsEditing: options.crop ?? false,
    exif: options.exif ?? false,
  });
  if (result.canceled) return { status: 'cancelled' };
  return {
    status: 'picked',
    images: result.assets.map((asset, index) => ({
      uri: asset.uri,
      fileName: asset.fileName ?? `image-${Date.now()}-${index}.jpg`,
      mimeType: asset.mimeType ?? 'image/jpeg',
      fileSize: asset.fileSize,
    })),
  };
}
