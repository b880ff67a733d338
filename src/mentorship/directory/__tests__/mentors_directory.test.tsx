/*
 * Renders the whole directory against a fake service and follows what a member does: typing,
 * choosing kinds, filtering and loading pages. Each test registers replies by exact path, acts on
 * the screen, then compares both the cards shown and the ordered list of requests. The request
 * list catches repeated or needless calls that the screen alone would not reveal. The filter sheet
 * is replaced by a mock whose answer each test supplies, and the search tests run on fake timers.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';

import type { JsonObject } from '@/api/json_read';
import { fakeApiForEachTest } from '@/testing/fake_api';
import { deferred, type Reply } from '@/testing/fake_service';
import { render } from '@/testing/render';
import { showFilterSheet } from '@/widgets/filters';

import { searchPauseMs } from '../directory_state';
import { MentorsDirectory } from '../mentors_directory';

jest.mock('expo-router', () => jest.requireActual('@/testing/router_mock').routerMock());
// Only showFilterSheet is replaced; the chips, button and other filter widgets stay real. Jest
// lifts this call above the imports, so the factory fetches the real module itself instead of
// using an imported name.
jest.mock('@/widgets/filters', () => ({
  ...jest.requireActual('@/widgets/filters'),
  showFilterSheet: jest.fn(),
}));
const sheet = showFilterSheet as jest.MockedFunction<typeof showFilterSheet>;

const api = fakeApiForEachTest();

const kinds = [
  { key: 'career', label: 'Career talk' },
  { key: 'cv_review', label: 'CV review' },
];
const mentor = (slug: string): JsonObject => ({ slug, name: `Mentor ${slug}` });
/**
 * Without "meta" this is a single page with no total, so no further page is offered. The extra
 * fields are spread last, which lets a test add "meta" or replace the kinds.
 */
const reply = (slugs: string[], extra: JsonObject = {}): Reply => ({
  status: 200,
  body: { data: slugs.map(mentor), kinds, fields: [{ key: 'health', name: 'Health' }], ...extra },
});

/**
 * Keeps the query string and the order of requests, so comparing the full list also proves that
 * nothing else was asked of the mentors.
 */
const mentorCalls = () => api.calls.filter((c) => c.path.startsWith('/mentors')).map((c) => c.path);
const groupCalls = () => api.calls.filter((c) => c.path.startsWith('/group-sessions')).map((c) => c.path);
const button = (name: string) => screen.getByRole('button', { name });
// The pills say whether they are chosen; a help card of the same kind does not.
const pill = (name: string) => {
  // Requiring exactly one match makes a missing or doubled pill fail here, before a test presses
  // the wrong button.
  const found = screen.getAllByRole('button', { name }).filter((b) => b.props['aria-pressed'] !== undefined);
  expect(found).toHaveLength(1);
  return found[0]!;
};
/**
 * Advancing by 0 runs timers already due and lets waiting promises finish, with React's updates
 * applied. It does not move the clock, so a running search pause keeps its remaining time. It
 * needs fake timers to be on.
 */
const settle = () =>
  act(async () => {
    await jest.advanceTimersByTimeAsync(0);
  });

// The reset drops earlier calls and unused answers, so the first recorded sheet call belongs to
// the current test. The replies are defaults: a test that registers the same route again gets its
// own reply instead. The empty languages list matters to the test of a language that cannot be
// named.
beforeEach(() => {
  sheet.mockReset();
  api.on('GET /reference/profile-options', {
    status: 200,
    body: { districts: [{ id: 7, name: 'Gulu', region: 'Northern' }], languages: [] },
  });
  api.on('GET /mentors?channel=app', reply(['a', 'b']));
});

// The reply carries no total, so the "2" comes from the two mentors held. With no "meta" the page
// is also the last, which is why the button for more is absent.
it('opens on every mentor, counting the mentors held when the reply has no total', async () => {
  render(<MentorsDirectory />);
  expect(await screen.findByText('Mentor b')).toBeTruthy();
  expect(screen.getByText('2 mentors')).toBeTruthy();
  expect(mentorCalls()).toEqual(['/mentors?channel=app']);
  expect(screen.queryByTestId('mentors-more')).toBeNull();
  expect(pill('All mentors').props['aria-pressed']).toBe(true);
});

