/*
 * Drives the search box's controller through typing, answers and closes on a fake clock, with no
 * screen and no network. The box builder hands it fakes that record what it does: the animation
 * jumps straight to its point, and a request stays pending until the test answers it. Tests feed
 * in the events a field would send, advance the clock past the half-second poll and the
 * half-second wait, then compare the recorded requests, animation points and announcements. Time
 * moves only when a test advances it, so a request falls on an exact, repeatable millisecond.
 */
import { localization } from '@/common/translations/GlobalTranslations';

import { SearchMapPlaceController } from './SearchMapPlaceController';
import type { Place } from './Place';

type Box = {
  controller: SearchMapPlaceController;
  /** The inputs asked for, with the fake clock's time of each. */
  requests: { input: string; at: number }[];
  /** Where the animation stands: 0 folded, 1 open. */
  position: () => number;
  /**
   * The points the controller sent the animation to, in order: an opening adds 0.5 and 1, a close
   * of an open list 0.5 and 0.
   */
  runs: number[];
  /**
   * These record calls and do nothing else. A blur here reports no focus change back, so the
   * controller's focused flag changes only through its own code or onFocusChange.
   */
  field: { focus: jest.Mock; blur: jest.Mock };
  selected: Place[];
  /** What screen readers were told, in order. */
  told: string[];
  /** Settles the pending request with `predictions`, or fails it. */
  answer: (predictions: unknown[] | Error) => Promise<void>;
};

/**
 * The id falls back to the description, so suggestions with different descriptions differ in id
 * too.
 */
const prediction = (description: string, id = description) => ({
  description,
  place_id: id,
  types: ['route'],
});

/** A shown, focused box on a fake clock whose requests wait for `answer`. */
function openBox({ focused = true, countryCode = 'KW' } = {}): Box {
  let position = 0;
  const runs: number[] = [];
  const requests: Box['requests'] = [];
  // Belongs to the latest request: each new one replaces it, so an earlier request still pending
  // can no longer be answered.
  let settle: ((value: unknown[] | Error) => void) | undefined;
  const told: string[] = [];
  const controller = new SearchMapPlaceController({
    announce: (text) => told.push(text),
    apiKey: 'key-1',
    countryCode,
    animator: {
      isAtStart: () => position === 0,
      runTo: async (point) => {
        runs.push(point);
        // The position changes before the promise resolves, so isAtStart already gives the new
        // answer when the controller goes on after its await.
        position = point;
      },
    },
    request: (input, key, code) => {
      // A mismatch throws into the controller's own catch instead of failing the test here. As the
      // check stands before the push, such a request is not recorded, and the test's expected
      // requests then don't match.
      expect([key, code]).toEqual(['key-1', countryCode]);
      requests.push({ input, at: Date.now() });
      return new Promise((resolve, reject) => {
        settle = (value) => (value instanceof Error ? reject(value) : resolve(value));
      });
    },
  });
  const field = { focus: jest.fn(), blur: jest.fn() };
  const selected: Place[] = [];
  controller.attach(field, (place) => selected.push(place));
  // The polls count from this call: they fall 500, 1000, 1500 ms after it, whatever is typed in
  // between.
  controller.start();
  if (focused) controller.onFocusChange(true);
  return {
    controller,
    requests,
    position: () => position,
    runs,
    field,
    selected,
    told,
    answer: async (value) => {
      settle?.(value);
      // Advancing by zero moves no time but lets the pending promises run, so the controller gets
      // through the answer and both animation steps before the test looks.
      await jest.advanceTimersByTimeAsync(0);
    },
  };
}

/** Types `text` one letter every `gap` ms, as the field reports it (text, then cursor). */
async function type(box: Box, text: string, gap = 100): Promise<void> {
  for (let length = 1; length <= text.length; length += 1) {
    // The wait comes before every letter but the first, so the function returns at the instant of
    // the last key: "mar" with a gap of 80 takes 160 ms.
    if (length > 1) await jest.advanceTimersByTimeAsync(gap);
    box.controller.onChangeText(text.slice(0, length));
    // This second event of the same letter finds the wait already running and starts it again at
    // the same instant, so it costs no extra time.
    box.controller.onSelectionChange({ start: length, end: length });
  }
}

// Starting at 0 makes the recorded request times plain milliseconds since the test began.
beforeEach(() => jest.useFakeTimers({ now: 0 }));
afterEach(() => jest.useRealTimers());

