/*
 * Checks how a career record becomes skill chips, a ring share and the text blocks of the
 * all-skills sheet, then renders the section as a whole. `readSkills` comes first in that path,
 * and the chips and sheet lines are built from the record it returns. The pure functions are
 * tested with small records made by `item`, so a case shows just the fields it depends on. The
 * rendered tests share one career whose counts differ from its lists, to show which number is used
 * where.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';

import { render } from '@/testing/render';
import { resetSheetsForTests, SheetHost } from '@/widgets/sheet';

import { cap, readSkills, ringShare, skillChips, SkillsSection, skillsSheetLines } from '../skills_section';

afterEach(() => act(() => resetSheetsForTests()));

/**
 * The title starts in lower case so that the expected texts also show the capital being added.
 * `fields` comes last and can replace the title.
 */
const item = (id: string, fields: Record<string, unknown> = {}) => ({ id, title: `skill ${id}`, ...fields });

const titles = (career: Record<string, unknown>) => skillChips(essentialOf(career)).map((i) => i.id);
/**
 * Skills go before knowledge here, and that joined order is what settles ties between chips of
 * equal rank.
 */
function essentialOf(career: Record<string, unknown>) {
  const record = readSkills(career)!;
  return [...record.essentialSkills, ...record.essentialKnowledge];
}

describe('the chips', () => {
  it('put held items first, then the occupation’s, then the sector’s, then the rest, each in list order', () => {
    const career = {
      skills: {
        essential: [
          item('a'),
          item('b', { reuse: 'sector-specific' }),
          item('c', { reuse: 'occupation-specific' }),
          item('d', { reuse: 'occupation-specific' }),
        ],
      },
      knowledge: { essential: [item('e'), item('f', { on_profile: true })] },
    };
    // f is held, c and d belong to the occupation, b to the sector. a and e have no `reuse`, so
    // they end the row in list order.
    expect(titles(career)).toEqual(['f', 'c', 'd', 'b', 'a', 'e']);
  });

  it('show an identity in both lists once, and a held item first even when it comes last', () => {
    const career = {
      skills: { essential: [item('x', { reuse: 'occupation-specific' }), item('y')] },
      knowledge: { essential: [item('x'), item('z', { on_profile: false })] },
    };
    // x is in both lists but gets one chip. z comes last in the input and leads the result,
    // because its `on_profile: false` still counts as held.
    expect(titles(career)).toEqual(['z', 'x', 'y']);
  });

  it('stop at eight', () => {
    const career = { skills: { essential: Array.from({ length: 12 }, (_, i) => item(`s${i}`)) } };
    // The cut comes after the ordering: in the rendered career below, the held k2 is the ninth
    // essential item and still gets a chip.
    expect(titles(career)).toEqual(['s0', 's1', 's2', 's3', 's4', 's5', 's6', 's7']);
  });

  // Being held depends on `on_profile` having a value, not on that value being true: `false`
  // counts as held and `null` does not. A plain truthiness test would break the second case.
  it.each([
    ['true', true, true],
    ['false', false, true],
    ['a date', '2024-01-01', true],
    ['null', null, false],
  ])('counts "on_profile" %s as held or not', (_, value, held) => {
    expect(
      readSkills({ skills: { essential: [item('a', { on_profile: value })] } })!.essentialSkills[0]!.held,
    ).toBe(held);
  });
});

describe('cap', () => {
  // The empty string has no first character to raise and must come back as it is. "élan" shows
  // that letters beyond ASCII are raised too.
  it.each([
    ['nursing care', 'Nursing care'],
    ['Already', 'Already'],
    ['', ''],
    ['élan', 'Élan'],
  ])('%j → %j', (text, capped) => {
    expect(cap(text)).toBe(capped);
  });
});

describe('the ring', () => {
  // 9 of 8 is held at a full ring, and 3 of 0 gives 0 where a bare division would give Infinity.
  it.each([
    [3, 8, 3 / 8],
    [9, 8, 1],
    [3, 0, 0],
  ])('%d of %d fills %d', (have, of, share) => {
    expect(ringShare(have, of)).toBe(share);
  });
});

