/*
 * Checks the tag format and the development switch by replacing console.log and toggling the
 * global __DEV__ flag.
 */
import { printLog } from './printLog';

const dev = globalThis as unknown as { __DEV__: boolean };

test('writes one tagged line in development builds and nothing in release builds', () => {
  const log = jest.spyOn(console, 'log').mockImplementation(() => undefined);
  const wasDev = dev.__DEV__;
  try {
    dev.__DEV__ = true;
    printLog('https://api.example/v2/mobileapi/initialize/?v=2', 'GET URL');
    expect(log).toHaveBeenCalledWith('[GET URL] https://api.example/v2/mobileapi/initialize/?v=2');
    dev.__DEV__ = false;
    printLog('X-API-KEY', 'header');
    // The count is still the one call from the development half, so the second message was not
    // written.
    expect(log).toHaveBeenCalledTimes(1);
  } finally {
    // The flag is global, so it is put back even when an expectation fails.
    dev.__DEV__ = wasDev;
    log.mockRestore();
  }
});
