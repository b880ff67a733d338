/*
 * Mounts the filtered section, its bar of chips and the pick list over a faked api, and checks
 * what they ask for, show and hand back. The helpers `filtered` and `bar` pass a jest mock as the
 * change callback, so new filters show up only as its argument; nothing feeds them back into the
 * component unless a test rerenders it. Replies are registered on the shared `api` before
 * mounting, since the first render already starts the requests. The filters reply is registered
 * ahead of each test and left out of `gets`, so path lists and counts concern people and pages
 * requests alone.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';

import type { JsonObject } from '@/api/json_read';
import { resetReduceMotionForTests } from '@/platform/reduce_motion';
import { fakeApiForEachTest } from '@/testing/fake_api';
import { render } from '@/testing/render';
import { resetSheetsForTests, SheetHost } from '@/widgets/sheet';

import type { NetFilters, NetSection } from '../filters';
import { FilteredNetwork, NetFilterBar, PickList } from '../net_filters';

// The mock is fetched inside the factory because jest lifts this call above the imports, where no
// imported name is ready yet.
jest.mock('expo-router', () => jest.requireActual('@/testing/router_mock').routerMock());

const api = fakeApiForEachTest();

/**
 * District 2 has a numeric id while chosen filters hold text, so the district cases also cover the
 * turn from 2 to '2'. No list holds a district 99, which makes that key the unlisted case further
 * down.
 */
const filtersReply = {
  data: {
    fields: [
      { key: 'engineering', name: 'Engineering' },
      { key: 'health', name: 'Health' },
    ],
    districts: [{ id: 2, name: 'Gulu' }],
    classes: [{ key: 'graduate', name: 'Graduate' }],
    kinds: [{ key: 'mentor', name: 'Mentors' }],
  },
};

beforeEach(() => {
  // Sheets open and close at once.
  resetReduceMotionForTests(true);
  // A test that needs another answer registers the same route again, and the later registration is
  // the one that counts.
  api.on('GET /network/filters', { status: 200, body: filtersReply });
});

afterEach(resetSheetsForTests);

const person = (handle: string): JsonObject => ({ person: { name: `Name ${handle}`, handle } });
/**
 * Paths keep their query string, so a comparison covers the parameters as well as the route.
 */
const gets = () =>
  api.calls.filter((c) => c.method === 'GET' && c.path !== '/network/filters').map((c) => c.path);

/**
 * `again` rerenders the section already mounted, so its query hooks see changed props and keep
 * their state, which a second `render` would not show.
 */
function filtered(section: NetSection, filters: NetFilters, onChanged = jest.fn()) {
  const ui = (f: NetFilters) => (
    <FilteredNetwork section={section} filters={f} bar={null} onChanged={onChanged} />
  );
  const shown = render(ui(filters));
  return { onChanged, again: (f: NetFilters) => shown.rerender(ui(f)) };
}

