/*
 * Draws the splash from the state of one SplashController, which the screen starts on mount and
 * disposes of on unmount. That state picks between a full error page with a retry and the normal
 * view: the background with either the video or the logo over it. Tag buttons go on top when the
 * controller offers a choice, and a press goes back to it through selectGenderType. With a video
 * configured, the player travels up through onVideoReady and onVideoGone, and the controller's
 * videoShown comes down to set its visibility.
 */
import { useRoute } from '@react-navigation/native';
import type { VideoPlayer } from 'expo-video';
import { useCallback, useEffect, useState } from 'react';
import {
  ActivityIndicator,
  Image,
  Pressable,
  ScrollView,
  StyleSheet,
  Text,
  View,
} from 'react-native';

import { loadedOnDemand } from '@/common/navigation/onDemand';
import { useListenable } from '@/common/shared/useListenable';
import { CustomTextStyle } from '@/common/style/CustomTextStyle';
import { argbToCss, BLACK } from '@/common/theme/colors';
import { isLocalImage, networkUri } from '@/common/widgets/imageAddress';
import { ErrorPage } from '@/common/widgets/ErrorPage';
import { appConfig } from '@/config';
import { SplashController } from '@/source/splash/controller/SplashController';
import { GenderTagsObject } from '@/common/models/GenderTagsObject';

import splashBackground from '../../../../assets/images/store/splash_background.png';
import splashLogo from '../../../../assets/images/store/splash_logo.png';
import { useLocale } from '@/common/translations/useLocale';
import { useStoreSettings } from '@/state/startUp';

// Most shops have no splash video: its player comes only to the shops that show one.
const SplashVideo = loadedOnDemand(() =>
  import('./SplashVideo').then((module) => module.SplashVideo),
);

/** The first screen: brings the app up, then hands over to the home screen. */
export function SplashScreen() {
  const { text } = useLocale();
  // Undefined until store settings exist; the spinner falls back to black below, so the splash can
  // draw before then.
  const primaryColor = useStoreSettings()?.primary_color;
  const { key } = useRoute();
  // The initialiser function runs on the first render only, so re-renders keep the same
  // controller. A bare constructor call here would build another one on each render, and a route
  // key that changed later would not reach this one.
  const [state] = useState(() => new SplashController(key));
  useListenable(state);
  // Starting waits for the mount, not the render, because a render may be repeated or thrown away.
  // The controller keeps its identity, so later renders do not start it again.
  useEffect(() => {
    state.start();
    return () => state.dispose();
  }, [state]);
  // Both callbacks must keep their identity between renders: SplashVideo's effect depends on them,
  // and a new function would run its cleanup and report a player as gone while it is still on
  // screen.
  const onVideoReady = useCallback((player: VideoPlayer) => state.onVideoReady(player), [state]);
  const onVideoGone = useCallback((player: VideoPlayer) => state.onVideoGone(player), [state]);

  // This return has to stay below the hooks above, since React needs the same hooks in the same
  // order on each render. It also replaces the video, whose unmounting reports its player as gone.
  if (state.errorMessage !== '') {
    // After a failed preparation errorMessage is a translation key and goes through text();
    // otherwise it is shown as it stands.
    return (
      <View style={styles.root} testID="splash">
        <ErrorPage
          message={state.preparationFailed ? text(state.errorMessage) : state.errorMessage}
          blackText
          title="error_page_title"
          onRetryPressed={() => state.retry()}
          testID="splash-error"
        />
      </View>
    );
  }

  // One empty list covers both "no choice to show" and "no tags", so the spinner and the buttons
  // can't appear together. With three tags but showTagChoice false, the length is 0: the logo
  // layout spins and TagChoice is left out.
  const tags = state.showTagChoice ? state.tagChoices : [];
  const storeColor = argbToCss(primaryColor ?? BLACK);
  // Later siblings draw over earlier ones, so the tag choice comes last to stay above the video or
  // logo.
  return (
    <View style={styles.root} testID="splash">
      <Image
        source={splashBackground}
        resizeMode="cover"
        style={styles.background}
        accessibilityIgnoresInvertColors
      />
      {appConfig.splashVideo ? (
        <SplashVideo shown={state.videoShown} onReady={onVideoReady} onGone={onVideoGone} />
      ) : (
        <View style={styles.center} pointerEvents="box-none">
          <Image
            source={splashLogo}
            style={styles.logo}
            accessibilityIgnoresInvertColors
            testID="splash-logo"
          />
          <View style={styles.indicator}>
            {tags.length === 0 ? (
              <ActivityIndicator
                accessibilityLabel={text('accessibility_loading')}
                color={storeColor}
                testID="splash-progress"
              />
            ) : null}
          </View>
        </View>
      )}
      {tags.length > 0 ? (
        <TagChoice tags={tags} onSelect={(tag) => state.selectGenderType(tag)} />
      ) : null}
    </View>
  );
}

