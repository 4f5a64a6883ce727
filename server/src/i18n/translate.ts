import type { Language, Translation } from './language';

/** Source texts in Georgian, as the code writes them, with `{name}` for a part filled in later. */
export type Catalog = Record<string, Translation>;

const PLACEHOLDER = /\{([A-Za-z]+)\}/g;

/** The placeholder names of a text, sorted, so that two languages can be compared. */
export const placeholdersOf = (text: string): string[] =>
  [...text.matchAll(PLACEHOLDER)].map((match) => match[1] as string).sort();

const escapeRegExp = (text: string) => text.replace(/[.*+?^${}()|[\]\\]/g, '\\$&');

interface Template {
  pattern: RegExp;
  names: string[];
  /** How many characters of the text are not filled in. */
  fixed: number;
  translation: Translation;
}

function compile(source: string, translation: Translation): Template {
  const names: string[] = [];
  const pattern = source
    .split(PLACEHOLDER)
    .map((part, index) => {
      if (index % 2 === 0) return escapeRegExp(part);
      names.push(part);
      return '([\\s\\S]+?)';
    })
    .join('');
  const fixed = source.replace(PLACEHOLDER, '').length;
  return { pattern: new RegExp(`^${pattern}$`), names, fixed, translation };
}

const fill = (text: string, values: Record<string, string>) =>
  text.replace(PLACEHOLDER, (whole, name: string) => values[name] ?? whole);

/**
 * Turns a Georgian text the server has produced into the asked language: a text of the catalog
 * as it is, or one of its templates with the filled-in parts (a field name, a number, a title)
 * carried over unchanged. Georgian, and a text the catalog does not know, come back as they are.
 */
export function translator(catalog: Catalog) {
  const exact = new Map<string, Translation>();
  const templates: Template[] = [];
  for (const [source, translation] of Object.entries(catalog)) {
    if (placeholdersOf(source).length === 0) exact.set(source, translation);
    else templates.push(compile(source, translation));
  }
  // The template with the most fixed text first, so that a general one never takes a text
  // a more particular one was written for.
  templates.sort((a, b) => b.fixed - a.fixed);
  return (language: Language, text: string): string => {
    if (language === 'ka') return text;
    const known = exact.get(text);
    if (known) return known[language];
    for (const template of templates) {
      const match = template.pattern.exec(text);
      if (!match) continue;
      const values: Record<string, string> = {};
      template.names.forEach((name, index) => {
        values[name] = match[index + 1] as string;
      });
      return fill(template.translation[language], values);
    }
    return text;
  };
}
