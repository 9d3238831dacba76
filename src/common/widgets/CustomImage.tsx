import Ionicons from '@expo/vector-icons/Ionicons';
import { Image, type ImageContentFit } from 'expo-image';
import { StyleSheet, Text, View, type StyleProp, type ViewStyle } from 'react-native';

import { AppAssets } from '@/common/assets/AppAssets';
import { appTheme } from '@/common/theme/AppTheme';

import { CustomYoutubePlayer } from './CustomYoutubePlayer';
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

const WEB_MARKS = ['https://', 'http://', 'www.'];
const PLAY_ICON = 'assets/images/ic_play.png';

/** A picture among the app's assets unless the text names a web address anywhere in it. */
function isLocalImage(image: string): boolean {
  return !WEB_MARKS.some((mark) => image.includes(mark));
}

/** The address to fetch: a bare "www." address is reached over https. */
function networkUri(image: string): string {
  return /^[a-z][a-z0-9+.-]*:/i.test(image) ? image : `https://${image.replace(/^\/+/, '')}`;
}

type LocalProps = Pick<CustomImageProps, 'color' | 'width' | 'height' | 'boxFit'> & {
  path: string;
};

/** One of the app's own pictures, as the asset registry draws it. */
function LocalImage({ path, color, width, height, boxFit = 'contain' }: LocalProps) {
  const entry = AppAssets.entry(path);
  if (!entry) return null;
  const tint = color ?? appTheme.colors.primaryVariant;
  switch (entry.kind) {
    case 'icon': {
      const size = Math.min(width ?? height ?? 24, height ?? width ?? 24);
      return (
        <View style={[styles.center, { width, height }]}>
          <Ionicons name={entry.name} size={size} color={tint} />
        </View>
      );
    }
    case 'label': {
      const side = Math.min(width ?? 30, height ?? 30);
      return (
        <View
          style={[
            styles.center,
            styles.label,
            { width: side, height: side, borderRadius: side / 2, borderColor: tint },
          ]}
        >
          {/* A badge inside a named control: its mark is not read as the control's text. */}
          <Text
            aria-hidden
            style={[styles.labelText, { color: tint, fontSize: side * 0.42 }]}
            allowFontScaling={false}
          >
            {entry.text}
          </Text>
        </View>
      );
    }
    case 'image':
      return (
        <Image
          source={entry.source}
          contentFit={boxFit}
          tintColor={color}
          style={{ width: width ?? '100%', height: height ?? '100%' }}
        />
      );
  }
}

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
  center: { alignItems: 'center', justifyContent: 'center' },
  overlay: StyleSheet.absoluteFill,
  veil: { backgroundColor: 'rgba(0, 0, 0, 0.5)', alignItems: 'center', justifyContent: 'center' },
  playArea: { width: 60, height: 60, padding: 15, alignItems: 'center', justifyContent: 'center' },
  label: { borderWidth: 1.5 },
  labelText: { fontWeight: '700', textAlign: 'center', includeFontPadding: false },
});
