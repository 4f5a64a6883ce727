/*
 * Tests the sections of the upload form against a mocked server, photo picker and alert. Form
 * holds one UploadForm in state and wires the category, details and picture sections to it, so a
 * press or a typed text travels through a section's callback into the form and back as props.
 * renderForm hands out a reader for the newest form, which lets a test compare what is stored with
 * what is shown. The contact section and the edit mode of the pictures are rendered alone with
 * mock callbacks. Timers are fake, so answers and animations move on only when settle or a test
 * advances them.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { useState } from 'react';
import { Platform, StyleSheet } from 'react-native';

import type { Id } from '@/api/types';
import { ToastHost } from '@/components/shared/CustomToast';
import { Colors } from '@/constants/Colors';
import { initialUploadForm, type UploadForm } from '@/constants/initialUploadForm';
import { showAlert } from '@/platform/alert';
import { openPhotoSettings, pickImages } from '@/platform/imagePicker';
import { makeCategory, makeLocation, makeSubcategory } from '@/test/factories';
import { mockServer } from '@/test/http';
import { PRICE_INPUTS } from '@/test/priceInputs';
import { upperCase } from '@/utilities/upperCase';

import { UploadApplicationType } from './UploadApplicationType';
import { UploadContact } from './UploadContact';
import { UploadDetails } from './UploadDetails';
import { UploadImage } from './UploadImage';

jest.mock('@/platform/alert', () => ({ showAlert: jest.fn() }));
jest.mock('@/platform/imagePicker', () => ({
  pickImages: jest.fn(),
  openPhotoSettings: jest.fn(),
}));
const alertMock = jest.mocked(showAlert);
const pickMock = jest.mocked(pickImages);

const server = mockServer();
/**
 * The message shown when a typed price is refused; tests look for it both present and absent.
 */
const WHOLE_PRICE_TEXT = 'ფასი შეიყვანეთ მთელი რიცხვით, წერტილისა და მძიმის გარეშე';
/**
 * The end anchor keeps this pattern from matching the subcategories URL, which has its own answer.
 */
const CATEGORIES = /\/api\/Categories\/categories$/;
const SUBCATEGORIES = /\/api\/Categories\/subcategories\?categoryID=/;

beforeEach(() => {
  jest.useFakeTimers();
  server.reset();
  alertMock.mockClear();
  // mockReset also drops the resolved value, so a picker answer from one test cannot serve the
  // next; mockClear above only forgets the calls.
  pickMock.mockReset();
});

/** The sections wired to one form, as a screen wires them. */
type Update = (patch: Partial<UploadForm>) => void;

/**
 * start overrides single fields of the initial form, spy receives each merged form, and expose
 * hands the update function out so a test can change the form without touching a section.
 */
function Form({
  start,
  spy,
  expose,
}: {
  start: Partial<UploadForm>;
  spy: (form: UploadForm) => void;
  expose?: (update: Update) => void;
}) {
  const [form, setForm] = useState<UploadForm>({ ...initialUploadForm, ...start });
  // Patches merge into current, not into the form of the last render, so two updates queued before
  // a render both survive.
  const update: Update = (patch) =>
    setForm((current) => {
      const next = { ...current, ...patch };
      spy(next);
      return next;
    });
  // Called on every render; the newest update replaces the earlier one, and both work alike since
  // they read the state through the updater.
  expose?.(update);
  return (
    <>
      <UploadApplicationType
        categoryId={form.categoryId}
        subCategoryId={form.subCategoryId}
        onChangeCategory={(id: Id) => update({ categoryId: id, subCategoryId: null })}
        onChangeSubCategory={(id: Id) => update({ subCategoryId: id })}
      />
      <UploadDetails
        title={form.title}
        description={form.description}
        price={form.price}
        isUSD={form.isUSD}
        priceType={form.priceType}
        onChangeTitle={(title) => update({ title })}
        onChangeDescription={(description) => update({ description })}
        onChangePrice={(price) => update({ price })}
        onChangeIsUSD={(isUSD) => update({ isUSD })}
        onChangePriceType={(priceType) => update({ priceType })}
      />
      <UploadImage images={form.images} onChangeImages={(images) => update({ images })} />
    </>
  );
}

