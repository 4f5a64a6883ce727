import { useLingui } from '@lingui/react/macro';
import { StyleSheet, TextInput, View } from 'react-native';

import { focusFrame, useFocusFrame } from '@/components/shared/focusFrame';
import { Colors } from '@/constants/Colors';
import { Icons } from '@/constants/Icons';
import { Typography } from '@/constants/Typography';

export interface SubCategorySearchProps {
  value: string;
  onChangeText: (text: string) => void;
  onSubmit?: () => void;
}

export function SubCategorySearch({ value, onChangeText, onSubmit }: SubCategorySearchProps) {
  const { t } = useLingui();
  const { focused, inputProps } = useFocusFrame();
  return (
    <View style={[styles.field, focused && focusFrame.focused]}>
      <Icons.Search width={20} height={20} />
      <TextInput
        value={value}
        onChangeText={onChangeText}
        onSubmitEditing={onSubmit}
        placeholder={t`ჩაწერე მაგ. მღებავი`}
        placeholderTextColor={Colors.lightGray}
        returnKeyType="search"
        enterKeyHint="search"
        autoCorrect={false}
        {...inputProps}
        style={[styles.input, focusFrame.input]}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  field: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 8,
    height: 48,
    paddingHorizontal: 14,
    borderRadius: 12,
    borderWidth: 1,
    borderColor: Colors.Stroke,
    backgroundColor: Colors.surface2,
  },
  input: {
    flex: 1,
    height: '100%',
    ...Typography.body,
    color: Colors.textPrimaryDark,
  },
});
