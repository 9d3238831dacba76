import { createElement, useEffect, useImperativeHandle, useRef } from 'react';
import { StyleSheet, View } from 'react-native';

import type { PlatformWebViewProps } from './types';

/** The part of the browser's Navigation API the frame watches (Chromium has it). */
type NavigateEventLike = Event & { destination?: { url?: string } };
type NavigationLike = {
  addEventListener(type: 'navigate', listener: (event: NavigateEventLike) => void): void;
};

/** The frame's address when the browser lets the app read it (same origin), else absent. */
function frameAddress(frame: HTMLIFrameElement | null): string | undefined {
  try {
    const href = frame?.contentWindow?.location.href;
    return href && href !== 'about:blank' && href !== 'about:srcdoc' ? href : undefined;
  } catch {
    return undefined;
  }
}

function frameNavigation(frame: HTMLIFrameElement | null): NavigationLike | undefined {
  try {
    const win = frame?.contentWindow as (Window & { navigation?: NavigationLike }) | null;
    return win?.navigation ?? undefined;
  } catch {
    return undefined;
  }
}

/**
 * The web build's web view: an iframe. Addresses inside it are readable only on the app's own
 * origin, so the navigation hook sees same-origin pages (the sandbox's in tests) and nothing of
 * pages from elsewhere. A cross-origin frame still counts its loads for the history.
 */
export function PlatformWebViewImpl({
  source,
  onNavigationRequest,
  onProgress,
  onLoadEnd,
  allowsFullscreen = false,
  title,
  style,
  testID,
  ref,
}: PlatformWebViewProps) {
  const frame = useRef<HTMLIFrameElement>(null);
  const loads = useRef(0);
  const depth = useRef(0);
  const goingBack = useRef(false);
  // The frame's listeners outlive a render; they read the newest callbacks.
  const callbacks = useRef({ onNavigationRequest, onProgress, onLoadEnd });
  useEffect(() => {
    callbacks.current = { onNavigationRequest, onProgress, onLoadEnd };
  });

  useImperativeHandle(ref, () => ({
    canGoBack: () => depth.current > 0,
    goBack: () => {
      if (depth.current <= 0) return;
      goingBack.current = true;
      try {
        frame.current?.contentWindow?.history.back();
      } catch {
        // A cross-origin frame hides its history; the frame's entries are the newest of the tab's.
        window.history.back();
      }
    },
  }));

  const url = 'url' in source ? source.url : undefined;
  const html = 'html' in source ? source.html : undefined;

  useEffect(() => {
    loads.current = 0;
    depth.current = 0;
    callbacks.current.onProgress?.(0);
  }, [url, html]);

  const onLoad = () => {
    if (goingBack.current) {
      goingBack.current = false;
      depth.current = Math.max(0, depth.current - 1);
    } else if (loads.current > 0) {
      depth.current += 1;
    }
    loads.current += 1;
    const address = frameAddress(frame.current);
    if (address !== undefined) {
      callbacks.current.onNavigationRequest?.({ url: address, isTopFrame: true });
      // Leaving this page is announced before the next one loads, as a device web view would.
      frameNavigation(frame.current)?.addEventListener('navigate', (event) => {
        const next = event.destination?.url;
        if (!next) return;
        callbacks.current.onProgress?.(10);
        callbacks.current.onNavigationRequest?.({ url: next, isTopFrame: true });
      });
    }
    callbacks.current.onProgress?.(100);
    callbacks.current.onLoadEnd?.();
  };

  return (
    <View style={[styles.fill, style]} testID={testID}>
      {createElement('iframe', {
        ref: frame,
        src: url,
        srcDoc: html,
        title,
        onLoad,
        allow: allowsFullscreen ? 'fullscreen; encrypted-media; picture-in-picture' : undefined,
        allowFullScreen: allowsFullscreen,
        referrerPolicy: 'strict-origin-when-cross-origin',
        style: { border: 0, width: '100%', height: '100%', display: 'block' },
      })}
    </View>
  );
}

const styles = StyleSheet.create({ fill: { flex: 1, overflow: 'hidden' } });