describe('the search box', () => {
  // Real timers are restored after each test because the later groups wait with findBy and waitFor
  // on real time.
  beforeEach(() => jest.useFakeTimers());
  afterEach(() => jest.useRealTimers());

  it('asks once, 350 ms after the last of fast typing', async () => {
    api.on('GET /mentors?q=nur&channel=app', reply(['n']));
    render(<MentorsDirectory />);
    await settle();
    const box = screen.getByTestId('mentors-search');
    // The keys fall at 0, 100 and 200 ms, and the clock stands at 300 when the loop ends. Each key
    // restarts the pause, so the request is due at 200 + 350 = 550.
    for (const text of ['n', 'nu', 'nur']) {
      fireEvent.changeText(box, text);
      await act(async () => {
        await jest.advanceTimersByTimeAsync(100);
      });
    }
    // Moves the clock from 300 to 549, one millisecond short of the pause's end. The single
    // millisecond further down then triggers the request, which pins the pause exactly.
    await act(async () => {
      await jest.advanceTimersByTimeAsync(searchPauseMs - 101);
    });
    expect(mentorCalls()).toEqual(['/mentors?channel=app']);
    await act(async () => {
      await jest.advanceTimersByTimeAsync(1);
    });
    expect(mentorCalls()).toEqual(['/mentors?channel=app', '/mentors?q=nur&channel=app']);
    await settle();
    expect(screen.getByText('Mentor n')).toBeTruthy();
  });

  // Submitting sends the text without waiting and leaves the pause from typing running. There are
  // two requests before the pause ends and three after it, counting the opening one.
  it('asks at once on the keyboard’s search, and again when the pause ends', async () => {
    api.on('GET /mentors?q=nurse+aide&channel=app', reply(['n']));
    render(<MentorsDirectory />);
    await settle();
    const box = screen.getByTestId('mentors-search');
    fireEvent.changeText(box, 'nurse aide');
    fireEvent(box, 'submitEditing', { nativeEvent: { text: 'nurse aide' } });
    await settle();
    expect(mentorCalls()).toEqual(['/mentors?channel=app', '/mentors?q=nurse+aide&channel=app']);
    await act(async () => {
      await jest.advanceTimersByTimeAsync(searchPauseMs);
    });
    expect(mentorCalls()).toHaveLength(3);
  });

  // The reply to "a" is held back until the mentors for "ab" are on screen. Each search has its
  // own query key, so the late reply is stored under "a" and cannot replace the cards of "ab".
  it('never shows a reply that a later search overtook', async () => {
    const slow = deferred<Reply>();
    api.on('GET /mentors?q=a&channel=app', () => slow.promise);
    api.on('GET /mentors?q=ab&channel=app', reply(['ab']));
    render(<MentorsDirectory />);
    await settle();
    const box = screen.getByTestId('mentors-search');
    fireEvent.changeText(box, 'a');
    await act(async () => {
      await jest.advanceTimersByTimeAsync(searchPauseMs);
    });
    fireEvent.changeText(box, 'ab');
    await act(async () => {
      await jest.advanceTimersByTimeAsync(searchPauseMs);
    });
    await settle();
    expect(screen.getByText('Mentor ab')).toBeTruthy();
    slow.resolve(reply(['old']));
    // Gives the late reply time to be read and rendered. Without this, the check that "Mentor old"
    // is absent would pass simply because nothing had happened yet.
    await settle();
    expect(screen.queryByText('Mentor old')).toBeNull();
    expect(screen.getByText('Mentor ab')).toBeTruthy();
  });

  // Blanks trim to no search, so that row stays on the unfiltered list and must not speak of a
  // search that failed to match.
  it.each([
    ['a search that matches nobody', 'zzz', 'No mentors match your search'],
    ['a search of blanks', '   ', 'No mentors yet'],
  ])('an empty list after %s says so', async (_n, text, line) => {
    // Both routes are registered for both rows, because the directory opens on the unfiltered list
    // before any text is typed.
    api.on('GET /mentors?q=zzz&channel=app', reply([]));
    api.on('GET /mentors?channel=app', reply([]));
    render(<MentorsDirectory />);
    await settle();
    fireEvent.changeText(screen.getByTestId('mentors-search'), text);
    await act(async () => {
      await jest.advanceTimersByTimeAsync(searchPauseMs + 1);
    });
    await settle();
    expect(screen.getByText(line)).toBeTruthy();
  });
});

