/*
 * Drives the part screen from outside: a test sets what the phone holds and what the service
 * answers, renders the screen, presses answers by their label and then checks the text on show,
 * the stored answers, the router's calls and the requests made. The helper open builds the phone's
 * store and hands back the world, so that a test can look into the same store and query cache the
 * screen uses. Storing is asynchronous, so a test waits for the next item or the router call
 * before it reads the store.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import { router } from 'expo-router';

import type { JsonObject } from '@/api/json_read';
import { DeviceAnswers } from '@/assessment/device_answers';
import { assessmentDoneProvider } from '@/pathways';
import { fakeApiForEachTest } from '@/testing/fake_api';
import type { Reply } from '@/testing/fake_service';
import { render, testWorld } from '@/testing/render';

import { AssessmentPartScreen } from '../part_screen';

jest.mock('expo-router', () => jest.requireActual('@/testing/router_mock').routerMock());

/**
 * A test registers its routes with service.on before it renders, then reads service.calls to see
 * what was really asked.
 */
const service = fakeApiForEachTest();

/**
 * Lets a zero timer, and the promises already waiting, run inside act. It goes before checks that
 * something did not happen, which would otherwise pass simply by looking too early.
 */
const tick = () => act(() => new Promise<void>((done) => setTimeout(done, 0)));

/**
 * The order matters: it is the order of the questions, so R1 is question 1, I1 is question 2 and
 * A1 is question 3 throughout.
 */
const items = [
  { code: 'R1', text: 'Fix a motorbike engine' },
  { code: 'I1', text: 'Study how the body fights malaria' },
  { code: 'A1', text: 'Design posters for a school play' },
];
/**
 * The extra fields are spread last, so they replace the defaults: instrument({ items: [] }) keeps
 * the stem and the answers but has no items.
 */
const instrument = (extra: JsonObject = {}): Reply => ({
  status: 200,
  body: {
    stem: 'How much would you enjoy this?',
    answers: ['Not at all', 'A little', 'Quite a lot', 'Very much'],
    items,
    ...extra,
  },
});

/**
 * Written as method, space and path, the same form the tests build from service.calls, so one
 * constant both sets up the route and checks the request.
 */
const interests = 'GET /assessment/instruments/interests';
const tryAgain = 'Something went wrong. Please try again.';

/** The part screen over a phone that holds `answers` (as JSON) already. */
function open(stored?: JsonObject, props: { part?: string; form?: string } = {}) {
  // With no stored value the key is missing from the store altogether, while {} is stored as the
  // text "{}". The two are different starts for the screen.
  const world = testWorld({
    secure: stored === undefined ? {} : { 'assessment.answers': JSON.stringify(stored) },
  });
  render(<AssessmentPartScreen part={props.part ?? 'interests'} form={props.form} />, world);
  return world;
}

/**
 * An answer is stored as its place in the instrument's list, counted from 1: "Not at all" is 1, "A
 * little" 2, "Quite a lot" 3 and "Very much" 4. The numbers expected in the store below follow
 * from this.
 */
const answer = (label: string) => fireEvent.press(screen.getByRole('button', { name: label }));
const pressed = (label: string) => screen.getByRole('button', { name: label }).props['aria-pressed'];

// Forgets the router calls of the test before, which the checks for one call or none would
// otherwise count.
beforeEach(() => jest.clearAllMocks());

