import type { RedirectType } from './RedirectType';

/** A push redirect waiting to be opened: the order code or the product id to show. */
export class NotificationRedirectObject {
  constructor(
    readonly type: RedirectType,
    readonly id: string,
  ) {}
}
