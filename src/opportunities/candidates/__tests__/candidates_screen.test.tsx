/*
 * Renders the candidates screen and its sheet host against a fake API, checking both what appears
 * and which requests go out. show() registers the first replies, renders and waits for quiet; a
 * test then registers the replies its own actions will need before it acts. Searches are compared
 * by full address, query string included, so a wrong, missing or extra filter shows up. The
 * reply's meta steers much of the screen: the filters, the view meter and the rules of an opening.
 */
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react-native';

import type { JsonObject } from '@/api/json_read';
import { fakeApiForEachTest } from '@/testing/fake_api';
import type { Reply } from '@/testing/fake_service';
import { render, testWorld, type TestWorld } from '@/testing/render';
import { resetSheetsForTests, SheetHost } from '@/widgets/sheet';

import { CandidatesScreen } from '../candidates_screen';

// jest.mock is hoisted above the imports, so the factory has to load the mock itself and cannot
// use an imported name.
jest.mock('expo-router', () => jest.requireActual('@/testing/router_mock').routerMock());

const service = fakeApiForEachTest();
/**
 * Replaced by each show(), so settle() watches the query client of the screen now rendered.
 */
let world: TestWorld;

/**
 * The closing "?" makes this the exact address of a search without filters and the prefix of those
 * with them, while keeping the invite and open addresses out of searched().
 */
const search = '/me/organisation/candidates?';
/**
 * A zero timeout inside act lets waiting promise callbacks run and their state updates render.
 */
const tick = () => act(() => new Promise<void>((done) => setTimeout(done, 0)));
/**
 * The first tick gives a press time to start its request; without it isFetching could still be 0
 * and the wait would end too early. The last one lets the final reply render.
 */
async function settle() {
  await tick();
  await waitFor(() => expect(world.queryClient.isFetching()).toBe(0));
  await tick();
}

/**
 * The slash in the id proves that it is escaped in request paths, and five skills are more than
 * the three a card shows.
 */
const daniel: JsonObject = {
  id: 'c/1',
  name: 'Daniel Opio',
  district: 'Kampala',
  education: 'Diploma in ICT',
  skills: ['Software testing', 'SQL', 'Excel', 'Customer care', 'Python'],
  experience: 'Two years testing mobile money apps',
  availability: 'Can start now',
  opened_at: null,
  can_open: true,
};
/**
 * Nulls and a numeric experience stand for fields the card has to leave out.
 */
const ivan: JsonObject = {
  id: 'c2',
  name: 'Ivan Ssemanda',
  district: 'Wakiso',
  education: null,
  skills: null,
  experience: 2,
  availability: null,
  opened_at: null,
  can_open: true,
};

/**
 * Has no "views", which is how a reply says that candidate views are not counted; tests of the
 * meter add it.
 */
const fullMeta: JsonObject = {
  openings: [
    { id: 'l1', title: 'Software tester' },
    { id: 'l2', title: 'Junior developer' },
  ],
  filters_on: { experience: true, for: true },
  for: null,
  rules: [],
};

// Null: a reply without "meta".
const found = (data: JsonObject[], meta: JsonObject | null = fullMeta): Reply => ({
  status: 200,
  body: meta === null ? { data } : { data, meta },
});

/**
 * Replies have to be registered before the render, because the screen asks for them as soon as it
 * mounts.
 */
async function show(reply: Reply = found([daniel, ivan])) {
  service.on('GET /reference/profile-options', {
    status: 200,
    body: {
      districts: [
        { id: 1, name: 'Kampala', region: 'Central' },
        { id: 3, name: 'Gulu', region: 'Northern' },
      ],
      work_patterns: [
        { label: 'Full time', value: 'full_time' },
        { label: 'From home', value: 'remote' },
      ],
    },
  });
  // The draft sits between two published listings, so invitations must both skip it and keep the
  // order: l1, then l2.
  service.on('GET /me/organisation/listings', {
    status: 200,
    body: {
      data: [
        { id: 'l1', title: 'Software tester', status: 'published' },
        { id: 'l3', title: 'Help desk intern', status: 'draft' },
        { id: 'l2', title: 'Junior developer', status: 'published' },
      ],
    },
  });
  service.on(`GET ${search}`, reply);
  // The new world is assigned while the arguments are evaluated, so it is in place before settle()
  // reads it.
  render(
    <>
      <CandidatesScreen />
      <SheetHost />
    </>,
    (world = testWorld()),
  );
  await settle();
}

