/*
 * Drives CustomDialog through a mounted navigator and checks both what is drawn and which routes
 * stay on the stack. In the route names '/' is the start page, 'page' one pushed over it and
 * 'dialog' an open dialog, so a pop too many shows as a missing 'page'. Work that settles later is
 * flushed with act before the stack is read. The groups cover closing by button, closing by other
 * means, the layout, and dialogs with a custom child.
 */
import { act, fireEvent, screen, within } from '@testing-library/react-native';
import { Text } from 'react-native';

import { push } from '@/common/navigation/navigation';
import { mountNavigator, pressBack, routeNames } from '@/testing/kitTestHarness';

import { CustomDialog, type CustomDialogOptions } from './CustomDialog';
import { DialogType } from './DialogType';

/**
 * Lets a query match elements hidden from accessibility too. For an absence check this is the
 * stricter form: a first dialog still mounted but hidden would be found.
 */
const hidden = { includeHiddenElements: true };

/** Shows a dialog; `closed` settles when its route is popped. */
async function show(options: CustomDialogOptions): Promise<{ closed: Promise<void> }> {
  let closed: Promise<void> = Promise.resolve();
  await act(async () => {
    closed = new CustomDialog(options).show();
  });
  // Wrapped in an object on purpose: an async function that returned the promise itself would make
  // the caller's await last until the dialog had closed.
  return { closed };
}

async function openPageUnder() {
  await act(async () => {
    void push(<Text>page under</Text>);
  });
}

// The header's picture is hidden from screen readers; these queries look at what is drawn.
const HIDDEN = { includeHiddenElements: true };

describe('CustomDialog buttons', () => {
  test.each([
    ['OK', 'dialog-ok', 'onOk'],
    ['cancel', 'dialog-cancel', 'onCancel'],
  ] as const)('%s closes the dialog first, then runs its callback', async (_name, id, callback) => {
    await mountNavigator();
    await openPageUnder();
    // Records the stack at the moment the callback runs, which a later look could not tell. Were
    // the callback to run before the pop, the entry would be ['/', 'page', 'dialog'].
    const stackWhenCalled: string[][] = [];
    const { closed } = await show({
      title: 'ok',
      okTitle: 'ok',
      cancelTitle: 'cancel',
      // The computed key sets onOk or onCancel according to the row; the other one stays unset.
      [callback]: () => stackWhenCalled.push(routeNames()),
    });
    fireEvent.press(screen.getByTestId(id));
    // Read before anything is awaited, so the pop and the callback must both happen within the
    // press itself.
    expect(stackWhenCalled).toEqual([['/', 'page']]);
    await act(async () => undefined);
    await expect(closed).resolves.toBeUndefined();
    expect(routeNames()).toEqual(['/', 'page']);
  });

  test('a callback that opens a second dialog leaves exactly that one open', async () => {
    await mountNavigator();
    await show({
      description: 'first message',
      okTitle: 'ok',
      // The second dialog is a new instance with its own `closing` flag. The order matters: if the
      // callback ran before the pop, the pop would take the second dialog off the stack and leave
      // the first.
      onOk: () => void new CustomDialog({ description: 'second message', okTitle: 'ok' }).show(),
    });
    fireEvent.press(screen.getByTestId('dialog-ok'));
    await act(async () => undefined);
    expect(routeNames()).toEqual(['/', 'dialog']);
    expect(screen.getByText('second message')).toBeTruthy();
    expect(screen.queryByText('first message', hidden)).toBeNull();
  });

  test('a second tap in the same frame neither pops the page below nor runs the callback again', async () => {
    await mountNavigator();
    await openPageUnder();
    const onOk = jest.fn();
    await show({ description: 'once', okTitle: 'ok', onOk });
    // Held in a variable so that both presses hit the same element; after the first press a new
    // query might no longer find it.
    const ok = screen.getByTestId('dialog-ok');
    fireEvent.press(ok);
    fireEvent.press(ok);
    await act(async () => undefined);
    expect(onOk).toHaveBeenCalledTimes(1);
    // The page underneath is there to be lost: without the `closing` flag the second press would
    // pop it as well and leave ['/'].
    expect(routeNames()).toEqual(['/', 'page']);
  });

  test('without a callback the button only closes the dialog', async () => {
    await mountNavigator();
    await show({ description: 'note', okTitle: 'ok' });
    fireEvent.press(screen.getByTestId('dialog-ok'));
    await act(async () => undefined);
    expect(routeNames()).toEqual(['/']);
  });
});

