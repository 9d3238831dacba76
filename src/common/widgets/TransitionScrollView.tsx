import { forwardRef, startTransition, useEffect, useRef, useState } from 'react';
import {
  ScrollView,
  type NativeScrollEvent,
  type NativeSyntheticEvent,
  type ScrollViewProps,
} from 'react-native';

type ScrollEvent = NativeSyntheticEvent<NativeScrollEvent>;

/**
 * A scroll view whose scroll handler runs inside a transition: what the handler sets off (a
 * virtualised list drawing the rows scrolled into view) renders in short slices that leave the
 * page free for input and frames, instead of one long task per scroll event. One such render is
 * in flight at a time: scrolls that come while it renders wait, and only the latest of them is
 * handed on once it has been drawn, so the handler never changes what a render is in the middle
 * of drawing.
 */
export const TransitionScrollView = forwardRef<ScrollView, ScrollViewProps>(
  function TransitionScrollView({ onScroll, ...props }, ref) {
    const [, setRounds] = useState(0);
    const queue = useRef<{ busy: boolean; waiting: ScrollEvent | null }>({
      busy: false,
      waiting: null,
    });

    const deliver = (event: ScrollEvent) => {
      queue.current.busy = true;
      startTransition(() => {
        onScroll?.(event);
        // Commits with whatever the handler set off, or alone when it set off nothing.
        setRounds((rounds) => rounds + 1);
      });
    };

    useEffect(() => {
      if (!queue.current.waiting) {
        queue.current.busy = false;
        return;
      }
      // In the next frame: the effects of a commit run ahead of the list's follow-up render in
      // the same task, and a scroll handed on now would change what that render draws.
      const frame = requestAnimationFrame(() => {
        const waiting = queue.current.waiting;
        queue.current.waiting = null;
        if (waiting) deliver(waiting);
        else queue.current.busy = false;
      });
      return () => cancelAnimationFrame(frame);
    });

    return (
      <ScrollView
        {...props}
        ref={ref}
        onScroll={
          onScroll &&
          ((event) => {
            if (queue.current.busy) queue.current.waiting = event;
            else deliver(event);
          })
        }
      />
    );
  },
);
