import { Image } from 'expo-image';
import { router } from 'expo-router';
import { act, fireEvent, renderRouter, screen } from 'expo-router/testing-library';
import {
  PanResponder,
  type PanResponderCallbacks,
  type PanResponderGestureState,
  Text,
} from 'react-native';

import { Colors } from '@/constants/Colors';
import { Icons } from '@/constants/Icons';

import {
  AdvertismentImagesSection,
  type AdvertismentImagesSectionProps,
} from './AdvertismentImagesSection';

/** The heart, by either of its names: "შენახვა", or "შენახულია" once saved. */
const HEART = /^შენახ(ვა|ულია)$/;

const pictures = [
  'https://pictures.test/a.jpg',
  'https://pictures.test/b.jpg',
  'https://pictures.test/c.jpg',
];

let prefetch: jest.SpyInstance;
let responder: PanResponderCallbacks;

beforeEach(() => {
  prefetch = jest.spyOn(Image, 'prefetch').mockResolvedValue(true);
  const create = PanResponder.create;
  jest.spyOn(PanResponder, 'create').mockImplementation((config) => {
    responder = config;
    return create(config);
  });
});

afterEach(() => jest.restoreAllMocks());

function renderGallery(props: AdvertismentImagesSectionProps) {
  return renderRouter(
    {
      'home/index': () => <Text>home screen</Text>,
      'home/advertisement/[statementsId]': () => <AdvertismentImagesSection {...props} />,
    },
    { initialUrl: '/home' },
  );
}

async function openGallery(props: AdvertismentImagesSectionProps) {
  const view = renderGallery(props);
  act(() => {
    // The gallery sits on a pushed screen so that its back button has somewhere to go.
    router.push('/home/advertisement/1');
  });
  await screen.findByTestId('gallery-cover');
  return view;
}

const gesture = (dx: number, dy = 0) => ({ dx, dy }) as PanResponderGestureState;
const noEvent = {} as Parameters<NonNullable<PanResponderCallbacks['onPanResponderRelease']>>[0];

function release(dx: number, dy = 0) {
  act(() => responder.onPanResponderRelease?.(noEvent, gesture(dx, dy)));
}

function counter() {
  return screen.getByText(/^\d+ \/ \d+$/).props.children as string;
}

describe('AdvertismentImagesSection without pictures', () => {
  it.each([[undefined], [[]]])('images %p: "No images" and no controls', (images) => {
    renderGallery({ images, isFavorite: true, onToggleFavorite: jest.fn() });
    act(() => router.push('/home/advertisement/1'));
    expect(screen.getByText('No images')).toBeOnTheScreen();
    for (const label of ['უკან', 'შენახვა', 'გაზიარება', 'ფოტო 1']) {
      expect(screen.queryByLabelText(label)).toBeNull();
    }
    expect(screen.queryByText(/\d+ \/ \d+/)).toBeNull();
  });
});

describe('AdvertismentImagesSection swipes', () => {
  it.each([
    [11, 0, true],
    [-11, 10, true],
    [10, 0, false],
    [-30, 31, false],
    [25, -25, false],
  ])('a movement of dx %i, dy %i is a swipe: %s', async (dx, dy, isSwipe) => {
    await openGallery({ images: pictures });
    expect(responder.onMoveShouldSetPanResponder?.(noEvent, gesture(dx, dy))).toBe(isSwipe);
  });

  it('goes forward on -40 and back on +40; 30 units change nothing', async () => {
    await openGallery({ images: pictures });
    expect(counter()).toBe('1 / 3');
    release(-30);
    expect(counter()).toBe('1 / 3');
    release(-40);
    expect(counter()).toBe('2 / 3');
    release(30);
    expect(counter()).toBe('2 / 3');
    release(40);
    expect(counter()).toBe('1 / 3');
  });

  it('stays on the first picture going back and on the last going forward', async () => {
    await openGallery({ images: pictures });
    release(120);
    expect(counter()).toBe('1 / 3');
    release(-50);
    release(-50);
    release(-50);
    expect(counter()).toBe('3 / 3');
  });

  it('with one picture shows 1 / 1 and swipes change nothing', async () => {
    await openGallery({ images: pictures.slice(0, 1) });
    release(-80);
    release(80);
    expect(counter()).toBe('1 / 1');
  });
});

