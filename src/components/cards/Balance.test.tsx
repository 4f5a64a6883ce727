import { act, fireEvent, renderRouter, screen } from 'expo-router/testing-library';

import { showToast } from '@/components/shared/CustomToast';
import { GrayCheckBox } from '@/components/shared/GrayCheckBox';
import { Colors } from '@/constants/Colors';
import { Icons } from '@/constants/Icons';
import { CheckoutStub } from '@/test/checkoutStub';
import { mockServer } from '@/test/http';
import { capturedLogLines } from '@/test/logCapture';

import { Balance } from './Balance';
import { cardBrand, cardIssuer } from './cardIssuer';

jest.mock('@/components/shared/CustomToast', () => ({
  ...jest.requireActual('@/components/shared/CustomToast'),
  showToast: jest.fn(),
}));

const server = mockServer();
const toastMock = jest.mocked(showToast);
const CARDS = /\/api\/User\/cards$/;
const ADD_CARD = /\/api\/Payment\/add-card$/;

const first = { id: 1, maskedCard: '4111 **** **** 1111', isSelected: true };
const second = { id: 2, maskedCard: '5500 **** **** 0004', isSelected: false };

function renderBalance() {
  return renderRouter(
    {
      '(tabs)/home/profile/balance': Balance,
      paymentWebview: CheckoutStub,
    },
    { initialUrl: '/home/profile/balance' },
  );
}

async function settle() {
  await act(async () => undefined);
}

function checks() {
  return screen.UNSAFE_getAllByType(GrayCheckBox).map((node) => node.props.isActive);
}

function cardRow(number: string) {
  return screen.getByRole('radio', { name: new RegExp(`${number.replace(/\*/g, '\\*')}$`) });
}

beforeEach(() => {
  server.reset();
  toastMock.mockClear();
  server.onGet(/\/api\/User\/profile$/).reply(200, { id: 1 });
});

describe('cardBrand', () => {
  it.each([
    ['4111 **** **** 1111', 'Visa'],
    ['4242********4242', 'Visa'],
    ['5100 **** **** 0000', 'Mastercard'],
    ['5500-****-****-0004', 'Mastercard'],
    ['2221 **** **** 0000', 'Mastercard'],
    ['2720 **** **** 0000', 'Mastercard'],
    ['2220 **** **** 0000', undefined],
    ['2721 **** **** 0000', undefined],
    ['5000 **** **** 0000', undefined],
    ['5600 **** **** 0000', undefined],
    ['3782 **** **** 0005', undefined],
    ['22** **** **** 0000', undefined],
    ['**** **** **** 1111', undefined],
    ['', undefined],
  ])('%p is %p', (number, brand) => {
    expect(cardBrand(number)).toBe(brand);
  });
});

describe('cardIssuer', () => {
  it.each([
    ['tbc', '4111 **** **** 1111', Icons.Tbc, 'Visa'],
    [7, '5500 **** **** 0004', Icons.NeutralCard, 'Mastercard'],
    ['TBC', '3782 **** **** 0005', Icons.NeutralCard, undefined],
  ])('%p with %p shows its icon and network', (id, number, icon, brand) => {
    expect(cardIssuer(id, number)).toEqual({ icon, brand });
  });
});

