import type { StyleProp, ViewStyle } from 'react-native';

/** A point on the map in degrees. */
export type PinMapPosition = { latitude: number; longitude: number };

/** What the page drives on a map once it is there. */
export type PinMapController = {
  /** Moves the camera to `target` at `zoom`, north up and flat; the map reports the move. */
  animateCamera(target: PinMapPosition, zoom: number): void;
};

/** A map with one marker that reports its camera, so a page can keep a pin at its centre. */
export type PlatformPinMapProps = {
  /** Where the camera starts; later changes are the page's to animate. */
  initialCamera: PinMapPosition & { zoom: number };
  /** The map's single marker, absent while there is none. */
  marker: (PinMapPosition & { identifier: string }) | null;
  /** Called once, when the map view exists, with its controller. */
  onMapReady: (controller: PinMapController) => void;
  /** Called on every step of a camera movement with the camera's target. */
  onCameraMove: (target: PinMapPosition) => void;
  /** Called when the camera comes to rest. */
  onCameraIdle: (target: PinMapPosition) => void;
  /** The map's accessible name, which says how to move it. */
  label: string;
  /** The pin's colour, where the platform draws it itself. */
  markerColor?: string;
  style?: StyleProp<ViewStyle>;
  testID?: string;
};
