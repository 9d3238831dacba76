/*
 * Shows one full-page picture that can be pinched, dragged and double-tapped, or a YouTube player
 * when `isVideo` is set. One pan responder turns touches into numbers held in a plain mutable
 * record and mirrors them into two animated values, so a gesture moves the picture without a React
 * render. The grant takes a snapshot of scale and offset, moves are computed from that snapshot,
 * and the release springs to the final state.
 */
import { useState, type ReactNode } from 'react';
import { Animated, PanResponder, StyleSheet, View, type GestureResponderEvent } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { PageAppBar } from './PageAppBar';
import { CustomImage } from './CustomImage';
import { CustomYoutubePlayer } from './CustomYoutubePlayer';
import { useAppDimensions } from '@/common/style/appColumn';
import { useTheme } from '@/common/theme/useTheme';

export type CustomFullPageImageProps = {
  isVideo: boolean;
  /** The YouTube id when `isVideo`, else the picture's address. */
  value: string;
};

const MAX_SCALE = 4;
const DOUBLE_TAP_SCALE = 2.5;
const DOUBLE_TAP_MS = 300;

type Touch = { pageX: number; pageY: number };

/**
 * Gives 0 for fewer than two touches, which the responder reads as "no pinch measured yet"; a
 * third finger is ignored.
 */
function distance(touches: readonly Touch[]): number {
  const [a, b] = touches;
  if (!a || !b) return 0;
  return Math.hypot(a.pageX - b.pageX, a.pageY - b.pageY);
}

/** The zoom's animated values and the gesture that drives them, made once per view. */
function createZoom() {
  const scale = new Animated.Value(1);
  const pan = new Animated.ValueXY({ x: 0, y: 0 });
  // Plain copies of the animated values, which have no public synchronous read. Whoever changes
  // one side must change the other.
  const g = {
    scale: 1,
    x: 0,
    y: 0,
    startScale: 1,
    startX: 0,
    startY: 0,
    startDistance: 0,
    lastTap: 0,
  };

  const settle = (nextScale: number, x: number, y: number) => {
    // At scale 1 the offset is dropped, so a picture pinched back to its normal size returns to
    // the centre.
    g.scale = nextScale;
    g.x = nextScale <= 1 ? 0 : x;
    g.y = nextScale <= 1 ? 0 : y;
    Animated.parallel([
      Animated.spring(scale, { toValue: g.scale, useNativeDriver: false }),
      Animated.spring(pan, { toValue: { x: g.x, y: g.y }, useNativeDriver: false }),
    ]).start();
  };

  const responder = PanResponder.create({
    onStartShouldSetPanResponder: () => true,
    onMoveShouldSetPanResponder: () => true,
    onPanResponderGrant: (event: GestureResponderEvent) => {
      g.startScale = g.scale;
      g.startX = g.x;
      g.startY = g.y;
      g.startDistance = distance(event.nativeEvent.touches);
    },
    onPanResponderMove: (event, state) => {
      const touches = event.nativeEvent.touches;
      if (touches.length >= 2) {
        // The grant often sees one finger only; the distance is then taken at the first move with
        // two.
        if (g.startDistance === 0) g.startDistance = distance(touches);
        // With a start scale of 1 and a start distance of 100, fingers 250 apart give 2.5, and 500
        // apart would give 5 but stop at 4. The `|| 1` avoids dividing by zero.
        const next = Math.min(
          MAX_SCALE,
          Math.max(1, (g.startScale * distance(touches)) / (g.startDistance || 1)),
        );
        g.scale = next;
        scale.setValue(next);
      } else if (g.scale > 1) {
        // `dx` counts from the grant, so it is added to the snapshot; adding it to `g.x` would
        // count earlier movement again.
        g.x = g.startX + state.dx;
        g.y = g.startY + state.dy;
        pan.setValue({ x: g.x, y: g.y });
      }
    },
    onPanResponderRelease: (_event, state) => {
      const tapped = Math.abs(state.dx) < 4 && Math.abs(state.dy) < 4;
      if (tapped) {
        const now = Date.now();
        // Taps at 1000 and 1250 ms pair up; a gap of exactly 300 does not. Clearing `lastTap`
        // keeps a third tap from pairing with the second.
        if (now - g.lastTap < DOUBLE_TAP_MS) {
          g.lastTap = 0;
          settle(g.scale > 1 ? 1 : DOUBLE_TAP_SCALE, 0, 0);
          return;
        }
        g.lastTap = now;
      }
      settle(g.scale, g.x, g.y);
    },
  });
  return { scale, pan, responder };
}

/** Pinch to zoom, drag to move a zoomed picture, double tap to zoom in or back out. */
function ZoomView({ children }: { children: ReactNode }) {
  // The initializer is passed uncalled, so later renders keep the same responder and zoom.
  // Translating before scaling keeps a drag at finger speed at every zoom.
  const [{ scale, pan, responder }] = useState(createZoom);
  return (
    <View style={styles.zoomFrame} {...responder.panHandlers} testID="zoom-view">
      <Animated.View
        style={{ transform: [{ translateX: pan.x }, { translateY: pan.y }, { scale }] }}
      >
        {children}
      </Animated.View>
    </View>
  );
}

/** A page with a picture to zoom or a video to play, under the store's name (the bar's title for ""). */
export function CustomFullPageImage({ isVideo, value }: CustomFullPageImageProps) {
  const theme = useTheme();
  const { height, width } = useAppDimensions();
  const insets = useSafeAreaInsets();
  return (
    <View style={[styles.page, { backgroundColor: theme.scaffoldBackground }]}>
      <PageAppBar title="" />
      <View style={[styles.body, { paddingBottom: insets.bottom }]}>
        {isVideo ? (
          <View style={styles.center}>
            <CustomYoutubePlayer videoId={value} />
          </View>
        ) : (
          <ZoomView>
            <CustomImage image={value} width={width} height={height} boxFit="contain" />
          </ZoomView>
        )}
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1 },
  body: { flex: 1, overflow: 'hidden' },
  center: { flex: 1, justifyContent: 'center' },
  zoomFrame: { flex: 1, alignItems: 'center', justifyContent: 'center', overflow: 'hidden' },
});
