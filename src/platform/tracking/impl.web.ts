import { createFakeTracking } from './fake';

/** Browsers have no tracking prompt: requests are recorded and answered "not allowed". */
export const platformTracking = createFakeTracking(false);
