import { isApiFailure } from '@/api/ApiFailure';
import type { Id } from '@/api/types';
import {
  createStatement,
  editStatement,
  type StatementFields,
  type UploadOptions,
  uploadStatementPictures,
} from '@/api/upload';
import type { UploadForm } from '@/constants/initialUploadForm';
import { currentLanguage } from '@/locale/i18n';
import { appendFilePart } from '@/platform/fileParts';
import { pickedFile } from '@/platform/pickedFiles';

/** The file name of a picture part: what follows the last "/", else "image_N.jpg". */
export function pictureFileName(address: string, position: number): string {
  const name = address.slice(address.lastIndexOf('/') + 1);
  return name === '' ? `image_${position}.jpg` : name;
}

/** The multipart form of a picture upload: one "images" part per picture, then "imageType". */
export async function pictureForm(addresses: readonly string[]): Promise<FormData> {
  const form = new FormData();
  for (const [position, uri] of addresses.entries()) {
    // A picture picked in this run travels under its own name and type.
    await appendFilePart(form, 'images', {
      uri,
      ...(pickedFile(uri) ?? { fileName: pictureFileName(uri, position), mimeType: 'image/jpeg' }),
    });
  }
  form.append('imageType', '0');
  return form;
}

/** An address beginning with "http" is a picture already on the server. */
export const isOnServer = (address: string) => address.startsWith('http');

function priceNumber(price: string): number {
  const value = Number(price);
  return price.trim() === '' || !Number.isFinite(value) ? 0 : value;
}

function statementFields(form: UploadForm, imageIds: Id[] | undefined): StatementFields {
  return {
    categoryID: form.categoryId,
    subCategoryID: form.subCategoryId,
    // The texts are in the language the user writes in, which is the app's.
    translations: [
      { languageCode: currentLanguage(), title: form.title, description: form.description },
    ],
    ...(imageIds === undefined ? {} : { imagesIDs: imageIds }),
    price: priceNumber(form.price),
    priceType: form.priceType === 'fixed' ? 0 : 1,
    contactName: form.name,
    contactPhone: form.phone,
    locationID: form.locationID,
    address: form.address,
    currency: form.isUSD ? 1 : 0,
  };
}

async function uploadPictures(addresses: string[], options: UploadOptions): Promise<Id[]> {
  if (addresses.length === 0) return [];
  return uploadStatementPictures(await pictureForm(addresses), options);
}

/**
 * The create request was sent but no answer came (a lost connection, the time limit): the
 * statement may have been created all the same.
 */
export class UnconfirmedSubmission extends Error {
  constructor(cause: unknown) {
    super('The create request got no answer', { cause });
    this.name = 'UnconfirmedSubmission';
  }
}

/** Uploads the pictures, then creates the statement; gives back the checkout answer. */
export async function submitUpload(
  form: UploadForm,
  options: UploadOptions = {},
): Promise<unknown> {
  const imageIds = await uploadPictures(form.images, options);
  try {
    return await createStatement(
      {
        ...statementFields(form, imageIds),
        imagesIDs: imageIds,
        packageID: String(form.packageId ?? ''),
        duration: Number(form.duration),
      },
      options,
    );
  } catch (error) {
    if (isApiFailure(error) && error.status === undefined) throw new UnconfirmedSubmission(error);
    throw error;
  }
}

/** Uploads only the new pictures, then saves the statement's changes. */
export async function submitEdit(
  statementId: string,
  form: UploadForm,
  options: UploadOptions = {},
): Promise<unknown> {
  const local = form.images.filter((address) => !isOnServer(address));
  const imageIds = await uploadPictures(local, options);
  return editStatement({
    statmentID: String(statementId),
    ...statementFields(form, imageIds.length > 0 ? imageIds : undefined),
  });
}
