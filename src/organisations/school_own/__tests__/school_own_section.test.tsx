/*
 * Checks what the school's own lists show and what they send. The first group mounts the section
 * in a host that reads the suggestions reply from an in-process development service, so a press
 * can travel out as a request and come back as a new reply. It settles the queries before it
 * asserts, since both the lists and the snackbar depend on answers that arrive later. The second
 * group passes fixed data straight in, for states such as a member without can_change or a school
 * that is not claimed.
 */
import { useQuery, useQueryClient } from '@tanstack/react-query';
import { act, fireEvent, screen, within } from '@testing-library/react-native';

import type { HttpFetch } from '@/api/api_client';
import { apiClientProvider } from '@/api/api_client_provider';
import { objOrNull, type JsonObject } from '@/api/json_read';
import { inProcessDevServiceForEachTest } from '@/testing/dev_service';
import { devScreenForEachTest } from '@/testing/dev_screen';
import { render, settleQueries, testWorld, type TestWorld } from '@/testing/render';
import { clearSnackbars, currentSnackbar } from '@/widgets/snackbar';

import { SchoolOwnSection } from '../school_own_section';

// Gulu College of Health's own lists against the development service: Sarah
// owns the school, and the seed holds a hidden course, a waiting intake, a
// main campus and changes sent in every state.

const dev = inProcessDevServiceForEachTest('sarah');
const view = devScreenForEachTest();

// The snackbar is read through a function and not from the screen, so a message left over from one
// test could break another's check that none is shown.
afterEach(() => clearSnackbars());

/**
 * Used for both the read and the invalidation in Host. The two must stay the same key, or a change
 * would be sent without the lists being read again.
 */
const ownQuery = ['schoolOwnTest'];

/** The section as the school tools page hosts it: its reply read again after each change. */
function Host() {
  const queryClient = useQueryClient();
  const reply = useQuery({
    queryKey: ownQuery,
    queryFn: async () => objOrNull(await apiClientProvider().get('/me/organisation/suggestions'), 'data'),
  });
  // Undefined means that no reply has come yet. The test is for undefined alone, so a null from
  // objOrNull would still reach the section.
  if (reply.data === undefined) return null;
  return (
    <SchoolOwnSection
      schoolData={reply.data}
      onChanged={() => void queryClient.invalidateQueries({ queryKey: ownQuery })}
    />
  );
}

type Received = { method: string; path: string; body: unknown };
/**
 * Keeps only the bodies posted to the changes path, so that reads of the lists do not upset the
 * exact comparisons in the tests. An empty array therefore means that no change was sent.
 */
const changesSent = async () =>
  (await dev.testSwitch<Received[]>('GET', '/__test/school-tools/received'))
    .filter((r) => r.method === 'POST' && r.path === '/me/organisation/school-changes')
    .map((r) => r.body);

/**
 * Limits a query to one row, since several rows have buttons with the same label. A missing row
 * throws here, so a null from queryByRole on the result means that the row is there without a
 * button.
 */
const row = (testID: string) => within(screen.getByTestId(testID));
// The stop dialog, named by its question.
const stopDialog = () => within(screen.getByLabelText(/^Stop .+\?$/));
/**
 * The name is a pattern because the label carries a count, as in "Campuses (2)".
 */
const tab = async (name: RegExp) => {
  fireEvent.press(screen.getByRole('button', { name }));
  await settleQueries(view.world);
};

