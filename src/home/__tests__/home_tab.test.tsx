import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import { router } from 'expo-router';

import { AppUser } from '@/auth/app_user';
import { openAdmin } from '@/platform/browser';
import { fakeApiForEachTest } from '@/testing/fake_api';
import { memberJson } from '@/testing/fake_service';
import { render } from '@/testing/render';

import { HomeTab } from '../home_tab';

jest.mock('expo-router', () => ({ router: { push: jest.fn(), canGoBack: () => false, back: jest.fn() } }));
// The cards are under test, not the feed below them, whose post cards need device modules.
// Its pull is a button here.
jest.mock('@/feed/list/feed_list', () => {
  const { Pressable, View } = jest.requireActual<typeof import('react-native')>('react-native');
  return {
    FeedList: ({
      header,
      onRefresh,
    }: {
      header: readonly import('react').ReactNode[];
      onRefresh: () => Promise<void>;
    }) => (
      <View>
        {header}
        <Pressable testID="pull" onPress={() => void onRefresh()} />
      </View>
    ),
  };
});
jest.mock('@/platform/browser', () => ({
  ...jest.requireActual<object>('@/platform/browser'),
  openAdmin: jest.fn(async () => true),
}));

const service = fakeApiForEachTest();

// The tab loads the feed's code on demand; compiled here once, a first look under a busy machine does not time out.
beforeAll(() => import('../home_feed'));

beforeEach(() => {
  (router.push as jest.Mock).mockClear();
  (openAdmin as jest.Mock).mockClear();
});

// The cards' own reads (the update check, its stored preference) settle after a test's last look.
afterEach(() => act(async () => {}));

const member = (type: string, extra: Record<string, unknown> = {}) =>
  AppUser.fromJson(memberJson({ type, ...extra }));

const organisation = (data: unknown) => ({ status: 200, body: { data } });

