/*
 * Checks the card that shows a post to a visitor, both in a list and on the post's own page.
 * Reading leads to the post page through the router, while reacting or opening a document leads to
 * a gate that asks the visitor to join. Both ends are mocked, so a press is judged by the route or
 * gate it hands over.
 */
import { fireEvent, screen } from '@testing-library/react-native';
import { router } from 'expo-router';

import { render } from '@/testing/render';

import { showVisitorGate } from '../visitor_gate';
import { videoLabel, VisitorPostCard } from '../visitor_post_card';

jest.mock('expo-router', () => ({ router: { push: jest.fn() } }));
// The other exports stay real, and the gate call is recorded without opening anything.
jest.mock('../visitor_gate', () => ({
  ...jest.requireActual<object>('../visitor_gate'),
  showVisitorGate: jest.fn(async () => undefined),
}));

beforeEach(() => {
  (router.push as jest.Mock).mockClear();
  (showVisitorGate as jest.Mock).mockClear();
});

/**
 * The default stamp is 22:30 UTC on 4 January, which is 01:30 on the 5th in East Africa, so a card
 * that used the UTC day would fail the heading test.
 */
const post = (extra: Record<string, unknown> = {}) => ({
  id: 41,
  author: { name: 'Amina Nakato', headline: 'Nurse at Mulago' },
  body: 'Hello from the ward.',
  published_at: '2026-01-04T22:30:00Z',
  ...extra,
});

// Seconds are padded to two digits and a missing duration counts as 0. The size comes from the
// first source: 1,572,864 bytes divided by 1,048,576 is 1.5 MB, and it is left out when the source
// gives no bytes.
it.each([
  [{ duration_s: 65 }, '1:05'],
  [{ duration_s: 600 }, '10:00'],
  [{}, '0:00'],
  [{ duration_s: 65, sources: [{ bytes: 1_572_864 }] }, '1:05 · 1.5 MB'],
  [{ duration_s: 65, sources: [{ url: 'a.mp4' }] }, '1:05'],
])('video %j is labelled %p', (video, label) => {
  expect(videoLabel(video)).toBe(label);
});

it('heads the card with the name, the headline and the day in East Africa time', () => {
  render(<VisitorPostCard post={post()} />);
  expect(screen.getByText('Amina Nakato')).toBeTruthy();
  expect(screen.getByText('Nurse at Mulago · 5 Jan 2026')).toBeTruthy();
});

// Length is measured after trimming. The padded body of 160 letters is 164 characters long and
// still gets no button, while one more letter brings it.
it.each([
  [160, false],
  [161, true],
])('a body of %i characters offers more: %p', (length, offered) => {
  render(<VisitorPostCard post={post({ body: `  ${'a'.repeat(length)}  ` })} />);
  expect(screen.queryByRole('button', { name: 'More' }) !== null).toBe(offered);
});

it('shows the whole body once more is tapped, and the button goes', () => {
  render(<VisitorPostCard post={post({ body: 'b'.repeat(200) })} />);
  expect(screen.getByText('b'.repeat(200)).props.numberOfLines).toBe(4);
  fireEvent.press(screen.getByRole('button', { name: 'More' }));
  // An undefined numberOfLines removes the limit of four lines instead of raising it.
  expect(screen.getByText('b'.repeat(200)).props.numberOfLines).toBeUndefined();
  expect(screen.queryByRole('button', { name: 'More' })).toBeNull();
});

it('opens the post from a list and asks to join from the foot', () => {
  render(<VisitorPostCard post={post()} />);
  fireEvent.press(screen.getByRole('button', { name: 'Open post' }));
  expect(router.push).toHaveBeenCalledWith('/posts/41');
  fireEvent.press(screen.getByRole('button', { name: 'Join to react and comment' }));
  expect(showVisitorGate).toHaveBeenCalledWith(
    expect.objectContaining({ key: 'react', title: 'Join to react to posts', path: '/posts/41' }),
  );
  // Reacting leaves nothing to keep for later, so this gate must not carry a save entry as the one
  // for openings does.
  expect((showVisitorGate as jest.Mock).mock.calls[0][0]).not.toHaveProperty('save');
});

it('has no open button on its own page, and its foot still asks to join', () => {
  render(<VisitorPostCard post={post()} own />);
  expect(screen.queryByRole('button', { name: 'Open post' })).toBeNull();
  fireEvent.press(screen.getByRole('button', { name: 'Join to react and comment' }));
  expect(showVisitorGate).toHaveBeenCalledWith(expect.objectContaining({ key: 'react' }));
});

it('gates a document and sends a video to the post page', () => {
  render(
    <VisitorPostCard post={post({ document: { title: 'Nursing guide' }, video: { duration_s: 65 } })} />,
  );
  fireEvent.press(screen.getByText('Nursing guide'));
  expect(showVisitorGate).toHaveBeenCalledWith(
    expect.objectContaining({ key: 'document', title: 'Join to open this document', path: '/posts/41' }),
  );
  // In a list the video does not play in place: pressing it opens the post page.
  fireEvent.press(screen.getByRole('button', { name: 'Play video, 1:05' }));
  expect(router.push).toHaveBeenCalledWith('/posts/41');
});

it('lays the navy backdrop under a video without a poster', () => {
  render(<VisitorPostCard post={post({ video: { duration_s: 5 } })} />);
  // The backdrop may be hidden from accessibility, and the default query would then miss it.
  expect(screen.getByTestId('video-backdrop', { includeHiddenElements: true })).toBeTruthy();
});
