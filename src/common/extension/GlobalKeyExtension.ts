import type { RefObject } from 'react';
import type { View } from 'react-native';

export type PaintBounds = { left: number; top: number; width: number; height: number };

/** Where a view sits on screen, for pop-ups placed next to it. */
export class GlobalKeyExtension {
  /** The view's rectangle in window coordinates; absent while the ref holds no mounted view. */
  static globalPaintBounds(
    ref: RefObject<Pick<View, 'measureInWindow'> | null>,
  ): Promise<PaintBounds | undefined> {
    const view = ref.current;
    if (!view) return Promise.resolve(undefined);
    return new Promise((resolve) => {
      view.measureInWindow((left, top, width, height) => resolve({ left, top, width, height }));
    });
  }
}
