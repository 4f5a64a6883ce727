import { messages as english } from '@/locale/en/messages';
import { i18n } from '@/locale/i18n';
import { messages as georgian } from '@/locale/ka/messages';
import { messages as russian } from '@/locale/ru/messages';

import {
  isValidPassword,
  PASSWORD_SPECIALS,
  type SignUpForm,
  signUpMessages,
  translatedRuleMessage,
  validateRecovery,
  validateSignUp,
  VALIDATION_DESCRIPTORS,
  ValidationMessages as M,
} from './validation';

const good: SignUpForm = {
  name: 'ნინო',
  lastname: 'Beridze',
  phone: '555123456',
  password: 'Secret#12',
  confirmPassword: 'Secret#12',
};

describe('validateSignUp', () => {
  it.each<[string, Partial<SignUpForm>, ReturnType<typeof validateSignUp>]>([
    ['a valid form', {}, null],
    ['an empty first name', { name: '' }, { field: 'firstName', message: M.firstNameRequired }],
    [
      'a first name of spaces only',
      { name: '   ' },
      { field: 'firstName', message: M.firstNameRequired },
    ],
    [
      'a first name of one letter',
      { name: 'ა' },
      { field: 'firstName', message: M.firstNameInvalid },
    ],
    ['a first name of two letters', { name: 'Lu' }, null],
    ['a first name of 20 letters', { name: 'ა'.repeat(20) }, null],
    [
      'a first name of 21 letters',
      { name: 'a'.repeat(21) },
      { field: 'firstName', message: M.firstNameInvalid },
    ],
    ['a first name with spaces around it', { name: '  ნინო ' }, null],
    [
      'a first name with a hyphen inside',
      { name: 'ან-ნა' },
      { field: 'firstName', message: M.firstNameInvalid },
    ],
    [
      'a first name with a digit',
      { name: 'Nino2' },
      { field: 'firstName', message: M.firstNameInvalid },
    ],
    ['an empty last name', { lastname: '' }, { field: 'lastName', message: M.lastNameRequired }],
    [
      'a last name with a space inside',
      { lastname: 'de la' },
      { field: 'lastName', message: M.lastNameInvalid },
    ],
    ['an empty phone', { phone: ' ' }, { field: 'number', message: M.phoneRequired }],
    ['nine digits surrounded by spaces', { phone: ' 555123456  ' }, null],
    ['ten digits', { phone: '5551234567' }, { field: 'number', message: M.phoneInvalid }],
    ['eight digits', { phone: '55512345' }, { field: 'number', message: M.phoneInvalid }],
    [
      'nine characters with a letter',
      { phone: '55512345a' },
      { field: 'number', message: M.phoneInvalid },
    ],
    [
      'an empty password',
      { password: '', confirmPassword: '' },
      { field: 'password', message: M.passwordRequired },
    ],
    [
      'a password without a special character',
      { password: 'Secret12', confirmPassword: 'Secret12' },
      { field: 'password', message: M.passwordInvalid },
    ],
    [
      'a password with a space inside',
      { password: 'Secret #12', confirmPassword: 'Secret #12' },
      { field: 'password', message: M.passwordInvalid },
    ],
    [
      'an empty repeat',
      { confirmPassword: '' },
      { field: 'repeatPassword', message: M.repeatRequired },
    ],
    [
      'a repeat differing by a trailing space',
      { confirmPassword: 'Secret#12 ' },
      { field: 'repeatPassword', message: M.passwordsDiffer },
    ],
    [
      'two broken rules (only the first one counts)',
      { name: 'ა', phone: '12' },
      { field: 'firstName', message: M.firstNameInvalid },
    ],
    [
      'a broken last name and a broken password',
      { lastname: '', password: 'short' },
      { field: 'lastName', message: M.lastNameRequired },
    ],
  ])('%s', (_, overrides, expected) => {
    expect(validateSignUp({ ...good, ...overrides })).toEqual(expected);
  });

  it('puts the message on the broken field and empties every other one', () => {
    expect(signUpMessages({ field: 'number', message: M.phoneInvalid })).toEqual({
      firstName: '',
      lastName: '',
      number: M.phoneInvalid,
      password: '',
      repeatPassword: '',
    });
    expect(Object.values(signUpMessages(null)).every((message) => message === '')).toBe(true);
  });

  it('writes the dashes of the messages as an en dash and an em dash', () => {
    expect(M.firstNameInvalid).toContain('(2\u201320 სიმბოლო)');
    expect(M.lastNameInvalid).toContain('(2\u201320 სიმბოლო)');
    expect(M.phoneInvalid).toBe('მხოლოდ ციფრებია დაშვებული \u2014 აუცილებელია 9 ციფრი');
  });
});

