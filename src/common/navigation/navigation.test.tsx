/*
 * Mounts the navigator with stub screens, opens pages, dialogs and sheets through the navigation
 * functions, and checks which routes stay on the stack and what the openers' promises resolve
 * with. The tests reach the navigator through the shared `navigatorKey`, so a test mounts first
 * and opens routes afterwards. State changes run inside `act`, and a test that closes a route by
 * key reads that key while the route is still on top. A promise from an opening settles only once
 * its route has left the stack, so it is kept in a variable and awaited after the close.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { Pressable, Text, View } from 'react-native';

import { AppNavigator } from './AppNavigator';
import { useDialogTitle } from './ModalContext';
import { navigatorKey, type NamedRoute } from './navigatorKey';
import {
  pop,
  popRoute,
  popTo,
  push,
  pushFade,
  pushNamed,
  pushReplacementNamed,
  showDialog,
  showSheet,
} from './navigation';

function Label({ text, onPress }: { text: string; onPress?: () => void }) {
  return (
    <Pressable onPress={onPress} accessibilityRole="button">
      <Text>{text}</Text>
    </Pressable>
  );
}

/**
 * The `Record` over `NamedRoute` makes the type check fail when a route name is added without a
 * stub here.
 */
const routes: Record<NamedRoute, () => React.JSX.Element> = {
  '/HomeScreen': () => <Text>home screen</Text>,
  '/OrderModeScreen': () => <Text>order mode</Text>,
  '/orderDetails': () => <Text>order details</Text>,
  '/productDetails': () => <Text>product details</Text>,
};

/** Dialog content that names its dialog by its title, as the kit's dialogs do. */
function TitledContent({ title }: { title: string }) {
  const titleId = useDialogTitle(title);
  return (
    <Text nativeID={titleId} accessibilityRole="header">
      {title}
    </Text>
  );
}

function Splash() {
  return <Text>splash</Text>;
}

/**
 * Names run from the bottom of the stack to the top. Pages opened from an element share the name
 * 'page', so telling two of them apart takes a key or their text.
 */
function routeNames(): string[] {
  return navigatorKey.getRootState()?.routes.map((route) => route.name) ?? [];
}

/**
 * Waits for the home screen because an opening made before the navigator is ready is discarded and
 * resolves with undefined at once.
 */
async function mount() {
  render(
    <View style={{ flex: 1 }}>
      <AppNavigator home={Splash} routes={routes} />
    </View>,
  );
  await screen.findByText('splash');
}

const hidden = { includeHiddenElements: true };

