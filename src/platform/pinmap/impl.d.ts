import type { ComponentType } from 'react';

import type { PlatformPinMapProps } from './types';

/** Resolved by the bundler to impl.native.tsx or impl.web.tsx. */
export declare const PlatformPinMapImpl: ComponentType<PlatformPinMapProps>;
