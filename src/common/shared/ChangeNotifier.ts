export type Listener = () => void;

/** Anything a component can subscribe to; `useListenable` re-renders on each notification. */
export interface Listenable {
  addListener(listener: Listener): void;
  removeListener(listener: Listener): void;
  /** Counts the notifications so far, so a change between drawing and subscribing is not lost. */
  readonly version?: number;
}

export class ChangeNotifier implements Listenable {
  private listeners: Listener[] = [];
  private notifications = 0;

  get version(): number {
    return this.notifications;
  }

  addListener(listener: Listener): void {
    this.listeners.push(listener);
  }

  removeListener(listener: Listener): void {
    const index = this.listeners.indexOf(listener);
    if (index >= 0) this.listeners.splice(index, 1);
  }

  get hasListeners(): boolean {
    return this.listeners.length > 0;
  }

  /** Calls every listener registered at the moment of the call; one that throws does not stop the rest. */
  notifyListeners(): void {
    this.notifications += 1;
    for (const listener of [...this.listeners]) {
      try {
        listener();
      } catch (error) {
        if (__DEV__) console.error(error);
      }
    }
  }
}
