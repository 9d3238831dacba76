import { lazy, Suspense, useState, type ComponentType } from 'react';

/** A page whose code is fetched when first needed; `preload` fetches it ahead of that. */
export type OnDemand<P extends object> = ComponentType<P> & { preload: () => Promise<void> };

/**
 * A page loaded on demand, drawn once its code is there: the first screen never waits for it.
 * Once the code has arrived the page draws at once, with no empty frame in between.
 */
export function loadedOnDemand<P extends object>(
  load: () => Promise<ComponentType<P>>,
): OnDemand<P> {
  let loaded: ComponentType<P> | undefined;
  let pending: Promise<void> | undefined;
  const preload = (): Promise<void> => {
    pending ??= load().then(
      (component) => {
        loaded = component;
      },
      (error: unknown) => {
        // A failed fetch (the network) may be tried again by the next opening.
        pending = undefined;
        throw error;
      },
    );
    return pending;
  };
  const Later = lazy(() => preload().then(() => ({ default: loaded as ComponentType<P> })));
  function OnDemandPage(props: P) {
    // Fixed for the instance's life: switching from the suspending path to the direct one would
    // mount the page a second time and lose its state.
    const [Page] = useState(() => loaded);
    if (Page) return <Page {...props} />;
    return (
      <Suspense fallback={null}>
        <Later {...props} />
      </Suspense>
    );
  }
  return Object.assign(OnDemandPage, { preload });
}
