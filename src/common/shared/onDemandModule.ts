import { useEffect, useState } from 'react';

/**
 * A library fetched the first time a screen needs it, so neither the first bundle nor the pages'
 * bundle carries it: on the web it is a file of its own.
 */
export function onDemandModule<T extends object>(load: () => Promise<T>) {
  let loaded: T | undefined;
  let pending: Promise<T> | undefined;
  let arrived: (module: T) => void = () => undefined;
  const arrival = new Promise<T>((resolve) => (arrived = resolve));
  const get = (): Promise<T> => {
    pending ??= load().then(
      (module) => {
        loaded = module;
        arrived(module);
        return module;
      },
      (error: unknown) => {
        // A failed fetch (the network) may be tried again by the next screen that asks.
        pending = undefined;
        throw error;
      },
    );
    return pending;
  };
  /** The library once it is there (at once when it already is), undefined until then. */
  function useLoaded(): T | undefined {
    const [module, setModule] = useState(() => loaded);
    useEffect(() => {
      if (module) return;
      let live = true;
      get().then(
        (value) => {
          if (live) setModule(() => value);
        },
        () => undefined,
      );
      return () => {
        live = false;
      };
    }, [module]);
    return module ?? loaded;
  }
  /** The library if it has already arrived. */
  const current = (): T | undefined => loaded;
  /** Resolves once someone has fetched the library; fetches nothing itself. */
  const whenLoaded = (): Promise<T> => arrival;
  return { get, current, useLoaded, whenLoaded };
}
