/**
 * @jest-environment ./src/widgets/__tests__/away_zone_environment.ts
 */
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react-native';
import { useLocalSearchParams } from 'expo-router';

import type { JsonObject } from '@/api/json_read';
import { fakeApiForEachTest } from '@/testing/fake_api';
import type { Reply } from '@/testing/fake_service';
import { render, testWorld, type TestWorld } from '@/testing/render';
import { currentSnackbar, hideSnackbar } from '@/widgets/snackbar';

import { MyApplicationsScreen } from '../my_applications_screen';

// Jest hoists this call above the imports, so the factory loads its helper itself instead of using
// an imported name.
jest.mock('expo-router', () => jest.requireActual('@/testing/router_mock').routerMock());

const service = fakeApiForEachTest();
let world: TestWorld;

/**
 * A zero timeout inside `act` lets promises that are already resolved run on, and applies the
 * state updates they cause.
 */
const tick = () => act(() => new Promise<void>((done) => setTimeout(done, 0)));
/**
 * The first tick gives queries and mutations time to start; without it the counts could be 0
 * before a press has had its effect. The last tick lets the final results render.
 */
async function settle() {
  await tick();
  await waitFor(() => expect(world.queryClient.isFetching() + world.queryClient.isMutating()).toBe(0));
  await tick();
}

/**
 * The "/" in the id is deliberate: it shows whether the withdraw path encodes the id. `extra` is
 * spread last, so a case can override a field, or blank it with undefined.
 */
const application = (extra: JsonObject = {}): JsonObject => ({
  id: 'a/1',
  title: 'Data clerk',
  organiser: 'Gulu District Office',
  stage_label: 'Shortlisted',
  // 05:30 UTC is 08:30 in East Africa on the 10th, and still the 9th on this device.
  events: [
    { at: '2026-03-10T05:30:00Z', stage: 'sent' },
    { at: '2026-03-12T14:00:00Z', stage: 'shortlisted', note: 'Interview on Friday' },
  ],
  open: true,
  ...extra,
});

/**
 * Without arguments the member has one open application and no enquiries. The replies are set
 * before rendering, because the screen asks for both lists as soon as it mounts.
 */
async function showPage({
  tab,
  applications = [application()],
  enquiries = { status: 200, body: { data: [] } },
}: { tab?: string; applications?: JsonObject[]; enquiries?: Reply } = {}) {
  jest.mocked(useLocalSearchParams).mockReturnValue(tab === undefined ? {} : { tab });
  service.on('GET /me/applications', { status: 200, body: { data: applications } });
  service.on('GET /me/enquiries', enquiries);
  // The new world is kept in `world` because `settle` watches that same query client.
  render(<MyApplicationsScreen />, (world = testWorld()));
  await settle();
}

/**
 * `getByRole` throws when two buttons share the name, so this cannot press "Withdraw" while the
 * dialog is open over a card that has the same button.
 */
const press = async (name: string) => {
  fireEvent.press(screen.getByRole('button', { name }));
  await settle();
};
const reads = () => service.callsTo('GET /me/applications').length;

// The snackbar's message lives outside the rendered tree, so unmounting the screen does not clear
// it for the next test.
afterEach(() => hideSnackbar());

describe('tabs', () => {
  const oneEnquiry: Reply = {
    status: 200,
    body: { data: [{ id: 'e1', course: 'Nursing', school: 'Gulu School of Nursing', status_label: 'Sent' }] },
  };
  const none: Reply = { status: 200, body: { data: [] } };
  const failed: Reply = { status: 500, body: { message: 'Down.' } };

  // Each row gives the "tab" parameter, the reply for the enquiries, and the label of the one
  // selected tab, or null when no tabs may show.
  it.each<[string, string | undefined, Reply, string | null]>([
    ['no enquiries: one page', undefined, none, null],
    ['failed enquiries count as none', undefined, failed, null],
    ['enquiries: both tabs, on the applications', undefined, oneEnquiry, 'Applications'],
    [
      'asked for the enquiries tab without any: both tabs, on the enquiries',
      'enquiries',
      none,
      'Course enquiries',
    ],
    ['another tab value means nothing', 'applications', none, null],
  ])('%s', async (_, tab, enquiries, selected) => {
    await showPage({ tab, enquiries });
    if (selected === null) {
      expect(screen.queryAllByRole('tab')).toHaveLength(0);
      expect(screen.getByText('Data clerk')).toBeTruthy();
    } else {
      // Comparing the whole array with a single label also proves that no second tab is selected.
      expect(
        screen.getAllByRole('tab', { selected: true }).map((t) => within(t).getByText(/./).props.children),
      ).toEqual([selected]);
    }
    // This matters for the failed reply: its message must not reach a page whose applications
    // loaded well.
    expect(screen.queryByText('Down.')).toBeNull();
  });

  it('opened on the enquiries tab, shows them and goes back to the applications', async () => {
    await showPage({ tab: 'enquiries', enquiries: oneEnquiry });
    expect(screen.getByText('Gulu School of Nursing')).toBeTruthy();
    // Only the chosen tab's list is rendered, so the applications are absent here and not merely
    // hidden.
    expect(screen.queryByText('Data clerk')).toBeNull();
    fireEvent.press(screen.getByRole('tab', { name: 'Applications' }));
    await settle();
    expect(screen.getByText('Data clerk')).toBeTruthy();
  });
});

