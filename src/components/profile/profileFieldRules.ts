import type { MessageDescriptor } from '@lingui/core';
import { msg } from '@lingui/core/macro';
import type { TextInputProps } from 'react-native';

import type { ProfileFieldKey } from '@/api/profile';
import { i18n } from '@/locale/i18n';

type Rule = { test: (text: string) => boolean; message: MessageDescriptor };

/** The rules of each field on the trimmed text, in the order they are tested. */
const RULES: Record<ProfileFieldKey, Rule[]> = {
  name: [
    { test: (t) => t.length >= 2 && t.length <= 20, message: msg`სახელი უნდა იყოს 2-20 სიმბოლო` },
  ],
  phone: [
    { test: (t) => /^[0-9]{9}$/.test(t), message: msg`ნომერი უნდა შეიცავდეს ზუსტად 9 ციფრს` },
  ],
  description: [
    {
      test: (t) => t.length >= 10 && t.length <= 180,
      message: msg`აღწერა უნდა იყოს 10-180 სიმბოლო`,
    },
  ],
  website: [{ test: (t) => t.length >= 5, message: msg`შეიყვანეთ სწორი ვებსაიტი` }],
  address: [
    { test: (t) => t.length >= 3, message: msg`მისამართი ძალიან მოკლეა` },
    { test: (t) => t.length <= 30, message: msg`მისამართი არ უნდა აღემატებოდეს 30 სიმბოლოს` },
  ],
};

/**
 * The message of the first broken rule in the language in use, or undefined when the text passes. Lengths count UTF-16
 * code units, as `length` does. A key without rules passes here and fails when sent.
 */
export function fieldRuleMessage(key: string | undefined, trimmed: string): string | undefined {
  const rules =
    key !== undefined && Object.prototype.hasOwnProperty.call(RULES, key)
      ? RULES[key as ProfileFieldKey]
      : [];
  const broken = rules.find((rule) => !rule.test(trimmed));
  return broken ? i18n._(broken.message) : undefined;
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
