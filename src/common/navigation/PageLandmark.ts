import { createContext, useContext } from 'react';

/**
 * True inside a route whose frame is the page's main landmark: the page's own bar then heads
 * that content rather than standing as a banner beside it.
 */
export const PageLandmarkContext = createContext(false);

export function useInPageMain(): boolean {
  return useContext(PageLandmarkContext);
}