describe('the all-skills sheet', () => {
  // The caller supplies the headings, which is why "Optional" here reads "Good to have" in the
  // rendered sheet.
  const headings = { skills: 'Skills', knowledge: 'Knowledge', optional: 'Optional', tools: 'Tools' };

  it('lists every item with its mark, repeats and all, then the tools with their note', () => {
    const record = readSkills({
      skills: { essential: [item('a', { on_profile: false }), item('b')], optional: [item('o')] },
      knowledge: { essential: [item('a')], optional: [item('p')] },
      tools: [{ name: 'Stethoscope' }, { name: 'Thermometer' }, 'not a tool'],
      tools_note: 'Most wards have them.',
    })!;
    // Unlike the chips, the sheet keeps repeats. The mark follows the entry, not the id, so a is
    // ticked under skills and plain under knowledge. Optional skills and knowledge share one
    // block, the string among the tools is dropped, and a blank line sets off the note.
    expect(skillsSheetLines(record, headings)).toEqual([
      'Skills\n✓ Skill a\n• Skill b',
      'Knowledge\n• Skill a',
      'Optional\n• Skill o\n• Skill p',
      'Tools\n• Stethoscope\n• Thermometer\n\nMost wards have them.',
    ]);
  });

  it('leaves out empty blocks', () => {
    const record = readSkills({ knowledge: { essential: [item('k')] } })!;
    expect(skillsSheetLines(record, headings)).toEqual(['Knowledge\n• Skill k']);
  });
});

describe('SkillsSection', () => {
  // The lists have 7 + 2 essential items and one optional, while `skill_counts` gives 20 and 9.
  // The gap tells the title's number from the button's.
  const career = {
    skills: { essential: Array.from({ length: 7 }, (_, i) => item(`s${i}`)) },
    knowledge: { essential: [item('k1'), item('k2', { on_profile: true })], optional: [item('o1')] },
    skill_counts: { skills: 20, knowledge: 9 },
    skills_match: { have: 3, of: 0 },
  };

  it.each([
    [
      'no essential items, a match all the same',
      { skills_match: { have: 1, of: 4 }, skills: { optional: [item('a')] } },
    ],
    ['a withheld part', { ...career, access: { locked: ['skills'] } }],
  ])('shows nothing at all, not even its title, with %s', (_, given) => {
    const { toJSON } = render(<SkillsSection career={given} />);
    // A null tree means that not even an empty wrapper is left. A match and an optional skill are
    // not enough to show the section, and a locked part hides it although its data is there.
    expect(toJSON()).toBeNull();
  });

  it('shows eight chips under the title, the match and the button to all of them', () => {
    render(<SkillsSection career={career} />);
    // No "essential" count: the essential items are counted.
    expect(screen.getByRole('header', { name: '9 essential skills' })).toBeTruthy();
    expect(screen.getByText('3/0')).toBeTruthy();
    // Hidden elements are included because the query would otherwise skip a ring hidden from
    // accessibility, and the check would pass without proving anything.
    expect(screen.queryByTestId('ring-filled', { includeHiddenElements: true })).toBeNull();
    // The held item goes first, so the seven skills fill the rest and the other knowledge item waits.
    expect(screen.getByText('Skill k2')).toBeTruthy();
    expect(screen.getByText('Skill s6')).toBeTruthy();
    expect(screen.queryByText('Skill k1')).toBeNull();
    // 29 is 20 + 9 from `skill_counts`, not the ten items the record lists.
    expect(screen.getByRole('button', { name: 'See all 29 skills and knowledge' })).toBeTruthy();
  });

  it('opens every item in the sheet', () => {
    render(
      <>
        <SkillsSection career={career} />
        <SheetHost />
      </>,
    );
    fireEvent.press(screen.getByRole('button', { name: 'See all 29 skills and knowledge' }));
    // The lines of a block share one text, so a pattern is needed to find a single item. k1 had no
    // chip and must turn up here.
    expect(screen.getByText(/• Skill k1/)).toBeTruthy();
    expect(screen.getByText(/✓ Skill k2/)).toBeTruthy();
    expect(screen.getByText('Good to have\n• Skill o1')).toBeTruthy();
  });
});
