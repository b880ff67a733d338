/*
 * Renders the visitor's home tab over a faked public feed and checks what surrounds the posts when
 * a load succeeds, comes back with nothing to draw, fails at first or fails later. A test sets its
 * reply on the shared fake before it renders, because the tab asks for the feed as it mounts. The
 * failure tests count calls, so that one handler can answer the first request and the next one
 * differently.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import { RefreshControl } from 'react-native';

import { fakeApiForEachTest } from '@/testing/fake_api';
import { render } from '@/testing/render';

import { VisitorHomeTab } from '../visitor_home_tab';

jest.mock('expo-router', () => ({ router: { push: jest.fn() } }));

const service = fakeApiForEachTest();

/**
 * Posts are numbered from 1, so feed(9) holds Post 1 to Post 9. Without meta the key is left out
 * of the body altogether.
 */
const feed = (count: number, meta?: Record<string, unknown>) => ({
  status: 200,
  body: {
    data: Array.from({ length: count }, (_, i) => ({
      type: 'post',
      post: { id: i + 1, author: { name: `Writer ${i + 1}` }, body: `Post ${i + 1}` },
    })),
    ...(meta ? { meta } : {}),
  },
});

it('shows the first posts of the reply, then the band and the end line', async () => {
  // band_after cuts the list: of nine posts, 1 and 2 are drawn and Post 3 stays away although the
  // reply holds it.
  service.on('GET /feed/public', feed(9, { band_after: 2 }));
  render(<VisitorHomeTab />);
  expect(await screen.findByText('Post 1')).toBeTruthy();
  expect(screen.getByText('Post 2')).toBeTruthy();
  expect(screen.queryByText('Post 3')).toBeNull();
  expect(screen.getByText('Join to see the whole feed')).toBeTruthy();
  expect(screen.getByText('Members see many more posts every day.')).toBeTruthy();
});

it('shows the empty note when no post is left', async () => {
  // Three posts cut at 0 leave none, so a reply with posts in it can still end in the empty note.
  service.on('GET /feed/public', feed(3, { band_after: 0 }));
  render(<VisitorHomeTab />);
  expect(await screen.findByText('No posts to show yet')).toBeTruthy();
  expect(screen.getByText('Join to see the whole feed')).toBeTruthy();
});

it('keeps the stage and the band over a failed first load, and its retry loads again', async () => {
  let replies = 0;
  service.on('GET /feed/public', () =>
    ++replies === 1 ? { status: 500, body: { message: 'Broken' } } : feed(1),
  );
  const { world } = render(<VisitorHomeTab />);
  // The second call already succeeds, so an automatic retry would replace the failure this test
  // waits for.
  world.queryClient.setDefaultOptions({ queries: { retry: false } });
  expect(await screen.findByText('This did not load', {}, { timeout: 10_000 })).toBeTruthy();
  expect(screen.queryByText('Broken')).toBeNull();
  expect(screen.getByText('See what people are sharing')).toBeTruthy();
  expect(screen.getByText('Join to see the whole feed')).toBeTruthy();
  fireEvent.press(screen.getByRole('button', { name: 'Try again' }));
  await waitFor(() => expect(screen.getByText('Post 1')).toBeTruthy());
});

it('keeps the posts under the offline line when a pull fails, and the pull ends quietly', async () => {
  let replies = 0;
  service.on('GET /feed/public', () =>
    ++replies === 1 ? feed(1) : { status: 500, body: { message: 'Broken' } },
  );
  const { world } = render(<VisitorHomeTab />);
  world.queryClient.setDefaultOptions({ queries: { retry: false } });
  expect(await screen.findByText('Post 1')).toBeTruthy();
  const pull = screen.UNSAFE_getByType(RefreshControl);
  await act(async () => {
    // Awaiting the handler inside act settles its state updates, and a rejected pull would fail
    // the test here.
    await pull.props.onRefresh();
  });
  expect(await screen.findByText('You are offline. Showing what was loaded before.')).toBeTruthy();
  expect(screen.getByText('Post 1')).toBeTruthy();
  expect(screen.UNSAFE_getByType(RefreshControl).props.refreshing).toBe(false);
  expect(service.callsTo('GET /feed/public')).toHaveLength(2);
});
