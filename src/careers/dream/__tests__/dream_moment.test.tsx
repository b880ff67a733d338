/*
 * Tests the dream moment through its rendered host, from the promise that showDreamMoment returns
 * to the requests it sends. The open helper mounts the host, shows the moment and records the
 * answer; the tests then press, type and move the clock, and look at the screen, the recorded
 * calls or the snackbar. The moment, the snackbar and the reduce motion setting live outside the
 * rendered tree, so they are reset around each test.
 */
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react-native';
import { Modal, Share } from 'react-native';
import { Path } from 'react-native-svg';

import type { JsonObject } from '@/api/json_read';
import { heavyImpact } from '@/platform/haptics';
import { resetReduceMotionForTests } from '@/platform/reduce_motion';
import { fakeApiForEachTest } from '@/testing/fake_api';
import { deferred, type Reply } from '@/testing/fake_service';
import { render, testWorld } from '@/testing/render';
import { currentSnackbar, hideSnackbar } from '@/widgets/snackbar';

import {
  DreamMomentHost,
  resetDreamMomentForTests,
  showDreamMoment,
  type DreamAnswer,
} from '../dream_moment';

// Jest moves this call above the imports, so the component gets these functions too and the heavy
// tap can be counted.
jest.mock('@/platform/haptics', () => ({ heavyImpact: jest.fn(), selectionClick: jest.fn() }));
// The confetti's frames run only as far as a test moves the clock.
jest.useFakeTimers();

const api = fakeApiForEachTest();

/**
 * The cut-out is what makes the picture circle appear; a record without it is used to show the
 * opposite.
 */
const nurse: JsonObject = {
  slug: 'nurse',
  title: 'Nurse',
  cutout: { sizes: [{ webp: 'https://img.test/nurse-400.webp', width: 400 }] },
};
const dreamRoute = 'PUT /me/careers/dream';
/**
 * Functions rather than constants, so that each use finds the element as it is after the latest
 * render.
 */
const saveButton = () => screen.getByTestId('dream-why-save');
const field = () => screen.getByTestId('dream-why');

beforeEach(() => {
  resetReduceMotionForTests(false);
  // The mock is shared by the whole file; without clearing it, taps from earlier tests would add
  // to the expected count of one.
  jest.mocked(heavyImpact).mockClear();
});

// Both can be set without a component, so a moment or message left open would otherwise reach the
// next test.
afterEach(() => {
  resetDreamMomentForTests();
  hideSnackbar();
});

/** Opens the moment over a host and keeps what it answers. */
async function open(record: JsonObject = nurse, reason?: string) {
  const world = testWorld();
  render(<DreamMomentHost />, world);
  const answers: DreamAnswer[] = [];
  // An answer may be undefined, so this flag records that the promise has settled, whatever its
  // value.
  let answered = false;
  act(() => {
    // Not awaited, because the promise settles only once the moment closes, and the tests still
    // have to close it.
    void showDreamMoment(record, reason).then((answer) => {
      answers.push(answer);
      answered = true;
    });
  });
  await screen.findByTestId('dream-moment');
  // The flag is handed out as a function, since the plain value would be fixed at false when open
  // returns. The array can be returned directly, as later answers are pushed into the same one.
  return { world, answers, answered: () => answered };
}

describe('the dream moment', () => {
  it('names the career, shows its cut-out and gives one heavy tap', async () => {
    await open();
    expect(screen.getByText('Your dream career')).toBeOnTheScreen();
    expect(screen.getByText("You chose Nurse. Let's work towards it together.")).toBeOnTheScreen();
    expect(screen.getByTestId('dream-cutout')).toBeOnTheScreen();
    expect(heavyImpact).toHaveBeenCalledTimes(1);
  });

  it('shows no picture circle for a career without a cut-out', async () => {
    await open({ slug: 'nurse', title: 'Nurse' });
    expect(screen.queryByTestId('dream-cutout')).toBeNull();
  });

  // Only the first step answers true. The two ways to decline answer false, which differs from the
  // undefined of a moment that was left without a choice.
  it.each<[string, string, DreamAnswer]>([
    ['the first step', 'dream-first-step', true],
    ['keep exploring', 'dream-keep-exploring', false],
    ['the close button', 'dream-close', false],
  ])('answers from %s', async (_case, testID, answer) => {
    const { answers } = await open();
    fireEvent.press(screen.getByTestId(testID));
    await waitFor(() => expect(answers).toEqual([answer]));
    expect(screen.queryByTestId('dream-moment')).toBeNull();
  });

  it('gives no answer for the system back', async () => {
    const { answers, answered } = await open();
    // The handler is called directly, as the tests have no system back button that would trigger
    // it.
    act(() => screen.UNSAFE_getByType(Modal).props.onRequestClose());
    await waitFor(() => expect(answered()).toBe(true));
    expect(answers).toEqual([undefined]);
    expect(screen.queryByTestId('dream-moment')).toBeNull();
  });

  it('closes unanswered when the screen holding its host goes', async () => {
    const { answers, answered } = await open();
    // Unmounting has to settle the promise as well, or whoever awaits the answer would wait for
    // good.
    act(() => screen.unmount());
    await waitFor(() => expect(answered()).toBe(true));
    expect(answers).toEqual([undefined]);
  });

  it('starts with the reason given', async () => {
    await open(nurse, 'I like helping people');
    expect(field().props.value).toBe('I like helping people');
  });
});

