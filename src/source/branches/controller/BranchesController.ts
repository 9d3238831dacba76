import { analyticsManager } from '@/common/analytic/AnalyticsManager';
import { AnalyticsScreen } from '@/common/analytic/AnalyticsScreen';
import { OutsideAddress } from '@/common/extension/OutsideAddress';
import { StringExtension } from '@/common/extension/StringExtension';
import type { BranchObject } from '@/common/models/BranchObject';
import { completedResponse, type Response } from '@/common/network/Response';
import { ChangeNotifier } from '@/common/shared/ChangeNotifier';
import { localVariables } from '@/common/shared/LocalVariablesService';
import { SocialMedia, SocialType } from '@/common/models/SocialMedia';

import { BranchDataCore } from './BranchDataCore';

type Fetch = () => Promise<Response<BranchObject[]>>;

/** Opens an address outside the app; one that cannot be built or opened does nothing. */
function openOutside(address: string | undefined): void {
  if (address) StringExtension.openBrowser(address).catch(() => undefined);
}

/**
 * The contact page's state: the current country's branches, loaded only when no screen has
 * loaded them yet, refreshed by a pull, and the store's social links.
 */
export class BranchesController extends ChangeNotifier {
  /** The last answer of the pending fetch; absent while the first one is on its way. */
  result: Response<BranchObject[]> | undefined = undefined;
  refreshing = false;
  private generation = 0;
  private alive = true;

  constructor(private readonly fetch: Fetch = () => new BranchDataCore().fetchData()) {
    super();
  }

  /** What the content lists: the loaded branches, not the answer's own copy. */
  get branches(): BranchObject[] {
    return localVariables.branches ?? [];
  }

  get socials(): SocialMedia[] {
    return localVariables.initAppObjectOrNone?.store.contact.socials ?? [];
  }

  /** The address a social link opens: the messenger's chat for its number, else the web link. */
  static socialAddress(social: SocialMedia): string | undefined {
    return social.type === SocialType.whatsapp
      ? OutsideAddress.messengerChat(social.link)
      : OutsideAddress.webLink(social.link);
  }

  openSocial(social: SocialMedia): void {
    openOutside(BranchesController.socialAddress(social));
  }

  call(phone: string): void {
    openOutside(OutsideAddress.phoneCall(phone));
  }

  open(): void {
    void analyticsManager.setCurrentScreen(AnalyticsScreen.branches);
    const loaded = localVariables.branches;
    if (loaded) this.result = completedResponse(loaded);
    else void this.load();
  }

  dispose(): void {
    this.alive = false;
  }

  async pullToRefresh(): Promise<void> {
    this.refreshing = true;
    this.notifyListeners();
    await this.load();
    if (!this.alive) return;
    this.refreshing = false;
    this.notifyListeners();
  }

  /** A newer fetch wins: an earlier answer arriving late is dropped. */
  private async load(): Promise<void> {
    this.generation += 1;
    const generation = this.generation;
    const response = await this.fetch();
    if (!this.alive || generation !== this.generation) return;
    this.result = response;
    this.notifyListeners();
  }
}
