/*
 * Checks that the web adapter appends messages in sending order to one list on the global object,
 * whatever their channel.
 */
import { chatChannel } from './index';

test('the web records each message on the page and answers none', async () => {
  await expect(chatChannel.send('a', { accountKey: 'k' })).resolves.toBeUndefined();
  await chatChannel.send('b', { flag: true });
  expect((window as unknown as { __chatCalls: unknown[] }).__chatCalls).toEqual([
    { channel: 'a', message: { accountKey: 'k' } },
    { channel: 'b', message: { flag: true } },
  ]);
});
