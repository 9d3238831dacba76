import { customerOnly } from './customers';
import { FixtureMissingError, type SandboxContext } from './handler';
import { list, type Json } from './json';
import { pageOf } from './orders';

/** How many notifications one page holds: more than a phone shows, so the next comes on scroll. */
export const NOTIFICATIONS_PAGE_SIZE = 10;

function fixtureNotifications(context: SandboxContext): Json[] {
  try {
    return list(context.fixture('notifications'));
  } catch (error) {
    if (error instanceof FixtureMissingError) return [];
    throw error;
  }
}

/**
 * GET "notification/": the signed-in customer's notifications from the shop's
 * `notifications.json`, newest first as listed, a page at a time.
 */
export const notificationsAnswer = customerOnly((request, context) => {
  const { entries, next_page } = pageOf(
    fixtureNotifications(context),
    request,
    NOTIFICATIONS_PAGE_SIZE,
  );
  return { body: { status: true, data: entries, next_page } };
});
