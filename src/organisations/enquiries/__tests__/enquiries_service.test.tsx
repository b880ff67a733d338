/*
 * Runs the same screen against the development service in process, so the replies, labels and
 * refusals come from that service and not from canned bodies. `view` renders the screen and holds
 * the world to settle, while `testSwitch` goes round the app to the service's test endpoints, to
 * prepare a state before the screen is shown or to read back what was stored. Dates are worked out
 * from the present moment, because the expected texts move with the clock.
 */
import { fireEvent, screen, within } from '@testing-library/react-native';
import { Linking } from 'react-native';

import type { JsonObject } from '@/api/json_read';
import { resetReduceMotionForTests } from '@/platform/reduce_motion';
import { inProcessDevServiceForEachTest, type DevMember } from '@/testing/dev_service';
import { devScreenForEachTest } from '@/testing/dev_screen';
import { settleQueries } from '@/testing/render';
import { kampala, monthNames } from '@/widgets/formats';
import { clearSnackbars, currentSnackbar } from '@/widgets/snackbar';

// eslint-disable-next-line no-restricted-imports -- the development service has no alias: it lives outside src/
import { schoolToolsIds } from '../../../../devservice/seed/school_tools';
import { SchoolEnquiriesScreen } from '../enquiries_screen';

// Gulu College of Health's enquiries against the development service: Sarah
// owns the school; Rose owns an employer; Moses is a recruiter of a sponsor.

jest.mock('expo-router', () => jest.requireActual('@/testing/router_mock').routerMock());

/**
 * Each test starts signed in as this member; the refusal cases change it before they show the
 * screen.
 */
const dev = inProcessDevServiceForEachTest('sarah');
const view = devScreenForEachTest();
const openURL = jest.spyOn(Linking, 'openURL').mockResolvedValue(true);
/**
 * Taken from the seed itself, so the rows are found by the ids the service really stores.
 */
const ids = schoolToolsIds.enquiries;

beforeAll(() => resetReduceMotionForTests(true));
afterAll(() => resetReduceMotionForTests());
afterEach(() => clearSnackbars());

/**
 * Calls the service's `fetch` directly, so neither the app's client nor its cache takes part.
 * `Request` needs an absolute URL, hence the host. The status check makes a failed preparation
 * stop the test here, not later at a puzzling assertion. The caller gets the reply's `data`.
 */
async function testSwitch(method: string, path: string, body?: JsonObject): Promise<JsonObject> {
  const res = await dev.service.fetch(
    new Request(`http://service.test/api/v1${path}`, {
      method,
      headers: body === undefined ? {} : { 'content-type': 'application/json' },
      body: body === undefined ? undefined : JSON.stringify(body),
    }),
  );
  expect(res.status).toBe(200);
  return ((await res.json()) as { data: JsonObject }).data;
}

/**
 * What the service has stored, so a switch test can check more than the position drawn on the
 * screen.
 */
const settingsKept = async () =>
  (await testSwitch('GET', '/__test/school-tools/records'))['settings'] as JsonObject;

const row = (id: string) => within(screen.getByTestId(`enquiry-${id}`));
/**
 * False for an absent switch as well as for one that is off.
 */
const receiving = () => screen.queryByRole('switch', { name: 'Receive enquiries', checked: true }) !== null;

/**
 * Expects the row to be listed already and its course to begin with "Diploma". If the read fails,
 * no sheet exists and `getByTestId` throws here.
 */
async function open(id: string) {
  fireEvent.press(row(id).getByText(/^Diploma/));
  await settleQueries(view.world);
  return within(screen.getByTestId('enquiry-sheet'));
}

/** "5 Mar 2026", the East Africa day `days` before now. */
function kampalaDaysAgo(days: number): string {
  // Whole days of 24 hours are enough because East Africa has no daylight saving. `month` counts
  // from 1 and the names from 0: month 3 takes index 2, "March", cut to "Mar".
  const k = kampala(Date.now() - days * 24 * 60 * 60 * 1000);
  return `${k.day} ${monthNames[k.month - 1]!.slice(0, 3)} ${k.year}`;
}

