import type { Id } from '@/api/types';

export type PriceTypeChoice = 'fixed' | 'agreement';

/** The whole composition of one statement on the upload and edit screens. */
export interface UploadForm {
  categoryId: Id | null;
  subCategoryId: Id | null;
  title: string;
  description: string;
  /** As typed: digits only from the form; a loaded statement may bring any number's text. */
  price: string;
  isUSD: boolean;
  priceType: PriceTypeChoice;
  /** Local picture addresses, or remote ones beginning with "http" (already on the server). */
  images: string[];
  name: string;
  phone: string;
  locationID: Id | null;
  /** Shown in the city list's header; never sent. */
  locationTitle: string;
  address: string;
  packageId: Id | null;
  /** Whole days. */
  duration: number | null;
}

export const initialUploadForm: Readonly<UploadForm> = Object.freeze({
  categoryId: null,
  subCategoryId: null,
  title: '',
  description: '',
  price: '',
  isUSD: false,
  priceType: 'fixed',
  images: [],
  name: '',
  phone: '',
  locationID: null,
  locationTitle: '',
  address: '',
  packageId: null,
  duration: null,
});

/** A fresh copy, so that no screen shares the constant's picture list. */
export function newUploadForm(): UploadForm {
  return { ...initialUploadForm, images: [] };
}

/** The preview's route parameter: the form as one JSON object. */
export function uploadFormText(form: UploadForm): string {
  return JSON.stringify(form);
}
