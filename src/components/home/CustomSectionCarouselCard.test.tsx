/*
 * The card is checked for what it shows, where its presses lead and what it tells screen readers.
 * Most tests render it through `renderCard` inside a small in-memory router, so a press is judged
 * by the path that results. Pictures are checked through the props that reach expo-image's
 * `Image`, in tree order with the avatar before the statement's pictures. The test of a reused
 * cell renders the card without a router, since it presses nothing.
 */
import { render } from '@testing-library/react-native';
import { Image } from 'expo-image';
import { fireEvent, renderRouter, screen } from 'expo-router/testing-library';
import { View } from 'react-native';
import type { ReactTestInstance } from 'react-test-renderer';

import { makeStatement } from '@/test/factories';
import { upperCase } from '@/utilities/upperCase';

import { CustomSectionCarouselCard } from './CustomSectionCarouselCard';

/**
 * The ids are fixed at 41 for the statement and 9 for its advertiser, so a path shows which of the
 * two was used. The two target routes are empty views that exist for the navigation to land on.
 */
function renderCard(
  overrides: Parameters<typeof makeStatement>[0] = {},
  props: { pressable?: boolean } = {},
) {
  const statement = makeStatement({ id: 41, userId: 9, ...overrides });
  return renderRouter(
    {
      '(tabs)/home/index': () => <CustomSectionCarouselCard statement={statement} {...props} />,
      '(tabs)/home/advertisement/[statementsId]': () => <View />,
      '(tabs)/home/company/[companyId]': () => <View />,
    },
    { initialUrl: '/home' },
  );
}

describe('CustomSectionCarouselCard', () => {
  it('shows names and labels in upper case with the card price', () => {
    renderCard({ companyName: 'ხელოსანი', title: 'შეღებვა', price: 30, currency: 1 });
    expect(screen.getByText(upperCase('ხელოსანი'))).toBeOnTheScreen();
    expect(screen.getByText(upperCase('შეღებვა'))).toBeOnTheScreen();
    expect(screen.getByText(upperCase('ფასი'))).toBeOnTheScreen();
    expect(screen.getByText(upperCase('აღწერა'))).toBeOnTheScreen();
    expect(screen.getByText('30 $')).toBeOnTheScreen();
  });

  it('shows "შეთანხმებით" for a price by agreement', () => {
    renderCard({ priceType: 1, price: 0 });
    expect(screen.getByText('შეთანხმებით')).toBeOnTheScreen();
  });

  // The number on the veil is what remains after three pictures: 5 - 3 gives +2, and 4 - 3 gives
  // +1.
  it.each([
    [5, '+2'],
    [4, '+1'],
  ])('with %i pictures shows three, the third veiled with %s', (count, veil) => {
    const images = Array.from({ length: count }, (_, i) => `https://example.test/${i}.jpg`);
    renderCard({ images });
    expect(screen.getByText(veil)).toBeOnTheScreen();
    // The comparison covers all images on the card, so it also relies on `makeStatement` giving no
    // company picture by default; an avatar would come first in this list.
    expect(screen.UNSAFE_getAllByType(Image).map((image) => image.props.source.uri)).toEqual(
      images.slice(0, 3),
    );
  });

  // Three is the boundary: the third place is filled, but nothing is hidden behind it.
  it.each([[3], [1]])('with %i pictures shows no veil', (count) => {
    renderCard({
      images: Array.from({ length: count }, (_, i) => `https://example.test/${i}.jpg`),
    });
    expect(screen.queryByText(/^\+\d+$/)).toBeNull();
  });

  it('opens the details screen with the statement id', () => {
    const { getPathname } = renderCard();
    fireEvent.press(screen.getByText(upperCase('აღწერა')));
    expect(getPathname()).toBe('/home/advertisement/41');
  });

  // The press on the description must leave the path at `/home` before the avatar is pressed;
  // otherwise the second check could not tell the two press areas apart.
  it('opens the company page of the advertiser from the picture, also when not pressable', () => {
    const { getPathname } = renderCard({}, { pressable: false });
    fireEvent.press(screen.getByText(upperCase('აღწერა')));
    expect(getPathname()).toBe('/home');
    fireEvent.press(screen.getByLabelText('კომპანიის გვერდი'));
    expect(getPathname()).toBe('/home/company/9');
  });

  describe('for screen readers', () => {
    // Walks up from the parent, so a node does not count as being within itself.
    const within = (node: ReactTestInstance, ancestor: ReactTestInstance) => {
      for (let up = node.parent; up; up = up.parent) if (up === ancestor) return true;
      return false;
    };

    it('keeps the company link beside the card press area, which the title names', () => {
      renderCard({ title: 'შეღებვა', companyImageUrl: 'https://example.test/logo.png' });
      const card = screen.getByRole('button', { name: 'შეღებვა' });
      const company = screen.getByRole('button', { name: 'კომპანიის გვერდი' });
      // Checked in both directions, because a button nested in another accessible element can be
      // swallowed by it and become unreachable for a screen reader.
      expect(within(company, card)).toBe(false);
      expect(within(card, company)).toBe(false);
    });

    it.each([
      [
        'a title and a company name',
        { title: 'შეღებვა', companyName: 'ოსტატი' },
        'შეღებვა',
        'ოსტატი',
      ],
      ['only blanks', { title: '  ', companyName: '' }, '', ''],
    ])(
      'names its pictures by the statement and its avatar by the company: %s',
      (_, fields, title, name) => {
        // In the blank case a title of two spaces has to end up as an empty label, not as spaces
        // read aloud.
        renderCard({
          ...fields,
          companyImageUrl: 'https://example.test/logo.png',
          images: ['https://example.test/1.jpg', 'https://example.test/2.jpg'],
        });
        expect(
          screen.UNSAFE_getAllByType(Image).map((image) => image.props.accessibilityLabel),
        ).toEqual([name, title, title]);
        // An empty title would leave the card's button without a name, so it takes the general
        // word instead.
        if (!title) expect(screen.getByRole('button', { name: 'განცხადება' })).toBeOnTheScreen();
      },
    );
  });

  it("given another statement, as a reused cell is, shows that statement's pictures alone", () => {
    const first = makeStatement({
      companyImageUrl: 'https://example.test/a-logo.png',
      images: ['https://example.test/a1.jpg', 'https://example.test/a2.jpg'],
    });
    const second = makeStatement({
      companyImageUrl: 'https://example.test/b-logo.png',
      images: ['https://example.test/b1.jpg'],
    });
    const { rerender } = render(<CustomSectionCarouselCard statement={first} />);
    // The same component instance gets new props here, as when a list recycles a cell, so anything
    // kept from the first statement would show up below.
    rerender(<CustomSectionCarouselCard statement={second} />);
    const shown = screen
      .UNSAFE_getAllByType(Image)
      .map((image) => [image.props.source.uri, image.props.recyclingKey]);
    // The second statement has one picture, so the list must shrink from three entries to two. A
    // `recyclingKey` that follows the address makes expo-image drop the old picture while the new
    // one loads.
    expect(shown).toEqual([
      ['https://example.test/b-logo.png', 'https://example.test/b-logo.png'],
      ['https://example.test/b1.jpg', 'https://example.test/b1.jpg'],
    ]);
  });
});
