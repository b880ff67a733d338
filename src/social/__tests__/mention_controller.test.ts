/*
 * Drives the controller that suggests people while a member types "@" and a name. Text and caret
 * go in through watch, a pause without typing starts a lookup, and its answer or failure lands in
 * state. Picking a suggestion rewrites the text and remembers the person, and named then gives
 * those whose name is still in the text. Fake timers control the pause, and each lookup stays open
 * until the test answers it, so late answers can be staged exactly.
 */
import { ApiException } from '@/api/api_exception';
import type { JsonObject } from '@/api/json_read';

import { MentionController, mentionPauseMs } from '../mention_controller';

/**
 * The extra line is for showing a suggestion; named leaves it out of its entries.
 */
const annLee = { type: 'user', key: 'ann-lee', name: 'Ann Lee', line: 'Nurse, Gulu' };
const annPage = { type: 'organisation', key: 'ann-clinic', name: 'Ann Clinic' };

type Asked = { q: string; answer: (found: JsonObject[]) => Promise<void>; refuse: () => Promise<void> };

/** A controller whose lookups wait until the test answers them. */
function setUp() {
  // Lookups are kept in the order they were made, so asked[1] is the second one that really went
  // out, not the second text typed.
  const asked: Asked[] = [];
  const controller = new MentionController(
    (q) =>
      new Promise<JsonObject[]>((resolve, reject) => {
        // A promise runs its executor at once, so the entry is in the list as soon as the
        // controller asks.
        asked.push({
          q,
          answer: async (found) => {
            resolve(found);
            // Fake timers don't drive promises. Waiting one turn here lets the controller take in
            // the result before the test reads its state.
            await Promise.resolve();
          },
          refuse: async () => {
            reject(new ApiException('Something went wrong. Please try again.', 500));
            await Promise.resolve();
          },
        });
      }),
  );
  // Types text with the caret at its end, one step per entry, each within the pause.
  const type = (...texts: string[]) => texts.forEach((text) => controller.watch(text, -1));
  const pause = () => jest.advanceTimersByTime(mentionPauseMs);
  return { controller, asked, type, pause };
}

// The fake timers must be in place before a controller starts its pause, or advancing them would
// have no effect on it.
beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

describe('MentionController typing rule', () => {
  it.each<[string, string[], string[]]>([
    ['one character after "@"', ['@a'], []],
    ['two characters, after the pause', ['@a', '@an'], ['an']],
    ['only the last of quick typing', ['@an', '@ana'], ['ana']],
    ['a name of several words', ['Hi @Ann L'], ['Ann L']],
    ['the query trimmed', ['@an '], ['an']],
    ['nothing for a blank after "@"', ['@ an'], []],
    ['from the last of two "@"', ['@x @an'], ['an']],
    ['nothing across a line break', ['@an\nna'], []],
    ['nothing past 40 characters', ['@' + 'a'.repeat(41)], []],
    ['nothing for an address before the caret', ['mail ann@'], []],
    ['the same query once', ['@ann', '@ann'], ['ann']],
  ])('asks for %s', (_case, texts, queries) => {
    const { type, pause, asked } = setUp();
    type(...texts);
    pause();
    expect(asked.map((a) => a.q)).toEqual(queries);
  });

  it('asks nothing before the pause has passed', () => {
    const { type, asked } = setUp();
    type('@an');
    jest.advanceTimersByTime(mentionPauseMs - 1);
    expect(asked).toEqual([]);
  });

  it('reads the text before the caret only', () => {
    const { controller, pause, asked } = setUp();
    controller.watch('Hello @an there', 'Hello @an'.length);
    pause();
    expect(asked.map((a) => a.q)).toEqual(['an']);
  });

  it('does not ask again for longer queries at an "@" that found nobody, but does for a new one', async () => {
    const { controller, type, pause, asked } = setUp();
    type('@an');
    pause();
    await asked[0]!.answer([]);
    expect(controller.state).toEqual({ query: 'an', suggestions: [], failed: false });
    type('@ann', '@anna');
    pause();
    expect(controller.state.query).toBeNull();
    type('@a', '@ab');
    pause();
    expect(asked.map((a) => a.q)).toEqual(['an', 'ab']);
  });

  it('shows the answer, then the failure of a later lookup', async () => {
    const { controller, type, pause, asked } = setUp();
    type('@an');
    // The query is set at once, before the pause ends. Suggestions of null mean no answer yet,
    // while an empty list means that nobody was found.
    expect(controller.state).toEqual({ query: 'an', suggestions: null, failed: false });
    pause();
    await asked[0]!.answer([annLee]);
    expect(controller.state).toEqual({ query: 'an', suggestions: [annLee], failed: false });
    type('@ann');
    pause();
    await asked[1]!.refuse();
    // A failure doesn't leave the earlier suggestions for "an" standing under the new query "ann".
    expect(controller.state).toEqual({ query: 'ann', suggestions: null, failed: true });
  });

  it.each<[string, (c: MentionController) => void]>([
    ['typed on', (c) => c.watch('@anne', -1)],
    ['deleted the query', (c) => c.watch('@', -1)],
    ['picked a suggestion', (c) => c.pick(annLee)],
  ])('drops an answer that arrives after the member %s', async (_case, change) => {
    const { controller, type, pause, asked } = setUp();
    type('@ann');
    pause();
    change(controller);
    // The state is taken after the change and compared by identity below, so even an equal copy
    // set by the late answer would fail the test.
    const before = controller.state;
    await asked[0]!.answer([annLee]);
    expect(controller.state).toBe(before);
  });

  it('drops a failure that arrives after the member typed on', async () => {
    const { controller, type, pause, asked } = setUp();
    type('@ann');
    pause();
    type('@anne');
    // The refused lookup was for "ann", and the query is now "anne", so its failure says nothing
    // about what the member is typing.
    await asked[0]!.refuse();
    expect(controller.state.failed).toBe(false);
  });

  it('notifies on each change and sends nothing once disposed', () => {
    const { controller, type, pause, asked } = setUp();
    const heard = jest.fn();
    controller.subscribe(heard);
    type('@an');
    expect(heard).toHaveBeenCalledTimes(1);
    controller.dispose();
    pause();
    // Disposing has to stop the pause that is already running; otherwise the lookup for "an" would
    // go out when the time is up.
    expect(asked).toEqual([]);
  });
});

