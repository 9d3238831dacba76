import { Image } from 'react-native';

import { AppAssets } from '@/common/assets/AppAssets';

import { AssetMark } from './AssetMark';

type Props = {
  /** An asset path ("assets/images/…"). */
  path: string;
  /** Tint; icons and badges take the theme's primary variant without one, pictures none. */
  color?: string;
  width?: number;
  height?: number;
  boxFit?: 'contain' | 'cover' | 'fill' | 'none' | 'scale-down';
};

const RESIZE_MODE = {
  contain: 'contain',
  cover: 'cover',
  fill: 'stretch',
  none: 'center',
  'scale-down': 'contain',
} as const;

/**
 * One of the app's own pictures, as the asset registry draws it. Shipped pictures need no
 * network image cache, so the platform's image draws them and screens shown before the image
 * widget's code has loaded (the splash's pages, buttons) can use this.
 */
export function LocalImage({ path, color, width, height, boxFit = 'contain' }: Props) {
  const entry = AppAssets.entry(path);
  if (!entry) return null;
  if (entry.kind !== 'image') {
    return <AssetMark entry={entry} color={color} width={width} height={height} />;
  }
  return (
    <Image
      source={entry.source}
      resizeMode={RESIZE_MODE[boxFit]}
      style={{ width: width ?? '100%', height: height ?? '100%', tintColor: color }}
      accessibilityIgnoresInvertColors
    />
  );
}
