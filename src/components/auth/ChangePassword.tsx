import { useLingui } from '@lingui/react/macro';
import { router } from 'expo-router';
import { useEffect, useState } from 'react';
import { StyleSheet, View } from 'react-native';

import { failureMessage } from '@/api/ApiFailure';
import { abandonRecovery, startRecovery } from '@/api/authFlow';
import { MainReusableButton } from '@/components/shared/MainReusableButton';
import { Images } from '@/constants/Images';
import { useBusyPress } from '@/utilities/useOnePress';
import { validateRecovery } from '@/utilities/validation';

import { AuthBackButton } from './AuthBackButton';
import { AuthHeading } from './AuthHeading';
import { AuthHeroLayout } from './AuthHeroLayout';
import { AuthSwitchLine } from './AuthSwitchLine';
import { AuthTextField } from './AuthTextField';
import { logFailureLines } from './failureLines';
import { FormMessage } from './FormMessage';
import { PasswordField } from './PasswordField';

type RecoveryField = 'phone' | 'newPassword' | 'repeatPassword';

export function ChangePassword() {
  const { t } = useLingui();
  const [focusedField, setFocusedField] = useState<RecoveryField | null>(null);
  const [newPasswordShown, setNewPasswordShown] = useState(false);
  const [repeatShown, setRepeatShown] = useState(false);
  const [phone, setPhone] = useState('');
  const [newPassword, setNewPassword] = useState('');
  const [repeatPassword, setRepeatPassword] = useState('');
  const [errorMessage, setErrorMessage] = useState('');

  // What an earlier recovery left behind goes when the recovery opens again, and this one's values
  // go when its first screen is left.
  useEffect(() => {
    void abandonRecovery();
    return () => void abandonRecovery();
  }, []);

  function focusProps(field: RecoveryField) {
    return {
      focused: focusedField === field,
      onFocus: () => setFocusedField(field),
      onBlur: () => setFocusedField(null),
    };
  }

  function validate(): boolean {
    const message = validateRecovery({ phone, newPassword, repeatPassword });
    setErrorMessage(message ?? '');
    return message === null;
  }

  const [handleChangePassword, sending] = useBusyPress(async () => {
    if (!validate()) return false;
    setErrorMessage('');
    // The phone number stays out of the log.
    const trimmedPhone = phone.trim();
    try {
      const sent = await startRecovery({
        phone: trimmedPhone,
        newPassword,
        reNewPassword: repeatPassword,
      });
      if (!sent) {
        setErrorMessage(t`კოდის გაგზავნა ვერ მოხერხდა`);
        return false;
      }
      router.push({
        pathname: '/(auth)/otp',
        params: { phone: trimmedPhone, flow: 'changePassword' },
      });
      return true;
    } catch (error) {
      logFailureLines('CHANGE PASSWORD ERROR', error);
      setErrorMessage(failureMessage(error, t`დაფიქსირდა შეცდომა`));
      return false;
    }
  });

  // Back to sign-in, also when the recovery was opened by its address.
  const handleBack = () => {
    if (router.canGoBack()) router.back();
    else router.replace('/(auth)/signIn');
  };

  return (
    <AuthHeroLayout
      hero={Images.signHero}
      overlay={<AuthBackButton onPress={handleBack} />}
      footer={
        <>
          <MainReusableButton text={t`შემდეგ`} onPress={handleChangePassword} loading={sending} />
          <AuthSwitchLine
            prompt={t`არ გაქვს ანგარიში?`}
            link={t({ message: 'შექმნა', context: 'account', comment: 'Link to sign-up' })}
            href="/(auth)/signUp"
          />
        </>
      }
    >
      <AuthHeading
        title={t`პაროლის შეცვლა`}
        subtitle={t`შესასვლელად შეიყვანეთ ნომერი და ახალი პაროლი`}
      />
      <View style={styles.fields}>
        <AuthTextField
          placeholder={t`ტელეფონის ნომერი`}
          keyboardType="phone-pad"
          autoComplete="tel"
          value={phone}
          onChangeText={(text) => setPhone(text.replace(/[^0-9]/g, ''))}
          {...focusProps('phone')}
        />
        <PasswordField
          placeholder={t`ახალი პაროლი`}
          textContentType="newPassword"
          autoComplete="new-password"
          value={newPassword}
          onChangeText={setNewPassword}
          shown={newPasswordShown}
          onToggleShown={() => setNewPasswordShown((shown) => !shown)}
          {...focusProps('newPassword')}
        />
        <PasswordField
          placeholder={t`გაიმეორე ახალი პაროლი`}
          textContentType="newPassword"
          autoComplete="new-password"
          value={repeatPassword}
          onChangeText={setRepeatPassword}
          shown={repeatShown}
          onToggleShown={() => setRepeatShown((shown) => !shown)}
          {...focusProps('repeatPassword')}
        />
        <FormMessage message={errorMessage} />
      </View>
    </AuthHeroLayout>
  );
}

const styles = StyleSheet.create({
  fields: { gap: 16 },
});
