import { showToast } from '@/components/shared/CustomToast';
import { initialUploadForm, type UploadForm } from '@/constants/initialUploadForm';
import { messages as english } from '@/locale/en/messages';
import { i18n } from '@/locale/i18n';
import { messages as georgian } from '@/locale/ka/messages';
import { messages as russian } from '@/locale/ru/messages';

import { validatePreview, validateUpload } from './validateUpload';

jest.mock('@/components/shared/CustomToast', () => ({ showToast: jest.fn() }));
const toastMock = jest.mocked(showToast);

const complete: UploadForm = {
  categoryId: 1,
  subCategoryId: 11,
  title: 'სამღებრო სამუშაოები',
  description: 'კედლების შეღებვა',
  price: '200',
  isUSD: false,
  priceType: 'fixed',
  images: ['file:///a.jpg', 'file:///b.jpg', 'file:///c.jpg'],
  name: 'გიორგი',
  phone: '555123456',
  locationID: 3,
  locationTitle: 'თბილისი',
  address: 'აბაშიძის 12',
  packageId: '4',
  duration: 30,
};

const form = (overrides: Partial<UploadForm>): UploadForm => ({ ...complete, ...overrides });

beforeEach(() => toastMock.mockClear());

function outcome(validate: (form: UploadForm) => boolean, value: UploadForm) {
  const passed = validate(value);
  const shown = toastMock.mock.calls.map(([record]) => record);
  return { passed, shown };
}

describe('validateUpload', () => {
  it.each<[string, Partial<UploadForm> | 'initial', string | null]>([
    ['a complete form', {}, null],
    ['the initial form', 'initial', 'აირჩიეთ კატეგორია'],
    ['several faults report the first', { categoryId: null, title: '' }, 'აირჩიეთ კატეგორია'],
    ['a category id of 0', { categoryId: 0 }, 'აირჩიეთ კატეგორია'],
    ['a category id that is no number', { categoryId: Number.NaN }, 'აირჩიეთ კატეგორია'],
    ['no subcategory', { subCategoryId: null }, 'აირჩიეთ ქვეკატეგორია'],
    ['a title of blanks only', { title: '   ' }, 'შეიყვანეთ სათაური'],
    ['a blank description', { description: '\n ' }, 'შეიყვანეთ აღწერა'],
    ['a fixed price left empty', { price: '' }, 'მიუთითეთ სწორი ფასი'],
    ['a fixed price that is no number', { price: '12a' }, 'მიუთითეთ სწორი ფასი'],
    ['the price 0', { price: '0' }, null],
    ['a loaded decimal price', { price: '12.5' }, null],
    ['by agreement with an empty price', { priceType: 'agreement', price: '' }, null],
    ['two pictures', { images: ['a', 'b'] }, 'ატვირთეთ მინიმუმ 3 ფოტო'],
    ['a blank name', { name: ' ' }, 'შეიყვანეთ სახელი'],
    ['a phone of 7 digits', { phone: '5551234' }, 'შეიყვანეთ სწორი ტელეფონი'],
    ['a phone of 8 digits', { phone: '55512345' }, null],
    ['a blank phone of 8 blanks', { phone: '        ' }, 'შეიყვანეთ სწორი ტელეფონი'],
    ['a 7-digit phone padded to 8 by a blank', { phone: ' 5551234' }, null],
    ['no city', { locationID: null }, 'აირჩიეთ ლოკაცია'],
    ['no package', { packageId: null }, 'აირჩიეთ VIP პაკეტი'],
    ['the package but no duration', { duration: null }, 'აირჩიეთ ხანგრძლივობა'],
    ['a duration of 0', { duration: 0 }, 'აირჩიეთ ხანგრძლივობა'],
  ])('%s', (_name, overrides, message) => {
    const value = overrides === 'initial' ? { ...initialUploadForm } : form(overrides);
    const before = JSON.stringify(value);
    const { passed, shown } = outcome(validateUpload, value);
    expect(passed).toBe(message === null);
    expect(shown).toEqual(message === null ? [] : [{ type: 'error', text1: message }]);
    expect(JSON.stringify(value)).toBe(before);
  });
});

describe('validatePreview', () => {
  it.each<[string, Partial<UploadForm> | 'initial', string | null]>([
    ['a complete form', {}, null],
    ['the initial form', 'initial', 'შეიყვანეთ სათაური'],
    ['nothing but the shown fields', { categoryId: null, packageId: null, duration: null }, null],
    ['a title of blanks only', { title: '  ' }, 'შეიყვანეთ სათაური'],
    ['a blank description', { description: '' }, 'შეიყვანეთ აღწერა'],
    ['by agreement with an empty price', { priceType: 'agreement', price: '' }, 'მიუთითეთ ფასი'],
    ['a fixed empty price', { price: '' }, 'მიუთითეთ ფასი'],
    ['the price 0', { price: '0' }, null],
    ['two pictures', { images: ['a', 'b'] }, 'ატვირთეთ მინიმუმ 3 ფოტო'],
    ['a phone of 7 digits', { phone: '5551234' }, null],
    ['a blank phone', { phone: '  ' }, 'შეიყვანეთ ტელეფონი'],
  ])('%s', (_name, overrides, message) => {
    const value = overrides === 'initial' ? { ...initialUploadForm } : form(overrides);
    const { passed, shown } = outcome(validatePreview, value);
    expect(passed).toBe(message === null);
    expect(shown).toEqual(message === null ? [] : [{ type: 'error', text1: message }]);
  });
});

describe('the messages in the app’s language', () => {
  afterEach(() => i18n.loadAndActivate({ locale: 'ka', messages: georgian }));

  it.each([
    ['en', english, 'Choose a VIP package', 'Enter a price'],
    ['ru', russian, 'Выберите VIP-пакет', 'Укажите цену'],
  ])('%s: the toast of the broken rule', (language, messages, noPackage, noPrice) => {
    i18n.loadAndActivate({ locale: language, messages });
    expect(outcome(validateUpload, form({ packageId: null })).shown).toEqual([
      { type: 'error', text1: noPackage },
    ]);
    toastMock.mockClear();
    expect(outcome(validatePreview, form({ price: '' })).shown).toEqual([
      { type: 'error', text1: noPrice },
    ]);
  });
});
