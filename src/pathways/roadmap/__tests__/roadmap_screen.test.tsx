/*
 * Drives RoadmapScreen against a fake service with one route to read the roadmap and one to send a
 * tick. The tests follow the loop between them: a press sends a value, a success causes a new
 * reading, and the boxes change with that reading and not with the press. Deferred replies hold
 * the loop open so that the state in between can be checked, and the counts of reads and sends
 * show what each press caused.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';

import type { JsonObject } from '@/api/json_read';
import { fakeApiForEachTest } from '@/testing/fake_api';
import { deferred, type Reply } from '@/testing/fake_service';
import { render } from '@/testing/render';

import { RoadmapScreen } from '../roadmap_screen';

jest.mock('expo-router', () => jest.requireActual('@/testing/router_mock').routerMock());

const service = fakeApiForEachTest();

/**
 * Lets promises already under way settle and their updates be drawn. It is used where a test must
 * look after a press without an expected change to wait for.
 */
const tick = () => act(() => new Promise<void>((done) => setTimeout(done, 0)));

/**
 * Covers the reading rules in one list. The first is ticked but done, so it gets no box; the
 * second has no "ticked" at all; the third is truly ticked. The last has an unknown state, which
 * reads as ahead, and the text 'true', which does not count as a tick.
 */
const milestones: JsonObject[] = [
  { key: 'finish-s4', title: 'Finish S4', state: 'done', ticked: true },
  { key: 'subjects', title: 'Take Biology and Chemistry', line: 'Both as principals.', state: 'now' },
  { key: 'apply', title: 'Apply for the diploma', state: 'ahead', ticked: true },
  { key: 'register', title: 'Register with the council', state: 'later', ticked: 'true' },
];

function roadmap(data: JsonObject): Reply {
  // The roadmap has to sit under "data", because readRoadmap throws without that object.
  return { status: 200, body: { data } };
}

/**
 * Spread into a reply to make it match the slug "clinical-officer".
 */
const clinical = { career: { slug: 'clinical-officer', title: 'Clinical officer' } };

const notDream =
  'Your roadmap is for your dream career. Make this career your dream career to follow its milestones here.';

// Null when the milestone has no box.
const boxOf = (title: string) => screen.queryByRole('checkbox', { name: `I have done this: ${title}` });

/**
 * Includes the first load, so a test that causes one new reading expects 2.
 */
const gets = () => service.callsTo('GET /me/roadmap').length;
/**
 * Gives the bodies in the order sent, so a test can compare both the number of ticks and their
 * values.
 */
const puts = () => service.callsTo('PUT /me/roadmap/ticks').map((c) => c.body);

