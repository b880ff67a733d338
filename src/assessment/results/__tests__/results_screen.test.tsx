/*
 * Renders the results page against a fake service and a mocked router, then checks what is shown,
 * where its buttons lead and what was sent. A test sets the scoring reply first, then stores
 * answers and the done flag and renders, because the page asks for its score on opening. The fake
 * derives its reply from the answers in the request, so clearing or deleting them on the phone
 * changes what the next scoring returns. The last group adds the member's sign-in and the growth
 * settings, which decide whether the matches card is offered.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import { router } from 'expo-router';

import { isJsonObject, type JsonObject } from '@/api/json_read';
import { DeviceAnswers } from '@/assessment/device_answers';
import { resetAuthForTests } from '@/auth/auth_controller';
import { fakeApiForEachTest } from '@/testing/fake_api';
import type { Call, Reply } from '@/testing/fake_service';
import { render, settleQueries, testWorld, type TestWorld } from '@/testing/render';
import { signInForTests, signOutForTests } from '@/testing/signed_in';
import { resetSheetsForTests, SheetHost } from '@/widgets/sheet';

import { AssessmentResultsScreen } from '../results_screen';

// Jest lifts this call above the imports, so the factory loads its helper with requireActual
// instead of using an imported name.
jest.mock('expo-router', () => jest.requireActual('@/testing/router_mock').routerMock());

const service = fakeApiForEachTest();
const score = 'POST /assessment/score';
const stored = { interests: { R1: 5, I1: 2 } };

const leaning: JsonObject = {
  title: 'You lean to realistic work',
  line: 'You most enjoy working with your hands.',
  types: [
    { title: 'Realistic', step: 'High' },
    { title: 'Investigative', step: 'Low' },
  ],
  code: 'RI',
  leans: true,
};

/**
 * Leaving "interests" out gives the leaning profile, while null means a reply without a profile
 * even though answers were sent. "rest" holds the fields that sit beside "data".
 */
type Scored = {
  interests?: JsonObject | null;
  strengths?: JsonObject;
  partsDone?: string[];
  rest?: JsonObject;
};

/** A scoring reply; the interests go when the request carried no answers, as the service does. */
function scored({ interests = leaning, strengths, partsDone = ['interests'], rest = {} }: Scored = {}) {
  return (call: Call): Reply => {
    const body = isJsonObject(call.body) ? call.body : {};
    // Keeping and scoring share one path, so a keep request is recognised by its body and answered
    // before any profile is built.
    if (body['keep'] === true) return { status: 200, body: { kept: true } };
    const answers = isJsonObject(body['answers']) ? body['answers'] : {};
    // Without answers no part counts as done, whatever the test asked for. With { answers: {} }
    // the reply has parts_done [] and no interests, which brings the page back to its start
    // button.
    const data: JsonObject = { parts_done: Object.keys(answers).length === 0 ? [] : partsDone };
    if (interests !== null && Object.keys(answers).length > 0) data['interests'] = interests;
    if (strengths !== undefined) data['strengths'] = strengths;
    // "rest" is spread last, so a test can replace "retake" or "can_keep"; by default both
    // answering again and keeping are allowed.
    return { status: 200, body: { data, retake: { may: true }, can_keep: true, ...rest } };
  };
}

/**
 * Leaves the keep requests out, so the counts below say how often the page asked for a score.
 */
const scoreRequests = () =>
  service.callsTo(score).filter((c) => isJsonObject(c.body) && c.body['keep'] !== true);
const button = (name: string | RegExp) => screen.getByRole('button', { name });

/**
 * Prepares the phone as it is after a finished part, then renders. The world is handed back so
 * that a test can look into the same secure store afterwards.
 */
async function open(world: TestWorld = testWorld()) {
  await DeviceAnswers.write(stored);
  await world.secureStore.set('assessment.done', '1');
  render(<AssessmentResultsScreen />, world);
  return world;
}

