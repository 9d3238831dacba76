// The plain Node project runs the API client against a live sandbox; give slow starts room.
jest.setTimeout(20000);
(globalThis as { __DEV__?: boolean }).__DEV__ = true;