describe('FilteredNetwork', () => {
  // Class narrows people only and kind narrows pages only. With just a class, both page parameters
  // are null and drop out, so the pages path ends in a bare question mark.
  it.each<[string, NetSection, NetFilters, string[]]>([
    [
      'people with field and class: pages by the field only',
      'people',
      { field: 'health', class: 'graduate' },
      ['/network/pages-to-follow?field=health', '/network/people-to-meet?field=health&class=graduate'],
    ],
    [
      'people with only a class: the pages query is empty',
      'people',
      { class: 'graduate' },
      ['/network/pages-to-follow?', '/network/people-to-meet?class=graduate'],
    ],
    [
      'pages with a kind: no people asked for',
      'pages',
      { kind: 'mentor' },
      ['/network/pages-to-follow?kind=mentor'],
    ],
  ])('asks, for %s', async (_case, section, filters, paths) => {
    filtered(section, filters);
    // Both sides are sorted because the two requests belong to one load and their order carries no
    // meaning. No replies are registered for them: only the calls matter here.
    await waitFor(() => expect(gets().sort()).toEqual([...paths].sort()));
  });

  it('does not load again for filters that ask the same, and does for a real change', async () => {
    api.on('GET /network/pages-to-follow?field=health', { status: 200, body: { data: [] } });
    api.on('GET /network/people-to-meet?field=health', { status: 200, body: { data: [] } });
    const { again } = filtered('people', { field: 'health' });
    expect(await screen.findByText('No one matches')).toBeTruthy();
    again({ field: 'health' });
    // Yet another object with equal content: what the filters ask has to decide about loading, not
    // the identity of the map.
    again({ ...{ field: 'health' } });
    // Gives a needless request the time to be recorded. A `waitFor` on the count would pass at
    // once, as the two calls of the first load are already there.
    await act(async () => undefined);
    expect(gets()).toHaveLength(2);
    again({ field: 'health', district: '2' });
    // One load is two requests, people and pages, so the real change takes the count from 2 to 4.
    await waitFor(() => expect(gets()).toHaveLength(4));
  });

  it('offers to clear only the group added last when nothing matches', async () => {
    api.on('GET /network/pages-to-follow?field=health', { status: 200, body: { data: [] } });
    api.on('GET /network/people-to-meet?field=health&class=graduate', { status: 200, body: { data: [] } });
    // The key order is the input under test: field stands last, so it is the newest group and the
    // one offered for clearing, which leaves class behind.
    const { onChanged } = filtered('people', { class: 'graduate', field: 'health' });
    const clears = await screen.findAllByRole('button', { name: 'Clear Field' });
    // One for the people and one for the pages.
    expect(clears).toHaveLength(2);
    fireEvent.press(clears[0]!);
    expect(onChanged).toHaveBeenCalledWith({ class: 'graduate' });
  });

  // Two people come back in every case, so the line shows where its number comes from: a total of
  // 40 wins over the two rows, and without a total the rows are counted. The word follows that
  // number too, so a total of 1 reads '1 person' beside two cards.
  it.each<[string, NetFilters, JsonObject, string]>([
    ['the service total', { field: 'health' }, { meta: { total: 40 } }, '40 people'],
    ['the people received without a total', { field: 'health' }, {}, '2 people'],
    ['a listed district by name', { district: '2' }, { meta: { total: 7 } }, '7 people in Gulu'],
    [
      'a district the reply does not list by its key',
      { district: '99' },
      { meta: { total: 1 } },
      '1 person in 99',
    ],
  ])('counts with %s', async (_case, filters, extra, line) => {
    // Each case holds a single filter that both requests carry, so the same query string fits the
    // pages route and the people route.
    api.on(`GET /network/pages-to-follow?${new URLSearchParams(filters).toString()}`, {
      status: 200,
      body: { data: [] },
    });
    api.on(`GET /network/people-to-meet?${new URLSearchParams(filters).toString()}`, {
      status: 200,
      body: { data: [person('ann'), person('ben')], ...extra },
    });
    filtered('people', filters);
    expect(await screen.findByText(line)).toBeTruthy();
    expect(screen.getByTestId('person-card-ann')).toBeTruthy();
    // A filtered grid offers no further pages.
    expect(screen.queryByRole('button', { name: 'Show more' })).toBeNull();
  });

  it('shows its failure with a retry that loads again', async () => {
    api.on('GET /network/pages-to-follow?kind=mentor', { status: 500, body: {} });
    filtered('pages', { kind: 'mentor' });
    expect(await screen.findByText('We could not load these results.')).toBeTruthy();
    // Has to be registered before the press, so that the retry meets this reply in place of the
    // 500.
    api.on('GET /network/pages-to-follow?kind=mentor', {
      status: 200,
      body: { data: [{ type: 'platform', key: 'quenby', name: 'Quenby' }] },
    });
    fireEvent.press(screen.getByRole('button', { name: 'Try again' }));
    expect(await screen.findByText('Quenby')).toBeTruthy();
  });

  it('follows a platform page without a key and another page by its key', async () => {
    api.on('GET /network/pages-to-follow?kind=mentor', {
      status: 200,
      body: {
        data: [
          { type: 'platform', key: 'quenby', name: 'Quenby' },
          { type: 'mentor', key: 'ann', name: 'Ann the mentor', reason: '12 followers' },
        ],
      },
    });
    api.on('POST /follows', { status: 200, body: {} });
    filtered('pages', { kind: 'mentor' });
    expect(await screen.findByText('12 followers')).toBeTruthy();
    // The buttons are collected once, before any press, so a label that changes after following
    // cannot shift the loop. Each press is awaited by itself to keep the posts in row order, which
    // the comparison below depends on.
    for (const button of screen.getAllByRole('button', { name: 'Follow' })) {
      await act(async () => fireEvent.press(button));
    }
    await waitFor(() =>
      expect(api.callsTo('POST /follows').map((c) => c.body)).toEqual([
        { type: 'platform' },
        { type: 'mentor', key: 'ann' },
      ]),
    );
  });
});

