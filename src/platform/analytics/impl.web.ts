import { createFakeAnalytics } from './fake';

/**
 * The web build has neither analytics SDK: reports are recorded in memory and go nowhere, so
 * the same reporting code runs everywhere. A long session keeps only its latest reports.
 */
export const platformAnalytics = createFakeAnalytics({ keepLast: 200 });