describe('saving the reason', () => {
  it.each([
    ['empty', ''],
    ['only blanks', '   \t '],
  ])('sends nothing for a reason that is %s', async (_case, typed) => {
    await open();
    fireEvent.changeText(field(), typed);
    fireEvent.press(saveButton());
    // Lets waiting promises run first, so a request sent a moment later would still be seen by the
    // check for none.
    await act(async () => undefined);
    expect(api.calls).toHaveLength(0);
    expect(saveButton().props.accessibilityLabel).toBe('Save');
  });

  it('sends the trimmed reason, says saved, and typing takes that back until saved again', async () => {
    api.on(dreamRoute, { status: 200, body: { data: {} } });
    await open();
    fireEvent.changeText(field(), '  To care for my town  ');
    fireEvent.press(saveButton());
    await waitFor(() => expect(saveButton().props.accessibilityLabel).toBe('Saved'));
    expect(api.callsTo(dreamRoute).map((c) => c.body)).toEqual([
      { career: 'nurse', why: 'To care for my town' },
    ]);

    // The text differs from the one saved, so the label falls back at once, and the second save
    // sends the new text, trimmed again.
    fireEvent.changeText(field(), '  To care for my town!');
    expect(saveButton().props.accessibilityLabel).toBe('Save');
    fireEvent.press(saveButton());
    await waitFor(() => expect(saveButton().props.accessibilityLabel).toBe('Saved'));
    expect(api.callsTo(dreamRoute)).toHaveLength(2);
    expect(api.callsTo(dreamRoute)[1]!.body).toEqual({ career: 'nurse', why: 'To care for my town!' });
  });

  it('refreshes the member careers and the career after a save', async () => {
    api.on(dreamRoute, { status: 200, body: { data: {} } });
    const { world } = await open();
    // The spy is set before the save, so what the save invalidates is recorded. Only the first
    // part of each key is compared, and further keys or another order are allowed.
    const invalidate = jest.spyOn(world.queryClient, 'invalidateQueries');
    fireEvent.changeText(field(), 'Because');
    fireEvent.press(saveButton());
    await waitFor(() => expect(saveButton().props.accessibilityLabel).toBe('Saved'));
    const keys = invalidate.mock.calls.map(([filters]) => filters?.queryKey?.[0]);
    expect(keys).toEqual(expect.arrayContaining(['myCareers', 'career']));
  });

  it('sends one request however often it is pressed or submitted while saving', async () => {
    // The reply is held back so that the save stays under way while the button is pressed again
    // and the field submitted. The keyboard does not go through the button, so disabling the
    // button would not be enough to stop a second request.
    const held = deferred<Reply>();
    api.on(dreamRoute, () => held.promise);
    await open();
    fireEvent.changeText(field(), 'Because');
    fireEvent.press(saveButton());
    await waitFor(() => expect(saveButton()).toBeDisabled());
    fireEvent.press(saveButton());
    fireEvent(field(), 'submitEditing');
    // The requests are counted after the reply has arrived, so one that had merely been queued
    // behind the first would be found too.
    await act(async () => held.resolve({ status: 200, body: { data: {} } }));
    await waitFor(() => expect(saveButton().props.accessibilityLabel).toBe('Saved'));
    expect(api.callsTo(dreamRoute)).toHaveLength(1);
  });

  it('shows a refusal in a message and keeps the field as typed', async () => {
    // The server's own words go into the message, and the button becomes usable again so that the
    // person can correct the text and retry.
    api.on(dreamRoute, { status: 422, body: { message: 'That reason is too long.' } });
    await open();
    fireEvent.changeText(field(), 'Because');
    fireEvent.press(saveButton());
    await waitFor(() => expect(currentSnackbar()).toBe('That reason is too long.'));
    await waitFor(() => expect(saveButton()).toBeEnabled());
    expect(saveButton().props.accessibilityLabel).toBe('Save');
    expect(field().props.value).toBe('Because');
  });

  it('does not say saved when the text changed while the save was on its way', async () => {
    const held = deferred<Reply>();
    api.on(dreamRoute, () => held.promise);
    await open();
    fireEvent.changeText(field(), 'Because');
    fireEvent.press(saveButton());
    fireEvent.changeText(field(), 'Because I care');
    await act(async () => held.resolve({ status: 200, body: { data: {} } }));
    await waitFor(() => expect(saveButton()).toBeEnabled());
    expect(saveButton().props.accessibilityLabel).toBe('Save');
  });

  it('lets a save that ends after the moment closed change nothing there', async () => {
    const held = deferred<Reply>();
    api.on(dreamRoute, () => held.promise);
    const { answers } = await open();
    fireEvent.changeText(field(), 'Because');
    fireEvent.press(saveButton());
    // The moment closes while the request is still open, and the refusal arrives afterwards. It
    // must neither show a message nor bring the moment back.
    fireEvent.press(screen.getByTestId('dream-keep-exploring'));
    await waitFor(() => expect(answers).toEqual([false]));
    await act(async () => held.resolve({ status: 422, body: { message: 'Refused late.' } }));
    expect(currentSnackbar()).toBeNull();
    expect(screen.queryByTestId('dream-moment')).toBeNull();
  });

  it('keeps at most 200 characters as a person sees them', async () => {
    await open();
    // Each of these emoji takes several code units, so a limit on the string's length would keep
    // far fewer than 200. One more than the limit is typed, and exactly one is dropped.
    fireEvent.changeText(field(), '👩🏽‍⚕️'.repeat(201));
    expect(field().props.value).toBe('👩🏽‍⚕️'.repeat(200));
  });
});

