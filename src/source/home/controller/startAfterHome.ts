import { analyticsManager } from '@/common/analytic/AnalyticsManager';
import { pushNotificationsManager } from '@/common/notifications/PushNotificationsManager';
import { registerTestReset } from '@/common/shared/TestReset';

let started = false;

/**
 * The start-up work home does not draw, once it accepts a tap: push messaging's permission
 * prompt, token and topics, and analytics (its tracking prompt) with the reports held since the
 * start. Once per run, however often home opens again.
 */
export function startServicesAfterHome(): void {
  if (started) return;
  started = true;
  void pushNotificationsManager.start();
  void analyticsManager.start();
}

registerTestReset(() => {
  started = false;
});
