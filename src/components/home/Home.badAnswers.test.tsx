/*
 * Renders the home screen against a mocked server and checks that it copes with an oversized
 * catalogue and with answers of the wrong shape. Each test registers its replies, renders, lets
 * the requests end through `settle`, then reads the screen and the server's request history.
 */
import { renderRouter, screen, within } from 'expo-router/testing-library';
import { act } from 'react';

import { mockServer } from '@/test/http';
import { upperCase } from '@/utilities/upperCase';

import { Home } from './Home';
import { MAX_SECTIONS_PER_KIND } from './homeSections';

const server = mockServer();
const LISTS = /\/api\/Statment\/statments\?/;

function renderHome() {
  return renderRouter({ '(tabs)/home/index': Home }, { initialUrl: '/home' });
}

async function settle() {
  // An empty async `act` lets answered requests and the state updates they cause finish.
  await act(async () => undefined);
}

const sentLists = () => server.history.get.filter((request) => LISTS.test(request.url ?? ''));
const headerTitles = () =>
  screen.queryAllByRole('header').map((header) => header.props.children as string);

beforeEach(() => {
  server.reset();
  server.onGet(/\/api\/User\/profile$/).reply(200, { id: 1 });
  server.onGet(/\/api\/Location\/locations$/).reply(200, []);
});

describe('Home with a catalogue of thousands', () => {
  it('mounts and loads at most the capped number of sections and chips of each kind', async () => {
    // Numbered titles make the first header predictable.
    const many = (title: string) =>
      Array.from({ length: 20_000 }, (_, i) => ({ id: i + 1, title: `${title} ${i + 1}` }));
    server.onGet(/\/api\/Categories\/categories$/).reply(200, many('კატეგორია'));
    server.onGet(/\/api\/Packages\/packages$/).reply(200, many('პაკეტი'));
    server.onGet(LISTS).reply(200, [{ id: 1, title: 'განცხადება' }]);
    renderHome();
    await settle();

    // The factor 2 stands for packages and categories, each cut from 20,000 to the cap.
    expect(sentLists()).toHaveLength(2 * MAX_SECTIONS_PER_KIND);
    expect(headerTitles()).toHaveLength(2 * MAX_SECTIONS_PER_KIND);
    expect(headerTitles()[0]).toBe(upperCase('პაკეტი 1'));
    // The chip "ყველა" and one per shown category.
    expect(within(screen.getByLabelText('კატეგორიები')).getAllByRole('button')).toHaveLength(
      MAX_SECTIONS_PER_KIND + 1,
    );
  });
});

describe('Home with wrong answers', () => {
  it('skips nulls and unreadable items and shows what can be read', async () => {
    // Category 7 alone is kept: a numeric `iconLink` does not cost an item its place, but an
    // unreadable title or a missing id does.
    server
      .onGet(/\/api\/Categories\/categories$/)
      .reply(200, [
        null,
        { id: 7, title: 'რემონტი', iconLink: 12 },
        { id: 8, title: { ka: 'მშენებლობა' } },
        { title: 'no id' },
      ]);
    server
      .onGet(/\/api\/Packages\/packages$/)
      .reply(200, [{ id: 'vip', title: 'VIP', iconLink: { uri: 'x' } }, 5, []]);
    // Both sections get this answer, so the readable statement 4 is expected twice below, once
    // under VIP and once under category 7.
    server.onGet(LISTS).reply(200, {
      data: [
        null,
        {
          id: 3,
          title: ['not', 'text'],
          companyName: 42,
          companyImageUrl: { uri: 'https://p.test/a.png' },
          images: [null, 5, 'https://p.test/1.png'],
          price: '50',
          description: { ka: 'x' },
        },
        { id: 4, title: 'სახურავის შეკეთება', companyName: 'ოსტატი' },
      ],
    });
    renderHome();
    await settle();

    // The package's text id goes into the query unchanged.
    expect(sentLists().map((request) => new URL(request.url ?? '').search)).toEqual([
      '?Page=1&PageSize=32&PackageID=vip',
      '?Page=1&PageSize=32&CategoryID=7',
    ]);
    expect(headerTitles()).toEqual(['VIP', 'რემონტი'].map(upperCase));
    // The chip "ყველა" and category 7.
    expect(within(screen.getByLabelText('კატეგორიები')).getAllByRole('button')).toHaveLength(2);
    expect(screen.getAllByText(upperCase('სახურავის შეკეთება'))).toHaveLength(2);
    expect(screen.getAllByText(upperCase('ოსტატი'))).toHaveLength(2);
  });
});
