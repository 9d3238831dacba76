import { restoreVerifiedContacts } from '@/state/contacts';
import { restoreUser } from '@/state/user';
import type { VideoPlayer } from 'expo-video';

import { analyticsManager } from '@/common/analytic/AnalyticsManager';
import { AnalyticsScreen } from '@/common/analytic/AnalyticsScreen';
import { DeviceInfo } from '@/common/config/DeviceInfo';
import { printLog } from '@/common/log/printLog';
import { BookingTabObj } from '@/common/models/BookingTabObj';
import { GenderTagsObject, NO_TAG_ID } from '@/common/models/GenderTagsObject';
import { ListStyleObj } from '@/common/models/ListStyleObj';
import { preloadRoute, pushReplacementNamed } from '@/common/navigation/navigation';
import { Status } from '@/common/network/Response';
import { pushNotificationsManager } from '@/common/notifications/PushNotificationsManager';
import { ChangeNotifier } from '@/common/shared/ChangeNotifier';
import { LocalStorageService } from '@/common/shared/LocalStorageService';
import { localVariables } from '@/common/shared/LocalVariablesService';
import { appTheme } from '@/common/theme/AppTheme';
import { localization } from '@/common/translations/GlobalTranslations';
import { storeTheme, StoreTheme } from '@/config';

import { InitDataCore } from './InitDataCore';

/** The message of a failed preparation (store, device information) before any fetch ran. */
const PREPARATION_FAILED = 'sorry_something_error';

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

/**
 * The app-open event and the "Splash" screen, held with every report after them until home
 * starts analytics (and its tracking prompt) once it accepts a tap.
 */
function logAnalytics(): void {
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
export class SplashController extends ChangeNotifier {
  /** The gender tags to offer before the first hand-over, or none. */
  get tagChoices(): GenderTagsObject[] {
    return tagsToChoose();
  }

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
    analyticsManager.holdUntilStarted();
    try {
      // The native Firebase app starts itself from the build's services file. Its permission
      // prompt and token wait until home accepts a tap; the messages are followed from now.
      try {
        pushNotificationsManager.listen();
      } catch (error) {
        // A device without push can still shop.
        printLog(`push messaging could not start: ${String(error)}`, 'splash');
      }
      await LocalStorageService.getInstance();
      void localization.init();
      void appTheme.init();
      await restoreUser();
      await restoreVerifiedContacts();
      pushNotificationsManager.readSwitch();
      localVariables.deviceHeaders = await new DeviceInfo().getDeviceInfo();
      GenderTagsObject.restoreLocalStorage();
      ListStyleObj.restoreLocalStorage();
      BookingTabObj.restoreLocalStorage();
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
    const fetched = new InitDataCore().fetchData({ forceRefresh: false });
    // The home screen's code arrives while the server answers, after the splash has drawn.
    preloadRoute('/HomeScreen');
    const response = await fetched;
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
    logAnalytics();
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
