import type { TextStyle } from 'react-native';

import { Fonts } from './Fonts';

type TypographyTable = typeof import('./Typography').Typography;

function typographyOn(os: 'ios' | 'android' | 'web'): TypographyTable {
  let table: TypographyTable | undefined;
  jest.isolateModules(() => {
    const { Platform } = jest.requireActual<typeof import('react-native')>('react-native');
    const platform = jest.replaceProperty(Platform, 'OS', os);
    try {
      table = jest.requireActual<typeof import('./Typography')>('./Typography').Typography;
    } finally {
      platform.restore();
    }
  });
  return table!;
}

const georgianFamilies: string[] = [Fonts.regular, Fonts.medium, Fonts.semiBold];
// Roles that never hold Georgian: the toast's mark, and the web build's own dialog.
const withoutGeorgian = ['toastMark', 'alertTitle', 'alertMessage', 'alertButton'];

describe('Typography', () => {
  it.each(['ios', 'android'] as const)(
    'on %s draws every role that can hold Georgian in a Noto Sans Georgian face',
    (os) => {
      const roles = Object.entries(typographyOn(os) as Record<string, TextStyle>).filter(
        ([role]) => !withoutGeorgian.includes(role),
      );
      const elsewhere = roles.filter(
        ([, style]) => !georgianFamilies.includes(String(style.fontFamily)),
      );
      expect(elsewhere.map(([role, style]) => `${role}: ${style.fontFamily}`)).toEqual([]);
    },
  );

  it.each([
    ['brandTitle', Fonts.semiBold],
    ['brandLabel', Fonts.medium],
  ] as const)('on a phone keeps the weight of the Latin face in %s', (role, family) => {
    expect(typographyOn('android')[role].fontFamily).toBe(family);
  });

  it('keeps the web font lists: Montserrat first, then the Noto face of its weight', () => {
    const web = typographyOn('web');
    expect(web.brandTitle.fontFamily).toBe('Montserrat-SemiBold, NotoSansGeorgian-SemiBold');
    expect(web.brandLabel.fontFamily).toBe('Montserrat-Medium, NotoSansGeorgian-Medium');
    expect(web.brandCounter.fontFamily).toBe('Montserrat-SemiBold, NotoSansGeorgian-SemiBold');
    expect(web.toastDetail).toEqual({ fontSize: 13 });
  });
});
