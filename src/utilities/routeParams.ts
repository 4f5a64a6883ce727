import { useLocalSearchParams } from 'expo-router';

type RawParam = string | string[] | undefined;

/** A route parameter as text: the first value when it was given more than once. */
export function firstParam(value: RawParam): string | undefined {
  if (Array.isArray(value)) return value[0];
  return value;
}

/** The screen's route parameters, each as text (first value when repeated). */
export function useTextParams<K extends string>(): Partial<Record<K, string>> {
  const raw = useLocalSearchParams<Record<K, string | string[]>>();
  const params: Partial<Record<K, string>> = {};
  for (const [key, value] of Object.entries(raw) as [K, RawParam][]) {
    const text = firstParam(value);
    if (text !== undefined) params[key] = text;
  }
  return params;
}
