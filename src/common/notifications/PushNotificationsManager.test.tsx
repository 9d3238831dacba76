/*
 * Drives the push manager through a fake push adapter, from reading a payload to showing a dialog,
 * opening a page or joining topics. A message emitted by the fake passes through the manager into
 * `localVariables.pushRedirect`, and the page that opens reads its id from there and clears it.
 * Topic changes are read back from `fake.calls`, where "+" marks joining and "-" leaving. The
 * manager, the local variables, the storage and the adapter are shared by the tests, so each test
 * gets a new fake and ends by resetting them.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { Text, View } from 'react-native';

import { showNotificationDialog } from '@/common/custom_dialog/NotificationDialog';
import { UserInfoObject } from '@/common/models/UserInfoObject';
import { AppNavigator } from '@/common/navigation/AppNavigator';
import { navigatorKey, type NamedRoute } from '@/common/navigation/navigatorKey';
import { routeRegistry } from '@/common/navigation/routeRegistry';
import { shoppingObject } from '@/state/shopping/testing';
import { LocalStorageService } from '@/common/shared/LocalStorageService';
import { localVariables } from '@/common/shared/LocalVariablesService';
import { localization, type AppLanguage } from '@/common/translations/GlobalTranslations';
import { createFakePush, type FakePush } from '@/platform/push/fake';
import { resetPushAdapter, setPushAdapter } from '@/platform/push';
import { InitAppObject } from '@/common/models/InitAppObject';
import { StoreObject } from '@/common/models/StoreObject';
import { resetSession, saveUser } from '@/state';

import { NotificationRedirectObject } from './NotificationRedirectObject';
import { pushNotificationsManager as manager } from './PushNotificationsManager';
import { RedirectType } from './RedirectType';
import { pendingRedirectId, useClearPushRedirect } from './usePushRedirect';

let fake: FakePush;

const order = (id: string) => new NotificationRedirectObject(RedirectType.order, id);
const product = (id: string) => new NotificationRedirectObject(RedirectType.product, id);
/**
 * Inside a push payload "msg" is JSON text, not a nested object: `msg({ product_id: '5' })` gives
 * `{"product_id":"5"}`.
 */
const msg = (value: object) => JSON.stringify(value);

/** Stands in for the order and product pages: shows the id it was built with, clears the redirect. */
function RedirectPage({ name }: { name: string }) {
  const id = pendingRedirectId();
  useClearPushRedirect(true);
  return <Text>{`${name} ${id}`}</Text>;
}

/**
 * The `Record` type asks for every named route, so a newly added route name needs an entry here
 * before this compiles.
 */
const routes: Record<NamedRoute, () => React.JSX.Element> = {
  '/HomeScreen': () => <Text>home</Text>,
  '/OrderModeScreen': () => <Text>mode</Text>,
  '/orderDetails': () => <RedirectPage name="order page" />,
  '/productDetails': () => <RedirectPage name="product page" />,
};

async function mountApp(language: AppLanguage = 'en'): Promise<void> {
  routeRegistry.resetForTests();
  await act(async () => {
    // The language is set before rendering, so the first render already has the right texts to go
    // with its layout direction.
    await localization.setNewLanguage(language);
  });
  render(
    <View style={{ flex: 1, direction: language === 'ar' ? 'rtl' : 'ltr' }}>
      <AppNavigator home={() => <Text>first page</Text>} routes={routes} />
    </View>,
  );
  // An empty async `act` lets effects and promises started by the mount settle before the test
  // goes on.
  await act(async () => undefined);
}

/**
 * Supplies the store data a foreground message needs for its dialog. Tests that skip this call see
 * the redirect recorded but no dialog.
 */
function startUpPayload(): void {
  const init = new InitAppObject();
  init.store = StoreObject.fromJson({ store_name: 'Demo Shop', store_name_ar: 'متجر' });
  localVariables.setForTests('initAppObject', init);
}

/**
 * The open routes from the bottom of the stack to the top, or an empty list while the navigator
 * has no state.
 */
