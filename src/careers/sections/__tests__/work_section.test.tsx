/*
 * Renders WorkSection with small career records and checks which cards, buttons and sheet lines
 * come of them. The function that opens the sheet is a mock, so a press is judged by the title and
 * lines handed to it. Expected labels are looked up by key in the English strings, so rewording a
 * text there does not break the tests.
 */
import { fireEvent, screen } from '@testing-library/react-native';

import { showLinesSheet } from '@/careers/kit/lines_sheet';
import { englishStrings } from '@/l10n/english';
import { render } from '@/testing/render';

import { WorkSection } from '../work_section';

jest.mock('@/careers/kit/lines_sheet', () => ({ showLinesSheet: jest.fn(() => Promise.resolve()) }));

const sheet = jest.mocked(showLinesSheet);
const { t } = englishStrings();

// The mock is shared by the tests, so without clearing, a press in an earlier one could satisfy
// toHaveBeenCalledWith in a later one. mockClear keeps the implementation, so the sheet still
// returns a resolved promise.
beforeEach(() => sheet.mockClear());

const tasks = (n: number) => Array.from({ length: n }, (_, i) => `Task ${i + 1}`);
const uses = { uses: { group_line: 'Health workers', areas: [{ name: 'Biology', importance: 4 }] } };

describe('WorkSection', () => {
  it('without tasks says they are pending and shows no info button and no uses card', () => {
    // The school data is present here, so a missing uses card comes from the empty task list, not
    // from a lack of data.
    render(<WorkSection career={{ tasks: [], school: uses }} />);
    expect(screen.getByText(t('careers.work'))).toBeTruthy();
    expect(screen.getByText(t('careers.work_pending'))).toBeTruthy();
    expect(screen.queryByRole('button', { name: t('careers.work_about') })).toBeNull();
    expect(screen.queryByText(t('careers.school_uses_title'))).toBeNull();
  });

  it.each([
    [4, 4, false],
    [5, 4, true],
  ])('with %i tasks shows %i cards, and the all-tasks button: %p', (count, shown, button) => {
    render(<WorkSection career={{ tasks: tasks(count) }} />);
    // The pattern takes one digit, so the counts in the table must stay below 10: "Task 10" would
    // not be counted.
    expect(screen.getAllByText(/^Task \d$/)).toHaveLength(shown);
    // queryByRole gives null when there is no button, where getByRole would throw and the
    // four-task row could not be checked.
    const all = screen.queryByRole('button', { name: t('careers.work_all', { count }) });
    expect(all !== null).toBe(button);
  });

  it('lists every task, numbered from 1, in the all-tasks sheet', () => {
    render(<WorkSection career={{ tasks: tasks(5) }} />);
    fireEvent.press(screen.getByRole('button', { name: t('careers.work_all', { count: 5 }) }));
    expect(sheet).toHaveBeenCalledWith(t('careers.work'), [
      '1. Task 1',
      '2. Task 2',
      '3. Task 3',
      '4. Task 4',
      '5. Task 5',
    ]);
  });

  it.each([
    ['drafted', 'careers.work_source_drafted'],
    ['onet', 'careers.work_source'],
    [undefined, 'careers.work_source'],
  ])('with the basis %p the info sheet says %s', (basis, line) => {
    render(<WorkSection career={{ tasks: tasks(1), tasks_basis: basis }} />);
    fireEvent.press(screen.getByRole('button', { name: t('careers.work_about') }));
    expect(sheet).toHaveBeenCalledWith(t('careers.work'), [t(line)]);
  });

  it('ends with the uses card, unless the school part is withheld', () => {
    const { unmount } = render(<WorkSection career={{ tasks: tasks(1), school: uses }} />);
    expect(screen.getByText(t('careers.school_uses_title'))).toBeTruthy();
    unmount();
    // The record differs from the one above only by the lock, so the lock alone takes the card
    // away.
    render(<WorkSection career={{ tasks: tasks(1), school: uses, access: { locked: ['school'] } }} />);
    expect(screen.queryByText(t('careers.school_uses_title'))).toBeNull();
  });
});