describe('the confetti and sharing', () => {
  it.each([
    ['draws confetti while animations are on', false, true],
    ['draws none when the system reduces motion', true, false],
  ])('%s', async (_case, reduced, drawn) => {
    // Set before opening, so the moment meets this setting on its first render.
    resetReduceMotionForTests(reduced);
    await open();
    expect(screen.queryByTestId('dream-confetti') !== null).toBe(drawn);
    // Everything else still works.
    expect(saveButton()).toBeEnabled();
  });

  it('lets the confetti fall once, for two seconds', async () => {
    await open();
    // Jest lays nothing out: the page's size comes as the phone would give it.
    fireEvent(screen.getByTestId('dream-confetti'), 'layout', {
      nativeEvent: { layout: { x: 0, y: 0, width: 390, height: 844 } },
    });
    // Halfway through the two seconds the opacity is full. The five paths are one for each colour,
    // since pieces of the same colour share a path.
    act(() => jest.advanceTimersByTime(1000));
    // Halfway down, every colour has pieces painted.
    expect(within(screen.getByTestId('dream-confetti')).UNSAFE_getAllByType(Path)).toHaveLength(5);
    // The clock stands at 1900 here and the confetti is still mounted; the next step takes it to
    // 2200, past the end, and it is gone. The margin on both sides leaves room for the timing of
    // single frames.
    act(() => jest.advanceTimersByTime(900));
    expect(screen.getByTestId('dream-confetti')).toBeOnTheScreen();
    act(() => jest.advanceTimersByTime(300));
    expect(screen.queryByTestId('dream-confetti')).toBeNull();
  });

  it('stops the confetti for good when animations are turned off halfway', async () => {
    await open();
    expect(screen.getByTestId('dream-confetti')).toBeOnTheScreen();
    act(() => resetReduceMotionForTests(true));
    expect(screen.queryByTestId('dream-confetti')).toBeNull();
    // Allowing animations again does not restart the fall: once stopped, it stays stopped for this
    // moment.
    act(() => resetReduceMotionForTests(false));
    expect(screen.queryByTestId('dream-confetti')).toBeNull();
  });

  it('shares the words about the career', async () => {
    // The mocked share resolves at once, so no system sheet is needed. The pattern is tied to the
    // start of the message only, which leaves room for what follows the opening words, such as a
    // link.
    const share = jest.spyOn(Share, 'share').mockResolvedValue({ action: 'sharedAction' });
    await open();
    fireEvent.press(screen.getByTestId('dream-tell'));
    expect(share).toHaveBeenCalledTimes(1);
    expect(share.mock.calls[0]![0]).toEqual({ message: expect.stringMatching(/^My dream career is Nurse!/) });
  });
});
