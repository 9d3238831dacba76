/*
 * Plays the provider's side of the payment page through a fake web view: a test navigates, reports
 * progress or ends a load, then reads the route names and the onFinish mock. The setup before each
 * test configures the shop and installs a fresh fake, and it has to run before openPage mounts
 * anything. The last group drops the fake and calls the props that the device adapter passes to
 * its native view.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { createRef } from 'react';
import { Text } from 'react-native';

import { push, showDialog } from '@/common/navigation/navigation';
import { localVariables } from '@/common/shared/LocalVariablesService';
import { mountNavigator, pressBack, routeNames } from '@/testing/kitTestHarness';
import { AppConfig, setAppConfig } from '@/config';
import {
  PlatformWebView,
  resetWebViewAdapter,
  setWebViewAdapter,
  type PlatformWebViewHandle,
} from '@/platform/webview';
import { createFakeWebView } from '@/platform/webview/fake';
import { InitAppObject } from '@/common/models/InitAppObject';

import { WebViewPage } from './WebViewPage';

const PROVIDER = 'https://provider.example/pay?session=1';
/**
 * Under the marker "/status/" this path splits into "payment", the configured base, then "status",
 * the marker, then "ORD-77", the code; the query takes no part.
 */
const RETURN = 'https://pay.shop.example/payment/status/ORD-77?paymentId=5';

let web: ReturnType<typeof createFakeWebView>;

/**
 * The page is pushed onto a mounted navigator instead of being rendered alone, because it reads
 * its own route key and leaves by popping that route.
 */
async function openPage(marker = '/status/') {
  const onFinish = jest.fn();
  await mountNavigator();
  await act(async () => {
    void push(<WebViewPage url={PROVIDER} marker={marker} onFinish={onFinish} />);
  });
  return onFinish;
}

/**
 * Hidden elements are searched too, so a null means the loading view is unmounted, not merely
 * hidden from accessibility queries.
 */
const loading = () => screen.queryByTestId('loading-page', { includeHiddenElements: true });

beforeEach(() => {
  localVariables.resetForTests();
  setAppConfig(
    AppConfig.fromJson({ store_type: 'selling', api: { url: 'https://api.platform.example' } }),
  );
  // The payment address has a different host from the API address above, which would stand in only
  // if this one were empty.
  localVariables.setForTests(
    'initAppObject',
    InitAppObject.fromJson({
      settings: { store_name: 'Qamar Bakery', mf_api_url: 'https://pay.shop.example/payment' },
    }),
  );
  web = createFakeWebView();
  setWebViewAdapter(web.Component);
});
afterEach(resetWebViewAdapter);

test('loads the address behind the loading view until the page is in', async () => {
  await openPage();
  expect(web.source).toEqual({ url: PROVIDER });
  expect(screen.getByRole('header')).toHaveTextContent('Qamar Bakery');
  expect(loading()).toBeOnTheScreen();
  act(() => web.progress(60));
  expect(loading()).toBeOnTheScreen();
  // Exactly 100 uncovers the page; 60 keeps the loading view up.
  act(() => web.progress(100));
  expect(loading()).toBeNull();
  // A new navigation inside brings the loading view back until it completes.
  act(() => web.progress(10));
  expect(loading()).toBeOnTheScreen();
  // The end of a load uncovers the page by itself, even though the last progress was 10.
  act(() => web.loadEnd());
  expect(loading()).toBeNull();
});

test('the return address closes the page, then hands back its code once', async () => {
  const onFinish = await openPage();
  act(() => {
    expect(web.navigate('https://provider.example/3ds')).toBe(true);
  });
  expect(onFinish).not.toHaveBeenCalled();
  // The expectation runs inside the handler to pin the order: the route must already be gone when
  // the code arrives.
  onFinish.mockImplementation(() => expect(routeNames()).not.toContain('page'));
  await act(async () => {
    // The navigation itself goes ahead; the handler never blocks one.
    expect(web.navigate(RETURN)).toBe(true);
    // This address would also match, but the page is already leaving, so it is ignored and
    // "ORD-77" stays the only code.
    web.navigate('https://pay.shop.example/payment/status/SECOND');
  });
  expect(onFinish).toHaveBeenCalledTimes(1);
  expect(onFinish).toHaveBeenCalledWith('ORD-77');
  expect(routeNames()).toEqual(['/']);
});

