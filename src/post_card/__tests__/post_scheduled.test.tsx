/*
 * Checks the box that tells when a scheduled post goes out and lets it be posted now, cancelled or
 * moved. `box` draws it with a mock `onDone`, through which the box reports the resulting post, or
 * null after a cancellation. Posting now and cancelling take two presses, the action and its
 * confirmation, and only the second sends a request. Moving the post goes through the `ask`
 * pickers instead, the day first and then the time. The id `p 1` has a space so that the `p%201`
 * routes match only if the id is encoded.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';

import type { JsonObject } from '@/api/json_read';
import type { KampalaAsk } from '@/social/kampala_pick';
import { fakeApiForEachTest } from '@/testing/fake_api';
import { deferred, type Reply } from '@/testing/fake_service';
import { render } from '@/testing/render';

import { ScheduledState } from '../post_scheduled';

// The tests hand the box their own pickers; the system one has no native side here.
jest.mock('@react-native-community/datetimepicker', () => ({ DateTimePickerAndroid: { open: jest.fn() } }));

const api = fakeApiForEachTest();

// 07:00 UTC on Friday 9 January 2026 is 10:00 in East Africa time.
const post: JsonObject = { id: 'p 1', status: 'scheduled', publish_at: '2026-01-09T07:00:00Z' };
/**
 * `getByRole` throws when nothing matches, so each use also checks that the button is on the
 * screen at that moment.
 */
const button = (name: string) => screen.getByRole('button', { name });

function box(extra: { post?: JsonObject; ask?: KampalaAsk } = {}) {
  const onDone = jest.fn();
  render(<ScheduledState post={extra.post ?? post} onDone={onDone} ask={extra.ask} />);
  return onDone;
}

describe('ScheduledState', () => {
  it.each<[string, JsonObject, string]>([
    ['its time in East Africa time', post, 'Goes out Friday 9 January, 10:00 am'],
    ['"soon" without a time', { id: 'p1' }, 'Goes out soon'],
  ])('says when the post goes out: %s', (_case, shown, title) => {
    box({ post: shown });
    expect(screen.getByText(title)).toBeOnTheScreen();
  });

  it('asks before posting now, and keep goes back without a request', () => {
    box();
    fireEvent.press(button('Post now'));
    expect(screen.getByText('Post this now instead of at the planned time?')).toBeOnTheScreen();
    fireEvent.press(button('Keep it'));
    // "Change time" being back shows that the box has left the question and offers its first set
    // of buttons again.
    expect(button('Change time')).toBeOnTheScreen();
    expect(api.calls).toHaveLength(0);
  });

  // The last column is what `onDone` receives: the post in the reply's `data`, the post the box
  // was given when the reply has no `data`, or null once the post is cancelled.
  it.each<[string, string, string, Reply, JsonObject | null]>([
    [
      'posts now',
      'Post now',
      'Yes, post now',
      { status: 200, body: { data: { id: 'p 1', status: 'published' } } },
      { id: 'p 1', status: 'published' },
    ],
    [
      'keeps the post when the reply carries none',
      'Post now',
      'Yes, post now',
      { status: 200, body: {} },
      post,
    ],
    ['cancels with nothing', 'Cancel post', 'Yes, cancel it', { status: 200, body: {} }, null],
  ])('%s', async (_case, first, confirm, reply, done) => {
    // Both routes are set up for every row, and the single call expected at the end shows that
    // only one request went out.
    api.on('POST /posts/p%201/publish-now', reply);
    api.on('DELETE /posts/p%201', reply);
    const onDone = box();
    fireEvent.press(button(first));
    fireEvent.press(button(confirm));
    await waitFor(() => expect(onDone).toHaveBeenCalledWith(done));
    expect(api.calls).toHaveLength(1);
  });

  // A message for `publish_at` goes before the general one: the first reply also holds "Refused."
  // and "x", and "Too soon." must be shown. Without such a field the general message is used.
  it.each<[string, Reply, string]>([
    [
      'the time’s own message',
      { status: 422, body: { message: 'Refused.', errors: { publish_at: ['Too soon.'], other: ['x'] } } },
      'Too soon.',
    ],
    [
      'the message',
      { status: 403, body: { message: 'Only its author can change this post.' } },
      'Only its author can change this post.',
    ],
  ])('shows %s and stays ready to confirm again', async (_case, reply, text) => {
    api.on('POST /posts/p%201/publish-now', reply);
    const onDone = box();
    fireEvent.press(button('Post now'));
    fireEvent.press(button('Yes, post now'));
    expect(await screen.findByText(text)).toBeOnTheScreen();
    expect(button('Yes, post now')).toBeOnTheScreen();
    expect(onDone).not.toHaveBeenCalled();
  });

  it('keeps "change" off after keep while a request runs', async () => {
    // The held reply keeps the request running until the test resolves it, so the state in between
    // can be checked.
    const held = deferred<Reply>();
    api.on('POST /posts/p%201/publish-now', () => held.promise);
    box();
    fireEvent.press(button('Post now'));
    fireEvent.press(button('Yes, post now'));
    // "Keep it" is pressed only after the request has gone out; pressed earlier, it might be
    // tested with nothing running.
    await waitFor(() => expect(api.calls).toHaveLength(1));
    fireEvent.press(button('Keep it'));
    // Going back does not end the request, so the time can't be changed until the reply is in.
    // Even a failed reply frees the button again.
    expect(button('Change time')).toBeDisabled();
    await act(async () => held.resolve({ status: 500, body: { message: 'Broken.' } }));
    expect(button('Change time')).toBeEnabled();
  });

  // Dismissing either picker sends nothing. Months count from 1 here, and the parts are padded to
  // two digits: day 20 of month 1 at 18 and 5 becomes `2026-01-20T18:05`, with no zone in the
  // text.
  it.each<[string, KampalaAsk, JsonObject[]]>([
    ['a day dismissed', { day: async () => null, time: async () => ({ hour: 9, minute: 0 }) }, []],
    [
      'a time dismissed',
      { day: async () => ({ year: 2026, month: 1, day: 20 }), time: async () => null },
      [],
    ],
    [
      'a day and a time',
      { day: async () => ({ year: 2026, month: 1, day: 20 }), time: async () => ({ hour: 18, minute: 5 }) },
      [{ publish_at: '2026-01-20T18:05' }],
    ],
  ])('moves the post only for %s', async (_case, ask, bodies) => {
    api.on('PATCH /posts/p%201/schedule', { status: 200, body: { data: post } });
    box({ ask });
    // The async `act` lets the pickers' promises settle first. That matters for the dismissed
    // rows, where `waitFor` is content at once with an empty list.
    await act(async () => fireEvent.press(button('Change time')));
    await waitFor(() =>
      expect(api.callsTo('PATCH /posts/p%201/schedule').map((c) => c.body)).toEqual(bodies),
    );
  });

  it('opens the pickers from today to 90 days ahead, on the post’s day and time', async () => {
    // Answering null ends the change after the first picker, as only the arguments of `day` matter
    // here. From 5 January, 90 days are 26 to the end of January, 28 in February, 31 in March and
    // 5 more, which gives 5 April.
    const day = jest.fn(async () => null);
    box({ ask: { day, time: async () => null } });
    await act(async () => fireEvent.press(button('Change time')));
    // The test clock stands at 09:00 UTC on 5 January 2026.
    expect(day).toHaveBeenCalledWith({
      first: { year: 2026, month: 1, day: 5 },
      initial: { year: 2026, month: 1, day: 9 },
      last: { year: 2026, month: 4, day: 5 },
    });
  });
});