describe('RoadmapScreen', () => {
  // The slugs are compared as exact text, so "Clinical-Officer" does not match "clinical-officer".
  // A roadmap with no career matches no route.
  it.each<[string, JsonObject, string]>([
    ['another career', { career: { slug: 'nurse' }, label: 'To nursing', milestones }, 'clinical-officer'],
    ['no dream career', { milestones: [] }, 'clinical-officer'],
    ['a slug that differs only in case', { ...clinical, label: 'Mine', milestones }, 'Clinical-Officer'],
  ])('shows only the note for %s', async (_, data, slug) => {
    service.on('GET /me/roadmap', roadmap(data));
    render(<RoadmapScreen slug={slug} />);
    expect(await screen.findByText(notDream)).toBeTruthy();
    // The reply's own label, such as "To nursing", is dropped when the career does not match, and
    // the plain title stands instead.
    expect(screen.getByRole('header', { name: 'Your roadmap' })).toBeTruthy();
    expect(screen.queryByText('Finish S4')).toBeNull();
  });

  // The label is optional: without one it is null and the page falls back to its own title.
  it.each<[string, JsonObject, string]>([
    [
      'its label',
      { ...clinical, label: 'Your road to clinical work', milestones },
      'Your road to clinical work',
    ],
    ['the plain title without a label', { ...clinical, milestones }, 'Your roadmap'],
  ])('titles a matching roadmap with %s', async (_, data, title) => {
    service.on('GET /me/roadmap', roadmap(data));
    render(<RoadmapScreen slug="clinical-officer" />);
    expect(await screen.findByRole('header', { name: title })).toBeTruthy();
    expect(screen.getByText('Finish S4')).toBeTruthy();
    expect(screen.getByText('Both as principals.')).toBeTruthy();
    expect(screen.queryByText(notDream)).toBeNull();
  });

  // These words come from the reply's "empty" field, not from the app's texts.
  it("shows the roadmap's own words when it has no milestones", async () => {
    service.on('GET /me/roadmap', roadmap({ ...clinical, milestones: [], empty: 'Not mapped yet.' }));
    render(<RoadmapScreen slug="clinical-officer" />);
    expect(await screen.findByText('Not mapped yet.')).toBeTruthy();
    expect(screen.queryAllByRole('checkbox')).toHaveLength(0);
  });

  it('gives a box to every milestone not done, checked only by a true "ticked"', async () => {
    service.on('GET /me/roadmap', roadmap({ ...clinical, milestones }));
    render(<RoadmapScreen slug="clinical-officer" />);
    await screen.findByText('Finish S4');
    expect(boxOf('Finish S4')).toBeNull();
    // Four milestones less the one that is done leaves three boxes.
    expect(screen.getAllByRole('checkbox')).toHaveLength(3);
    expect(boxOf('Take Biology and Chemistry')).not.toBeChecked();
    expect(boxOf('Apply for the diploma')).toBeChecked();
    expect(boxOf('Register with the council')).not.toBeChecked();
    // The state is also told by the dot's label. The fourth one, sent as "later", is read out as
    // "Ahead".
    expect(screen.getAllByRole('image').map((dot) => dot.props.accessibilityLabel)).toEqual([
      'Done',
      'Now',
      'Ahead',
      'Ahead',
    ]);
  });

  it.each<[string, string, boolean]>([
    ['ticking a milestone now', 'Take Biology and Chemistry', true],
    ['unticking a ticked one', 'Apply for the diploma', false],
  ])(
    '%s sends its key and the new value, keeps the box until the new reading, then follows it',
    async (_, title, done) => {
      service.on('GET /me/roadmap', roadmap({ ...clinical, milestones }));
      // Holding the answer back keeps the page between the press and the reply, where the box must
      // still show the old value.
      const answer = deferred<Reply>();
      service.on('PUT /me/roadmap/ticks', () => answer.promise);
      render(<RoadmapScreen slug="clinical-officer" />);
      await screen.findByText(title);
      // The request names the milestone by its key, while the page is searched by title.
      const key = title === 'Apply for the diploma' ? 'apply' : 'subjects';

      fireEvent.press(boxOf(title)!);
      await tick();
      expect(puts()).toEqual([{ milestone: key, done }]);
      // The value sent is the opposite of the one shown: ticking sends true while the box stays
      // empty, and unticking sends false while it stays checked.
      if (done) expect(boxOf(title)).not.toBeChecked();
      else expect(boxOf(title)).toBeChecked();

      // The service now counts it done: its box goes.
      const next = milestones.map((m) => (m.key === key ? { ...m, state: 'done', ticked: done } : m));
      // The new roadmap must be in place before the tick is answered, because a success starts the
      // next reading straight away.
      service.on('GET /me/roadmap', roadmap({ ...clinical, milestones: next }));
      answer.resolve({ status: 200, body: { data: { milestone: key, done } } });
      // All three are awaited together: the second reading, a single tick sent, and the box gone
      // because the milestone is now done. The box going proves that the page follows the reading.
      await waitFor(() => expect([gets(), puts().length, boxOf(title) === null]).toEqual([2, 1, true]));
      expect(gets()).toBe(2);
    },
  );

  it('sends a second tick with the same value while the first reading is still out, and reads again after each', async () => {
    service.on('GET /me/roadmap', roadmap({ ...clinical, milestones }));
    // One answer for each press, handed out in order by the counter, so both ticks stay open at
    // the same time.
    const answers = [deferred<Reply>(), deferred<Reply>()];
    let n = 0;
    service.on('PUT /me/roadmap/ticks', () => answers[n++]!.promise);
    render(<RoadmapScreen slug="clinical-officer" />);
    await screen.findByText('Take Biology and Chemistry');

    fireEvent.press(boxOf('Take Biology and Chemistry')!);
    // No new reading has come between the presses, so the box still stands at false and both
    // presses send its opposite, true. The second is neither dropped nor turned into an untick.
    fireEvent.press(boxOf('Take Biology and Chemistry')!);
    await tick();
    expect(puts()).toEqual([
      { milestone: 'subjects', done: true },
      { milestone: 'subjects', done: true },
    ]);
    for (const a of answers) a.resolve({ status: 200, body: { data: {} } });
    // A lower bound, because the readings that follow two close successes may overlap. Two means
    // the first load and at least one more.
    await waitFor(() => expect(gets()).toBeGreaterThanOrEqual(2));
  });

  // The new reading hangs on success alone, so a refusal leaves the last roadmap as it was.
  it('shows nothing and reads nothing again when a tick is refused', async () => {
    service.on('GET /me/roadmap', roadmap({ ...clinical, milestones }));
    service.on('PUT /me/roadmap/ticks', {
      status: 422,
      body: { message: 'This milestone is already done.' },
    });
    render(<RoadmapScreen slug="clinical-officer" />);
    await screen.findByText('Apply for the diploma');

    fireEvent.press(boxOf('Apply for the diploma')!);
    await waitFor(() => expect(puts()).toHaveLength(1));
    // Gives an unwanted second reading time to show up before the count is checked; without it the
    // count of 1 could be taken too early.
    await tick();
    expect(gets()).toBe(1);
    expect(screen.queryByText('This milestone is already done.')).toBeNull();
    expect(boxOf('Apply for the diploma')).toBeChecked();
  });

  it('stands the error block in place of a failed roadmap', async () => {
    service.on('GET /me/roadmap', { status: 500, body: { message: 'Down.' } });
    render(<RoadmapScreen slug="clinical-officer" />);
    expect(await screen.findByRole('button', { name: 'Try again' })).toBeTruthy();
    // The page title is drawn from a reply, so a failed load leaves no header, only the block with
    // its button.
    expect(screen.queryByRole('header')).toBeNull();
  });
});
