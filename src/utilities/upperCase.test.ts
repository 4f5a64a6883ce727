import { upperCase } from './upperCase';

describe('upperCase', () => {
  it('maps Georgian to Mtavruli capitals and Latin to capitals', () => {
    expect(upperCase('ავტორიზაცია')).toBe('ᲐᲕᲢᲝᲠᲘᲖᲐᲪᲘᲐ');
    expect(upperCase('ID: abc')).toBe('ID: ABC');
    expect(upperCase(undefined)).toBe('');
  });
});
