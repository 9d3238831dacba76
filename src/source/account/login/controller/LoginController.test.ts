/*
 * Covers the sign-in form's check of its two texts and what its controller does with an answer.
 * The data core is replaced by a fake whose promise stays open until the test settles it, so a
 * test can act while a request is still running.
 */
import type { UserInfoObject } from '@/common/models/UserInfoObject';
import { completedResponse, errorResponse, type Response } from '@/common/network/Response';

import { loginCheckFailure, LoginController } from './LoginController';

// Covers the order and the strictness of the check: with both texts empty the e-mail is named
// first, while spaces or a malformed address pass, since only the empty string counts as missing.
test.each<[string, string, string | undefined]>([
  ['', '', 'login_text_field_email_missing'],
  ['', 'pw', 'login_text_field_email_missing'],
  ['a@b.co', '', 'login_text_field_pass_missing'],
  [' ', ' ', undefined],
  ['not an e-mail', 'pw', undefined],
])('e-mail %p, password %p: %p', (email, password, failure) => {
  expect(loginCheckFailure(email, password)).toBe(failure);
});

function form() {
  // Does nothing until `fetchData` is called, which swaps in that promise's resolver; a test must
  // therefore submit before it answers.
  let answer: (result: Response<UserInfoObject>) => void = () => undefined;
  const fetchData = jest.fn(
    (_email: string, _password: string) =>
      new Promise<Response<UserInfoObject>>((resolve) => (answer = resolve)),
  );
  const host = { showMessage: jest.fn(), close: jest.fn(), onSuccess: jest.fn() };
  const controller = new LoginController(host, { fetchData });
  controller.email.value = 'layla@example.com';
  controller.password.value = 'pw';
  return {
    controller,
    host,
    fetchData,
    // Wrapped in a function so that the current value of `answer` is looked up at call time.
    // Returning the variable itself would hand out the initial function that does nothing.
    answer: (result: Response<UserInfoObject>) => answer(result),
  };
}

test('one request at a time; success closes the form, then tells the opener', async () => {
  const { controller, host, fetchData, answer } = form();
  const first = controller.submit();
  // The first call has already set `isBusy` synchronously, so this one returns before reaching
  // `fetchData`.
  void controller.submit();
  expect(controller.isBusy).toBe(true);
  expect(fetchData).toHaveBeenCalledTimes(1);
  answer(completedResponse({} as UserInfoObject));
  await first;
  expect(controller.isBusy).toBe(false);
  expect(host.close).toHaveBeenCalledTimes(1);
  expect(host.onSuccess).toHaveBeenCalledTimes(1);
  // Jest numbers calls across all mocks, so the smaller number ran first. The fallback 0 makes the
  // comparison fail if `onSuccess` was never called.
  expect(host.close.mock.invocationCallOrder[0]).toBeLessThan(
    host.onSuccess.mock.invocationCallOrder[0] ?? 0,
  );
});

test('a failure shows its message and keeps both texts', async () => {
  const { controller, host, answer } = form();
  const running = controller.submit();
  answer(errorResponse('Wrong password'));
  await running;
  expect(host.showMessage).toHaveBeenCalledWith('Wrong password');
  expect(host.close).not.toHaveBeenCalled();
  expect([controller.email.value, controller.password.value]).toEqual(['layla@example.com', 'pw']);
});

test('an answer after the form has gone changes nothing on screen', async () => {
  const { controller, host, answer } = form();
  const running = controller.submit();
  // The request is still open here, so the answer below finds `alive` false and `send` returns
  // before its success step.
  controller.dispose();
  answer(completedResponse({} as UserInfoObject));
  await running;
  expect(host.close).not.toHaveBeenCalled();
  expect(host.onSuccess).not.toHaveBeenCalled();
});