describe('AssessmentResultsScreen', () => {
  it('shows the profile, its types and code, the strengths and the ways on', async () => {
    service.on(
      score,
      scored({ strengths: { strengths: [{ name: 'Careful', line: 'You check your work.' }] } }),
    );
    await open();
    expect(await screen.findByText('You lean to realistic work')).toBeTruthy();
    expect(screen.getByText('You most enjoy working with your hands.')).toBeTruthy();
    expect(screen.getByText('High')).toBeTruthy();
    expect(screen.getByText('Your code: RI')).toBeTruthy();
    expect(screen.getByText('You check your work.')).toBeTruthy();
    fireEvent.press(button('See careers that match you'));
    fireEvent.press(button('Your scores'));
    // Comparing the whole call list checks the order of the two pushes and that nothing else was
    // pushed.
    expect(jest.mocked(router.push).mock.calls).toEqual([['/assessment/careers'], ['/assessment/scores']]);
    expect(screen.queryByRole('button', { name: 'Look around careers' })).toBeNull();
    // One scoring on opening, with the stored answers as they are; the grades are an empty list
    // because this test stores none.
    expect(scoreRequests().map((c) => c.body)).toEqual([{ answers: stored, grades: [] }]);
  });

  it('offers only the start when there is no profile, even with strengths', async () => {
    // Strengths come without a profile here, and the page must hide them, including the text that
    // explains why there are none.
    service.on(score, scored({ interests: null, strengths: { none: 'Answer the work styles.' } }));
    await open();
    fireEvent.press(await screen.findByRole('button', { name: 'Start the assessment' }));
    expect(router.push).toHaveBeenCalledWith('/assessment/interests');
    expect(screen.queryByText('Your strengths')).toBeNull();
    expect(screen.queryByText('Answer the work styles.')).toBeNull();
    expect(screen.queryByRole('button', { name: 'Your scores' })).toBeNull();
  });

  it.each<[string[], string | null]>([
    [['interests'], 'Go on to your work preferences'],
    [['interests', 'preferences'], 'Go on to your work styles'],
    [['preferences', 'work_styles'], null],
  ])('with %j done offers the next part: %s', async (partsDone, label) => {
    service.on(score, scored({ partsDone }));
    await open();
    await screen.findByText('You lean to realistic work');
    // The pattern matches the button for whichever part is next, so finding nothing in the last
    // case rules out every "Go on to" button and not just one label.
    const next = screen.queryByRole('button', { name: /^Go on to/ });
    if (label === null) {
      expect(next).toBeNull();
      return;
    }
    fireEvent.press(button(label));
    expect(router.push).toHaveBeenCalledWith(
      label.endsWith('preferences') ? '/assessment/preferences' : '/assessment/work_styles',
    );
  });

  it('without a lean offers looking around, answering again and the subjects, and no retake line', async () => {
    service.on(
      score,
      scored({
        interests: { ...leaning, leans: false },
        rest: { retake: { may: false, line: 'Wait a month.' } },
      }),
    );
    await open();
    fireEvent.press(await screen.findByRole('button', { name: 'Look around careers' }));
    // Looking around leaves the assessment through dismissAll and replace, not push. The two calls
    // are checked, but not their order.
    expect(router.dismissAll).toHaveBeenCalled();
    expect(router.replace).toHaveBeenCalledWith('/careers');
    fireEvent.press(button('Start from your subjects'));
    expect(router.push).toHaveBeenCalledWith('/combinations');
    expect(screen.queryByRole('button', { name: 'See careers that match you' })).toBeNull();
    // The reply did carry this line, so its absence shows that the page leaves the retake line out
    // when the profile does not lean.
    expect(screen.queryByText('Wait a month.')).toBeNull();
    expect(screen.queryByRole('button', { name: 'Answer again' })).toBeNull();
  });

  it.each<[string, JsonObject, string | null]>([
    ['may answer again', { may: true }, null],
    ['may not yet', { may: false, line: 'You can answer again in May.' }, 'You can answer again in May.'],
  ])('with a lean and a member who %s', async (_, retake, line) => {
    service.on(score, scored({ rest: { retake } }));
    await open();
    await screen.findByText('You lean to realistic work');
    if (line === null) expect(button('Answer again')).toBeTruthy();
    else {
      expect(screen.getByText(line)).toBeTruthy();
      expect(screen.queryByRole('button', { name: 'Answer again' })).toBeNull();
    }
  });

  it.each<[string, JsonObject, boolean]>([
    ['offers', { groups: [{ services: [{ key: 'assessment_report' }] }] }, true],
    ['does not offer', { groups: [{ services: [{ key: 'cv_review' }] }] }, false],
  ])('shows the report door only when the catalogue %s it', async (_, data, shown) => {
    service.on(score, scored());
    service.on('GET /services?channel=app', { status: 200, body: { data } });
    await open();
    await screen.findByText('You lean to realistic work');
    // Absence would prove nothing before the catalogue was asked for, so the test first waits for
    // its single request.
    await waitFor(() => expect(service.callsTo('GET /services?channel=app')).toHaveLength(1));
    if (shown) {
      // The press is fired on the text and travels up to the nearest parent that handles it.
      fireEvent.press(await screen.findByText('Get your full assessment report'));
      expect(router.push).toHaveBeenCalledWith('/services/assessment_report');
    } else expect(screen.queryByText('Get your full assessment report')).toBeNull();
  });

  it('without keeping offers only clearing from this phone', async () => {
    service.on(score, scored({ rest: { can_keep: false } }));
    const world = await open();
    fireEvent.press(await screen.findByRole('button', { name: 'Clear from this phone' }));
    expect(await screen.findByText('Your answers were cleared from this phone.')).toBeTruthy();
    expect(screen.queryByRole('button', { name: 'Keep in my account' })).toBeNull();
    // Clearing removes the answers and the done flag together; a flag left behind would still mark
    // the assessment as finished.
    expect(await DeviceAnswers.read()).toEqual({});
    expect(await world.secureStore.get('assessment.done')).toBeNull();
    // The clear is followed by a second scoring, now with no answers, and no keep or delete
    // request is needed for it.
    expect(scoreRequests().map((c) => c.body)).toEqual([
      { answers: stored, grades: [] },
      { answers: {}, grades: [] },
    ]);
    // After the clear the service has no profile: the start, with the note.
    expect(button('Start the assessment')).toBeTruthy();
  });

  // A refusal to keep arrives as status 200 with kept false, so it is an ordinary outcome whose
  // note is shown, not a failed request.
  it.each<[string, Reply, string]>([
    ['kept', { status: 200, body: { kept: true } }, 'Your answers are kept in your account.'],
    [
      'refused with a note',
      { status: 200, body: { kept: false, note: 'Only students keep answers.' } },
      'Only students keep answers.',
    ],
  ])(
    'keeping, %s, sends the answers without grades, shows the note and asks again',
    async (_, keepReply, note) => {
      const reply = scored();
      // Keep requests get the reply of this case and all others the normal score, so the page can
      // still load and ask again.
      service.on(score, (call) =>
        isJsonObject(call.body) && call.body['keep'] === true ? keepReply : reply(call),
      );
      await open();
      fireEvent.press(await screen.findByRole('button', { name: 'Keep in my account' }));
      expect(await screen.findByText(note)).toBeTruthy();
      const keeps = service.callsTo(score).filter((c) => isJsonObject(c.body) && c.body['keep'] === true);
      expect(keeps.map((c) => c.body)).toEqual([{ answers: stored, keep: true }]);
      // The page scores again after either outcome, and the answers stay on the phone even once
      // the account has a copy.
      await waitFor(() => expect(scoreRequests()).toHaveLength(2));
      expect(await DeviceAnswers.read()).toEqual(stored);
    },
  );

  it.each<[string, string]>([
    ['keeping', 'Keep in my account'],
    ['deleting', 'Delete my answers'],
  ])('a refused %s shows nothing new and keeps the answers', async (_, label) => {
    const reply = scored();
    // Keeping and deleting are both made to fail, so one setup serves both rows and the label
    // decides which request goes out.
    service.on(score, (call) =>
      isJsonObject(call.body) && call.body['keep'] === true
        ? { status: 500, body: { message: 'Down' } }
        : reply(call),
    );
    service.on('DELETE /me/assessment', { status: 500, body: { message: 'Down' } });
    const world = await open();
    fireEvent.press(await screen.findByRole('button', { name: label }));
    await waitFor(() => expect(service.calls.length).toBeGreaterThanOrEqual(3));
    // Gives a late note or a second scoring time to turn up before the checks that neither did.
    await act(() => new Promise<void>((done) => setTimeout(done, 20)));
    expect(scoreRequests()).toHaveLength(1);
    for (const note of ['Your answers are kept in your account.', 'Your answers were deleted.']) {
      expect(screen.queryByText(note)).toBeNull();
    }
    // The service's own message for the failure must not reach the screen either.
    expect(screen.queryByText('Down')).toBeNull();
    expect(await DeviceAnswers.read()).toEqual(stored);
    expect(await world.secureStore.get('assessment.done')).toBe('1');
  });

  it('deleting removes the account copy, then the phone answers, and asks again with none', async () => {
    service.on(score, scored());
    service.on('DELETE /me/assessment', { status: 200, body: { data: { deleted: true } } });
    const world = await open();
    fireEvent.press(await screen.findByRole('button', { name: 'Delete my answers' }));
    expect(await screen.findByText('Your answers were deleted.')).toBeTruthy();
    expect(service.callsTo('DELETE /me/assessment')).toHaveLength(1);
    // The account copy goes with one DELETE, and the phone's answers and flag follow. The second
    // scoring then carries empty answers.
    expect(await DeviceAnswers.read()).toEqual({});
    expect(await world.secureStore.get('assessment.done')).toBeNull();
    expect(scoreRequests().map((c) => c.body)).toEqual([
      { answers: stored, grades: [] },
      { answers: {}, grades: [] },
    ]);
  });

  it('answering again clears the phone answers and opens the first part', async () => {
    service.on(score, scored());
    const world = await open();
    fireEvent.press(await screen.findByRole('button', { name: 'Answer again' }));
    await waitFor(() => expect(router.push).toHaveBeenCalledWith('/assessment/interests'));
    expect(await DeviceAnswers.read()).toEqual({});
    expect(await world.secureStore.get('assessment.done')).toBeNull();
    // Unlike clearing or deleting, answering again does not ask for a new score: the count stays
    // at the one made on opening.
    expect(scoreRequests()).toHaveLength(1);
  });
});

