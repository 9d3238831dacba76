/*
 * Draws the pin map with react-native-maps and turns its region events into the camera callbacks
 * the page listens to. Once the map is ready, the page receives a controller that reaches the
 * mounted view through a ref, and the movements it starts come back through the change events.
 */
import { useRef } from 'react';
import { Platform } from 'react-native';
import MapView, { Marker, PROVIDER_GOOGLE, type Region } from 'react-native-maps';

import { appConfig } from '@/config';

import type { PlatformPinMapProps } from './types';

/**
 * Drops the region's deltas, so the page hears only where the centre is, not how far the map is
 * zoomed.
 */
const targetOf = ({ latitude, longitude }: Region) => ({ latitude, longitude });

/**
 * The device's map (Google's where the build carries a key for this platform): the region's
 * centre is the camera's target, so its change events are the camera's.
 */
export function PlatformPinMapImpl({
  initialCamera,
  marker,
  onMapReady,
  onCameraMove,
  onCameraIdle,
  label,
  style,
  testID,
}: PlatformPinMapProps) {
  const map = useRef<MapView>(null);
  // Platforms other than iOS read googleMapKey. Only the key's presence matters here; it selects
  // the provider and is not passed to the map.
  const key = Platform.OS === 'ios' ? appConfig.appleMapKey : appConfig.googleMapKey;
  return (
    <MapView
      ref={map}
      testID={testID}
      accessibilityLabel={label}
      style={style}
      provider={key !== '' ? PROVIDER_GOOGLE : undefined}
      mapType="standard"
      initialCamera={{
        center: { latitude: initialCamera.latitude, longitude: initialCamera.longitude },
        zoom: initialCamera.zoom,
        heading: 0,
        pitch: 0,
      }}
      showsCompass
      toolbarEnabled
      onMapReady={() =>
        onMapReady({
          // The optional call makes a late request do nothing once the view has unmounted.
          animateCamera: (target, zoom) =>
            map.current?.animateCamera({ center: target, zoom, heading: 0, pitch: 0 }),
        })
      }
      onRegionChange={(region) => onCameraMove(targetOf(region))}
      onRegionChangeComplete={(region) => onCameraIdle(targetOf(region))}
    >
      {marker ? (
        <Marker
          identifier={marker.identifier}
          coordinate={{ latitude: marker.latitude, longitude: marker.longitude }}
          anchor={{ x: 0.5, y: 1 }}
          draggable
        />
      ) : null}
    </MapView>
  );
}