describe('MentionController.pick and named', () => {
  it.each<[string, string, number, string, number]>([
    ['at the end of the text', 'Thanks @an', -1, 'Thanks @Ann Lee ', 16],
    [
      'in the middle, the rest kept',
      'Thanks @an for today',
      'Thanks @an'.length,
      'Thanks @Ann Lee  for today',
      16,
    ],
  ])('writes the name and one blank %s', (_case, text, caret, after, afterCaret) => {
    const { controller } = setUp();
    controller.watch(text, caret);
    expect(controller.pick(annLee)).toEqual({ text: after, caret: afterCaret });
    expect(controller.state).toEqual({ query: null, suggestions: null, failed: false });
  });

  it('asks nothing for the words typed after a picked name', () => {
    const { controller, type, pause, asked } = setUp();
    type('Hi @Ann');
    const { text } = controller.pick(annLee);
    // Queries may hold several words, so "Ann Lee and" would count as one if the controller didn't
    // know that this "@" belongs to a picked name.
    type(text + 'and', text + 'and the team');
    pause();
    expect(asked).toEqual([]);
  });

  it('keeps one entry for a person picked twice, and names only those still in the text', () => {
    const { controller, type } = setUp();
    type('@An');
    let { text } = controller.pick(annLee);
    type(text + '@An');
    ({ text } = controller.pick(annLee));
    type(text + 'and @An');
    ({ text } = controller.pick(annPage));
    expect(controller.picked).toEqual([annLee, annPage]);
    // Nothing was watched since the last pick, so pick itself must update the text that named
    // looks through; otherwise Ann Clinic would be absent here.
    expect(controller.named()).toEqual([
      { type: 'user', key: 'ann-lee', name: 'Ann Lee' },
      { type: 'organisation', key: 'ann-clinic', name: 'Ann Clinic' },
    ]);
    // Both copies of the name are removed. With one left, the person would still be named.
    type(text.replace(/@Ann Lee /g, ''));
    expect(controller.named()).toEqual([{ type: 'organisation', key: 'ann-clinic', name: 'Ann Clinic' }]);
    // The list of picked people is not shortened when a name is deleted; named filters it against
    // the current text each time.
    expect(controller.picked).toHaveLength(2);
  });
});
