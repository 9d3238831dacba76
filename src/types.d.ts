/**
 * Types asset imports for the compiler: images as React Native's required image source, videos and
 * fonts as plain numbers.
 */
declare module '*.png' {
  import type { ImageRequireSource } from 'react-native';
  const source: ImageRequireSource;
  export default source;
}
declare module '*.jpg' {
  import type { ImageRequireSource } from 'react-native';
  const source: ImageRequireSource;
  export default source;
}
declare module '*.mp4' {
  const source: number;
  export default source;
}
declare module '*.ttf' {
  const source: number;
  export default source;
}
