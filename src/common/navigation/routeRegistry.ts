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
  /** What the browser's address shows while the route is on top ("cart", "productDetails?id=7"). */
  address?: string;
  /** A page the browser's forward button may show again once it has closed; never a dialog. */
  revivable: boolean;
  result: unknown;
  resolve: (value: unknown) => void;
};

const entries = new Map<string, Entry>();
/** Pages that left the stack, newest last, kept for the browser's forward button. */
const closed = new Map<string, Entry>();
const CLOSED_KEPT = 20;
let nextId = 0;

const settled = () => undefined;

/** Keeps each pushed route's element and its pending result outside navigation params. */
export const routeRegistry = {
  create(
    element: ReactElement | undefined,
    options: ModalOptions = {},
    { address, revivable = true }: { address?: string; revivable?: boolean } = {},
  ): { id: string; done: Promise<unknown> } {
    nextId += 1;
    const id = `r${nextId}`;
    let resolve: (value: unknown) => void = () => undefined;
    const done = new Promise<unknown>((r) => {
      resolve = r;
    });
    entries.set(id, { element, options, address, revivable, result: undefined, resolve });
    return { id, done };
  },

  /** A live route's entry, or a closed page's that the browser's forward button brought back. */
  get(id: string | undefined): Entry | undefined {
    return id === undefined ? undefined : (entries.get(id) ?? closed.get(id));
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
        if (entry.revivable) closed.set(id, { ...entry, resolve: settled });
      }
    }
    for (const id of closed.keys()) {
      if (closed.size <= CLOSED_KEPT) break;
      closed.delete(id);
    }
  },

  /**
   * Takes back the closed pages among `liveIds` (the browser went forward to them); answers the
   * ids that no entry answers for any more: dialogs and sheets, which never come back.
   */
  revive(liveIds: ReadonlySet<string>): string[] {
    const dead: string[] = [];
    for (const id of liveIds) {
      if (entries.has(id)) continue;
      const entry = closed.get(id);
      if (entry) {
        closed.delete(id);
        entries.set(id, entry);
      } else {
        dead.push(id);
      }
    }
    return dead;
  },

  /**
   * The session's end: no page of it may come back through the forward button. The closed pages
   * are forgotten, and the pages still open will not be kept once they close.
   */
  forgetPages(): void {
    closed.clear();
    for (const entry of entries.values()) entry.revivable = false;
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
    closed.clear();
  },
};

registerTestReset(() => routeRegistry.resetForTests());
