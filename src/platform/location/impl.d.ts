import type { LocationAdapter } from './types';

/** Resolved by the bundler to impl.native.ts or impl.web.ts. */
export declare const platformLocation: LocationAdapter;
