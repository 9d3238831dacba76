import type { Ref } from 'react';
import type { StyleProp, ViewStyle } from 'react-native';

/** One address the web view is about to load. */
export type WebNavigationRequest = {
  url: string;
  /** False for an address loaded inside a frame of the page. */
  isTopFrame: boolean;
};

/** What the page loads first: an address, or a page of its own with the address it runs under. */
export type WebViewSource = { url: string } | { html: string; baseUrl: string };

/** The history operations a screen may call on its web view. */
export interface PlatformWebViewHandle {
  /** Whether the page history has an entry before the current one. */
  canGoBack(): boolean;
  /** Goes back one entry; does not wait for the page. */
  goBack(): void;
}

export type PlatformWebViewProps = {
  source: WebViewSource;
  /** Asked before each navigation the web view can see; false blocks it. */
  onNavigationRequest?: (request: WebNavigationRequest) => boolean;
  /** Load progress from 0 to 100. */
  onProgress?: (progress: number) => void;
  /** A page has finished loading. */
  onLoadEnd?: () => void;
  /**
   * A text the app's own page posted (`window.ReactNativeWebView.postMessage`); only the
   * device's web view carries such a bridge.
   */
  onMessage?: (data: string) => void;
  /** Pinch zoom inside the page. */
  zoom?: boolean;
  /** Media may go full screen. */
  allowsFullscreen?: boolean;
  /** Media plays inside the page instead of the system player. */
  inlineMedia?: boolean;
  /** An accessible name for the embedded page. */
  title?: string;
  style?: StyleProp<ViewStyle>;
  testID?: string;
  ref?: Ref<PlatformWebViewHandle>;
};