describe('the matches card', () => {
  // Sign-in and open sheets are set outside the rendered tree, so they are reset here to keep one
  // test from reaching into the next.
  afterEach(async () => {
    await act(async () => resetSheetsForTests());
    act(() => resetAuthForTests());
  });

  // The columns are the member (null for a visitor), the growth settings, the extra reply fields
  // and whether the button shows. The first row is the case that passes, and every later row
  // changes one condition of it. Empty settings count as switched on.
  it.each<[string, JsonObject | null, JsonObject, JsonObject, boolean]>([
    ['a known adult sees it', { known_adult: true }, {}, {}, true],
    ['a member not known to be an adult does not', { known_adult: false }, {}, {}, false],
    ['a visitor does not', null, {}, {}, false],
    [
      'a known adult does not while it is switched off',
      { known_adult: true },
      { card_matches: false },
      {},
      false,
    ],
    [
      'a known adult whose answers cannot be kept does not',
      { known_adult: true },
      {},
      { can_keep: false },
      false,
    ],
  ])('%s', async (_case, member, growth, rest, offered) => {
    if (member === null) signOutForTests();
    else signInForTests(member);
    service.on('GET /settings/growth', { status: 200, body: { data: growth } });
    service.on(score, scored({ rest }));
    const world = testWorld();
    await open(world);
    await screen.findByText('You lean to realistic work');
    // The button depends on more than the score, so its presence or absence is judged after the
    // other requests have finished.
    await settleQueries(world);
    expect(screen.queryByRole('button', { name: 'Share my matches card' }) !== null).toBe(offered);
  });

  it('opens the sheet that shares them', async () => {
    signInForTests({ known_adult: true });
    service.on(score, scored());
    const world = testWorld();
    // The steps of open() are repeated here because the sheet appears in a SheetHost, which has to
    // be rendered beside the screen.
    await DeviceAnswers.write(stored);
    await world.secureStore.set('assessment.done', '1');
    render(
      <>
        <AssessmentResultsScreen />
        <SheetHost />
      </>,
      world,
    );
    fireEvent.press(await screen.findByRole('button', { name: 'Share my matches card' }));
    expect(await screen.findByLabelText('Share your career matches')).toBeOnTheScreen();
    await settleQueries(world);
    // Opening the sheet is enough to request the card: one request goes out, without the name and
    // in the "chat" shape, before anything in the sheet is pressed.
    expect(service.callsTo('POST /me/career-card').map((c) => c.body)).toEqual([
      { name: false, shape: 'chat' },
    ]);
  });
});