/** One button per gender tag, in a centred row that scrolls sideways when it overflows. */
function TagChoice({
  tags,
  onSelect,
}: {
  /**
   * Holds at least one tag, as SplashScreen leaves out the whole area, heading included, for an
   * empty list. Each tag_id must be unique because it serves as the React key.
   */
  tags: GenderTagsObject[];
  onSelect: (tag: GenderTagsObject) => void;
}) {
  const { text } = useLocale();
  return (
    <View style={styles.tagArea} pointerEvents="box-none" testID="splash-tags">
      {/* The page's heading asks what the buttons under it choose. */}
      <Text
        accessibilityRole="header"
        aria-level={1}
        style={[
          new CustomTextStyle({ color: '#000000', fontWeight: 700 }).large(),
          styles.tagQuestion,
        ]}
        testID="splash-tags-question"
      >
        {text('splash_tags_question')}
      </Text>
      <ScrollView
        horizontal
        showsHorizontalScrollIndicator={false}
        contentContainerStyle={styles.tagRow}
      >
        {tags.map((tag) => (
          <Pressable
            key={tag.tag_id}
            accessibilityRole="button"
            onPress={() => onSelect(tag)}
            style={({ pressed }) => [styles.tagButton, pressed ? styles.pressed : null]}
            testID={`splash-tag-${tag.tag_id}`}
          >
            {tag.image !== '' && !isLocalImage(tag.image) ? (
              // The plain image: the splash draws before the app's image widget has loaded.
              <Image
                source={{ uri: networkUri(tag.image) }}
                resizeMode="cover"
                style={styles.tagImage}
                accessibilityIgnoresInvertColors
              />
            ) : null}
            <Text
              numberOfLines={2}
              style={[
                new CustomTextStyle({ color: '#000000', fontWeight: 700 }).normal(),
                styles.tagText,
              ]}
            >
              {tag.getName()}
            </Text>
          </Pressable>
        ))}
      </ScrollView>
    </View>
  );
}

/**
 * The indicator's height of 40 and bottom margin of -40 add up to 0, so it takes no room in the
 * centred column. In a tag button at its full width of 180, borders (2), padding (28), image (28)
 * and gap (8) leave 114 for the name, which flexShrink makes wrap instead of overflowing.
 */
const styles = StyleSheet.create({
  root: { flex: 1, backgroundColor: '#ffffff' },
  // The size is given outright: on the web an image otherwise takes its file's own size.
  background: { position: 'absolute', top: 0, left: 0, width: '100%', height: '100%' },
  center: {
    position: 'absolute',
    top: 0,
    bottom: 0,
    left: 0,
    right: 0,
    alignItems: 'center',
    justifyContent: 'center',
  },
  logo: { width: 200, height: 200 },
  // Keeps the logo centred whether the spinner or nothing stands below it.
  indicator: { height: 40, marginBottom: -40, justifyContent: 'flex-end' },
  tagArea: { position: 'absolute', left: 0, right: 0, top: '62%' },
  tagQuestion: { textAlign: 'center', paddingHorizontal: 20, marginBottom: 12 },
  tagRow: { flexGrow: 1, justifyContent: 'center', paddingHorizontal: 20, gap: 12 },
  tagButton: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 8,
    minWidth: 104,
    maxWidth: 180,
    minHeight: 48,
    paddingHorizontal: 14,
    paddingVertical: 8,
    borderRadius: 24,
    borderWidth: 1,
    borderColor: '#000000',
    backgroundColor: '#ffffff',
  },
  pressed: { opacity: 0.7 },
  tagImage: { width: 28, height: 28, borderRadius: 14 },
  tagText: { flexShrink: 1, textAlign: 'center' },
});
