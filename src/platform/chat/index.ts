import { platformChatChannel } from './impl';
import type { ChatChannelAdapter } from './types';
import { registerTestReset } from '@/common/shared/TestReset';

export type { ChannelMessage, ChatChannelAdapter } from './types';

let adapter: ChatChannelAdapter = platformChatChannel;

/** The chat channels the app sends on; tests swap the device's for a fake. */
export const chatChannel: ChatChannelAdapter = {
  send: (channel, message) => adapter.send(channel, message),
};

export function setChatChannelAdapter(next: ChatChannelAdapter): void {
  adapter = next;
}

export function resetChatChannelAdapter(): void {
  adapter = platformChatChannel;
}

registerTestReset(resetChatChannelAdapter);
