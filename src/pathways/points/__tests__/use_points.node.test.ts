/*
 * Runs the points controller against the development service, to check that a late reply to an
 * earlier request does not replace the answer to the latest one. The test first posts both grade
 * lists itself to learn their totals. It then has the controller send the same two lists with the
 * service's late-first switch on, and compares the controller's final total with the one for the
 * tried list.
 */
import { maps, objOrNull, str, type JsonObject } from '@/api/json_read';
import { DeviceGrades } from '@/pathways/device_grades';
import { devServiceForEachTest } from '@/testing/dev_service';

import { createPointsController, type PointsController } from '../use_points';

jest.mock('@/config/settings', () => ({ settings: { apiBaseUrl: '', push: {} } }));
jest.mock('@/platform/platform', () => jest.requireActual('@/testing/platform_mock').platformMock());

const dev = devServiceForEachTest('daniel');
let controller: PointsController | null = null;
// Still null when a test fails before it creates the controller, so the call is optional.
afterEach(() => controller?.dispose());

/**
 * Ids are looked up by name in the service's own list, so the test does not depend on fixed
 * numbers.
 */
async function subjectId(name: string): Promise<number> {
  const subject = maps(await dev.client.get('/education/subjects?level=UACE'), 'data').find(
    (s) => str(s, 'name') === name,
  );
  if (subject === undefined) throw new Error(`No ${name} in the subject list`);
  return subject['id'] as number;
}

// Every post the controller has made, settled; its own handlers ran first.
const repliesIn = (posts: jest.SpyInstance) =>
  Promise.allSettled(posts.mock.results.map((r) => r.value as unknown));

const totalOf = (result: JsonObject | null) => objOrNull(objOrNull(result, 'working'), 'total');

describe('the points of the development service', () => {
  it('shows the answer to the latest request when the first is answered last', async () => {
    const [biology, chemistry, physics] = await Promise.all(
      ['Biology', 'Chemistry', 'Physics'].map(subjectId),
    );
    const held = [
      { subject_id: biology, grade: 'E' },
      { subject_id: chemistry, grade: 'E' },
      { subject_id: physics, grade: 'E' },
    ];
    const tried = held.map((e) => ({ ...e, grade: 'A' }));
    const grades = { principals: held, subsidiaries: [], group: 'female' };
    const body = (principals: JsonObject[]) => ({
      career: 'clinical-officer',
      principals,
      subsidiaries: [],
      group: 'female',
    });
    const [forHeld, forTried] = await Promise.all([
      dev.client.post('/pathways/points', body(held)),
      dev.client.post('/pathways/points', body(tried)),
    ]);
    // With equal totals the last check would pass whichever reply had won.
    expect(totalOf(objOrNull(forHeld, 'data'))).not.toEqual(totalOf(objOrNull(forTried, 'data')));

    await DeviceGrades.write(grades);
    await dev.testSwitch('PUT', '/__test/pathways/late-first', { on: true });
    // Set after the two direct posts and before the controller opens, so only the controller's
    // posts are counted and waited for.
    const posts = jest.spyOn(dev.client, 'post');
    controller = createPointsController('clinical-officer');
    controller.open();
    // The held grades go out first and are held back until the tried ones have been sent.
    while (posts.mock.calls.length === 0) await new Promise((done) => setImmediate(done));
    controller.setWhatIf(tried);
    await repliesIn(posts);

    const received = await dev.testSwitch<JsonObject[]>('GET', '/__test/pathways/points');
    // Only the last two bodies matter, as the test itself posted to the same path earlier.
    expect(received.slice(-2).map((r) => maps(objOrNull(r, 'body'), 'principals'))).toEqual([held, tried]);
    expect(totalOf(controller.store.getState().result)).toEqual(totalOf(objOrNull(forTried, 'data')));
  });
});
