/**
 * @jest-environment ./src/widgets/__tests__/away_zone_environment.ts
 */
import { fireEvent, screen, waitFor, within } from '@testing-library/react-native';
import * as Clipboard from 'expo-clipboard';
import { router } from 'expo-router';
import { StyleSheet } from 'react-native';

import type { JsonObject } from '@/api/json_read';
import { englishStrings } from '@/l10n/english';
import { loadParser } from '@/l10n/message_parser';
import type { TextLookup } from '@/l10n/strings';
import { CopyMeeting } from '@/mentorship/groups/cards/copy_meeting';
import { GroupAdultsOnly } from '@/mentorship/groups/cards/group_adults_only';
import { cardPills, GroupCard, mineLine, modeLine } from '@/mentorship/groups/cards/group_card';
import { GroupHead } from '@/mentorship/groups/cards/group_head';
import { GroupRow, groupRowLine } from '@/mentorship/groups/cards/group_row';
import { MentorRow } from '@/mentorship/groups/cards/mentor_row';
import { placesFill, placesOrJoined, PlacesBar } from '@/mentorship/groups/cards/places_bar';
import { readGroup } from '@/mentorship/groups/group_records';
import { render, testWorld } from '@/testing/render';
import { clearSnackbars, currentSnackbar } from '@/widgets/snackbar';

// Jest lifts this call above the imports, so the factory loads the mock itself instead of using an
// imported name.
jest.mock('expo-router', () => jest.requireActual('@/testing/router_mock').routerMock());
jest.mock('expo-clipboard', () => ({ setStringAsync: jest.fn(async () => true) }));

// The worker's zone is eight hours behind UTC: a card that followed it would
// show Monday afternoon for this Tuesday-morning session.
const monday22 = { starts_at: '2025-03-03T22:00:00Z', ends_at: '2025-03-03T23:30:00Z' };

/**
 * The base record that the cases below spread and change. Its counts agree, with 5 joined and 15
 * left of 20, so a case that alters one of them has to send the others it depends on.
 */
const open: JsonObject = {
  id: 31,
  topic: 'Choosing A-level subjects',
  kind_label: 'Talk',
  ...monday22,
  status: 'open',
  status_label: 'Open',
  started: false,
  places: 20,
  joined: 5,
  left: 15,
  full: false,
  mode: 'in_person',
  mode_label: 'In person',
  district: 'Gulu',
  mentor: { name: 'Amina Okello', slug: 'amina-okello', headline: 'Civil engineer' },
};

// Shows which key a helper chose and with what, whatever the English wording.
const keyT: TextLookup = (key, args) => (args ? `${key} ${JSON.stringify(args)}` : key);

beforeAll(() => loadParser());
// The push mock and the snackbar outlive a single render, so calls or a message from one test
// would otherwise be counted in the next. mockClear forgets the calls but keeps the mock's
// behaviour.
beforeEach(() => {
  (router.push as jest.Mock).mockClear();
  clearSnackbars();
});

describe('mineLine', () => {
  // Each row gives the text, then the fill and ink colour names. A missing reason is passed on as
  // an empty text, so the message still gets its argument. A status the app does not know reads as
  // ended.
  it.each<[string, JsonObject, string, string, string]>([
    [
      'cancelled, with its reason',
      { status: 'cancelled', cancel_reason: 'Mentor unwell' },
      'group.mine_cancelled {"reason":"Mentor unwell"}',
      'ground',
      'ink',
    ],
    [
      'cancelled without a reason',
      { status: 'cancelled' },
      'group.mine_cancelled {"reason":""}',
      'ground',
      'ink',
    ],
    // The cancelled test comes before the running one.
    [
      'cancelled after it started',
      { status: 'cancelled', started: true },
      'group.mine_cancelled {"reason":""}',
      'ground',
      'ink',
    ],
    ['open and running', { status: 'open', started: true }, 'group.mine_now', 'softSuccess', 'success'],
    ['open, not yet begun', { status: 'open' }, 'group.have_place', 'softSuccess', 'success'],
    [
      'ended, asking for an answer',
      { status: 'ended', can_answer: true },
      'group.mine_ended_answer',
      'softFill',
      'strongAccent',
    ],
    ['ended', { status: 'ended' }, 'group.mine_ended', 'softFill', 'strongAccent'],
    ['of an unknown status', { status: 'archived' }, 'group.mine_ended', 'softFill', 'strongAccent'],
  ])('%s', (_what, map, text, fill, ink) => {
    expect(mineLine(keyT, readGroup(map))).toEqual({ text, fill, ink });
  });
});