function routeNames(): string[] {
  return navigatorKey.getRootState()?.routes.map((route) => route.name) ?? [];
}

/**
 * Emits a message as received while the app is in front ('foreground') or as tapped ('opened'),
 * and waits for the updates it causes.
 */
async function deliver(kind: 'foreground' | 'opened', data: Record<string, unknown>) {
  await act(async () => {
    if (kind === 'foreground') fake.emitForeground(data);
    else fake.emitOpened(data);
  });
}

/**
 * Queries pass over elements hidden from accessibility by default. With this option a null result
 * means the dialog is really gone, not just hidden.
 */
const hidden = { includeHiddenElements: true };

beforeAll(() => {
  // As main.tsx wires it.
  manager.notificationDialog = showNotificationDialog;
});

beforeEach(async () => {
  fake = createFakePush();
  fake.token = 'device-token';
  setPushAdapter(fake);
  // The tests later read and write the storage without awaiting, so it has to be ready before they
  // start.
  await LocalStorageService.getInstance();
});

afterEach(async () => {
  manager.resetForTests();
  resetPushAdapter();
  localVariables.resetForTests();
  shoppingObject.resetForTests();
  await LocalStorageService.resetForTests();
});

describe('the payload', () => {
  // Each row pairs a payload with the redirect it must give, undefined for none. The order code is
  // preferred to the product, and a refused id rules out only itself: in the last row 'a b' falls
  // for its space and product '9' is taken. Numbers become text, so 1234 gives '1234'. An
  // unreadable "msg" does not spoil an order code beside it.
  test.each<[string, unknown, NotificationRedirectObject | undefined]>([
    ['an order code', { order_code: 'A1' }, order('A1')],
    ['an order code under "data"', { data: { order_code: 'A1' } }, order('A1')],
    ['an order code sent as a number', { order_code: 1234 }, order('1234')],
    ['"data" none: the payload itself', { data: null, order_code: 'A1' }, order('A1')],
    ['a product in "msg"', { msg: msg({ product_id: '77' }) }, product('77')],
    ['a product id as a number', { data: { msg: msg({ product_id: 77 }) } }, product('77')],
    [
      'order and product: the order',
      { order_code: 'A1', msg: msg({ product_id: '7' }) },
      order('A1'),
    ],
    ['an order code with a "msg" that is not JSON', { order_code: 'A1', msg: 'hi' }, order('A1')],
    ['a "msg" without product', { msg: msg({ title: 'Sale' }) }, undefined],
    ['nothing at all', {}, undefined],
    ['"data" that is not an object', { data: 'order_code=A1' }, undefined],
    ['a "msg" that is not JSON', { msg: '{oops' }, undefined],
    ['a "msg" that is a JSON list', { msg: '[1]' }, undefined],
    ['not an object', ['A1'], undefined],
    ['a code with a path', { order_code: '../admin' }, undefined],
    ['a code with a query', { order_code: 'A1?x=1' }, undefined],
    ['a product id with markup', { msg: msg({ product_id: '<b>7</b>' }) }, undefined],
    ['an overlong code', { order_code: 'A'.repeat(65) }, undefined],
    [
      'a bad code beside a good product',
      { order_code: 'a b', msg: msg({ product_id: '9' }) },
      product('9'),
    ],
  ])('%s', (_case, payload, expected) => {
    expect(manager.preparingRedirectData(payload)).toEqual(expected);
  });
});

