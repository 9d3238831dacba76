/*
 * Checks the account controller's chat button and its refresh with fakes for the chat and for both
 * fetches. The chat fake writes its calls into one list, which shows their order as well as their
 * number.
 */
import { InitAppObject } from '@/common/models/InitAppObject';
import { UserInfoObject } from '@/common/models/UserInfoObject';
import { completedResponse } from '@/common/network/Response';
import { localVariables } from '@/common/shared/LocalVariablesService';
import { setProfileUser } from '@/state';

import { AccountController } from './AccountController';

function chat(initFails = false) {
  const calls: string[] = [];
  const zendesk = {
    init: jest.fn(async (key: string) => {
      // Noted before the throw, so a failed initialisation still appears in the list and the
      // opening after it can be seen.
      calls.push(`init:${key}`);
      if (initFails) throw new Error('no handler');
    }),
    startChat: jest.fn(async () => {
      calls.push('startChat');
    }),
  };
  return { zendesk, calls };
}

function withKey(key: string) {
  localVariables.resetForTests();
  localVariables.setForTests(
    'initAppObject',
    InitAppObject.fromJson({ settings: { zendesk_account_key: key } }),
  );
}

beforeEach(() => jest.spyOn(console, 'log').mockImplementation(() => undefined));
afterEach(() => jest.restoreAllMocks());

test.each([
  ['a key', 'key-1', false, ['init:key-1', 'startChat']],
  ['a key whose initialisation fails', 'key-1', true, ['init:key-1', 'startChat']],
  ['no key', '', false, []],
])('the chat button with %s', async (_case, key, fails, expected) => {
  withKey(key);
  const { zendesk, calls } = chat(fails);
  // openChat does not wait for startChat, but the fake notes the call before anything
  // asynchronous, so the list is complete here.
  await new AccountController(zendesk).openChat();
  expect(calls).toEqual(expected);
});

test('the refresh asks for the profile only when a customer is signed in after the start-up', async () => {
  withKey('');
  const startUp = { fetchData: jest.fn(async () => completedResponse('')) };
  const profile = { fetchData: jest.fn(async () => completedResponse(new UserInfoObject())) };
  const controller = new AccountController(
    chat().zendesk,
    () => startUp,
    () => profile,
  );
  await controller.fetchDataInit();
  expect(startUp.fetchData).toHaveBeenCalledWith({ fromSplash: false });
  expect(profile.fetchData).not.toHaveBeenCalled();

  // The second refresh finds a customer, so the profile is fetched; the count is one because the
  // first refresh made no such call.
  setProfileUser(UserInfoObject.fromJson({ access_token: 't', customer_id: '1' }));
  await controller.fetchDataInit();
  expect(profile.fetchData).toHaveBeenCalledTimes(1);
});
