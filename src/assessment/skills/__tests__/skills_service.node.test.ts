import { ApiException } from '@/api/api_exception';
import { pathwaysDataProvider } from '@/pathways';
import { devServiceForEachTest } from '@/testing/dev_service';

import { readSkills, seededRatings, skillsBody, skillsPath } from '../skills_record';

// The skills check against the development service over HTTP: what it holds
// seeds the form, and the body the form sends is one it stores as sent.

jest.mock('@/config/settings', () => ({ settings: { apiBaseUrl: '', push: {} } }));
// Node has none of the device modules that the pathways index brings along.
jest.mock('@/platform/platform', () => jest.requireActual('@/testing/platform_mock').platformMock());

const world = devServiceForEachTest('daniel');

const load = async (slug: string) => {
  const reply = await world.queryClient.fetchQuery({
    ...pathwaysDataProvider(skillsPath(slug)),
    staleTime: 0,
  });
  return readSkills(reply)!;
};
const ratings = () => world.testSwitch<Record<string, unknown>>('GET', '/__test/assessment/ratings');

it('seeds the ratings held earlier and stores a changed set in the order first set', async () => {
  const record = await load('clinical-officer');
  expect(record.canKeep).toBe(true);
  const { levels, trained } = seededRatings(record.skills);
  expect([...levels]).toEqual([
    [4102, 'good'],
    [4104, 'some'],
  ]);
  expect([...trained]).toEqual([4102]);

  // Down to "none" the tick stays in the set but goes as "self"; a new skill goes last.
  levels.set(4102, 'none');
  levels.set(4101, 'good');
  trained.add(4101);
  await world.client.put(skillsPath('clinical-officer'), skillsBody(levels, trained));

  expect((await ratings())['m-daniel clinical-officer']).toEqual([
    { id: 4102, level: 'none', evidence: 'self' },
    { id: 4104, level: 'some', evidence: 'self' },
    { id: 4101, level: 'good', evidence: 'trained' },
  ]);
  const again = seededRatings((await load('clinical-officer')).skills);
  expect([...again.levels.keys()]).toEqual([4101, 4102, 4104]);
  expect([...again.trained]).toEqual([4101]);
});

it('reaches a career whose slug holds a slash as one segment', async () => {
  const record = await load('design/print');
  expect(record.skills.map((s) => s.id)).toEqual([4141, 4142]);
  await world.client.put(skillsPath('design/print'), skillsBody(new Map([[4142, 'some']]), new Set()));
  expect((await ratings())['m-daniel design/print']).toEqual([{ id: 4142, level: 'some', evidence: 'self' }]);
});

it('gives a mentor no save, and refuses one sent all the same', async () => {
  world.signedInAs('amina');
  expect((await load('clinical-officer')).canKeep).toBe(false);
  const refused = world.client.put(
    skillsPath('clinical-officer'),
    skillsBody(new Map([[4101, 'good']]), new Set()),
  );
  await expect(refused).rejects.toMatchObject({ status: 403 });
  await expect(refused).rejects.toBeInstanceOf(ApiException);
});
