describe('plural rules on an engine without them, as Hermes is', () => {
  const engines = Object.getOwnPropertyDescriptor(Intl, 'PluralRules')!;
  afterEach(() => {
    Object.defineProperty(Intl, 'PluralRules', engines);
  });

  it.each([
    ['ka', [1, 2, 5], ['one', 'other', 'other']],
    ['en', [1, 2, 5], ['one', 'other', 'other']],
    ['ru', [1, 3, 5, 11, 21, 22], ['one', 'few', 'many', 'many', 'one', 'few']],
  ])('%s counts %j as %j', (language, counts, categories) => {
    // @ts-expect-error -- the engine as the phone has it
    delete Intl.PluralRules;
    jest.isolateModules(() => {
      // eslint-disable-next-line @typescript-eslint/no-require-imports -- run again in each case
      require('./pluralRules.native');
    });
    const rules = new Intl.PluralRules(language);
    expect(counts.map((count) => rules.select(count))).toEqual(categories);
  });
});
