import type { ChannelMessage, ChatChannelAdapter } from './types';

/** One message the web build was asked to send. */
export type RecordedChatCall = { channel: string; message: ChannelMessage };

type ChatWindow = { __chatCalls?: RecordedChatCall[] };

/**
 * The web has no chat SDK: each message is recorded on the page (`window.__chatCalls`, read by
 * the browser tests) and, as on a phone without the native module, no handler answers it.
 */
export const platformChatChannel: ChatChannelAdapter = {
  async send(channel, message) {
    const page = globalThis as ChatWindow;
    page.__chatCalls ??= [];
    page.__chatCalls.push({ channel, message: { ...message } });
    return undefined;
  },
};
