/*
 * Checks the web copy that goes through document.execCommand.
 */
import { clipboard } from './index';

test('on an insecure page the web adapter copies through a selection', async () => {
  const execCommand = jest.fn(() => true);
  Object.assign(document, { execCommand });
  await expect(clipboard.setText('CODE-9')).resolves.toBe(true);
  expect(execCommand).toHaveBeenCalledWith('copy');
  // The copy must leave no helper textarea on the page.
  expect(document.querySelector('textarea')).toBeNull();
});
