/*
 * Loads one post by its id through the faked service and checks that the page draws it as its own
 * page, with the join bar below.
 */
import { screen } from '@testing-library/react-native';

import { fakeApiForEachTest } from '@/testing/fake_api';
import { render } from '@/testing/render';

import { VisitorPostPage } from '../visitor_post_screen';

jest.mock('expo-router', () => ({ router: { push: jest.fn(), replace: jest.fn() } }));

const service = fakeApiForEachTest();

it('shows the post on its own page, without the way to open it, over the join bar', async () => {
  service.on('GET /posts/p7', {
    status: 200,
    body: { data: { id: 'p7', author: { name: 'Daniel Opio' }, body: 'Soil samples are in.' } },
  });
  render(<VisitorPostPage id="p7" />);
  expect(await screen.findByText('Soil samples are in.')).toBeTruthy();
  // The card would otherwise offer a link to the page the visitor is already on.
  expect(screen.queryByRole('button', { name: 'Open post' })).toBeNull();
  expect(screen.getByText('Join to react, comment and follow the author.')).toBeTruthy();
});

it('asks for an id with a slash as one path segment', async () => {
  // Unencoded, the slash would split the id into two segments and ask for a different path, so a/b
  // has to travel as a%2Fb.
  service.on('GET /posts/a%2Fb', { status: 200, body: { data: { id: 'a/b', body: 'Found it.' } } });
  render(<VisitorPostPage id="a/b" />);
  expect(await screen.findByText('Found it.')).toBeTruthy();
  expect(service.calls.map((c) => c.path)).toContain('/posts/a%2Fb');
});
