import type { PickedImage } from './imagePicker';

/** Adds a picked picture to a multipart form; the browser's picker gives a blob: or data: address. */
export async function appendFilePart(
  form: FormData,
  field: string,
  image: PickedImage,
): Promise<void> {
  const response = await fetch(image.uri);
  const blob = await response.blob();
  form.append(field, new File([blob], image.fileName, { type: image.mimeType || blob.type }));
}
