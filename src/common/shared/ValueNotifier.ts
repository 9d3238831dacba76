import { ChangeNotifier, type Listenable } from './ChangeNotifier';

/** A value its readers can watch but not set: what a slot of the state floor exports. */
export interface ValueListenable<T> extends Listenable {
  readonly value: T;
}

/** Holds one value and notifies when a different value is set. */
export class ValueNotifier<T> extends ChangeNotifier {
  private current: T;

  constructor(initial: T) {
    super();
    this.current = initial;
  }

  get value(): T {
    return this.current;
  }

  set value(next: T) {
    if (Object.is(next, this.current)) return;
    this.current = next;
    this.notifyListeners();
  }
}
