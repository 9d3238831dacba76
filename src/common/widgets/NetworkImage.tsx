import { Image, type ImageContentFit } from 'expo-image';
import { useState, type ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';

import { CustomShimmer } from './CustomShimmer';

export type NetworkImageProps = {
  uri: string;
  width?: number;
  height?: number;
  boxFit?: ImageContentFit;
  radius?: number;
  /** Drawn in place of the picture once its load fails. */
  fallback: ReactNode;
};

/** A picture from the network: grey box while it loads, `fallback` when it fails. */
export function NetworkImage({
  uri,
  width,
  height,
  boxFit = 'contain',
  radius,
  fallback,
}: NetworkImageProps) {
  const [state, setState] = useState<{ uri: string; status: 'loading' | 'loaded' | 'failed' }>({
    uri,
    status: 'loading',
  });
  // A new address starts over, whatever the previous one did.
  const status = state.uri === uri ? state.status : 'loading';
  if (status === 'failed') return fallback;
  return (
    <View style={styles.fill}>
      <Image
        source={{ uri }}
        contentFit={boxFit}
        cachePolicy="disk"
        recyclingKey={uri}
        onLoad={() => setState({ uri, status: 'loaded' })}
        onError={() => setState({ uri, status: 'failed' })}
        style={styles.fill}
        accessibilityIgnoresInvertColors
      />
      {status === 'loading' ? (
        <CustomShimmer width={width} height={height} radius={radius} style={styles.overlay} />
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1, alignSelf: 'stretch' },
  overlay: StyleSheet.absoluteFill,
});
