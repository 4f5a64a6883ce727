/**
 * Rules of the sign-up and password recovery forms, with their messages. Each check returns the
 * first broken rule. Plain TypeScript without app imports: the local server checks the same rules.
 */

export const ValidationMessages = {
  firstNameRequired: 'სახელი სავალდებულოა',
  firstNameInvalid: 'სახელი უნდა შეიცავდეს მხოლოდ ასოებს (2–20 სიმბოლო)',
  lastNameRequired: 'გვარი სავალდებულოა',
  lastNameInvalid: 'გვარი უნდა შეიცავდეს მხოლოდ ასოებს (2–20 სიმბოლო)',
  phoneRequired: 'შეავსეთ ნომრის ველი',
  phoneInvalid: 'მხოლოდ ციფრებია დაშვებული — აუცილებელია 9 ციფრი',
  passwordRequired: 'შეავსეთ პაროლის ველი',
  passwordInvalid:
    'პაროლი უნდა იყოს მინიმუმ 8 სიმბოლო, მხოლოდ ინგლისური ასოები ციფრები და სპეციალური სიმბოლოები (მაგ. !@#$), მინ. ერთი პატარა, ერთი დიდი ასო და ერთი ციფრი',
  repeatRequired: 'გაიმეორეთ პაროლი',
  passwordsDiffer: 'პაროლები არ ემთხვევა',
  allFieldsRequired: 'შეავსეთ ყველა ველი',
} as const;

// Latin letters and the Georgian block U+10A0–U+10FF; nothing else, not even inner spaces or hyphens.
const NAME_PATTERN = /^[A-Za-z\u10A0-\u10FF]{2,20}$/;
const PHONE_PATTERN = /^[0-9]{9}$/;
/** The 31 special characters a password may hold. */
export const PASSWORD_SPECIALS = '!@#$%^&*()_+-={}[]|:;\'<>,.?/~"`';

export function isValidName(text: string): boolean {
  return NAME_PATTERN.test(text);
}

export function isNineDigitPhone(text: string): boolean {
  return PHONE_PATTERN.test(text);
}

export function isValidPassword(text: string): boolean {
  if (text.length < 8) return false;
  let lower = false;
  let upper = false;
  let digit = false;
  let special = false;
  for (const character of text) {
    if (character >= 'a' && character <= 'z') lower = true;
    else if (character >= 'A' && character <= 'Z') upper = true;
    else if (character >= '0' && character <= '9') digit = true;
    else if (PASSWORD_SPECIALS.includes(character)) special = true;
    else return false;
  }
  return lower && upper && digit && special;
}

export interface SignUpForm {
  name: string;
  lastname: string;
  phone: string;
  password: string;
  confirmPassword: string;
}

export type SignUpField = 'firstName' | 'lastName' | 'number' | 'password' | 'repeatPassword';

export interface SignUpFailure {
  field: SignUpField;
  message: string;
}

export type SignUpMessages = Record<SignUpField, string>;

export const emptySignUpMessages: SignUpMessages = {
  firstName: '',
  lastName: '',
  number: '',
  password: '',
  repeatPassword: '',
};

/** The first broken rule of the sign-up form, in the order the form shows its fields. */
export function validateSignUp(form: SignUpForm): SignUpFailure | null {
  const name = form.name.trim();
  const lastname = form.lastname.trim();
  const phone = form.phone.trim();
  const rules: [boolean, SignUpField, string][] = [
    [name === '', 'firstName', ValidationMessages.firstNameRequired],
    [!isValidName(name), 'firstName', ValidationMessages.firstNameInvalid],
    [lastname === '', 'lastName', ValidationMessages.lastNameRequired],
    [!isValidName(lastname), 'lastName', ValidationMessages.lastNameInvalid],
    [phone === '', 'number', ValidationMessages.phoneRequired],
    [!isNineDigitPhone(phone), 'number', ValidationMessages.phoneInvalid],
    [form.password.trim() === '', 'password', ValidationMessages.passwordRequired],
    [!isValidPassword(form.password), 'password', ValidationMessages.passwordInvalid],
    [form.confirmPassword.trim() === '', 'repeatPassword', ValidationMessages.repeatRequired],
    [form.password !== form.confirmPassword, 'repeatPassword', ValidationMessages.passwordsDiffer],
  ];
  const broken = rules.find(([fails]) => fails);
  return broken ? { field: broken[1], message: broken[2] } : null;
}

/** The field messages after a check: the broken rule's message on its field, every other one empty. */
export function signUpMessages(failure: SignUpFailure | null): SignUpMessages {
  return failure
    ? { ...emptySignUpMessages, [failure.field]: failure.message }
    : emptySignUpMessages;
}

export interface RecoveryForm {
  phone: string;
  newPassword: string;
  repeatPassword: string;
}

/** The message of the first broken rule of the password recovery form, or null. */
export function validateRecovery(form: RecoveryForm): string | null {
  const phone = form.phone.trim();
  if (phone === '' || form.newPassword.trim() === '' || form.repeatPassword.trim() === '') {
    return ValidationMessages.allFieldsRequired;
  }
  if (!isNineDigitPhone(phone)) return ValidationMessages.phoneInvalid;
  if (!isValidPassword(form.newPassword)) return ValidationMessages.passwordInvalid;
  if (form.newPassword !== form.repeatPassword) return ValidationMessages.passwordsDiffer;
  return null;
}
