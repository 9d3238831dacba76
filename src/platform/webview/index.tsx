import type { ComponentType } from 'react';

import { PlatformWebViewImpl } from './impl';
import type { PlatformWebViewProps } from './types';
import { registerTestReset } from '@/common/shared/TestReset';

export type {
  PlatformWebViewHandle,
  PlatformWebViewProps,
  WebNavigationRequest,
  WebViewSource,
} from './types';

let adapter: ComponentType<PlatformWebViewProps> = PlatformWebViewImpl;

/** The embedded web page the app shows; tests may swap the platform's view for their own. */
export function PlatformWebView(props: PlatformWebViewProps) {
  const Adapter = adapter;
  return <Adapter {...props} />;
}

export function setWebViewAdapter(next: ComponentType<PlatformWebViewProps>): void {
  adapter = next;
}

export function resetWebViewAdapter(): void {
  adapter = PlatformWebViewImpl;
}

registerTestReset(resetWebViewAdapter);
