/*
 * Renders the mentors list against a fake API and checks how it pages. Replies are registered with
 * their query string, so the channel and page number are part of what is tested, and the reply's
 * "meta" decides whether "Show more" is offered.
 */
import { fireEvent, screen } from '@testing-library/react-native';

import { fakeApiForEachTest } from '@/testing/fake_api';
import { render } from '@/testing/render';

import { MentorsList } from '../mentors_list';

jest.mock('expo-router', () => jest.requireActual('@/testing/router_mock').routerMock());

const api = fakeApiForEachTest();

const mentor = (slug: string) => ({ slug, name: `Mentor ${slug}`, headline: 'Guides students' });

describe('MentorsList', () => {
  it('asks for the app channel page by page, and shows a mentor named twice once', async () => {
    api.on('GET /mentors?channel=app', {
      status: 200,
      body: { data: [mentor('a'), mentor('b')], meta: { page: 1, last_page: 2 } },
    });
    // Mentor b stands on both pages, so four entries must give three rows.
    api.on('GET /mentors?page=2&channel=app', {
      status: 200,
      body: { data: [mentor('b'), mentor('c')], meta: { page: 2, last_page: 2 } },
    });
    render(<MentorsList />);
    fireEvent.press(await screen.findByRole('button', { name: 'Show more' }));
    await screen.findByText('Mentor c');
    // Mentor c is awaited first: before page 2 arrives, a single Mentor b would prove nothing.
    expect(screen.getAllByText('Mentor b')).toHaveLength(1);
    expect(screen.queryByRole('button', { name: 'Show more' })).toBeNull();
  });

  it('reads a reply without a last page as the only page', async () => {
    api.on('GET /mentors?channel=app', {
      status: 200,
      body: { data: [mentor('a')], meta: { total: 1 } },
    });
    render(<MentorsList />);
    await screen.findByText('Mentor a');
    expect(screen.queryByRole('button', { name: 'Show more' })).toBeNull();
  });
});
