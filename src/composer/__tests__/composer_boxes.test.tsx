/*
 * Renders the composer's boxes with the real English words and a mocked router, then presses their
 * buttons to see where each leads. Ways home or to an organisation go through replace, while help
 * and profile editing go through push, so the two mocks are checked separately. The last tests
 * cover the title of a blocked voice and the disabled state of a toolbar button.
 */
import { fireEvent, screen } from '@testing-library/react-native';
import { router } from 'expo-router';
import { Plus } from 'phosphor-react-native/src/icons/Plus';

import { render } from '@/testing/render';

import { ComposerLimit, ComposerScheduled, ComposerTool, ComposerVoiceState } from '../composer_boxes';

// Jest lifts this call above the imports, so the factory loads the router mock itself instead of
// using an imported name.
jest.mock('expo-router', () => jest.requireActual('@/testing/router_mock').routerMock());
const pushed = router.push as jest.Mock;
const replaced = router.replace as jest.Mock;

// The router mocks are shared by the whole module; without clearing, a call from an earlier test
// could satisfy a later expectation.
beforeEach(() => {
  pushed.mockClear();
  replaced.mockClear();
});

describe('ComposerLimit', () => {
  it('shows a stopped voice with the service words as its title and both ways out', () => {
    render(<ComposerLimit code="no_voice" message="Your posting is paused for review." />);
    expect(screen.getByRole('heading').props.children).toBe('Your posting is paused for review.');
    fireEvent.press(screen.getByRole('button', { name: 'Read the home feed' }));
    fireEvent.press(screen.getByRole('button', { name: 'Ask for a review' }));
    expect(replaced).toHaveBeenCalledWith('/home');
    expect(pushed).toHaveBeenCalledWith('/help/contact');
  });

  // This code ignores the message and offers a single way out, so the count of one button also
  // rules out a link to the home feed.
  it('asks for a birth date with its own line whatever the service said', () => {
    render(<ComposerLimit code="needs_birth" message="ignored words" />);
    expect(screen.queryByText('ignored words')).toBeNull();
    expect(screen.getByText('Add your date of birth to your profile, then come back to post.')).toBeTruthy();
    expect(screen.getAllByRole('button')).toHaveLength(1);
    fireEvent.press(screen.getByRole('button', { name: 'Add date of birth' }));
    expect(pushed).toHaveBeenCalledWith('/profile/edit');
  });
});

describe('ComposerScheduled', () => {
  // Both stamps mean the same moment: 06:30 UTC plus three hours is 9:30 am, and a stamp without a
  // zone is already East Africa time and must not shift.
  it.each([
    ['2026-01-07T06:30:00Z', 'Your post goes out Wednesday 7 January, 9:30 am'],
    ['2026-01-07T09:30', 'Your post goes out Wednesday 7 January, 9:30 am'],
  ])('reads %s in East Africa time', (publishAt, title) => {
    render(<ComposerScheduled publishAt={publishAt} page="river-tech" />);
    expect(screen.getByText(title)).toBeTruthy();
    fireEvent.press(screen.getByRole('button', { name: 'See scheduled posts' }));
    expect(replaced).toHaveBeenCalledWith('/organisations/river-tech');
  });

  // Without a page there is no organisation to open, so both the button's words and its target
  // change.
  it('sends a member who posted as themselves home', () => {
    render(<ComposerScheduled publishAt="2026-01-07T09:30" />);
    fireEvent.press(screen.getByRole('button', { name: 'Read the home feed' }));
    expect(replaced).toHaveBeenCalledWith('/home');
  });
});

describe('ComposerVoiceState', () => {
  it.each([
    ['limit', 'River Hub has posted enough for today'],
    ['suspended', 'River Hub cannot post'],
    // A reason without words of its own must not show a raw key.
    ['frozen', 'River Hub cannot post'],
  ])('%s', (reason, title) => {
    render(<ComposerVoiceState reason={reason} name="River Hub" />);
    expect(screen.getByText(title)).toBeTruthy();
  });
});

describe('ComposerTool', () => {
  it('is disabled without an action', () => {
    const tap = jest.fn();
    const { rerender } = render(<ComposerTool icon={Plus} color="#1848AC" tooltip="Add a poll" />);
    expect(screen.getByRole('button', { name: 'Add a poll' })).toBeDisabled();
    // The same button is rendered again with an action, which shows that onTap alone decides
    // whether it can be pressed.
    rerender(<ComposerTool icon={Plus} color="#1848AC" tooltip="Add a poll" onTap={tap} />);
    fireEvent.press(screen.getByRole('button', { name: 'Add a poll' }));
    expect(tap).toHaveBeenCalledTimes(1);
  });
});
