/*
 * Draws the account screens in English and in Russian against canned server answers and expects no
 * Georgian text to be left in the tree. SCREENS holds each screen's route, what to draw, an
 * optional first action and a check that its content has arrived. Every case then takes the same
 * path: choose the language, render, settle, act, settle, check, scan. The check has to come
 * before the scan, because a screen that is still empty would pass the scan without proving
 * anything.
 */
import { act, fireEvent, renderRouter, screen } from 'expo-router/testing-library';
import type { ReactElement } from 'react';

import { Balance } from '@/components/cards/Balance';
import { NotificationDetails } from '@/components/notifications/NotificationDetails';
import { Notifications } from '@/components/notifications/Notifications';
import { PaymentWebView } from '@/components/payment/PaymentWebView';
import { UploadPayment } from '@/components/payment/UploadPayment';
import { VipsPopup } from '@/components/payment/VipsPopup';
import { chooseLanguage } from '@/locale/i18n';
import { type Language, LANGUAGE_NAMES } from '@/locale/languages';
import { mockServer } from '@/test/http';
import { georgianTextsIn } from '@/test/noGeorgian';

import { EditProfileField } from './EditProfileField';
import { MyProfile } from './MyProfile';
import { Profile } from './Profile';

const server = mockServer();

// What the server answers in the asked language: names and titles are the server's, not ours.
const profile = {
  id: 3,
  fullName: 'Levan Beridze',
  phoneNumber: '555123456',
  description: 'Tiling and plastering, twenty years of work',
  website: 'levan.ge',
  address: 'Tbilisi',
  profileImageLink: '',
  coverImageLink: '',
};
/**
 * The notifications case waits for the description of the first entry, the news case for that of
 * the second, whose title is empty.
 */
const notifications = [
  { id: 4, isRead: false, title: 'Payment received', description: 'Your listing is live' },
  { id: 5, isRead: true, title: '', description: 'Welcome' },
];

beforeEach(() => {
  server.reset();
  server.onGet(/\/api\/User\/profile$/).reply(200, profile);
  server.onGet(/\/api\/Notification\/notification-count$/).reply(200, { count: 3 });
  server.onGet(/\/api\/Parameters\/privacy-policy$/).reply(200, { termsLink: 'https://d.test/t' });
  server.onGet(/\/api\/User\/cards$/).reply(200, [
    { id: 1, maskedCard: '4111 **** **** 1111', isSelected: true },
    { id: 2, maskedCard: '5500 **** **** 0004', isSelected: false },
  ]);
  server.onGet(/\/api\/Notification\/notifications\?/).reply(200, notifications);
  server
    .onGet(/\/api\/Notification\/notification-details\?/)
    .reply(200, { title: 'Payment received', description: 'The whole text' });
});

// The chosen language outlives a render, so it is put back to Georgian before the next test.
afterEach(async () => {
  await act(() => chooseLanguage('ka'));
});

interface Case {
  route: string;
  draw: () => ReactElement;
  /** What the user does first, if anything. */
  step?: () => void;
  /** Something the screen shows once it has what it loaded, in any language. */
  shown: () => unknown;
}

const SCREENS: Record<string, Case> = {
  'the profile menu': {
    route: 'home/profile',
    draw: () => <Profile />,
    shown: () => screen.getByText('Levan Beridze'),
  },
  'the language choice': {
    route: 'home/profile',
    draw: () => <Profile />,
    // The pattern accepts the button's name in both tested languages, so one step serves both
    // runs.
    step: () => fireEvent.press(screen.getByRole('button', { name: /^(Language|Язык): / })),
    shown: () => screen.getByRole('radio', { name: 'ქართული' }),
  },
  'my profile': {
    route: 'home/profile/myProfile',
    draw: () => <MyProfile />,
    shown: () => screen.getByText('Tbilisi'),
  },
  'the field editor with a broken rule': {
    route: 'home/profile/editProfileField',
    draw: () => <EditProfileField />,
    // A single letter breaks the 2-20 length rule for names, so confirming brings up its message.
    // The check looks for the number 20, which is the same in every translation.
    step: () => {
      fireEvent.changeText(screen.getByDisplayValue('Levan'), 'L');
      fireEvent.press(screen.getByRole('button', { name: /^(Confirm|Подтвердить)$/ }));
    },
    shown: () => screen.getByText(/20/),
  },
  'the cards': {
    route: 'home/profile/balance',
    draw: () => <Balance />,
    shown: () => screen.getByText('4111 **** **** 1111'),
  },
  'the notifications': {
    route: 'home/profile/notifications',
    draw: () => <Notifications />,
    shown: () => screen.getByText('Your listing is live'),
  },
  'the news tab': {
    route: 'news',
    draw: () => <Notifications variant="news" />,
    shown: () => screen.getByText('Welcome'),
  },
  'a notification': {
    route: 'home/profile/[notificationId]',
    draw: () => <NotificationDetails />,
    shown: () => screen.getByText('The whole text'),
  },
  'a payment page that cannot open': {
    route: 'paymentWebview',
    // ADDRESSES has no entry for this route, so the page opens without any parameters.
    draw: () => <PaymentWebView />,
    shown: () => screen.getByRole('header'),
  },
  'the payment summary': {
    route: 'upload/payment',
    draw: () => <UploadPayment />,
    shown: () => screen.getByText('SUPER VIP'),
  },
  'the reactivation popup with its error': {
    route: 'popup',
    draw: () => <VipsPopup visible onClose={() => undefined} statementId={41} />,
    step: () => fireEvent.press(screen.getByRole('button', { name: /^(Reactivate|Возобновить)$/ })),
    // The title and the error that asks for a package.
    shown: () => expect(screen.getAllByText(/VIP/)).toHaveLength(2),
  },
};

/**
 * Addresses for the routes that need a query or an id. A route not listed opens at its own name
 * behind a slash, so 'news' becomes /news.
 */
const ADDRESSES: Record<string, string> = {
  'home/profile/editProfileField': '/home/profile/editProfileField?key=name&title=Name&value=Levan',
  'home/profile/[notificationId]': '/home/profile/4',
};

const LANGUAGES: Language[] = ['en', 'ru'];
/**
 * Pairs such as ['ru', 'the cards']: 11 screens in 2 languages make 22 tests.
 */
const CASES = LANGUAGES.flatMap((language) =>
  Object.keys(SCREENS).map((name) => [language, name] as const),
);

describe('the account screens in English and Russian', () => {
  it.each(CASES)('%s: %s leaves no Georgian text', async (language, name) => {
    const { route, draw, step, shown } = SCREENS[name]!;
    // Chosen before the render, so that the first drawing is already in that language.
    await act(() => chooseLanguage(language));
    renderRouter({ [route]: draw }, { initialUrl: ADDRESSES[route] ?? `/${route}` });
    // An empty async act lets the pending answers and the updates they cause run, so the step
    // finds its button or field.
    await act(async () => undefined);
    step?.();
    await act(async () => undefined);

    shown();
    // Only the language choice names Georgian in Georgian.
    const names: string[] = Object.values(LANGUAGE_NAMES);
    // A text is let through only when the whole of it equals a language name; Georgian inside a
    // longer text still fails the test.
    const left = georgianTextsIn(screen.toJSON()).filter((text) => !names.includes(text));
    expect(left).toEqual([]);
  });
});