describe('NetFilterBar', () => {
  // A pick list opens as a sheet and not inside the bar, so the host is mounted beside it for the
  // rows to be found.
  function bar(section: NetSection, filters: NetFilters) {
    const onChanged = jest.fn();
    render(
      <>
        <NetFilterBar section={section} filters={filters} onChanged={onChanged} />
        <SheetHost />
      </>,
    );
    return onChanged;
  }

  it.each<[NetSection, string[]]>([
    ['people', ['Field', 'District', 'Class']],
    ['pages', ['Field', 'District', 'Kind']],
  ])('offers the groups of the %s section', async (section, labels) => {
    bar(section, {});
    for (const label of labels) expect(await screen.findByRole('button', { name: label })).toBeTruthy();
  });

  it('takes no space when the choices cannot be had', async () => {
    api.on('GET /network/filters', { status: 500, body: {} });
    bar('people', {});
    await waitFor(() => expect(api.callsTo('GET /network/filters')).toHaveLength(1));
    // The bar is absent while the request is still under way as well. This extra turn lets the
    // failure arrive, so that the check below speaks of the failed state.
    await act(async () => undefined);
    expect(screen.queryByTestId('net-filter-bar')).toBeNull();
  });

  it('adds a picked choice as the newest group', async () => {
    const onChanged = bar('people', { class: 'graduate' });
    fireEvent.press(await screen.findByRole('button', { name: 'Field' }));
    fireEvent.press(await screen.findByText('Health'));
    await act(async () => fireEvent.press(screen.getByRole('button', { name: 'Show people' })));
    expect(onChanged).toHaveBeenCalledWith({ class: 'graduate', field: 'health' });
    // The equality check above ignores key order, yet that order tells which group is the newest,
    // so it is compared on its own.
    expect(Object.keys(onChanged.mock.calls[0][0] as object)).toEqual(['class', 'field']);
  });

  it('gives back the same filters for any', async () => {
    const onChanged = bar('pages', { kind: 'mentor' });
    fireEvent.press(await screen.findByRole('button', { name: 'Field' }));
    // No row is touched first, so the list gives the empty key. Setting field to any only leaves
    // field out, and the kind stays as it was.
    await act(async () => fireEvent.press(await screen.findByRole('button', { name: 'Show pages' })));
    expect(onChanged).toHaveBeenCalledWith({ kind: 'mentor' });
  });

  it('shows a chosen group as a pill by name, whose clear mark drops only that group', async () => {
    // Health is listed and shows its name, while district 99 is not and falls back to its key.
    const onChanged = bar('people', { field: 'health', district: '99' });
    expect(await screen.findByText('Field: Health')).toBeTruthy();
    expect(screen.getByText('District: 99')).toBeTruthy();
    fireEvent.press(screen.getByRole('button', { name: 'Clear Field' }));
    expect(onChanged).toHaveBeenCalledWith({ district: '99' });
  });
});

describe('PickList', () => {
  const choices = [
    { key: 'engineering', name: 'Engineering' },
    { key: 'health', name: 'Health' },
  ];

  it('finds by name ignoring case and blanks, keeping the any row first', () => {
    render(
      <PickList
        choices={choices}
        anyLabel="Any field"
        searchable
        section="people"
        label="Field"
        onDone={jest.fn()}
      />,
    );
    // Trimmed and lowercased the search is 'eng', which Engineering holds and Health does not. The
    // any row is exempt from the search, which makes two radios.
    fireEvent.changeText(screen.getByLabelText('Find a field'), '  ENG ');
    expect(screen.getAllByRole('radio')).toHaveLength(2);
    expect(screen.getAllByRole('radio')[0]).toHaveTextContent('Any field');
    expect(screen.getAllByRole('radio')[1]).toHaveTextContent('Engineering');
    expect(screen.queryByText('Health')).toBeNull();
  });

  it('gives the chosen row even when a later search hides it', () => {
    const onDone = jest.fn();
    render(
      <PickList
        choices={choices}
        anyLabel="Any field"
        searchable
        section="pages"
        label="Field"
        onDone={onDone}
      />,
    );
    fireEvent.press(screen.getByText('Health'));
    expect(screen.getByRole('radio', { name: 'Health' })).toBeChecked();
    // This hides the Health row. The chosen key is kept apart from the visible rows, so the button
    // still gives 'health'.
    fireEvent.changeText(screen.getByLabelText('Find a field'), 'eng');
    fireEvent.press(screen.getByRole('button', { name: 'Show pages' }));
    expect(onDone).toHaveBeenCalledWith('health');
  });

  it('has no search field for a short group, and starts on any', () => {
    render(
      <PickList
        choices={choices}
        anyLabel="Any class"
        searchable={false}
        section="people"
        label="Class"
        onDone={jest.fn()}
      />,
    );
    expect(screen.queryByLabelText('Find a class')).toBeNull();
    // Nothing has been pressed yet: the starting choice is the empty key, which is the key of the
    // any row.
    expect(screen.getByRole('radio', { name: 'Any class' })).toBeChecked();
    expect(screen.getByRole('radio', { name: 'Engineering' })).not.toBeChecked();
  });
});
