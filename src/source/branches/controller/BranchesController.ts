import { analyticsManager } from '@/common/analytic/AnalyticsManager';
import { AnalyticsScreen } from '@/common/analytic/AnalyticsScreen';
import { OutsideAddress } from '@/common/extension/OutsideAddress';
import { StringExtension } from '@/common/extension/StringExtension';
import type { BranchObject } from '@/common/models/BranchObject';
import { RequestNotifier } from '@/common/network/RequestNotifier';
import { completedResponse, loadingResponse, type Response } from '@/common/network/Response';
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
export class BranchesController {
  /**
   * The pending branch fetch: starts completed with the branches already loaded, so they show at
   * once; otherwise loading until the first answer.
   */
  readonly response: RequestNotifier<BranchObject[]>;

  constructor(private readonly fetch: Fetch = () => new BranchDataCore().fetchData()) {
    const loaded = localVariables.branches;
    this.response = new RequestNotifier(loaded ? completedResponse(loaded) : loadingResponse());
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
    if (this.response.lastCompleted === undefined) void this.response.run(this.fetch);
  }

  /** A newer fetch wins; what was shown stays until its answer arrives. */
  async pullToRefresh(): Promise<void> {
    await this.response.run(this.fetch);
  }
}
