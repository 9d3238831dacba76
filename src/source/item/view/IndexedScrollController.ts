import type { RefObject } from 'react';
import type { ScrollView, View } from 'react-native';

/**
 * The details list's scroll controller: options, variant groups and nested options register under
 * their scroll index, and `scrollToIndex` brings one to the top of the list.
 */
export class IndexedScrollController {
  private readonly targets = new Map<number, View>();

  constructor(
    private readonly scroll: RefObject<ScrollView | null>,
    private readonly content: RefObject<View | null>,
  ) {}

  /** A ref callback for the element tagged with `index`. */
  tag(index: number): (view: View | null) => void {
    return (view) => {
      if (view) this.targets.set(index, view);
      else this.targets.delete(index);
    };
  }

  /** Scrolls the tagged element to the top; an untagged index or a failed measure does nothing. */
  scrollToIndex(index: number): void {
    const target = this.targets.get(index);
    const content = this.content.current;
    const scroll = this.scroll.current;
    if (!target || !content || !scroll) return;
    try {
      target.measureLayout(
        content,
        (_x, y) => scroll.scrollTo({ y, animated: true }),
        () => undefined,
      );
    } catch {
      // A target that left the screen meanwhile cannot be measured.
    }
  }
}
