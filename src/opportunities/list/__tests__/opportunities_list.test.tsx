/*
 * Drives the whole openings screen against a fake service and checks both what it shows and
 * exactly which requests it sends. A change of search or filter starts a new list at page 1, while
 * further pages come only by the button. Replies are registered by full path, so a wrong parameter
 * or order finds no reply and the awaited title does not appear. The filter sheet is mocked, so a
 * case gives the member's answer directly.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';

import type { JsonObject } from '@/api/json_read';
import type { Reply } from '@/testing/fake_service';
import { deferred } from '@/testing/fake_service';
import { fakeApiForEachTest } from '@/testing/fake_api';
import { render } from '@/testing/render';
import { showFilterSheet } from '@/widgets/filters';

import { searchPauseMs } from '../list_state';
import { JobsScreen, OpportunitiesList } from '../opportunities_list';

jest.mock('expo-router', () => jest.requireActual('@/testing/router_mock').routerMock());
// The rest of the module stays real, since the screen draws its own chips and buttons from it;
// only the call that opens the sheet is replaced.
jest.mock('@/widgets/filters', () => ({
  ...jest.requireActual('@/widgets/filters'),
  showFilterSheet: jest.fn(),
}));
const sheet = showFilterSheet as jest.MockedFunction<typeof showFilterSheet>;

const service = fakeApiForEachTest();

/**
 * Rolling, with no deadline, so the closing words do not depend on the clock.
 */
const opening = (slug: string): JsonObject => ({
  slug,
  title: `Opening ${slug}`,
  organiser: 'Gulu Hospital',
  kind_label: 'Job',
  rolling: true,
});

/**
 * The total is only made to fit the page count and is not the number of rows given. The extra keys
 * go beside data and meta, where the screen reads the member, kinds, strip and near state.
 */
function page(slugs: string[], pageNo: number, lastPage: number, extra: JsonObject = {}): Reply {
  return {
    status: 200,
    body: {
      data: slugs.map(opening),
      meta: { page: pageNo, last_page: lastPage, total: 3 * lastPage },
      ...extra,
    },
  };
}

/**
 * Other requests, such as the districts, are left out, so the cases can compare this list exactly.
 */
const listingCalls = () => service.calls.filter((c) => c.path.startsWith('/listings')).map((c) => c.path);
const title = (slug: string) => screen.findByText(`Opening ${slug}`);

// The districts are read from here and not from the listings reply. District 7 is the one the
// filter and pill cases use.
beforeEach(() => {
  service.on('GET /reference/profile-options', {
    status: 200,
    body: { districts: [{ id: 7, name: 'Gulu', region: 'Northern' }] },
  });
});

describe('the first page', () => {
  it.each([
    ['the home tab', '/listings?page=1', <OpportunitiesList key="home" />],
    ['the jobs list', '/listings?page=1&group=jobs', <JobsScreen key="jobs" group="jobs" />],
  ])('on %s asks for %s', async (_, path, view) => {
    service.on(`GET ${path}`, page(['a'], 1, 1));
    render(view);
    await title('a');
    expect(listingCalls()).toEqual([path]);
  });
});

describe('the search box', () => {
  // Put back after each case, or the awaiting helpers in the later cases would wait on a clock
  // that no longer moves.
  afterEach(() => jest.useRealTimers());

  it('asks once, 350 ms after fast typing stops', async () => {
    jest.useFakeTimers();
    service.on('GET /listings?page=1', page(['a'], 1, 1));
    service.on('GET /listings?page=1&q=nurse+aide', page(['b'], 1, 1));
    render(<OpportunitiesList />);
    // Lets the first page's reply arrive without moving the clock forward.
    await act(async () => {
      await jest.advanceTimersByTimeAsync(0);
    });
    const box = screen.getByTestId('openings-search');
    // The changes come 100 ms apart, less than the pause, so each one has to start the wait again.
    for (const text of ['n', 'nu', 'nurse', 'nurse ', 'nurse aide']) {
      fireEvent.changeText(box, text);
      await act(async () => {
        await jest.advanceTimersByTimeAsync(100);
      });
    }
    // 100 ms have already passed since the last change, so with a pause of 350 this adds 249 and
    // stops at 349, one short of the request.
    await act(async () => {
      await jest.advanceTimersByTimeAsync(searchPauseMs - 101);
    });
    expect(listingCalls()).toEqual(['/listings?page=1']);
    // The last millisecond completes the pause, and just one request goes out, for the final text.
    await act(async () => {
      await jest.advanceTimersByTimeAsync(1);
    });
    expect(listingCalls()).toEqual(['/listings?page=1', '/listings?page=1&q=nurse+aide']);
    await act(async () => {
      await jest.advanceTimersByTimeAsync(50);
    });
    expect(screen.getByText('Opening b')).toBeTruthy();
  });
});

