import Ionicons from '@expo/vector-icons/Ionicons';
import { StyleSheet, Text, View } from 'react-native';

import { doubleText } from '@/common/extension/ObjectExtension';

import type { PlatformMapProps } from './types';

/**
 * The web build has no map library that runs without fetching code from elsewhere: a framed
 * surface of our own shows the marked place by name and position.
 */
export function PlatformMapImpl({
  latitude,
  longitude,
  markerTitle,
  label,
  markerColor = '#000000',
  cardColor = '#ffffff',
  style,
  testID,
}: PlatformMapProps) {
  // `accessible` makes the surface one element, read as a single image named like "Map: Shop". The
  // caller's `style` comes last, so it can override the background, and it should give the size,
  // since the roads and card are absolute and add no height.
  return (
    <View
      testID={testID}
      accessible
      accessibilityRole="image"
      accessibilityLabel={`${label}: ${markerTitle}`}
      style={[styles.surface, { backgroundColor: '#e8eef2' }, style]}
    >
      <View style={[styles.road, styles.roadA]} />
      <View style={[styles.road, styles.roadB]} />
      <View style={[styles.road, styles.roadC]} />
      <View style={styles.pin} importantForAccessibility="no-hide-descendants">
        <Ionicons name="location" size={40} color={markerColor} />
      </View>
      <View style={[styles.card, { backgroundColor: cardColor }]}>
        <Text numberOfLines={1} style={[styles.title, { color: '#1f1f1f' }]}>
          {markerTitle}
        </Text>
        <Text style={[styles.position, { color: '#5a5a5a' }]}>
          {doubleText(latitude)}, {doubleText(longitude)}
        </Text>
      </View>
    </View>
  );
}

/**
 * `overflow: 'hidden'` crops `roadC`, which runs 10% past both sides so that its tilted ends stay
 * out of view. The pin's bottom margin counts in the centring: a 40-high icon plus 8 centres as
 * 48, which lifts the icon by 4.
 */
const styles = StyleSheet.create({
  surface: { overflow: 'hidden', alignItems: 'center', justifyContent: 'center' },
  road: { position: 'absolute', backgroundColor: '#ffffff' },
  roadA: { left: 0, right: 0, top: '30%', height: 10 },
  roadB: { top: 0, bottom: 0, left: '62%', width: 12 },
  roadC: { left: '-10%', right: '-10%', top: '72%', height: 6, transform: [{ rotate: '-12deg' }] },
  pin: { marginBottom: 8 },
  card: {
    position: 'absolute',
    bottom: 10,
    paddingHorizontal: 12,
    paddingVertical: 6,
    borderRadius: 8,
    alignItems: 'center',
    maxWidth: '90%',
    boxShadow: '0px 1px 4px rgba(0, 0, 0, 0.2)',
  },
  title: { fontSize: 14, fontWeight: '700' },
  // Coordinates read left to right in every language.
  position: { fontSize: 12, writingDirection: 'ltr' },
});
