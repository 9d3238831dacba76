import { createFakePush } from './fake';

/**
 * Where the device has no push service the app is wired to (the web build, plain Node): no
 * permission to ask, no token, no messages; topic changes go nowhere and are only recorded.
 */
export const platformPush = createFakePush();