describe('Balance', () => {
  it('with no cards shows the title alone and the add box', async () => {
    server.onGet(CARDS).reply(200, []);
    renderBalance();
    await settle();
    expect(screen.getByText('დამახსოვრებული ბარათები')).toBeOnTheScreen();
    expect(screen.queryAllByRole('radio')).toHaveLength(0);
    expect(screen.getByRole('button', { name: 'ანგარიშის დამატება' })).toBeOnTheScreen();
  });

  it('names each card by the network its number shows, and a card of no known network by its number', async () => {
    const amex = { id: 3, maskedCard: '3782 **** **** 0005', isSelected: false };
    server.onGet(CARDS).reply(200, [first, second, amex]);
    renderBalance();
    await settle();
    expect(screen.getByRole('radio', { name: `Visa ${first.maskedCard}` })).toBeOnTheScreen();
    expect(
      screen.getByRole('radio', { name: `Mastercard ${second.maskedCard}` }),
    ).toBeOnTheScreen();
    expect(screen.getByRole('radio', { name: amex.maskedCard })).toBeOnTheScreen();
    expect(screen.getAllByText('Visa')).toHaveLength(1);
    expect(screen.getAllByText('Mastercard')).toHaveLength(1);
    expect(screen.UNSAFE_queryAllByType(Icons.Bog)).toHaveLength(0);
    expect(screen.UNSAFE_getAllByType(Icons.NeutralCard)).toHaveLength(3);
  });

  it('draws the selected card with the yellow border and the filled mark', async () => {
    server.onGet(CARDS).reply(200, [first, second]);
    renderBalance();
    await settle();
    expect(cardRow(first.maskedCard)).toHaveStyle({ borderColor: Colors.primaryYellow });
    expect(cardRow(second.maskedCard)).toHaveStyle({ borderColor: Colors.Stroke });
    expect(checks()).toEqual([true, false]);
  });

  it('shows every mark empty when no card is selected', async () => {
    server.onGet(CARDS).reply(200, [{ ...first, isSelected: false }, second]);
    renderBalance();
    await settle();
    expect(checks()).toEqual([false, false]);
  });

  it('selects a card, confirms for 2000 ms and reads the list again', async () => {
    server.onGet(CARDS).replyOnce(200, [first, second]);
    server.onGet(CARDS).reply(200, [
      { ...first, isSelected: false },
      { ...second, isSelected: true },
    ]);
    server.onPut(/\/api\/User\/select-card$/).reply(200);
    renderBalance();
    await settle();
    fireEvent.press(cardRow(second.maskedCard));
    await settle();
    expect(JSON.parse(server.history.put[0]?.data)).toEqual({ cardID: 2 });
    expect(toastMock).toHaveBeenCalledWith({
      type: 'success',
      text1: 'ბარათი წარმატებით შეიცვალა',
      visibilityTime: 2000,
    });
    expect(server.history.get.filter((r) => CARDS.test(r.url ?? ''))).toHaveLength(2);
    expect(checks()).toEqual([false, true]);
  });

  it('a failed selection shows nothing and keeps the old one', async () => {
    server.onGet(CARDS).reply(200, [first, second]);
    server.onPut(/select-card$/).reply(404, { message: 'არ მოიძებნა' });
    renderBalance();
    await settle();
    fireEvent.press(cardRow(second.maskedCard));
    await settle();
    expect(toastMock).not.toHaveBeenCalled();
    expect(checks()).toEqual([true, false]);
    expect(capturedLogLines).toContain('404 არ მოიძებნა PUT /api/User/select-card');
  });

  it('opens the checkout page of a card registration', async () => {
    server.onGet(CARDS).reply(200, []);
    server
      .onGet(ADD_CARD)
      .reply(200, { response: { checkout_url: 'https://pay.test/checkout/9' } });
    renderBalance();
    await settle();
    fireEvent.press(screen.getByRole('button', { name: 'ანგარიშის დამატება' }));
    expect(await screen.findByText('payment card https://pay.test/checkout/9')).toBeOnTheScreen();
  });

  it('a quick double press on the add box asks for one checkout', async () => {
    let answer!: (reply: [number, unknown]) => void;
    server.onGet(CARDS).reply(200, []);
    server.onGet(ADD_CARD).reply(() => new Promise((done) => (answer = done)));
    renderBalance();
    await settle();
    const box = screen.getByRole('button', { name: 'ანგარიშის დამატება' });
    fireEvent.press(box);
    fireEvent.press(box);
    await settle();
    await settle();
    await act(async () => answer([200, { response: { checkout_url: 'https://pay.test/c/1' } }]));
    expect(await screen.findByText('payment card https://pay.test/c/1')).toBeOnTheScreen();
    expect(server.history.get.filter((request) => ADD_CARD.test(request.url ?? ''))).toHaveLength(
      1,
    );
  });

  it.each([
    ['an answer without an address', [200, { response: {} }] as [number, unknown]],
    ['a failure', [500, { message: 'down' }] as [number, unknown]],
  ])('stays for %s', async (_case, reply) => {
    server.onGet(CARDS).reply(200, []);
    server.onGet(ADD_CARD).reply(...reply);
    renderBalance();
    await settle();
    fireEvent.press(screen.getByRole('button', { name: 'ანგარიშის დამატება' }));
    await settle();
    expect(screen).toHavePathname('/home/profile/balance');
  });
});