describe('more pages', () => {
  it('come only by the button, one at a time', async () => {
    service.on('GET /listings?page=1', page(['a'], 1, 3));
    // The reply is held back so that the presses below land while page 2 is still loading.
    const second = deferred<Reply>();
    service.on('GET /listings?page=2', () => second.promise);
    render(<OpportunitiesList />);
    await title('a');
    expect(listingCalls()).toEqual(['/listings?page=1']);
    const more = screen.getByTestId('openings-more');
    fireEvent.press(more);
    // The second press comes before the screen has had any reply, and it must not ask for page 2
    // or 3 again.
    fireEvent.press(more);
    await waitFor(() => expect(screen.queryByTestId('openings-more')).toBeNull());
    // The button is gone by now, and this press goes to the node kept from before.
    fireEvent.press(more);
    second.resolve(page(['b'], 2, 3));
    await title('b');
    expect(listingCalls()).toEqual(['/listings?page=1', '/listings?page=2']);
    // Page 2 of 3 has arrived, so the button comes back for the last one.
    expect(screen.getByTestId('openings-more')).toBeTruthy();
  });

  it('start again from page 1 alone on a pull', async () => {
    service.on('GET /listings?page=1', page(['a'], 1, 2));
    service.on('GET /listings?page=2', page(['b'], 2, 2));
    render(<OpportunitiesList />);
    await title('a');
    fireEvent.press(screen.getByTestId('openings-more'));
    await title('b');
    const list = screen.getByTestId('openings-list');
    // The handler is called directly, as there is no pull gesture in the test renderer.
    act(() => list.props.refreshControl.props.onRefresh());
    await waitFor(() => expect(screen.queryByText('Opening b')).toBeNull());
    await title('a');
    // An infinite query normally reads all its loaded pages again on a refetch. Here two pages
    // were loaded, and the pull must ask for page 1 only.
    expect(listingCalls()).toEqual(['/listings?page=1', '/listings?page=2', '/listings?page=1']);
  });

  it('shows no more button on the last page', async () => {
    service.on('GET /listings?page=1', page(['a'], 1, 1));
    render(<OpportunitiesList />);
    await title('a');
    expect(screen.queryByTestId('openings-more')).toBeNull();
  });

  it('keep the rows loaded when one fails, with a retry that asks for it again', async () => {
    service.on('GET /listings?page=1', page(['a'], 1, 2));
    // The message in this reply is not what the member reads: the list shows its general words. A
    // refused save, tested further down, does show the service's message.
    service.on('GET /listings?page=2', { status: 500, body: { message: 'Down.' } });
    render(<OpportunitiesList />);
    await title('a');
    fireEvent.press(screen.getByTestId('openings-more'));
    expect(
      await screen.findByText('We could not load this. Check your connection and try again.'),
    ).toBeTruthy();
    expect(screen.getByText('Opening a')).toBeTruthy();

    // Registering the same path again replaces the failing reply, so the retry succeeds.
    service.on('GET /listings?page=2', page(['b'], 2, 2));
    fireEvent.press(screen.getByRole('button', { name: 'Try again' }));
    await title('b');
    expect(screen.getByText('Opening a')).toBeTruthy();
    expect(screen.queryByText('We could not load this. Check your connection and try again.')).toBeNull();
    // Only page 2 is asked for twice; the retry does not start the list again from page 1.
    expect(listingCalls()).toEqual(['/listings?page=1', '/listings?page=2', '/listings?page=2']);
  });
});