describe('placesOrJoined', () => {
  // Cancelled is tested first and hides both forms. After that the started flag decides, not the
  // status: an ended session that did not start still shows the bar, and a started one shows the
  // count.
  it.each<[string, JsonObject, string | null]>([
    [
      'nothing for a cancelled session that had started',
      { status: 'cancelled', started: true, joined: 4 },
      null,
    ],
    ['nothing for a cancelled session', { status: 'cancelled', places: 10 }, null],
    [
      'the bar until it starts',
      { status: 'open', places: 10, joined: 4, left: 6 },
      '6 of 10 places left · 4 joined',
    ],
    [
      'the bar of an ended session that never started',
      { status: 'ended', places: 10, joined: 0, left: 10 },
      '10 of 10 places left · 0 joined',
    ],
    ['the count once started', { status: 'open', started: true, joined: 4 }, '4 members joined'],
    ['a count of 0 when "joined" is missing', { status: 'ended', started: true }, 'Nobody joined'],
  ])('%s', (_what, map, shown) => {
    // Takes the raw map and gives either an element or null, so the null cases are settled before
    // anything is rendered.
    const view = placesOrJoined(map);
    if (shown === null) {
      expect(view).toBeNull();
      return;
    }
    expect(view).not.toBeNull();
    // The fragment lets a bare element be rendered as a component tree of its own.
    render(<>{view}</>);
    expect(screen.getByText(shown)).toBeTruthy();
  });
});

describe('the places bar', () => {
  // The share is joined over places, kept between 0 and 1: 5 of 20 is 0.25, and 6 of 4 would be
  // 1.5 but stops at 1. With no places there is nothing to divide by, and the bar stays empty.
  it.each<[string, JsonObject, number]>([
    ['no places offered', { places: 0, joined: 3 }, 0],
    ['places missing', { joined: 3 }, 0],
    ['a quarter taken', { places: 20, joined: 5 }, 0.25],
    ['more joined than offered', { places: 4, joined: 6 }, 1],
    ['all taken', { places: 4, joined: 4 }, 1],
  ])('fills %s to %p', (_what, map, fill) => {
    expect(placesFill(readGroup(map))).toBe(fill);
  });

  it('draws the fill as that share of the track, and the line with 0 for missing counts', () => {
    render(<PlacesBar session={{ places: 4, joined: 6, left: 0 }} />);
    // The fill is hidden from accessibility queries, so it has to be asked for with
    // includeHiddenElements. Its width is the share as a percentage: 6 joined of 4 places gives
    // 100%, not 150%.
    expect(
      StyleSheet.flatten(screen.getByTestId('places-bar-fill', { includeHiddenElements: true }).props.style)
        .width,
    ).toBe('100%');
    // The second render replaces what screen looks at, so the line found below belongs to the
    // empty session.
    render(<PlacesBar session={{}} />);
    expect(screen.getByText('0 of 0 places left · 0 joined')).toBeTruthy();
  });
});

