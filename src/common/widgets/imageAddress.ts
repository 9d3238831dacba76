const WEB_MARKS = ['https://', 'http://', 'www.'];

/** A picture among the app's assets unless the text names a web address anywhere in it. */
export function isLocalImage(image: string): boolean {
  return !WEB_MARKS.some((mark) => image.includes(mark));
}

/** The address to fetch: a bare "www." address is reached over https. */
export function networkUri(image: string): string {
  return /^[a-z][a-z0-9+.-]*:/i.test(image) ? image : `https://${image.replace(/^\/+/, '')}`;
}
