/*
 * Lays out the upload page and holds no state. The form and its updater pass through to the
 * sections, while the remaining props go unchanged to the bottom bar, which sits outside the
 * scroll view and so stays in place as the sections move.
 */
import type { ComponentProps, ReactNode } from 'react';
import { ScrollView, StyleSheet } from 'react-native';

import {
  KeyboardAvoidingScreen,
  keyboardScrollProps,
} from '@/components/shared/KeyboardAvoidingScreen';
import { MainHeader, useMainHeaderSpace } from '@/components/shared/MainHeader';
import { Colors } from '@/constants/Colors';
import type { UploadForm } from '@/constants/initialUploadForm';

import { UploadBottomBar } from './UploadBottomBar';
import { type UpdateForm, UploadFormSections } from './UploadFormSections';
import { UploadHeader } from './UploadHeader';

/**
 * The page of a new or an edited statement: the form's sections under the main header, any
 * further sections (`children`) after them, and the preview and send buttons held at the bottom.
 */
export function UploadFormScreen({
  form,
  updateForm,
  keepRemoteImages,
  children,
  ...bar
}: {
  form: UploadForm;
  updateForm: UpdateForm;
  /**
   * Left out, it reaches `UploadFormSections` as undefined and takes the default of false there,
   * so pictures can be removed.
   */
  keepRemoteImages?: boolean;
  children?: ReactNode;
} & ComponentProps<typeof UploadBottomBar>) {
  // Added to the content's top padding, with 8 more as a gap, so that the first section starts
  // clear of the main header.
  const headerSpace = useMainHeaderSpace();
  return (
    <KeyboardAvoidingScreen style={styles.screen}>
      <MainHeader />
      <ScrollView
        style={styles.scroll}
        contentContainerStyle={[styles.content, { paddingTop: headerSpace + 8 }]}
        showsVerticalScrollIndicator={false}
        {...keyboardScrollProps()}
      >
        <UploadHeader />
        <UploadFormSections
          form={form}
          updateForm={updateForm}
          keepRemoteImages={keepRemoteImages}
        />
        {children}
      </ScrollView>
      <UploadBottomBar {...bar} />
    </KeyboardAvoidingScreen>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: Colors.primaryWhite },
  scroll: { flex: 1 },
  content: { paddingHorizontal: 16, paddingBottom: 24, gap: 16 },
});
