import { router } from 'expo-router';
import { useCallback, useEffect, useRef, useState } from 'react';
import { ScrollView, StyleSheet, View } from 'react-native';

import { checkoutUrl } from '@/api/payment';
import { showToast } from '@/components/shared/CustomToast';
import { MainHeader, useMainHeaderSpace } from '@/components/shared/MainHeader';
import { Colors } from '@/constants/Colors';
import { newUploadForm, type UploadForm, uploadFormText } from '@/constants/initialUploadForm';
import { useVipStore } from '@/stores/vipStore';
import { log } from '@/utilities/log';
import { submitUpload } from '@/utilities/submitUpload';
import { validatePreview, validateUpload } from '@/utilities/validateUpload';

import { UploadBottomBar } from './UploadBottomBar';
import { type UpdateForm, UploadFormSections } from './UploadFormSections';
import { UploadHeader } from './UploadHeader';
import { UploadVipSection } from './UploadVipSection';
import { vipChoice } from './vipChoice';

export function Upload() {
  const headerSpace = useMainHeaderSpace();
  const uploadActiveVip = useVipStore((state) => state.uploadActiveVip);
  const [form, setForm] = useState<UploadForm>(() => ({
    ...newUploadForm(),
    ...vipChoice(useVipStore.getState().uploadActiveVip),
  }));
  const [loading, setLoading] = useState(false);
  const [progress, setProgress] = useState<number | null>(null);
  // Presses within one frame all see the same state; the ref stops every one after the first.
  const submitting = useRef(false);

  const updateForm: UpdateForm = useCallback((field, value) => {
    setForm((current) => ({ ...current, [field]: value }));
  }, []);

  useEffect(() => {
    // The form follows the upload selection; it never writes back to the store.
    // eslint-disable-next-line react-hooks/set-state-in-effect
    setForm((current) => ({ ...current, ...vipChoice(uploadActiveVip) }));
  }, [uploadActiveVip]);

  const handlePreview = () => {
    if (!validatePreview(form)) return;
    router.push({ pathname: '/upload/preview', params: { data: uploadFormText(form) } });
  };

  const handleSubmit = async () => {
    if (submitting.current) return;
    log.json('UPLOAD FORM:', form);
    if (!validateUpload(form)) return;
    submitting.current = true;
    setLoading(true);
    try {
      const answer = await submitUpload(form, { onProgress: setProgress });
      const url = checkoutUrl(answer);
      if (!url) throw new Error('The answer has no checkout address');
      // The next statement starts empty but keeps the package list's choice, so the two agree.
      setForm({ ...newUploadForm(), ...vipChoice(useVipStore.getState().uploadActiveVip) });
      router.push({ pathname: '/paymentWebview', params: { url } });
    } catch (error) {
      log.error('UPLOAD ERROR:', error);
      showToast({
        type: 'error',
        text1: 'დაფიქსირდა შეცდომა',
        text2: 'გთხოვთ სცადოთ მოგვიანებით',
      });
    } finally {
      submitting.current = false;
      setLoading(false);
      setProgress(null);
    }
  };

  return (
    <View style={styles.screen}>
      <MainHeader />
      <ScrollView
        style={styles.scroll}
        contentContainerStyle={[styles.content, { paddingTop: headerSpace + 8 }]}
        showsVerticalScrollIndicator={false}
        keyboardShouldPersistTaps="handled"
      >
        <UploadHeader />
        <UploadFormSections form={form} updateForm={updateForm} />
        <UploadVipSection source="upload" />
      </ScrollView>
      <UploadBottomBar
        sendText="შემდეგი"
        busy={loading}
        progress={progress}
        onPreview={handlePreview}
        onSend={handleSubmit}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: Colors.primaryWhite },
  scroll: { flex: 1 },
  content: { paddingHorizontal: 16, paddingBottom: 24, gap: 16 },
});
