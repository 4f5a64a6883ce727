import type { MessageDescriptor } from '@lingui/core';
import { msg } from '@lingui/core/macro';

import { showToast } from '@/components/shared/CustomToast';
import type { UploadForm } from '@/constants/initialUploadForm';
import { i18n } from '@/locale/i18n';

export const MIN_UPLOAD_IMAGES = 3;
export const MIN_PHONE_LENGTH = 8;

/** Shows the failed rule's message as an error toast and yields false. */
export function showError(message: string): false {
  showToast({ type: 'error', text1: message });
  return false;
}

/** None, empty, zero or a number that is not a number. */
function notSet(value: unknown): boolean {
  if (value === null || value === undefined || value === '' || value === 0) return true;
  return typeof value === 'number' && Number.isNaN(value);
}

function blank(text: string | null | undefined): boolean {
  return (text ?? '').trim() === '';
}

/** The whole text reads as a number ("12", "12.5"; not "12a" or " "). */
function readsAsNumber(text: string): boolean {
  return text.trim() !== '' && Number.isFinite(Number(text));
}

type Rule = readonly [fails: (form: UploadForm) => boolean, message: MessageDescriptor];

const uploadRules: readonly Rule[] = [
  [(form) => notSet(form.categoryId), msg`აირჩიეთ კატეგორია`],
  [(form) => notSet(form.subCategoryId), msg`აირჩიეთ ქვეკატეგორია`],
  [(form) => blank(form.title), msg`შეიყვანეთ სათაური`],
  [(form) => blank(form.description), msg`შეიყვანეთ აღწერა`],
  [
    (form) => form.priceType === 'fixed' && (form.price === '' || !readsAsNumber(form.price)),
    msg`მიუთითეთ სწორი ფასი`,
  ],
  [(form) => (form.images?.length ?? 0) < MIN_UPLOAD_IMAGES, msg`ატვირთეთ მინიმუმ 3 ფოტო`],
  [(form) => blank(form.name), msg`შეიყვანეთ სახელი`],
  [
    (form) => blank(form.phone) || (form.phone ?? '').length < MIN_PHONE_LENGTH,
    msg`შეიყვანეთ სწორი ტელეფონი`,
  ],
  [(form) => notSet(form.locationID), msg`აირჩიეთ ლოკაცია`],
  [(form) => notSet(form.packageId), msg`აირჩიეთ VIP პაკეტი`],
  [(form) => notSet(form.duration), msg`აირჩიეთ ხანგრძლივობა`],
];

const previewRules: readonly Rule[] = [
  [(form) => blank(form.title), msg`შეიყვანეთ სათაური`],
  [(form) => blank(form.description), msg`შეიყვანეთ აღწერა`],
  [(form) => (form.price ?? '') === '', msg`მიუთითეთ ფასი`],
  [(form) => (form.images?.length ?? 0) < MIN_UPLOAD_IMAGES, msg`ატვირთეთ მინიმუმ 3 ფოტო`],
  [(form) => blank(form.phone), msg`შეიყვანეთ ტელეფონი`],
];

function check(rules: readonly Rule[], form: UploadForm): boolean {
  const broken = rules.find(([fails]) => fails(form));
  return broken ? showError(i18n._(broken[1])) : true;
}

/** True when the form may be sent; otherwise the first broken rule's toast is shown. */
export function validateUpload(form: UploadForm): boolean {
  return check(uploadRules, form);
}

/** True when the preview may open; otherwise the first broken rule's toast is shown. */
export function validatePreview(form: UploadForm): boolean {
  return check(previewRules, form);
}