describe('the filter sheet', () => {
  it('offers the kinds, fields and districts, restarts on an answer and on a dismissal changes nothing', async () => {
    service.on('GET /listings?page=1', {
      status: 200,
      body: {
        data: [opening('a')],
        meta: { page: 1, last_page: 1, total: 1 },
        kinds: { job: 'Job', internship: 'Internship' },
        fields: [{ key: 'health', name: 'Health' }],
      },
    });
    service.on('GET /listings?page=1&district=7&kind=internship&sector=health', page(['b'], 1, 1));
    render(<OpportunitiesList />);
    await title('a');
    // The districts come by a request of their own and form one of the sheet's groups, so the
    // press waits until it has gone out.
    await waitFor(() => expect(service.callsTo('GET /reference/profile-options')).toHaveLength(1));

    // The sheet deals in strings, so the district comes back as '7'; the ask turns it into a
    // number.
    sheet.mockResolvedValueOnce({ kind: 'internship', sector: 'health', district: '7' });
    fireEvent.press(screen.getByRole('button', { name: 'Filters' }));
    await title('b');
    // The first argument is what is chosen now and the second the groups on offer, built from the
    // reply's kinds and fields and the districts read separately.
    const [choices, groups] = sheet.mock.calls[0]!;
    expect(choices).toEqual({ kind: null, sector: null, district: null });
    expect(groups.map((g) => [g.key, g.choices.map((c) => c.key)])).toEqual([
      ['kind', ['job', 'internship']],
      ['sector', ['health']],
      ['district', ['7']],
    ]);

    // The latest reply names no kinds or fields: only the district has a chip.
    expect(screen.getByRole('button', { name: 'Remove Gulu' })).toBeTruthy();
    // Undefined is how the sheet reports that it was closed without an answer, which differs from
    // an answer with everything cleared.
    sheet.mockResolvedValueOnce(undefined);
    // The button counts chips, not filters in force: the kind and field are still chosen, as the
    // next check shows, but have no label to draw a chip with.
    fireEvent.press(screen.getByRole('button', { name: '1 filter' }));
    await waitFor(() => expect(sheet).toHaveBeenCalledTimes(2));
    expect(sheet.mock.calls[1]![0]).toEqual({ kind: 'internship', sector: 'health', district: '7' });
    // One request for the first page and one for the answer; the dismissal adds none.
    expect(listingCalls()).toHaveLength(2);
  });
});

describe('the counts strip', () => {
  it('stays when a later reply says nothing of it', async () => {
    service.on('GET /listings?page=1', page(['a'], 1, 1, { strip: { open: 12 } }));
    // This reply has no strip key, so the count still shown must be the one held from the first
    // reply.
    service.on('GET /listings?page=1&closing=1', page(['b'], 1, 1));
    render(<OpportunitiesList />);
    expect(await screen.findByText('12 Open now')).toBeTruthy();
    fireEvent.press(screen.getByRole('button', { name: 'Closing soon' }));
    await title('b');
    expect(screen.getByText('12 Open now')).toBeTruthy();
  });
});

describe("the member's own district", () => {
  const me = { district_id: 7, district: 'Gulu' };

  it('has a pill while near-me is not offered, which filters without a chip', async () => {
    // Both replies carry the member block, because each reply replaces it; the pill could not stay
    // after the second without it.
    service.on('GET /listings?page=1', page(['a'], 1, 1, { me }));
    service.on('GET /listings?page=1&district=7', page(['b'], 1, 1, { me }));
    render(<OpportunitiesList />);
    await title('a');
    fireEvent.press(screen.getByRole('button', { name: 'In Gulu' }));
    await title('b');
    expect(screen.getByRole('button', { name: 'In Gulu' })).toBeSelected();
    // The district filter is the member's own: no chip, and the button counts none.
    expect(screen.getByRole('button', { name: 'Filters' })).toBeTruthy();
    expect(screen.queryByRole('button', { name: 'Remove Gulu' })).toBeNull();
  });

  it('has no pill when near-me is offered', async () => {
    // The near choice takes the pill's place, so the member does not get two controls for the same
    // district.
    service.on(
      'GET /listings?page=1',
      page(['a'], 1, 1, { me, near: { offered: true, own_district: 'Gulu' } }),
    );
    render(<OpportunitiesList />);
    await title('a');
    expect(screen.queryByRole('button', { name: 'In Gulu' })).toBeNull();
    expect(screen.getByRole('button', { name: 'Near Gulu' })).toBeTruthy();
  });
});

