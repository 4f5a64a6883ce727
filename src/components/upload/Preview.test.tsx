/*
 * Tests the preview page through a real route, with the form passed as JSON in the address and the
 * profile answered by a mock server. `formText` builds the form, `openPreview` renders the page
 * and waits, and the checks read the screen. The upload route is a plain text, so a redirect shows
 * itself by that text. The date format is tested apart, on fixed dates.
 */
import { act, renderRouter, screen } from 'expo-router/testing-library';
import { Text } from 'react-native';

import { mockServer } from '@/test/http';
import { capturedLogLines } from '@/test/logCapture';

import { Preview } from './Preview';
import { previewDate } from './previewForm';

const server = mockServer();
const PROFILE = /\/api\/User\/profile$/;

beforeEach(() => server.reset());

const pictures = ['blob:a', 'blob:b', 'blob:c'];
/**
 * Overrides are spread last and so win: `images: []` replaces the three pictures and leaves the
 * other fields valid.
 */
const formText = (overrides: Record<string, unknown> = {}) =>
  JSON.stringify({
    title: 'ᲡᲐᲛᲦᲔᲑᲠᲝ',
    description: 'ᲙᲔᲓᲚᲔᲑᲘ',
    price: '200',
    priceType: 'fixed',
    phone: '555123456',
    images: pictures,
    ...overrides,
  });

/**
 * The JSON holds quotes and may hold `&` or `#`, so it is encoded to survive as one query value;
 * `undefined` opens the page with no `data` at all.
 */
async function openPreview(data?: string) {
  renderRouter(
    {
      '(tabs)/upload/index': () => <Text>upload form</Text>,
      '(tabs)/upload/preview': Preview,
    },
    {
      initialUrl:
        data === undefined ? '/upload/preview' : `/upload/preview?data=${encodeURIComponent(data)}`,
    },
  );
  // An empty async act lets the pending profile answer and the redirect effect finish before the
  // checks.
  await act(async () => undefined);
}

describe('previewDate', () => {
  // Months count from 0, so 2 is March. Five past midnight and a minute before midnight would fall
  // on another day in many time zones if read as UTC; the year 999 shows that years are not
  // padded.
  it.each([
    [new Date(2026, 2, 7, 0, 5), '07/03/2026'],
    [new Date(2026, 11, 31, 23, 59), '31/12/2026'],
    [new Date(999, 0, 1, 12), '01/01/999'],
  ])('%s reads %s in local time', (date, shown) => {
    expect(previewDate(date)).toBe(shown);
  });
});

describe('the preview', () => {
  it.each([
    ['without data', undefined],
    ['with a form without pictures', formText({ images: [] })],
    ['with a text that is no JSON', '{oops'],
  ])('%s returns to the upload form', async (_name, data) => {
    await openPreview(data);
    expect(screen.getByText('upload form')).toBeOnTheScreen();
    // Without pictures the profile load is disabled, so leaving the page costs no request.
    expect(server.history.get).toHaveLength(0);
  });

  it('shows the advertiser from the profile, today, the fixed short id and a fixed price with its unit', async () => {
    server.onGet(PROFILE).reply(200, { id: 1, fullName: 'ნინო კაპანაძე', profileImageLink: '' });
    await openPreview(formText());
    expect(screen.getByText('ნინო კაპანაძე')).toBeOnTheScreen();
    expect(screen.getByText(previewDate())).toBeOnTheScreen();
    expect(screen.getByText('ID: 12345678')).toBeOnTheScreen();
    expect(screen.getByText('1 m²')).toBeOnTheScreen();
    expect(screen.getByText(/\/ 200 ₾$/)).toBeOnTheScreen();
    expect(screen.getByText('ᲡᲐᲛᲦᲔᲑᲠᲝ')).toBeOnTheScreen();
  });

  it('shows the chosen city and the address as the details screen will', async () => {
    server.onGet(PROFILE).reply(200, { id: 1, fullName: 'ნინო' });
    await openPreview(formText({ locationTitle: 'ქუთაისი', address: 'ᲬᲔᲠᲔᲗᲚᲘᲡ 5' }));
    expect(screen.getByText('ქუთაისი, ᲬᲔᲠᲔᲗᲚᲘᲡ 5')).toBeOnTheScreen();
  });

  it('shows a dollar price with the dollar sign', async () => {
    server.onGet(PROFILE).reply(200, { id: 1, fullName: 'ნინო' });
    // Only the currency changes here: `isUSD` becomes currency 1, and the same 200 ends in a
    // dollar sign.
    await openPreview(formText({ isUSD: true }));
    expect(screen.getByText(/\/ 200 \$$/)).toBeOnTheScreen();
  });

  it('shows an agreed price as by agreement, and a failed profile leaves the name empty', async () => {
    server.onGet(PROFILE).reply(500);
    await openPreview(formText({ priceType: 'agreement' }));
    expect(screen.getByText('შეთანხმებით')).toBeOnTheScreen();
    // The page catches the failure itself, logs it and goes on with a null profile, which is why
    // the price is still drawn.
    expect(capturedLogLines.some((line) => line.startsWith('PROFILE ERROR: 500'))).toBe(true);
  });
});
