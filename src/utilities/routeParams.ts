import { useRoute } from 'expo-router';

type RawParam = string | string[] | undefined;

/** A route parameter as text: the first value when it was given more than once. */
export function firstParam(value: RawParam): string | undefined {
  if (Array.isArray(value)) return value[0];
  return value;
}

/**
 * The screen's route parameters, each as text (first value when repeated), exactly as they were
 * pushed. They are read from the navigation route itself: the router has decoded an address's
 * query once already, and `useLocalSearchParams` decodes every value a second time, which turns
 * "%2B" into "+" and "a%20b" into "a b" (https://github.com/expo/expo/issues/48421).
 */
export function useTextParams<K extends string>(): Partial<Record<K, string>> {
  const raw = (useRoute().params ?? {}) as Record<string, unknown>;
  const params: Partial<Record<K, string>> = {};
  for (const [key, value] of Object.entries(raw) as [K, unknown][]) {
    const first: unknown = Array.isArray(value) ? value[0] : value;
    if (typeof first === 'string') params[key] = first;
    else if (typeof first === 'number' || typeof first === 'boolean') params[key] = String(first);
  }
  return params;
}
