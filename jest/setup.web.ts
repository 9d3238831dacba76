import { configure } from '@testing-library/react/pure';

// As in the native project: the default of one second is too tight for a loaded machine.
configure({ asyncUtilTimeout: 15_000 });

/* jsdom lacks a few browser APIs that react-native-web and media elements touch. */
class ResizeObserverStub {
  observe(): void {}
  unobserve(): void {}
  disconnect(): void {}
}
Object.assign(globalThis, { ResizeObserver: ResizeObserverStub });

if (!window.matchMedia) {
  Object.defineProperty(window, 'matchMedia', {
    value: (query: string) => ({
      matches: false,
      media: query,
      onchange: null,
      addListener: () => undefined,
      removeListener: () => undefined,
      addEventListener: () => undefined,
      removeEventListener: () => undefined,
      dispatchEvent: () => false,
    }),
  });
}

Object.defineProperty(HTMLMediaElement.prototype, 'play', { value: () => Promise.resolve() });
Object.defineProperty(HTMLMediaElement.prototype, 'pause', { value: () => undefined });