describe('init', () => {
  test('asks, listens, reads the launch message and keeps the token; a second call does nothing', async () => {
    fake.initialMessage = { order_code: 'A9' };
    await manager.init();
    // Lets work still pending after `init` settle, so that the launch message has been turned into
    // a redirect.
    await act(async () => undefined);
    expect(localVariables.fcmToken).toBe('device-token');
    expect(localVariables.pushRedirect).toEqual(order('A9'));
    // A second `init` that asked again would store 'other', which makes the skipped work visible.
    fake.token = 'other';
    await manager.init();
    expect(localVariables.fcmToken).toBe('device-token');
  });

  test('a failed request fails init; trying again registers the listeners only once', async () => {
    // Only the first call rejects; later calls fall through to the fake's own `getToken`, so the
    // second `init` succeeds.
    const getToken = jest.fn(fake.getToken).mockRejectedValueOnce(new Error('offline'));
    setPushAdapter({ ...fake, getToken });
    await expect(manager.init()).rejects.toThrow('offline');
    await manager.init();
    const open = jest.spyOn(manager, 'doOpenPage');
    fake.emitOpened({ order_code: 'A1' });
    // The failed first attempt had already registered the listeners. Registering them again on the
    // second attempt would make this count 2.
    expect(open).toHaveBeenCalledTimes(1);
    fake.fail = true;
    // Without the reset `init` would count as done and return early instead of meeting the
    // failure.
    manager.resetForTests();
    await expect(manager.init()).rejects.toThrow();
  });
});

describe('messages', () => {
  // Runs after the file-wide `beforeEach`, so `init` listens to this test's fake, and the
  // navigator is mounted before any message arrives.
  beforeEach(async () => {
    await mountApp();
    await manager.init();
  });

  test('a tapped notification opens its page, which clears the pending redirect', async () => {
    await deliver('opened', { data: { msg: msg({ product_id: '5' }) } });
    expect(await screen.findByText('product page 5')).toBeTruthy();
    expect(localVariables.pushRedirect).toBeUndefined();
    await deliver('opened', { order_code: 'A7' });
    expect(await screen.findByText('order page A7')).toBeTruthy();
    // The second page is put on top of the first; opening a redirect does not replace the page
    // already open.
    expect(routeNames()).toEqual(['/', '/productDetails', '/orderDetails']);
  });

  test('a tapped notification without a redirect clears it; a dropped one keeps it', async () => {
    localVariables.pushRedirect = order('OLD');
    // Both payloads in this test yield no redirect, but they are treated differently. Here "data"
    // is not an object, so the whole message is dropped and 'OLD' stays. The next one is readable
    // and merely names no order or product, so it replaces 'OLD' with nothing.
    await deliver('opened', { data: 'garbage' });
    expect(localVariables.pushRedirect).toEqual(order('OLD'));
    await deliver('opened', { msg: msg({ title: 'Hello' }) });
    expect(localVariables.pushRedirect).toBeUndefined();
    expect(routeNames()).toEqual(['/']);
  });

  test('before the start-up payload exists a foreground message is recorded and not shown', async () => {
    await deliver('foreground', { order_code: 'A1', msg: msg({ title: 'Shipped' }) });
    expect(localVariables.pushRedirect).toEqual(order('A1'));
    expect(screen.queryByTestId('custom-dialog', hidden)).toBeNull();
  });

  test('a plain message shows the store name, no text and an OK button', async () => {
    startUpPayload();
    await deliver('foreground', {});
    expect(screen.getByTestId('dialog-title')).toHaveTextContent('Demo Shop');
    expect(screen.queryByTestId('dialog-description')).toBeNull();
    // Pressing outside the dialog must leave it open; the OK button closes it below.
    fireEvent.press(screen.getByTestId('dialog-barrier', hidden));
    expect(screen.getByTestId('custom-dialog')).toBeTruthy();
    fireEvent.press(screen.getByText('OK'));
    await act(async () => undefined);
    expect(screen.queryByTestId('custom-dialog', hidden)).toBeNull();
  });

  test('a product message shows picture, title and text; "details" closes it and opens the product', async () => {
    startUpPayload();
    await deliver('foreground', {
      msg: msg({
        product_id: '5',
        title: 'New in',
        body: 'Linen shirts',
        image: 'https://x/p.png',
      }),
    });
    expect(screen.getByTestId('push-image')).toBeTruthy();
    expect(screen.getByTestId('push-title')).toHaveTextContent('New in');
    expect(screen.getByTestId('push-text')).toHaveTextContent('Linen shirts');
    fireEvent.press(screen.getByText('Details'));
    expect(await screen.findByText('product page 5')).toBeTruthy();
    // Just the first page and the product remain, so going back from the product leads straight to
    // the first page.
    expect(routeNames()).toEqual(['/', '/productDetails']);
    expect(localVariables.pushRedirect).toBeUndefined();
  });

  test('"cancel" drops the redirect; the back action leaves it pending', async () => {
    startUpPayload();
    // The message carries both ids. The redirect becomes order 'A1', while the dialog still takes
    // its title from "msg".
    const message = { order_code: 'A1', msg: msg({ product_id: '5', title: 'Your order' }) };
    await deliver('foreground', message);
    expect(screen.getByTestId('push-title')).toHaveTextContent('Your order');
    expect(screen.queryByTestId('push-image')).toBeNull();
    // Leaving by the back action chooses neither button, so the redirect stays pending, unlike
    // after "cancel" below.
    await act(async () => navigatorKey.goBack());
    expect(localVariables.pushRedirect).toEqual(order('A1'));
    await deliver('foreground', message);
    fireEvent.press(screen.getByText('Cancel'));
    await act(async () => undefined);
    expect(localVariables.pushRedirect).toBeUndefined();
    expect(routeNames()).toEqual(['/']);
  });

  test('an order code with an unreadable "msg" is recorded without a dialog', async () => {
    // With the store data present, the unreadable "msg" is the reason no dialog opens.
    startUpPayload();
    await deliver('foreground', { order_code: 'A1', msg: 'not json' });
    expect(localVariables.pushRedirect).toEqual(order('A1'));
    expect(screen.queryByTestId('custom-dialog', hidden)).toBeNull();
  });
});

