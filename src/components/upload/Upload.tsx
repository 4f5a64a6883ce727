import { msg } from '@lingui/core/macro';
import { useLingui } from '@lingui/react/macro';
import { router } from 'expo-router';
import { useCallback, useEffect, useRef, useState } from 'react';

import { checkoutStatementId, checkoutUrl } from '@/api/payment';
import { openCheckout } from '@/components/payment/checkouts';
import { subscribePaid } from '@/components/payment/returnCheck';
import { showToast } from '@/components/shared/CustomToast';
import { loadLaterScreens } from '@/components/shared/laterScreens';
import { newUploadForm, type UploadForm, uploadFormText } from '@/constants/initialUploadForm';
import { showAlert } from '@/platform/alert';
import { useVipStore } from '@/stores/vipStore';
import { log } from '@/utilities/log';
import { submitUpload, UnconfirmedSubmission } from '@/utilities/submitUpload';
import { useOnePress } from '@/utilities/useOnePress';
import { validatePreview, validateUpload } from '@/utilities/validateUpload';

import { UploadFormScreen } from './UploadFormScreen';
import type { UpdateForm } from './UploadFormSections';
import { UploadVipSection } from './UploadVipSection';
import { vipChoice } from './vipChoice';

export const UNCONFIRMED_TEXT = msg`ვერ დავადასტურეთ, აიტვირთა თუ არა განცხადება: შეამოწმეთ თქვენი განცხადებები`;

function newSubmissionKey(): string {
  const part = () => Math.random().toString(36).slice(2, 10);
  return `${Date.now().toString(36)}-${part()}${part()}`;
}

export function Upload() {
  const { t } = useLingui();
  const uploadActiveVip = useVipStore((state) => state.uploadActiveVip);
  const [form, setForm] = useState<UploadForm>(() => ({
    ...newUploadForm(),
    ...vipChoice(useVipStore.getState().uploadActiveVip),
  }));
  const [loading, setLoading] = useState(false);
  const [progress, setProgress] = useState<number | null>(null);
  // Presses within one frame all see the same state; the ref stops every one after the first.
  const submitting = useRef(false);
  // One key per submission of one form: a repeat after an unanswered attempt sends the same.
  const submissionKey = useRef<string | null>(null);

  const updateForm: UpdateForm = useCallback((field, value) => {
    submissionKey.current = null;
    setForm((current) => ({ ...current, [field]: value }));
  }, []);

  useEffect(() => {
    // The form follows the upload selection; it never writes back to the store.
    submissionKey.current = null;
    // eslint-disable-next-line react-hooks/set-state-in-effect
    setForm((current) => ({ ...current, ...vipChoice(uploadActiveVip) }));
  }, [uploadActiveVip]);

  useEffect(
    () =>
      subscribePaid((purpose) => {
        if (purpose !== 'publish') return;
        // Paid: the next statement starts empty but keeps the package list's choice, so the
        // two agree.
        submissionKey.current = null;
        setForm({ ...newUploadForm(), ...vipChoice(useVipStore.getState().uploadActiveVip) });
      }),
    [],
  );

  const handlePreview = useOnePress(() => {
    if (!validatePreview(form)) return false;
    router.push({ pathname: '/upload/preview', params: { data: uploadFormText(form) } });
    return true;
  });

  const handleSubmit = async () => {
    if (submitting.current) return;
    log.json('UPLOAD FORM:', form);
    if (!validateUpload(form)) return;
    submitting.current = true;
    setLoading(true);
    submissionKey.current ??= newSubmissionKey();
    try {
      const answer = await submitUpload(form, {
        onProgress: setProgress,
        idempotencyKey: submissionKey.current,
      });
      const url = checkoutUrl(answer);
      if (!url) throw new Error('The answer has no checkout address');
      // The form stays, busy, until the payment screen can draw at once (on the web its code
      // may still be on the way), so nothing blank shows in between.
      await loadLaterScreens();
      // The form and its key stay until the payment is made: a cancelled or declined payment
      // comes back to them, and sending them again reopens the same statement's checkout.
      openCheckout(url, 'publish', { statementId: checkoutStatementId(answer) });
    } catch (error) {
      log.error('UPLOAD ERROR:', error);
      if (error instanceof UnconfirmedSubmission) {
        showAlert(t(UNCONFIRMED_TEXT), undefined, [
          { text: t`დახურვა`, style: 'cancel' },
          {
            text: t`ჩემი განცხადებები`,
            onPress: () => router.push('/(tabs)/home/profile/myAdvertisments'),
          },
        ]);
      } else {
        showToast({
          type: 'error',
          text1: t`დაფიქსირდა შეცდომა`,
          text2: t`გთხოვთ სცადოთ მოგვიანებით`,
        });
      }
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
      sendText={t`შემდეგი`}
      busy={loading}
      progress={progress}
      onPreview={handlePreview}
      onSend={handleSubmit}
    >
      <UploadVipSection source="upload" />
    </UploadFormScreen>
  );
}
