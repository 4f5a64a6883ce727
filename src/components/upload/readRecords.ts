import type { Id } from '@/api/types';

export interface TitledRecord {
  id: Id;
  title: string;
}

/** Records with a usable id; a missing title reads as empty, null items are skipped. */
export function titledRecords(list: readonly unknown[]): TitledRecord[] {
  const records: TitledRecord[] = [];
  for (const item of list) {
    if (typeof item !== 'object' || item === null) continue;
    const { id, title } = item as { id?: unknown; title?: unknown };
    if (!(typeof id === 'string' && id !== '') && !(typeof id === 'number' && Number.isFinite(id)))
      continue;
    records.push({ id, title: typeof title === 'string' ? title : '' });
  }
  return records;
}
