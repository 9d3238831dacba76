import { Platform, StyleSheet, Text } from 'react-native';

import { announcements } from '@/common/shared/announcements';
import { useValueListenable } from '@/common/shared/useValueListenable';

/**
 * The web page's status region: screen readers read out each line `announce` adds to it. The
 * region itself stays, as a live region must.
 */
export function LiveRegion() {
  const lines = useValueListenable(announcements);
  if (Platform.OS !== 'web') return null;
  return (
    <Text role="status" aria-live="polite" style={styles.hidden} testID="live-region">
      {lines.map(({ text, serial }) => (
        <Text key={serial}>{`${text}\n`}</Text>
      ))}
    </Text>
  );
}

const styles = StyleSheet.create({
  // Read, not seen: one clipped pixel.
  hidden: { position: 'absolute', top: 0, left: 0, width: 1, height: 1, overflow: 'hidden' },
});
