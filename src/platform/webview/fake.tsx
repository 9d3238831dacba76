import { useImperativeHandle } from 'react';
import { View } from 'react-native';

import type { PlatformWebViewProps } from './types';

/** A web view a test drives by hand: it reports what a page would and records history calls. */
export function createFakeWebView() {
  let props: PlatformWebViewProps | undefined;
  const fake = {
    /** Whether the page history has an earlier entry. */
    canGoBack: false,
    goBackCalls: 0,
    /** The address loaded first, as the screen gave it. */
    get source() {
      return props?.source;
    },
    /** A navigation the page starts; answers whether the screen allowed it. */
    navigate(url: string, isTopFrame = true): boolean {
      return props?.onNavigationRequest?.({ url, isTopFrame }) ?? true;
    },
    progress(value: number): void {
      props?.onProgress?.(value);
    },
    loadEnd(): void {
      props?.onLoadEnd?.();
    },
    Component(current: PlatformWebViewProps) {
      props = current;
      useImperativeHandle(current.ref, () => ({
        canGoBack: () => fake.canGoBack,
        goBack: () => {
          fake.goBackCalls += 1;
        },
      }));
      return <View testID={current.testID ?? 'fake-webview'} />;
    },
  };
  return fake;
}
