/*
 * Checks the pure rules behind the skills form: adding a skill, choosing which suggestions to
 * offer, reading search results and starting values from loose JSON, and building the search path.
 * Nothing is rendered or requested. Duplicates and hidden suggestions go by exact text, whereas
 * the note about waiting skills ignores letter case.
 */
import {
  anyWaiting,
  readSkillSuggestions,
  skillSearchPath,
  skillsStart,
  suggestedSkills,
  suggestionLabel,
  suggestionsShown,
  withSkill,
} from '../skills_rules';

describe('withSkill', () => {
  it.each([
    ['a trimmed skill is added at the end', ['Python'], '  Excel ', ['Python', 'Excel']],
    ['two characters are enough', [], 'Go', ['Go']],
    ['the same skill again keeps one', ['Python'], 'Python', ['Python']],
    ['other letter case counts as another skill', ['Python'], 'python', ['Python', 'python']],
  ])('%s', (_case, skills, text, expected) => {
    expect(withSkill(skills, text)).toEqual(expected);
  });

  // Null, and not an unchanged list, tells the caller that the text was refused.
  it.each([[' a '], [''], ['   ']])('refuses %j: one character or fewer once trimmed', (text) => {
    expect(withSkill(['Python'], text)).toBeNull();
  });
});

describe('suggestedSkills', () => {
  it('offers the first 12 of those not yet among the skills, in the options order', () => {
    const all = Array.from({ length: 20 }, (_, i) => `Skill ${i + 1}`);
    // 'skill 1' differs in case and hides nothing. Three of the 20 go, 17 remain, and the first 12
    // of those run from 'Skill 1' to 'Skill 15'.
    const offered = suggestedSkills({ suggested_skills: all }, ['Skill 2', 'Skill 5', 'Skill 9', 'skill 1']);
    expect(offered).toEqual(all.filter((s) => !['Skill 2', 'Skill 5', 'Skill 9'].includes(s)).slice(0, 12));
    expect(offered).toHaveLength(12);
    expect(offered[0]).toBe('Skill 1');
  });

  it('reads a missing list or entries that are not texts as nothing', () => {
    expect(suggestedSkills({}, [])).toEqual([]);
    expect(suggestedSkills({ suggested_skills: [3, null, 'Carpentry'] }, [])).toEqual(['Carpentry']);
  });
});

describe('found suggestions', () => {
  // Covers the loose replies: the entry without a name is dropped, and an empty "matched" is read
  // as null, so no label ends in empty brackets.
  const found = readSkillSuggestions({
    data: [
      { name: 'Python', matched: null },
      { name: 'Microsoft Excel', matched: 'Spreadsheets' },
      { matched: 'no name' },
      { name: 'Public speaking', matched: '' },
    ],
  });

  it('keeps entries with a name, "matched" only when it says something', () => {
    expect(found).toEqual([
      { name: 'Python', matched: null },
      { name: 'Microsoft Excel', matched: 'Spreadsheets' },
      { name: 'Public speaking', matched: null },
    ]);
    expect(found.map(suggestionLabel)).toEqual([
      'Python',
      'Microsoft Excel (Spreadsheets)',
      'Public speaking',
    ]);
  });

  // 'public speaking' in lower case does not hide 'Public speaking', but 'Python' is an exact
  // match and goes.
  it.each([
    [
      'hides those already among the skills (exact text)',
      ['Python', 'public speaking'],
      ['Microsoft Excel', 'Public speaking'],
    ],
    ['shows none when all are skills', ['Python', 'Microsoft Excel', 'Public speaking'], []],
  ])('%s', (_case, skills, names) => {
    expect(suggestionsShown(found, skills).map((s) => s.name)).toEqual(names);
  });
});

describe('the starting values and the waiting note', () => {
  it('reads the profile leniently, one chip per skill', () => {
    // The repeated 'Python' and the number 4 are dropped, and a text where the interests list
    // belongs gives an empty set, not an error.
    const start = skillsStart({
      skills: ['Python', 'Python', 4, 'Farming'],
      interests: 'x',
      skills_waiting: ['KISWAHILI'],
    });
    expect(start.skills).toEqual(['Python', 'Farming']);
    expect([...start.interests]).toEqual([]);
    // 'KISWAHILI' is waiting and still matches 'Kiswahili'.
    expect(anyWaiting(['Kiswahili'], start.waiting)).toBe(true);
    expect(anyWaiting(start.skills, start.waiting)).toBe(false);
  });
});

it('query-encodes the searched text', () => {
  // Unencoded, the & would start another parameter and the # would cut off the rest of the query.
  expect(skillSearchPath('C# & .NET')).toBe('/me/profile/skills/suggest?q=C%23%20%26%20.NET');
});
