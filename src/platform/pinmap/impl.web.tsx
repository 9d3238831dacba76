/*
 * Draws a pannable street map out of plain elements and reports its camera through the page's
 * callbacks. The camera lives in refs, as a zoom and a centre in world pixels. Pointer, key and
 * animation steps change that centre, ask for a render and then report the move. Rendering places
 * the blocks and the marker by their distance from the centre, while positions in degrees are
 * converted only on the way in and out.
 */
import {
  memo,
  useEffect,
  useMemo,
  useReducer,
  useRef,
  useState,
  type CSSProperties,
  type KeyboardEvent,
  type PointerEvent,
} from 'react';
import { StyleSheet, View } from 'react-native';

import { project, unproject } from './projection';
import type { PinMapController, PinMapPosition, PlatformPinMapProps } from './types';

/** One street block of the drawn map, in world pixels. */
const BLOCK = 96;
/** Every fifth street is a main road. */
const MAIN_EVERY = 5;
const STREET = 8;
const MAIN_ROAD = 16;
/** Blocks are drawn around an anchor that moves in steps of this many blocks. */
const ANCHOR_STEP = 4;
/** How far one arrow key moves the map, in pixels. */
const KEY_STEP = 64;
const ANIMATION_MS = 400;

/**
 * The offsets move the camera, not the drawing: ArrowRight adds 64 to the centre's x, so the
 * streets slide left.
 */
const KEYS: Record<string, [number, number]> = {
  ArrowLeft: [-KEY_STEP, 0],
  ArrowRight: [KEY_STEP, 0],
  ArrowUp: [0, -KEY_STEP],
  ArrowDown: [0, KEY_STEP],
};

const COLOURS = {
  street: '#ffffff',
  mainRoad: '#f8dc8c',
  block: '#ece8df',
  park: '#cde5c0',
  water: '#b5d7e6',
};

/** A stable pseudo-random number in [0, 1) for a block, so the same streets come back. */
function hash(ix: number, iy: number): number {
  // The product can be negative; subtracting the floor still lands in [0, 1), as -3.25 becomes
  // 0.75.
  const n = Math.sin(ix * 127.1 + iy * 311.7) * 43758.5453;
  return n - Math.floor(n);
}

function gap(index: number): number {
  // A negative multiple leaves -0, which equals 0, so streets -5, 0 and 5 are all main roads.
  return index % MAIN_EVERY === 0 ? MAIN_ROAD : STREET;
}

/**
 * Plain numbers let memo's shallow comparison skip the blocks while a pan stays within one anchor
 * step.
 */
type BlocksProps = { anchorX: number; anchorY: number; halfWidth: number; halfHeight: number };

