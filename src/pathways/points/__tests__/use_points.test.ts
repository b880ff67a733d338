/*
 * Drives the points controller with fake timers and a fake service, and checks what it sends,
 * stores and shows. Each test calls `open`, which puts a fresh world and controller into the
 * shared variables and lets the opening request finish. Unless a test sets another reply, a points
 * request is answered with a total of 30. `sent()` lists the request bodies in order, so with
 * stored principals index 0 is the opening request and a test's own requests start at index 1.
 */
import type { JsonObject } from '@/api/json_read';
import { deferred, type Reply } from '@/testing/fake_service';
import { fakeApiForEachTest } from '@/testing/fake_api';
import { testWorld, type TestWorld } from '@/testing/render';

import { withGrade } from '../points_grades';
import { createPointsController, pointsQuietMs, type PointsController } from '../use_points';

const api = fakeApiForEachTest();
const points = 'POST /pathways/points';
const sent = () => api.callsTo(points).map((c) => c.body as JsonObject);

const held = {
  principals: [
    { subject_id: 1, grade: 'B' },
    { subject_id: 2, grade: 'C' },
  ],
  subsidiaries: [9],
  group: null,
};
const answer = (total: number): Reply => ({
  status: 200,
  body: { data: { working: { total: { min: total, max: total } } } },
});

let world: TestWorld;
let controller: PointsController;
const state = () => controller.store.getState();
/**
 * Undefined means the record is gone from the store, which differs from a stored record with empty
 * lists.
 */
const stored = () => {
  const text = world.secureStore.values.get('pathways.grades');
  return text === undefined ? undefined : (JSON.parse(text) as JsonObject);
};
// Lets the store, the fake service and the replies finish what they started.
const settle = () => jest.advanceTimersByTimeAsync(0);

/**
 * Resolves after the opening request has been answered, so with the default grades a test starts
 * with one request sent and a total of 30.
 */
function open(secure: Record<string, string> = { 'pathways.grades': JSON.stringify(held) }) {
  world = testWorld({ secure });
  controller = createPointsController('clinical-officer');
  controller.open();
  return settle();
}

// The fake clock must be in place before `open` creates the controller, or its quiet wait would
// run on real time.
beforeEach(() => {
  jest.useFakeTimers();
  api.on(points, answer(30));
});
// Disposed while the clock is still fake, so that nothing the controller has waiting passes into
// real time.
afterEach(() => {
  controller.dispose();
  jest.useRealTimers();
});

describe('opening', () => {
  it('sends the held grades at once, once', async () => {
    await open();
    expect(sent()).toEqual([
      { career: 'clinical-officer', principals: held.principals, subsidiaries: [9], group: null },
    ]);
    expect(state().grades).toEqual(held);
    expect(state().result).toEqual({ working: { total: { min: 30, max: 30 } } });
  });

  it.each([
    ['nothing stored', {}],
    ['no principal subject', { 'pathways.grades': JSON.stringify({ ...held, principals: [] }) }],
    ['a record that is no JSON object', { 'pathways.grades': '[1, 2]' }],
  ])('sends nothing with %s', async (_, secure: Record<string, string>) => {
    await open(secure);
    // Waiting four quiet times also rules out a request that is merely delayed.
    await jest.advanceTimersByTimeAsync(pointsQuietMs * 4);
    expect(sent()).toEqual([]);
    expect(state().result).toBeNull();
  });
});

describe('changes', () => {
  // With a quiet time of 250 ms the changes fall at 0, 240 and 480 ms. Each one restarts the wait,
  // so the single request leaves at 730 ms.
  it('writes every change at once and sends one request 250 ms after the last', async () => {
    await open();
    controller.grade(1, 'A');
    await jest.advanceTimersByTimeAsync(pointsQuietMs - 10);
    controller.grade(2, 'D');
    await jest.advanceTimersByTimeAsync(pointsQuietMs - 10);
    controller.set({ ...state().grades, group: 'female' });
    await settle();
    // Checked before the quiet time is over: the store must not wait for the request.
    expect(stored()).toMatchObject({
      group: 'female',
      principals: [
        { subject_id: 1, grade: 'A' },
        { subject_id: 2, grade: 'D' },
      ],
    });
    // `settle` moved the clock by 0 ms, so this stops exactly 1 ms before the request is due.
    await jest.advanceTimersByTimeAsync(pointsQuietMs - 1);
    expect(sent()).toHaveLength(1);
    await jest.advanceTimersByTimeAsync(1);
    expect(sent()).toHaveLength(2);
    // A regraded subject moves to the end of the list (see `withGrade`), so changing 1 and then 2
    // brings back the order 1, 2.
    expect(sent()[1]).toMatchObject({
      principals: [
        { subject_id: 1, grade: 'A' },
        { subject_id: 2, grade: 'D' },
      ],
      group: 'female',
    });
    await jest.advanceTimersByTimeAsync(pointsQuietMs * 4);
    expect(sent()).toHaveLength(2);
  });

  it('sends nothing after the last principal is taken out, and the last result stays', async () => {
    await open();
    controller.set({ ...held, principals: [] });
    await jest.advanceTimersByTimeAsync(pointsQuietMs);
    // The one request is the opening one; a list without principals is stored but not sent.
    expect(sent()).toHaveLength(1);
    expect(state().result).not.toBeNull();
  });
});

