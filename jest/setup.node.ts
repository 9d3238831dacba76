(globalThis as { __DEV__?: boolean }).__DEV__ = true;

// No device here: each test sets the build configuration itself, and the key-value store lives in memory.
jest.mock('expo-constants', () => ({ __esModule: true, default: {} }));
jest.mock('@react-native-async-storage/async-storage', () =>
  require('@react-native-async-storage/async-storage/jest/async-storage-mock'),
);
// No screen either: the cart rules' dialogs and the pages they lead to open nowhere.
jest.mock('@/common/custom_dialog/CustomDialog', () => ({
  CustomDialog: class {
    show(): Promise<void> {
      return Promise.resolve();
    }
  },
}));
jest.mock('@/common/navigation/navigation', () => ({
  push: () => Promise.resolve(undefined),
}));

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