describe("the school's own lists", () => {
  it('shows the courses with their counts, the hidden one without a stop, and the courses sent', async () => {
    await view.show(<Host />);
    expect(screen.getByRole('button', { name: 'Courses (3)' })).toBeOnTheScreen();
    expect(screen.getByRole('button', { name: 'Intakes (3)' })).toBeOnTheScreen();
    expect(screen.getByRole('button', { name: 'Campuses (2)' })).toBeOnTheScreen();
    // Only one of the two courses sent below is waiting, so this line counts changes beyond that
    // list.
    expect(screen.getByText('3 changes are waiting for review (at most 50 at a time).')).toBeOnTheScreen();

    expect(row('own-course-4101').getByText('Diploma · 3 years')).toBeOnTheScreen();
    expect(row('own-course-4101').getByRole('button', { name: 'Stop' })).toBeOnTheScreen();
    expect(row('own-course-4103').getByText("Not shown on your school's page.")).toBeOnTheScreen();
    // Asked without a name, so that any button on the row fails the test and not just Stop.
    expect(row('own-course-4103').queryByRole('button')).toBeNull();

    // The entries come in screen order, so the indexes below also hold the waiting course ahead of
    // the declined one.
    const sent = screen.getAllByTestId('own-sent').map((r) => within(r));
    expect(sent).toHaveLength(2);
    expect(sent[0]?.getByText('Add Bachelor of Science in Nursing')).toBeOnTheScreen();
    expect(sent[0]?.getByText('Waiting for review')).toBeOnTheScreen();
    expect(
      sent[1]?.getByText(
        'Declined: The council that licenses this course has no record of it at your school.',
      ),
    ).toBeOnTheScreen();
    expect(screen.getByRole('button', { name: 'Add a course' })).toBeOnTheScreen();
  });

  it('offers no button on an intake whose change waits, and shows only the intake added', async () => {
    await view.show(<Host />);
    await tab(/^Intakes/);
    expect(row('own-intake-intake-2102').getByText('Waiting for review')).toBeOnTheScreen();
    expect(row('own-intake-intake-2102').queryByRole('button')).toBeNull();
    expect(row('own-intake-intake-2101').getByText('April 2027 · Day · Lacor Road')).toBeOnTheScreen();
    expect(row('own-intake-intake-2101').getByRole('button', { name: 'Change' })).toBeOnTheScreen();
    // The waiting change of intake-2102 shows only as its mark.
    const sent = screen.getAllByTestId('own-sent');
    // A length of 2 would mean that the change is listed here as well as marked on its row.
    expect(sent).toHaveLength(1);
    expect(within(sent[0]!).getByText('New intake: Diploma in Nursing')).toBeOnTheScreen();
    expect(screen.getByRole('button', { name: 'Add an intake' })).toBeOnTheScreen();
  });

  it('names the main campus, which can be changed but not stopped, and a campus declined without a reason', async () => {
    await view.show(<Host />);
    await tab(/^Campuses/);
    const main = row('own-campus-campus-2201');
    expect(main.getByText('Lacor Road (main campus)')).toBeOnTheScreen();
    // Three decimals are shown even when the last is a zero, as in 32.280.
    expect(main.getByText('Pin: 2.783, 32.280')).toBeOnTheScreen();
    expect(main.getByRole('button', { name: 'Change' })).toBeOnTheScreen();
    expect(main.queryByRole('button', { name: 'Stop' })).toBeNull();
    expect(row('own-campus-campus-2202').getByRole('button', { name: 'Stop' })).toBeOnTheScreen();
    // A string must match the whole text, so this is "Declined" alone. With a reason it would go
    // on after a colon, as for the declined course in the first test.
    expect(within(screen.getByTestId('own-sent')).getByText('Declined')).toBeOnTheScreen();
  });

  it('stops a course once confirmed, and then shows it waiting', async () => {
    await view.show(<Host />);
    fireEvent.press(row('own-course-4101').getByRole('button', { name: 'Stop' }));
    // The row's button and the one that confirms are both named Stop, so the second press has to
    // be looked up inside the dialog.
    const dialog = stopDialog();
    expect(dialog.getByText('Stop Diploma in Nursing?')).toBeOnTheScreen();
    fireEvent.press(dialog.getByRole('button', { name: 'Stop' }));
    // Lets the post, and a read of the lists that follows it, finish before the checks.
    await settleQueries(view.world);
    // Comparing the whole list also proves that one confirmation sends one change, with the id as
    // text.
    expect(await changesSent()).toEqual([{ kind: 'programme_offering', action: 'remove', id: '4101' }]);
    expect(currentSnackbar()).toBe('Sent for review.');
    expect(row('own-course-4101').getByText('Waiting for review')).toBeOnTheScreen();
    expect(row('own-course-4101').queryByRole('button')).toBeNull();
  });

  it('sends nothing when the stop is cancelled', async () => {
    await view.show(<Host />);
    await tab(/^Campuses/);
    fireEvent.press(row('own-campus-campus-2202').getByRole('button', { name: 'Stop' }));
    fireEvent.press(stopDialog().getByRole('button', { name: 'Cancel' }));
    await settleQueries(view.world);
    // stopDialog would throw once the dialog is gone, so its absence is asked for with a query on
    // the same pattern.
    expect(screen.queryByLabelText(/^Stop .+\?$/)).toBeNull();
    expect(await changesSent()).toEqual([]);
    expect(currentSnackbar()).toBeNull();
  });

  it("tells the service's refusal, and its own words when the service was not reached", async () => {
    // The seed already has 3 changes waiting, so with a cap of 3 the next one is refused by the
    // service.
    await dev.testSwitch('PUT', '/__test/school-tools/limits', { changes_cap: 3 });
    await view.show(<Host />);
    fireEvent.press(row('own-course-4102').getByRole('button', { name: 'Stop' }));
    fireEvent.press(stopDialog().getByRole('button', { name: 'Stop' }));
    await settleQueries(view.world);
    expect(currentSnackbar()).toBe('3 changes wait for review already. Send more once some are decided.');
    // A refused change leaves the row as it was, so Stop can be pressed again.
    expect(row('own-course-4102').getByRole('button', { name: 'Stop' })).toBeOnTheScreen();

    // Fails posts only, with the error React Native's fetch throws when it has no connection.
    // Reads still reach the service, so the lists can stay on the screen while the sending fails.
    const noPosts: HttpFetch = async (url, init) => {
      if (init.method === 'POST') throw new TypeError('Network request failed');
      return dev.http(url, init);
    };
    // The section is not mounted again: the next press has to go out through the replaced fetch.
    dev.signedInAs('sarah', noPosts);
    fireEvent.press(row('own-course-4102').getByRole('button', { name: 'Stop' }));
    fireEvent.press(stopDialog().getByRole('button', { name: 'Stop' }));
    await settleQueries(view.world);
    expect(currentSnackbar()).toBe('Something went wrong. Please check your connection and try again.');
  });
});