describe('saving the search', () => {
  // can_alert is what makes the save button appear; the last case of this group turns it off.
  const me = { district_id: 7, district: 'Gulu', can_alert: true };

  it('posts what is set, the district as a number, and is off again after the next restart', async () => {
    service.on('GET /listings?page=1&group=jobs', page(['a'], 1, 1, { me }));
    // Each tap changes the ask and so needs a reply of its own: first the district, then closing
    // soon on top of it.
    service.on('GET /listings?page=1&group=jobs&district=7', page(['b'], 1, 1, { me }));
    service.on('GET /listings?page=1&group=jobs&district=7&closing=1', page(['c'], 1, 1, { me }));
    service.on('POST /me/saved-searches', { status: 201, body: { data: { id: 1 } } });
    render(<JobsScreen group="jobs" />);
    await title('a');
    fireEvent.press(screen.getByRole('button', { name: 'In Gulu' }));
    await title('b');
    fireEvent.press(screen.getByRole('button', { name: 'Closing soon' }));
    await title('c');

    fireEvent.press(screen.getByRole('button', { name: 'Tell me about new ones' }));
    expect(await screen.findByText('We will tell you about new ones')).toBeTruthy();
    // Closing soon is on at this moment but is not part of a saved search, so only the group and
    // the district are posted.
    expect(service.callsTo('POST /me/saved-searches').map((c) => c.body)).toEqual([
      { group: 'jobs', district: 7 },
    ]);

    // This restart resets the button even though the filters left in force are the same as those
    // just posted.
    fireEvent.press(screen.getByRole('button', { name: 'Closing soon' }));
    expect(await screen.findByRole('button', { name: 'Tell me about new ones' })).toBeTruthy();
  });

  it('shows a refusal under the panel and stays off', async () => {
    service.on('GET /listings?page=1', page(['a'], 1, 1, { me }));
    // The refusal carries words meant for the member, so they are shown as they are, and the
    // button stays ready for another try.
    service.on('POST /me/saved-searches', { status: 422, body: { message: 'You have saved ten searches.' } });
    render(<OpportunitiesList />);
    await title('a');
    fireEvent.press(screen.getByRole('button', { name: 'Tell me about new ones' }));
    expect(await screen.findByText('You have saved ten searches.')).toBeTruthy();
    expect(screen.getByRole('button', { name: 'Tell me about new ones' })).toBeTruthy();
  });

  // The button is left out altogether, not shown disabled.
  it('is not offered to a member who may not save searches', async () => {
    service.on('GET /listings?page=1', page(['a'], 1, 1, { me: { can_alert: false } }));
    render(<OpportunitiesList />);
    await title('a');
    expect(screen.queryByRole('button', { name: 'Tell me about new ones' })).toBeNull();
  });
});

describe('with nothing to show', () => {
  // With no filter there is nothing to loosen, so the empty view suggests other things to do.
  it('offers other things to do when nothing is filtered', async () => {
    service.on('GET /listings?page=1', page([], 1, 1));
    render(<OpportunitiesList />);
    expect(await screen.findByText('No openings yet')).toBeTruthy();
    expect(screen.getByText('While you wait')).toBeTruthy();
  });

  // The first page has a row, so the emptiness comes from the filter, and the advice for an empty
  // list must not appear.
  it('says the search matched nothing when a filter is in force', async () => {
    service.on('GET /listings?page=1', page(['a'], 1, 1));
    service.on('GET /listings?page=1&closing=1', page([], 1, 1));
    render(<OpportunitiesList />);
    await title('a');
    fireEvent.press(screen.getByRole('button', { name: 'Closing soon' }));
    expect(await screen.findByText('No openings match')).toBeTruthy();
    expect(screen.queryByText('While you wait')).toBeNull();
  });

  // After a failure the list has no rows either, so the error has to be looked at before the empty
  // view; otherwise the member would be told that there are no openings.
  it('shows the error, not the empty view, when the first page fails', async () => {
    service.on('GET /listings?page=1', { status: 500, body: {} });
    render(<OpportunitiesList />);
    expect(
      await screen.findByText('We could not load this. Check your connection and try again.'),
    ).toBeTruthy();
    expect(screen.queryByText('No openings yet')).toBeNull();
    await waitFor(() => expect(listingCalls()).toEqual(['/listings?page=1']));
  });
});
