import type { TextInputProps } from 'react-native';

import type { ProfileFieldKey } from '@/api/profile';

type Rule = { test: (text: string) => boolean; message: string };

/** The rules of each field on the trimmed text, in the order they are tested. */
const RULES: Record<ProfileFieldKey, Rule[]> = {
  name: [
    { test: (t) => t.length >= 2 && t.length <= 20, message: 'სახელი უნდა იყოს 2-20 სიმბოლო' },
  ],
  phone: [{ test: (t) => /^[0-9]{9}$/.test(t), message: 'ნომერი უნდა შეიცავდეს ზუსტად 9 ციფრს' }],
  description: [
    { test: (t) => t.length >= 10 && t.length <= 180, message: 'აღწერა უნდა იყოს 10-180 სიმბოლო' },
  ],
  website: [{ test: (t) => t.length >= 5, message: 'შეიყვანეთ სწორი ვებსაიტი' }],
  address: [
    { test: (t) => t.length >= 3, message: 'მისამართი ძალიან მოკლეა' },
    { test: (t) => t.length <= 30, message: 'მისამართი არ უნდა აღემატებოდეს 30 სიმბოლოს' },
  ],
};

/**
 * The message of the first broken rule, or undefined when the text passes. Lengths count UTF-16
 * code units, as `length` does. A key without rules passes here and fails when sent.
 */
export function fieldRuleMessage(key: string | undefined, trimmed: string): string | undefined {
  const rules =
    key !== undefined && Object.prototype.hasOwnProperty.call(RULES, key)
      ? RULES[key as ProfileFieldKey]
      : [];
  return rules.find((rule) => !rule.test(trimmed))?.message;
}

/** How the input of each field is set up. */
export function fieldInputProps(key: string | undefined): TextInputProps {
  switch (key) {
    case 'phone':
      return { keyboardType: 'number-pad', autoCapitalize: 'none' };
    case 'website':
      return { autoCapitalize: 'none', keyboardType: 'url', autoCorrect: false };
    case 'description':
    case 'address':
      return { multiline: true, autoCapitalize: 'sentences' };
    default:
      return { autoCapitalize: 'sentences' };
  }
}