describe('the poll and the arming', () => {
  test.each([0, 120, 260, 400, 499])(
    'three fast letters send one request, half a second to a second after the last, poll %d ms in',
    async (phase) => {
      await jest.advanceTimersByTimeAsync(phase);
      const box = openBox();
      await jest.advanceTimersByTimeAsync(137);
      // Counted from the box's start, the keys fall at 137, 217 and 297 ms. The poll at 500 copies
      // "mar", the wait from the last key ends at 797, the two texts match and the request goes
      // out then.
      await type(box, 'mar', 80);
      const lastKey = Date.now();
      await jest.advanceTimersByTimeAsync(3000);
      expect(box.requests.map(({ input }) => input)).toEqual(['mar']);
      const delay = (box.requests[0]?.at ?? 0) - lastKey;
      expect(delay).toBeGreaterThanOrEqual(500);
      expect(delay).toBeLessThanOrEqual(1000);
    },
  );

  test('a cursor event while the text settles starts the wait again', async () => {
    const box = openBox();
    await type(box, 'mar');
    await jest.advanceTimersByTimeAsync(400);
    // The last key was at 200, so the wait would have ended at 700. Moving the cursor at 600
    // pushes it to 1100, and the request follows 500 ms after the move.
    box.controller.onSelectionChange({ start: 1, end: 1 });
    const moved = Date.now();
    await jest.advanceTimersByTimeAsync(2000);
    expect(box.requests).toHaveLength(1);
    expect((box.requests[0]?.at ?? 0) - moved).toBeGreaterThanOrEqual(500);
  });

  test('typing faster than the poll, for long, sends nothing until the text settles', async () => {
    const box = openBox();
    // Every letter comes 120 ms after the one before, well inside the 500 ms wait, so each
    // restarts it. The polls meanwhile copy half-typed texts, which alone must not send anything.
    await type(box, 'marina mall salmiya', 120);
    expect(box.requests).toEqual([]);
    await jest.advanceTimersByTimeAsync(1000);
    expect(box.requests.map(({ input }) => input)).toEqual(['marina mall salmiya']);
  });

  test('an answer opens the list: full height first, then the suggestions fade in', async () => {
    const box = openBox();
    await type(box, 'mar');
    await jest.advanceTimersByTimeAsync(1000);
    expect(box.position()).toBe(0);
    await box.answer([prediction('Marina Mall'), prediction('Mariam Street')]);
    // The list gets its places between these two steps, once the box has its full height and
    // before it fades in.
    expect(box.runs).toEqual([0.5, 1]);
    expect(box.controller.places.map((place) => place.description)).toEqual([
      'Marina Mall',
      'Mariam Street',
    ]);
    expect(box.controller.armed).toBe(true);
  });

  test('an empty list of predictions still opens the box, with no option', async () => {
    const box = openBox();
    await type(box, 'zzz');
    await jest.advanceTimersByTimeAsync(1000);
    await box.answer([]);
    expect(box.position()).toBe(1);
    expect(box.controller.places).toEqual([]);
  });

  test('changes while a request is under way start nothing; the next change after it does', async () => {
    const box = openBox();
    await type(box, 'mar');
    await jest.advanceTimersByTimeAsync(1000);
    // The box is disarmed and no wait is running, so this change is ignored altogether: it is not
    // queued for when the answer arrives.
    box.controller.onChangeText('mari');
    await jest.advanceTimersByTimeAsync(2000);
    expect(box.requests).toHaveLength(1);
    await box.answer([prediction('Marina Mall')]);
    // The answer armed the box again. The last poll still holds "mari", so this change first
    // waits, and a poll copies "marin" before the wait ends.
    box.controller.onChangeText('marin');
    await jest.advanceTimersByTimeAsync(1000);
    expect(box.requests.map(({ input }) => input)).toEqual(['mar', 'marin']);
  });

  test('moving only the cursor in a settled text asks for the same text again', async () => {
    const box = openBox();
    await type(box, 'mar');
    await jest.advanceTimersByTimeAsync(1000);
    await box.answer([prediction('Marina Mall')]);
    // The last poll already holds "mar", the text in the field, so there is nothing to wait for
    // and the request goes out at once, without the clock moving.
    box.controller.onSelectionChange({ start: 1, end: 1 });
    await jest.advanceTimersByTimeAsync(0);
    expect(box.requests.map(({ input }) => input)).toEqual(['mar', 'mar']);
  });

  test('a change while the field has no focus starts no run', async () => {
    const box = openBox({ focused: false });
    // The run stops at its focus check, before it marks the box as editing or disarms it.
    box.controller.onChangeText('mar');
    await jest.advanceTimersByTimeAsync(3000);
    expect(box.requests).toEqual([]);
    expect(box.controller.isEditing).toBe(false);
  });

  test('a failed request changes nothing on screen and re-arms the box', async () => {
    const box = openBox();
    await type(box, 'mar');
    await jest.advanceTimersByTimeAsync(1000);
    jest.spyOn(console, 'log').mockImplementation(() => undefined);
    await box.answer(new Error('REQUEST_DENIED'));
    // The animation starts only after a successful answer, so a failure leaves the box folded as
    // it was.
    expect(box.runs).toEqual([]);
    expect(box.controller.armed).toBe(true);
    box.controller.onChangeText('mari');
    await jest.advanceTimersByTimeAsync(1000);
    expect(box.requests.map(({ input }) => input)).toEqual(['mar', 'mari']);
  });

  test('the poll ends with the box', async () => {
    const box = openBox();
    box.controller.onChangeText('mar');
    // This cancels both the next poll and the wait the letter started. The polled text therefore
    // keeps its initial value.
    box.controller.dispose();
    await jest.advanceTimersByTimeAsync(3000);
    expect(box.controller.polledText).toBe('');
    expect(box.requests).toEqual([]);
  });
});