describe('GroupCard', () => {
  // The session starts at 22:00 UTC on Monday 3 March, which is 1:00 am on Tuesday in East Africa.
  // The month and day are drawn as separate short texts, and the full date is what a screen reader
  // is given. Only the span's joining word follows the language.
  it('writes its dates in East Africa time with English names, also under another language', () => {
    const world = testWorld();
    world.strings = englishStrings().copyWith(new Map([['group.span', '{from} hadi {to}']]), 'sw');
    render(<GroupCard session={open} mine={false} />, world);
    expect(screen.getByText('Tue 4 Mar · 1:00 am hadi 2:30 am')).toBeTruthy();
    expect(screen.getByText('MAR')).toBeTruthy();
    expect(screen.getByText('4')).toBeTruthy();
    expect(screen.getByLabelText('Tuesday 4 March 2025')).toBeTruthy();
  });

  // An unescaped slash would split the id into two segments and lead to another route, so it must
  // arrive as %2F.
  it('opens the session’s page, its id one path segment', () => {
    render(<GroupCard session={{ ...open, id: 'a/b' }} mine={false} />);
    // The test id sits on the card's outer element; the press has to go to the button inside it.
    fireEvent.press(screen.getByTestId('group-card').findByProps({ accessibilityRole: 'button' }));
    expect(router.push).toHaveBeenCalledWith('/mentors/sessions/a%2Fb');
  });

  // The places pill needs a session that is open and has not started. Full then takes the place of
  // the count, and in the other states the kind stands alone, even when a cancelled session is
  // also marked full.
  it.each<[string, JsonObject, string[]]>([
    [
      'an open session: the kind and the places left',
      {},
      ['Talk', 'group.places_line {"left":15,"places":20}'],
    ],
    ['a full open session: full, never the places', { full: true, left: 0 }, ['Talk', 'group.full']],
    ['a cancelled session: the kind alone', { status: 'cancelled', full: true }, ['Talk']],
    ['a started session: the kind alone', { started: true }, ['Talk']],
    ['an ended session: the kind alone', { status: 'ended' }, ['Talk']],
  ])('pills of %s', (_what, change, pills) => {
    expect(cardPills(keyT, readGroup({ ...open, ...change }))).toEqual(pills);
  });

  // The words are the near text shown beside the line. When they already name the member's own
  // district, the line drops it so Gulu is not written twice; a distance such as 12 km names no
  // district, so the line keeps it. A change of undefined removes the base record's value.
  it.each<[string, JsonObject, string | null, string | null]>([
    ['no mode label: no line', { mode_label: undefined }, null, null],
    ['no near words: the district', {}, null, 'In person · Gulu'],
    ['no district', { district: undefined }, null, 'In person'],
    ['near words in the member’s district: the mode alone', { same_district: true }, 'In Gulu', 'In person'],
    ['near words elsewhere: the district stays', { distance_km: 12 }, 'About 12 km away', 'In person · Gulu'],
  ])('mode line with %s', (_what, change, words, line) => {
    expect(modeLine(readGroup({ ...open, ...change }), words)).toBe(line);
  });

  // The same rule seen through the drawn card: the list's district supplies the near words, and
  // same_district makes them "In Gulu".
  it('shows the near words of the list’s district and leaves the district out of the mode line', () => {
    render(<GroupCard session={{ ...open, same_district: true }} mine={false} nearDistrict="Gulu" />);
    expect(screen.getByText('In Gulu')).toBeTruthy();
    expect(screen.getByText('In person')).toBeTruthy();
    expect(screen.queryByText('In person · Gulu')).toBeNull();
  });

  // The record is the same in both renders; only the mine flag brings the line in.
  it('shows the mine line only among the member’s places', () => {
    const { rerender } = render(<GroupCard session={open} mine={false} />);
    expect(screen.queryByTestId('group-mine-line')).toBeNull();
    rerender(<GroupCard session={open} mine />);
    expect(within(screen.getByTestId('group-mine-line')).getByText('You have a place')).toBeTruthy();
  });

  // A missing mentor must not break the card or remove the line. Testing Library trims text before
  // it compares, so a space left after "With" does not matter.
  it('names the mentor, with an empty name when the record has none', () => {
    render(<GroupCard session={{ ...open, mentor: undefined }} mine={false} />);
    expect(screen.getByText('With')).toBeTruthy();
  });
});

