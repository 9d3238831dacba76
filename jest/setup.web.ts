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

// As main.tsx wires it: each category node pages its products through the catalogue's controller.
// Set before each test file's tests, not here: loading app modules now would load them ahead of
// the test file's own mocks.
beforeAll(() => {
  const { CategorizeObject } =
    require('@/common/models/CategorizeObject') as typeof import('@/common/models/CategorizeObject');
  const { ProductsDataCore } =
    require('@/source/items/selling/controller/ProductsDataCore') as typeof import('@/source/items/selling/controller/ProductsDataCore');
  CategorizeObject.productsDataCoreFactory = () => new ProductsDataCore();
});
