import type { Id, StatementSummary } from './types';

/** Readers of server answers: a missing or wrong-typed field is absent, never a crash later. */

export function isRecord(value: unknown): value is Record<string, unknown> {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

export function readText(value: unknown): string | undefined {
  return typeof value === 'string' ? value : undefined;
}

export function readNumber(value: unknown): number | undefined {
  return typeof value === 'number' && Number.isFinite(value) ? value : undefined;
}

export function readBoolean(value: unknown): boolean | undefined {
  return typeof value === 'boolean' ? value : undefined;
}

/** Ids are passed back unchanged, so only their JSON type is checked. */
export function readId(value: unknown): Id | undefined {
  if (typeof value === 'string') return value;
  return readNumber(value);
}

/** The texts of a list; anything else in it is skipped. */
export function readTexts(value: unknown): string[] {
  return Array.isArray(value)
    ? value.filter((item): item is string => typeof item === 'string')
    : [];
}

/** The records of a list body, read one by one; null items and items without an id are skipped. */
export function readRecords<T>(
  body: unknown,
  read: (record: Record<string, unknown>) => T | undefined,
): T[] {
  if (!Array.isArray(body)) return [];
  const records: T[] = [];
  for (const item of body) {
    if (!isRecord(item)) continue;
    const record = read(item);
    if (record !== undefined) records.push(record);
  }
  return records;
}

export function readStatementSummary(
  record: Record<string, unknown>,
): StatementSummary | undefined {
  const id = readId(record.id);
  if (id === undefined) return undefined;
  return {
    id,
    title: readText(record.title),
    description: readText(record.description),
    price: readNumber(record.price),
    currency: readNumber(record.currency),
    priceType: readNumber(record.priceType),
    images: readTexts(record.images),
    companyName: readText(record.companyName),
    companyImageUrl: readText(record.companyImageUrl),
    userId: readId(record.userId),
    isFavorite: readBoolean(record.isFavorite),
    status: readNumber(record.status),
  };
}

export function readStatementList(body: unknown): StatementSummary[] {
  return readRecords(body, readStatementSummary);
}