describe('what-if', () => {
  it('sends each step at once, the tried grades while open and the held ones after', async () => {
    await open();
    const tried = [
      { subject_id: 1, grade: 'A' },
      { subject_id: 2, grade: 'C' },
    ];
    // Two steps with no time between them must give two requests, since what-if steps skip the
    // quiet wait that other changes have.
    controller.setWhatIf(held.principals);
    controller.setWhatIf(tried);
    await settle();
    // In order: the opening request, the panel opened on the held grades, then the first tried
    // change.
    expect(sent().map((b) => b['principals'])).toEqual([held.principals, held.principals, tried]);

    // A change below the panel is written, but the panel's grades are still what is sent.
    controller.grade(2, 'E');
    await jest.advanceTimersByTimeAsync(pointsQuietMs);
    expect(sent()[3]?.['principals']).toEqual(tried);

    controller.setWhatIf(null);
    await settle();
    // Closing the panel goes back to the held grades, including the E written while it was open: 1
    // at B, 2 at E.
    expect(sent()[4]?.['principals']).toEqual(withGrade(held, 2, 'E')['principals']);
  });
});

describe('replies', () => {
  it('applies only the reply to the latest request, whatever order they come back in', async () => {
    await open();
    const first = deferred<Reply>();
    const second = deferred<Reply>();
    const waiting = [first, second];
    // Requests take the held-back replies in the order they are made. A third request would get a
    // total of 0 and so show up in the result.
    api.on(points, () => waiting.shift()?.promise ?? answer(0));
    controller.setWhatIf([{ subject_id: 1, grade: 'A' }]);
    controller.setWhatIf([{ subject_id: 1, grade: 'E' }]);
    second.resolve(answer(44));
    await settle();
    // The older reply comes last with 48, and the total must stay at 44.
    first.resolve(answer(48));
    await settle();
    expect(state().result).toEqual({ working: { total: { min: 44, max: 44 } } });
  });

  it('does not mark a failure of an older request over a newer answer', async () => {
    await open();
    const first = deferred<Reply>();
    const waiting = [first.promise];
    // Only the first request is held back; the one sent by closing the panel gets 41 straight
    // away.
    api.on(points, () => waiting.shift() ?? answer(41));
    controller.setWhatIf([{ subject_id: 1, grade: 'A' }]);
    controller.setWhatIf(null);
    await settle();
    // The failure belongs to a request that has already been replaced, so neither `failed` nor
    // `closed` may change.
    first.resolve({ status: 500, body: { message: 'Down.' } });
    await settle();
    expect(state()).toMatchObject({
      failed: false,
      closed: null,
      result: { working: { total: { min: 41 } } },
    });
  });

  it('keeps the last result on a failure and forgets the failure with the next answer', async () => {
    await open();
    api.on(points, 'drop');
    controller.setWhatIf(held.principals);
    await settle();
    // The 30 is from the opening request: a failure sets the flag and leaves the result alone.
    expect(state()).toMatchObject({ failed: true, result: { working: { total: { min: 30 } } } });
    api.on(points, answer(35));
    controller.setWhatIf(null);
    await settle();
    expect(state()).toMatchObject({ failed: false, result: { working: { total: { min: 35 } } } });
  });

  it('takes the refusal of a 403 as the closing text', async () => {
    await open();
    api.on(points, { status: 403, body: { message: 'Points are for students.' } });
    controller.setWhatIf(held.principals);
    await settle();
    // The service's message is taken word for word, and a refusal does not count as a failure as
    // well.
    expect(state().closed).toBe('Points are for students.');
    expect(state().failed).toBe(false);
  });
});

describe('clearing', () => {
  it('forgets the grades and the result, closes the panel and sends nothing pending', async () => {
    await open();
    controller.setWhatIf([{ subject_id: 1, grade: 'A' }]);
    // Lets the panel's request go out first, so the count of 2 below is the opening request and
    // this one.
    await settle();
    // Starts a quiet wait that `clear` has to cancel; otherwise a third request would follow
    // within the time waited below.
    controller.grade(1, 'D');
    controller.clear();
    await jest.advanceTimersByTimeAsync(pointsQuietMs * 2);
    expect(sent()).toHaveLength(2);
    expect(state()).toMatchObject({
      grades: { principals: [], subsidiaries: [], group: null },
      result: null,
      whatIf: null,
    });
    // The record itself is removed, and the grade written just before the clear does not bring it
    // back.
    expect(stored()).toBeUndefined();

    // New grades after the clear are sent as they are, not with the old panel's.
    controller.grade(5, 'C');
    await jest.advanceTimersByTimeAsync(pointsQuietMs);
    expect(sent()[2]?.['principals']).toEqual([{ subject_id: 5, grade: 'C' }]);
  });

  it('drops a reply that was on its way when the grades were cleared', async () => {
    await open();
    const late = deferred<Reply>();
    api.on(points, () => late.promise);
    controller.setWhatIf(held.principals);
    // The request is already out and cannot be recalled, so its reply must be ignored when it
    // arrives.
    controller.clear();
    late.resolve(answer(50));
    await settle();
    expect(state().result).toBeNull();
  });
});

describe('leaving', () => {
  it('sends nothing pending and applies no reply after the screen has gone', async () => {
    await open();
    const late = deferred<Reply>();
    api.on(points, () => late.promise);
    controller.setWhatIf([{ subject_id: 1, grade: 'A' }]);
    controller.grade(1, 'B');
    controller.dispose();
    late.resolve(answer(50));
    await jest.advanceTimersByTimeAsync(pointsQuietMs * 2);
    // The opening request and the panel's. The one for the changed grade was still waiting when
    // the controller was disposed.
    expect(sent()).toHaveLength(2);
    // Still the opening total of 30, not the 50 that came in after disposal.
    expect(state().result).toEqual({ working: { total: { min: 30, max: 30 } } });
  });
});
