/*
 * Renders the seats figures page from scripted replies and checks what it lays out, what its copy
 * and website buttons do, and how it fails. Two builders supply the data, one for a full block and
 * one for the page around it, and tests override single parts. The clipboard and the browser
 * opener are mocks whose outcome a test can turn to false or an error, and the resulting message
 * is read through the snackbar module rather than from the rendered tree. Mocks and snackbar
 * outlive a test, so they are reset before the next one.
 */
import { act, fireEvent, screen, within } from '@testing-library/react-native';
import * as Clipboard from 'expo-clipboard';
import { RefreshControl, StyleSheet } from 'react-native';

import type { JsonObject } from '@/api/json_read';
import { settings } from '@/config/settings';
import { openInBrowser } from '@/platform/browser';
import { fakeApiForEachTest } from '@/testing/fake_api';
import type { Reply } from '@/testing/fake_service';
import { render, settleQueries, testWorld, type TestWorld } from '@/testing/render';
import { currentSnackbar, hideSnackbar } from '@/widgets/snackbar';

import { SeatsFiguresScreen } from '../seats_figures_screen';

jest.mock('expo-router', () => jest.requireActual('@/testing/router_mock').routerMock());
jest.mock('expo-clipboard', () => ({ setStringAsync: jest.fn(async () => true) }));
// The other exports of the module stay real; only the opener is replaced, so no browser is
// started.
jest.mock('@/platform/browser', () => ({
  ...jest.requireActual<object>('@/platform/browser'),
  openInBrowser: jest.fn(async () => true),
}));

const service = fakeApiForEachTest();
const route = 'GET /me/organisation/seats';
const setString = jest.mocked(Clipboard.setStringAsync);
const opened = jest.mocked(openInBrowser);
let world: TestWorld;

/**
 * Read while the module loads, before the hook below changes it, so that it can be put back at the
 * end.
 */
const builtIn = settings.webSiteUrl;
beforeAll(() => {
  // The settings object is shared, so the change is made on it directly. This host differs from
  // the one in the page data, which lets the button tests tell the fallback from the service's
  // address.
  settings.webSiteUrl = 'https://quenby.test';
});
afterAll(() => {
  settings.webSiteUrl = builtIn;
});

beforeEach(() => {
  // A reset removes the mock's answer along with its calls, so the successful answer is given
  // again; a test may then override it.
  setString.mockReset().mockResolvedValue(true);
  opened.mockReset().mockResolvedValue(true);
  // A message left by an earlier test would otherwise be read as this test's own.
  hideSnackbar();
});

/**
 * The values mix types: numbers beside text, a "strong" of "yes", and a code that is the number 7.
 * Tests further down rely on these, so tidying them would empty those checks.
 */
const block = (extra: JsonObject = {}): JsonObject => ({
  title: 'Northern Scholars 2026',
  status_line: 'Open until 31 December',
  tiles: [
    { value: 40, label: 'Seats agreed', strong: true },
    { value: '23', label: 'Seats taken' },
    { value: '17', label: 'Seats left', strong: 'yes' },
  ],
  codes: {
    title: 'Codes to hand out',
    line: 'Each code opens one seat offer.',
    copy: 'Copy the code',
    rows: [
      { code: 'NSF-GULU-26', line: 'Gulu · 12 left', ended: false },
      { code: 'NSF-LIRA-25', line: 'Ended 31 Dec 2025', ended: true },
      { code: 7, line: 'A numbered code' },
    ],
  },
  used: {
    title: 'How the seats were used',
    when: 'Since 1 January',
    rows: [{ label: 'Accepted', value: 19 }],
    rule: 'A seat counts once its offer is accepted.',
  },
  agreement: {
    title: 'The agreement',
    facts: [{ label: 'Reference', value: 'NSF-SEATS-2026' }],
    line: 'Write to us to change it.',
  },
  words: {
    title: 'Words to send with a code',
    text: 'Hello! Here is your seat code.',
    line: 'Add the code before you send it.',
    copy: 'Copy the words',
  },
  ...extra,
});

/**
 * Overrides work on the top level only, so passing "blocks" replaces the whole list.
 */
const page = (extra: JsonObject = {}): JsonObject => ({
  title: 'Seats of the Nile Scholars Fund',
  blocks: [block()],
  app_line: 'Change your seats on the web site.',
  website: 'https://thequenby.ug/organisation/seats?o=nile',
  ...extra,
});

async function show(reply: Reply) {
  service.on(route, reply);
  // The world is assigned inside the call so that the rendering and the settling below use the
  // same one.
  render(<SeatsFiguresScreen />, (world = testWorld()));
  await settleQueries(world);
}

const ok = (data: unknown): Reply => ({ status: 200, body: { data } });
// The light theme's colours the page is drawn in.
const light = { navyTile: '#001054', surface: '#FFFFFF', white: '#FFFFFF', ink: '#0B1B3F', muted: '#5B6B88' };
/**
 * A style can be a nested array, so it is flattened before its colour is read.
 */