/** The street blocks around the anchor, placed relative to it; redrawn only when it steps. */
const Blocks = memo(function Blocks({ anchorX, anchorY, halfWidth, halfHeight }: BlocksProps) {
  // The centre is at most half a step (192 px) from the anchor, so a margin of 384 px keeps the
  // view covered until the anchor moves.
  const reach = ANCHOR_STEP * BLOCK;
  // Indices of the streets that cover one axis, both ends included. With anchor 0 and half 200
  // they run from floor(-584 / 96) = -7 to ceil(584 / 96) = 7, which is 15 of them.
  const range = (anchor: number, half: number) => {
    const from = Math.floor((anchor - half - reach) / BLOCK);
    const to = Math.ceil((anchor + half + reach) / BLOCK);
    return Array.from({ length: to - from + 1 }, (_, offset) => from + offset);
  };
  const columns = range(anchorX, halfWidth);
  const rows = range(anchorY, halfHeight);
  const width = 2 * (halfWidth + reach);
  const height = 2 * (halfHeight + reach);
  const main = (index: number) => index % MAIN_EVERY === 0;
  return (
    <>
      {columns.filter(main).map((ix) => (
        <div
          key={`v${ix}`}
          style={{
            ...styles.road,
            left: ix * BLOCK - anchorX - MAIN_ROAD / 2,
            top: -height / 2,
            width: MAIN_ROAD,
            height,
          }}
        />
      ))}
      {rows.filter(main).map((iy) => (
        <div
          key={`h${iy}`}
          style={{
            ...styles.road,
            left: -width / 2,
            top: iy * BLOCK - anchorY - MAIN_ROAD / 2,
            width,
            height: MAIN_ROAD,
          }}
        />
      ))}
      {columns.flatMap((ix) =>
        rows.map((iy) => {
          // The kind depends on the block's indices alone, so a block keeps its colour when the
          // anchor steps or the customer pans back.
          const kind = hash(ix, iy);
          // Each block gives up half a road on either side: block 0 starts 8 px in and is 96 - 8 -
          // 4 = 84 wide, while block 1 is 96 - 4 - 4 = 88.
          return (
            <div
              key={`${ix}:${iy}`}
              style={{
                ...styles.block,
                left: ix * BLOCK - anchorX + gap(ix) / 2,
                top: iy * BLOCK - anchorY + gap(iy) / 2,
                width: BLOCK - gap(ix) / 2 - gap(ix + 1) / 2,
                height: BLOCK - gap(iy) / 2 - gap(iy + 1) / 2,
                backgroundColor:
                  kind < 0.1 ? COLOURS.park : kind > 0.97 ? COLOURS.water : COLOURS.block,
              }}
            />
          );
        }),
      )}
    </>
  );
});

/**
 * The drop's tip is at (18, 46) in the drawing. The marker's translate subtracts the same two
 * numbers to put the tip on the position, so change them together.
 */
function Pin({ color }: { color: string }) {
  return (
    <svg width="36" height="48" viewBox="0 0 36 48" aria-hidden="true" focusable="false">
      <ellipse cx="18" cy="46" rx="6" ry="2" fill="rgba(0,0,0,0.25)" />
      <path
        d="M18 1C9.2 1 2 8 2 16.8 2 28.6 18 46 18 46s16-17.4 16-29.2C34 8 26.8 1 18 1z"
        fill={color}
        stroke="#ffffff"
        strokeWidth="2"
      />
      <circle cx="18" cy="17" r="6" fill="#ffffff" />
    </svg>
  );
}

/**
 * Where the pointer went down and where the centre was then. Each move is measured from this
 * start, so steps do not add up errors.
 */
type Drag = { pointer: number; x: number; y: number; from: { x: number; y: number } };

/**
 * The web build's pin map, drawn by the app (no map tiles come from elsewhere): streets the
 * customer pans by dragging, or with the arrow keys once the map has focus. The marker is drawn
 * where it stands relative to the camera, so a page that keeps it on the camera's target keeps
 * it at the centre. Every step of a pan reports a camera move, its end a camera rest.
 */
