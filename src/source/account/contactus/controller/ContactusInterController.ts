import { analyticsManager } from '@/common/analytic/AnalyticsManager';
import { AnalyticsScreen } from '@/common/analytic/AnalyticsScreen';
import { OutsideAddress } from '@/common/extension/OutsideAddress';
import { StringExtension } from '@/common/extension/StringExtension';
import { printLog } from '@/common/log/printLog';
import type { SocialMedia } from '@/common/models/SocialMedia';
import type { StoreObject } from '@/common/models/StoreObject';
import { localVariables } from '@/common/shared/LocalVariablesService';
import { BranchesController } from '@/source/branches/controller/BranchesController';

/** A shop value that stands for "none". */
const NONE = '-';

function opener(address: string | undefined): void {
  if (!address) return;
  StringExtension.openBrowser(address).catch((error: unknown) =>
    printLog(error instanceof Error ? error.message : String(error), 'contact us'),
  );
}

/** The international shop's contact page: its phone, e-mail, address and social links. */
export class ContactusInterController {
  phone = '';
  email = '';
  socials: readonly SocialMedia[] = [];

  constructor(
    private readonly open: (address: string | undefined) => void = opener,
    private readonly store: StoreObject | undefined = localVariables.initAppObjectOrNone?.store,
  ) {
    this.preparingData(store);
  }

  /** Fills the page once from the store record. */
  private preparingData(store: StoreObject | undefined): void {
    if (!store) return;
    this.phone = store.phone_cs;
    this.email = store.email;
    this.socials = store.contact.socials;
  }

  /** The address in the current language, so a switch made on the page shows at once. */
  get address(): string {
    return this.store?.getAddress() ?? '';
  }

  report(): void {
    void analyticsManager.setCurrentScreen(AnalyticsScreen.contactUs);
  }

  /** The dialler, unless the shop's phone is none. */
  static phoneAddress(phone: string): string | undefined {
    return phone === NONE ? undefined : OutsideAddress.phoneCall(phone);
  }

  /** The mail app, unless the shop's e-mail is none. */
  static mailAddress(email: string): string | undefined {
    return email === NONE ? undefined : OutsideAddress.mail(email);
  }

  callPhone(): void {
    this.open(ContactusInterController.phoneAddress(this.phone));
  }

  sendMail(): void {
    this.open(ContactusInterController.mailAddress(this.email));
  }

  openSocial(social: SocialMedia): void {
    // The messenger's chat for its number; any other link only as a web link.
    this.open(BranchesController.socialAddress(social));
  }
}