const fill = (testID: string) => StyleSheet.flatten(screen.getByTestId(testID).props.style).backgroundColor;

describe('the seats page', () => {
  it('lays out each block: heading, status, tiles, codes, use, agreement and words', async () => {
    await show(ok(page()));
    for (const text of [
      'Seats of the Nile Scholars Fund',
      'Northern Scholars 2026',
      'Open until 31 December',
      '40',
      'Seats taken',
      'Each code opens one seat offer.',
      'NSF-GULU-26',
      'Gulu · 12 left',
      '7',
      'Since 1 January',
      'Accepted',
      '19',
      'A seat counts once its offer is accepted.',
      'NSF-SEATS-2026',
      'Write to us to change it.',
      'Hello! Here is your seat code.',
      'Add the code before you send it.',
      'Change your seats on the web site.',
    ])
      expect(screen.getByText(text)).toBeOnTheScreen();
  });

  it.each([
    [1, ['1 + gap']],
    [2, ['2']],
    [3, ['2', '1 + gap']],
    [4, ['2', '2']],
  ])('puts %i tiles two to a row, an odd last one alone in its half', async (count, rows) => {
    // None of these tiles is strong, so they all carry the plain test id that the count below
    // looks for by exact match.
    const tiles = Array.from({ length: count }, (_, i) => ({ value: i, label: `Tile ${i}` }));
    await show(ok(page({ blocks: [block({ tiles })] })));
    // Turns each row into a short text that can be compared: three tiles give "2" for the full row
    // and "1 + gap" for the last one, whose empty half is a marked element of its own.
    const shown = screen.getAllByTestId('seats-tile-row').map((row) => {
      const cells = within(row).queryAllByTestId('seats-tile').length;
      return within(row).queryByTestId('seats-tile-gap') === null ? `${cells}` : `${cells} + gap`;
    });
    expect(shown).toEqual(rows);
  });

  it('fills only a tile whose "strong" is true, its texts in white', async () => {
    await show(ok(page()));
    // The block has one tile with true, one without the field and one with the text "yes". Only
    // the first may be filled, so a merely truthy value does not count.
    expect(screen.getAllByTestId('seats-tile-strong')).toHaveLength(1);
    expect(fill('seats-tile-strong')).toBe(light.navyTile);
    expect(StyleSheet.flatten(screen.getByText('Seats agreed').props.style).color).toBe(light.white);
    expect(
      screen.getAllByTestId('seats-tile').map((t) => StyleSheet.flatten(t.props.style).backgroundColor),
    ).toEqual([light.surface, light.surface]);
  });

  it('mutes an ended code and gives it no copy button', async () => {
    await show(ok(page()));
    const colour = (text: string) => StyleSheet.flatten(screen.getByText(text).props.style).color;
    expect(colour('NSF-LIRA-25')).toBe(light.muted);
    expect(colour('NSF-GULU-26')).toBe(light.ink);
    // Row 0 is marked false and row 2 has no mark at all, yet both get a button, so a code without
    // "ended" counts as still running.
    const copies = (row: number) => within(screen.getByTestId(`seats-code-${row}`)).queryAllByRole('button');
    expect(copies(0)).toHaveLength(1);
    expect(copies(1)).toHaveLength(0);
    expect(copies(2)).toHaveLength(1);
  });

  it.each<[string, () => void, string]>([
    ['copies the code', () => undefined, 'Copied'],
    [
      'says so when the clipboard answers false',
      () => setString.mockResolvedValue(false),
      'We could not copy that.',
    ],
    [
      'says so when the clipboard throws',
      () => setString.mockRejectedValue(new Error('denied')),
      'We could not copy that.',
    ],
  ])('%s', async (_, arrange, said) => {
    // Runs after the reset in the hook, so this outcome is the one in force at the press. A false
    // answer and a thrown error must end in the same message.
    arrange();
    await show(ok(page()));
    fireEvent.press(
      within(screen.getByTestId('seats-code-2')).getByRole('button', { name: 'Copy the code' }),
    );
    await settleQueries(world);
    // Row 2 holds the number 7, which has to reach the clipboard as text.
    expect(setString).toHaveBeenCalledWith('7');
    expect(currentSnackbar()).toBe(said);
  });

  it('copies the ready words', async () => {
    await show(ok(page()));
    fireEvent.press(screen.getByRole('button', { name: 'Copy the words' }));
    await settleQueries(world);
    expect(setString).toHaveBeenCalledWith('Hello! Here is your seat code.');
    expect(currentSnackbar()).toBe('Copied');
  });

  it('leaves out codes without rows, empty lines and absent cards, but keeps a use card without rows', async () => {
    await show(
      ok(
        page({
          blocks: [
            block({
              status_line: '',
              codes: { title: 'Codes to hand out', copy: 'Copy', rows: [] },
              used: { title: 'How the seats were used', rows: [], rule: 'A seat counts once accepted.' },
              agreement: { title: 'The agreement', facts: [], line: '' },
              words: null,
            }),
            block({ title: 'Pilot', codes: { title: 'Pilot codes', copy: 'Copy', rows: [{ code: 'P-1' }] } }),
          ],
        }),
      ),
    );
    // Searches are kept inside one block, because the second block still has the parts that the
    // first leaves out, and a search of the whole screen would find those.
    const first = within(screen.getByTestId('seats-block-0'));
    expect(first.queryByTestId('seats-codes')).toBeNull();
    expect(first.queryByText('Open until 31 December')).toBeNull();
    expect(first.getByText('A seat counts once accepted.')).toBeOnTheScreen();
    // The pattern matches any text with at least one character, so a single match means that
    // nothing is written beyond the title.
    expect(within(first.getByTestId('seats-agreement')).getAllByText(/./)).toHaveLength(1);
    expect(first.queryByTestId('seats-words')).toBeNull();
    // A codes card without its line holds the title and the code row alone.
    const codes = within(within(screen.getByTestId('seats-block-1')).getByTestId('seats-codes'));
    // The copy button's name is not in this list, so it must not be drawn as visible text on the
    // card.
    expect(codes.getAllByText(/./).map((t) => t.props.children)).toEqual(['Pilot codes', 'P-1']);
  });

  it('reads a reply whose data is no object as a page with nothing in it', async () => {
    // A list in place of the object counts as an empty page and not as a failure, so the website
    // button is still offered.
    await show(ok(['not', 'a', 'page']));
    expect(screen.queryByTestId('seats-block-0')).toBeNull();
    expect(screen.getByRole('button', { name: 'Manage seats on the web site' })).toBeOnTheScreen();
  });
});

