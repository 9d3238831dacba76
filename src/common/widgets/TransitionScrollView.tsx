import { startTransition, type Ref } from 'react';
import { ScrollView, type ScrollViewProps } from 'react-native';

export type TransitionScrollViewProps = ScrollViewProps & { ref?: Ref<ScrollView> };

/**
 * A scroll view whose scroll handler runs inside a transition: what the handler sets off (a
 * virtualised list drawing the rows scrolled into view) renders in short slices that leave the
 * page free for input and frames, instead of one long task per scroll event.
 */
export function TransitionScrollView({ onScroll, ref, ...props }: TransitionScrollViewProps) {
  return (
    <ScrollView
      {...props}
      ref={ref}
      onScroll={onScroll && ((event) => startTransition(() => onScroll(event)))}
    />
  );
}
