/*
 * Exercises the visitor's openings: the line of facts under a title, a single row, and the tab
 * that switches between three groups. The tab requests the groups together and keeps their replies
 * apart, so one can fail or lack a total without touching the others. Opening a row goes through
 * the mocked router, while saving goes through a mocked gate, and the tests read what was handed
 * to either.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import { router } from 'expo-router';

import { fakeApiForEachTest } from '@/testing/fake_api';
import { render } from '@/testing/render';

import { showVisitorGate, type Gate } from '../visitor_gate';
import { openingMeta, VisitorOpeningRow, VisitorOpeningsTab } from '../visitor_openings_tab';

jest.mock('expo-router', () => ({ router: { push: jest.fn(), replace: jest.fn(), canGoBack: () => false } }));
// The rest of the gate module stays real, so the gate passed along is built by the real code.
// Replacing showVisitorGate alone records that gate without opening it.
jest.mock('../visitor_gate', () => ({
  ...jest.requireActual<object>('../visitor_gate'),
  showVisitorGate: jest.fn(async () => {}),
}));

const service = fakeApiForEachTest();

// Both mocks live as long as the module, and the row test reads calls[0], so calls left from an
// earlier test would be mistaken for its own.
beforeEach(() => {
  (router.push as jest.Mock).mockClear();
  (showVisitorGate as jest.Mock).mockClear();
});

afterEach(() => act(async () => {}));

/**
 * Extra fields are spread last and so override the defaults, as { verified: true } does.
 */
const listing = (slug: string, extra: Record<string, unknown> = {}) => ({
  slug,
  title: `Title ${slug}`,
  rolling: false,
  verified: false,
  ...extra,
});
/**
 * The check is against undefined, so a total of 0 still produces meta and leaving the total out
 * produces none.
 */
const reply = (data: unknown[], total?: number, extra: Record<string, unknown> = {}) => ({
  status: 200,
  body: { data, ...(total === undefined ? {} : { meta: { total } }), ...extra },
});

describe('openingMeta', () => {
  // Empty, missing or non-text parts vanish along with their separator, so { place: '' } leaves
  // the closing text alone.
  it.each([
    ['organiser, place and closing', { organiser: 'Acme', place: 'Gulu' }, 'Acme · Gulu · soon'],
    ['an empty place and no organiser', { place: '' }, 'soon'],
    ['an organiser that is not text', { organiser: 3, place: 'Lira' }, 'Lira · soon'],
  ])('joins %s', (_, extra, meta) => {
    expect(openingMeta(listing('a', extra), 'soon')).toBe(meta);
  });
});

describe('VisitorOpeningRow', () => {
  // The rolling flag wins over a deadline. In the last case 22:30 UTC plus three hours is 01:30 on
  // 5 March, hence the later day.
  it.each([
    [
      'rolling, even with a deadline',
      { rolling: true, deadline: '2025-03-04T22:30:00Z' },
      'Open until filled',
    ],
    ['without a deadline', {}, 'Open until filled'],
    ['with a deadline, in East Africa time', { deadline: '2025-03-04T22:30:00Z' }, 'Closes Wed 5 Mar'],
  ])('shows the closing text %s', async (_, extra, closing) => {
    render(<VisitorOpeningRow listing={listing('a', extra)} showSave={false} returnPath="/opportunities" />);
    expect(await screen.findByText(closing)).toBeTruthy();
    expect(screen.queryByLabelText('Save opening')).toBeNull();
  });

  it('opens the opening, and its save button opens the save gate with the slug and title', async () => {
    render(
      <VisitorOpeningRow
        listing={listing('nurse-aide?src=board/feed', { kind_label: 'Job', verified: true })}
        showSave
        returnPath="/opportunities"
      />,
    );
    expect(screen.getByText('Job')).toBeTruthy();
    expect(screen.getByText('Verified')).toBeTruthy();
    fireEvent.press(screen.getByRole('link', { name: 'Title nurse-aide?src=board/feed' }));
    // A slug holding "?" and "/" stays one path segment.
    expect(router.push).toHaveBeenCalledWith('/opportunities/nurse-aide%3Fsrc%3Dboard%2Ffeed');
    fireEvent.press(screen.getByLabelText('Save opening'));
    const gate = (showVisitorGate as jest.Mock).mock.calls[0]![0] as Gate;
    // The save key holds the raw slug, unlike the route above, where it is percent-encoded. The
    // gate's path is the returnPath given to the row.
    expect(gate).toMatchObject({
      key: 'save',
      path: '/opportunities',
      save: { kind: 'listing', key: 'nurse-aide?src=board/feed' },
      name: 'Title nurse-aide?src=board/feed',
    });
  });
});

describe('VisitorOpeningsTab', () => {
  it('loads all three groups at once, counts them on the pills and switches the list', async () => {
    service.on(
      'GET /listings',
      reply([listing('all-1'), listing('all-2')], 2, { strip: { open: 2, jobs: 1 } }),
    );
    service.on('GET /listings?group=jobs', reply([listing('job-1')], 1));
    // No total: the pill shows its label alone.
    service.on('GET /listings?group=opportunities', reply([]));
    render(<VisitorOpeningsTab />);
    expect(await screen.findByText('Title all-1')).toBeTruthy();
    // The groups answer separately, so the first list being drawn does not mean that the count for
    // jobs is in.
    await waitFor(() => expect(screen.getByRole('button', { name: 'Jobs  1' })).toBeTruthy());
    expect(screen.getByRole('button', { name: 'Everything  2' })).toBeTruthy();
    expect(screen.getByRole('button', { name: 'Opportunities' })).toBeTruthy();
    expect(screen.getByText('2 Open now')).toBeTruthy();

    fireEvent.press(screen.getByRole('button', { name: 'Jobs  1' }));
    // A plain getBy, without waiting, passes because this group was loaded before its pill was
    // pressed.
    expect(screen.getByText('Title job-1')).toBeTruthy();
    expect(screen.queryByText('Title all-1')).toBeNull();
    // The strip belongs to the everything reply and stays.
    expect(screen.getByText('2 Open now')).toBeTruthy();
    fireEvent.press(screen.getByRole('button', { name: 'Opportunities' }));
    expect(screen.getByText('No openings right now')).toBeTruthy();
    // One call in total shows that switching to the group did not request it again.
    expect(service.callsTo('GET /listings?group=jobs')).toHaveLength(1);
  });

  it('shows the failure of the chosen group with a retry that reads that group again', async () => {
    // The handler reads this flag at each request, so clearing it later makes the retry succeed.
    let fail = true;
    service.on('GET /listings', () =>
      fail ? { status: 500, body: { message: 'Down' } } : reply([listing('b')], 1),
    );
    service.on('GET /listings?group=jobs', reply([], 0));
    service.on('GET /listings?group=opportunities', { status: 500, body: { message: 'Down' } });
    render(<VisitorOpeningsTab />);
    // findByText accepts a single match, so the failed opportunities group must not show a second
    // retry while another group is chosen.
    expect(await screen.findByText('Try again')).toBeTruthy();
    expect(screen.queryByText('Down')).toBeNull();
    fail = false;
    fireEvent.press(screen.getByText('Try again'));
    expect(await screen.findByText('Title b')).toBeTruthy();
    expect(screen.getByRole('button', { name: 'Opportunities' })).toBeTruthy();
  });
});
