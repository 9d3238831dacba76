import type {
  NotificationMessage,
  NotificationRedirectActions,
} from '@/common/custom_dialog/NotificationDialog';
import { isMap, stringValue, type JsonMap } from '@/common/extension/ObjectExtension';
import { printLog } from '@/common/log/printLog';
import { pushNamed } from '@/common/navigation/navigation';
import { LocalStorageService } from '@/common/shared/LocalStorageService';
import { localVariables } from '@/common/shared/LocalVariablesService';
import { pushMessaging, type PushData } from '@/platform/push';

import { NotificationRedirectObject } from './NotificationRedirectObject';
import { RedirectType } from './RedirectType';
import { StorageKeys } from '@/common/shared/StorageKeys';
import { registerTestReset } from '@/common/shared/TestReset';

const PUBLIC_TOPIC = 'public_users';

/**
 * An order code or product id a push message may open: one plain token. Anything else in that
 * place (a path, a query, markup, a very long text) is outside input that opens nothing.
 */
const PLAIN_TOKEN = /^[A-Za-z0-9][A-Za-z0-9._-]{0,63}$/;

/** What a push payload says, or none when the message is to be dropped. */
type PushPayload = {
  redirect: NotificationRedirectObject | undefined;
  /** The decoded "msg": empty when there is none; absent when it is not the JSON of an object. */
  message: JsonMap | undefined;
  hasMessage: boolean;
};

function plainId(value: unknown): string {
  const text = stringValue(value);
  return PLAIN_TOKEN.test(text) ? text : '';
}

function readPayload(payload: unknown): PushPayload | undefined {
  const source = isMap(payload) ? payload : undefined;
  const data = source?.data;
  const body: unknown = data !== undefined && data !== null ? data : payload;
  if (!isMap(body)) return undefined;
  const orderCode = plainId(body.order_code);
  const text = stringValue(body.msg);
  let message: JsonMap | undefined = {};
  if (text !== '') {
    try {
      const decoded: unknown = JSON.parse(text);
      message = isMap(decoded) ? decoded : undefined;
    } catch {
      message = undefined;
    }
  }
  if (!message && orderCode === '') return undefined;
  let redirect: NotificationRedirectObject | undefined;
  if (orderCode !== '') {
    redirect = new NotificationRedirectObject(RedirectType.order, orderCode);
  } else {
    const productId = plainId(message?.product_id);
    if (productId !== '')
      redirect = new NotificationRedirectObject(RedirectType.product, productId);
  }
  return { redirect, message, hasMessage: text !== '' };
}

/**
 * Push messaging for the whole run: permission, the device token for the request headers, the
 * shop's public topic and the customer's own topic while the notification switch is on, and the
 * order or product page a message leads to.
 */
export class PushNotificationsManager {
  /** Storage key of the notification switch. */
  readonly storageKey = StorageKeys.allowNotification;
  private initialised = false;
  private listening: (() => void)[] | undefined;

  /**
   * Sets push messaging up once per run. Fails when the permission or the token request fails;
   * the listeners stay registered, so a repeated set-up does not deliver a message twice.
   */
  async init(): Promise<void> {
    if (this.initialised) return;
    await pushMessaging.requestPermission();
    this.listen();
    // The token goes into a request header only; it is never logged.
    localVariables.fcmToken = (await pushMessaging.getToken()) ?? '';
    this.initialised = true;
  }

  /**
   * Follows the messages (the one that launched the app, those opened or arriving while it runs)
   * without asking anything of the customer, so the start can leave the permission for later.
   */
  listen(): void {
    if (this.listening) return;
    const foreground = pushMessaging.onMessage((data) => this.onForegroundMessage(data));
    void pushMessaging
      .getInitialMessage()
      .then((data) => {
        if (data) this.onLaunchMessage(data);
      })
      .catch(() => undefined);
    const opened = pushMessaging.onMessageOpenedApp((data) => this.onOpenedMessage(data));
    this.listening = [foreground, opened];
  }

  /**
   * The start's later half, once the first screen accepts a tap: the permission and the token,
   * then the stored switch applied to the topics (also when push cannot start).
   */
  async start(): Promise<void> {
    try {
      await this.init();
    } catch (error) {
      // A device without push can still shop; the token stays "" for this run.
      printLog(`push messaging could not start: ${String(error)}`, 'push');
    }
    this.restoreSwitch();
  }

  /** The stored switch (on when none is stored), applied to the topics. */
  get allowNotification(): boolean {
    return this.restoreSwitch();
  }