describe("the school's enquiries", () => {
  it('lists them with the day in East Africa time, an evening in UTC counting as the next day', async () => {
    await view.show(<SchoolEnquiriesScreen />);
    // Sent at 22:30 UTC the evening before the day two days ago, in Kampala.
    expect(row(ids.full).getByText(`Start: January 2027 · Gulu · Sent ${kampalaDaysAgo(2)}`)).toBeTruthy();
    // Just the opening words are matched, since the day that follows depends on when the test
    // runs.
    expect(row(ids.phoneOnly).getByText(/^Contacted on /)).toBeTruthy();
    expect(screen.getByRole('button', { name: 'Download them on the web site' })).toBeTruthy();
    expect(receiving()).toBe(true);
  });

  it('switches receiving off and keeps it so', async () => {
    await view.show(<SchoolEnquiriesScreen />);
    fireEvent.press(screen.getByRole('switch', { name: 'Receive enquiries' }));
    await settleQueries(view.world);
    expect(receiving()).toBe(false);
    expect((await settingsKept())['open']).toBe(false);
    // Success is silent; a snackbar would mean that the write failed.
    expect(currentSnackbar()).toBeNull();
  });

  it('moves the switch back when the service refuses to switch on a stopped school', async () => {
    // Must come before `show`, because the card takes its position from the list reply. With
    // `open` false, the press below asks for on, which is what the service refuses.
    await testSwitch('PUT', '/__test/school-tools/enquiries', {
      open: false,
      stopped: 'Replies were not sent.',
    });
    await view.show(<SchoolEnquiriesScreen />);
    expect(
      screen.getByText('The Quenby stopped enquiries to your school: Replies were not sent.'),
    ).toBeTruthy();
    fireEvent.press(screen.getByRole('switch', { name: 'Receive enquiries' }));
    await settleQueries(view.world);
    // The switch went to on at the press and came back to off with the refusal.
    expect(receiving()).toBe(false);
    expect(currentSnackbar()).toBe('Something went wrong. Please try again.');
    expect((await settingsKept())['open']).toBe(false);
  });

  it('opens one with its contact and records a mark, the row taking the words the service gave', async () => {
    await view.show(<SchoolEnquiriesScreen />);
    const sheet = await open(ids.full);
    expect(sheet.getByText('Winnie Akello')).toBeTruthy();
    // The service's own wording for an enquiry that was read, taken over by the row as the sheet
    // opened.
    expect(row(ids.full).getByText('Read, not answered yet')).toBeTruthy();
    fireEvent.press(sheet.getByRole('button', { name: 'Call' }));
    // Looks at the last call only, as the hook above clears snackbars and not this spy.
    expect(openURL).toHaveBeenLastCalledWith('tel:%2B256772410233');

    fireEvent.press(sheet.getByRole('button', { name: 'We contacted them' }));
    await settleQueries(view.world);
    expect(screen.queryByTestId('enquiry-sheet')).toBeNull();
    // The label carries no year, so the trailing one is cut: "5 Mar 2026" becomes "5 Mar".
    expect(row(ids.full).getByText(`Contacted on ${kampalaDaysAgo(0).replace(/ \d{4}$/, '')}`)).toBeTruthy();
    // The button's words and the stored status are separate: "We contacted them" is kept as
    // "contacted". A partial match leaves room for other marks and further fields.
    expect((await testSwitch('GET', '/__test/school-tools/records'))['marks']).toMatchObject({
      [ids.full]: { status: 'contacted' },
    });
  });

  it('shows a withdrawn enquiry without its contact or marks', async () => {
    await view.show(<SchoolEnquiriesScreen />);
    const sheet = await open(ids.withdrawn);
    expect(sheet.getByText(/^The enquirer withdrew this enquiry on /)).toBeTruthy();
    expect(sheet.queryByText('Harriet Aber')).toBeNull();
    expect(sheet.queryByRole('button', { name: 'E-mail' })).toBeNull();
    expect(sheet.queryByRole('button', { name: 'We contacted them' })).toBeNull();
  });

  it.each<[string, DevMember, string]>([
    ['an employer', 'rose', 'Enquiries are for schools on The Quenby.'],
    ['a recruiter', 'moses', "Only your school's owners and admins see its enquiries."],
  ])('are refused to %s with the page saying why', async (_, member, title) => {
    // The member has to change before the screen mounts, since mounting sends the list read.
    dev.signedInAs(member);
    await view.show(<SchoolEnquiriesScreen />);
    expect(screen.getByText(title)).toBeTruthy();
    expect(screen.getByRole('button', { name: 'Try again' })).toBeTruthy();
  });
});
