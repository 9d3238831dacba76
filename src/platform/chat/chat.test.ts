/*
 * Sends through the shared channel with no ShopChatBridge module to answer.
 */
import { chatChannel } from './index';

test('without the native chat module a message gets no reply', async () => {
  await expect(
    chatChannel.send('app.shop.chat.ChatApi.initialize', { accountKey: 'k' }),
  ).resolves.toBeUndefined();
});