describe('AssessmentPartScreen', () => {
  // The last column says whether the link back is there, which is so from question 2 on. With R1
  // and A1 stored and I1 missing, the screen opens at question 2: the first gap decides, not the
  // number of answers.
  it.each<[string, JsonObject | undefined, string, string, boolean]>([
    ['nothing stored', undefined, 'Question 1 of 3', 'Fix a motorbike engine', false],
    ['only another part', { preferences: { P1: 2 } }, 'Question 1 of 3', 'Fix a motorbike engine', false],
    [
      'the first answered',
      { interests: { R1: 2 } },
      'Question 2 of 3',
      'Study how the body fights malaria',
      true,
    ],
    [
      'a gap in the middle',
      { interests: { R1: 2, A1: 4 } },
      'Question 2 of 3',
      'Study how the body fights malaria',
      true,
    ],
    [
      'two answered',
      { interests: { R1: 2, I1: 1 } },
      'Question 3 of 3',
      'Design posters for a school play',
      true,
    ],
    // Only a whole number counts as an answer; the part itself must be an object.
    ['a number kept as text', { interests: { R1: '2' } }, 'Question 1 of 3', 'Fix a motorbike engine', false],
    ['a part that is no object', { interests: [2, 3] }, 'Question 1 of 3', 'Fix a motorbike engine', false],
  ])('with %s it opens at the first unanswered item', async (_, stored, progress, text, back) => {
    service.on(interests, instrument());
    open(stored);
    expect(await screen.findByText(text)).toBeTruthy();
    expect(screen.getByText(progress)).toBeTruthy();
    expect(screen.getByRole('progressbar', { name: progress })).toBeTruthy();
    expect(screen.getByText('How much would you enjoy this?')).toBeTruthy();
    expect(screen.getByRole('header', { name: 'What you enjoy' })).toBeTruthy();
    expect(screen.queryByRole('button', { name: 'Back to the last question' }) !== null).toBe(back);
  });

  it('keeps each answer on the phone before the next item shows, beside what was there', async () => {
    service.on(interests, instrument());
    const world = open({ preferences: { P1: 3 } });
    await screen.findByText('Fix a motorbike engine');
    answer('Quite a lot');
    expect(await screen.findByText('Study how the body fights malaria')).toBeTruthy();
    // Read once the next item is on show, so a screen that moved on before storing could fail
    // here. The other part's answers must come through the write unchanged.
    expect(await DeviceAnswers.read()).toEqual({ preferences: { P1: 3 }, interests: { R1: 3 } });
    expect(world.secureStore.values.has('assessment.done')).toBe(false);
    expect(router.replace).not.toHaveBeenCalled();
    // Nothing goes to the service while answering.
    expect(service.calls.map((c) => `${c.method} ${c.path}`)).toEqual([interests]);
  });

  it('goes back to the stored answer and replaces it', async () => {
    service.on(interests, instrument());
    open({ interests: { R1: 2 } });
    await screen.findByText('Study how the body fights malaria');
    answer('Very much');
    await screen.findByText('Design posters for a school play');
    fireEvent.press(screen.getByRole('button', { name: 'Back to the last question' }));
    // Going back is checked without waiting, as it writes nothing and changes only the item on
    // show.
    expect(screen.getByText('Study how the body fights malaria')).toBeTruthy();
    expect(pressed('Very much')).toBe(true);
    expect(pressed('A little')).toBe(false);
    fireEvent.press(screen.getByRole('button', { name: 'Back to the last question' }));
    expect(screen.getByText('Question 1 of 3')).toBeTruthy();
    expect(pressed('A little')).toBe(true);
    expect(screen.queryByRole('button', { name: 'Back to the last question' })).toBeNull();
    answer('Not at all');
    // On to the next item, which shows its own stored answer.
    expect(await screen.findByText('Study how the body fights malaria')).toBeTruthy();
    // By now R1 and I1 are stored and A1 is the first open item, yet question 2 is on show: an
    // answer leads to the item after it, not to the first open one.
    expect(pressed('Very much')).toBe(true);
    expect(await DeviceAnswers.read()).toEqual({ interests: { R1: 1, I1: 4 } });
  });

  it('after the last item marks the phone done, refreshes the done flag and opens the results', async () => {
    service.on(interests, instrument());
    const world = open({ interests: { R1: 2, I1: 1 } });
    // Invalidating marks only queries already in the cache, so the flag needs an entry first;
    // without it there would be no query state to check at the end.
    world.queryClient.setQueryData(assessmentDoneProvider().queryKey, false);
    await screen.findByText('Design posters for a school play');
    answer('Very much');
    await waitFor(() => expect(router.replace).toHaveBeenCalledWith('/assessment/results'));
    expect(router.replace).toHaveBeenCalledTimes(1);
    expect(world.secureStore.values.get('assessment.done')).toBe('1');
    expect(await DeviceAnswers.read()).toEqual({ interests: { R1: 2, I1: 1, A1: 4 } });
    expect(world.queryClient.getQueryState(assessmentDoneProvider().queryKey)?.isInvalidated).toBe(true);
    // The last item stays on show while the results open.
    expect(screen.getByText('Question 3 of 3')).toBeTruthy();
  });

  // "write" makes every write fail, so the answer itself is lost. "done" lets the answer through
  // and fails on the done mark alone, which is written after the last item; that case therefore
  // starts with two of three answered.
  it.each<[string, 'write' | 'done']>([
    ['the answer cannot be kept', 'write'],
    ['the done mark cannot be kept', 'done'],
  ])('when %s, keeps the item with a note and goes on once it is kept', async (_, failing) => {
    service.on(interests, instrument());
    const world = open(failing === 'write' ? {} : { interests: { R1: 2, I1: 1 } });
    const item = failing === 'write' ? 'Fix a motorbike engine' : 'Design posters for a school play';
    await screen.findByText(item);
    // The real set is taken, bound to its store, before the spy replaces it; fetched inside the
    // mock it would be the mock calling itself.
    const set = world.secureStore.set.bind(world.secureStore);
    const full = jest.spyOn(world.secureStore, 'set').mockImplementation(async (key, value) => {
      if (failing === 'write' || key === 'assessment.done') throw new Error('The store is full');
      return set(key, value);
    });
    answer('Quite a lot');
    expect(await screen.findByText(tryAgain)).toBeTruthy();
    expect(screen.getByText(item)).toBeTruthy();
    expect(router.replace).not.toHaveBeenCalled();
    if (failing === 'write') {
      // A lost answer is not shown as kept.
      expect(pressed('Quite a lot')).toBe(false);
      expect(await DeviceAnswers.read()).toEqual({});
    }

    // With the store working again, the same press is the retry: the note must go and the screen
    // must carry on from the step that failed.
    full.mockRestore();
    answer('Quite a lot');
    await waitFor(() => expect(screen.queryByText(tryAgain)).toBeNull());
    if (failing === 'write') {
      expect(await screen.findByText('Study how the body fights malaria')).toBeTruthy();
      expect(await DeviceAnswers.read()).toEqual({ interests: { R1: 3 } });
    } else {
      await waitFor(() => expect(router.replace).toHaveBeenCalledWith('/assessment/results'));
      expect(world.secureStore.values.get('assessment.done')).toBe('1');
    }
  });

  it('takes one answer at a time: a second tap while the first is being kept is dropped', async () => {
    service.on(interests, instrument());
    const world = open();
    await screen.findByText('Fix a motorbike engine');
    // Filled in when the held write begins, so it also tells the test that the write has started.
    // Only the first write is held; later ones reach the real store.
    let release: (() => void) | undefined;
    const set = world.secureStore.set.bind(world.secureStore);
    jest.spyOn(world.secureStore, 'set').mockImplementationOnce(async (key, value) => {
      await new Promise<void>((done) => (release = done));
      return set(key, value);
    });
    // Both presses come before the first write can finish. Were the second one taken, R1 would end
    // as 4 or the next item would get an answer nobody meant for it.
    answer('A little');
    answer('Very much');
    // The write starts on a later turn.
    await waitFor(() => expect(release).toBeDefined());
    // Released inside act, so that the updates following the write are applied before the next
    // check.
    await act(async () => release?.());
    expect(await screen.findByText('Study how the body fights malaria')).toBeTruthy();
    // R1 is 2, from the first press, and there is no I1.
    expect(await DeviceAnswers.read()).toEqual({ interests: { R1: 2 } });
  });

  // Two ways to have no open item: all three are answered, or there are none to answer. Neither
  // leaves a question to show.
  it.each<[string, JsonObject, Reply]>([
    ['every item answered', { interests: { R1: 1, I1: 2, A1: 3 } }, instrument()],
    ['an instrument without items', {}, instrument({ items: [] })],
  ])('with %s it goes straight to the results', async (_, stored, reply) => {
    service.on(interests, reply);
    open(stored);
    await waitFor(() => expect(router.replace).toHaveBeenCalledWith('/assessment/results'));
    expect(screen.queryByText(/^Question/)).toBeNull();
  });

  // The service gives the same three items in each case, so what is skipped depends on the stored
  // answers alone: both forms read them from "interests", and the form changes just the request.
  it.each<[string, string | undefined, string, JsonObject, string]>([
    [
      'the quick form skips what the full form answered',
      'quick',
      `${interests}?form=quick`,
      { interests: { R1: 4 } },
      'Study how the body fights malaria',
    ],
    [
      'the full form skips what the quick form answered',
      undefined,
      interests,
      { interests: { R1: 4, I1: 2 } },
      'Design posters for a school play',
    ],
    // Any other form is the full one.
    ['an unknown form is the full one', 'short', interests, {}, 'Fix a motorbike engine'],
  ])('%s', async (_, form, route, stored, text) => {
    service.on(route, instrument());
    open(stored, { form });
    expect(await screen.findByText(text)).toBeTruthy();
    // Compares the whole list of calls, so a second request or one with another query fails as
    // well.
    expect(service.calls.map((c) => `${c.method} ${c.path}`)).toEqual([route]);
  });

  it('stores the quick form under the part itself', async () => {
    // A deck of I1 alone, so one press finishes it. R1, which this deck does not hold, must still
    // be in the store afterwards.
    service.on(`${interests}?form=quick`, instrument({ items: [items[1]] }));
    open({ interests: { R1: 4 } }, { form: 'quick' });
    await screen.findByText('Study how the body fights malaria');
    answer('A little');
    await waitFor(() => expect(router.replace).toHaveBeenCalledWith('/assessment/results'));
    expect(await DeviceAnswers.read()).toEqual({ interests: { R1: 4, I1: 2 } });
  });

  // The 403 carries words meant for the member, which are shown; the message of the 500 gives way
  // to the general note.
  it.each<[string, Reply, string]>([
    [
      'a refusal shows its message',
      { status: 403, body: { message: 'Ask a parent first.' } },
      'Ask a parent first.',
    ],
    ['another failure shows try again', { status: 500, body: { message: 'Server error' } }, tryAgain],
  ])('when the instrument fails, %s', async (_, reply, text) => {
    service.on(interests, reply);
    open();
    expect(await screen.findByText(text)).toBeTruthy();
    expect(screen.queryByRole('button', { name: 'Not at all' })).toBeNull();
  });

  it.each<[string, string]>([
    ['a list', '[1, 2]'],
    ['no JSON at all', '{"interests": {'],
  ])('stays on its placeholder when the stored answers are %s', async (_, text) => {
    service.on(interests, instrument());
    // Rendered without the helper open, which would turn the text into valid JSON again.
    render(<AssessmentPartScreen part="interests" />, testWorld({ secure: { 'assessment.answers': text } }));
    // The request has to be seen, and a turn given to its reply, before the missing question means
    // anything.
    await waitFor(() => expect(service.callsTo(interests)).toHaveLength(1));
    await tick();
    expect(screen.queryByText('Fix a motorbike engine')).toBeNull();
    expect(screen.queryByRole('button', { name: 'Not at all' })).toBeNull();
    // Unreadable answers must not pass for a finished part either.
    expect(router.replace).not.toHaveBeenCalled();
  });

  // "__proto__" is here because a plain object has it by inheritance, so a bare lookup of the
  // part's name would find something.
  it.each(['skills', 'careers_of_mine', '__proto__'])(
    'asks for nothing for the unknown part %s',
    async (part) => {
      const world = open(undefined, { part });
      expect(await screen.findByText(tryAgain)).toBeTruthy();
      await tick();
      expect(service.calls).toEqual([]);
      // The size of the whole store is checked, so an unknown part may not leave even an empty
      // entry behind.
      expect(world.secureStore.values.size).toBe(0);
    },
  );
});