describe('an application', () => {
  it('shows its stage and history by the device’s own days, a note only where there is one', async () => {
    await showPage();
    expect(screen.getByText('Gulu District Office')).toBeTruthy();
    expect(screen.getByText('Shortlisted')).toBeTruthy();
    // This event has no note, so the line ends at the stage. The next one joins its note on with a
    // full stop and a space.
    expect(screen.getByText('9 Mar 2026: sent')).toBeTruthy();
    expect(screen.getByText('12 Mar 2026: shortlisted. Interview on Friday')).toBeTruthy();
  });

  // Withdrawing needs an explicit `open: true`; a reply that leaves the field out counts as
  // closed.
  it.each<[string, JsonObject]>([
    ['closed', { open: false }],
    ['without "open"', { open: undefined }],
  ])('has no withdraw button when %s', async (_, extra) => {
    await showPage({ applications: [application(extra)] });
    expect(screen.queryByRole('button', { name: 'Withdraw' })).toBeNull();
  });

  it('says so when there are none', async () => {
    await showPage({ applications: [] });
    expect(screen.getByText('You have not applied to any openings yet.')).toBeTruthy();
  });

  it('offers a retry when the list fails', async () => {
    // Set up by hand, because `showPage` would register a successful reply for the applications.
    service.on('GET /me/applications', { status: 500, body: { message: 'Down.' } });
    service.on('GET /me/enquiries', { status: 200, body: { data: [] } });
    render(<MyApplicationsScreen />, (world = testWorld()));
    await settle();
    // The reply is swapped only after the failure has settled, so the list can come from nothing
    // but the retry.
    service.on('GET /me/applications', { status: 200, body: { data: [application()] } });
    await press('Try again');
    expect(screen.getByText('Data clerk')).toBeTruthy();
  });
});

describe('withdrawing', () => {
  // The id "a/1" has to travel as one path segment; a bare slash would make it two.
  const withdrawRoute = 'POST /me/applications/a%2F1/withdraw';

  it('asks first, then withdraws and shows the reloaded stage without the button', async () => {
    await showPage();
    // Both replies are set after the first load. The card on screen still shows the old stage, so
    // "Withdrawn" can appear only if success makes the list reload.
    service.on(withdrawRoute, { status: 200, body: { data: {} } });
    service.on('GET /me/applications', {
      status: 200,
      body: { data: [application({ stage_label: 'Withdrawn', open: false })] },
    });
    fireEvent.press(screen.getByRole('button', { name: 'Withdraw' }));
    expect(screen.getByText(/Withdraw this application\?/)).toBeTruthy();
    // The dialog's own button, not the card's.
    const dialog = screen.getByLabelText(/Withdraw this application\?/);
    fireEvent.press(within(dialog).getByRole('button', { name: 'Withdraw' }));
    await settle();

    // One call with an empty object: the id travels in the path alone, and the confirmation sends
    // the request once.
    expect(service.callsTo(withdrawRoute).map((c) => c.body)).toEqual([{}]);
    expect(screen.getByText('Withdrawn')).toBeTruthy();
    // This covers the dialog as well as the card, since either button would match the name.
    expect(screen.queryByRole('button', { name: 'Withdraw' })).toBeNull();
  });

  it('sends nothing when the dialog is cancelled', async () => {
    await showPage();
    await press('Withdraw');
    await press('Cancel');
    expect(screen.queryByText(/Withdraw this application\?/)).toBeNull();
    expect(service.callsTo(withdrawRoute)).toEqual([]);
  });

  it('says a refusal at the foot of the app and reloads nothing', async () => {
    await showPage();
    service.on(withdrawRoute, { status: 422, body: { message: 'It is too late to withdraw.' } });
    await press('Withdraw');
    const dialog = screen.getByLabelText(/Withdraw this application\?/);
    fireEvent.press(within(dialog).getByRole('button', { name: 'Withdraw' }));
    await settle();

    expect(currentSnackbar()).toBe('It is too late to withdraw.');
    // The one read is the first load. A second would mean the refusal had invalidated the list.
    expect(reads()).toBe(1);
    // Exactly one match shows that the dialog has closed and the card still offers its button, so
    // the member can try again.
    expect(screen.getByRole('button', { name: 'Withdraw' })).toBeTruthy();
  });
});