describe('CustomDialog closing without a button', () => {
  test('a barrier tap closes a dismissible dialog and runs no callback', async () => {
    await mountNavigator();
    const onOk = jest.fn();
    const onCancel = jest.fn();
    // No button is pressed and `dismiss` does not run here, yet `closed` must settle, since the
    // promise from `show` follows the route and not the way it was closed.
    const { closed } = await show({
      description: 'm',
      okTitle: 'ok',
      cancelTitle: 'cancel',
      onOk,
      onCancel,
    });
    fireEvent.press(screen.getByTestId('dialog-barrier', hidden));
    await expect(closed).resolves.toBeUndefined();
    expect(routeNames()).toEqual(['/']);
    expect(onOk).not.toHaveBeenCalled();
    expect(onCancel).not.toHaveBeenCalled();
  });

  test('back closes the dialog even when a barrier tap does not', async () => {
    await mountNavigator();
    const onOk = jest.fn();
    const onCancel = jest.fn();
    await show({
      description: 'm',
      okTitle: 'ok',
      cancelTitle: 'cancel',
      onOk,
      onCancel,
      barrierDismissible: false,
    });
    fireEvent.press(screen.getByTestId('dialog-barrier', hidden));
    await act(async () => undefined);
    // The option blocks only the tap outside, so the dialog route must still be there for the back
    // action to remove.
    expect(routeNames()).toEqual(['/', 'dialog']);
    await pressBack();
    expect(routeNames()).toEqual(['/']);
    expect(onOk).not.toHaveBeenCalled();
    expect(onCancel).not.toHaveBeenCalled();
  });

  test('dismiss after the dialog was closed by back leaves the page below alone', async () => {
    await mountNavigator();
    await openPageUnder();
    // Built here instead of through the `show` helper because the test needs the instance to call
    // `dismiss` on it later.
    const dialog = new CustomDialog({ description: 'm', okTitle: 'ok' });
    let closed: Promise<void> = Promise.resolve();
    await act(async () => {
      closed = dialog.show();
    });
    await pressBack();
    // Waiting for `closed` ensures that `show` has set `open` to false. Back never sets `closing`,
    // so `open` alone keeps the next `dismiss` from popping 'page'.
    await closed;
    await act(async () => dialog.dismiss());
    expect(routeNames()).toEqual(['/', 'page']);
  });

  test('with every text empty the card is empty but back still closes it', async () => {
    await mountNavigator();
    await show({ type: DialogType.WARNING });
    // Awaited with findBy because the header's code is loaded on demand; an empty box of the same
    // size stands in until then.
    expect(await screen.findByTestId('dialog-header-WARNING', HIDDEN)).toBeTruthy();
    expect(screen.queryByTestId('dialog-title')).toBeNull();
    expect(screen.queryByTestId('dialog-description')).toBeNull();
    expect(screen.queryByTestId('dialog-buttons')).toBeNull();
    await pressBack();
    expect(routeNames()).toEqual(['/']);
  });
});

