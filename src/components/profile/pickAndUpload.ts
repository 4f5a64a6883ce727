import type { MessageDescriptor } from '@lingui/core';
import { msg, t } from '@lingui/core/macro';

import { isApiFailure } from '@/api/ApiFailure';
import { assignProfilePicture, type ProfileImageKind, uploadProfilePicture } from '@/api/profile';
import { showToast } from '@/components/shared/CustomToast';
import { showPhotoAccessToast } from '@/components/shared/photoAccessToast';
import { appendFilePart } from '@/platform/fileParts';
import { pickImages } from '@/platform/imagePicker';
import { log } from '@/utilities/log';

const SUCCESS_TEXT: Record<ProfileImageKind, MessageDescriptor> = {
  profile: msg`პროფილის ფოტო განახლდა`,
  cover: msg`ქავერის ფოტო განახლდა`,
};

export interface PickAndUploadSteps {
  /** Marks the kind as being uploaded, or none. */
  setUploading: (kind: ProfileImageKind | null) => void;
  /** Reads both pictures again. */
  reloadImages: () => Promise<void>;
}

/** Lets the marker's spinner be drawn before the upload starts. */
function nextFrame(): Promise<void> {
  return new Promise((resolve) => setTimeout(resolve, 0));
}

/** Picks one picture from the library, uploads it and makes it the profile or cover picture. */
export async function pickAndUpload(
  kind: ProfileImageKind,
  { setUploading, reloadImages }: PickAndUploadSteps,
): Promise<void> {
  try {
    const picked = await pickImages({ multiple: false, crop: true, quality: 0.6, exif: false });
    if (picked.status === 'denied') {
      showPhotoAccessToast(t`წვდომა უარყოფილია`, t`გალერეაზე წვდომა აუცილებელია`);
      return;
    }
    const image = picked.status === 'picked' ? picked.images[0] : undefined;
    if (!image) return;

    setUploading(kind);
    await nextFrame();

    const form = new FormData();
    // The server checks the bytes, so every picture travels under one name and type.
    await appendFilePart(form, 'images', {
      ...image,
      fileName: 'upload.jpg',
      mimeType: 'image/jpeg',
    });
    const imageId = await uploadProfilePicture(form, kind);
    await assignProfilePicture(kind, imageId);
    await reloadImages();
    showToast({
      type: 'success',
      text1: t`წარმატებით განახლდა`,
      text2: t(SUCCESS_TEXT[kind]),
    });
  } catch (error) {
    log.error('UPLOAD ERROR:', error);
    if (isApiFailure(error) && error.status === 413) {
      showToast({
        type: 'error',
        text1: t`ფაილი ძალიან დიდია`,
        text2: t`აირჩიეთ პატარა ზომის ფოტო`,
      });
    } else {
      showToast({ type: 'error', text1: t`შეცდომა`, text2: t`ატვირთვა ვერ მოხერხდა` });
    }
  } finally {
    setUploading(null);
  }
}
