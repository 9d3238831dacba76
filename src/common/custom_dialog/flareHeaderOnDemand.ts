import { onDemandModule } from '@/common/shared/onDemandModule';

/**
 * The dialogs' animated headers and their drawing library, in a file of their own on the web:
 * home never draws a dialog, so the start does not carry them.
 */
export const flareHeader = onDemandModule(() => import('./FlareHeader'));
