/*
 * Tests the pure functions behind the skills form, without a screen or a service. A reply goes
 * through readSkills into a record, seededRatings turns its skills into a map of levels and a set
 * of ticks, and skillsBody turns such a pair into the body of a save. The path of a career is
 * tested apart from these.
 */
import { ApiException } from '@/api/api_exception';

import { readSkills, seededRatings, skillsBody, skillsPath, type SkillLevel } from '../skills_record';

describe('the body of a save', () => {
  // Each row gives the test name, the levels as map entries, the ticked ids and the skills
  // expected in the body.
  it.each<[string, [number, SkillLevel][], number[], { id: number; level: SkillLevel; evidence: string }[]]>([
    ['nothing rated sends an empty list', [], [4101], []],
    [
      'a ticked skill above "none" is trained, an unticked one self',
      [
        [4102, 'good'],
        [4104, 'some'],
      ],
      [4102],
      [
        { id: 4102, level: 'good', evidence: 'trained' },
        { id: 4104, level: 'some', evidence: 'self' },
      ],
    ],
    [
      'a tick kept on a skill set back to "none" is sent as self',
      [[4103, 'none']],
      [4103],
      [{ id: 4103, level: 'none', evidence: 'self' }],
    ],
    [
      'a tick on a skill never rated sends nothing for it',
      [[4101, 'some']],
      [4105],
      [{ id: 4101, level: 'some', evidence: 'self' }],
    ],
  ])('%s', (_, levels, trained, expected) => {
    expect(skillsBody(new Map(levels), new Set(trained))).toEqual({ skills: expected });
  });

  it('keeps the order in which each skill was first rated, not the order of the list', () => {
    const levels = new Map<number, SkillLevel>([
      [3, 'some'],
      [1, 'good'],
    ]);
    // Setting a key that a Map already holds changes the value but not its place, so 3 stays ahead
    // of 1 although it was changed last.
    levels.set(3, 'good');
    expect(skillsBody(levels, new Set()).skills.map((s) => s.id)).toEqual([3, 1]);
  });
});

describe('reading the reply', () => {
  it('reads the skills with the level and evidence held, and seeds only those', () => {
    const record = readSkills({
      data: {
        skills: [
          { id: 1, title: 'Testing soil', level: 'good', evidence: 'trained' },
          { id: 2, title: 'Advising farmers', level: 'some', evidence: 'self' },
          { id: 3, title: 'Planning crop rotations' },
          { id: 4, title: 'Evidence without a level', evidence: 'trained' },
        ],
        most_used: 'Used most: testing soil.',
        can_keep: true,
      },
    });
    expect(record).toMatchObject({ none: null, mostUsed: 'Used most: testing soil.', canKeep: true });
    const seeded = seededRatings(record!.skills);
    expect([...seeded.levels]).toEqual([
      [1, 'good'],
      [2, 'some'],
    ]);
    // Skill 4 is ticked without being rated. That tick sends nothing by itself, since skillsBody
    // goes through the levels, but it counts once the skill is rated above "none".
    expect([...seeded.trained]).toEqual([1, 4]);
  });

  // No row leaves a level to seed: the id "7" is text and its skill is dropped, skill 8 has no
  // level, and "expert" is read as null while skill 9 itself stays.
  it.each([
    [
      'a skill without a whole-number id is left out',
      {
        skills: [
          { id: '7', title: 'A' },
          { id: 8, title: 'B' },
        ],
      },
      [8],
    ],
    [
      'a level the chips do not offer is not seeded',
      { skills: [{ id: 9, title: 'C', level: 'expert' }] },
      [9],
    ],
    ['"skills" missing reads as none', {}, []],
  ])('%s', (_, data, ids) => {
    const record = readSkills({ data });
    expect(record!.skills.map((s) => s.id)).toEqual(ids);
    expect(seededRatings(record!.skills).levels.size).toBe(0);
  });

  it('takes "can_keep" only when it is true, and a reply without "data" as no record', () => {
    expect(readSkills({ data: { can_keep: 'yes' } })!.canKeep).toBe(false);
    expect(readSkills({ skills: [] })).toBeNull();
  });
});

describe('the path of a career', () => {
  // Unencoded, the slash would add a segment, "?" would start a query and "#" a fragment.
  it.each([
    ['clinical-officer', '/me/careers/clinical-officer/skills'],
    ['design/print', '/me/careers/design%2Fprint/skills'],
    ['a?b#c', '/me/careers/a%3Fb%23c/skills'],
  ])('%j is one path segment', (slug, path) => {
    expect(skillsPath(slug)).toBe(path);
  });

  it.each(['', '..', '../../admin'])('refuses %j', (slug) => {
    // The call sits in a function so that expect can catch what it throws.
    expect(() => skillsPath(slug)).toThrow(ApiException);
  });
});
