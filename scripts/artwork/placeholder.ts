import { C, type Picture, svg } from './kit';

// The picture of an empty profile or cover photo: a grey frame holding hills and a sun.
export const placeholder: Picture = {
  name: 'testimage2',
  width: 100,
  height: 100,
  scale: 3,
  svg: svg(
    100,
    100,
    `<rect width="100" height="100" fill="${C.softGray}"/>
    <circle cx="64" cy="36" r="8" fill="${C.darkGray}"/>
    <path d="M18 74 38 50l13 15 8-8 23 17Z" fill="${C.darkGray}" stroke="${C.darkGray}" stroke-width="4"/>`,
  ),
};
