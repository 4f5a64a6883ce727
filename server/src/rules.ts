/** The account rules the app checks on the phone, checked again here with the same messages. */

const NAME = /^[A-Za-z\u10A0-\u10FF]{2,20}$/;
/**
 * Anchored at both ends, so a single space, Georgian letter or backslash refuses the whole
 * password.
 */
const PASSWORD_CHARS = /^[A-Za-z0-9!@#$%^&*()_+\-={}[\]|:;'<>,.?/~"`]+$/;
/**
 * The same signs without letters and digits, and unanchored: one occurrence anywhere is enough.
 */
const SPECIAL = /[!@#$%^&*()_+\-={}[\]|:;'<>,.?/~"`]/;

export const PHONE = /^[0-9]{9}$/;

export const MESSAGES = {
  firstNameEmpty: 'სახელი სავალდებულოა',
  firstNameRule: 'სახელი უნდა შეიცავდეს მხოლოდ ასოებს (2–20 სიმბოლო)',
  lastNameEmpty: 'გვარი სავალდებულოა',
  lastNameRule: 'გვარი უნდა შეიცავდეს მხოლოდ ასოებს (2–20 სიმბოლო)',
  phoneEmpty: 'შეავსეთ ნომრის ველი',
  phoneRule: 'მხოლოდ ციფრებია დაშვებული — აუცილებელია 9 ციფრი',
  passwordEmpty: 'შეავსეთ პაროლის ველი',
  passwordRule:
    'პაროლი უნდა იყოს მინიმუმ 8 სიმბოლო, მხოლოდ ინგლისური ასოები ციფრები და სპეციალური სიმბოლოები (მაგ. !@#$), მინ. ერთი პატარა, ერთი დიდი ასო და ერთი ციფრი',
  repeatEmpty: 'გაიმეორეთ პაროლი',
  repeatDiffers: 'პაროლები არ ემთხვევა',
} as const;

export const isName = (value: string) => NAME.test(value);

/**
 * Every condition must hold. "Abcdef1!" has exactly 8 characters and passes; "Abcdefg1" is as long
 * but fails for want of a special character.
 */
export const isPassword = (value: string) =>
  value.length >= 8 &&
  PASSWORD_CHARS.test(value) &&
  /[a-z]/.test(value) &&
  /[A-Z]/.test(value) &&
  /[0-9]/.test(value) &&
  SPECIAL.test(value);

export interface Registration {
  name: string;
  lastname: string;
  phone: string;
  password: string;
  confirmPassword: string;
}

/** The first broken rule in the sign-up screen's order, as [field, message], or null. */
export function registrationProblem(form: Registration): [keyof Registration, string] | null {
  // Trimming serves the checks only. The form keeps its original values, so a caller that stores
  // them has to trim them itself.
  const name = form.name.trim();
  const lastname = form.lastname.trim();
  const phone = form.phone.trim();
  if (!name) return ['name', MESSAGES.firstNameEmpty];
  if (!isName(name)) return ['name', MESSAGES.firstNameRule];
  if (!lastname) return ['lastname', MESSAGES.lastNameEmpty];
  if (!isName(lastname)) return ['lastname', MESSAGES.lastNameRule];
  if (!phone) return ['phone', MESSAGES.phoneEmpty];
  if (!PHONE.test(phone)) return ['phone', MESSAGES.phoneRule];
  // Trimmed only to detect a blank field. The rule below sees the password as typed, so a leading
  // space breaks it.
  if (!form.password.trim()) return ['password', MESSAGES.passwordEmpty];
  if (!isPassword(form.password)) return ['password', MESSAGES.passwordRule];
  if (!form.confirmPassword.trim()) return ['confirmPassword', MESSAGES.repeatEmpty];
  // Compared exactly and last, so a mismatch is reported only for a password that meets the rule.
  if (form.password !== form.confirmPassword) return ['confirmPassword', MESSAGES.repeatDiffers];
  return null;
}
