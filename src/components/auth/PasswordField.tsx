import { useLingui } from '@lingui/react/macro';
import { Pressable, StyleSheet } from 'react-native';

import { Colors } from '@/constants/Colors';
import { Icons } from '@/constants/Icons';

import { AuthTextField, type AuthTextFieldProps } from './AuthTextField';

export interface PasswordFieldProps extends Omit<
  AuthTextFieldProps,
  'secureTextEntry' | 'trailing'
> {
  shown: boolean;
  onToggleShown: () => void;
}

/** A password field with the eye button that shows or hides the text. */
export function PasswordField({ shown, onToggleShown, ...field }: PasswordFieldProps) {
  const { t } = useLingui();
  const Eye = shown ? Icons.CloseEye : Icons.OpenEye;
  return (
    <AuthTextField
      {...field}
      secureTextEntry={!shown}
      autoCapitalize="none"
      trailing={
        <Pressable
          accessibilityRole="button"
          accessibilityLabel={shown ? t`პაროლის დამალვა` : t`პაროლის ჩვენება`}
          onPress={onToggleShown}
          hitSlop={8}
          style={styles.eye}
        >
          <Eye color={Colors.TextSecondary} size={22} />
        </Pressable>
      }
    />
  );
}

const styles = StyleSheet.create({
  eye: { padding: 8 },
});