describe('the kind pills', () => {
  // Pressing the chosen pill a second time clears it. The third path shows that clearing asks the
  // service again for the unfiltered list, starting without a page number.
  it('choose a kind and clear it again, each time from the first page', async () => {
    api.on('GET /mentors?kind=career&channel=app', reply(['c']));
    render(<MentorsDirectory />);
    await screen.findByText('Mentor a');
    fireEvent.press(pill('Career talk'));
    await screen.findByText('Mentor c');
    expect(pill('Career talk').props['aria-pressed']).toBe(true);
    fireEvent.press(pill('Career talk'));
    await screen.findByText('Mentor a');
    expect(mentorCalls()).toEqual([
      '/mentors?channel=app',
      '/mentors?kind=career&channel=app',
      '/mentors?channel=app',
    ]);
  });

  // "cv_review" is dropped from the group sessions' query, and as nothing else is chosen the path
  // has no query at all. Returning to the mentors keeps the kind and shows "Mentor v" from the
  // page already held, so the mentor requests stay at two.
  it('switch to the group sessions without asking for mentors, never with a CV review kind', async () => {
    api.on('GET /mentors?kind=cv_review&channel=app', reply(['v']));
    api.on('GET /group-sessions', { status: 200, body: { data: [] } });
    render(<MentorsDirectory />);
    await screen.findByText('Mentor a');
    fireEvent.press(pill('CV review'));
    await screen.findByText('Mentor v');
    fireEvent.press(pill('Group sessions'));
    await waitFor(() => expect(groupCalls()).toEqual(['/group-sessions']));
    expect(screen.queryByText('Mentor v')).toBeNull();
    // Matches both "1 mentor" and "2 mentors", so no mentor count in either form may remain above
    // the group sessions.
    expect(screen.queryByText(/^\d+ mentors?$/)).toBeNull();
    fireEvent.press(pill('Group sessions'));
    expect(await screen.findByText('Mentor v')).toBeTruthy();
    expect(mentorCalls()).toEqual(['/mentors?channel=app', '/mentors?kind=cv_review&channel=app']);
  });

  // This body has no "kinds", unlike the shared reply. The group sessions pill goes as well, so
  // the whole row depends on the service offering kinds.
  it('are left out, with the help cards, when the reply offers no kinds', async () => {
    api.on('GET /mentors?channel=app', { status: 200, body: { data: [mentor('a')] } });
    render(<MentorsDirectory />);
    await screen.findByText('Mentor a');
    expect(screen.queryByRole('button', { name: 'All mentors' })).toBeNull();
    expect(screen.queryByRole('button', { name: 'Group sessions' })).toBeNull();
    expect(screen.queryByText('What a mentor can help with')).toBeNull();
  });

  // The card is found by part of its help line, since its name differs from the pill's. The
  // pressed state is then read from the pill, which shows that both controls set the same choice.
  it('are chosen by a help card too', async () => {
    api.on('GET /mentors?kind=cv_review&channel=app', reply(['v']));
    render(<MentorsDirectory />);
    await screen.findByText('What a mentor can help with');
    fireEvent.press(screen.getByRole('button', { name: /Get your CV read/ }));
    await screen.findByText('Mentor v');
    expect(pill('CV review').props['aria-pressed']).toBe(true);
  });
});

