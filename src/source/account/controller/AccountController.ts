import { printLog } from '@/common/log/printLog';
import { localVariables } from '@/common/shared/LocalVariablesService';
import { Zendesk } from '@/common/zendesk/Zendesk';
import { ProfileDataCore } from '@/source/account/profile/controller/ProfileDataCore';
import { InitDataCore } from '@/source/splash/controller/InitDataCore';
import { resetSession } from '@/state';

type StartUp = Pick<InitDataCore, 'fetchData'>;
type Profile = Pick<ProfileDataCore, 'fetchData'>;

const logFailure = (error: unknown) => printLog(`failed with error ${String(error)}`, 'chat');

/** What the account tab does beyond drawing: its refresh, the chat and the sign-out. */
export class AccountController {
  constructor(
    /** One chat wrapper for as long as the tab lives. */
    private readonly zendesk: Pick<Zendesk, 'init' | 'startChat'> = new Zendesk(),
    private readonly startUp: () => StartUp = () => new InitDataCore(),
    private readonly profile: () => Profile = () => new ProfileDataCore(),
  ) {}

  /**
   * Pull to refresh: the start-up fetch again, then, for a customer still signed in after it,
   * the profile. Neither result is shown; the tab redraws with whatever is stored.
   */
  async fetchDataInit(): Promise<void> {
    await this.startUp().fetchData({ fromSplash: false });
    if (localVariables.user) await this.profile().fetchData();
  }

  /**
   * The chat button: the key read again (a key gone since the button was drawn does nothing),
   * then initialise and open the chat. Failures only reach the log; a failed initialisation
   * does not stop the opening.
   */
  async openChat(): Promise<void> {
    const key = localVariables.initAppObjectOrNone?.store.settings.zendesk_account_key ?? '';
    if (key === '') return;
    try {
      await this.zendesk.init(key);
    } catch (error) {
      logFailure(error);
    }
    this.zendesk.startChat().catch(logFailure);
  }

  /** "yes" to the logout question: the session ends when a customer is still signed in. */
  static signOut(): void {
    if (localVariables.user) void resetSession();
  }
}
