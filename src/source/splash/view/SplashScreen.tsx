import { useRoute } from '@react-navigation/native';
import { useVideoPlayer, VideoView, type VideoPlayer } from 'expo-video';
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

import { analyticsManager } from '@/common/analytic/AnalyticsManager';
import { AnalyticsScreen } from '@/common/analytic/AnalyticsScreen';
import { DeviceInfo } from '@/common/config/DeviceInfo';
import { printLog } from '@/common/log/printLog';
import { BookingTabObj } from '@/common/models/BookingTabObj';
import { ListStyleObj } from '@/common/models/ListStyleObj';
import { UserInfoObject } from '@/common/models/UserInfoObject';
import { pushReplacementNamed } from '@/common/navigation/navigation';
import { Status } from '@/common/network/Response';
import { pushNotificationsManager } from '@/common/notifications/PushNotificationsManager';
import { ChangeNotifier } from '@/common/shared/ChangeNotifier';
import { LocalStorageService } from '@/common/shared/LocalStorageService';
import { localVariables } from '@/common/shared/LocalVariablesService';
import { useListenable } from '@/common/shared/useListenable';
import { CustomTextStyle } from '@/common/style/CustomTextStyle';
import { appTheme } from '@/common/theme/AppTheme';
import { argbToCss, BLACK } from '@/common/theme/colors';
import { localization } from '@/common/translations/GlobalTranslations';
import { CustomImage } from '@/common/widgets/CustomImage';
import { ErrorPage } from '@/common/widgets/ErrorPage';
import { appConfig, storeTheme, StoreTheme } from '@/config';
import { contextGalleryRequest } from '@/source/gallery/contextGalleryRequest';
import { galleryRequest } from '@/source/gallery/galleryRequest';
import { productGalleryRequest } from '@/source/gallery/productGalleryRequest';
import { shopKitGalleryRequest } from '@/source/gallery/shopKitGalleryRequest';
import { ContextGalleryPage } from '@/source/gallery/view/ContextGalleryPage';
import { GalleryPage } from '@/source/gallery/view/GalleryPage';
import { ProductGalleryPage } from '@/source/gallery/view/ProductGalleryPage';
import { ShopKitGalleryPage } from '@/source/gallery/view/ShopKitGalleryPage';
import { OtpObject } from '@/common/models/OtpObject';
import { InitDataCore } from '@/source/splash/controller/InitDataCore';
import { GenderTagsObject, NO_TAG_ID } from '@/common/models/GenderTagsObject';

import splashBackground from '../../../../assets/images/store/splash_background.png';
import splashLogo from '../../../../assets/images/store/splash_logo.png';
import splashVideo from '../../../../assets/images/store/splash_video.mp4';

/** The message of a failed preparation (store, device information) before any fetch ran. */
const PREPARATION_FAILED = 'sorry_something_error';

/** First screen; the web build shows the widget gallery instead when the address asks for it. */
export function SplashScreen() {
  const gallery = galleryRequest();
  if (gallery) return <GalleryPage request={gallery} />;
  const context = contextGalleryRequest();
  if (context) return <ContextGalleryPage request={context} />;
  const productGallery = productGalleryRequest();
  if (productGallery) return <ProductGalleryPage request={productGallery} />;
  const shopKit = shopKitGalleryRequest();
  return shopKit ? <ShopKitGalleryPage request={shopKit} /> : <ShopSplash />;
}

/** The tags to offer before the first hand-over, or none. */
function tagsToChoose(): GenderTagsObject[] {
  const init = localVariables.initAppObjectOrNone;
  if (!init || storeTheme() !== StoreTheme.theme3) return [];
  // "" is also the id of a tag that stands for every product, so a stored choice counts too.
  const chosen = localVariables.tagGenderId !== '' || GenderTagsObject.hasLocalStorage();
  if (chosen || !init.store.settings.tags_available) return [];
  const tags = init.genderTags;
  if (tags.length === 1 && tags[0]?.tag_id === NO_TAG_ID) return [];
  return tags;
}

/** Analytics start (tracking prompt), then the app-open event and the "Splash" screen. */
async function logAnalytics(): Promise<void> {
  try {
    await analyticsManager.init();
  } catch (error) {
    printLog(`analytics could not start: ${String(error)}`, 'splash');
  }
  void analyticsManager.logAppOpen();
  void analyticsManager.setCurrentScreen(AnalyticsScreen.splash);
  const user = localVariables.user;
  if (user) void analyticsManager.setUserObj(user);
}

/**
 * The splash's state and steps: brings every service up, reads the last run's state, runs the
 * start-up fetch and hands over to the home screen, waiting for the end of the splash video's
 * first pass when it is playing. Whichever of the fetch and the video ends second hands over.
 */
class SplashState extends ChangeNotifier {
  errorMessage = '';
  /** The preparation (store, device information) failed before any fetch ran. */
  preparationFailed = false;
  showTagChoice = false;
  /** The customer picked a tag in this run: the row is never offered again. */
  private tagChosen = false;
  videoShown = false;
  private videoFinished = true;
  private dataReady = false;
  private fetching = false;
  private active = true;
  private started = false;
  private player: VideoPlayer | undefined;
  private timer: ReturnType<typeof setTimeout> | undefined;

  /** The splash's own route, which the home screen replaces wherever it stands. */
  constructor(private readonly routeKey: string) {
    super();
  }

  start(): void {
    this.active = true;
    if (this.started) return;
    this.started = true;
    void this.initApp();
  }

  dispose(): void {
    this.active = false;
    clearTimeout(this.timer);
  }

  private update(change: () => void): void {
    if (!this.active) return;
    change();
    this.notifyListeners();
  }

