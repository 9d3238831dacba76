import { useLayoutEffect, type RefObject } from 'react';
import { Platform, type ScrollView } from 'react-native';

/**
 * On the web, takes a scroll view's content out of Tab, clicks and screen readers while `inert`
 * holds (a veil over a form): a focus left inside would sit in a part no one can reach.
 */
export function useWebInert(ref: RefObject<ScrollView | null>, inert: boolean): void {
  useLayoutEffect(() => {
    if (Platform.OS !== 'web') return;
    const node = ref.current?.getScrollableNode() as HTMLElement | null | undefined;
    if (node) node.inert = inert;
  }, [ref, inert]);
}