/**
 * The searches in the order sent, the one from mounting first.
 */
const searched = () => service.calls.filter((c) => c.path.startsWith(search)).map((c) => c.path);
const card = (name: string) => {
  // The card is the nearest view holding both the name and its own controls.
  let node = screen.getByText(name).parent;
  // An invited card may have no button left, so the "Invited" text ends the climb too; without it
  // the search would go on to a view holding other cards as well.
  while (
    node &&
    within(node).queryAllByRole('button').length === 0 &&
    within(node).queryByText('Invited') === null
  )
    node = node.parent;
  return within(node!);
};

afterEach(() => resetSheetsForTests());

describe('the results', () => {
  it('show each candidate as the service sends it', async () => {
    await show();
    expect(screen.getByText('2 candidates')).toBeTruthy();
    expect(screen.getByText('Kampala · Diploma in ICT')).toBeTruthy();
    expect(screen.getByText('Software testing, SQL, Excel')).toBeTruthy();
    expect(screen.getByText('Two years testing mobile money apps')).toBeTruthy();
    // Ivan's experience is a number and he has no skills: neither line shows.
    expect(screen.getByText('Wakiso')).toBeTruthy();
    // A string matches a whole text, so the heading "2 candidates" does not count as a match here.
    expect(screen.queryByText('2')).toBeNull();
  });

  it('offer one invitation per published listing, in the list’s order', async () => {
    await show();
    expect(
      card('Daniel Opio')
        .getAllByRole('button')
        .map((b) => b.props.accessibilityLabel),
    ).toEqual(['Invite: Software tester', 'Invite: Junior developer']);
  });

  it('say there is nobody, and offer no filters before a reply brought a meta', async () => {
    // Without a meta the screen cannot know which filters the service supports, so the button is
    // absent.
    await show(found([], null));
    expect(screen.getByText('No candidates match this search.')).toBeTruthy();
    expect(screen.queryByRole('button', { name: 'Filters' })).toBeNull();
  });

  it('stay when a later search fails, under its message', async () => {
    await show();
    service.on(`GET ${search}skill=sql`, { status: 500, body: { message: 'The search is down.' } });
    // The spaces around the word are dropped before the search: the address below ends in
    // skill=sql.
    fireEvent.changeText(screen.getByLabelText('Skill'), ' sql ');
    fireEvent(screen.getByLabelText('Skill'), 'submitEditing');
    await settle();
    expect(searched()).toEqual([search, `${search}skill=sql`]);
    // The failed search has no results of its own, so the list and count of the previous one stay
    // under the message.
    expect(screen.getByText('The search is down.')).toBeTruthy();
    expect(screen.getByText('Daniel Opio')).toBeTruthy();
    expect(screen.getByText('2 candidates')).toBeTruthy();
  });

  it('search again in the district chosen', async () => {
    await show();
    // 3 is the id of Gulu in the profile options that show() registers; the request carries the
    // id, not the name.
    service.on(`GET ${search}district=3`, found([ivan]));
    fireEvent.press(screen.getByRole('button', { name: /^District/ }));
    fireEvent.press(await screen.findByRole('radio', { name: 'Gulu' }));
    await settle();
    expect(searched()).toEqual([search, `${search}district=3`]);
    expect(screen.queryByText('Daniel Opio')).toBeNull();
  });
});

