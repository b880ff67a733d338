/*
 * Drives Worked through a fake service and a fake phone store, checking what it posts and what it
 * draws. Each test stores its answers and grades and sets the reply first, and only then renders,
 * because the request goes out when the view is mounted. The Scores helper stands for a screen: it
 * hands Worked a path and a function that turns the reply into text. From there the tests cover
 * the body sent, the failure messages, the wait for the reply, and how often the service is asked.
 */
import { act, screen, waitFor } from '@testing-library/react-native';

import { requireStr, type JsonObject } from '@/api/json_read';
import { DeviceAnswers } from '@/assessment/device_answers';
import { Worked } from '@/assessment/worked';
import { DeviceGrades } from '@/pathways';
import { fakeApiForEachTest } from '@/testing/fake_api';
import { deferred, type Reply } from '@/testing/fake_service';
import { render, testWorld } from '@/testing/render';
import { AppText } from '@/widgets/app_text';

jest.mock('expo-router', () => jest.requireActual('@/testing/router_mock').routerMock());

const service = fakeApiForEachTest();
const route = 'POST /me/scores';

/**
 * The label is no part of the request, so a changed label shows that a re-render took place. The
 * view reads "profile" with requireStr, so a reply without it fails while drawing, not while
 * fetching.
 */
function Scores({ title, label = 'Profile' }: { title?: string; label?: string }) {
  return (
    <Worked path="/me/scores" title={title}>
      {(reply) => <AppText>{`${label} ${requireStr(reply, 'profile')}`}</AppText>}
    </Worked>
  );
}

const grade = (subject: string) => ({ subject, grade: 'B', points: 5 });

