export interface PickedImage {
  uri: string;
  fileName: string;
  mimeType: string;
  fileSize?: number;
}

export type PickResult =
  { status: 'picked'; images: PickedImage[] } | { status: 'cancelled' } | { status: 'denied' };

export interface PickOptions {
  multiple: boolean;
  limit?: number;
  /** Compression quality from 0 to 1 (0.8 when not given). */
  quality?: number;
  /** Offer the picker's crop step (single pictures only). */
  crop?: boolean;
  /** Keep the EXIF data (dropped when not asked for). */
  exif?: boolean;
}

export const DEFAULT_QUALITY = 0.8;
