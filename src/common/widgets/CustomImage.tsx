import type { ImageContentFit } from 'expo-image';
import { StyleSheet, View, type StyleProp, type ViewStyle } from 'react-native';

import { AppAssets } from '@/common/assets/AppAssets';

import { isLocalImage, networkUri } from './imageAddress';
import { CustomYoutubePlayer } from './CustomYoutubePlayer';
import { LocalImage } from './LocalImage';
import { NetworkImage } from './NetworkImage';

export type BoxFit = ImageContentFit;

export type CustomImageProps = {
  /** An asset path ("assets/images/…") or a network address; "" shows nothing. */
  image: string;
  /** A YouTube video id; when given the view is a player and `image` is ignored. */
  youtubeId?: string;
  /** Shows a network picture as a video thumbnail, veiled with a play mark. */
  isVideoThumb?: boolean;
  /** Tint of a local picture; network pictures are never tinted. */
  color?: string;
  width?: number;
  height?: number;
  /** How the picture fills its box; contain when absent. */
  boxFit?: BoxFit;
  /** Clips the box to corners of this radius. */
  radius?: number;
  /** Placement of the box in its parent (flex, margins). */
  style?: StyleProp<ViewStyle>;
  /**
   * What the picture shows (the product, category, banner or flag name), for assistive
   * technology; a picture without one is decoration and is hidden from it.
   */
  accessibilityLabel?: string;
  testID?: string;
};

const PLAY_ICON = 'assets/images/ic_play.png';

/** Every picture of the app: assets, network pictures, video thumbnails and YouTube videos. */
export function CustomImage({
  image,
  youtubeId = '',
  isVideoThumb = false,
  color,
  width,
  height,
  boxFit,
  radius,
  style,
  accessibilityLabel = '',
  testID,
}: CustomImageProps) {
  let content: React.ReactNode = null;
  if (youtubeId !== '') {
    content = <CustomYoutubePlayer videoId={youtubeId} />;
  } else if (image === '') {
    content = null;
  } else if (isLocalImage(image)) {
    content = (
      <LocalImage path={image} color={color} width={width} height={height} boxFit={boxFit} />
    );
  } else {
    const picture = (
      <NetworkImage
        uri={networkUri(image)}
        width={width}
        height={height}
        boxFit={boxFit}
        radius={radius}
        fallback={
          <LocalImage
            path={AppAssets.imagePlaceholder}
            width={width}
            height={height}
            boxFit={boxFit}
          />
        }
      />
    );
    content = isVideoThumb ? (
      <View style={styles.fill}>
        {picture}
        <View style={[styles.overlay, styles.veil]} testID="video-thumb">
          <View style={styles.playArea}>
            <LocalImage path={PLAY_ICON} color="#ffffff" width={30} height={30} />
          </View>
        </View>
      </View>
    ) : (
      picture
    );
  }
  const named = accessibilityLabel !== '';
  // The name is the picture's text alternative; the drawing under it is not read a second time.
  if (named && content !== null)
    content = (
      <View aria-hidden style={styles.fill}>
        {content}
      </View>
    );
  return (
    <View
      testID={testID}
      // A named box speaks for its picture; an unnamed one is decoration, hidden from assistive
      // technology, a YouTube player aside, which has controls of its own.
      accessible={named}
      role={named ? 'img' : undefined}
      accessibilityLabel={named ? accessibilityLabel : undefined}
      aria-hidden={!named && youtubeId === ''}
      style={[
        { width, height },
        radius !== undefined ? { borderRadius: radius, overflow: 'hidden' } : null,
        style,
      ]}
    >
      {content}
    </View>
  );
}

CustomImage.isLocalImage = isLocalImage;

const styles = StyleSheet.create({
  fill: { flex: 1, alignSelf: 'stretch' },
  overlay: StyleSheet.absoluteFill,
  veil: { backgroundColor: 'rgba(0, 0, 0, 0.5)', alignItems: 'center', justifyContent: 'center' },
  playArea: { width: 60, height: 60, padding: 15, alignItems: 'center', justifyContent: 'center' },
});
