/*
 * Pins the exact text `responseText` gives for each status, including the spaces around its line
 * breaks and "null" for an absent member.
 */
import { completedResponse, errorResponse, loadingResponse, responseText } from './Response';

test.each<[string, string]>([
  [responseText(loadingResponse()), 'Status : Status.LOADING \n Message : null \n Data : null'],
  [responseText(completedResponse(5)), 'Status : Status.COMPLETED \n Message : null \n Data : 5'],
  [
    responseText(errorResponse('No connection')),
    'Status : Status.ERROR \n Message : No connection \n Data : null',
  ],
])('%p', (text, expected) => {
  expect(text).toBe(expected);
});
