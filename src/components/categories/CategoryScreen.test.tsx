import { act, fireEvent, renderRouter, screen } from 'expo-router/testing-library';
import { Text } from 'react-native';

import { makeCategory } from '@/test/factories';
import { mockServer } from '@/test/http';
import { capturedLogLines } from '@/test/logCapture';

import { CategoryScreen } from './CategoryScreen';

const server = mockServer();

function renderCategories() {
  return renderRouter(
    {
      '(tabs)/category/index': CategoryScreen,
      '(tabs)/category/[id]': () => <Text>subcategory list</Text>,
      '(tabs)/home/index': () => <Text>home screen</Text>,
    },
    { initialUrl: '/category' },
  );
}

beforeEach(() => server.reset());

describe('CategoryScreen', () => {
  it('shows one tile per category in the server order, counts as text', async () => {
    server.onGet(/\/api\/Categories\/categories$/).reply(200, [
      makeCategory({
        id: 2,
        title: 'მშენებლობა',
        description: 'სახლის აშენება',
        statmentQuantity: 14,
      }),
      makeCategory({ id: 1, title: 'ავეჯი', statmentQuantity: 0 }),
    ]);
    renderCategories();

    const tiles = await screen.findAllByRole('button', { name: /განცხადება/ });
    expect(tiles).toHaveLength(2);
    expect(tiles[0]).toHaveTextContent(/14 განცხადება.*მშენებლობა.*სახლის აშენება/);
    expect(tiles[1]).toHaveTextContent(/^0 განცხადება.*ავეჯი/);
  });

  it('opens the subcategory list of a tile with its id and title', async () => {
    server
      .onGet(/\/api\/Categories\/categories$/)
      .reply(200, [makeCategory({ id: 7, title: 'გაქირავება' })]);
    renderCategories();

    fireEvent.press(await screen.findByText('გაქირავება'));
    expect(await screen.findByText('subcategory list')).toBeOnTheScreen();
    expect(screen).toHavePathname('/category/7');
    expect(screen).toHaveSearchParams({ id: '7', categoryName: 'გაქირავება' });
  });

  it('logs a failed read and shows no tiles', async () => {
    server.onGet(/\/api\/Categories\/categories$/).reply(500, { message: 'boom' });
    renderCategories();
    await act(async () => undefined);

    expect(capturedLogLines).toContain(
      'Categories fetch error: 500 boom GET /api/Categories/categories',
    );
    expect(screen.queryByText(/განცხადება/)).toBeNull();
    expect(screen.getByText('კატეგორიები')).toBeOnTheScreen();
  });

  it('closes to the home tab', async () => {
    server.onGet(/\/api\/Categories\/categories$/).reply(200, []);
    renderCategories();
    fireEvent.press(screen.getByRole('button', { name: 'დახურვა' }));
    expect(await screen.findByText('home screen')).toBeOnTheScreen();
    expect(screen).toHavePathname('/home');
  });
});
