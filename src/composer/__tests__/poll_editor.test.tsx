/**
 * @jest-environment ./src/widgets/__tests__/away_zone_environment.ts
 */
import { fireEvent, screen } from '@testing-library/react-native';
import { useState } from 'react';
import { StyleSheet } from 'react-native';

import { render, testWorld } from '@/testing/render';

import { newPollDraft, type PollDraft } from '../poll_draft';
import { PollEditor } from '../poll_editor';

// The composer's side: it keeps the draft and drops it on remove.
function Holder({ onRemove = () => {}, seen }: { onRemove?: () => void; seen?: (d: PollDraft) => void }) {
  // Holding the draft in state feeds each change back as the next `draft` prop, so a second press
  // builds on the first.
  const [draft, setDraft] = useState(newPollDraft());
  return (
    <PollEditor
      draft={draft}
      floor={10}
      onRemove={onRemove}
      onChange={(next) => {
        // Reports the change before storing it, so a test sees exactly the draft the editor handed
        // over.
        seen?.(next);
        setDraft(next);
      }}
    />
  );
}

/**
 * Looks the button up afresh on each call and gives null when it is absent, which lets the tests
 * check that it has gone.
 */
const addButton = () => screen.queryByRole('button', { name: 'Add option' });

it('starts with two options that cannot be removed and a week chosen', () => {
  render(<Holder />);
  expect(screen.getByLabelText('Option 1')).toBeTruthy();
  expect(screen.getByLabelText('Option 2')).toBeTruthy();
  // Both starting options are required, so neither has a remove button.
  expect(screen.queryByRole('button', { name: /Remove option/ })).toBeNull();
  expect(addButton()).toBeTruthy();
  expect(screen.getByRole('radio', { name: '7 days' })).toBeSelected();
  expect(screen.getByRole('radio', { name: '1 day' })).not.toBeSelected();
});

it('adds up to four options, then a removal renumbers and brings the add button back', () => {
  render(<Holder />);
  fireEvent.press(addButton()!);
  fireEvent.press(addButton()!);
  // At four options the button is replaced by a line that states the limit.
  expect(addButton()).toBeNull();
  expect(screen.getByText('A poll can have up to four options.')).toBeTruthy();

  // The text marks the fourth option, so the next steps can tell which option was removed and
  // which one moved up.
  fireEvent.changeText(screen.getByLabelText('Option 4'), 'Last');
  fireEvent.press(screen.getByRole('button', { name: 'Remove option 3' }));
  expect(screen.queryByLabelText('Option 4')).toBeNull();
  // Labels follow position: with the third option gone, the one holding "Last" moves from 4 to 3
  // and keeps its text.
  expect(screen.getByLabelText('Option 3').props.value).toBe('Last');
  expect(addButton()).toBeTruthy();
});

it('moves the closing day with the days chosen, read in East Africa time', () => {
  const world = testWorld();
  // Monday 5 January 2026, 22:30 UTC: already Tuesday 1:30 am in Kampala.
  world.clock.set(Date.UTC(2026, 0, 5, 22, 30));
  render(<Holder />, world);
  // Kampala is three hours ahead of UTC, so the poll starts on Tuesday 6 January, and 7 days later
  // is Tuesday 13. Counting from the UTC day would give Monday 12. The 10 votes come from the
  // `floor` prop.
  expect(screen.getByText('Closes Tuesday 13 January at 1:30 am. Results show from 10 votes.')).toBeTruthy();
  fireEvent.press(screen.getByRole('radio', { name: '14 days' }));
  // Same start with 14 days: 6 + 14 = 20 January, at an unchanged time of day.
  expect(screen.getByText('Closes Tuesday 20 January at 1:30 am. Results show from 10 votes.')).toBeTruthy();
});

it('counts an emoji as one character and stops at the limit', () => {
  const seen = jest.fn();
  render(<Holder seen={seen} />);
  fireEvent.changeText(screen.getByLabelText('Option 1'), 'Yes 👍🏽');
  // Three letters, a space and one emoji make 5, although the emoji with its skin tone alone takes
  // four UTF-16 units.
  expect(screen.getByText('5/30')).toBeTruthy();
  fireEvent.changeText(screen.getByLabelText('Option 1'), '👩‍👩‍👧'.repeat(31));
  // Of 31 families the last is dropped whole, leaving 30 characters in 240 UTF-16 units. The
  // second option stays as it was.
  expect(seen).toHaveBeenLastCalledWith(expect.objectContaining({ options: ['👩‍👩‍👧'.repeat(30), ''] }));
});

it('only runs the remove action from the frame close button', () => {
  const onRemove = jest.fn();
  const seen = jest.fn();
  render(<Holder onRemove={onRemove} seen={seen} />);
  fireEvent.press(screen.getByRole('button', { name: 'Remove poll' }));
  expect(onRemove).toHaveBeenCalledTimes(1);
  // Closing the frame must not also send an emptied draft: dropping the poll is left to the owner.
  expect(seen).not.toHaveBeenCalled();
});

it('draws its close buttons 44 square and takes a touch over 48 each way', () => {
  render(<Holder />);
  // A third option is needed first, because only options after the second have a remove button.
  fireEvent.press(screen.getByRole('button', { name: 'Add option' }));
  for (const name of ['Remove poll', 'Remove option 3']) {
    const button = screen.getByRole('button', { name });
    const box = StyleSheet.flatten(button.props.style);
    // Sides that `hitSlop` leaves out count as zero, so the sums below stay numbers.
    const slop = { top: 0, bottom: 0, left: 0, right: 0, ...button.props.hitSlop };
    expect([box.width, box.height]).toEqual([44, 44]);
    // With a box of 44, the slop on the two opposite sides must add up to at least 4.
    expect(box.width + slop.left + slop.right).toBeGreaterThanOrEqual(48);
    expect(box.height + slop.top + slop.bottom).toBeGreaterThanOrEqual(48);
  }
});
