import { requireOptionalNativeModule } from 'expo';

import type { ChannelMessage, ChatChannelAdapter } from './types';

/** The app's own native module that drives the chat SDK; builds without it have none. */
type ChatBridgeModule = {
  send(channel: string, message: ChannelMessage): Promise<unknown>;
};

const bridge = requireOptionalNativeModule<ChatBridgeModule>('ShopChatBridge');

export const platformChatChannel: ChatChannelAdapter = {
  async send(channel, message) {
    if (!bridge) return undefined;
    try {
      return await bridge.send(channel, message);
    } catch (error) {
      // A handler that throws answers as a failure reply, so the caller reads one shape.
      return {
        error: {
          code: 'native_error',
          message: error instanceof Error ? error.message : String(error),
          details: null,
        },
      };
    }
  },
};
