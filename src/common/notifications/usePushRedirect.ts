import { useEffect } from 'react';

import { localVariables } from '@/common/shared/LocalVariablesService';

import { pushNotificationsManager } from './PushNotificationsManager';

/** For the routes "/orderDetails" and "/productDetails": the pending redirect's id, "" when none. */
export function pendingRedirectId(): string {
  return localVariables.pushRedirect?.id ?? '';
}

/**
 * For a page opened from a notification: clears the pending redirect once the page is shown, so
 * the home screen does not open it a second time.
 */
export function useClearPushRedirect(openedFromNotification: boolean): void {
  useEffect(() => {
    if (openedFromNotification && localVariables.pushRedirect) {
      pushNotificationsManager.clearRedirect();
    }
  }, [openedFromNotification]);
}