describe('navigator', () => {
  let warn: jest.SpyInstance;
  beforeEach(() => {
    warn = jest.spyOn(console, 'warn');
  });
  afterEach(() => {
    // Route params carry only ids while elements and callbacks stay in the registry; putting one
    // of those in params would bring this warning. The check comes before the restore, which
    // clears the recorded calls.
    expect(warn).not.toHaveBeenCalledWith(expect.stringContaining('non-serializable'));
    warn.mockRestore();
  });

  test('a page pushed to fade fades in; a plain page keeps the stack animation', async () => {
    await mount();
    await act(async () => {
      // Not awaited: the promise stays pending while the page is open, so awaiting it inside `act`
      // would hang.
      void push(<Text>plain page</Text>);
    });
    expect(navigatorKey.getCurrentOptions()).not.toHaveProperty('animation');
    await act(async () => {
      void pushFade(<Text>details page</Text>);
    });
    expect(await screen.findByText('details page')).toBeTruthy();
    expect(navigatorKey.getCurrentOptions()).toMatchObject({ animation: 'fade' });
  });

  test('a pushed page resolves with the value it is popped with', async () => {
    await mount();
    let result: Promise<string | undefined> | undefined;
    await act(async () => {
      result = push<string>(<Label text="choose" onPress={() => pop('blue')} />);
    });
    fireEvent.press(await screen.findByText('choose'));
    // `pop` stores 'blue' under the id in the top route's params before it dispatches; the
    // registry hands it over when that id is gone from the stack.
    await expect(result).resolves.toBe('blue');
    expect(routeNames()).toEqual(['/']);
  });

  test('a plain back resolves with undefined', async () => {
    await mount();
    let result: Promise<unknown> | undefined;
    await act(async () => {
      result = push(<Text>detail</Text>);
    });
    await screen.findByText('detail');
    // Goes round `pop`, so no result is stored and the entry still holds its initial undefined.
    await act(async () => navigatorKey.goBack());
    await expect(result).resolves.toBeUndefined();
  });

  test('a callback passed to a pushed element runs', async () => {
    await mount();
    const onDone = jest.fn();
    await act(async () => {
      void push(<Label text="done" onPress={() => onDone('ok')} />);
    });
    fireEvent.press(await screen.findByText('done'));
    expect(onDone).toHaveBeenCalledWith('ok');
  });

  test('a route closed by its key goes from under the page above it, once', async () => {
    await mount();
    let result: Promise<unknown> | undefined;
    await act(async () => {
      result = push(<Text>booking</Text>);
    });
    await screen.findByText('booking');
    // Read before the next push, after which the current route is the day picker.
    const ownKey = navigatorKey.getCurrentRoute()?.key ?? '';
    await act(async () => {
      void push(<Text>day picker</Text>);
    });
    // The stack is '/', booking, day picker. The key is found at index 1, and naming it as the
    // action's source removes that route instead of the top one.
    await act(async () => popRoute(ownKey, 'booked'));
    await expect(result).resolves.toBe('booked');
    expect(routeNames()).toEqual(['/', 'page']);
    expect(await screen.findByText('day picker')).toBeTruthy();
    // The key is no longer found, so the index is -1 and the call returns before storing a result
    // or dispatching.
    await act(async () => popRoute(ownKey));
    expect(routeNames()).toEqual(['/', 'page']);
  });

  test('popTo("/HomeScreen") leaves only that route', async () => {
    await mount();
    await act(async () => {
      // Replaces '/', which puts '/HomeScreen' at index 0 for the `popTo` below.
      void pushReplacementNamed('/HomeScreen');
    });
    await screen.findByText('home screen');
    await act(async () => {
      void push(<Text>cart</Text>);
      void push(<Text>checkout</Text>);
      void pushNamed('/orderDetails');
    });
    expect(routeNames()).toEqual(['/HomeScreen', 'page', 'page', '/orderDetails']);
    // Finds the name at index 0 and resets the stack to the first 0 + 1 routes, dropping three of
    // the four.
    await act(async () => popTo('/HomeScreen'));
    expect(routeNames()).toEqual(['/HomeScreen']);
  });

  test('popRoute closes its own route under a page opened later, and nothing once it is gone', async () => {
    await mount();
    let details: Promise<string | undefined> | undefined;
    await act(async () => {
      details = push<string>(<Text>details</Text>);
    });
    await screen.findByText('details');
    const key = navigatorKey.getCurrentRoute()?.key ?? '';
    await act(async () => {
      void push(<Text>cart</Text>);
    });
    await screen.findByText('cart');
    await act(async () => popRoute(key, 'added'));
    expect(routeNames()).toEqual(['/', 'page']);
    expect(screen.getByText('cart')).toBeTruthy();
    await expect(details).resolves.toBe('added');
    await act(async () => popRoute(key));
    expect(routeNames()).toEqual(['/', 'page']);
  });

  test('back on a dialog closes only the dialog', async () => {
    await mount();
    await act(async () => {
      void push(<Text>page under</Text>);
    });
    let closed: Promise<unknown> | undefined;
    await act(async () => {
      closed = showDialog(<Text>dialog body</Text>, { barrierDismissible: false });
    });
    await screen.findByText('dialog body');
    // The barrier ignores this press, yet going back below still closes the dialog.
    fireEvent.press(screen.getByTestId('dialog-barrier', hidden));
    expect(routeNames()).toEqual(['/', 'page', 'dialog']);
    await act(async () => navigatorKey.goBack());
    await expect(closed).resolves.toBeUndefined();
    expect(routeNames()).toEqual(['/', 'page']);
    expect(screen.getByText('page under', hidden)).toBeTruthy();
  });

  // Columns are the kind, whether the barrier closes it, and the expected role. The second row
  // reads "a dialog (barrier closes it: false) is a modal alertdialog named by its title".
  test.each([
    ['dialog', true, 'dialog'],
    ['dialog', false, 'alertdialog'],
    ['sheet', true, 'dialog'],
  ] as const)(
    'a %s (barrier closes it: %s) is a modal %s named by its title',
    async (kind, barrierDismissible, role) => {
      await mount();
      const open = kind === 'dialog' ? showDialog : showSheet;
      await act(async () => {
        void open(<TitledContent title="Choose a size" />, { barrierDismissible });
      });
      const title = await screen.findByText('Choose a size');
      const frame = screen.getByTestId(`${kind}-frame`);
      expect(frame.props.role).toBe(role);
      expect(frame.props['aria-modal']).toBe(true);
      expect(frame.props['aria-labelledby']).toBe(title.props.nativeID);
      // Without this, the comparison above would also pass with both ids undefined.
      expect(title.props.nativeID).toEqual(expect.any(String));
      // The route's title names the web page too.
      expect(navigatorKey.getCurrentOptions()).toMatchObject({ title: 'Choose a size' });
    },
  );

  test('a barrier tap closes a dismissible sheet', async () => {
    await mount();
    let closed: Promise<unknown> | undefined;
    await act(async () => {
      // Passes no options, so this also covers a sheet being dismissible by default.
      closed = showSheet(<Text>sheet body</Text>);
    });
    await screen.findByText('sheet body');
    fireEvent.press(screen.getByTestId('sheet-barrier', hidden));
    await expect(closed).resolves.toBeUndefined();
    expect(routeNames()).toEqual(['/']);
  });

  test('popRoute closes its own route under another and leaves the rest; a second call does nothing', async () => {
    await mount();
    let closed: Promise<unknown> | undefined;
    await act(async () => {
      closed = showSheet(<Text>form</Text>);
    });
    await screen.findByText('form');
    const formKey = navigatorKey.getCurrentRoute()?.key ?? '';
    await act(async () => {
      void showDialog(<Text>message over the form</Text>);
    });
    // With '/', sheet, dialog on the stack, the sheet goes from index 1 and the dialog stays on
    // top.
    await act(async () => popRoute(formKey, 'done'));
    expect(routeNames()).toEqual(['/', 'dialog']);
    await expect(closed).resolves.toBe('done');
    await act(async () => popRoute(formKey));
    expect(routeNames()).toEqual(['/', 'dialog']);
    // Stricter than the check after each test: no warning of any kind may appear here, including
    // from the second call with a key that is gone.
    expect(warn).not.toHaveBeenCalled();
  });
});
