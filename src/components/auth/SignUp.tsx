import { useLingui } from '@lingui/react/macro';
import { router } from 'expo-router';
import { useState } from 'react';
import { StyleSheet, View } from 'react-native';

import { errorDescription, failureMessage } from '@/api/ApiFailure';
import { startRegistration } from '@/api/authFlow';
import { MainReusableButton } from '@/components/shared/MainReusableButton';
import { Images } from '@/constants/Images';
import { log } from '@/utilities/log';
import { useBusyPress } from '@/utilities/useOnePress';
import { emptySignUpMessages, signUpMessages, validateSignUp } from '@/utilities/validation';

import { AuthHeading } from './AuthHeading';
import { AuthHeroLayout } from './AuthHeroLayout';
import { AuthSwitchLine } from './AuthSwitchLine';
import { AuthTextField } from './AuthTextField';
import { FormMessage } from './FormMessage';
import { PasswordField } from './PasswordField';

type SignUpInput = 'name' | 'lastname' | 'phone' | 'password' | 'confirmPassword';

export function SignUp() {
  const { t } = useLingui();
  const [focusedField, setFocusedField] = useState<SignUpInput | null>(null);
  const [passwordShown, setPasswordShown] = useState(false);
  const [repeatShown, setRepeatShown] = useState(false);
  const [name, setName] = useState('');
  const [lastname, setLastname] = useState('');
  const [phone, setPhone] = useState('');
  const [password, setPassword] = useState('');
  const [confirmPassword, setConfirmPassword] = useState('');
  const [fieldMessages, setFieldMessages] = useState(emptySignUpMessages);
  const [generalMessage, setGeneralMessage] = useState('');

  function focusProps(field: SignUpInput) {
    return {
      focused: focusedField === field,
      onFocus: () => setFocusedField(field),
      onBlur: () => setFocusedField(null),
    };
  }

  // One registration per press: a second one would text a second code and void the first.
  const [handleRegister, registering] = useBusyPress(async () => {
    const form = { name, lastname, phone, password, confirmPassword };
    const failure = validateSignUp(form);
    setFieldMessages(signUpMessages(failure));
    if (failure) return false;
    try {
      // The texts go to the server exactly as typed; the server decides about spaces.
      if (!(await startRegistration(form))) return false;
      router.push({ pathname: '/(auth)/otp', params: { phone } });
      return true;
    } catch (error) {
      const message = failureMessage(error, errorDescription(error));
      log.info('BACKEND MESSAGE:', message);
      setGeneralMessage(message);
      return false;
    }
  });

  return (
    <AuthHeroLayout
      hero={Images.signUpHero}
      heroTop={32}
      footer={
        <>
          <MainReusableButton
            text={t`რეგისტრაცია`}
            onPress={handleRegister}
            loading={registering}
          />
          <AuthSwitchLine prompt={t`არსებული ანგარიშით`} link={t`შესვლა`} href="/(auth)/signIn" />
        </>
      }
    >
      <AuthHeading
        title={t`რეგისტრაცია`}
        subtitle={t`სულ რამოდენიმე ნაბიჯი ცხოვრების გამარტივებამდე`}
      />
      <View style={styles.fields}>
        <View style={styles.group}>
          <View style={styles.nameRow}>
            <View style={styles.nameCell}>
              <AuthTextField
                placeholder={t({ message: 'სახელი', context: 'given name' })}
                textContentType="givenName"
                autoComplete="given-name"
                value={name}
                onChangeText={setName}
                {...focusProps('name')}
              />
            </View>
            <View style={styles.nameCell}>
              <AuthTextField
                placeholder={t`გვარი`}
                textContentType="familyName"
                autoComplete="family-name"
                value={lastname}
                onChangeText={setLastname}
                {...focusProps('lastname')}
              />
            </View>
          </View>
          <FormMessage message={fieldMessages.firstName} />
          <FormMessage message={fieldMessages.lastName} />
        </View>
        <View style={styles.group}>
          <AuthTextField
            placeholder={t`ტელეფონის ნომერი`}
            autoComplete="tel"
            value={phone}
            onChangeText={setPhone}
            {...focusProps('phone')}
          />
          <FormMessage message={fieldMessages.number} />
        </View>
        <View style={styles.group}>
          <PasswordField
            placeholder={t`პაროლი`}
            textContentType="newPassword"
            autoComplete="new-password"
            value={password}
            onChangeText={setPassword}
            shown={passwordShown}
            onToggleShown={() => setPasswordShown((shown) => !shown)}
            {...focusProps('password')}
          />
          <FormMessage message={fieldMessages.password} />
        </View>
        <View style={styles.group}>
          <PasswordField
            placeholder={t`გაიმეორეთ პაროლი`}
            textContentType="newPassword"
            autoComplete="new-password"
            value={confirmPassword}
            onChangeText={setConfirmPassword}
            shown={repeatShown}
            onToggleShown={() => setRepeatShown((shown) => !shown)}
            {...focusProps('confirmPassword')}
          />
          <FormMessage message={fieldMessages.repeatPassword} />
        </View>
        <FormMessage message={generalMessage} />
      </View>
    </AuthHeroLayout>
  );
}

const styles = StyleSheet.create({
  fields: { gap: 16 },
  group: { gap: 6 },
  nameRow: { flexDirection: 'row', gap: 8 },
  nameCell: { flex: 1 },
});