test('the return address reached under a dialog closes the page, not the dialog', async () => {
  const onFinish = await openPage();
  await act(async () => {
    void showDialog(<Text>a dialog over the payment</Text>);
  });
  await act(async () => {
    web.navigate(RETURN);
  });
  // The page is popped by its route key, so it goes from beneath the dialog, which stays on top.
  expect(routeNames()).toEqual(['/', 'dialog']);
  expect(screen.getByText('a dialog over the payment')).toBeOnTheScreen();
  expect(onFinish).toHaveBeenCalledWith('ORD-77');
});

test('a sub-frame on the return address and a forged host change nothing', async () => {
  const onFinish = await openPage();
  await act(async () => {
    web.navigate(RETURN, false);
    // The shop's host appears only in the query, while the rule compares the host of the address
    // itself.
    web.navigate('https://evil.example/payment/status/X?u=pay.shop.example');
  });
  expect(onFinish).not.toHaveBeenCalled();
  expect(routeNames()).toEqual(['/', 'page']);
});

test('with no marker the page never closes by itself', async () => {
  // An empty marker has no segments, so the rule stops before it looks at the address.
  const onFinish = await openPage('');
  await act(async () => {
    web.navigate(RETURN);
  });
  expect(onFinish).not.toHaveBeenCalled();
  expect(routeNames()).toEqual(['/', 'page']);
});

describe('back', () => {
  test.each([
    ['the bar back button', () => fireEvent.press(screen.getByRole('button', { name: 'Back' }))],
    ['the system back', pressBack],
  ])('%s walks the page history, then leaves without a code', async (_name, back) => {
    const onFinish = await openPage();
    // The bar button and the system back take different paths, onBack and the beforeRemove
    // listener, but both ask exitPage. With history it goes back once and the route stays; without
    // it the route is popped and the count stays at 1.
    web.canGoBack = true;
    await act(async () => {
      await back();
    });
    expect(web.goBackCalls).toBe(1);
    expect(routeNames()).toEqual(['/', 'page']);

    web.canGoBack = false;
    await act(async () => {
      await back();
    });
    expect(web.goBackCalls).toBe(1);
    expect(routeNames()).toEqual(['/']);
    expect(onFinish).not.toHaveBeenCalled();
  });
});

describe('device web view adapter', () => {
  afterEach(resetWebViewAdapter);

  test('reports frames, progress in percent and the history it learns from the page', () => {
    // The outer setup has just installed the fake, so it must be removed before rendering.
    resetWebViewAdapter();
    const onNavigationRequest = jest.fn(() => true);
    const onProgress = jest.fn();
    const handle = createRef<PlatformWebViewHandle>();
    render(
      <PlatformWebView
        ref={handle}
        testID="device"
        source={{ url: PROVIDER }}
        onNavigationRequest={onNavigationRequest}
        onProgress={onProgress}
      />,
    );
    const view = screen.getByTestId('device');
    expect(view.props.source).toEqual({ uri: PROVIDER });
    expect(view.props.onShouldStartLoadWithRequest({ url: RETURN, isTopFrame: false })).toBe(true);
    // A request that doesn't say which frame it belongs to is reported as a top-frame one.
    view.props.onShouldStartLoadWithRequest({ url: PROVIDER });
    expect(onNavigationRequest.mock.calls).toEqual([
      [{ url: RETURN, isTopFrame: false }],
      [{ url: PROVIDER, isTopFrame: true }],
    ]);
    expect(handle.current?.canGoBack()).toBe(false);
    act(() => {
      // The fraction 0.42 becomes 42 percent, and the same event updates the history flag that the
      // handle answers from.
      view.props.onLoadProgress({ nativeEvent: { progress: 0.42, canGoBack: true } });
    });
    expect(onProgress).toHaveBeenLastCalledWith(42);
    expect(handle.current?.canGoBack()).toBe(true);
    act(() => {
      view.props.onNavigationStateChange({ canGoBack: false });
    });
    expect(handle.current?.canGoBack()).toBe(false);
    expect(view.props.mediaPlaybackRequiresUserAction).toBe(true);
    expect(view.props.webviewDebuggingEnabled).toBe(false);
  });
});
