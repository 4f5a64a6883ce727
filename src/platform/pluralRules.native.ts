import getPluralRules, { type Category } from 'intl-pluralrules/factory';

/*
 * Hermes has no Intl.PluralRules, by which English and Russian counts are chosen. The polyfill's
 * factory is given the cardinal rules of the app's three languages only (CLDR's), instead of the
 * data of every language the full polyfill carries.
 */

/** CLDR's operands: the integer digits and the number of visible fraction digits. */
function operands(value: number | string) {
  const [integer = '0', fraction = ''] = String(value).replace(/^-/, '').split('.');
  return { n: Math.abs(Number(value)), i: Number(integer), v: fraction.length };
}

const RULES: Record<
  string,
  { categories: Category[]; select: (value: number | string) => Category }
> = {
  ka: {
    categories: ['one', 'other'],
    select: (value) => (operands(value).n === 1 ? 'one' : 'other'),
  },
  en: {
    categories: ['one', 'other'],
    select: (value) => {
      const { i, v } = operands(value);
      return i === 1 && v === 0 ? 'one' : 'other';
    },
  },
  ru: {
    categories: ['one', 'few', 'many', 'other'],
    select: (value) => {
      const { i, v } = operands(value);
      if (v !== 0) return 'other';
      const last = i % 10;
      const lastTwo = i % 100;
      if (last === 1 && lastTwo !== 11) return 'one';
      if (last >= 2 && last <= 4 && (lastTwo < 12 || lastTwo > 14)) return 'few';
      return 'many';
    },
  },
};

if (typeof Intl.PluralRules === 'undefined') {
  Object.defineProperty(Intl, 'PluralRules', {
    configurable: true,
    writable: true,
    value: getPluralRules(
      Intl.NumberFormat as unknown as Intl.NumberFormat,
      (language) => {
        const rules = RULES[language];
        return rules && ((value, ordinal) => (ordinal ? 'other' : rules.select(value)));
      },
      (language, ordinal) => (ordinal ? ['other'] : RULES[language]?.categories),
      () => (_start, end) => end,
    ),
  });
}
