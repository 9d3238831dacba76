import type { GeocodedAddress, GeocoderAdapter } from './types';

type Answer = GeocodedAddress[] | Error;

export type FakeGeocoder = GeocoderAdapter & {
  /** The texts asked forward, in order. */
  queries: string[];
  /** The positions asked in reverse, in order. */
  positions: [number, number][];
  /** Answers by query text; a text without one finds nothing. */
  forwardAnswers: Map<string, Answer>;
  /** The answer to every reverse request, or one for each position in turn. */
  reverseAnswer: Answer | ((latitude: number, longitude: number) => Answer | Promise<Answer>);
};

/** A geocoder whose answers the test sets; an Error answer rejects. */
export function createFakeGeocoder(): FakeGeocoder {
  const settle = (answer: Answer) =>
    answer instanceof Error ? Promise.reject(answer) : Promise.resolve(answer);
  const fake: FakeGeocoder = {
    queries: [],
    positions: [],
    forwardAnswers: new Map(),
    reverseAnswer: [],
    forward(query) {
      fake.queries.push(query);
      return settle(fake.forwardAnswers.get(query) ?? []);
    },
    async reverse(latitude, longitude) {
      fake.positions.push([latitude, longitude]);
      const answer = fake.reverseAnswer;
      return settle(typeof answer === 'function' ? await answer(latitude, longitude) : answer);
    },
  };
  return fake;
}
