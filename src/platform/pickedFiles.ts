import type { PickedImage } from './imagePicker.types';

// What each picked picture is, by its address: the upload form keeps only the addresses.
const pickedFiles = new Map<string, { fileName: string; mimeType: string }>();

/** Keeps the name and type of picked pictures for their upload later. */
export function rememberPicked(images: readonly PickedImage[]): void {
  for (const { uri, fileName, mimeType } of images) pickedFiles.set(uri, { fileName, mimeType });
}

/** The name and type a picture had when it was picked; none for an address not picked here. */
export function pickedFile(uri: string): { fileName: string; mimeType: string } | undefined {
  return pickedFiles.get(uri);
}
