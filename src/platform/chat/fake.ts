import type { ChannelMessage, ChatChannelAdapter } from './types';

/**
 * Records every message and answers each channel with its reply from `replies` (undefined, as
 * without a native handler, for a channel it does not name).
 */
export function createFakeChatChannel(replies: Record<string, unknown> = {}): ChatChannelAdapter & {
  sent: { channel: string; message: ChannelMessage }[];
  replies: Record<string, unknown>;
} {
  const fake = {
    sent: [] as { channel: string; message: ChannelMessage }[],
    replies,
    async send(channel: string, message: ChannelMessage) {
      fake.sent.push({ channel, message });
      return fake.replies[channel];
    },
  };
  return fake;
}
