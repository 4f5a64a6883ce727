/*
 * Tests the rules for profile fields on their own, then the editor screen that applies them, sends
 * the value and returns to the profile. The screen tests push the editor above another screen,
 * move the fake clock by hand and read the outcome from the message, the border colour of the box,
 * the request history and the current path. Timing matters throughout: focus comes after 120 ms
 * and the return after 800 ms, so checks sit just before and just after those moments. Labels are
 * looked up in Georgian, except in the group that switches the language and switches it back.
 */
import { router } from 'expo-router';
import { act, fireEvent, renderRouter, screen, within } from 'expo-router/testing-library';
import { StyleSheet, Text } from 'react-native';

import { Colors } from '@/constants/Colors';
import { chooseLanguage } from '@/locale/i18n';
import { deferred } from '@/test/deferred';
import { mockServer } from '@/test/http';
import { trackTextInputFocus } from '@/test/textInputFocus';
import { upperCase } from '@/utilities/upperCase';

import { EditProfileField } from './EditProfileField';
import { fieldRuleMessage } from './profileFieldRules';

const server = mockServer();

/**
 * Status and optional body, in the order reply() takes them, so a table row can be spread into the
 * call.
 */
type Reply = [number, unknown?];

const NAME = 'სახელი უნდა იყოს 2-20 სიმბოლო';
const PHONE = 'ნომერი უნდა შეიცავდეს ზუსტად 9 ციფრს';
const DESCRIPTION = 'აღწერა უნდა იყოს 10-180 სიმბოლო';
const WEBSITE = 'შეიყვანეთ სწორი ვებსაიტი';
const SHORT_ADDRESS = 'მისამართი ძალიან მოკლეა';
const LONG_ADDRESS = 'მისამართი არ უნდა აღემატებოდეს 30 სიმბოლოს';

describe('fieldRuleMessage', () => {
  // This letter is one UTF-16 code unit, so the count given is exactly the length the rules see.
  const letters = (n: number) => 'ა'.repeat(n);
  // Limits are tested from both sides: a name of 1 letter fails, 20 pass and 21 fail. '555 123456'
  // holds nine digits but has a space inside, which trimming leaves, and '+99555123' is nine
  // characters long but has only eight digits, so both are refused. The website rows differ by
  // length, not form: four characters fail, five pass even with spaces. A key without a rule gives
  // undefined.
  it.each([
    ['name', '  ნი  ', undefined],
    ['name', letters(1), NAME],
    ['name', letters(20), undefined],
    ['name', letters(21), NAME],
    ['phone', '55512345', PHONE],
    ['phone', '555123456', undefined],
    ['phone', '555 123456', PHONE],
    ['phone', '+99555123', PHONE],
    ['phone', '5551234567', PHONE],
    ['description', letters(9), DESCRIPTION],
    ['description', letters(10), undefined],
    ['description', letters(180), undefined],
    ['description', letters(181), DESCRIPTION],
    ['website', 'ab.c', WEBSITE],
    ['website', 'a b c', undefined],
    ['address', letters(2), SHORT_ADDRESS],
    ['address', letters(3), undefined],
    ['address', letters(30), undefined],
    ['address', letters(31), LONG_ADDRESS],
    ['nickname', '', undefined],
  ])('%s %p gives %p', (key, text, message) => {
    // The rule is given trimmed text, as the editor sends it, so '  ნი  ' counts as two letters
    // and just passes.
    expect(fieldRuleMessage(key, text.trim())).toBe(message);
  });

  it('counts UTF-16 code units', () => {
    // One such emoji takes two code units, so a single one reaches the minimum of 2, while eleven
    // make 22 and exceed 20.
    expect(fieldRuleMessage('name', '😀')).toBeUndefined();
    expect(fieldRuleMessage('name', '😀'.repeat(11))).toBe(NAME);
  });
});

/** The editor pushed above the my-profile screen, as its pen buttons do. */
function renderEditor(params: Record<string, string>) {
  renderRouter(
    {
      '(tabs)/home/profile/myProfile': () => <Text>my profile screen</Text>,
      '(tabs)/home/profile/editProfileField': EditProfileField,
    },
    { initialUrl: '/home/profile/myProfile' },
  );
  act(() => router.push({ pathname: '/home/profile/editProfileField', params }));
}

function box() {
  return screen.getByTestId('field-box');
}

/**
 * The async form also lets promises run between timers. That makes advance(0) useful: it lets a
 * request and its answer go through without moving the clock.
 */
async function advance(ms: number) {
  await act(async () => jest.advanceTimersByTimeAsync(ms));
}

