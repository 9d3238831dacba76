// The pages' code in two on-demand files of the web build: what the home screen draws, fetched
// while the splash waits for the server, and every other page (the catalogue's and the
// customer's), which home never waits for. Native bundles hold both.
import { flareHeader } from '@/common/custom_dialog/flareHeaderOnDemand';
import { toastCode } from '@/common/custom_dialog/toastOnDemand';

export const homePageFile = () => import('@/onDemandPages');
export const cataloguePages = () => import('@/onDemandLaterPages');

/** Runs `task` when the app has nothing else to do (on the first screen: once it accepts a tap). */
export function whenIdle(task: () => void): void {
  if (typeof requestIdleCallback === 'function') requestIdleCallback(task);
  else setTimeout(task, 0);
}

/**
 * Fetches the other pages, the dialogs' headers and the toasts once home accepts a tap and the browser has
 * nothing else to do.
 */
export function preloadCustomerPagesWhenIdle(): void {
  whenIdle(() => {
    void cataloguePages().catch(() => undefined);
    void flareHeader.get().catch(() => undefined);
    void toastCode.get().catch(() => undefined);
  });
}
