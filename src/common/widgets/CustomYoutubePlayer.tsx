import { useEffect, useMemo, useRef } from 'react';
import { Platform, StyleSheet, View } from 'react-native';

import { StringExtension } from '@/common/extension/StringExtension';
import { orientation } from '@/platform/orientation';
import { PlatformWebView, type WebNavigationRequest } from '@/platform/webview';

import { FULL_SCREEN_OFF, FULL_SCREEN_ON, playerPage } from './youtubePlayerPage';

export type CustomYoutubePlayerProps = {
  videoId: string;
};

/** YouTube's privacy-enhanced host: no cookies until the customer plays. */
const EMBED_ORIGIN = 'https://www.youtube-nocookie.com';

/** The embedded player's published parameters. */
const PLAYER_PARAMS: readonly [string, string][] = [
  ['autoplay', '0'],
  ['mute', '0'],
  ['controls', '1'],
  ['playsinline', '1'],
  ['enablejsapi', '1'],
  ['fs', '1'],
  ['rel', '1'],
  ['showinfo', '0'],
  ['iv_load_policy', '3'],
  ['modestbranding', '1'],
  ['cc_load_policy', '1'],
  ['cc_lang_pref', 'en'],
  ['disablekb', '1'],
  ['color', 'white'],
  ['hl', 'en'],
  ['loop', '0'],
  ['start', '0'],
];

// Video ids are short tokens; anything else from the server is not put into an address.
const VIDEO_ID = /^[A-Za-z0-9_-]{1,64}$/;

/** The player's address for a video id, or absent for an id that is not a plain token. */
function embedAddress(videoId: string): string | undefined {
  if (!VIDEO_ID.test(videoId)) return undefined;
  const query = PLAYER_PARAMS.map(([key, value]) => `${key}=${value}`).join('&');
  return `${EMBED_ORIGIN}/embed/${videoId}?${query}`;
}

/** A YouTube video played in place, 16:9. */
export function CustomYoutubePlayer({ videoId }: CustomYoutubePlayerProps) {
  const address = useMemo(() => embedAddress(videoId), [videoId]);
  const fullScreen = useRef(false);

  // Leaving the screen while the video is full screen still returns the app to portrait.
  useEffect(
    () => () => {
      if (fullScreen.current) void orientation.lock('portrait');
    },
    [],
  );

  if (!address) return <View style={styles.frame} />;

  // Full screen plays in landscape, either way round; leaving it returns to upright portrait.
  const onMessage = (data: string) => {
    if (data !== FULL_SCREEN_ON && data !== FULL_SCREEN_OFF) return;
    fullScreen.current = data === FULL_SCREEN_ON;
    void orientation.lock(fullScreen.current ? 'landscape' : 'portrait');
  };

  // Links out of the player (the YouTube logo, related videos) open outside the app.
  const onNavigationRequest = ({ url, isTopFrame }: WebNavigationRequest): boolean => {
    if (!isTopFrame || url.startsWith(address) || url === 'about:blank') return true;
    if (url.startsWith(`${EMBED_ORIGIN}/embed/`)) return true;
    StringExtension.openBrowser(url).catch(() => undefined);
    return false;
  };

  return (
    <View style={styles.frame} testID="youtube-player">
      <PlatformWebView
        source={
          Platform.OS === 'web' ? { url: address } : { html: playerPage(address), baseUrl: address }
        }
        onNavigationRequest={onNavigationRequest}
        onMessage={onMessage}
        allowsFullscreen
        inlineMedia
        title="YouTube"
        style={styles.fill}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  frame: { width: '100%', aspectRatio: 16 / 9, backgroundColor: '#000000' },
  fill: { flex: 1 },
});
