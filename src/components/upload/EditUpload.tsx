/*
 * Loads the statement named by the `statementId` route parameter into an upload form and sends the
 * changed form back. The query's answer passes through `formFromDetails` into the form state,
 * field edits reach that state through `updateForm`, and it leaves either as text for the preview
 * page or through `submitEdit`. While a load or a submission runs, the screen is shown as busy,
 * and the submit handler also checks for both itself.
 */
import { msg } from '@lingui/core/macro';
import { useLingui } from '@lingui/react/macro';
import { router } from 'expo-router';
import { useCallback, useEffect, useRef, useState } from 'react';

import { isApiFailure } from '@/api/ApiFailure';
import { invalidateOwnStatements } from '@/api/myStatementQueries';
import { useStatementRecordQuery } from '@/api/statementQueries';
import { showToast } from '@/components/shared/CustomToast';
import { newUploadForm, type UploadForm, uploadFormText } from '@/constants/initialUploadForm';
import { i18n } from '@/locale/i18n';
import { log } from '@/utilities/log';
import { useTextParams } from '@/utilities/routeParams';
import { submitEdit } from '@/utilities/submitUpload';
import { useOnePress } from '@/utilities/useOnePress';
import { validatePreview, validateUpload } from '@/utilities/validateUpload';

import { formFromDetails } from './editForm';
import { UploadFormScreen } from './UploadFormScreen';
import type { UpdateForm } from './UploadFormSections';

// Shown from effects, which read the language as they run.
const NO_ID_TEXT = msg`განცხადების ID ვერ მოიძებნა`;
const LOAD_FAILED_TEXT = msg`განცხადების მონაცემები ვერ ჩაიტვირთა`;

export function EditUpload() {
  const { t } = useLingui();
  const { statementId } = useTextParams<'statementId'>();
  const [form, setForm] = useState<UploadForm>(newUploadForm);
  const [submitting, setSubmitting] = useState(false);
  const [progress, setProgress] = useState<number | null>(null);
  // Changes at once, unlike `submitting`, which a handler sees only after the next render. A
  // second press in the same frame is therefore stopped here; the state is for the display.
  const busy = useRef(false);

  useEffect(() => {
    // Without an id and with no page to go back to, the screen stays open with the initial form,
    // and `handleSubmit` returns early.
    if (statementId) return;
    showToast({ type: 'error', text1: i18n._(NO_ID_TEXT) });
    if (router.canGoBack()) router.back();
  }, [statementId]);

  // Only the newest load of a screen still shown may fill the form (the hook drops the others).
  const record = useStatementRecordQuery(statementId);
  const loading = record.isFetching;
  const error = record.isError ? record.error : undefined;
  // Hiding the data during a refetch makes this value go from undefined back to the data, so the
  // fill effect runs again even when the answer is the same object.
  const loaded = record.isFetching ? undefined : record.data;

  // Each load starts from the initial form, also after a failed one, and ends with the values.
  useEffect(() => {
    // eslint-disable-next-line react-hooks/set-state-in-effect
    if (loading) setForm(newUploadForm());
  }, [loading]);
  useEffect(() => {
    // eslint-disable-next-line react-hooks/set-state-in-effect
    setForm(loaded === undefined ? newUploadForm() : formFromDetails(loaded));
  }, [loaded]);

  useEffect(() => {
    if (error === undefined) return;
    log.error('EDIT LOAD ERROR:', error);
    showToast({ type: 'error', text1: i18n._(LOAD_FAILED_TEXT) });
  }, [error]);

  // Updating from `current` keeps both changes when two fields are set before a render.
  const updateForm: UpdateForm = useCallback((field, value) => {
    setForm((current) => ({ ...current, [field]: value }));
  }, []);

  const handlePreview = useOnePress(() => {
    if (loading || !validatePreview(form)) return false;
    router.push({ pathname: '/upload/preview', params: { data: uploadFormText(form) } });
    return true;
  });

  const handleSubmit = async () => {
    // These checks stay outside the `try`: a refused press must not reach `finally`, which would
    // clear the flag of the submission still running.
    if (busy.current || loading || !statementId) return;
    if (!validateUpload(form)) return;
    busy.current = true;
    setSubmitting(true);
    try {
      await submitEdit(statementId, form, { onProgress: setProgress });
      showToast({ type: 'success', text1: t`განცხადება წარმატებით განახლდა` });
      void invalidateOwnStatements();
      // Replacing the page means that going back does not reopen the finished edit.
      router.replace('/(tabs)/home/profile/myAdvertisments');
    } catch (failure) {
      const status = isApiFailure(failure) ? failure.status : undefined;
      const body = isApiFailure(failure) ? failure.body : undefined;
      log.info('EDIT ERROR STATUS:', status === undefined ? 'no response' : String(status));
      log.json('EDIT ERROR DATA:', body ?? null);
      showToast({
        type: 'error',
        text1: t`დაფიქსირდა შეცდომა`,
        text2: t`გთხოვთ სცადოთ მოგვიანებით`,
      });
    } finally {
      busy.current = false;
      setSubmitting(false);
      setProgress(null);
    }
  };

  return (
    <UploadFormScreen
      form={form}
      updateForm={updateForm}
      keepRemoteImages
      sendText={t`განახლება`}
      busy={submitting || loading}
      progress={progress}
      onPreview={handlePreview}
      onSend={handleSubmit}
    />
  );
}
