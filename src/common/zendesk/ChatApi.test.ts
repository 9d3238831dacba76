/*
 * Covers the path of a chat request from the request object to the outcome its reply stands for.
 * The reply reader is tested alone first, then ChatApi and Zendesk are run over a fake channel
 * that records what is sent and answers with the replies given for each channel name.
 */
import { createFakeChatChannel } from '@/platform/chat/fake';

import { ChatApi, chatReplyError, INITIALIZE_CHANNEL, START_CHAT_CHANNEL } from './ChatApi';
import { ChatPlatformError } from './ChatPlatformError';
import { InitializeRequest } from './InitializeRequest';
import { StartChatRequest } from './StartChatRequest';
import { Zendesk } from './Zendesk';

describe('a chat reply', () => {
  // Success needs a map whose "error" is absent or null; other members are not looked at.
  test.each([
    ['an empty map', {}],
    ['a null error', { error: null }],
    ['other members beside no error', { result: 'ok' }],
  ])('succeeds for %s', (_case, reply) => {
    expect(chatReplyError(reply)).toBeUndefined();
  });

  // A list is an object to typeof, so it fails only because the reader rules arrays out
  // explicitly. An "error" that is present but not a map still counts as a failure, with the code
  // "unknown".
  test.each([
    ['no reply (no native handler)', undefined, 'channel-error'],
    ['a reply that is not a map', 'ok', 'channel-error'],
    ['a list', [], 'channel-error'],
    ['an error map', { error: { code: 'E', message: null, details: null } }, 'E'],
    ['an error that is not a map', { error: 'broken' }, 'unknown'],
  ])('fails for %s', (_case, reply, code) => {
    const error = chatReplyError(reply);
    expect(error).toBeInstanceOf(ChatPlatformError);
    expect(error?.code).toBe(code);
  });

  test('an error keeps its code, its message (none when null) and its details', () => {
    expect(chatReplyError({ error: { code: 'E', message: null, details: null } })).toMatchObject({
      code: 'E',
      errorMessage: null,
      details: null,
    });
    // Details pass through as they came, while code and message are kept only when they are
    // strings.
    expect(
      chatReplyError({ error: { code: 'auth', message: 'bad key', details: { n: 1 } } }),
    ).toMatchObject({ code: 'auth', errorMessage: 'bad key', details: { n: 1 } });
  });
});

describe('ChatApi', () => {
  test('sends each request as its map on its own channel', async () => {
    // An empty map is the smallest reply that counts as success, so both calls resolve and the
    // sent messages can be compared.
    const channel = createFakeChatChannel({ [INITIALIZE_CHANNEL]: {}, [START_CHAT_CHANNEL]: {} });
    const api = new ChatApi(channel);
    await api.initialize(new InitializeRequest('key-1'));
    await api.startChat(new StartChatRequest());
    // Names and values are spelled out rather than taken from the constants, so a renamed channel
    // or key fails here. The colour 2315255808 is 0x8a000000 in decimal: 0x8a is 138, and 138 ×
    // 16777216 gives that number.
    expect(channel.sent).toEqual([
      {
        channel: 'app.shop.chat.ChatApi.initialize',
        message: { accountKey: 'key-1', appId: '' },
      },
      {
        channel: 'app.shop.chat.ChatApi.startChat',
        message: {
          isPreChatFormEnabled: true,
          isOfflineFormEnabled: false,
          isAgentAvailabilityEnabled: false,
          isChatTranscriptPromptEnabled: false,
          messagingName: '',
          iosBackButtonTitle: '',
          iosNavigationBarColor: 2315255808,
          iosNavigationTitleColor: 2315255808,
        },
      },
    ]);
  });

  test('an operation without a native handler fails; Zendesk fails as its reply says', async () => {
    // Only the start channel has a reply, so initialising gets none and is rejected with
    // "channel-error", while starting is rejected with the code and message of its error map.
    const channel = createFakeChatChannel({
      [START_CHAT_CHANNEL]: { error: { code: 'closed', message: 'no agents', details: null } },
    });
    const zendesk = new Zendesk(new ChatApi(channel));
    await expect(zendesk.init('key')).rejects.toMatchObject({ code: 'channel-error' });
    await expect(zendesk.startChat()).rejects.toMatchObject({
      code: 'closed',
      errorMessage: 'no agents',
    });
  });
});
