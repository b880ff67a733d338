/*
 * Renders the cover figures over a fake API and checks the screen for covers, for none and for
 * reads that fail. Most of the work lies in show, which registers a reply, renders and waits for
 * the queries to settle, so each test looks at a finished screen. The replies are built from
 * cover, a full record in which a test changes only the fields it is about.
 */
import { fireEvent, screen } from '@testing-library/react-native';

import type { JsonObject } from '@/api/json_read';
import { openWebSite } from '@/platform/browser';
import { fakeApiForEachTest } from '@/testing/fake_api';
import { render, settleQueries } from '@/testing/render';

import { CoverFiguresScreen } from '../cover_figures_screen';

jest.mock('expo-router', () => jest.requireActual('@/testing/router_mock').routerMock());
// Only openWebSite is replaced, so a test can see the path it was given without a browser opening;
// the rest of the module stays real.
jest.mock('@/platform/browser', () => ({
  ...jest.requireActual<object>('@/platform/browser'),
  openWebSite: jest.fn(async () => true),
}));

const service = fakeApiForEachTest();
const route = 'GET /me/organisation/cover';
const closed = 'Services are not open to you at the moment. Please look again later.';

/**
 * Figures come both as text and as numbers, and strong comes as true, as a text and not at all;
 * the tests below count on this mix. The extra fields are spread last, so they replace whole
 * top-level fields and are not merged into nested ones.
 */
const cover = (extra: JsonObject = {}): JsonObject => ({
  title: 'Services for our scholars',
  status_line: 'Active: 40 places agreed.',
  tiles: [
    { value: '40', label: 'Places agreed', strong: true },
    { value: 23, label: 'Places used' },
    { value: '17', label: 'Places left', strong: 'yes' },
  ],
  used: {
    title: 'Used so far',
    when: '1 January – 31 December 2026',
    rows: [{ label: 'CV review', value: 12 }],
    rule: 'A place counts as used once the order starts.',
  },
  agreement: {
    title: 'Agreement',
    facts: [{ icon: 'lock', label: 'Reference', value: 'NSF-COVER-2026' }],
    line: 'Write to us to change the agreement.',
  },
  ...extra,
});

/**
 * The reply has to be registered before the render, which starts the read. With a status other
 * than 200 the data is ignored and a message is sent in its place.
 */
async function show(data: JsonObject | null, status = 200) {
  service.on(route, { status, body: status === 200 ? { data } : { message: 'No.' } });
  const shown = render(<CoverFiguresScreen />);
  await settleQueries(shown.world);
  return shown;
}

describe('the cover figures', () => {
  it('lays out each cover: heading, status, tiles, what was used and the agreement', async () => {
    await show({ covers: [cover()], app_line: 'More on the web site.' });
    for (const text of [
      'Services for our scholars',
      'Active: 40 places agreed.',
      'Places agreed',
      '23',
      'Used so far',
      '1 January – 31 December 2026',
      'CV review',
      '12',
      'A place counts as used once the order starts.',
      'NSF-COVER-2026',
      'Write to us to change the agreement.',
      'More on the web site.',
    ])
      expect(screen.getByText(text)).toBeOnTheScreen();
  });

  it('emphasises only a tile whose "strong" is true, an odd one out included', async () => {
    await show({ covers: [cover()], app_line: '' });
    // Of the three tiles only the 40 carries a real true. The 23 has no flag and the 17 carries
    // the text "yes", so one is strong and two are plain.
    expect(screen.getAllByTestId('cover-tile-strong')).toHaveLength(1);
    expect(screen.getAllByTestId('cover-tile')).toHaveLength(2);
    expect(screen.getByText('17')).toBeOnTheScreen();
  });

  it('goes from the heading to the tiles of a cover without a status line', async () => {
    // The two covers leave out the status in different ways, one with null and one with undefined.
    await show({ covers: [cover({ status_line: null }), cover({ title: 'Pilot', status_line: undefined })] });
    expect(screen.getByText('Pilot')).toBeOnTheScreen();
    expect(screen.queryByText('Active: 40 places agreed.')).toBeNull();
  });

  it('shows only the closing line and the website button without covers, and opens the site page', async () => {
    await show({ covers: [], app_line: 'More on the web site.' });
    expect(screen.getByText('More on the web site.')).toBeOnTheScreen();
    expect(screen.queryByText('Used so far')).toBeNull();
    fireEvent.press(screen.getByRole('button', { name: 'See more on the website' }));
    expect(openWebSite).toHaveBeenCalledWith('/organisation/cover');
  });

  it.each([403, 404])('shows the no-cover line, without a retry, for a %i', async (status) => {
    await show(null, status);
    expect(screen.getByText(closed)).toBeOnTheScreen();
    expect(screen.queryByRole('button', { name: 'Try again' })).toBeNull();
  });

  it('offers a retry after any other failure, which reads again', async () => {
    const { world } = await show(null, 500);
    expect(screen.queryByText(closed)).toBeNull();
    service.on(route, { status: 200, body: { data: { covers: [cover()] } } });
    fireEvent.press(screen.getByRole('button', { name: 'Try again' }));
    await settleQueries(world);
    expect(screen.getByText('Services for our scholars')).toBeOnTheScreen();
    // The two calls are the failed read and the pressed one, so no automatic retry ran in between.
    expect(service.callsTo(route)).toHaveLength(2);
  });
});
