/** The height of a section's banner for a screen width. */
export function bannerHeight(screenWidth: number): number {
  return (screenWidth - 20) / 1.8;
}