test('in Arabic the row is given reversed, so "details" stays on the left', async () => {
  await mountApp('ar');
  await manager.init();
  startUpPayload();
  await deliver('foreground', { msg: msg({ product_id: '5', title: 'جديد' }) });
  // Matches come back in tree order. In a right-to-left row the first child sits on the right, so
  // "cancel" first puts "details" on the left. No layout is computed here, so the order is what
  // can be compared.
  const buttons = screen.getAllByTestId(/^push-(details|cancel)$/).map((b) => b.props.testID);
  expect(buttons).toEqual(['push-cancel', 'push-details']);
});

describe('the notification switch and the topics', () => {
  // Writes the user directly instead of through `saveUser`, which would join the customer topic
  // and add an entry to `fake.calls`.
  const signIn = (customerId: string) => {
    localVariables.setForTests('user', UserInfoObject.fromJson({ customer_id: customerId }));
  };

  test('first run: the switch is stored as on and the device joins both topics', () => {
    signIn('42');
    // Reading this property has effects: with nothing stored it saves "on", and it brings the
    // topics in line with the switch. The two joins expected below come from this one read.
    expect(manager.allowNotification).toBe(true);
    expect(new LocalStorageService().getBoolFromDisk('AllowNotification')).toBe(true);
    expect(fake.calls).toEqual(['+public_users', '+user-42']);
  });

  test('a stored "off" leaves both topics', () => {
    signIn('42');
    new LocalStorageService().saveBoolToDisk('AllowNotification', false);
    expect(manager.allowNotification).toBe(false);
    // The getter also copies the stored choice into the local variables.
    expect(localVariables.notificationsAllowed).toBe(false);
    expect(fake.calls).toEqual(['-public_users', '-user-42']);
  });

  test('turning it off while signed in leaves both topics and stores the choice', () => {
    signIn('42');
    manager.allowNotification = false;
    expect(fake.calls).toEqual(['-public_users', '-user-42']);
    expect(new LocalStorageService().getBoolFromDisk('AllowNotification')).toBe(false);
  });

  test('a guest or a customer without an id joins the public topic only; failures are swallowed', () => {
    manager.allowNotification = true;
    signIn('');
    manager.updateSubscribeTopic();
    // One entry comes from the setter with nobody signed in, the other from the explicit update
    // for the customer without an id. Neither adds a customer topic.
    expect(fake.calls).toEqual(['+public_users', '+public_users']);
    fake.fail = true;
    expect(() => manager.updateSubscribeTopic()).not.toThrow();
  });

  test('signing in and out joins and leaves the customer topic', async () => {
    saveUser(UserInfoObject.fromJson({ customer_id: '42' }));
    await resetSession();
    // The public topic is missing from the list because signing in or out changes the customer
    // topic alone.
    expect(fake.calls).toEqual(['+user-42', '-user-42']);
  });

  test('with the switch off signing in joins nothing, and signing out still leaves', async () => {
    manager.allowNotification = false;
    // Turning the switch off has already recorded its own entries. Emptying the list leaves just
    // what signing in and out add.
    fake.calls.length = 0;
    saveUser(UserInfoObject.fromJson({ customer_id: '42' }));
    await resetSession();
    // Leaving does not depend on the switch, so a device that joined earlier does not stay on the
    // customer's topic after signing out.
    expect(fake.calls).toEqual(['-user-42']);
  });
});

