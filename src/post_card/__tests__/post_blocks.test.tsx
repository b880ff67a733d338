/*
 * Checks the smaller blocks of a post card on their own, without a card or a service around them.
 * Plain records go in as props, and what comes out is looked up on the screen by text, role or
 * label. Presses are followed either to a callback passed in or to the router, which is replaced
 * by a mock so that a push can be inspected. Some cases give or withhold a callback and expect the
 * control to change with it.
 */
import { fireEvent, screen } from '@testing-library/react-native';
import { router } from 'expo-router';

import type { JsonObject } from '@/api/json_read';
import { render } from '@/testing/render';

import { CelebrationBlock } from '../celebration_block';
import { OwnState, QuestionQuote } from '../post_blocks';
import { FeaturedBand, FeaturedPlate, FeaturedStage } from '../post_featured';

// Jest lifts this call above the imports, so the factory fetches its helper with `requireActual`
// inside itself; an imported binding would not be ready when the mock is built.
jest.mock('expo-router', () => jest.requireActual('@/testing/router_mock').routerMock());

describe('OwnState', () => {
  it.each<[string, JsonObject, string, string]>([
    [
      'a video still being prepared',
      { status: 'held', video: { processing: true } },
      'Your video is on its way',
      'We are preparing your video. Your post goes out once it is ready.',
    ],
    ['a refused post without a reason', { status: 'refused' }, 'This post was not approved', ''],
    [
      'a refused post with its reason',
      { status: 'refused', status_reason: 'No selling.' },
      'This post was not approved',
      'No selling.',
    ],
    [
      'photos being checked',
      { status: 'checking' },
      'We are checking this post',
      'It will show to others once the check is done.',
    ],
  ])('shows %s', (_case, post, title, line) => {
    render(<OwnState post={post} />);
    expect(screen.getByText(title)).toBeOnTheScreen();
    expect(screen.getByText(line)).toBeOnTheScreen();
  });

  it('sends a refused post back to the composer, its id encoded', () => {
    render(<OwnState post={{ id: 'p 1&x', status: 'refused', status_fix: 'edit' }} />);
    fireEvent.press(screen.getByRole('button', { name: 'Edit and send again' }));
    // The id `p 1&x` holds a space and an ampersand, which become `%20` and `%26`. Left raw, the
    // ampersand would end the `edit` parameter early and the composer would be asked for a
    // different id.
    expect(router.push).toHaveBeenCalledWith('/compose?edit=p%201%26x');
  });
});

describe('QuestionQuote', () => {
  it('opens the asker’s page from the heading', () => {
    render(
      <QuestionQuote question={{ body: 'How do I apply?', asker: { name: 'Okello', path: '/p/abc12' } }} />,
    );
    fireEvent.press(screen.getByRole('link', { name: 'Question from Okello' }));
    // The record's path is `/p/abc12`, yet the push goes to `/posts/abc12`: a path from the
    // service is turned into an app route before it is used.
    expect(router.push).toHaveBeenCalledWith('/posts/abc12');
    expect(screen.getByText('How do I apply?')).toBeOnTheScreen();
  });

  // The record still carries the old body and an asker with a path, so both must be held back
  // because of `removed`, not for want of data.
  it('shows a removed question without a way to its asker', () => {
    render(
      <QuestionQuote
        question={{ removed: true, body: 'Old', asker: { name: 'Okello', path: '/people/okello' } }}
      />,
    );
    expect(screen.getByText('A question')).toBeOnTheScreen();
    expect(screen.getByText('This question was removed.')).toBeOnTheScreen();
    expect(screen.queryByRole('link')).toBeNull();
    expect(screen.queryByText('Old')).toBeNull();
  });
});

describe('CelebrationBlock', () => {
  it.each([
    ['with a tap', true],
    ['without one', false],
  ])('is one button only %s', (_case, tappable) => {
    const onPress = jest.fn();
    render(
      <CelebrationBlock
        record={null}
        label="Celebrating"
        title="New job"
        rounded
        onPress={tappable ? onPress : undefined}
      />,
    );
    expect(screen.getByText('New job')).toBeOnTheScreen();
    expect(screen.queryAllByRole('button')).toHaveLength(tappable ? 1 : 0);
  });

  it('draws its photo, named by its alt, once the picture code has come', async () => {
    const photo = { small: 'https://cdn.test/s.jpg', large: 'https://cdn.test/l.jpg', alt: 'The new office' };
    render(<CelebrationBlock record={{ photo }} label="Celebrating" title="New job" rounded={false} />);
    expect(await screen.findByLabelText('The new office')).toBeOnTheScreen();
  });
});

describe('featured plates', () => {
  it.each([
    ['runs the dismiss action', true],
    ['is disabled without one', false],
  ])('the band’s hide button %s', (_case, given) => {
    const onDismiss = jest.fn();
    render(<FeaturedBand label="Sponsored" sponsored onDismiss={given ? onDismiss : undefined} />);
    // `getByRole` must succeed in both rows: without an action the button stays in place,
    // disabled, rather than being left out.
    const hide = screen.getByRole('button', { name: 'Hide' });
    fireEvent.press(hide);
    expect(onDismiss).toHaveBeenCalledTimes(given ? 1 : 0);
    if (!given) expect(hide).toBeDisabled();
  });

  it('makes the stage one button named by its title and kicker', () => {
    const onPress = jest.fn();
    render(
      <FeaturedStage
        image={{ small: 'https://x.ug/s.jpg' }}
        title="Careers fair"
        kicker="Free entry"
        onPress={onPress}
      />,
    );
    fireEvent.press(screen.getByRole('button', { name: 'Careers fair. Free entry' }));
    expect(onPress).toHaveBeenCalledTimes(1);
  });

  it('gives a plate without a call to action an empty button that still opens', () => {
    const onPress = jest.fn();
    render(
      <FeaturedPlate
        featured={{ title: 'Fair', event: { starts_at: '2025-03-14T16:00:00Z', venue: 'Kololo' } }}
        onPress={onPress}
      />,
    );
    // 16:00 UTC is 19:00 in East Africa, still Friday 14 March, so the day reads the same in
    // either zone.
    expect(screen.getByText('Friday 14 March 2025 · Kololo')).toBeOnTheScreen();
    // Found by test id because the button has no words to look it up by.
    fireEvent.press(screen.getByTestId('featured-cta'));
    expect(onPress).toHaveBeenCalledTimes(1);
  });
});
