import { Platform } from 'react-native';
import MapView, { Marker, PROVIDER_GOOGLE } from 'react-native-maps';

import { appConfig } from '@/config';

import type { PlatformMapProps } from './types';

/**
 * The device's map: Google's where the build carries a key for this platform (the build
 * configuration wires the keys into the native projects), the system map otherwise.
 */
export function PlatformMapImpl({
  latitude,
  longitude,
  zoom,
  markerId,
  markerTitle,
  label,
  style,
  testID,
}: PlatformMapProps) {
  const key = Platform.OS === 'ios' ? appConfig.appleMapKey : appConfig.googleMapKey;
  const google = key !== '';
  return (
    <MapView
      testID={testID}
      accessibilityLabel={label}
      style={style}
      provider={google ? PROVIDER_GOOGLE : undefined}
      mapType="standard"
      initialCamera={{ center: { latitude, longitude }, zoom, heading: 0, pitch: 0 }}
      showsCompass
      toolbarEnabled
    >
      <Marker
        identifier={markerId}
        coordinate={{ latitude, longitude }}
        title={markerTitle}
        description=""
      />
    </MapView>
  );
}
