import type { ComponentType } from 'react';

import type { PlatformMapProps } from './types';

/** Resolved by the bundler to impl.native.tsx or impl.web.tsx. */
export declare const PlatformMapImpl: ComponentType<PlatformMapProps>;