describe('CustomDialog layout', () => {
  test.each([
    [DialogType.INFO, 'dialog-header-INFO'],
    [DialogType.INFO_REVERSED, 'dialog-header-INFO_REVERSED'],
    [DialogType.WARNING, 'dialog-header-WARNING'],
    [DialogType.ERROR, 'dialog-header-ERROR'],
    [DialogType.SUCCES, 'dialog-header-SUCCES'],
    [DialogType.QUESTION, 'dialog-header-QUESTION'],
  ])('%s shows its own header, a picture screen readers skip', async (type, id) => {
    await mountNavigator();
    await show({ type, title: 'ok' });
    // The outer circle is drawn at once, so getBy is enough for it, while the picture inside may
    // arrive later and needs findBy.
    expect(
      await within(screen.getByTestId('dialog-header', HIDDEN)).findByTestId(id, HIDDEN),
    ).toBeTruthy();
    // The same id without the option finds nothing, which shows that the picture is present but
    // hidden from accessibility.
    expect(screen.queryByTestId(id)).toBeNull();
  });

  test('NO_HEADER shows no header circle', async () => {
    await mountNavigator();
    await show({ type: DialogType.NO_HEADER, title: 'ok' });
    expect(screen.queryByTestId('dialog-header')).toBeNull();
  });

  test('a translation key is translated and any other text shows unchanged', async () => {
    await mountNavigator();
    // Both strings go through the same lookup: the title is a known key, the description is not
    // and comes back as it was.
    await show({ title: 'store_not_available', description: 'Voucher expired on 3 May' });
    expect(screen.getByTestId('dialog-title')).toHaveTextContent(
      'The store is not taking orders right now. Please try again later.',
    );
    expect(screen.getByTestId('dialog-description')).toHaveTextContent('Voucher expired on 3 May');
  });

  test.each([
    ['only OK', { okTitle: 'ok' }, ['dialog-ok']],
    ['only cancel', { cancelTitle: 'cancel' }, ['dialog-cancel']],
    ['both, in English', { okTitle: 'ok', cancelTitle: 'cancel' }, ['dialog-cancel', 'dialog-ok']],
  ])('%s', async (_name, options, order) => {
    await mountNavigator();
    await show({ description: 'm', ...options });
    // These ids follow the order of the children in the tree, not their position on screen, so the
    // Arabic test below expects the reverse list for the same picture.
    const ids = within(screen.getByTestId('dialog-buttons'))
      .getAllByRole('button')
      .map((button) => button.props.testID as string);
    expect(ids).toEqual(order);
  });

  test('in Arabic the row lists OK first, so right to left puts it on the right', async () => {
    await mountNavigator(undefined, 'ar');
    await show({ description: 'm', okTitle: 'ok', cancelTitle: 'cancel' });
    const ids = within(screen.getByTestId('dialog-buttons'))
      .getAllByRole('button')
      .map((button) => button.props.testID as string);
    expect(ids).toEqual(['dialog-ok', 'dialog-cancel']);
  });
});

describe('CustomDialog with a custom child', () => {
  test('shows the title row with a close icon, no header and no buttons', async () => {
    await mountNavigator();
    const onOk = jest.fn();
    // The description, OK title and type are set although `child` makes the card ignore them;
    // without them the absence checks below would prove nothing.
    await show({
      type: DialogType.INFO,
      title: 'ok',
      description: 'ignored text',
      okTitle: 'ok',
      onOk,
      child: <Text>form body</Text>,
    });
    expect(screen.getByText('form body')).toBeTruthy();
    expect(screen.queryByTestId('dialog-header')).toBeNull();
    expect(screen.queryByText('ignored text')).toBeNull();
    expect(screen.queryByTestId('dialog-ok')).toBeNull();
    // The close icon calls `dismiss` directly and not through a button's press handler, which is
    // why onOk must stay uncalled.
    fireEvent.press(screen.getByTestId('dialog-close'));
    await act(async () => undefined);
    expect(routeNames()).toEqual(['/']);
    expect(onOk).not.toHaveBeenCalled();
  });

  test('with the title "" there is neither title row nor close icon', async () => {
    await mountNavigator();
    // The close icon sits inside the title row and goes with it, so such a dialog is left to the
    // barrier, the back action or its own child to close.
    await show({ child: <Text>form body</Text> });
    expect(screen.getByText('form body')).toBeTruthy();
    expect(screen.queryByTestId('dialog-close')).toBeNull();
  });
});