describe('GroupRow', () => {
  // The row's rule is looser than that of the card's pills: it looks at full alone and ignores the
  // status, so an ended session still shows its places and a cancelled one can still read as full.
  it.each<[string, JsonObject, string]>([
    ['open', {}, 'Tue 4 Mar · 1:00 am · group.places_line {"left":15,"places":20}'],
    ['full', { full: true }, 'Tue 4 Mar · 1:00 am · group.full'],
    [
      'ended, places still shown',
      { status: 'ended' },
      'Tue 4 Mar · 1:00 am · group.places_line {"left":15,"places":20}',
    ],
    ['cancelled and full', { status: 'cancelled', full: true }, 'Tue 4 Mar · 1:00 am · group.full'],
  ])('%s', (_what, change, line) => {
    expect(groupRowLine(keyT, readGroup({ ...open, ...change }))).toBe(line);
  });

  it('opens the session’s page', () => {
    render(<GroupRow session={open} />);
    // The button's accessible name holds more than the topic, hence a pattern and not the exact
    // text.
    fireEvent.press(screen.getByRole('button', { name: /Choosing A-level subjects/ }));
    expect(router.push).toHaveBeenCalledWith('/mentors/sessions/31');
  });
});

describe('MentorRow', () => {
  // The reason is joined to the label only when the session is cancelled and a reason was sent; no
  // separator is left hanging without one. The danger ink follows the status and not the reason.
  it.each<[string, JsonObject, string, boolean]>([
    [
      'cancelled with a reason',
      { status: 'cancelled', status_label: 'Cancelled', cancel_reason: 'Unwell' },
      'Cancelled · Unwell',
      true,
    ],
    [
      'cancelled without a reason: the label alone, still in danger ink',
      { status: 'cancelled', status_label: 'Cancelled' },
      'Cancelled',
      true,
    ],
    ['open: no reason even when one is sent', { cancel_reason: 'Old' }, 'Open', false],
  ])('status line %s', (_what, change, text, danger) => {
    const { world } = render(<MentorRow session={{ ...open, ...change }} />);
    const status = screen.getByTestId('mentor-row-status');
    expect(status.props.children).toBe(text);
    // The style may be an array of parts, so it is flattened before its colour is read. The value
    // compared below is the theme's danger ink, and a change of that colour has to be made here
    // too.
    const colour = StyleSheet.flatten(status.props.style).color;
    expect(colour === '#D21E24').toBe(danger);
    // Empties the query cache of this render's world so that nothing held there outlives the case.
    world.queryClient.clear();
  });

  // The bar belongs to a session that can still fill up; once it has started or been cancelled the
  // row goes without it.
  it.each<[string, JsonObject, boolean]>([
    ['open and not started', {}, true],
    ['started', { started: true }, false],
    ['cancelled', { status: 'cancelled' }, false],
  ])('places bar when %s: %p', (_what, change, shown) => {
    render(<MentorRow session={{ ...open, ...change }} />);
    // The bar is hidden from accessibility queries, so without includeHiddenElements it would be
    // missed and the first case would fail.
    expect(screen.queryByTestId('places-bar', { includeHiddenElements: true }) !== null).toBe(shown);
  });

  // The mentor is sent to the managing side of the session, a different path from the
  // /mentors/sessions page that GroupRow and GroupCard open.
  it('opens the mentor’s own page of the session', () => {
    render(<MentorRow session={open} />);
    fireEvent.press(screen.getByTestId('mentor-row').findByProps({ accessibilityRole: 'button' }));
    expect(router.push).toHaveBeenCalledWith('/mentor/group-sessions/31');
  });
});