describe('validateRecovery', () => {
  const filled = { phone: '555123456', newPassword: 'Secret#12', repeatPassword: 'Secret#12' };

  it.each<[string, Partial<typeof filled>, string | null]>([
    ['a valid form', {}, null],
    ['an empty phone', { phone: '' }, M.allFieldsRequired],
    ['an empty new password', { newPassword: '  ' }, M.allFieldsRequired],
    ['an empty repeat with the other fields filled', { repeatPassword: '' }, M.allFieldsRequired],
    ['eight digits', { phone: '55512345' }, M.phoneInvalid],
    ['ten digits', { phone: '5551234567' }, M.phoneInvalid],
    ['nine digits surrounded by spaces', { phone: ' 555123456 ' }, null],
    [
      'a password without a special character',
      { newPassword: 'Secret12', repeatPassword: 'Secret12' },
      M.passwordInvalid,
    ],
    [
      'a password of seven characters',
      { newPassword: 'Sec#12a', repeatPassword: 'Sec#12a' },
      M.passwordInvalid,
    ],
    ['a repeat that differs', { repeatPassword: 'Secret#13' }, M.passwordsDiffer],
    ['a repeat differing by a trailing space', { repeatPassword: 'Secret#12 ' }, M.passwordsDiffer],
    [
      'a short phone and a bad password (only the first counts)',
      { phone: '5', newPassword: 'x' },
      M.phoneInvalid,
    ],
  ])('%s', (_, overrides, expected) => {
    expect(validateRecovery({ ...filled, ...overrides })).toBe(expected);
  });
});

describe('isValidPassword', () => {
  it('accepts each of the 31 special characters and refuses others', () => {
    expect(PASSWORD_SPECIALS).toHaveLength(31);
    for (const special of PASSWORD_SPECIALS)
      expect(isValidPassword(`Abcdef1${special}`)).toBe(true);
    for (const other of ['\\', '€', 'ა', ' '])
      expect(isValidPassword(`Abcdef1!${other}`)).toBe(false);
  });

  it.each([
    ['no lower-case letter', 'ABCDEF1!'],
    ['no upper-case letter', 'abcdef1!'],
    ['no digit', 'Abcdefg!'],
  ])('refuses a password with %s', (_, password) => {
    expect(isValidPassword(password)).toBe(false);
  });
});

describe('the messages in the app’s language', () => {
  afterEach(() => i18n.loadAndActivate({ locale: 'ka', messages: georgian }));

  it('holds each rule’s message word for word as the rules shared with the server write it', () => {
    // Outside a production build a descriptor keeps its source text.
    expect(
      Object.fromEntries(
        Object.entries(VALIDATION_DESCRIPTORS).map(([key, descriptor]) => [
          key,
          descriptor.message,
        ]),
      ),
    ).toEqual(M);
  });

  it.each([
    [
      'en',
      english,
      'Last name is required',
      'The passwords do not match',
      'Digits only — exactly 9 digits are needed',
    ],
    [
      'ru',
      russian,
      'Фамилия обязательна',
      'Пароли не совпадают',
      'Допускаются только цифры — нужно ровно 9 цифр',
    ],
  ])(
    'gives the sign-up and recovery messages in %s',
    (language, messages, lastName, differ, phone) => {
      i18n.loadAndActivate({ locale: language, messages });
      expect(validateSignUp({ ...good, lastname: ' ' })).toEqual({
        field: 'lastName',
        message: lastName,
      });
      expect(
        signUpMessages(validateSignUp({ ...good, confirmPassword: 'Other#123' })),
      ).toMatchObject({
        repeatPassword: differ,
      });
      expect(
        validateRecovery({ phone: '12345', newPassword: 'Secret#12', repeatPassword: 'Secret#12' }),
      ).toBe(phone);
      expect(
        validateRecovery({
          phone: '555123456',
          newPassword: 'Secret#12',
          repeatPassword: 'Secret#12',
        }),
      ).toBeNull();
    },
  );

  it('passes a text of no rule through as it is', () => {
    i18n.loadAndActivate({ locale: 'en', messages: english });
    expect(translatedRuleMessage('სერვერის შეტყობინება')).toBe('სერვერის შეტყობინება');
  });
});
