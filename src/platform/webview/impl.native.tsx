/*
 * Wraps the react-native-webview component in the app's own props and history handle. Its events
 * are translated for the screen's callbacks, and two of them also refresh the remembered history
 * flag the handle answers from.
 */
import { useImperativeHandle, useRef } from 'react';
import { WebView } from 'react-native-webview';
import type { ShouldStartLoadRequest } from 'react-native-webview/lib/WebViewTypes';

import type { PlatformWebViewProps } from './types';

/** The device's web view. Its history is known only from the navigation events it reports. */
export function PlatformWebViewImpl({
  source,
  onNavigationRequest,
  onProgress,
  onLoadEnd,
  onMessage,
  zoom = false,
  allowsFullscreen = false,
  inlineMedia = false,
  title,
  style,
  testID,
  ref,
}: PlatformWebViewProps) {
  const view = useRef<WebView>(null);
  // A ref rather than state: the handle reads the newest value when asked, and a change draws
  // nothing again.
  const canGoBack = useRef(false);

  useImperativeHandle(ref, () => ({
    canGoBack: () => canGoBack.current,
    // Does nothing while the view is not mounted.
    goBack: () => view.current?.goBack(),
  }));

  // Without a callback from the screen every load is allowed; otherwise its false blocks the load.
  const onShouldStartLoadWithRequest = (request: ShouldStartLoadRequest): boolean =>
    // Some platform versions leave the frame out; only an explicit false is a sub-frame.
    onNavigationRequest?.({ url: request.url, isTopFrame: request.isTopFrame !== false }) ?? true;

  return (
    <WebView
      ref={view}
      testID={testID}
      accessibilityLabel={title}
      style={style}
      source={
        'url' in source ? { uri: source.url } : { html: source.html, baseUrl: source.baseUrl }
      }
      javaScriptEnabled
      domStorageEnabled
      sharedCookiesEnabled={false}
      webviewDebuggingEnabled={false}
      scalesPageToFit={zoom}
      setBuiltInZoomControls={zoom}
      setDisplayZoomControls={false}
      allowsBackForwardNavigationGestures
      mediaPlaybackRequiresUserAction
      allowsInlineMediaPlayback={inlineMedia}
      allowsFullscreenVideo={allowsFullscreen}
      onShouldStartLoadWithRequest={onShouldStartLoadWithRequest}
      onNavigationStateChange={(state) => {
        canGoBack.current = state.canGoBack;
      }}
      onLoadProgress={({ nativeEvent }) => {
        // Progress events carry the flag too, so it is refreshed while a page is still loading.
        canGoBack.current = nativeEvent.canGoBack;
        // The fraction from 0 to 1 becomes a whole percentage: 0.456 gives 46.
        onProgress?.(Math.round(nativeEvent.progress * 100));
      }}
      onLoadEnd={() => onLoadEnd?.()}
      onMessage={onMessage ? ({ nativeEvent }) => onMessage(nativeEvent.data) : undefined}
    />
  );
}