beforeEach(() => {
  server.reset();
  // Registered again for each test after the reset, so that a read of the profile gets an answer.
  server.onGet(/\/api\/User\/profile$/).reply(200, { id: 1 });
});

describe('EditProfileField', () => {
  // A line is 22 high, so three lines make 66 and six make 132. Content of 20 is raised to 66, 88
  // is kept as four lines, and 400 is cut to 132.
  it.each([
    ['a short text', 20, 66],
    ['four lines', 88, 88],
    ['a long text, which then scrolls', 400, 132],
  ])('the description grows with %s, from three lines to six', (_case, content, height) => {
    renderEditor({ key: 'description', title: 'აღწერა', value: '' });
    const input = screen.getByLabelText('აღწერა');
    expect(StyleSheet.flatten(input.props.style).height).toBe(66);
    // The test renderer does no layout, so the size event a device would send has to be fired by
    // hand.
    fireEvent(input, 'contentSizeChange', {
      nativeEvent: { contentSize: { width: 300, height: content } },
    });
    expect(StyleSheet.flatten(screen.getByLabelText('აღწერა').props.style).height).toBe(height);
  });

  it('keeps a one-line field one line high', () => {
    renderEditor({ key: 'name', title: 'სახელი', value: '' });
    // No height is set at all for a one-line field, so the growing logic of the description must
    // not reach it.
    expect(StyleSheet.flatten(screen.getByLabelText('სახელი').props.style).height).toBeUndefined();
  });

  it('takes the focus after 120 ms', async () => {
    const focus = trackTextInputFocus();
    try {
      renderEditor({ key: 'name', title: 'მომხმარებლის სახელი', value: 'ლევანი' });
      // The clock stands at 100 ms here and at 130 ms after the next step, on either side of the
      // 120 ms delay.
      await advance(100);
      expect(focus.focused()).toBeNull();
      await advance(30);
      expect(focus.focused()).toBe('მომხმარებლის სახელი');
    } finally {
      // Restored in a finally block so that a failed expectation does not leave the focus tracking
      // in place for the tests that follow.
      focus.restore();
    }
  });

  it('goes back through the arrow, whose title beside it is a heading of its own', async () => {
    renderEditor({ key: 'name', title: 'მომხმარებლის სახელი', value: 'ლევანი' });
    await advance(10);
    const back = screen.getByRole('button', { name: 'უკან' });
    // The title must stay outside the button, so that the arrow is announced as "back" alone and
    // the title as a heading.
    expect(within(back).queryByText(upperCase('მომხმარებლის სახელი'))).toBeNull();
    expect(
      screen.getByRole('header', { name: upperCase('მომხმარებლის სახელი') }),
    ).toBeOnTheScreen();
    fireEvent.press(back);
    expect(await screen.findByText('my profile screen')).toBeOnTheScreen();
  });

  it('sends the trimmed text, shows the success and goes back after 800 ms', async () => {
    server.onPut(/\/api\/User\/change-name$/).reply(200, {});
    renderEditor({ key: 'name', title: 'მომხმარებლის სახელი', value: 'ლევანი' });
    await advance(10);
    // The screen title and the input's label.
    expect(screen.getAllByText(upperCase('მომხმარებლის სახელი'))).toHaveLength(2);
    fireEvent.changeText(screen.getByLabelText('მომხმარებლის სახელი'), '  ნი  ');
    fireEvent.press(screen.getByRole('button', { name: 'დასტური' }));
    await advance(0);
    // Trimming applies to what is sent, not to the input, which still shows the spaces further
    // down.
    expect(JSON.parse(server.history.put[0]?.data)).toEqual({ fullName: 'ნი' });
    expect(screen.getByText('ინფორმაცია წარმატებით შეიცვალა')).toHaveStyle({
      color: Colors.primaryGreen,
    });
    expect(box()).toHaveStyle({ borderColor: Colors.primaryGreen });
    expect(screen.getByLabelText('მომხმარებლის სახელი')).toHaveDisplayValue('  ნი  ');

    // The 800 ms run from the success: after 790 the editor is still open, and 20 more bring the
    // clock to 810, past the return.
    await advance(790);
    expect(screen).toHavePathname('/home/profile/editProfileField');
    await advance(20);
    expect(screen.getByText('my profile screen')).toBeOnTheScreen();
    expect(screen).toHavePathname('/home/profile/myProfile');
  });

  // The name of the body field is not always the key: phone is sent as phoneNumber. Each value
  // satisfies its own rule, such as 13 characters for the address where 3 to 30 are allowed, since
  // otherwise no request would be made.
  it.each([
    ['phone', '/api/User/change-phone', 'phoneNumber', '555123456'],
    ['description', '/api/User/change-description', 'description', 'ათი ასო ან მეტი'],
    ['website', '/api/User/change-website', 'website', 'levan.ge'],
    ['address', '/api/User/change-address', 'address', 'ვაკე, თბილისი'],
  ])('%s goes to %s as %s', async (key, path, field, value) => {
    // The reply has no body, so the status alone must be enough for a success.
    server.onPut(new RegExp(path + '$')).reply(200);
    renderEditor({ key, title: 'ველი', value });
    await advance(10);
    fireEvent.press(screen.getByRole('button', { name: 'დასტური' }));
    await advance(0);
    expect(server.history.put).toHaveLength(1);
    expect(JSON.parse(server.history.put[0]?.data)).toEqual({ [field]: value });
  });

  it('shows a broken rule in red, sends nothing, and clears it at the first change', async () => {
    // The value comes in through the params and is one letter over the limit of 30, so the rule
    // has to hold for text the user never touched.
    renderEditor({ key: 'address', title: 'მისამართი', value: 'ა'.repeat(31) });
    await advance(10);
    fireEvent.press(screen.getByRole('button', { name: 'დასტური' }));
    await advance(0);
    expect(screen.getByText(LONG_ADDRESS)).toHaveStyle({ color: Colors.primaryRed });
    expect(box()).toHaveStyle({ borderColor: Colors.primaryRed });
    expect(server.history.put).toHaveLength(0);

    // Changing the text is enough to remove the message and the red border; no second press is
    // needed.
    fireEvent.changeText(screen.getByLabelText('მისამართი'), 'ა'.repeat(30));
    expect(screen.queryByText(LONG_ADDRESS)).toBeNull();
    expect(box()).toHaveStyle({ borderColor: Colors.primaryYellow });
  });

  // An unknown field has no reply because it has no endpoint: the error is shown without a
  // request, which is why the expected count depends on whether a reply is given.
  it.each([
    ['a server failure', 'name', [500, { message: 'down' }] as Reply],
    ['a refusal without a message', 'name', [400, {}] as Reply],
    ['a refusal whose message is not Georgian', 'name', [400, { message: 'bad value' }] as Reply],
    ['an unknown field', 'nickname', undefined],
  ])('shows "დაფიქსირდა შეცდომა" for %s and stays', async (_case, key, reply) => {
    if (reply) server.onPut(/change-name$/).reply(...reply);
    renderEditor({ key, title: 'ველი', value: 'ლევანი' });
    await advance(10);
    fireEvent.press(screen.getByRole('button', { name: 'დასტური' }));
    await advance(0);
    expect(screen.getByText('დაფიქსირდა შეცდომა')).toBeOnTheScreen();
    expect(server.history.put).toHaveLength(reply ? 1 : 0);
    // Longer than the 800 ms after which a success goes back, so a return wrongly scheduled after
    // a failure would show here.
    await advance(1000);
    expect(screen).toHavePathname('/home/profile/editProfileField');
  });

  it("shows the server's own message when it refuses the value, and stays", async () => {
    // The value is eight characters long and passes the local length rule, so the request is made
    // and the message shown is the server's, although its wording equals the local one.
    server.onPut(/change-website$/).reply(400, { message: 'შეიყვანეთ სწორი ვებსაიტი' });
    renderEditor({ key: 'website', title: 'ვებსაიტი', value: '<b>x</b>' });
    await advance(10);
    fireEvent.press(screen.getByRole('button', { name: 'დასტური' }));
    await advance(0);
    expect(screen.getByText('შეიყვანეთ სწორი ვებსაიტი')).toHaveStyle({ color: Colors.primaryRed });
    expect(screen.queryByText('დაფიქსირდა შეცდომა')).toBeNull();
    await advance(1000);
    expect(screen).toHavePathname('/home/profile/editProfileField');
  });

  describe('in another language', () => {
    // The language is shared state outside the rendered screen. Without the switch back to
    // Georgian, later tests would not find their buttons and labels.
    afterEach(async () => {
      await act(() => chooseLanguage('ka'));
    });

    // The server's message is shown only when it is in the language in use; otherwise the general
    // error appears in that language. With Russian chosen, for example, both an English and a
    // Georgian refusal become 'Произошла ошибка'.
    it.each([
      ['en', 'Enter a full web address', 'Enter a full web address'],
      ['en', 'Введите полный адрес', 'Something went wrong'],
      ['ru', 'Введите полный адрес', 'Введите полный адрес'],
      ['ru', 'Enter a full web address', 'Произошла ошибка'],
      ['ru', 'შეიყვანეთ სწორი ვებსაიტი', 'Произошла ошибка'],
    ] as const)('%s: a refusal saying %p shows %p', async (language, refusal, shown) => {
      await act(() => chooseLanguage(language));
      server.onPut(/change-website$/).reply(400, { message: refusal });
      renderEditor({ key: 'website', title: 'Website', value: 'levan.ge' });
      await advance(10);
      // One pattern covers the button's name in both languages of the table.
      fireEvent.press(screen.getByRole('button', { name: /^(Confirm|Подтвердить)$/ }));
      await advance(0);
      expect(screen.getByText(shown)).toHaveStyle({ color: Colors.primaryRed });
      // The request names the language in use, which tells the server which language to answer in.
      expect(server.history.put[0]?.headers?.['X-Language']).toBe(language);
    });

    it('tells a broken rule in the language in use', async () => {
      await act(() => chooseLanguage('ru'));
      renderEditor({ key: 'phone', title: 'Номер телефона', value: '' });
      await advance(10);
      fireEvent.changeText(screen.getByLabelText('Номер телефона'), '5551');
      fireEvent.press(screen.getByRole('button', { name: 'Подтвердить' }));
      // Checked right after the press without advancing the clock: a local rule is decided at
      // once, with no request to wait for.
      expect(screen.getByText('Номер должен содержать ровно 9 цифр')).toBeOnTheScreen();
      expect(server.history.put).toHaveLength(0);
    });
  });

  it('ignores presses while the request runs', async () => {
    const answer = deferred<Reply>();
    // Returning an unresolved promise keeps the request open until the test resolves it, so the
    // state in between can be examined.
    server.onPut(/change-name$/).reply(() => answer.promise);
    renderEditor({ key: 'name', title: 'ველი', value: 'ლევანი' });
    await advance(10);
    fireEvent.press(screen.getByRole('button', { name: 'დასტური' }));
    fireEvent.press(screen.getByRole('button', { name: 'დასტური' }));
    await advance(0);
    expect(screen.getByRole('button', { name: 'დასტური' })).toBeDisabled();
    expect(screen.getByText('დასტური')).toHaveStyle({ color: Colors.Stroke });
    // The third press, now on a button known to be disabled. The count at the end must still be
    // one after all three presses and the answer.
    fireEvent.press(screen.getByRole('button', { name: 'დასტური' }));
    await act(async () => answer.resolve([200]));
    expect(server.history.put).toHaveLength(1);
  });

  it('going back while the request runs stays on my profile when the answer arrives', async () => {
    const answer = deferred<Reply>();
    server.onPut(/change-name$/).reply(() => answer.promise);
    // Three screens are stacked here, with the profile menu at the bottom. If the late answer
    // triggered another step back, it would leave my profile for the menu, and the path check
    // would notice.
    renderRouter(
      {
        '(tabs)/home/profile/index': () => <Text>profile menu</Text>,
        '(tabs)/home/profile/myProfile': () => <Text>my profile screen</Text>,
        '(tabs)/home/profile/editProfileField': EditProfileField,
      },
      { initialUrl: '/home/profile' },
    );
    act(() => router.push('/home/profile/myProfile'));
    act(() =>
      router.push({
        pathname: '/home/profile/editProfileField',
        params: { key: 'name', title: 'ველი', value: 'ლევანი' },
      }),
    );
    await advance(10);
    fireEvent.press(screen.getByRole('button', { name: 'დასტური' }));
    fireEvent.press(screen.getByRole('button', { name: 'უკან' }));
    await advance(0);
    expect(screen).toHavePathname('/home/profile/myProfile');
    await act(async () => answer.resolve([200]));
    // Waits past the 800 ms return delay, since a leftover timer would act only then and not when
    // the answer arrives.
    await advance(1000);
    expect(screen).toHavePathname('/home/profile/myProfile');
    expect(screen.getByText('my profile screen')).toBeOnTheScreen();
  });

  it('holds and sends a website with an encoded space byte for byte', async () => {
    server.onPut(/change-website$/).reply(200, {});
    // If the param were decoded once too often, '%20' would become a space. The check on the input
    // covers the way in, and the one on the request body covers the way out.
    renderEditor({ key: 'website', title: 'ვებსაიტი', value: 'nika.ge/a%20b' });
    await advance(10);
    expect(screen.getByLabelText('ვებსაიტი')).toHaveDisplayValue('nika.ge/a%20b');
    fireEvent.press(screen.getByRole('button', { name: 'დასტური' }));
    await advance(0);
    expect(JSON.parse(server.history.put[0]?.data)).toEqual({ website: 'nika.ge/a%20b' });
  });
});
