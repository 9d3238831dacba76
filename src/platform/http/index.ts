export { platformFetch as httpFetch } from './impl';
export type { HttpFetch, HttpRequest, HttpResponse } from './types';
