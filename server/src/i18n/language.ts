import type { FastifyRequest } from 'fastify';

export const LANGUAGES = ['ka', 'en', 'ru'] as const;
export type Language = (typeof LANGUAGES)[number];

/** A text in English and Russian beside its Georgian source. */
export interface Translation {
  en: string;
  ru: string;
}

const isLanguage = (value: string): value is Language =>
  (LANGUAGES as readonly string[]).includes(value);

/**
 * The language the client reads, from "X-Language". Georgian is the marketplace's own language:
 * a missing, repeated or unknown value means Georgian, never a refusal.
 */
export function languageOf(request: FastifyRequest): Language {
  const header = request.headers['x-language'];
  return typeof header === 'string' && isLanguage(header) ? header : 'ka';
}