describe('the home tab', () => {
  it('shows a youth account neither progress nor more cards, and asks for neither', async () => {
    render(<HomeTab member={member('youth')} />);
    await screen.findByTestId('home-top');
    expect(screen.queryByTestId('progress-card')).toBeNull();
    expect(screen.queryByTestId('more-cards')).toBeNull();
    const records = service.calls.filter(
      (c) =>
        /^\/me\/(mentor|organisation)/.test(c.path) && c.path !== '/me/organisation/received-invitations',
    );
    expect(records).toEqual([]);
  });

  it.each([
    ['draws the invitations to a team for a member', {}, 1],
    ['asks for none for a member with the admin panel', { access: { admin_panel: true } }, 0],
  ])('%s', async (_, extra, reads) => {
    service.on('GET /me/organisation/received-invitations', {
      status: 200,
      body: { data: [{ id: 'inv-1', organisation: 'Kato Builders', role: 'recruiter', fits: true }] },
    });
    render(<HomeTab member={member('youth', extra)} />);
    await screen.findByTestId('home-top');
    if (reads > 0) expect(await screen.findByText('Kato Builders invited you to its team')).toBeOnTheScreen();
    else expect(screen.queryByText('Kato Builders invited you to its team')).toBeNull();
    expect(service.callsTo('GET /me/organisation/received-invitations')).toHaveLength(reads);
  });

  it('shows a mentor with 3 items missing at 62 % with a button to the mentor home, and no more cards', async () => {
    service.on(
      'GET /me/mentor',
      organisation({ status: 'pending', status_label: 'Almost there', missing: [1, 2, 3] }),
    );
    render(<HomeTab member={member('mentor')} />);
    expect(await screen.findByText('62%')).toBeOnTheScreen();
    expect(screen.getByText('Almost there')).toBeOnTheScreen();
    fireEvent.press(screen.getByRole('button', { name: 'Open mentor home' }));
    expect(router.push).toHaveBeenCalledWith('/mentor');
    expect(screen.queryByTestId('more-cards')).toBeNull();
  });

  it('hides an approved mentor page', async () => {
    service.on('GET /me/mentor', organisation({ status: 'approved', status_label: 'Live', missing: [] }));
    render(<HomeTab member={member('mentor')} />);
    await waitFor(() => expect(service.callsTo('GET /me/mentor')).toHaveLength(1));
    await screen.findByTestId('home-top');
    expect(screen.queryByTestId('progress-card')).toBeNull();
  });

  it('offers an employer without an organisation to set one up, with no more cards', async () => {
    service.on('GET /me/organisation?type=employer', organisation(null));
    render(<HomeTab member={member('employer-admin')} />);
    expect(await screen.findByText('Set up your organisation')).toBeOnTheScreen();
    expect(screen.getByText('0%')).toBeOnTheScreen();
    expect(screen.getByRole('button', { name: 'Create organisation' })).toBeOnTheScreen();
    expect(screen.queryByTestId('more-cards')).toBeNull();
  });

  it('keeps an institution at 100 % and shows its tools', async () => {
    service.on(
      'GET /me/organisation?type=institution',
      organisation({
        name: 'Gulu College',
        type: 'institution',
        my_role: 'owner',
        completion: { percent: 100 },
        verification: { label: 'Verified' },
      }),
    );
    render(<HomeTab member={member('institution')} />);
    expect(await screen.findByText('100%')).toBeOnTheScreen();
    expect(screen.getByText('Run your organisation')).toBeOnTheScreen();
    for (const title of ['Your page', 'Listings', 'Documents', 'Team'])
      expect(screen.getByText(title)).toBeOnTheScreen();
    fireEvent.press(screen.getByText('Documents'));
    expect(router.push).toHaveBeenCalledWith('/organisation/documents');
  });

  it.each([
    [{ status: 503, body: { message: 'Down for a moment.' } }, 'Down for a moment.'],
    [{ status: 200, body: { data: { status: 'pending', missing: [] } } }, 'We could not load your progress.'],
  ])('shows a failed progress read as a notice (%j)', async (reply, text) => {
    service.on('GET /me/mentor', reply);
    render(<HomeTab member={member('mentor')} />);
    expect(await screen.findByText(text)).toBeOnTheScreen();
  });

  it('shows a government user the dashboards shortcut, which opens the admin site', async () => {
    render(<HomeTab member={member('government-user')} />);
    expect(await screen.findByText('More for you')).toBeOnTheScreen();
    expect(screen.queryByText('Opportunities')).toBeNull();
    fireEvent.press(screen.getByText('Dashboards'));
    expect(openAdmin).toHaveBeenCalledWith('/government');
  });

  it.each([
    [true, ['Check people in', 'Organiser dashboard']],
    [false, ['Organiser dashboard']],
  ])('gives an organiser with check-in %p the buttons %j', async (checkIn, buttons) => {
    const access = { organiser_panel: true, permissions: checkIn ? ['events.checkin'] : [] };
    render(<HomeTab member={member('event-organiser', { access })} />);
    const card = await screen.findByTestId('organiser-tools-card');
    expect(card).toBeOnTheScreen();
    for (const name of buttons) expect(screen.getByRole('button', { name })).toBeOnTheScreen();
    fireEvent.press(screen.getByRole('button', { name: 'Organiser dashboard' }));
    expect(openAdmin).toHaveBeenCalledWith('/organiser');
    if (!checkIn) expect(screen.queryByRole('button', { name: 'Check people in' })).toBeNull();
    // The panel's card stands in for the organiser shortcut of the more cards.
    expect(screen.getAllByText('Organiser tools')).toHaveLength(1);
  });

  it.each([
    ['the more block', member('government-user'), 'More for you'],
    [
      'the e-mail card',
      member('youth', { email: 'amina@example.ug', email_verified: false }),
      'Confirm your email',
    ],
  ])('draws %s, whose code comes when wanted, in the first drawing of the cards', async (_, who, text) => {
    render(<HomeTab member={who} />);
    await screen.findByTestId('home-top');
    expect(screen.getByText(text)).toBeOnTheScreen();
  });

  it("draws the member's other roles among the cards, but not the lead one", async () => {
    const role = (kind: string, lead: boolean) => ({
      kind,
      title: `${kind} title`,
      action: 'Open',
      path: '/home',
      lead,
    });
    service.on('GET /home/today', {
      status: 200,
      body: { data: { roles: [role('youth', true), role('mentor', false)] } },
    });
    render(<HomeTab member={member('youth')} />);
    expect(await screen.findByText('mentor title')).toBeOnTheScreen();
    expect(screen.queryByText('youth title')).toBeNull();
  });

  it('reads the progress again on a pull, and the organisation record not', async () => {
    service.on(
      'GET /me/organisation?type=sponsor',
      organisation({
        name: 'Nile Fund',
        type: 'sponsor',
        my_role: 'member',
        completion: { percent: 30 },
        verification: { label: 'Not verified' },
      }),
    );
    render(<HomeTab member={member('sponsor')} />);
    await screen.findByText('30%');
    expect(screen.getByText('See who works on this page.')).toBeOnTheScreen();
    // The more cards and the progress share the one record: one read at first, one more after the pull.
    expect(service.callsTo('GET /me/organisation?type=sponsor')).toHaveLength(1);
    fireEvent.press(screen.getByTestId('pull'));
    await waitFor(() => expect(service.callsTo('GET /me/organisation?type=sponsor')).toHaveLength(2));
  });

  it('reads the featured event again on a pull', async () => {
    render(<HomeTab member={member('youth')} />);
    await screen.findByTestId('home-top');
    await waitFor(() => expect(service.callsTo('GET /events/featured')).toHaveLength(1));
    fireEvent.press(screen.getByTestId('pull'));
    await waitFor(() => expect(service.callsTo('GET /events/featured')).toHaveLength(2));
  });

  it('asks a student whose class was set in an earlier school year whether it still holds', async () => {
    service.on('GET /me/profile', {
      status: 200,
      body: { data: { stage: { key: 's3', label: 'S3', set_at: '2020-03-01T08:00:00Z' } } },
    });
    service.on('GET /education/stages', {
      status: 200,
      body: { data: [{ key: 's3', label: 'S3', kind: 'lower_secondary', order: 3 }], year_starts: 2 },
    });
    render(<HomeTab member={member('youth')} />);
    expect(await screen.findByText('A new school year has started. Are you still in S3?')).toBeOnTheScreen();
  });
});
