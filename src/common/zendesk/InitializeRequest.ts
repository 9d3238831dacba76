import type { ChannelMessage } from '@/platform/chat';

/** What the chat SDK is initialised with: the shop's account key. */
export class InitializeRequest {
  constructor(
    readonly accountKey: string,
    readonly appId = '',
  ) {}

  toMap(): ChannelMessage {
    return { accountKey: this.accountKey, appId: this.appId };
  }
}
