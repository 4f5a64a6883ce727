import { router } from 'expo-router';
import { useCallback, useEffect, useRef, useState } from 'react';

import { checkoutUrl } from '@/api/payment';
import { showToast } from '@/components/shared/CustomToast';
import { newUploadForm, type UploadForm, uploadFormText } from '@/constants/initialUploadForm';
import { useVipStore } from '@/stores/vipStore';
import { log } from '@/utilities/log';
import { submitUpload } from '@/utilities/submitUpload';
import { validatePreview, validateUpload } from '@/utilities/validateUpload';

import { UploadFormScreen } from './UploadFormScreen';
import type { UpdateForm } from './UploadFormSections';
import { UploadVipSection } from './UploadVipSection';
import { vipChoice } from './vipChoice';

export function Upload() {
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
    <UploadFormScreen
      form={form}
      updateForm={updateForm}
      sendText="შემდეგი"
      busy={loading}
      progress={progress}
      onPreview={handlePreview}
      onSend={handleSubmit}
    >
      <UploadVipSection source="upload" />
    </UploadFormScreen>
  );
}