describe('GroupHead', () => {
  // The heading is built from the kind's label, and the mentor line is a button that leads to the
  // page named by the slug.
  it('opens the mentor’s page from the mentor line', () => {
    render(<GroupHead session={open} />);
    expect(screen.getByText('Talk group session')).toBeTruthy();
    expect(screen.getByText('Civil engineer')).toBeTruthy();
    fireEvent.press(screen.getByRole('button', { name: /Amina Okello/ }));
    expect(router.push).toHaveBeenCalledWith('/mentors/amina-okello');
  });

  // Without a slug there is no page to open, so the whole line is left out, even when a name and
  // headline were sent.
  it.each<[string, JsonObject | undefined]>([
    ['no mentor', undefined],
    ['a mentor without a slug', { name: 'Amina Okello', headline: 'Civil engineer' }],
  ])('shows no mentor line with %s', (_what, mentor) => {
    render(<GroupHead session={{ ...open, mentor }} />);
    expect(screen.queryByText('Amina Okello')).toBeNull();
    // The mentor line is the head's only button here, so finding none shows that the line is gone
    // and not merely unnamed.
    expect(screen.queryByRole('button')).toBeNull();
  });

  // An absent headline is read as an empty text; the name must still be shown.
  it('shows no headline line when the mentor has none', () => {
    render(<GroupHead session={{ ...open, mentor: { name: 'Amina Okello', slug: 'amina-okello' } }} />);
    expect(screen.getByText('Amina Okello')).toBeTruthy();
    expect(screen.queryByText('Civil engineer')).toBeNull();
  });
});

describe('CopyMeeting', () => {
  const setString = Clipboard.setStringAsync as jest.Mock;
  // mockReset also drops the behaviour given in the mock factory, so each test below sets its own
  // answer before it presses.
  beforeEach(() => setString.mockReset());

  // Only in_person makes it a place; another mode, or none at all, is called a link. The first
  // text has a line break in it to show that the meeting is copied exactly as it was sent.
  it.each<[string, JsonObject, string]>([
    [
      'the place, unchanged, in person',
      { mode: 'in_person', meeting: 'Room 4, Gulu Hall\n2nd floor' },
      'Copy the place',
    ],
    ['the link otherwise', { mode: 'video', meeting: 'https://meet.example.org/abc' }, 'Copy the link'],
    ['the link when no mode is given', { meeting: 'https://meet.example.org/abc' }, 'Copy the link'],
  ])('copies %s', async (_what, session, label) => {
    setString.mockResolvedValue(true);
    render(<CopyMeeting session={session} />);
    fireEvent.press(screen.getByRole('button', { name: label }));
    // The snackbar appears only after the clipboard's promise has settled, so the test waits for
    // it before it looks at what was written.
    await waitFor(() => expect(currentSnackbar()).toBe('Copied'));
    expect(setString).toHaveBeenCalledWith(session.meeting);
  });

  // The clipboard can fail in two ways, by rejecting or by resolving to false, and both must end
  // in the same message. Treating any resolved promise as success would tell the member "Copied"
  // when nothing was.
  it.each<[string, () => Promise<boolean>]>([
    ['throws', () => Promise.reject(new Error('denied'))],
    ['answers false', () => Promise.resolve(false)],
  ])('says it failed when the clipboard %s', async (_what, write) => {
    setString.mockImplementation(write);
    render(<CopyMeeting session={{ meeting: 'https://meet.example.org/abc' }} />);
    fireEvent.press(screen.getByRole('button', { name: 'Copy the link' }));
    await waitFor(() =>
      expect(currentSnackbar()).toBe('Could not copy. Please select the text and copy it.'),
    );
  });
});

it('offers the adults-only page’s three doors in order, each opening its path', () => {
  render(<GroupAdultsOnly />);
  expect(screen.getByText('This session is for adults')).toBeTruthy();
  const doors = screen.getAllByRole('button');
  // A door may hold several texts; the first one that is not empty is its title. Comparing the
  // whole list fixes both the number of doors and their order.
  expect(doors.map((d) => within(d).queryAllByText(/./)[0]?.props.children)).toEqual([
    'Ask the community',
    'Ask the assistant',
    'Explore careers',
  ]);
  doors.forEach((door) => fireEvent.press(door));
  // The full list of calls is compared, so a door that opens twice, or in another order, fails as
  // well. This relies on the push mock being cleared before each test.
  expect((router.push as jest.Mock).mock.calls).toEqual([['/network'], ['/help'], ['/careers']]);
});
