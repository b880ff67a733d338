/*
 * Draws the page that credits the register's sources, from replies set by a fake API, and checks
 * its wording and its links. Most tests go through one helper that sets the reply, renders and
 * waits; the failure test sets its own error reply. Two sample sources, one from OpenStreetMap and
 * one from a bureau, cover the different credit and licence lines. Three ways out are watched
 * separately: the system link opener, the in-app browser and the router.
 */
import { fireEvent, screen } from '@testing-library/react-native';
import { router } from 'expo-router';
import { Linking } from 'react-native';

import type { JsonObject } from '@/api/json_read';
import { settings } from '@/config/settings';
import { fakeApiForEachTest } from '@/testing/fake_api';
import { render, settleQueries, testWorld, type TestWorld } from '@/testing/render';

import { RegisterSourcesScreen } from '../register_sources_screen';

jest.mock('expo-router', () => jest.requireActual('@/testing/router_mock').routerMock());
// Stands in for the native browser module and reports each page as opened, so the download can be
// pressed without a device.
jest.mock('expo-web-browser', () => ({
  openBrowserAsync: jest.fn(async () => ({ type: 'opened' })),
  WebBrowserResultType: { OPENED: 'opened', CANCEL: 'cancel', DISMISS: 'dismiss' },
}));

const api = fakeApiForEachTest();
let world: TestWorld;
let opened: jest.SpyInstance;
const site = settings.webSiteUrl;

/**
 * The row count has a fraction on purpose: 12480.6 must show as 12,480. There is no licence label
 * here, and the page is expected to name ODbL 1.0 by itself.
 */
const osm: JsonObject = {
  name: 'places in OpenStreetMap',
  osm: true,
  publisher: 'OpenStreetMap',
  rows: 12480.6,
  read_on: '2026-11-02',
  url: 'https://www.openstreetmap.org/',
};
/**
 * This source carries its own licence label. Its reading time, 22:30 UTC on 30 October, must show
 * as 31 October, the day it already was in East Africa.
 */
const bureau: JsonObject = {
  name: 'registered business names',
  osm: false,
  publisher: 'Registration Bureau',
  rows: 1840,
  licence_label: 'Open Government Licence',
  read_on: '2026-10-30T22:30:00Z',
  url: 'https://bureau.example.ug/open-data',
};

// The web site address lives in a settings object shared by the whole app, so it is swapped for a
// known one here and put back afterwards. Leaving it changed would leak into later tests.
beforeEach(() => {
  world = testWorld();
  opened = jest.spyOn(Linking, 'openURL').mockResolvedValue(true);
  settings.webSiteUrl = 'https://quenby.example';
});

afterEach(() => {
  opened.mockRestore();
  settings.webSiteUrl = site;
  jest.clearAllMocks();
});

/**
 * The reply has to be in place before the page is rendered and asks for it.
 */
async function show(body: JsonObject) {
  api.on('GET /organisations/sources', { status: 200, body });
  render(<RegisterSourcesScreen />, world);
  await settleQueries(world);
}

describe('RegisterSourcesScreen', () => {
  // The publisher decides the credit line of an OpenStreetMap source: OpenStreetMap itself reads
  // as mapped by volunteers, another name as the one who shared it. Both share rows and date,
  // hence the two equal lines. Source names arrive in lower case and gain a capital.
  it('lists each source with who publishes it, its rows, licence and the day it was read', async () => {
    await show({
      data: [osm, { ...osm, publisher: 'Humanitarian mappers', name: 'health sites' }, bureau],
      records: 3,
      read_on: '2026-11-02',
    });
    expect(
      screen.getByText('3 organisations from published sources, last read on 2 November 2026.'),
    ).toBeOnTheScreen();
    expect(screen.getByText('Places in OpenStreetMap')).toBeOnTheScreen();
    expect(screen.getByText('Mapped by volunteers in OpenStreetMap')).toBeOnTheScreen();
    expect(screen.getByText('From OpenStreetMap, shared by Humanitarian mappers')).toBeOnTheScreen();
    expect(screen.getAllByText('12,480 rows · ODbL 1.0 · read on 2 November 2026')).toHaveLength(2);
    expect(screen.getByText('Registration Bureau')).toBeOnTheScreen();
    expect(
      screen.getByText('1,840 rows · Open Government Licence · read on 31 October 2026'),
    ).toBeOnTheScreen();
    fireEvent.press(screen.getByText('Registered business names'));
    expect(opened).toHaveBeenCalledWith('https://bureau.example.ug/open-data');
  });

  // The summary needs both a count above zero and a reading day. Forty records without a day, or a
  // day with no records, still read as a register not read yet.
  it.each<[string, JsonObject]>([
    ['no entries, though read', { records: 0, read_on: '2026-11-02' }],
    ['never read', { records: 40 }],
    ['nothing at all', {}],
  ])('says the register is not read yet with %s', async (_, body) => {
    await show({ data: [], ...body });
    expect(screen.getByText('The register has not been read from its sources yet.')).toBeOnTheScreen();
    expect(screen.getByText('No sources yet.')).toBeOnTheScreen();
  });

  // With no credit in the reply the page falls back to its own OpenStreetMap line. The button is
  // looked up by the start of its name because the full name ends in a date.
  it('offers the download on the web site only when there is one, and credits OpenStreetMap', async () => {
    await show({ data: [osm], records: 1, read_on: '2026-11-02' });
    expect(screen.getByRole('button', { name: '© OpenStreetMap contributors' })).toBeOnTheScreen();
    expect(screen.queryByRole('button', { name: /^Download the register/ })).toBeNull();
  });

  it('opens the download page of the web site', async () => {
    const { openBrowserAsync } = jest.requireMock<{ openBrowserAsync: jest.Mock }>('expo-web-browser');
    // The two counts differ so that they cannot be mixed up: the register holds 1 record here,
    // while the download line must use its own 12,480.
    await show({
      data: [osm],
      records: 1,
      read_on: '2026-11-02',
      credit: 'Map data © OpenStreetMap',
      download: { written_at: '2026-11-03T04:00:00Z', records: 12480 },
    });
    expect(screen.getByText('12,480 organisations, under the same licence.')).toBeOnTheScreen();
    expect(screen.getByRole('button', { name: 'Map data © OpenStreetMap' })).toBeOnTheScreen();
    fireEvent.press(screen.getByRole('button', { name: 'Download the register (3 November 2026)' }));
    await settleQueries(world);
    expect(openBrowserAsync).toHaveBeenCalledWith('https://quenby.example/organisations/sources/download');
  });

  // The correction form must be reachable even when no source is listed.
  it('leads to the correction form for the register', async () => {
    await show({ data: [] });
    fireEvent.press(screen.getByRole('button', { name: 'Ask for a correction or removal' }));
    expect(router.push).toHaveBeenCalledWith('/correct-or-remove?about=register');
  });

  // The shared helper answers with 200 in every case, so the failing reply is set by hand.
  it('says it could not load, without a retry', async () => {
    api.on('GET /organisations/sources', { status: 500, body: { message: 'Down.' } });
    render(<RegisterSourcesScreen />, world);
    await settleQueries(world);
    expect(screen.getByText('We could not load this. Please leave and open it again.')).toBeOnTheScreen();
  });
});
