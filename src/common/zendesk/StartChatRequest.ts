import type { ChannelMessage } from '@/platform/chat';

/** Black at 54 % opacity as ARGB: the chat screen's bar and title on iOS. */
const IOS_BAR_COLOR = 0x8a000000;

/** The options the chat screen opens with; the app always sends the same ones. */
export class StartChatRequest {
  readonly isPreChatFormEnabled = true;
  readonly isOfflineFormEnabled = false;
  readonly isAgentAvailabilityEnabled = false;
  readonly isChatTranscriptPromptEnabled = false;
  readonly messagingName = '';
  readonly iosBackButtonTitle = '';
  readonly iosNavigationBarColor = IOS_BAR_COLOR;
  readonly iosNavigationTitleColor = IOS_BAR_COLOR;

  toMap(): ChannelMessage {
    return {
      isPreChatFormEnabled: this.isPreChatFormEnabled,
      isOfflineFormEnabled: this.isOfflineFormEnabled,
      isAgentAvailabilityEnabled: this.isAgentAvailabilityEnabled,
      isChatTranscriptPromptEnabled: this.isChatTranscriptPromptEnabled,
      messagingName: this.messagingName,
      iosBackButtonTitle: this.iosBackButtonTitle,
      iosNavigationBarColor: this.iosNavigationBarColor,
      iosNavigationTitleColor: this.iosNavigationTitleColor,
    };
  }
}