  async initApp(): Promise<void> {
    try {
      // The native Firebase app starts itself from the build's services file.
      try {
        await pushNotificationsManager.init();
      } catch (error) {
        // A device without push can still shop; the token stays "" for this run.
        printLog(`push messaging could not start: ${String(error)}`, 'splash');
      }
      await LocalStorageService.getInstance();
      void localization.init();
      void appTheme.init();
      localVariables.user = await UserInfoObject.getFromDisk();
      localVariables.verifiedOtps = await OtpObject.getLocalStorage();
      localVariables.notificationsAllowed = pushNotificationsManager.allowNotification;
      localVariables.deviceHeaders = await new DeviceInfo().getDeviceInfo();
      localVariables.isDark = appTheme.isDark;
      localVariables.tagGenderId = GenderTagsObject.getLocalStorage();
      localVariables.productsListStyle = ListStyleObj.getLocalStorage();
      localVariables.categoriesListStyle = ListStyleObj.getCatLocalStorage();
      localVariables.bookingTab = BookingTabObj.getLocalStorage();
    } catch (error) {
      printLog(`start-up preparation failed: ${String(error)}`, 'splash');
      this.update(() => {
        this.preparationFailed = true;
        this.errorMessage = PREPARATION_FAILED;
      });
      return;
    }
    void this.fetchDataInit();
  }

  async fetchDataInit(): Promise<void> {
    // A second tap on retry while the first is still running starts nothing.
    if (this.fetching) return;
    this.fetching = true;
    const response = await new InitDataCore().fetchData({ forceRefresh: false });
    this.fetching = false;
    this.update(() => {
      this.preparationFailed = false;
      this.errorMessage = response.status === Status.ERROR ? response.message : '';
    });
    if (!this.active || response.status === Status.ERROR) return;
    if (this.videoFinished) void this.goNextPage();
    else this.dataReady = true;
  }

  retry(): void {
    void (this.preparationFailed ? this.initApp() : this.fetchDataInit());
  }

  async goNextPage(): Promise<void> {
    await logAnalytics();
    if (!this.active) return;
    if (!this.tagChosen && tagsToChoose().length > 0) {
      this.update(() => {
        this.showTagChoice = true;
      });
      return;
    }
    this.player?.pause();
    this.active = false;
    // A page or dialog a push message opened over the splash stays open over home.
    void pushReplacementNamed('/HomeScreen', this.routeKey);
  }

  selectGenderType(tag: GenderTagsObject): void {
    void tag.setTagGender();
    this.tagChosen = true;
    this.update(() => {
      this.showTagChoice = false;
    });
    void this.goNextPage();
  }

  /** The video can play: show it and hand over at the end of its first pass at the earliest. */
  onVideoReady(player: VideoPlayer): void {
    if (!this.active || this.player) return;
    this.player = player;
    this.update(() => {
      this.videoShown = true;
    });
    this.playVideo(player);
  }

  /**
   * The video left the screen (the error page took its place) and its player was released: a
   * released player throws on every call, and there is no pass left to wait for.
   */
  onVideoGone(player: VideoPlayer): void {
    if (this.player !== player) return;
    this.player = undefined;
    this.videoShown = false;
    clearTimeout(this.timer);
    this.videoFinished = true;
  }

  private playVideo(player: VideoPlayer): void {
    clearTimeout(this.timer);
    this.videoFinished = false;
    player.loop = true;
    player.play();
    this.timer = setTimeout(() => {
      this.videoFinished = true;
      if (this.dataReady) void this.goNextPage();
    }, player.duration * 1000);
  }
}

function ShopSplash() {
  const { key } = useRoute();
  const [state] = useState(() => new SplashState(key));
  useListenable(state);
  useEffect(() => {
    state.start();
    return () => state.dispose();
  }, [state]);
  const onVideoReady = useCallback((player: VideoPlayer) => state.onVideoReady(player), [state]);
  const onVideoGone = useCallback((player: VideoPlayer) => state.onVideoGone(player), [state]);

  if (state.errorMessage !== '') {
    return (
      <View style={styles.root} testID="splash">
        <ErrorPage
          message={
            state.preparationFailed ? localization.text(state.errorMessage) : state.errorMessage
          }
          blackText
          onRetryPressed={() => state.retry()}
          testID="splash-error"
        />
      </View>
    );
  }

  const tags = state.showTagChoice ? tagsToChoose() : [];
  const storeColor = argbToCss(
    localVariables.initAppObjectOrNone?.store.settings.primary_color ?? BLACK,
  );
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
              <ActivityIndicator color={storeColor} testID="splash-progress" />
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

/** The shop's splash video over the background, cropped to cover the screen once it can play. */
function SplashVideo({
  shown,
  onReady,
  onGone,
}: {
  shown: boolean;
  onReady: (player: VideoPlayer) => void;
  onGone: (player: VideoPlayer) => void;
}) {
  const player = useVideoPlayer(splashVideo, (created) => {
    created.muted = true;
  });
  useEffect(() => {
    const subscription = player.addListener('statusChange', ({ status }) => {
      if (status === 'readyToPlay') onReady(player);
    });
    return () => {
      subscription.remove();
      onGone(player);
    };
  }, [player, onReady, onGone]);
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

/** One button per gender tag, in a centred row that scrolls sideways when it overflows. */
function TagChoice({
  tags,
  onSelect,
}: {
  tags: GenderTagsObject[];
  onSelect: (tag: GenderTagsObject) => void;
}) {
  return (
    <View style={styles.tagArea} pointerEvents="box-none" testID="splash-tags">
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
            {tag.image !== '' ? (
              <CustomImage image={tag.image} width={28} height={28} boxFit="cover" radius={14} />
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
  tagText: { flexShrink: 1, textAlign: 'center' },
});
