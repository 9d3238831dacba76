/*
 * Checks what the item header shows and does: price block, preparation time, favourite and the two
 * share buttons. It also covers the helpers for description markup and the messenger address, the
 * width of option cells, and the sheet that announces a changed order time. Header cases render
 * through `header`, which supplies defaults, while the sheet cases first write a time into the
 * shopping state and mount a navigator.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { Linking, Share } from 'react-native';

import { ShoppingTimeObject } from '@/common/models/ShoppingTimeObject';
import { OrderTimeType } from '@/common/models/OrderTimeType';
import { shoppingObject } from '@/state/shopping/testing';
import { setUpShop } from '@/testing/shoppingTestSetup';
import { localization } from '@/common/translations/GlobalTranslations';
import { PagerImageItemObject } from '@/common/models/PagerImageItemObject';
import { mountNavigator } from '@/testing/kitTestHarness';

import { AlertScheduleChanged } from './AlertScheduleChanged';
import { optionCellWidth } from './ProductDetailsOptions';
import {
  htmlWithTextDecoration,
  ItemDetailsCommonView,
  messengerSendUrl,
  type ItemDetailsCommonViewProps,
} from './ItemDetailsCommonView';

/**
 * The given props are spread last, so a test names only what it changes. The returned mock is the
 * default favourite handler.
 */
function header(props: Partial<ItemDetailsCommonViewProps> = {}) {
  const onFavorite = jest.fn();
  render(
    <ItemDetailsCommonView
      description="<p>Fresh</p>"
      itemId="7"
      isFavorite={false}
      onFavorite={onFavorite}
      images={[new PagerImageItemObject('https://shop.example/a.png')]}
      title="Rose tea"
      shareUrl="https://shop.example/p/7?a=1&b=2"
      {...props}
    />,
  );
  return { onFavorite };
}

beforeEach(async () => {
  await setUpShop();
  jest.spyOn(console, 'log').mockImplementation(() => undefined);
});

afterEach(() => jest.restoreAllMocks());

describe('price block', () => {
  // The struck column is true only where the original price is above the price: 2 before 3 is
  // struck, while 2 before 2 or before 0 is not.
  test.each([
    [0, 0, 'product_price_in_selection', false],
    [2, 2, '2.000 KWD', false],
    [2, 0, '2.000 KWD', false],
    [2, 3, '2.000 KWD', true],
  ])('price %d before %d: %s, struck %s', (price, originalPrice, shown, struck) => {
    header({ price, originalPrice });
    const block = screen.getByTestId('item-price');
    // For price 0 the table holds a translation key, which is looked up here because the shop
    // setup has run by now; the other rows hold the finished text.
    const expected = price === 0 ? localization.text(shown) : shown;
    // Anchored at the start only, since a struck price may follow the current one. The dot is
    // escaped so that it matches literally.
    expect(block).toHaveTextContent(new RegExp(`^${expected.replace('.', '\\.')}`));
    expect(screen.queryByText('\n3.000 KWD') !== null).toBe(struck);
  });
});

test('the preparation time row shows only with a text, label and text joined', () => {
  header({ preparationTime: '' });
  expect(screen.queryByTestId('item-preparation')).toBeNull();
  // The first header has to go before the second is rendered, or both would be on the screen.
  screen.unmount();
  header({ preparationTime: '20 minutes' });
  expect(
    screen.getByText(`${localization.text('product_preparation_time')}20 minutes`),
  ).toBeTruthy();
});

