/**
 * On the web the page declares the app's faces and preloads the ones its language shows (the
 * export writes them into index.html), so text draws at once in the system's face and takes the
 * app's when it arrives. The development server's page declares none: there the phones' font
 * files stand in. A release build drops that branch, and the font files with it.
 */
export function useAppFonts(): [boolean, Error | null] {
  if (__DEV__) void import('./developmentFaces').then((faces) => faces.registerDevelopmentFaces());
  return [true, null];
}
