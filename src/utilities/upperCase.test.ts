import { upperCase } from './upperCase';

describe('upperCase', () => {
  it('maps Georgian to Mtavruli capitals and Latin to capitals', () => {
    expect(upperCase('ავტორიზაცია')).toBe('ᲐᲕᲢᲝᲠᲘᲖᲐᲪᲘᲐ');
    expect(upperCase('ID: abc')).toBe('ID: ABC');
  });

  it.each([undefined, null, 42, true, ['a'], { ka: 'a' }])('shows %p as nothing', (value) => {
    expect(upperCase(value)).toBe('');
  });
});