  /** Reads the stored switch into this run's state and applies it to the topics. */
  restoreSwitch(): boolean {
    try {
      const stored = new LocalStorageService().getBoolFromDisk(this.storageKey);
      if (stored === undefined) {
        this.allowNotification = true;
        return true;
      }
      localVariables.notificationsAllowed = stored;
      this.updateSubscribeTopic();
      return stored;
    } catch {
      this.allowNotification = true;
      return true;
    }
  }

  /** Reads the stored switch (on when none is stored) into this run's state only; `start` applies it. */
  readSwitch(): void {
    try {
      localVariables.notificationsAllowed =
        new LocalStorageService().getBoolFromDisk(this.storageKey) ?? true;
    } catch {
      localVariables.notificationsAllowed = true;
    }
  }

  /** Changes the switch, applies it to the topics and stores it. */
  set allowNotification(value: boolean) {
    try {
      localVariables.notificationsAllowed = value;
      this.updateSubscribeTopic();
      new LocalStorageService().saveBoolToDisk(this.storageKey, value);
    } catch {
      // A switch that cannot be stored still applies for this run.
    }
  }

  /** Applies the switch to the public topic and the signed-in customer's topic; not awaited. */
  updateSubscribeTopic(): void {
    const customerId = localVariables.user?.customer_id ?? '';
    // A customer without an id has no topic of their own: "user-" would be shared by all of them.
    const topics = customerId !== '' ? [PUBLIC_TOPIC, `user-${customerId}`] : [PUBLIC_TOPIC];
    for (const topic of topics) {
      if (localVariables.notificationsAllowed) void pushMessaging.subscribeToTopic(topic);
      else void pushMessaging.unsubscribeFromTopic(topic);
    }
  }

  /** The redirect a payload leads to, or none. */
  preparingRedirectData(payload: unknown): NotificationRedirectObject | undefined {
    return readPayload(payload)?.redirect;
  }

  /** Drops the pending redirect once its page is shown, so the home screen does not open it again. */
  clearRedirect(): void {
    localVariables.pushRedirect = undefined;
  }

  /** Opens the pending redirect's page; the page itself clears the redirect when it opens. */
  doOpenPage(): void {
    const redirect = localVariables.pushRedirect;
    if (!redirect) return;
    void pushNamed(
      redirect.type === RedirectType.order ? '/orderDetails' : '/productDetails',
      redirect.id,
    );
  }

  /** Shows a foreground message; set where the app is wired together, since dialogs sit above this floor. */
  notificationDialog:
    ((message: NotificationMessage, redirect?: NotificationRedirectActions) => void) | undefined;

  /** The foreground dialog; a message that leads to a page offers to open it. */
  showNotificationDialog(body: string, image: string, title: string): void {
    const message = { body, image, title };
    if (!localVariables.pushRedirect) {
      this.notificationDialog?.(message);
      return;
    }
    this.notificationDialog?.(message, {
      onDetails: () => this.doOpenPage(),
      onCancel: () => this.clearRedirect(),
    });
  }

  /** The app was launched by a tapped notification: the home screen opens it after its first frame. */
  private onLaunchMessage(data: PushData): void {
    const payload = readPayload(data);
    if (payload) localVariables.pushRedirect = payload.redirect;
  }

  /** A notification tapped while the app ran in the background: its page opens at once. */
  private onOpenedMessage(data: PushData): void {
    const payload = readPayload(data);
    if (!payload) return;
    localVariables.pushRedirect = payload.redirect;
    if (payload.redirect) this.doOpenPage();
  }

  /** A message while the app is in the foreground: recorded, then shown in a dialog. */
  private onForegroundMessage(data: PushData): void {
    const payload = readPayload(data);
    if (!payload) return;
    localVariables.pushRedirect = payload.redirect;
    // Without its text there is nothing to show; the home screen still opens the redirect.
    if (!payload.message) return;
    // The default title is the store's name, which arrives with the start-up payload.
    const init = localVariables.initAppObjectOrNone;
    if (!init) return;
    let title = init.store.getStoreName();
    let body = '';
    let image = '';
    if (payload.hasMessage) {
      title = stringValue(payload.message.title);
      body = stringValue(payload.message.body);
      image = stringValue(payload.message.image);
    }
    this.showNotificationDialog(body, image, title);
  }

  resetForTests(): void {
    for (const stop of this.listening ?? []) stop();
    this.listening = undefined;
    this.initialised = false;
  }
}

export const pushNotificationsManager = new PushNotificationsManager();
registerTestReset(() => pushNotificationsManager.resetForTests());
