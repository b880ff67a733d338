/*
 * Pins what the school part of a career record holds for a range of careers, read through the page
 * a signed-in member gets. One helper fetches a record by slug, checks the reply and hands back
 * its school part, or undefined where the record has none. The tests then compare that part or
 * look for keys that must be missing.
 */
import { devTokens } from '../seed/members';
import { callsTo, serviceForEachTest } from './service_calls';

// The career records' school parts, one per state the school blocks draw, as
// "/careers/:slug" serves them.

type Json = Record<string, unknown>;

const service = serviceForEachTest();
const amina = callsTo(service, { token: devTokens.amina });

/**
 * The status check makes undefined mean a page served without a school part, not a page that
 * failed.
 */
const schoolOf = async (slug: string): Promise<Json | undefined> => {
  const reply = await amina('GET', `/careers/${encodeURIComponent(slug)}`);
  expect(reply.status).toBe(200);
  return (reply.body.data as Json).school as Json | undefined;
};

it.each<[string, Json]>([
  [
    'clinical-officer',
    { stage: { key: 's6', label: 'Senior 6', focus: 'routes' }, order: ['subjects', 'a_level', 'ways'] },
  ],
  ['agronomist', { status: 'trade', order: ['subjects', 'ways'] }],
  ['secondary-teacher', { status: 'uses_only', stage: { label: 'Senior 4', focus: 'ways_s4' } }],
  ['primary-teacher', { status: 'none', order: ['a_level', 'subjects', 'ways'] }],
  ['paralegal', { stage: { key: 'done_s4', label: 'Finished S4', focus: 'ways_s4' } }],
  ['lecturer', { order: ['a_level', 'postgraduate'] }],
  ['advocate', { stage: { key: 's4', label: 'Senior 4', focus: 'ways_s6' } }],
  ['web-designer', { status: 'uses_only', order: ['subjects'] }],
])('%s carries its school state', async (slug, expected) => {
  // Extra keys may appear in the record, but an order array must match in length and sequence.
  expect(await schoolOf(slug)).toMatchObject(expected);
});

it('keeps the states apart: no stage, no order, no A-level object where a record needs them missing', async () => {
  const [agronomist, advocate, lecturer, primary] = await Promise.all(
    ['agronomist', 'advocate', 'lecturer', 'primary-teacher'].map(schoolOf),
  );
  expect(agronomist).not.toHaveProperty('stage');
  expect(advocate).not.toHaveProperty('order');
  // Its order still names a_level, as the primary teacher's names subjects, so an order may list a
  // block whose object is absent.
  expect(lecturer).not.toHaveProperty('a_level');
  expect(primary).not.toHaveProperty('subjects');
});

it('cites every source the clinical officer’s blocks name, a qualified key by its prefix', async () => {
  const school = (await schoolOf('clinical-officer'))!;
  const keys = (school.sources as Json[]).map((s) => String(s.key));
  for (const cited of ['notes', 'outlook', 'grading', 'mature']) expect(keys).toContain(cited);
  // What follows the colon is left open, so the match is on the prefix alone.
  expect(keys.some((k) => k.startsWith('cutoffs:'))).toBe(true);
  const aLevel = school.a_level as Json;
  expect(Object.keys(aLevel.points as Json)).toEqual(
    expect.arrayContaining(['grades', 'weights', 'female_bonus', 'example']),
  );
  expect(Object.keys((aLevel.points as Json).grades as Json)).toHaveLength(7);
});

it('leaves the withheld and the sparse records as they were', async () => {
  const withheld = (await amina('GET', '/careers/data-analyst')).body.data as Json;
  expect((withheld.access as Json).locked).toContain('school');
  // Undefined here still means the page itself answered 200.
  expect(await schoolOf('village-health-team-worker')).toBeUndefined();
});