describe('Worked', () => {
  it.each<[string, JsonObject | null, JsonObject[] | null, JsonObject, JsonObject[]]>([
    ['nothing stored', null, null, {}, []],
    [
      'answers and two grades',
      { interests: { R1: 3, I2: 5 } },
      [grade('Physics'), grade('Chemistry')],
      { interests: { R1: 3, I2: 5 } },
      [grade('Physics'), grade('Chemistry')],
    ],
    [
      'seven grades: the first five',
      {},
      ['A', 'B', 'C', 'D', 'E', 'F', 'G'].map(grade),
      {},
      ['A', 'B', 'C', 'D', 'E'].map(grade),
    ],
  ])('posts once with %s', async (_, answers, principals, sentAnswers, sentGrades) => {
    const world = testWorld();
    // With null nothing is written at all, so the first case runs on an empty store and still has
    // to send {} and [].
    if (answers !== null) await DeviceAnswers.write(answers);
    // The subsidiary is stored alongside but is absent from each expected body: only principals
    // are sent.
    if (principals !== null)
      await DeviceGrades.write({ principals, subsidiaries: [grade('ICT')], group: null });
    service.on(route, { status: 200, body: { profile: 'RIA' } });
    render(<Scores />, world);
    expect(await screen.findByText('Profile RIA')).toBeTruthy();
    // Comparing the whole list of bodies checks the content and the number of posts together.
    expect(service.callsTo(route).map((c) => c.body)).toEqual([{ answers: sentAnswers, grades: sentGrades }]);
  });

  // Non-objects must be dropped before the cut to five. The store holds eight entries, six of them
  // objects: cutting first would keep 'x', A, null, B and C and send only three grades, while
  // filtering first sends A to E.
  it('skips held principals that are not objects, still sending at most five', async () => {
    const world = testWorld({
      secure: {
        'pathways.grades': JSON.stringify({
          principals: ['x', grade('A'), null, ...['B', 'C', 'D', 'E', 'F'].map(grade)],
        }),
      },
    });
    service.on(route, { status: 200, body: { profile: 'S' } });
    render(<Scores />, world);
    await screen.findByText('Profile S');
    expect(service.callsTo(route)[0]?.body).toEqual({
      answers: {},
      grades: ['A', 'B', 'C', 'D', 'E'].map(grade),
    });
  });

  it.each<[string, Reply, string]>([
    [
      'a 403 shows the service message',
      { status: 403, body: { message: 'The assessment is closed to you.' } },
      'The assessment is closed to you.',
    ],
    [
      'a 500 shows try again',
      { status: 500, body: { message: 'Server fault' } },
      'Something went wrong. Please try again.',
    ],
    [
      'a 422 shows try again, not its message',
      { status: 422, body: { message: 'Bad answers' } },
      'Something went wrong. Please try again.',
    ],
    ['no connection shows try again', 'drop', 'Something went wrong. Please try again.'],
    [
      'a reply its view cannot read shows try again',
      { status: 200, body: { other: 1 } },
      'Something went wrong. Please try again.',
    ],
  ])('%s, without asking again', async (_, reply, shown) => {
    service.on(route, reply);
    render(<Scores />);
    expect(await screen.findByText(shown)).toBeTruthy();
    // Leaves 20 ms of real time for a repeated request to show up; counting straight after the
    // message could miss it.
    await act(() => new Promise<void>((done) => setTimeout(done, 20)));
    expect(service.callsTo(route)).toHaveLength(1);
    expect(screen.queryByText(/Profile/)).toBeNull();
  });

  // The second text is valid JSON but an array, so DeviceAnswers.read fails on its object check,
  // not in JSON.parse. An unreadable store is a failure, unlike an empty one, which posts {} and
  // [].
  it.each([
    ['answers', 'assessment.answers', 'not json'],
    ['answers', 'assessment.answers', '[1, 2]'],
    ['grades', 'pathways.grades', '{"principals": '],
  ])(
    'sends nothing when the stored %s cannot be read (%s: %s), and says to try again',
    async (_, key, text) => {
      const world = testWorld({ secure: { [key]: text } });
      render(<Scores />, world);
      expect(await screen.findByText('Something went wrong. Please try again.')).toBeTruthy();
      expect(service.callsTo(route)).toHaveLength(0);
    },
  );

  it('shows the placeholder, not the view or a message, while the reply is awaited', async () => {
    const reply = deferred<Reply>();
    service.on(route, () => reply.promise);
    render(<Scores />);
    // Waiting for the call first means the view is checked while a request is really open, not
    // before it was made.
    await waitFor(() => expect(service.callsTo(route)).toHaveLength(1));
    expect(screen.queryByText(/Profile|try again/)).toBeNull();
    await act(async () => reply.resolve({ status: 200, body: { profile: 'C' } }));
    expect(await screen.findByText('Profile C')).toBeTruthy();
  });

  it('asks again only for a new instance, not for a re-render', async () => {
    // Numbers the replies, so the text on screen tells which request it came from.
    let n = 0;
    service.on(route, () => ({ status: 200, body: { profile: `P${++n}` } }));
    const world = testWorld();
    const { rerender } = render(<Scores key="a" />, world);
    await screen.findByText('Profile P1');
    // The same key keeps the instance: "Code P1" is the new label over the reply already held.
    rerender(<Scores key="a" label="Code" />);
    await screen.findByText('Code P1');
    expect(service.callsTo(route)).toHaveLength(1);
    // A different key makes React unmount the old instance and mount a fresh one, which has to ask
    // for itself.
    rerender(<Scores key="b" />);
    expect(await screen.findByText('Profile P2')).toBeTruthy();
    expect(service.callsTo(route)).toHaveLength(2);
  });

  it('frames the failure in the page when given a title, and leaves it bare otherwise', async () => {
    service.on(route, { status: 500 });
    const { rerender } = render(<Scores key="1" title="How you fit" />);
    expect(await screen.findByRole('header', { name: 'How you fit' })).toBeTruthy();
    // The new key also gives a second failed request, this time without a title, so a header left
    // on screen could only come from the failure view itself.
    rerender(<Scores key="2" />);
    await screen.findByText('Something went wrong. Please try again.');
    expect(screen.queryByRole('header')).toBeNull();
  });

  it('changes nothing when the reply comes after the view was closed', async () => {
    const reply = deferred<Reply>();
    service.on(route, () => reply.promise);
    // React reports its complaints through console.error, so a silent spy catches any that a late
    // update would raise.
    const errors = jest.spyOn(console, 'error').mockImplementation(() => undefined);
    const { unmount } = render(<Scores />);
    await waitFor(() => expect(service.callsTo(route)).toHaveLength(1));
    // Closed while the request is still open; the reply is released only afterwards.
    unmount();
    await act(async () => reply.resolve({ status: 200, body: { profile: 'late' } }));
    expect(errors).not.toHaveBeenCalled();
    errors.mockRestore();
  });
});
