import type { GenderTagsObject } from '@/common/models/GenderTagsObject';
import { HomeBottomNavType } from '@/common/models/HomeBottomNavType';
import { ItemObject } from '@/common/models/ItemObject';
import { onModeReset } from '@/state/shopping';
import { pushNotificationsManager } from '@/common/notifications/PushNotificationsManager';
import { ChangeNotifier } from '@/common/shared/ChangeNotifier';
import { localVariables } from '@/common/shared/LocalVariablesService';
import { StoreTheme, storeTheme } from '@/config';

/** A second back press within this window leaves the app. */
export const EXIT_WINDOW_MS = 2000;
/** Height of the gender-tag strip under the app bar. */
export const TAG_STRIP_HEIGHT = 55;

const TAG_TABS = new Set([
  HomeBottomNavType.dashboard,
  HomeBottomNavType.categorize,
  HomeBottomNavType.inf,
]);

/** Whether the gender-tag strip stands under the app bar on `tab`. */
export function allowTabTagGender(
  theme: StoreTheme,
  tab: HomeBottomNavType,
  tags: readonly GenderTagsObject[],
  tagsAvailable: boolean,
): boolean {
  return theme === StoreTheme.theme3 && TAG_TABS.has(tab) && tags.length > 0 && tagsAvailable;
}

/** The strip's entry of the selected tag; the first when none matches. */
export function currentTagIndex(tags: readonly GenderTagsObject[], tagId: string): number {
  const index = tags.findIndex((tag) => tag.tag_id === tagId);
  return index < 0 ? 0 : index;
}

export function tagItems(tags: readonly GenderTagsObject[]): ItemObject<GenderTagsObject>[] {
  return tags.map(
    (tag) =>
      new ItemObject<GenderTagsObject>({
        id: tag.tag_id,
        nameEn: tag.tag,
        nameAr: tag.tag_ar,
        desc: '',
        object: tag,
      }),
  );
}

/**
 * Whether the dashboard must start afresh after the country list reloaded the start-up payload,
 * which may have dropped the catalogue caches it shows.
 */
export function shouldRenewDashboardKey(theme: StoreTheme): boolean {
  if (theme === StoreTheme.theme3) return localVariables.dashboards.size === 0;
  if (theme === StoreTheme.theme2) return localVariables.categorize === undefined;
  return false;
}

/** State and actions of the home screen: the tab shown, the dashboard's identity, the exit rule. */
export class HomeController extends ChangeNotifier {
  currentTab = HomeBottomNavType.dashboard;
  /** Changing it makes the next build create the dashboard anew. */
  dashboardKey = 0;
  /** When the last exit warning was shown (ms); none yet. */
  lastBackPress: number | undefined = undefined;
  /** Counts the rebuilds; the dashboard reads each new value as an update notice. */
  revision = 0;

  constructor(private readonly now: () => number = Date.now) {
    super();
  }

  /** The start of the screen: the categories tab first when the shop says so. */
  start(): void {
    if (localVariables.initAppObjectOrNone?.store.settings.categories_on_default_page) {
      this.currentTab = HomeBottomNavType.categorize;
    }
  }

  onChangePage = (tab: HomeBottomNavType): void => {
    this.currentTab = tab;
    this.notifyListeners();
  };

  /** Sends the screen back to its dashboard tab (the registered home redirect). */
  redirectToDashboard = (): void => this.onChangePage(HomeBottomNavType.dashboard);

  /**
   * The system back action: true lets it through (leaving the app), false refuses it after the
   * caller showed the exit warning. A press within the window after a warning exits.
   */
  onWillPop(): boolean {
    const now = this.now();
    if (this.lastBackPress === undefined || now - this.lastBackPress >= EXIT_WINDOW_MS) {
      this.lastBackPress = now;
      return false;
    }
    return true;
  }

  /** Called by the country sheet after its pull-to-refresh; takes effect at the next build. */
  applyDashboardKeyRule = (): void => {
    if (shouldRenewDashboardKey(storeTheme())) this.dashboardKey += 1;
  };

  get showsTagStrip(): boolean {
    const init = localVariables.initAppObjectOrNone;
    return allowTabTagGender(
      storeTheme(),
      this.currentTab,
      init?.genderTags ?? [],
      init?.store.settings.tags_available ?? false,
    );
  }

  /** Flat on the dashboard without a strip, raised everywhere else. */
  get appBarElevation(): number {
    return this.currentTab === HomeBottomNavType.dashboard && !this.showsTagStrip ? 0 : 1;
  }

  /** Picks gender tag `index` and rebuilds the screen, which the dashboard sees as a notice. */
  onTagTap = (index: number): void => {
    const tag = localVariables.initAppObjectOrNone?.genderTags[index];
    if (!tag) return;
    void tag.setTagGender();
    this.notifyListeners();
  };

  /** The gender tag chosen; "" none, "-1" the shop has no tags. */
  get tagId(): string {
    return localVariables.tagGenderId;
  }

  /**
   * While the screen is up: a mode reset of the shopping object rebuilds it, the home redirect
   * leads to its dashboard, and a waiting notification opens once the first frame is drawn.
   * Returns the detach.
   */
  attach(): () => void {
    const detachReset = onModeReset(this.refresh);
    const redirect = this.redirectToDashboard;
    localVariables.homePageRedirect = redirect;
    const frame = localVariables.pushRedirect
      ? requestAnimationFrame(() => pushNotificationsManager.doOpenPage())
      : undefined;
    return () => {
      if (frame !== undefined) cancelAnimationFrame(frame);
      detachReset();
      if (localVariables.homePageRedirect === redirect) localVariables.homePageRedirect = undefined;
    };
  }

  /** Rebuilds the screen (a language change, a mode reset of the shopping object). */
  refresh = (): void => this.notifyListeners();

  override notifyListeners(): void {
    this.revision += 1;
    super.notifyListeners();
  }
}