describe('the lists of a member who may not change them', () => {
  let world: TestWorld;

  // Renders without Host or the service, with a bare mock for onChanged. The assignment inside the
  // call gives render and settleQueries the same world.
  async function show(data: JsonObject) {
    render(<SchoolOwnSection schoolData={data} onChanged={jest.fn()} />, (world = testWorld()));
    await settleQueries(world);
  }

  // Leaving out can_change is what makes this read-only; other cases spread it and alter one key.
  // The 4 waiting changes prove that the count is held back for want of permission and not because
  // it is zero. The only course is hidden, which the test of the intake hint relies on.
  const readOnly: JsonObject = {
    claimed: true,
    changes_waiting: 4,
    school: {
      courses: [{ id: 1, name: 'Certificate in Midwifery', shown: false }],
      intakes: [],
      campuses: [
        { id: 'c-1', name: 'Lacor Road', is_main: true },
        { id: 'c-2', name: 'Lira town' },
      ],
    },
    suggestions: [],
  };

  it('shows the lists without a count of changes or any button', async () => {
    await show(readOnly);
    expect(
      screen.getByText("Only your school's owners and admins can send changes to these lists."),
    ).toBeOnTheScreen();
    expect(screen.queryByText(/waiting for review/)).toBeNull();
    expect(screen.queryByRole('button', { name: 'Add a course' })).toBeNull();
    fireEvent.press(screen.getByRole('button', { name: 'Intakes (0)' }));
    expect(screen.getByText('No intakes listed yet.')).toBeOnTheScreen();
    // The only course is hidden here too, so the hint would appear if the section did not look at
    // can_change first.
    expect(screen.queryByText(/before you add an intake/)).toBeNull();
    fireEvent.press(screen.getByRole('button', { name: 'Campuses (2)' }));
    // The tabs are buttons themselves, so the pattern names the three that must be absent and is
    // anchored at both ends.
    expect(screen.queryByRole('button', { name: /^(Change|Stop|Add a campus)$/ })).toBeNull();
  });

  it('asks for a shown course before an intake when every course is hidden', async () => {
    // Differs from the read-only data in can_change alone. The one course has shown: false, which
    // leaves nothing an intake could be for.
    await show({ ...readOnly, can_change: true });
    fireEvent.press(screen.getByRole('button', { name: 'Intakes (0)' }));
    expect(
      screen.getByText('Add a course that is shown on your page before you add an intake.'),
    ).toBeOnTheScreen();
    expect(screen.queryByRole('button', { name: 'Add an intake' })).toBeNull();
  });

  // The first case has lists but no claim, the second a claim but no lists, so each condition is
  // tested on its own.
  it.each<[string, JsonObject]>([
    ['a school that is not claimed', { ...readOnly, claimed: false }],
    ['a claimed school without its lists', { claimed: true, suggestions: [] }],
  ])('draws nothing for %s', async (_what, data) => {
    await show(data);
    expect(screen.queryByText('Your courses, intakes and campuses')).toBeNull();
  });

  it('keeps the chosen tab when the data is read again', async () => {
    const { rerender } = render(<SchoolOwnSection schoolData={readOnly} onChanged={jest.fn()} />);
    fireEvent.press(screen.getByRole('button', { name: 'Campuses (2)' }));
    // The spread makes a new object with equal content. A section that went back to its first tab
    // whenever schoolData became another object would lose "Lira town" here.
    await act(async () => rerender(<SchoolOwnSection schoolData={{ ...readOnly }} onChanged={jest.fn()} />));
    expect(screen.getByText('Lira town')).toBeOnTheScreen();
  });
});