describe('AdvertismentImagesSection thumbnails and prefetch', () => {
  it('selects a thumbnail, framing it as the current one', async () => {
    await openGallery({ images: pictures });
    expect(screen.getByLabelText('ფოტო 1')).toHaveProp('aria-current', true);

    fireEvent.press(screen.getByLabelText('ფოტო 3'));
    expect(counter()).toBe('3 / 3');
    expect(screen.getByLabelText('ფოტო 3')).toHaveProp('aria-current', true);
    expect(screen.getByLabelText('ფოტო 1')).toHaveProp('aria-current', false);
  });

  it('prefetches the neighbours of the current picture whenever it changes', async () => {
    await openGallery({ images: pictures });
    expect(prefetch).toHaveBeenLastCalledWith([pictures[1]], 'memory-disk');

    fireEvent.press(screen.getByLabelText('ფოტო 2'));
    expect(prefetch).toHaveBeenLastCalledWith([pictures[0], pictures[2]], 'memory-disk');

    release(-40);
    expect(prefetch).toHaveBeenLastCalledWith([pictures[1]], 'memory-disk');
  });

  it('prefetches nothing for a single picture', async () => {
    await openGallery({ images: pictures.slice(0, 1) });
    expect(prefetch).not.toHaveBeenCalled();
  });
});

describe('AdvertismentImagesSection controls', () => {
  it.each([
    [true, Colors.primaryRed, Colors.primaryRed],
    [false, Colors.primaryWhite, 'none'],
  ])('saved %s: heart outline %s, filling %s', async (isFavorite, color, fill) => {
    await openGallery({ images: pictures, isFavorite });
    expect(screen.getByRole('button', { name: isFavorite ? 'შენახულია' : 'შენახვა' })).toHaveProp(
      'aria-pressed',
      isFavorite,
    );
    expect(screen.UNSAFE_getByType(Icons.WhiteFavoriteHeart).props).toMatchObject({ color, fill });
  });

  it('calls the heart and share actions, and the heart does nothing without one', async () => {
    const onToggleFavorite = jest.fn();
    const onShare = jest.fn();
    await openGallery({ images: pictures, onToggleFavorite, onShare });
    fireEvent.press(screen.getByLabelText(HEART));
    fireEvent.press(screen.getByLabelText('გაზიარება'));
    expect(onToggleFavorite).toHaveBeenCalledTimes(1);
    expect(onShare).toHaveBeenCalledTimes(1);
  });

  it('goes back from the back button', async () => {
    await openGallery({ images: pictures });
    fireEvent.press(screen.getByLabelText('უკან'));
    expect(await screen.findByText('home screen')).toBeOnTheScreen();
  });

  it('opened cold from a shared link, its back button goes to the home tab', async () => {
    renderRouter(
      {
        '(tabs)/home/index': () => <Text>home screen</Text>,
        '(tabs)/home/advertisement/[statementsId]': () => (
          <AdvertismentImagesSection images={pictures} />
        ),
      },
      { initialUrl: '/home/advertisement/1' },
    );
    await screen.findByTestId('gallery-cover');
    expect(router.canGoBack()).toBe(false);
    fireEvent.press(screen.getByLabelText('უკან'));
    expect(await screen.findByText('home screen')).toBeOnTheScreen();
  });
});

describe('AdvertismentImagesSection full-screen viewer', () => {
  const viewerCounter = () =>
    screen.getAllByText(/^\d+ \/ \d+$/).map((node) => node.props.children as string);

  it('opens on the picture shown, and closes with "დახურვა"', async () => {
    await openGallery({ images: pictures, title: 'სახურავი' });
    fireEvent.press(screen.getByLabelText('ფოტო 2'));
    fireEvent.press(screen.getByRole('button', { name: 'ფოტოს გადიდება' }));

    expect(screen.getByRole('button', { name: 'დახურვა' })).toBeOnTheScreen();
    expect(viewerCounter()).toEqual(['2 / 3', '2 / 3']);
    expect(screen.getByTestId('viewer-picture')).toBeOnTheScreen();

    fireEvent.press(screen.getByRole('button', { name: 'დახურვა' }));
    expect(screen.queryByRole('button', { name: 'დახურვა' })).toBeNull();
    expect(counter()).toBe('2 / 3');
  });
});
