/*
 * Checks how text is raised to capitals for display and folded to lower case for comparison, with
 * Georgian, Latin and Cyrillic samples. One table of code points, built once while the module
 * loads, feeds the letter-by-letter cases of both functions. The language cases switch the shared
 * i18n instance, whose locale upperCase reads at each call, so the locale has to be put back after
 * each of them.
 */
import { messages as english } from '@/locale/en/messages';
import { i18n } from '@/locale/i18n';
import { messages as georgian } from '@/locale/ka/messages';
import { messages as russian } from '@/locale/ru/messages';

import { foldCase, upperCase } from './upperCase';

const hex = (c: number) => c.toString(16).toUpperCase().padStart(4, '0');

// The 48 code points of the Mkhedruli block U+10D0 to U+10FF with the capital each one shows as.
// U+10FB (the paragraph separator) and U+10FC (the modifier letter nar) have none and stay.
const mkhedruli = Array.from({ length: 48 }, (_, i) => 0x10d0 + i);
/**
 * Both blocks keep the same letter order, so a capital is the letter's distance from U+10D0 added
 * to U+1C90: U+10D0 gives U+1C90, and U+10FF, 0x2f further on, gives U+1CBF.
 */
const table = mkhedruli.map((c) => {
  const capital = c === 0x10fb || c === 0x10fc ? c : c - 0x10d0 + 0x1c90;
  return [`U+${hex(c)} ${String.fromCharCode(c)}`, c, capital] as const;
});

describe('upperCase', () => {
  it('maps Georgian to Mtavruli capitals and Latin to capitals', () => {
    expect(upperCase('ავტორიზაცია')).toBe('ᲐᲕᲢᲝᲠᲘᲖᲐᲪᲘᲐ');
    expect(upperCase('ID: abc')).toBe('ID: ABC');
  });

  it.each(table)('%s becomes its capital', (_, letter, capital) => {
    expect(upperCase(String.fromCharCode(letter))).toBe(String.fromCharCode(capital));
  });

  it('gives the same capitals where the platform knows no Mtavruli', () => {
    // Android 7 to 9 upper-case with Unicode data older than Mtavruli: Georgian comes back as is.
    const platform = String.prototype.toUpperCase;
    const spy = jest.spyOn(String.prototype, 'toUpperCase').mockImplementation(function (
      this: string,
    ) {
      return this.replace(/[a-z]+/g, (latin) => platform.call(latin));
    });
    try {
      expect(upperCase('ფოტოს ატვირთვა, vip')).toBe('ᲤᲝᲢᲝᲡ ᲐᲢᲕᲘᲠᲗᲕᲐ, VIP');
      for (const [, letter, capital] of table)
        expect(upperCase(String.fromCharCode(letter))).toBe(String.fromCharCode(capital));
    } finally {
      spy.mockRestore();
    }
  });

  it('leaves capitals, digits and other scripts to the platform', () => {
    // The first two letters are Mtavruli already, outside the range the table replaces, so the
    // offset is not added a second time. The ß shows that the result can be longer than the input.
    expect(upperCase('ᲐᲑ 12 straße привет')).toBe('ᲐᲑ 12 STRASSE ПРИВЕТ');
  });

  // Jest spreads entries into arguments only when all of them are arrays. These are mixed, so
  // ['a'] reaches the test as a list and not as the text 'a'.
  it.each([undefined, null, 42, true, ['a'], { ka: 'a' }])('shows %p as nothing', (value) => {
    expect(upperCase(value)).toBe('');
  });
});

describe('foldCase', () => {
  it('folds Mtavruli capitals and Latin capitals to lower case', () => {
    expect(foldCase('ᲛᲦᲔᲑᲐᲕᲘ')).toBe('მღებავი');
    expect(foldCase('ᲛᲦᲔᲑᲐᲕᲘ VIP')).toBe(foldCase('მღებავი vip'));
  });

  it('undoes upperCase for every Georgian letter, also where the platform knows no Mtavruli', () => {
    // Taken before the spy is set, so the mock can call the real method without calling itself.
    const platform = String.prototype.toLowerCase;
    const spy = jest.spyOn(String.prototype, 'toLowerCase').mockImplementation(function (
      this: string,
    ) {
      // Only A to Z change here, so a Mtavruli capital would stay one unless foldCase had replaced
      // it by its own table.
      return this.replace(/[A-Z]+/g, (latin) => platform.call(latin));
    });
    try {
      for (const [, letter] of table) {
        const text = String.fromCharCode(letter);
        expect(foldCase(upperCase(text))).toBe(text);
      }
    } finally {
      spy.mockRestore();
    }
  });
});

describe('upperCase in each language', () => {
  const catalogs = { ka: georgian, en: english, ru: russian };
  afterEach(() => i18n.loadAndActivate({ locale: 'ka', messages: georgian }));

  // Georgian by the table whatever the language; Latin and Cyrillic by the standard mapping.
  it.each([
    ['ka', 'Georgian', 'ფასი', 'ᲤᲐᲡᲘ'],
    ['en', 'Georgian', 'ფასი', 'ᲤᲐᲡᲘ'],
    ['ru', 'Georgian', 'ფასი', 'ᲤᲐᲡᲘ'],
    ['ka', 'English', 'Price per square metre', 'PRICE PER SQUARE METRE'],
    ['en', 'English', 'Price per square metre', 'PRICE PER SQUARE METRE'],
    ['en', 'English with ß', 'straße', 'STRASSE'],
    ['ru', 'Russian', 'цена за ёлку', 'ЦЕНА ЗА ЁЛКУ'],
    ['en', 'Russian', 'объявление', 'ОБЪЯВЛЕНИЕ'],
    ['en', 'mixed', 'VIP ოსტატი, мастер 2 м²', 'VIP ᲝᲡᲢᲐᲢᲘ, МАСТЕР 2 М²'],
    ['ru', 'mixed', 'ქ. Tbilisi, Тбилиси', 'Ქ. TBILISI, ТБИЛИСИ'],
  ] as const)('in %s: %s %p becomes %p', (language, _script, text, capitals) => {
    i18n.loadAndActivate({ locale: language, messages: catalogs[language] });
    expect(upperCase(text)).toBe(capitals);
  });

  it('asks the platform in the language of the app, and still maps Georgian where it cannot', () => {
    i18n.loadAndActivate({ locale: 'ru', messages: russian });
    const platform = String.prototype.toLocaleUpperCase;
    const asked: unknown[] = [];
    // A phone whose Unicode data predates Mtavruli: only Latin and Cyrillic change.
    const spy = jest.spyOn(String.prototype, 'toLocaleUpperCase').mockImplementation(function (
      this: string,
      locales?: Intl.LocalesArgument,
    ) {
      asked.push(locales);
      // The letter ё lies outside the range а to я, so the pattern names it separately.
      return this.replace(/[a-zа-яё]+/g, (letters) => platform.call(letters));
    });
    try {
      expect(upperCase('ფოტო photo фото')).toBe('ᲤᲝᲢᲝ PHOTO ФОТО');
      // A single entry shows that the whole text goes to the platform in one call, with the active
      // locale.
      expect(asked).toEqual(['ru']);
    } finally {
      spy.mockRestore();
    }
  });
});
