/*
 * Plays the bundled splash video through a player that it lends to its parent, from the moment it
 * can play until the view goes away.
 */
import { useVideoPlayer, VideoView, type VideoPlayer } from 'expo-video';
import { useEffect } from 'react';
import { StyleSheet } from 'react-native';

import splashVideo from '../../../../assets/images/store/splash_video.mp4';

/** The shop's splash video over the background, cropped to cover the screen once it can play. */
export function SplashVideo({
  shown,
  onReady,
  onGone,
}: {
  shown: boolean;
  onReady: (player: VideoPlayer) => void;
  onGone: (player: VideoPlayer) => void;
}) {
  const player = useVideoPlayer(splashVideo, (created) => {
    // Playback is not started here; the parent receives the player through onReady.
    created.muted = true;
  });
  useEffect(() => {
    const subscription = player.addListener('statusChange', ({ status }) => {
      if (status === 'readyToPlay') onReady(player);
    });
    // The listener goes first, so no ready report can follow onGone.
    return () => {
      subscription.remove();
      onGone(player);
    };
  }, [player, onReady, onGone]);
  // Hidden by opacity, not left out, so the player and its view stay mounted while loading.
  return (
    <VideoView
      player={player}
      contentFit="cover"
      nativeControls={false}
      style={[StyleSheet.absoluteFill, { opacity: shown ? 1 : 0 }]}
      testID="splash-video"
    />
  );
}
