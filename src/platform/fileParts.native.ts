import type { PickedImage } from './imagePicker';

/** Adds a picked picture to a multipart form; React Native reads the file from its address. */
export async function appendFilePart(
  form: FormData,
  field: string,
  image: PickedImage,
): Promise<void> {
  // React Native's FormData takes a {uri, name, type} record in place of a Blob.
  form.append(field, {
    uri: image.uri,
    name: image.fileName,
    type: image.mimeType,
  } as unknown as Blob);
}