describe('the start in two halves', () => {
  test('listening asks nothing, yet the launch message and a tapped one are followed', async () => {
    const requestPermission = jest.fn(fake.requestPermission);
    const getToken = jest.fn(fake.getToken);
    // The copy swaps in two counting wrappers and keeps the fake's other functions, so messages
    // emitted by `fake` still reach the manager.
    setPushAdapter({ ...fake, requestPermission, getToken });
    // The switch is stored as "on", so the empty `fake.calls` below shows that listening leaves
    // the topics alone, not that there was nothing to join.
    new LocalStorageService().saveBoolToDisk('AllowNotification', true);
    fake.initialMessage = { order_code: 'A9' };
    manager.listen();
    await act(async () => undefined);
    expect(localVariables.pushRedirect).toEqual(order('A9'));
    const open = jest.spyOn(manager, 'doOpenPage');
    // `jest.spyOn` returns the existing spy when a method is already spied on, so calls counted
    // earlier could otherwise add to this count.
    open.mockClear();
    fake.emitOpened({ order_code: 'A1' });
    expect(open).toHaveBeenCalledTimes(1);
    expect(requestPermission).not.toHaveBeenCalled();
    expect(getToken).not.toHaveBeenCalled();
    expect(fake.calls).toEqual([]);

    // The later half asks, keeps the token and joins the topics; messages still arrive once.
    await manager.start();
    expect(requestPermission).toHaveBeenCalledTimes(1);
    expect(localVariables.fcmToken).toBe('device-token');
    expect(fake.calls).toEqual(['+public_users']);
    fake.emitOpened({ order_code: 'A2' });
    // One call for 'A1' and one for 'A2'. If `start` registered the listeners a second time, the
    // count would be 3.
    expect(open).toHaveBeenCalledTimes(2);
  });

  test.each([
    ['on', true, true, ['+public_users']],
    ['off', false, false, ['-public_users']],
  ])(
    'the stored switch (%s) is read at once and applied to the topics only later, also when push fails',
    async (_case, stored, allowed, topics) => {
      new LocalStorageService().saveBoolToDisk('AllowNotification', stored);
      // Unlike reading `allowNotification`, this copies the stored choice into the local variables
      // without touching the topics.
      manager.readSwitch();
      expect(localVariables.notificationsAllowed).toBe(allowed);
      expect(fake.calls).toEqual([]);
      const failing = jest.fn().mockRejectedValue(new Error('no push on this device'));
      setPushAdapter({ ...fake, requestPermission: failing });
      // A refused permission request makes `start` resolve without a token, and the topics are
      // still brought in line with the switch. `init` passes such failures on to its caller.
      await expect(manager.start()).resolves.toBeUndefined();
      expect(localVariables.fcmToken).toBe('');
      expect(fake.calls).toEqual(topics);
    },
  );
});
