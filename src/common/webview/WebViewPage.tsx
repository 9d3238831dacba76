import { useNavigation, useRoute } from '@react-navigation/native';
import { useEffect, useRef, useState } from 'react';
import { StyleSheet, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { printLog } from '@/common/log/printLog';
import { popRoute } from '@/common/navigation/navigation';
import { localVariables } from '@/common/shared/LocalVariablesService';
import { CustomAppBar } from '@/common/widgets/CustomAppBar';
import { LoadingPage } from '@/common/widgets/LoadingPage';
import { appConfig } from '@/config';
import {
  PlatformWebView,
  type PlatformWebViewHandle,
  type WebNavigationRequest,
} from '@/platform/webview';

import { WebViewClosingRule } from './WebViewClosingRule';
import { useLocale } from '@/common/translations/useLocale';
import { useTheme } from '@/common/theme/useTheme';

export type WebViewPageProps = {
  /** The address loaded first. */
  url: string;
  /** The return marker ("/status/", "/response/"); "" never closes the page by itself. */
  marker: string;
  /** Receives the handed-back code once the page has closed. */
  onFinish: (segment: string) => void;
};

/** Whether the page may close: a page history is walked back first, one entry per back. */
function exitPage(view: PlatformWebViewHandle | null): boolean {
  if (view?.canGoBack()) {
    view.goBack();
    return false;
  }
  return true;
}

const WEB_VIEW = 0;
const LOADING_VIEW = 1;

/**
 * The payment provider's pages inside the app. The page closes itself when the flow comes back
 * to the shop's payment address and hands the caller the code at its end; back walks the page
 * history first and leaves only when there is none.
 */
export function WebViewPage({ url, marker, onFinish }: WebViewPageProps) {
  const { text } = useLocale();
  const theme = useTheme();
  const navigation = useNavigation();
  const routeKey = useRoute().key;
  const insets = useSafeAreaInsets();
  const webView = useRef<PlatformWebViewHandle>(null);
  /** Set once the page is on its way out, so nothing closes it twice. */
  const leaving = useRef(false);
  const [visibleView, updateLoading] = useState(LOADING_VIEW);
  const [rule] = useState(
    () =>
      new WebViewClosingRule(() => ({
        marker,
        paymentAddress: localVariables.initAppObjectOrNone?.store.mf_api_url ?? '',
        apiAddress: appConfig.apiURl,
      })),
  );

  // The return may come while a dialog stands over the page: close this route, not the top.
  const leave = () => {
    leaving.current = true;
    popRoute(routeKey);
  };

  useEffect(() => {
    // A swipe from the edge would leave past the page history.
    navigation.setOptions({ gestureEnabled: false });
    return navigation.addListener('beforeRemove', (event) => {
      if (leaving.current) return;
      const { type } = event.data.action;
      if (type !== 'GO_BACK' && type !== 'POP') return;
      if (exitPage(webView.current)) leaving.current = true;
      else event.preventDefault();
    });
  }, [navigation]);

  const onNavigationRequest = (request: WebNavigationRequest): boolean => {
    printLog(`URL >>> ${WebViewClosingRule.loggable(request.url, marker)}`, 'payment');
    if (leaving.current) return true;
    const code = rule.check(request);
    if (code !== undefined) {
      leave();
      onFinish(code);
    }
    return true;
  };

  return (
    <View
      style={[styles.page, { backgroundColor: theme.scaffoldBackground }]}
      testID="webview-page"
    >
      <CustomAppBar
        title=""
        isHome={false}
        allowBack
        allowCart={false}
        allowLanguage={false}
        elevation={1}
        onBack={() => {
          if (exitPage(webView.current)) leave();
        }}
      />
      <View style={[styles.body, { paddingBottom: insets.bottom }]}>
        <PlatformWebView
          ref={webView}
          testID="payment-webview"
          title={text('accessibility_payment_page')}
          source={{ url }}
          onNavigationRequest={onNavigationRequest}
          onProgress={(progress) => updateLoading(progress === 100 ? WEB_VIEW : LOADING_VIEW)}
          onLoadEnd={() => updateLoading(WEB_VIEW)}
          zoom
          style={styles.fill}
        />
        {visibleView === LOADING_VIEW ? (
          <View style={[styles.loading, { backgroundColor: theme.scaffoldBackground }]}>
            <LoadingPage />
          </View>
        ) : null}
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1 },
  body: { flex: 1 },
  fill: { flex: 1 },
  loading: { ...StyleSheet.absoluteFill },
});
