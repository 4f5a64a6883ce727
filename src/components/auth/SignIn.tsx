import type { MessageDescriptor } from '@lingui/core';
import { msg } from '@lingui/core/macro';
import { useLingui } from '@lingui/react/macro';
import { Link, router } from 'expo-router';
import { useState } from 'react';
import { StyleSheet, View } from 'react-native';

import { failureMessage } from '@/api/ApiFailure';
import { login, nonEmptyText } from '@/api/auth';
import { dropKeptCache } from '@/api/keptCache';
import { SecureKeys } from '@/api/storageKeys';
import { MainReusableButton } from '@/components/shared/MainReusableButton';
import { Colors } from '@/constants/Colors';
import { Images } from '@/constants/Images';
import { Typography } from '@/constants/Typography';
import { secureStore } from '@/platform/secureStore';
import { log } from '@/utilities/log';
import { upperCase } from '@/utilities/upperCase';
import { useBusyPress } from '@/utilities/useOnePress';

import { AuthHeading } from './AuthHeading';
import { AuthHeroLayout } from './AuthHeroLayout';
import { AuthSwitchLine } from './AuthSwitchLine';
import { AuthTextField } from './AuthTextField';
import { statusAndMessage } from './failureLines';
import { FormMessage } from './FormMessage';
import { LanguageChoice } from './LanguageChoice';
import { PasswordField } from './PasswordField';

type SignInField = 'phone' | 'password';

/**
 * What the form says under its fields. Kept as the message or the failure rather than its text,
 * so a language chosen while it shows redraws it too.
 */
type SignInProblem = { message: MessageDescriptor } | { failure: unknown };

const FAILURE_FALLBACK = msg`დაფიქსირდა შეცდომა`;

export function SignIn() {
  const { t } = useLingui();
  const [focusedField, setFocusedField] = useState<SignInField | null>(null);
  const [passwordShown, setPasswordShown] = useState(false);
  const [phone, setPhone] = useState('');
  const [password, setPassword] = useState('');
  const [problem, setProblem] = useState<SignInProblem | null>(null);

  const [handleLogin, signingIn] = useBusyPress(async () => {
    if (phone === '' || password === '') {
      setProblem({ message: msg`შეავსეთ ყველა ველი` });
      return false;
    }
    setProblem(null);
    try {
      const answer = await login(phone, password);
      const token = nonEmptyText(answer.token);
      if (token === undefined) {
        setProblem({ message: msg`ავტორიზაცია ვერ მოხერხდა` });
        return false;
      }
      // Nothing read for an earlier session is shown to this one.
      await dropKeptCache();
      await secureStore.setItem(SecureKeys.token, token);
      router.push('/(tabs)/home');
      return true;
    } catch (error) {
      log.info('LOGIN ERROR:', statusAndMessage(error));
      setProblem({ failure: error });
      return false;
    }
  });

  let errorMessage = '';
  if (problem && 'message' in problem) errorMessage = t(problem.message);
  else if (problem) errorMessage = failureMessage(problem.failure, t(FAILURE_FALLBACK));

  return (
    <AuthHeroLayout
      hero={Images.signHero}
      footer={
        <>
          <MainReusableButton text={t`შესვლა`} onPress={handleLogin} loading={signingIn} />
          <AuthSwitchLine
            prompt={t`არ გაქვს ანგარიში?`}
            link={t({ message: 'შექმნა', context: 'account', comment: 'Link to sign-up' })}
            href="/(auth)/signUp"
          />
          <LanguageChoice />
        </>
      }
    >
      <AuthHeading
        title={t`ავტორიზაცია`}
        subtitle={t`შესასვლელად შეიყვანეთ თქვენი ნომერი და პაროლი`}
      />
      <View style={styles.fields}>
        <AuthTextField
          placeholder={t`ტელეფონის ნომერი`}
          keyboardType="phone-pad"
          textContentType="telephoneNumber"
          autoComplete="tel"
          value={phone}
          onChangeText={setPhone}
          focused={focusedField === 'phone'}
          onFocus={() => setFocusedField('phone')}
          onBlur={() => setFocusedField(null)}
        />
        <PasswordField
          placeholder={t`პაროლი`}
          textContentType="password"
          autoComplete="current-password"
          value={password}
          onChangeText={setPassword}
          shown={passwordShown}
          onToggleShown={() => setPasswordShown((shown) => !shown)}
          focused={focusedField === 'password'}
          onFocus={() => setFocusedField('password')}
          onBlur={() => setFocusedField(null)}
        />
        <FormMessage message={errorMessage} />
      </View>
      <Link href="/(auth)/changePassword" push accessibilityRole="link" style={styles.forgot}>
        {upperCase(t`დაგავიწყდა პაროლი?`)}
      </Link>
    </AuthHeroLayout>
  );
}

const styles = StyleSheet.create({
  fields: { gap: 16 },
  forgot: {
    alignSelf: 'flex-end',
    marginTop: 16,
    paddingVertical: 4,
    ...Typography.captionMedium,
    color: Colors.textPrimaryDark,
  },
});
