import { lazy, Suspense, useState, type ComponentType } from 'react';

import { onDemandModule } from '@/common/shared/onDemandModule';

/** A page whose code is fetched when first needed; `preload` fetches it ahead of that. */
export type OnDemand<P extends object> = ComponentType<P> & { preload: () => Promise<void> };

/**
 * A page loaded on demand, drawn once its code is there: the first screen never waits for it.
 * Once the code has arrived the page draws at once, with no empty frame in between.
 */
export function loadedOnDemand<P extends object>(
  load: () => Promise<ComponentType<P>>,
): OnDemand<P> {
  const code = onDemandModule(() => load().then((component) => ({ component })));
  const preload = (): Promise<void> => code.get().then(() => undefined);
  const Later = lazy(() => code.get().then(({ component }) => ({ default: component })));
  function OnDemandPage(props: P) {
    // Fixed for the instance's life: switching from the suspending path to the direct one would
    // mount the page a second time and lose its state.
    const [Page] = useState(() => code.current()?.component);
    if (Page) return <Page {...props} />;
    return (
      <Suspense fallback={null}>
        <Later {...props} />
      </Suspense>
    );
  }
  return Object.assign(OnDemandPage, { preload });
}