describe('the filters', () => {
  // The sheet answers with the string "7", the search holds it as a number, and the path carries
  // "district=7". The name on the chip comes from the district list, not from the sheet's answer.
  it('send the district’s id and show its name as a chip; removing the chip asks again without it', async () => {
    api.on('GET /mentors?district=7&channel=app', reply(['g']));
    sheet.mockResolvedValueOnce({ field: null, district: '7', language: null });
    render(<MentorsDirectory />);
    await screen.findByText('Mentor a');
    // The sheet's district choices and the chip's name both come from this reply, so the sheet is
    // not opened before it has been requested.
    await waitFor(() => expect(api.callsTo('GET /reference/profile-options').length).toBeGreaterThan(0));
    fireEvent.press(button('Filters'));
    await screen.findByText('Mentor g');
    // The first argument is what was chosen when the sheet opened, so it is all null here even
    // though the answer sets a district. The second holds the groups in order, with district
    // second and its id turned into a string key.
    const [choices, groups] = sheet.mock.calls[0]!;
    expect(choices).toEqual({ field: null, district: null, language: null });
    expect(groups.map((g) => g.key)).toEqual(['field', 'district', 'language']);
    expect(groups[1]!.choices).toEqual([{ key: '7', name: 'Gulu' }]);
    expect(button('1 filter')).toBeTruthy();
    fireEvent.press(screen.getByRole('button', { name: 'Remove Gulu' }));
    await screen.findByText('Mentor a');
    expect(mentorCalls()).toEqual([
      '/mentors?channel=app',
      '/mentors?district=7&channel=app',
      '/mentors?channel=app',
    ]);
  });

  // The default profile options hold no languages, so "lg" has no label. It is still sent, but the
  // button keeps its plain "Filters" name because the count follows the chips.
  it('keep sending a language they cannot name, without a chip or a count', async () => {
    api.on('GET /mentors?language=lg&channel=app', reply(['l']));
    sheet.mockResolvedValueOnce({ language: 'lg' });
    render(<MentorsDirectory />);
    await screen.findByText('Mentor a');
    fireEvent.press(button('Filters'));
    await screen.findByText('Mentor l');
    expect(button('Filters')).toBeTruthy();
    expect(screen.queryByRole('button', { name: /^Remove/ })).toBeNull();
  });

  // A dismissed sheet resolves to undefined, unlike an answer with null values, which would clear
  // the filters.
  it('change nothing when the sheet is dismissed', async () => {
    sheet.mockResolvedValueOnce(undefined);
    render(<MentorsDirectory />);
    await screen.findByText('Mentor a');
    fireEvent.press(button('Filters'));
    await waitFor(() => expect(sheet).toHaveBeenCalled());
    // Lets the code waiting on the sheet's answer run to its end, so a request it caused would be
    // recorded before the list is checked.
    await act(async () => {});
    expect(mentorCalls()).toEqual(['/mentors?channel=app']);
  });
});

describe('pages', () => {
  // The second page wins over the first: the count is its 5, not the earlier 2 or the 2 mentors
  // held, and its kinds replace the earlier pills. Being page 2 of 2, it also removes the button
  // for more.
  it('append the next page and take its totals and kinds', async () => {
    api.on('GET /mentors?channel=app', reply(['a'], { meta: { page: 1, last_page: 2, total: 2 } }));
    api.on(
      'GET /mentors?page=2&channel=app',
      reply(['b'], {
        meta: { page: 2, last_page: 2, total: 5 },
        kinds: [{ key: 'business', label: 'Business idea' }],
      }),
    );
    render(<MentorsDirectory />);
    fireEvent.press(await screen.findByTestId('mentors-more'));
    await screen.findByText('Mentor b');
    expect(screen.getByText('Mentor a')).toBeTruthy();
    expect(screen.getByText('5 mentors')).toBeTruthy();
    expect(pill('Business idea')).toBeTruthy();
    expect(screen.queryByTestId('mentors-more')).toBeNull();
  });

  // Page 1 of 2 loads and page 2 answers 500. The query does not retry by itself, so the error and
  // its button appear after that one failure, while the page already loaded stays in the query's
  // data.
  it('keep the mentors shown under the error when a load fails', async () => {
    api.on('GET /mentors?channel=app', reply(['a'], { meta: { page: 1, last_page: 2 } }));
    api.on('GET /mentors?page=2&channel=app', { status: 500, body: { message: 'Down.' } });
    render(<MentorsDirectory />);
    fireEvent.press(await screen.findByTestId('mentors-more'));
    expect(await screen.findByRole('button', { name: 'Try again' })).toBeTruthy();
    expect(screen.getByText('Mentor a')).toBeTruthy();
  });
});
