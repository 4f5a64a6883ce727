/** What the preview reads of the form's JSON text; anything missing or of another type is absent. */
export interface PreviewForm {
  title: string;
  description: string;
  price: string;
  priceType: string;
  isUSD: boolean;
  phone: string;
  locationTitle: string;
  address: string;
  images: string[];
}

const text = (value: unknown) => (typeof value === 'string' ? value : '');

export function readPreviewForm(data: string | undefined): PreviewForm {
  let record: Record<string, unknown> = {};
  try {
    const parsed: unknown = data === undefined ? {} : JSON.parse(data);
    if (typeof parsed === 'object' && parsed !== null && !Array.isArray(parsed)) {
      record = parsed as Record<string, unknown>;
    }
  } catch {
    // A broken text counts as an empty form, which the screen turns back from.
  }
  return {
    title: text(record.title),
    description: text(record.description),
    price: typeof record.price === 'number' ? String(record.price) : text(record.price),
    priceType: text(record.priceType),
    isUSD: record.isUSD === true,
    phone: text(record.phone),
    locationTitle: text(record.locationTitle),
    address: text(record.address),
    images: Array.isArray(record.images)
      ? record.images.filter((uri): uri is string => typeof uri === 'string' && uri !== '')
      : [],
  };
}

const twoDigits = (value: number) => String(value).padStart(2, '0');

/** Today in the phone's local time as dd/mm/yyyy. */
export function previewDate(now: Date = new Date()): string {
  return `${twoDigits(now.getDate())}/${twoDigits(now.getMonth() + 1)}/${now.getFullYear()}`;
}
