/**
 * The app's name for the form rules, which live in one module shared with the local server. That
 * module holds the Georgian messages the server answers with too; here each check gives its
 * message in the app's language.
 */
import type { MessageDescriptor } from '@lingui/core';
import { msg } from '@lingui/core/macro';

import { i18n } from '@/locale/i18n';

import {
  type RecoveryForm,
  type SignUpFailure,
  type SignUpForm,
  validateRecovery as recoveryRule,
  validateSignUp as signUpRule,
  ValidationMessages,
} from './signUpRules';

export {
  emptySignUpMessages,
  isNineDigitPhone,
  isValidName,
  isValidPassword,
  PASSWORD_SPECIALS,
  type RecoveryForm,
  type SignUpFailure,
  type SignUpField,
  type SignUpForm,
  type SignUpMessages,
  signUpMessages,
  ValidationMessages,
} from './signUpRules';

type MessageKey = keyof typeof ValidationMessages;

/** Each rule's message as the catalogs translate it; the Georgian is the shared module's, word for word. */
export const VALIDATION_DESCRIPTORS: Record<MessageKey, MessageDescriptor> = {
  firstNameRequired: msg`სახელი სავალდებულოა`,
  firstNameInvalid: msg`სახელი უნდა შეიცავდეს მხოლოდ ასოებს (2–20 სიმბოლო)`,
  lastNameRequired: msg`გვარი სავალდებულოა`,
  lastNameInvalid: msg`გვარი უნდა შეიცავდეს მხოლოდ ასოებს (2–20 სიმბოლო)`,
  phoneRequired: msg`შეავსეთ ნომრის ველი`,
  phoneInvalid: msg`მხოლოდ ციფრებია დაშვებული — აუცილებელია 9 ციფრი`,
  passwordRequired: msg`შეავსეთ პაროლის ველი`,
  passwordInvalid: msg`პაროლი უნდა იყოს მინიმუმ 8 სიმბოლო, მხოლოდ ინგლისური ასოები ციფრები და სპეციალური სიმბოლოები (მაგ. !@#$), მინ. ერთი პატარა, ერთი დიდი ასო და ერთი ციფრი`,
  repeatRequired: msg`გაიმეორეთ პაროლი`,
  passwordsDiffer: msg`პაროლები არ ემთხვევა`,
  allFieldsRequired: msg`შეავსეთ ყველა ველი`,
};

const KEYS = Object.keys(ValidationMessages) as MessageKey[];

/** A rule's Georgian message in the app's language; a text of no rule is given back as it is. */
export function translatedRuleMessage(message: string): string {
  const key = KEYS.find((candidate) => ValidationMessages[candidate] === message);
  return key === undefined ? message : i18n._(VALIDATION_DESCRIPTORS[key]);
}

/** The first broken rule of the sign-up form, its message in the app's language. */
export function validateSignUp(form: SignUpForm): SignUpFailure | null {
  const failure = signUpRule(form);
  return failure ? { ...failure, message: translatedRuleMessage(failure.message) } : null;
}

/** The message of the first broken rule of the password recovery form, or null. */
export function validateRecovery(form: RecoveryForm): string | null {
  const message = recoveryRule(form);
  return message === null ? null : translatedRuleMessage(message);
}