describe('a 403', () => {
  it('leaves only the opening line and the verified-only line', async () => {
    // Unlike the 500 above, whose message is shown, a 403 is answered with the screen's own line,
    // and the service's wording must not appear.
    await show({ status: 403, body: { message: 'Only verified organisations can search for candidates.' } });
    expect(screen.getByText(/Find members who are open to employers/)).toBeTruthy();
    expect(screen.getByText(/Candidate search is for verified organisations/)).toBeTruthy();
    expect(screen.queryByLabelText('Skill')).toBeNull();
    expect(screen.queryByRole('button', { name: /^District/ })).toBeNull();
    expect(screen.queryByText('Only verified organisations can search for candidates.')).toBeNull();
    expect(screen.queryByText('No candidates match this search.')).toBeNull();
  });
});

describe('inviting', () => {
  it('marks the candidate invited once one invitation worked, through a search that follows', async () => {
    await show();
    service.on('POST /me/organisation/candidates/c%2F1/invite', { status: 200, body: { data: {} } });
    // Pressing the second listing's button makes the body's 'l2' prove that each button sends its
    // own listing.
    fireEvent.press(card('Daniel Opio').getByRole('button', { name: 'Invite: Junior developer' }));
    await settle();
    expect(service.callsTo('POST /me/organisation/candidates/c%2F1/invite')[0]!.body).toEqual({
      listing: 'l2',
    });
    expect(card('Daniel Opio').getByText('Invited')).toBeTruthy();
    expect(card('Daniel Opio').queryByRole('button', { name: /^Invite/ })).toBeNull();
    // The mark belongs to one candidate: the other card keeps both invitations.
    expect(card('Ivan Ssemanda').getAllByRole('button', { name: /^Invite/ })).toHaveLength(2);

    // Submitting the unchanged field runs the same search again. The reply still says nothing of
    // an invitation, so the mark has to come from what the screen remembers.
    fireEvent(screen.getByLabelText('Skill'), 'submitEditing');
    await settle();
    // One search from mounting and one from the submit: the invitation itself caused none.
    expect(searched()).toHaveLength(2);
    expect(card('Daniel Opio').getByText('Invited')).toBeTruthy();
  });

  it('shows a refused invitation’s message and lets it be tried again', async () => {
    await show();
    service.on('POST /me/organisation/candidates/c2/invite', {
      status: 422,
      body: { message: 'This listing has closed.', errors: { listing: ['This listing has closed.'] } },
    });
    fireEvent.press(card('Ivan Ssemanda').getByRole('button', { name: 'Invite: Software tester' }));
    await settle();
    expect(screen.getByText('This listing has closed.')).toBeTruthy();
    // Both buttons are still there, so a refusal does not mark the candidate as invited.
    expect(card('Ivan Ssemanda').getAllByRole('button', { name: /^Invite/ })).toHaveLength(2);
  });
});

describe('the views', () => {
  it('show neither the meter nor the open control when the service does not count them', async () => {
    await show();
    expect(screen.queryByText(/candidate views/)).toBeNull();
    expect(screen.queryByRole('button', { name: 'See contact details' })).toBeNull();
  });

  it('show the meter and an open control on every card when it does', async () => {
    // The month named is the one the count covers, not the one of the reset: a reset on the first
    // of February reads as January.
    await show(found([daniel, ivan], { ...fullMeta, views: { used: 1, limit: 5, resets_on: '2026-02-01' } }));
    expect(screen.getByText('1 of 5 candidate views used in January')).toBeTruthy();
    expect(screen.getAllByRole('button', { name: 'See contact details' })).toHaveLength(2);
  });

  it('search again after a candidate was opened, and show the details', async () => {
    await show(found([daniel], { ...fullMeta, views: { used: 1, limit: 5, resets_on: '2026-02-01' } }));
    service.on('POST /me/organisation/candidates/c%2F1/open', {
      status: 200,
      body: { data: { name: 'Daniel Opio', phone: '+256700000001' } },
    });
    fireEvent.press(screen.getByRole('button', { name: 'See contact details' }));
    await settle();
    // The second, identical search brings the candidate and the view count up to date after the
    // opening.
    expect(searched()).toEqual([search, search]);
    expect(await screen.findByText('+256700000001')).toBeTruthy();
  });
});