test('favourite reports the current state; share and messenger carry the encoded address', async () => {
  const share = jest.spyOn(Share, 'share').mockResolvedValue({ action: 'sharedAction' });
  const open = jest.spyOn(Linking, 'openURL').mockResolvedValue(true);
  const { onFavorite } = header({ isFavorite: true });
  fireEvent.press(screen.getByLabelText('Favourite'));
  expect(onFavorite).toHaveBeenCalledWith(true);
  fireEvent.press(screen.getByLabelText('Share'));
  // Share gets the address as it stands. The messenger gets it encoded, so that `&b=2` stays part
  // of the text instead of becoming a parameter of its own.
  expect(share).toHaveBeenCalledWith({ message: 'https://shop.example/p/7?a=1&b=2' }, {});
  fireEvent.press(screen.getByLabelText('Send on WhatsApp'));
  // Lets pending promise callbacks run before the opened address is checked.
  await Promise.resolve();
  expect(open).toHaveBeenCalledWith(
    'https://api.whatsapp.com/send?text=https%3A%2F%2Fshop.example%2Fp%2F7%3Fa%3D1%26b%3D2',
  );
});

test('without a share address both share buttons show and do nothing', () => {
  const share = jest.spyOn(Share, 'share');
  const open = jest.spyOn(Linking, 'openURL');
  header({ shareUrl: '' });
  // Earlier calls are dropped, so that only the two presses below can count.
  share.mockClear();
  open.mockClear();
  fireEvent.press(screen.getByLabelText('Share'));
  fireEvent.press(screen.getByLabelText('Send on WhatsApp'));
  expect(share).not.toHaveBeenCalled();
  expect(open).not.toHaveBeenCalled();
});

// The second row repeats the property to prove that every occurrence is replaced, not just the
// first.
test.each([
  [
    '<span style="text-decoration-line: underline">a</span>',
    '<span style="text-decoration: underline">a</span>',
  ],
  ['text-decoration-line:x;text-decoration-line:y', 'text-decoration:x;text-decoration:y'],
])('descriptions use the shorthand the renderer knows: %s', (html, expected) => {
  expect(htmlWithTextDecoration(html)).toBe(expected);
});

test('messenger text is percent-encoded', () => {
  expect(messengerSendUrl('a b&c')).toBe('https://api.whatsapp.com/send?text=a%20b%26c');
});

describe('schedule-changed sheet', () => {
  // Only the texts vary; type, date and time stay fixed, so a case can leave out an estimate or
  // the `datetime` alone.
  const scheduled = (en: string, ar: string, datetime: string) =>
    new ShoppingTimeObject({
      type: OrderTimeType.Schedule,
      date: '2024-03-05',
      time: '18:00',
      datetime,
      estimateTimeEn: en,
      estimateTimeAr: ar,
    });

  test('shows the new estimate with its date and time', async () => {
    shoppingObject.time = scheduled('Today 6:00 PM', 'اليوم 6:00 م', '2024-03-05 18:00');
    await mountNavigator();
    // Opening the sheet updates the mounted navigator, so it runs inside `act` to have the result
    // rendered before the checks.
    await act(async () => {
      void AlertScheduleChanged.showSheet();
    });
    expect(screen.getByText('Order time changed')).toBeTruthy();
    expect(screen.getByText('Today 6:00 PM')).toBeTruthy();
    expect(screen.getByText('( 2024-03-05 18:00 )')).toBeTruthy();
  });

  // The English estimate is filled in on purpose: it must not appear in place of the empty Arabic
  // one.
  test('Arabic with no Arabic estimate shows none, and no brackets without a date and time', async () => {
    shoppingObject.time = scheduled('Today 6:00 PM', '', '');
    await mountNavigator(undefined, 'ar');
    render(<AlertScheduleChanged />);
    expect(screen.queryByText('Today 6:00 PM')).toBeNull();
    expect(screen.queryByText(/\(/)).toBeNull();
    expect(screen.getByText('هو وقت طلبك الجديد')).toBeTruthy();
  });
});

// Three cells take 320 of the 360 and leave 40; four take 310 and leave 50. Each row thus leaves
// 10 for every cell and 10 more.
test.each([
  [360, 3, 106.67],
  [360, 4, 77.5],
])('option cells in %d of width, %d across, are %d wide', (width, across, cell) => {
  expect(optionCellWidth(width, across)).toBeCloseTo(cell, 2);
});
