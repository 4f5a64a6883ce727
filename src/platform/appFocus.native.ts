import { focusManager } from '@tanstack/react-query';
import { AppState } from 'react-native';

import { noteAppActive } from '@/api/appReturn';
import { readUnreadCount } from '@/api/notificationQueries';

let started = false;

/** The query layer follows the app's state: back after a long time away, screens read again. */
export function watchAppFocus(): void {
  if (started) return;
  started = true;
  focusManager.setEventListener((setFocused) => {
    const subscription = AppState.addEventListener('change', (state) => {
      const active = state === 'active';
      if (noteAppActive(active)) void readUnreadCount();
      setFocused(active);
    });
    return () => subscription.remove();
  });
}