/**
 * Returns a function instead of the form, because a form taken out at render time would stay the
 * old object after the first update. The toast host is mounted only on request, as a toast is
 * drawn there and not in the section.
 */
function renderForm(start: Partial<UploadForm> = {}, { withToasts = false } = {}) {
  let latest: UploadForm = { ...initialUploadForm, ...start };
  render(
    <>
      <Form start={start} spy={(form) => (latest = form)} />
      {withToasts ? <ToastHost /> : null}
    </>,
  );
  return { form: () => latest };
}

afterEach(() => jest.useRealTimers());

// Answers chain through several promise steps and the arrows animate: let both run out inside act.
async function settle() {
  // Three separate rounds of 250 ms: the categories answer chooses a category, which in turn
  // starts the subcategories request, so a single flush could stop halfway.
  for (let i = 0; i < 3; i += 1) await act(() => jest.advanceTimersByTimeAsync(250));
}

describe('category section', () => {
  beforeEach(() => {
    server
      .onGet(SUBCATEGORIES)
      .reply(200, [
        makeSubcategory({ id: 11, title: 'მღებავი' }),
        makeSubcategory({ id: 12, title: 'მეტლახე' }),
      ]);
  });

  // The leading null in the answer must be skipped: the first usable record, id 5, becomes the
  // choice and its subcategories are requested without a press.
  it('chooses the first category on a new form and loads its subcategories', async () => {
    server
      .onGet(CATEGORIES)
      .reply(200, [
        null,
        makeCategory({ id: 5, title: 'რემონტი' }),
        makeCategory({ id: 6, title: 'მშენებლობა' }),
      ]);
    const { form } = renderForm();
    await settle();
    expect(form().categoryId).toBe(5);
    expect(server.history.get!.at(-1)!.url).toMatch(/categoryID=5$/);
    fireEvent.press(screen.getByRole('button', { name: 'აირჩიე ქვეკატეგორია' }));
    fireEvent.press(screen.getByRole('button', { name: 'მეტლახე' }));
    expect(form().subCategoryId).toBe(12);
    expect(screen.getByRole('button', { name: 'მეტლახე' })).toBeOnTheScreen();
    // Choosing the same category again clears the subcategory.
    fireEvent.press(screen.getByRole('radio', { name: 'რემონტი' }));
    // The parent's onChangeCategory always sets subCategoryId to null, even when the id stays 5,
    // so 12 is gone.
    expect(form()).toMatchObject({ categoryId: 5, subCategoryId: null });
  });

  // Category 6 is not the first in the list, so a default choice applied by mistake would show up
  // as 5 and clear subcategory 12.
  it('keeps a category the form already holds', async () => {
    server.onGet(CATEGORIES).reply(200, [makeCategory({ id: 5 }), makeCategory({ id: 6 })]);
    const { form } = renderForm({ categoryId: 6, subCategoryId: 12 });
    await settle();
    expect(form()).toMatchObject({ categoryId: 6, subCategoryId: 12 });
  });

  // Covers a race: the request starts while the form has no category, and the form gets one just
  // as the answer lands. Choosing by the category seen when the request started would overwrite 6
  // with 5.
  it('keeps a category the form takes while the categories answer arrives', async () => {
    let answer!: (reply: [number, unknown]) => void;
    // The reply stays pending until the test calls answer, which fixes the order of the two
    // events.
    server.onGet(CATEGORIES).reply(() => new Promise((done) => (answer = done)));
    let update!: Update;
    let latest: UploadForm = initialUploadForm;
    render(<Form start={{}} spy={(next) => (latest = next)} expose={(set) => (update = set)} />);
    await settle();
    // The edited statement's answer and the categories come in before the next render.
    await act(async () => {
      // Both happen inside one act: the update is queued first, and the answer arrives before the
      // section has rendered with the new category.
      update({ categoryId: 6, subCategoryId: 12 });
      answer([200, [makeCategory({ id: 5 }), makeCategory({ id: 6 })]]);
      await jest.advanceTimersByTimeAsync(10);
    });
    await settle();
    expect(latest).toMatchObject({ categoryId: 6, subCategoryId: 12 });
  });

  it('shows seven categories in four rows, the last tile alone', async () => {
    server.onGet(CATEGORIES).reply(
      200,
      Array.from({ length: 7 }, (_, i) => makeCategory({ id: i + 1, title: `კ${i}` })),
    );
    renderForm();
    await settle();
    // The price type choices are radios too; the categories come first in the tree, so the first
    // seven are the tiles.
    const tiles = screen.getAllByRole('radio').slice(0, 7);
    // flat(3) opens nested style arrays. With two tiles to a row, 7 fill three rows and leave one
    // over, and only that last tile may grow to the full width.
    const grows = tiles.map((tile) => [tile.props.style].flat(3).some((s) => s?.flexGrow === 1));
    expect(grows).toEqual([false, false, false, false, false, false, true]);
  });
});