describe('emptying, choosing and closing', () => {
  async function openList(): Promise<Box> {
    const box = openBox();
    await type(box, 'mar');
    await jest.advanceTimersByTimeAsync(1000);
    await box.answer([prediction('Marina Mall, Arabian Gulf Street, Salmiya, Kuwait', 'p-1')]);
    // Emptied in place, because the animator's fake goes on pushing to this same array. Tests then
    // see only the steps of the close.
    box.runs.length = 0;
    return box;
  }

  test('emptying the field with the list open folds it and takes the focus, asking nothing', async () => {
    const box = await openList();
    // Clearing sets the text directly instead of passing through onChangeText, so no run starts
    // and the one request is still the search for "mar".
    box.controller.clear();
    await jest.advanceTimersByTimeAsync(1000);
    expect(box.field.focus).toHaveBeenCalled();
    expect(box.runs).toEqual([0.5, 0]);
    expect(box.field.blur).toHaveBeenCalledTimes(1);
    expect(box.controller.places).toEqual([]);
    expect(box.requests).toHaveLength(1);
  });

  test('emptying the field while the list is folded changes nothing else', async () => {
    const box = openBox();
    await type(box, 'ma');
    // The wait from typing "ma" is still running, so this only restarts it. When it ends, the run
    // finds an empty text and an animation at 0, and has nothing to close.
    box.controller.onChangeText('');
    await jest.advanceTimersByTimeAsync(2000);
    expect(box.runs).toEqual([]);
    expect(box.field.blur).not.toHaveBeenCalled();
    expect(box.requests).toEqual([]);
  });

  test('choosing an option puts its whole description in the field and hands it over once', async () => {
    const box = await openList();
    const [place] = box.controller.places;
    box.controller._selectPlace(place);
    await jest.advanceTimersByTimeAsync(1000);
    expect(box.controller.text).toBe('Marina Mall, Arabian Gulf Street, Salmiya, Kuwait');
    // The description has 49 characters, so the cursor stands after the last one. The field gets
    // the whole text even though the option shows it cut.
    expect(box.controller.selection).toEqual({ start: 49, end: 49 });
    expect(box.selected).toEqual([place]);
    expect(box.runs).toEqual([0.5, 0]);
    expect(box.controller.places).toEqual([]);
  });

  test.each([
    ['an option is chosen', (box: Box) => box.controller._selectPlace(box.controller.places[0])],
    ['the done key is pressed', (box: Box) => box.controller._selectPlace()],
  ])('an answer that comes after %s is dropped: the list stays closed', async (_name, end) => {
    const box = await openList();
    await type(box, 'mari');
    await jest.advanceTimersByTimeAsync(1000);
    expect(box.requests.map(({ input }) => input)).toEqual(['mar', 'mari']);
    box.runs.length = 0;
    // Both endings count the search as ended at once, even the done key, whose close comes half a
    // second later. The pending answer sees the changed count and stops before it touches the
    // animation.
    end(box);
    await box.answer([prediction('Marina Tower', 'p-2'), prediction('Marina Walk', 'p-3')]);
    await jest.advanceTimersByTimeAsync(1000);
    expect(box.controller.places).toEqual([]);
    expect(box.runs).toEqual([0.5, 0]);
    expect(box.position()).toBe(0);
    // The box is armed again: a new search starts as usual.
    box.controller.onFocusChange(true);
    // Closing cleared the focused flag, so without the focus event above these letters would start
    // no run.
    await type(box, 'sal');
    await jest.advanceTimersByTimeAsync(1000);
    expect(box.requests.at(-1)?.input).toBe('sal');
  });

  test('the done key folds the list after half a second and hands nothing over', async () => {
    const box = await openList();
    box.controller._selectPlace();
    // One millisecond short of the delay the option is still there, which pins the close to
    // exactly 500 ms.
    await jest.advanceTimersByTimeAsync(499);
    expect(box.controller.places).toHaveLength(1);
    await jest.advanceTimersByTimeAsync(1);
    expect(box.controller.places).toEqual([]);
    expect(box.selected).toEqual([]);
  });
});

