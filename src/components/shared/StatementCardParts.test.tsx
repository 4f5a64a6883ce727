import { render, screen } from '@testing-library/react-native';
import { Image } from 'expo-image';

import { upperCase } from '@/utilities/upperCase';

import { CardAdvertiserRow, CardDescription, CardPictures } from './StatementCardParts';

describe('CardPictures', () => {
  it.each([
    ['none', [], 0],
    ['two', ['a.png', 'b.png'], 2],
    ['the first three of five', ['a', 'b', 'c', 'd', 'e'], 3],
    ['only the texts among bad items', [null, 'a', 7, 'b'], 2],
  ])('shows %s', (_case, images, count) => {
    render(<CardPictures images={images} title="შეღებვა" />);
    expect(screen.queryAllByLabelText('შეღებვა')).toHaveLength(count);
  });

  it("given another statement's pictures, as a reused cell is, shows only those", () => {
    const { rerender } = render(<CardPictures images={['a1.png', 'a2.png']} title="ა" />);
    rerender(<CardPictures images={['b1.png']} title="ბ" />);
    expect(
      screen
        .UNSAFE_getAllByType(Image)
        .map((image) => [image.props.source.uri, image.props.recyclingKey]),
    ).toEqual([['b1.png', 'b1.png']]);
  });

  it('draws nothing for a non-list', () => {
    render(<CardPictures images="a.png" title="შეღებვა" />);
    expect(screen.queryByLabelText('შეღებვა')).toBeNull();
  });
});

describe('CardAdvertiserRow', () => {
  it('names the picture by the advertiser and shows the title in capitals with the price', () => {
    render(
      <CardAdvertiserRow
        avatarUri="logo.png"
        advertiser="ხელოსანი"
        title="შეღებვა"
        priceText="30 ₾"
      />,
    );
    expect(screen.getByLabelText('ხელოსანი')).toBeOnTheScreen();
    expect(screen.getByText(upperCase('შეღებვა'))).toBeOnTheScreen();
    expect(screen.getByText('30 ₾')).toBeOnTheScreen();
  });

  it('leaves an unnamed empty circle without a picture', () => {
    render(<CardAdvertiserRow avatarUri={undefined} advertiser="ხელოსანი" title="" priceText="" />);
    expect(screen.queryByLabelText('ხელოსანი')).toBeNull();
  });
});

describe('CardDescription', () => {
  it('shows the label in capitals above the text', () => {
    render(<CardDescription text="კარგი ხელოსანი" compact />);
    expect(screen.getByText(upperCase('აღწერა'))).toBeOnTheScreen();
    expect(screen.getByText('კარგი ხელოსანი')).toBeOnTheScreen();
  });
});
