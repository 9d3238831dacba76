import type { ReactElement } from 'react';
import { registerTestReset } from '@/common/shared/TestReset';

export type ModalOptions = {
  /** A tap on the barrier closes the route; the back action always does. */
  barrierDismissible?: boolean;
  barrierColor?: string;
  /** A page that fades in over the one below (a card opening its details) instead of sliding. */
  fade?: boolean;
};

type Entry = {
  element?: ReactElement;
  options: ModalOptions;
  result: unknown;
  resolve: (value: unknown) => void;
};

const entries = new Map<string, Entry>();
let nextId = 0;

/** Keeps each pushed route's element and its pending result outside navigation params. */
export const routeRegistry = {
  create(
    element: ReactElement | undefined,
    options: ModalOptions = {},
  ): { id: string; done: Promise<unknown> } {
    nextId += 1;
    const id = `r${nextId}`;
    let resolve: (value: unknown) => void = () => undefined;
    const done = new Promise<unknown>((r) => {
      resolve = r;
    });
    entries.set(id, { element, options, result: undefined, resolve });
    return { id, done };
  },

  get(id: string | undefined): Entry | undefined {
    return id === undefined ? undefined : entries.get(id);
  },

  setResult(id: string | undefined, value: unknown): void {
    const entry = id === undefined ? undefined : entries.get(id);
    if (entry) entry.result = value;
  },

  /** Settles every entry whose route has left the stack. */
  sync(liveIds: ReadonlySet<string>): void {
    for (const [id, entry] of entries) {
      if (!liveIds.has(id)) {
        entries.delete(id);
        entry.resolve(entry.result);
      }
    }
  },

  /** Drops an entry whose route never reached the navigator. */
  discard(id: string): void {
    const entry = entries.get(id);
    if (!entry) return;
    entries.delete(id);
    entry.resolve(undefined);
  },

  resetForTests(): void {
    entries.clear();
  },
};

registerTestReset(() => routeRegistry.resetForTests());