describe('the website button', () => {
  const press = async () => {
    fireEvent.press(screen.getByRole('button', { name: 'Manage seats on the web site' }));
    await settleQueries(world);
  };

  it.each([
    [
      'the service’s address',
      'https://thequenby.ug/organisation/seats?o=nile',
      'https://thequenby.ug/organisation/seats?o=nile',
    ],
    ['the site’s seats page without one', undefined, 'https://quenby.test/organisation/seats'],
    ['the site’s seats page for an empty one', '', 'https://quenby.test/organisation/seats'],
  ])('opens %s', async (_, website, address) => {
    // An undefined "website" overrides the builder's value, so that case really runs without an
    // address. Empty text leads to the same fallback.
    await show(ok(page({ website })));
    await press();
    expect(opened).toHaveBeenCalledWith(address);
    // A successful opening says nothing; a message here would mean that the failure path ran.
    expect(currentSnackbar()).toBeNull();
  });

  it.each<[string, () => void]>([
    ['the browser shows nothing', () => opened.mockResolvedValue(false)],
    ['the browser fails', () => opened.mockRejectedValue(new Error('no browser'))],
  ])('says so when %s, and the page stays', async (_, arrange) => {
    arrange();
    await show(ok(page()));
    await press();
    expect(currentSnackbar()).toBe('We could not open the web site. Please try again.');
    expect(screen.getByText('Seats of the Nile Scholars Fund')).toBeOnTheScreen();
  });
});

describe('the seats page’s failures', () => {
  it('says seats are off on a 404, without a retry', async () => {
    // A 404 drops the retry, while the 403 and 500 below keep it.
    await show({ status: 404, body: { message: 'Not found.' } });
    expect(screen.getByText('Seats are not open to your organisation.')).toBeOnTheScreen();
    expect(screen.queryByRole('button', { name: 'Try again' })).toBeNull();
  });

  // The 403 carries a message of its own, yet the page's fixed words are expected for both cases.
  it.each<[string, Reply]>([
    ['a refusal', { status: 403, body: { message: 'Only the organisation’s team can see its seats.' } }],
    ['a fault of the service', { status: 500, body: {} }],
  ])('offers a retry after %s, which loads the page', async (_, reply) => {
    await show(reply);
    expect(screen.getByText('We could not load your seats.')).toBeOnTheScreen();
    service.on(route, ok(page()));
    fireEvent.press(screen.getByRole('button', { name: 'Try again' }));
    await settleQueries(world);
    expect(screen.getByText('Seats of the Nile Scholars Fund')).toBeOnTheScreen();
  });

  it('reads again on a pull, and shows the failure when that read fails', async () => {
    await show(ok(page()));
    service.on(route, ok(page({ title: 'Seats, read again' })));
    // The pull is made by calling the control's handler directly, inside act because it leads to
    // state changes.
    await act(() => screen.UNSAFE_getByType(RefreshControl).props.onRefresh());
    await settleQueries(world);
    expect(screen.getByText('Seats, read again')).toBeOnTheScreen();
    service.on(route, { status: 500, body: {} });
    await act(() => screen.UNSAFE_getByType(RefreshControl).props.onRefresh());
    await settleQueries(world);
    expect(screen.getByText('We could not load your seats.')).toBeOnTheScreen();
    // A failed read takes the place of the page already on screen, so old figures are not left
    // looking current.
    expect(screen.queryByText('Seats, read again')).toBeNull();
  });
});
