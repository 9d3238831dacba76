/*
 * Layout shared by both placeholder views: a centred column and its icon badge.
 */
import { StyleSheet } from 'react-native';

/**
 * The radius of 44 is half of 88, which makes the badge a circle.
 */
export const placeholderStyles = StyleSheet.create({
  body: { flex: 1, alignItems: 'center', justifyContent: 'center', padding: 32, gap: 10 },
  badge: {
    width: 88,
    height: 88,
    borderRadius: 44,
    alignItems: 'center',
    justifyContent: 'center',
    marginBottom: 8,
  },
  centred: { textAlign: 'center' },
});
