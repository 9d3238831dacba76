import { registerDevelopmentFaces } from './developmentFaces';

jest.mock(
  '@expo/vector-icons/build/vendor/react-native-vector-icons/Fonts/Ionicons.ttf',
  () => 'Ionicons.ttf',
);
jest.mock('expo-asset', () => ({
  Asset: { fromModule: (source: unknown) => ({ uri: `/assets/${String(source)}` }) },
}));

class FakeFontFace {
  constructor(
    readonly family: string,
    readonly source: string,
    readonly descriptors: FontFaceDescriptors,
  ) {}
}

test("the development server's page gets the app's faces and the icon font", () => {
  const added: FakeFontFace[] = [];
  Object.assign(globalThis, { FontFace: FakeFontFace });
  Object.defineProperty(document, 'fonts', {
    configurable: true,
    value: { add: (face: FakeFontFace) => added.push(face) },
  });
  registerDevelopmentFaces();
  expect(added.map((face) => [face.family, face.descriptors.weight ?? ''])).toEqual(
    expect.arrayContaining([
      ['ionicons', ''],
      ['font_en', '400'],
      ['font_ar', '700'],
    ]),
  );
  const icons = added.find((face) => face.family === 'ionicons');
  expect(icons?.descriptors.display).toBe('block');
  expect(icons?.source).toBe('url("/assets/Ionicons.ttf")');
});
