import { onDemandModule } from '@/common/shared/onDemandModule';

/**
 * The toast host and its library, in a file of their own on the web: fetched when the browser is
 * idle after home, or by the first toast if it comes sooner.
 */
export const toastCode = onDemandModule(() => import('./ToastHost'));