test.each<[number, string]>([
  [44, 'a'.repeat(44)],
  [45, `${'b'.repeat(45)} ...`],
  [60, `${'c'.repeat(45)} ...`],
])('a description of %d characters is shown as %s', (length, shown) => {
  // Rebuilds the input from the length with the letter the expected text uses. The limit counts as
  // too long: 44 characters stay whole, while 45 keep all their letters and still get the " ...".
  const letter = { 44: 'a', 45: 'b', 60: 'c' }[length] ?? '';
  expect(SearchMapPlaceController.optionText(letter.repeat(length))).toBe(shown);
});

describe('the keyboard and screen readers', () => {
  // The announcement is built from a translated text, and a test below compares its exact wording.
  beforeAll(() => localization.init());

  async function listOf(...descriptions: string[]): Promise<Box> {
    const box = openBox();
    await type(box, 'mar');
    await jest.advanceTimersByTimeAsync(1000);
    await box.answer(descriptions.map((description) => prediction(description)));
    return box;
  }

  test.each<[string, string[], number[], number]>([
    ['down from the field takes the first', ['ArrowDown'], [0], 0],
    [
      'down past the last comes back to the first',
      ['ArrowDown', 'ArrowDown', 'ArrowDown', 'ArrowDown'],
      [0, 1, 2, 0],
      0,
    ],
    ['up from the field takes the last', ['ArrowUp'], [2], 2],
    ['up past the first comes back to the last', ['ArrowDown', 'ArrowUp'], [0, 2], 2],
  ])('%s', async (_name, keys, path, last) => {
    const box = await listOf('Marina Mall', 'Mariam Street', 'Marzouq Tower');
    const seen = keys.map((key) => {
      // With three options, down from the field gives (-1 + 1 + 3) % 3 = 0 and up from it (3 - 1 +
      // 3) % 3 = 2. Adding the count keeps a step up from option 0 from going negative.
      expect(box.controller.onKey(key)).toBe(true);
      return box.controller.active;
    });
    expect(seen).toEqual(path);
    expect(box.controller.active).toBe(last);
  });

  test('Enter chooses the option the arrows reached; without one it is the done key', async () => {
    const box = await listOf('Marina Mall', 'Mariam Street');
    box.controller.onKey('ArrowDown');
    box.controller.onKey('ArrowDown');
    expect(box.controller.onKey('Enter')).toBe(true);
    expect(box.selected.map((place) => place.description)).toEqual(['Mariam Street']);
    expect(box.controller.active).toBe(-1);
    const other = await listOf('Marina Mall');
    // False leaves the key to the field, whose submit event then closes the list without a choice.
    expect(other.controller.onKey('Enter')).toBe(false);
    expect(other.selected).toEqual([]);
  });

  test('keys do nothing without a list, and a new answer starts again from the field', async () => {
    const box = openBox();
    expect(box.controller.onKey('ArrowDown')).toBe(false);
    expect(box.controller.active).toBe(-1);
    await type(box, 'mar');
    await jest.advanceTimersByTimeAsync(1000);
    await box.answer([prediction('Marina Mall')]);
    box.controller.onKey('ArrowDown');
    // Typing leaves the old list and its current option in place. Only the new answer resets the
    // option, since index 0 may now be another place.
    await type(box, 'mari');
    await jest.advanceTimersByTimeAsync(1000);
    await box.answer([prediction('Marina Mall'), prediction('Marina Walk')]);
    expect(box.controller.active).toBe(-1);
  });

  test('each answer tells how many suggestions it brought', async () => {
    const box = await listOf('Marina Mall', 'Mariam Street');
    await type(box, 'zzz');
    await jest.advanceTimersByTimeAsync(1000);
    // An empty answer is announced as well, so a listener learns that the search finished without
    // finding anything.
    await box.answer([]);
    expect(box.told).toEqual(['Suggestions: 2', 'Suggestions: 0']);
  });

  test('the clear button empties the field and the list, drops the answer on its way, and gives the field its focus back', async () => {
    const box = await listOf('Marina Mall');
    await type(box, 'mari');
    await jest.advanceTimersByTimeAsync(1000);
    // Forgets earlier calls, so the count below covers the clear button alone.
    box.field.focus.mockClear();
    box.controller.clear();
    await box.answer([prediction('Marina Walk')]);
    await jest.advanceTimersByTimeAsync(1000);
    expect(box.controller.text).toBe('');
    expect(box.controller.places).toEqual([]);
    expect(box.position()).toBe(0);
    expect(box.field.focus).toHaveBeenCalledTimes(1);
    // The close blurs the field, so the focus has to come after it or the field would end up
    // without it. Jest numbers calls across all mocks, which makes the two comparable.
    expect(box.field.blur.mock.invocationCallOrder[0]).toBeLessThan(
      box.field.focus.mock.invocationCallOrder[0] ?? 0,
    );
  });
});
