import { fireEvent, screen } from '@testing-library/react-native';
import { renderRouter } from 'expo-router/testing-library';
import { Text } from 'react-native';

import NotFoundRoute from '@/app/+not-found';

describe('an unknown address', () => {
  it('shows the Georgian not-found screen, whose button leads to the first route', async () => {
    renderRouter(
      {
        index: () => <Text>start screen</Text>,
        '(tabs)/home/index': () => <Text>home screen</Text>,
        '+not-found': NotFoundRoute,
      },
      { initialUrl: '/no/such/page' },
    );
    expect(screen.getByRole('header', { name: 'გვერდი ვერ მოიძებნა' })).toBeOnTheScreen();
    expect(screen.getByText('ასეთი მისამართი აპლიკაციაში არ არსებობს.')).toBeOnTheScreen();

    fireEvent.press(screen.getByRole('button', { name: 'მთავარ გვერდზე დაბრუნება' }));
    expect(await screen.findByText('start screen')).toBeOnTheScreen();
    expect(screen).toHavePathname('/');
  });
});
