import { chatChannel, type ChatChannelAdapter } from '@/platform/chat';

import { ChatPlatformError } from './ChatPlatformError';
import type { InitializeRequest } from './InitializeRequest';
import type { StartChatRequest } from './StartChatRequest';

/** The prefix both sides name the chat channels with. */
export const CHAT_CHANNEL_PREFIX = 'app.shop.chat.';
export const INITIALIZE_CHANNEL = `${CHAT_CHANNEL_PREFIX}ChatApi.initialize`;
export const START_CHAT_CHANNEL = `${CHAT_CHANNEL_PREFIX}ChatApi.startChat`;

function isMap(value: unknown): value is Record<string, unknown> {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

/**
 * The failure a reply stands for, or none for a success: a map without an "error" (or with a
 * null one) succeeds; anything that is not a map, no reply included, fails.
 */
export function chatReplyError(reply: unknown): ChatPlatformError | undefined {
  if (!isMap(reply)) {
    return new ChatPlatformError('channel-error', 'No reply from the native chat handler.', null);
  }
  const error = reply.error;
  if (error === undefined || error === null) return undefined;
  if (!isMap(error)) return new ChatPlatformError('unknown', null, error);
  const code = typeof error.code === 'string' ? error.code : 'unknown';
  const message = typeof error.message === 'string' ? error.message : null;
  return new ChatPlatformError(code, message, error.details ?? null);
}

/** One request message per chat operation, each on its own channel to the native handlers. */
export class ChatApi {
  constructor(private readonly channel: ChatChannelAdapter = chatChannel) {}

  initialize(request: InitializeRequest): Promise<void> {
    return this.send(INITIALIZE_CHANNEL, request.toMap());
  }

  startChat(request: StartChatRequest): Promise<void> {
    return this.send(START_CHAT_CHANNEL, request.toMap());
  }

  private async send(name: string, message: Parameters<ChatChannelAdapter['send']>[1]) {
    const error = chatReplyError(await this.channel.send(name, message));
    if (error) throw error;
  }
}