export function PlatformPinMapImpl({
  initialCamera,
  marker,
  onMapReady,
  onCameraMove,
  onCameraIdle,
  label,
  markerColor = '#d32f2f',
  style,
  testID,
}: PlatformPinMapProps) {
  // Refs let animation frames and listeners read the camera without waiting for a render. The
  // centre's pixels only make sense at this zoom, so the two must change together.
  const zoom = useRef(initialCamera.zoom);
  const centre = useRef(project(initialCamera, initialCamera.zoom));
  // Changing a ref does not render, so each camera change calls this as well.
  const [, redraw] = useReducer((count: number) => count + 1, 0);
  const [size, setSize] = useState({ width: 0, height: 0 });
  const drag = useRef<Drag | null>(null);
  // Set by a pan and cleared when its rest is reported, so a click that moves nothing reports no
  // rest.
  const moved = useRef(false);
  const animation = useRef<number | null>(null);
  const surface = useRef<HTMLDivElement>(null);
  // The listeners outlive a render; they call the newest callbacks.
  const callbacks = useRef({ onCameraMove, onCameraIdle, onMapReady });
  useEffect(() => {
    callbacks.current = { onCameraMove, onCameraIdle, onMapReady };
  });

  const target = (): PinMapPosition => unproject(centre.current.x, centre.current.y, zoom.current);

  // Works through refs and the stable redraw alone, so the page can keep this one controller
  // across renders.
  const controller = useMemo<PinMapController>(() => {
    const moveTo = (x: number, y: number) => {
      centre.current = { x, y };
      redraw();
      callbacks.current.onCameraMove(unproject(centre.current.x, centre.current.y, zoom.current));
    };
    return {
      animateCamera(to, nextZoom) {
        // A new animation replaces the one under way, and only the last one reports a rest.
        if (animation.current !== null) cancelAnimationFrame(animation.current);
        // The centre must be read in degrees before the zoom changes, because the same place has
        // twice the pixel coordinates one zoom level up. The new zoom applies at once; only the
        // position glides.
        const from = unproject(centre.current.x, centre.current.y, zoom.current);
        zoom.current = nextZoom;
        const start = project(from, nextZoom);
        const end = project(to, nextZoom);
        const began = performance.now();
        const step = (now: number) => {
          const t = Math.min(1, (now - began) / ANIMATION_MS);
          if (t < 1) {
            // Slow at both ends: a quarter of the time covers 0.125 of the way, three quarters
            // cover 0.875.
            const eased = t < 0.5 ? 2 * t * t : 1 - (-2 * t + 2) ** 2 / 2;
            moveTo(start.x + (end.x - start.x) * eased, start.y + (end.y - start.y) * eased);
            animation.current = requestAnimationFrame(step);
            return;
          }
          // The camera ends on the target itself, not on its pixel read back.
          animation.current = null;
          centre.current = end;
          redraw();
          callbacks.current.onCameraMove(to);
          callbacks.current.onCameraIdle(to);
        };
        animation.current = requestAnimationFrame(step);
      },
    };
  }, []);

  // The page gets the controller before it hears of the first rest.
  useEffect(() => {
    callbacks.current.onMapReady(controller);
    // As a device's map does once it has drawn: the camera starts at rest.
    callbacks.current.onCameraIdle(unproject(centre.current.x, centre.current.y, zoom.current));
    // A frame left pending would go on calling the page after the map is gone.
    return () => {
      if (animation.current !== null) cancelAnimationFrame(animation.current);
    };
  }, [controller]);

  useEffect(() => {
    const node = surface.current;
    if (!node) return;
    // The size is zero until the first measurement; the observer then follows every change of
    // layout.
    const measure = () => setSize({ width: node.clientWidth, height: node.clientHeight });
    measure();
    const observer = new ResizeObserver(measure);
    observer.observe(node);
    return () => observer.disconnect();
  }, []);

  // Moves the camera from a given centre: the arrow keys use the current one, a drag passes the
  // one it started with. A running animation is stopped first, or its next frame would pull the
  // camera away again.
  const panBy = (dx: number, dy: number, from = centre.current) => {
    if (animation.current !== null) {
      cancelAnimationFrame(animation.current);
      animation.current = null;
    }
    centre.current = { x: from.x + dx, y: from.y + dy };
    moved.current = true;
    redraw();
    callbacks.current.onCameraMove(target());
  };

  const rest = () => {
    if (!moved.current) return;
    moved.current = false;
    callbacks.current.onCameraIdle(target());
  };

  const onPointerDown = (event: PointerEvent<HTMLDivElement>) => {
    // Other mouse buttons do not pan; touch and pen skip this check.
    if (event.pointerType === 'mouse' && event.button !== 0) return;
    // Capture keeps the move and release events coming when the pointer leaves the map.
    event.currentTarget.setPointerCapture(event.pointerId);
    drag.current = {
      pointer: event.pointerId,
      x: event.clientX,
      y: event.clientY,
      from: centre.current,
    };
  };
  const onPointerMove = (event: PointerEvent<HTMLDivElement>) => {
    const current = drag.current;
    if (!current || current.pointer !== event.pointerId) return;
    // Start minus current makes the streets follow the pointer: from 100 to 130 moves the centre
    // by -30.
    panBy(current.x - event.clientX, current.y - event.clientY, current.from);
  };
  // Serves release and cancel alike, so an interrupted drag also ends in a rest.
  const onPointerEnd = (event: PointerEvent<HTMLDivElement>) => {
    if (drag.current?.pointer !== event.pointerId) return;
    drag.current = null;
    rest();
  };
  const onKeyDown = (event: KeyboardEvent<HTMLDivElement>) => {
    const step = KEYS[event.key];
    if (!step) return;
    // Stops the arrows from scrolling the page; other keys have already returned and keep their
    // usual effect.
    event.preventDefault();
    panBy(step[0], step[1]);
  };
  // A held key repeats its keydown, so the rest waits for the release.
  const onKeyUp = (event: KeyboardEvent<HTMLDivElement>) => {
    if (KEYS[event.key]) rest();
  };

  const halfWidth = size.width / 2;
  const halfHeight = size.height / 2;
  const stride = ANCHOR_STEP * BLOCK;
  // Rounds to the nearest multiple of 384: a centre at 1000 gets the anchor 1152, which stays
  // while the centre is from 960 up to 1344.
  const anchorX = Math.round(centre.current.x / stride) * stride;
  const anchorY = Math.round(centre.current.y / stride) * stride;
  const pin = marker ? project(marker, zoom.current) : null;

  return (
    <View style={[styles.frame, style]}>
      <div
        ref={surface}
        role="application"
        aria-label={label}
        tabIndex={0}
        data-testid={testID}
        style={styles.surface}
        onPointerDown={onPointerDown}
        onPointerMove={onPointerMove}
        onPointerUp={onPointerEnd}
        onPointerCancel={onPointerEnd}
        onKeyDown={onKeyDown}
        onKeyUp={onKeyUp}
      >
        <div
          style={{
            position: 'absolute',
            left: '50%',
            top: '50%',
            transform: `translate(${anchorX - centre.current.x}px, ${anchorY - centre.current.y}px)`,
          }}
        >
          <Blocks
            anchorX={anchorX}
            anchorY={anchorY}
            halfWidth={halfWidth}
            halfHeight={halfHeight}
          />
        </div>
        {pin && marker ? (
          <div
            data-testid={`${testID ?? 'pin-map'}-marker`}
            data-identifier={marker.identifier}
            style={{
              ...styles.marker,
              transform: `translate(${pin.x - centre.current.x - 18}px, ${pin.y - centre.current.y - 46}px)`,
            }}
          >
            <Pin color={markerColor} />
          </div>
        ) : null}
      </div>
    </View>
  );
}

/**
 * The frame is a React Native view; the others style DOM elements directly. On the surface,
 * touchAction keeps the browser from taking a drag as a scroll, and pointerEvents on the marker
 * lets a drag begin on the pin.
 */
const styles = {
  ...StyleSheet.create({ frame: { overflow: 'hidden' } }),
  surface: {
    position: 'absolute',
    inset: 0,
    overflow: 'hidden',
    backgroundColor: COLOURS.street,
    touchAction: 'none',
    userSelect: 'none',
    cursor: 'grab',
  } satisfies CSSProperties,
  road: { position: 'absolute', backgroundColor: COLOURS.mainRoad } satisfies CSSProperties,
  block: { position: 'absolute', borderRadius: 3 } satisfies CSSProperties,
  marker: {
    position: 'absolute',
    left: '50%',
    top: '50%',
    pointerEvents: 'none',
  } satisfies CSSProperties,
};
