import { t } from '@lingui/core/macro';

import { openPhotoSettings } from '@/platform/imagePicker';

import { showToast } from './CustomToast';

/** The photo library is refused: an error toast whose button opens the app's settings. */
export function showPhotoAccessToast(text1: string, text2: string): void {
  showToast({
    type: 'error',
    text1,
    text2,
    action: { label: t`პარამეტრები`, onPress: () => void openPhotoSettings() },
  });
}
