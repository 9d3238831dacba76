/*
 * Plays out how request answers reach a screen: which of several overlapping requests is folded
 * in, what stays drawn while a newer one loads, and how a thrown error becomes a message. Promises
 * settled by hand stand in for platform calls, so a test picks the order in which answers arrive.
 * The first group drives the notifier directly, the second goes through the rendered hook, and the
 * third calls `toResponse` alone.
 */
import { act, renderHook } from '@testing-library/react-native';

import { localization } from '@/common/translations/GlobalTranslations';

import { FetchDataException } from './FetchDataException';
import { RequestNotifier } from './RequestNotifier';
import { completedResponse, errorResponse, Status, type Response } from './Response';
import { toResponse } from './toResponse';
import { useResponse } from './useResponse';

/** A request whose answer the test hands over when it chooses. */
function deferred<T>() {
  // The promise constructor runs its callback at once, so the real `done` has replaced this
  // placeholder before `resolve` is returned.
  let resolve: (value: Response<T>) => void = () => undefined;
  const promise = new Promise<Response<T>>((done) => {
    resolve = done;
  });
  return { request: () => promise, resolve };
}

describe('RequestNotifier', () => {
  test.each([
    ['the first answers last', [1, 0]],
    ['the first answers first', [0, 1]],
  ])('of two quick requests only the second folds in its answer (%s)', async (_name, order) => {
    const notifier = new RequestNotifier<string>();
    const seen: Response<string>[] = [];
    notifier.addListener(() => seen.push(notifier.value));
    const requests = [deferred<string>(), deferred<string>()];
    // Both runs start before any answer exists: they take generations 1 and 2, so only the second
    // still matches later.
    const runs = requests.map((one) => notifier.run(one.request));
    const answers = ['old list', 'new list'];
    for (const index of order) {
      requests[index]?.resolve(completedResponse(answers[index] ?? ''));
      // Waits until this answer was applied or dropped before the next one is handed over.
      await runs[index];
    }
    expect(notifier.value).toEqual(completedResponse('new list'));
    // The final value alone would miss an old list that showed briefly and was then replaced.
    expect(seen.filter((value) => value.status === Status.COMPLETED)).toEqual([
      completedResponse('new list'),
    ]);
    // Each caller still gets its own answer.
    await expect(runs[0]).resolves.toEqual(completedResponse('old list'));
  });

  test('a value set directly wins over a request still on its way', async () => {
    const notifier = new RequestNotifier<number>();
    const pending = deferred<number>();
    const run = notifier.run(pending.request);
    // The setter moves the generation from 1 to 2, so the answer of run 1 no longer matches.
    notifier.value = completedResponse(2);
    pending.resolve(completedResponse(1));
    await run;
    expect(notifier.value).toEqual(completedResponse(2));
  });
});

describe('useResponse', () => {
  test('keeps the last answer on screen while a new one loads, and shows loading before any', async () => {
    const notifier = new RequestNotifier<string>();
    const { result } = renderHook(() => useResponse(notifier));
    expect(result.current).toEqual({ response: { status: Status.LOADING }, refreshing: false });

    await act(() => notifier.run(async () => completedResponse('first')));
    expect(result.current).toEqual({ response: completedResponse('first'), refreshing: false });

    const pending = deferred<string>();
    let run: Promise<unknown> = Promise.resolve();
    act(() => {
      run = notifier.run(pending.request);
    });
    expect(result.current).toEqual({ response: completedResponse('first'), refreshing: true });

    await act(async () => {
      pending.resolve(errorResponse('offline'));
      await run;
    });
    // The error is shown although `lastCompleted` still holds 'first': the hook falls back to it
    // only while loading.
    expect(result.current).toEqual({ response: errorResponse('offline'), refreshing: false });
  });
});

describe('toResponse', () => {
  // The expected fallback message below is the English text.
  beforeAll(() => localization.setNewLanguage('en'));

  test.each<[string, () => Promise<number>, Response<number>]>([
    ['a value', async () => 7, completedResponse(7)],
    [
      'a server refusal',
      async () => {
        throw new FetchDataException(JSON.stringify({ message: 'Closed today' }));
      },
      errorResponse('Closed today'),
    ],
    [
      'anything else thrown',
      async () => {
        throw new Error('socket hang up');
      },
      errorResponse('Sorry, something went wrong. Please try again.'),
    ],
  ])('turns %s into a response without throwing', async (_name, call, expected) => {
    await expect(toResponse(call)).resolves.toEqual(expected);
  });
});