describe('details section', () => {
  // An empty list leaves no category to choose, so no subcategories request mixes into these
  // tests.
  beforeEach(() => server.onGet(CATEGORIES).reply(200, []));

  // Titles and descriptions are stored in capitals. For the price, letters and spaces are dropped:
  // '12a3' gives '123' and '1 500' gives '1500'.
  it.each([
    ['სათაური', 'abc', 'title', 'ABC'],
    ['აღწერა', 'ხელოსანი', 'description', upperCase('ხელოსანი')],
    ['ფასი', '12a3', 'price', '123'],
    ['ფასი', '1 500', 'price', '1500'],
  ] as const)('typing into %s "%s" stores %s %s', async (label, typed, field, stored) => {
    const { form } = renderForm();
    await settle();
    fireEvent.changeText(screen.getByLabelText(label), typed);
    expect(form()[field]).toBe(stored);
  });

  // In PRICE_INPUTS a null in the last place marks a text that must be refused. The form starts at
  // '90', so a refused text is told apart from one that was stored or emptied the price.
  it.each(PRICE_INPUTS)('the price %s (%p)', async (_case, typed, whole) => {
    const { form } = renderForm({ price: '90' });
    await settle();
    fireEvent.changeText(screen.getByLabelText('ფასი'), typed);
    // A refused text leaves the price as it was and says why; it is never read as digits alone.
    expect(form().price).toBe(whole ?? '90');
    if (whole === null) expect(screen.getByRole('alert')).toHaveTextContent(WHOLE_PRICE_TEXT);
    else expect(screen.queryByText(WHOLE_PRICE_TEXT)).toBeNull();
  });

  // '12.5' raises the message and '125' must remove it, so the refusal belongs to the last typed
  // text and does not stick.
  it('the refusal goes once a whole price is typed', async () => {
    const { form } = renderForm();
    await settle();
    fireEvent.changeText(screen.getByLabelText('ფასი'), '12.5');
    fireEvent.changeText(screen.getByLabelText('ფასი'), '125');
    expect(form().price).toBe('125');
    expect(screen.queryByText(WHOLE_PRICE_TEXT)).toBeNull();
    expect(screen.getByLabelText('ფასი').props.keyboardType).toBe('number-pad');
  });

  it.each([
    ['სათაური', 'title'],
    ['აღწერა', 'description'],
  ] as const)(
    'on a phone %s keeps what the keyboard writes while focused and stores capitals',
    async (label, field) => {
      const { form } = renderForm();
      await settle();
      // Looked up anew each time, since the props of an element found earlier may be out of date
      // after a render.
      const input = () => screen.getByLabelText(label);
      fireEvent(input(), 'focus');
      fireEvent.changeText(input(), 'ხელოსანი');
      fireEvent.changeText(input(), 'ხელოსანი abc');
      // The field's text is never rewritten under a composing keyboard.
      expect(input().props.value).toBe('ხელოსანი abc');
      expect(form()[field]).toBe('ᲮᲔᲚᲝᲡᲐᲜᲘ ABC');
      fireEvent(input(), 'blur');
      expect(input().props.value).toBe('ᲮᲔᲚᲝᲡᲐᲜᲘ ABC');
      // Typing on after the capitals keeps them, and the new letters are stored in capitals.
      fireEvent(input(), 'focus');
      fireEvent.changeText(input(), 'ᲮᲔᲚᲝᲡᲐᲜᲘ ABC დ');
      expect(input().props.value).toBe('ᲮᲔᲚᲝᲡᲐᲜᲘ ABC დ');
      expect(form()[field]).toBe('ᲮᲔᲚᲝᲡᲐᲜᲘ ABC Დ');
    },
  );

  // A focused field shows its own typed text, but a value the form sets from outside must win over
  // it. Both a clearing to '' and a new title are tried, as an empty value could easily be taken
  // for no change.
  it('on a phone shows a text the form takes from outside, even in a focused field', async () => {
    let update: Update = () => undefined;
    render(<Form start={{}} spy={() => undefined} expose={(given) => (update = given)} />);
    await settle();
    fireEvent(screen.getByLabelText('სათაური'), 'focus');
    fireEvent.changeText(screen.getByLabelText('სათაური'), 'ძველი');
    act(() => update({ title: '' }));
    expect(screen.getByLabelText('სათაური').props.value).toBe('');
    act(() => update({ title: 'ᲐᲮᲐᲚᲘ' }));
    expect(screen.getByLabelText('სათაური').props.value).toBe('ᲐᲮᲐᲚᲘ');
  });

  it('in a browser shows the capitals at once, as before', async () => {
    // The platform is replaced before the render and restored in finally, so a failing expectation
    // cannot leave later tests running as web.
    const platform = jest.replaceProperty(Platform, 'OS', 'web');
    try {
      const { form } = renderForm();
      await settle();
      fireEvent(screen.getByLabelText('სათაური'), 'focus');
      fireEvent.changeText(screen.getByLabelText('სათაური'), 'ნიკა');
      expect(screen.getByLabelText('სათაური').props.value).toBe('ᲜᲘᲙᲐ');
      expect(form().title).toBe('ᲜᲘᲙᲐ');
    } finally {
      platform.restore();
    }
  });

  // Switching to agreement removes only the field: '200' stays in the form and is back when the
  // fixed price is chosen again.
  it('hides the price by agreement but keeps it in the form', async () => {
    const { form } = renderForm({ price: '200' });
    await settle();
    fireEvent.press(screen.getByRole('radio', { name: 'ფასი შეთანხმებით' }));
    expect(screen.queryByLabelText('ფასი')).toBeNull();
    expect(form()).toMatchObject({ priceType: 'agreement', price: '200' });
    fireEvent.press(screen.getByRole('radio', { name: 'ფიქსირებული' }));
    expect(screen.getByLabelText('ფასი').props.value).toBe('200');
  });

  // The second element finds the view that carries the border: the input itself for the title, an
  // ancestor two levels up for the price.
  it.each([
    ['სათაური', (field: ReturnType<typeof screen.getByLabelText>) => field],
    // The price's frame is the row around the input and its unit.
    ['ფასი', (field: ReturnType<typeof screen.getByLabelText>) => field.parent!.parent!],
  ])(
    '%s shows the focus with its own border, never the browser outline',
    async (label, frameOf) => {
      renderForm();
      await settle();
      const field = screen.getByLabelText(label);
      // Flattens the style at the time of the call, so the same helper reads the border before
      // focus, during it and after blur.
      const border = () => StyleSheet.flatten(frameOf(screen.getByLabelText(label)).props.style);
      expect(StyleSheet.flatten(field.props.style).outlineWidth).toBe(0);
      expect(border().borderColor).toBe(Colors.Stroke);
      fireEvent(field, 'focus');
      expect(border().borderColor).toBe(Colors.textPrimaryDark);
      fireEvent(screen.getByLabelText(label), 'blur');
      expect(border().borderColor).toBe(Colors.Stroke);
    },
  );

  // checked is drawn from the isUSD prop, so the switch turns on only because the form stored true
  // and passed it back.
  it('the switch reports the opposite and shows what it is given', async () => {
    const { form } = renderForm();
    await settle();
    fireEvent.press(screen.getByRole('switch', { name: 'დოლარი' }));
    expect(form().isUSD).toBe(true);
    expect(screen.getByRole('switch', { name: 'დოლარი', checked: true })).toBeOnTheScreen();
  });
});

