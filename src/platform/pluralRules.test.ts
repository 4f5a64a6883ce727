describe('plural rules on an engine without them, as Hermes is', () => {
  const engines = Object.getOwnPropertyDescriptor(Intl, 'PluralRules')!;
  afterEach(() => {
    Object.defineProperty(Intl, 'PluralRules', engines);
  });

  it.each([
    ['ka', [1, 2, 5], ['one', 'other', 'other']],
    ['en', [1, 2, 5], ['one', 'other', 'other']],
    [
      'ru',
      [1, 3, 5, 11, 12, 14, 21, 22, 25, 111, 1.5],
      ['one', 'few', 'many', 'many', 'many', 'many', 'one', 'few', 'many', 'many', 'other'],
    ],
  ])('%s counts %j as %j', (language, counts, categories) => {
    // @ts-expect-error -- the engine as the phone has it
    delete Intl.PluralRules;
    jest.isolateModules(() => {
      // eslint-disable-next-line @typescript-eslint/no-require-imports -- run again in each case
      require('./pluralRules.native');
    });
    const rules = new Intl.PluralRules(language);
    expect(counts.map((count) => rules.select(count))).toEqual(categories);
    expect(rules.resolvedOptions().locale).toBe(language);
  });

  it('takes the first of the languages asked that it knows, as Lingui asks', () => {
    // @ts-expect-error -- the engine as the phone has it
    delete Intl.PluralRules;
    jest.isolateModules(() => {
      // eslint-disable-next-line @typescript-eslint/no-require-imports -- run again in each case
      require('./pluralRules.native');
    });
    expect(new Intl.PluralRules(['ru', 'en']).select(3)).toBe('few');
    expect(new Intl.PluralRules(['de', 'en']).select(1)).toBe('one');
  });
});
