import type { ComponentType } from 'react';

import type { PlatformWebViewProps } from './types';

/** Resolved by the bundler to impl.native.tsx or impl.web.tsx. */
export declare const PlatformWebViewImpl: ComponentType<PlatformWebViewProps>;