describe('pictures section', () => {
  beforeEach(() => server.onGet(CATEGORIES).reply(200, []));
  const pictures = (count: number, prefix = 'file:///p') =>
    Array.from({ length: count }, (_, i) => `${prefix}${i}.jpg`);
  const picked = (uris: string[]) => ({
    status: 'picked' as const,
    images: uris.map((uri) => ({ uri, fileName: 'x.jpg', mimeType: 'image/jpeg' })),
  });

  // 10 − 8 leaves room for 2, which is the limit passed on. The mock still answers with 3, so the
  // section has to cut the list itself: new0 and new1 are kept, new2 is dropped, and at 10 the add
  // button goes away.
  it('with 8 pictures lets the picker take at most 2 and cuts a longer answer to 10', async () => {
    pickMock.mockResolvedValue(picked(pictures(3, 'file:///new')));
    const { form } = renderForm({ images: pictures(8) });
    await settle();
    fireEvent.press(screen.getByRole('button', { name: 'ფოტოს დამატება' }));
    await settle();
    expect(pickMock).toHaveBeenCalledWith({ multiple: true, limit: 2 });
    expect(form().images).toEqual([...pictures(8), 'file:///new0.jpg', 'file:///new1.jpg']);
    expect(screen.queryByRole('button', { name: 'ფოტოს დამატება' })).toBeNull();
  });

  // With no pictures the button carries another label than the one that adds to an existing list.
  it('starts picking from the empty box and appends in the picker order', async () => {
    pickMock.mockResolvedValue(picked(['blob:a', 'blob:b']));
    const { form } = renderForm();
    await settle();
    expect(screen.getByText('0/10')).toBeOnTheScreen();
    // Both limits are told up front, not only by the toast at submit.
    expect(screen.getByText(upperCase('მინიმუმ 3, მაქსიმუმ 10 ფოტო'))).toBeOnTheScreen();
    fireEvent.press(screen.getByRole('button', { name: 'ფოტოს ატვირთვა' }));
    await settle();
    expect(form().images).toEqual(['blob:a', 'blob:b']);
  });

  // Cancelling is no error: the list stays and no alert appears.
  it('a cancelled picker leaves the list', async () => {
    pickMock.mockResolvedValue({ status: 'cancelled' });
    const { form } = renderForm({ images: pictures(1) });
    await settle();
    fireEvent.press(screen.getByRole('button', { name: 'ფოტოს დამატება' }));
    await settle();
    expect(form().images).toEqual(pictures(1));
    expect(alertMock).not.toHaveBeenCalled();
  });

  // The toast host is needed here because the message and its settings button are drawn by it. The
  // settings must open from that button, once, not by the refusal itself.
  it('a refused photo library leaves the list and offers the settings in a toast', async () => {
    pickMock.mockResolvedValue({ status: 'denied' });
    const { form } = renderForm({ images: pictures(1) }, { withToasts: true });
    await settle();
    fireEvent.press(screen.getByRole('button', { name: 'ფოტოს დამატება' }));
    await settle();
    expect(form().images).toEqual(pictures(1));
    expect(screen.getByText('ნებართვა საჭიროა')).toBeOnTheScreen();
    expect(screen.getByText('გთხოვ დაუშვა ფოტოების წვდომა')).toBeOnTheScreen();
    fireEvent.press(screen.getByRole('button', { name: 'პარამეტრები' }));
    expect(openPhotoSettings).toHaveBeenCalledTimes(1);
  });

  // Labels count from 1, so 'ფოტო 2' is index 1 and p1.jpg is the one removed; the order of the
  // rest stays.
  it('deleting the second of three keeps the first and the third', async () => {
    const { form } = renderForm({ images: pictures(3) });
    await settle();
    fireEvent.press(screen.getByRole('button', { name: 'წაშლა, ფოტო 2' }));
    expect(form().images).toEqual(['file:///p0.jpg', 'file:///p2.jpg']);
  });

  it('on the edit screen pictures on the server have no delete button', async () => {
    render(
      <UploadImage
        images={['https://host/media/a.jpg', 'file:///new.jpg']}
        onChangeImages={jest.fn()}
        keepRemote
      />,
    );
    expect(screen.queryByRole('button', { name: 'წაშლა, ფოტო 1' })).toBeNull();
    expect(screen.getByRole('button', { name: 'წაშლა, ფოტო 2' })).toBeOnTheScreen();
  });
});

