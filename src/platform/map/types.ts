import type { StyleProp, ViewStyle } from 'react-native';

/** One place on a map, centred and marked. */
export type PlatformMapProps = {
  latitude: number;
  longitude: number;
  zoom: number;
  /** The marker's id: the position as text. */
  markerId: string;
  /** The marker's title in the current language. */
  markerTitle: string;
  /** The map's accessible name. */
  label: string;
  /** The theme's colours for the marker and its card, where the platform draws them itself. */
  markerColor?: string;
  cardColor?: string;
  style?: StyleProp<ViewStyle>;
  testID?: string;
};
