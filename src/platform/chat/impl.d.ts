import type { ChatChannelAdapter } from './types';

/** Resolved by the bundler to impl.native.ts or impl.web.ts. */
export declare const platformChatChannel: ChatChannelAdapter;