describe('the filters', () => {
  // The button reads "Filters" with nothing chosen and "3 filters" with a count, so the pattern
  // accepts both. Queries are bound to the sheet, which keeps similar labels on the screen behind
  // it out of the way.
  async function openSheet() {
    fireEvent.press(screen.getByRole('button', { name: /^Filters|filters?$/ }));
    return within(await screen.findByLabelText('Filters', { exact: true }));
  }

  it('send what the sheet chose, count it, and reload with the rest when a chip goes', async () => {
    await show();
    // patterns%5B%5D is the escaped form of patterns[]. Replies are registered by exact address,
    // so the order of the parameters matters here.
    const all = `${search}experience=1_2&patterns%5B%5D=remote&for=l1`;
    service.on(`GET ${all}`, found([daniel]));
    service.on(`GET ${search}patterns%5B%5D=remote&for=l1`, found([daniel, ivan]));
    let sheet = await openSheet();
    // Appears only once something is chosen in the sheet, and goes again after clearing.
    expect(sheet.queryByRole('button', { name: 'Clear all' })).toBeNull();
    fireEvent.press(sheet.getByRole('button', { name: '1 to 2 years’ experience' }));
    fireEvent.press(sheet.getByRole('button', { name: 'From home' }));
    fireEvent.press(sheet.getByRole('button', { name: 'Software tester' }));
    // Nothing reaches the screen before the sheet is shown its results.
    expect(searched()).toEqual([search]);
    fireEvent.press(sheet.getByRole('button', { name: 'Show results' }));
    await settle();
    expect(searched()).toEqual([search, all]);
    expect(screen.getByRole('button', { name: '3 filters' })).toBeTruthy();

    // Removing a chip searches at once, without the sheet, and keeps the other two filters.
    fireEvent.press(screen.getByRole('button', { name: 'Remove 1 to 2 years’ experience' }));
    await settle();
    expect(searched()[2]).toBe(`${search}patterns%5B%5D=remote&for=l1`);
    expect(screen.getByRole('button', { name: '2 filters' })).toBeTruthy();

    sheet = await openSheet();
    fireEvent.press(sheet.getByRole('button', { name: 'Clear all' }));
    expect(sheet.queryByRole('button', { name: 'Clear all' })).toBeNull();
    fireEvent.press(sheet.getByRole('button', { name: 'Show results' }));
    await settle();
    // Clearing leads back to the bare address, and the service is asked again although that search
    // was made before.
    expect(searched()[3]).toBe(search);
  });

  it('keep the screen’s filters when the sheet is closed, and do not search', async () => {
    await show();
    const sheet = await openSheet();
    // A choice lives only in the sheet until "Show results"; closing drops it, so the button still
    // shows no count.
    fireEvent.press(sheet.getByRole('button', { name: 'Some experience' }));
    fireEvent.press(sheet.getByRole('button', { name: 'Close' }));
    await settle();
    expect(searched()).toEqual([search]);
    expect(screen.getByRole('button', { name: 'Filters' })).toBeTruthy();
  });

  it('offer only the opening group when the service turns experience off', async () => {
    // Turning experience off takes the work patterns away too, leaving the opening group alone.
    await show(found([daniel], { ...fullMeta, filters_on: { experience: false, for: true } }));
    const sheet = await openSheet();
    expect(sheet.queryByText('Experience')).toBeNull();
    expect(sheet.queryByText('Work patterns')).toBeNull();
    expect(sheet.getByText('For an opening')).toBeTruthy();
    expect(sheet.getByRole('button', { name: 'Any opening' })).toBeTruthy();
  });

  it('show the rules of the opening searched for', async () => {
    // The title in "for" heads the rules, and each rule's text comes from its line.
    await show(
      found([daniel], {
        ...fullMeta,
        for: { title: 'Software tester' },
        rules: [{ line: 'Has tested software before' }, { line: 3 }],
      }),
    );
    expect(screen.getByText('What Software tester asks for')).toBeTruthy();
    expect(screen.getByText('Has tested software before')).toBeTruthy();
  });
});