// The section gets fixed empty props, so the callbacks are the only sign of what it would store.
describe('contact section', () => {
  it('upper-cases the name and address, keeps the phone, and sets the city with its title', async () => {
    // The second record has no id and must not become a city to choose; the button count below
    // proves it.
    server
      .onGet(/\/api\/Location\/locations$/)
      .reply(200, [makeLocation({ id: 3, title: 'ბათუმი' }), { title: 'no id' }]);
    const changes = {
      onChangeName: jest.fn(),
      onChangePhone: jest.fn(),
      onSelectLocation: jest.fn(),
      onChangeAddress: jest.fn(),
    };
    render(
      <UploadContact name="" phone="" locationID={null} locationTitle="" address="" {...changes} />,
    );
    await settle();
    fireEvent.changeText(screen.getByLabelText('სახელი'), 'nika');
    fireEvent.changeText(screen.getByLabelText('ტელეფონის ნომერი'), '555 12');
    fireEvent.changeText(screen.getByLabelText('მისამართი'), 'vake 1');
    // Opens the list; its label tells that no city is chosen, as locationID is null.
    fireEvent.press(screen.getByRole('button', { name: 'ქალაქი: არ არის არჩეული' }));
    // The city list's two buttons, beside the iOS phone keypad's "მზადაა" bar.
    expect(screen.getAllByRole('button')).toHaveLength(3);
    expect(screen.getByLabelText('ტელეფონის ნომერი').props.inputAccessoryViewID).toBeTruthy();
    expect(screen.getByRole('button', { name: 'მზადაა' })).toBeOnTheScreen();
    fireEvent.press(screen.getByRole('button', { name: 'ბათუმი' }));
    expect(changes.onChangeName).toHaveBeenCalledWith('NIKA');
    // The space in '555 12' passes through: unlike the price, the phone is not reduced to digits.
    expect(changes.onChangePhone).toHaveBeenCalledWith('555 12');
    expect(changes.onChangeAddress).toHaveBeenCalledWith('VAKE 1');
    // Id and title go out in one call, so the form never holds a city id beside another city's
    // title.
    expect(changes.onSelectLocation).toHaveBeenCalledWith(3, 'ბათუმი');
    // locationTitle stays '' here, so the header cannot take the city's name: a missing button
    // means the list has closed.
    expect(screen.queryByRole('button', { name: 'ბათუმი' })).toBeNull();
  });
});
