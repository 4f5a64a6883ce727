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

import { AuthHeading } from './AuthHeading';
import { AuthHeroLayout } from './AuthHeroLayout';
import { AuthSwitchLine } from './AuthSwitchLine';
import { AuthTextField } from './AuthTextField';
import { statusAndMessage } from './failureLines';
import { FormMessage } from './FormMessage';
import { PasswordField } from './PasswordField';

type SignInField = 'phone' | 'password';

export function SignIn() {
  const [focusedField, setFocusedField] = useState<SignInField | null>(null);
  const [passwordShown, setPasswordShown] = useState(false);
  const [phone, setPhone] = useState('');
  const [password, setPassword] = useState('');
  const [errorMessage, setErrorMessage] = useState('');

  // No busy guard: each press sends its own request, as the button stays enabled.
  async function handleLogin() {
    if (phone === '' || password === '') {
      setErrorMessage('შეავსეთ ყველა ველი');
      return;
    }
    setErrorMessage('');
    try {
      const answer = await login(phone, password);
      const token = nonEmptyText(answer.token);
      if (token === undefined) {
        setErrorMessage('ავტორიზაცია ვერ მოხერხდა');
        return;
      }
      // Nothing read for an earlier session is shown to this one.
      await dropKeptCache();
      await secureStore.setItem(SecureKeys.token, token);
      router.push('/(tabs)/home');
    } catch (error) {
      log.info('LOGIN ERROR:', statusAndMessage(error));
      setErrorMessage(failureMessage(error, 'დაფიქსირდა შეცდომა'));
    }
  }

  return (
    <AuthHeroLayout
      hero={Images.signHero}
      footer={
        <>
          <MainReusableButton text="შესვლა" onPress={handleLogin} />
          <AuthSwitchLine prompt="არ გაქვს ანგარიში?" link=" შექმნა" href="/(auth)/signUp" />
        </>
      }
    >
      <AuthHeading title="ავტორიზაცია" subtitle="შესასვლელად შეიყვანეთ თქვენი ნომერი და პაროლი" />
      <View style={styles.fields}>
        <AuthTextField
          placeholder="ტელეფონის ნომერი"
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
          placeholder="პაროლი"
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
        {upperCase('დაგავიწყდა პაროლი?')}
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
