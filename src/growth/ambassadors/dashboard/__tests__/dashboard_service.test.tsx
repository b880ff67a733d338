/*
 * Runs the ambassador dashboard and its weekly report sheet against the in-process development
 * service, then checks both what the screen shows and what the service has stored. Tests that need
 * another member, a changed standing or an altered reply arrange it before the screen is shown, so
 * the first load already sees it. Sending a report goes the whole way round: the sheet posts, the
 * service stores, the record loads again and the dashboard redraws. That is why the tests settle
 * the queries after a send, before they look at the result.
 */
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react-native';
import { router } from 'expo-router';
import { Share } from 'react-native';

import type { HttpFetch } from '@/api/api_client';
import { inProcessDevServiceForEachTest, type DevMember } from '@/testing/dev_service';
import { devScreenForEachTest } from '@/testing/dev_screen';
import { settleQueries } from '@/testing/render';
import { jsonReply, withDataEdited } from '@/growth/__tests__/reply_edit';

import { AmbassadorDashboardScreen } from '../dashboard_screen';

// Irene Auma, an active ambassador in Jinja (IRENE-JJ26, 14 joined, 3rd on
// the board, this week's report not sent), and the other standings of the
// development service's programme: Moses paused, Joseph's application, Daniel
// with none.

jest.mock('expo-router', () => jest.requireActual('@/testing/router_mock').routerMock());

/**
 * Tests start signed in as irene. A test calls signedInAs to become someone else, or to put its
 * own fetch function between the screen and the service.
 */
const dev = inProcessDevServiceForEachTest('irene');
const view = devScreenForEachTest();
const share = jest.spyOn(Share, 'share');

/**
 * A stored report names its member by record id ("m-irene"), not by the short name used to sign in
 * ("irene").
 */
type Report = { member: string; ticks: boolean[]; talks: number; note: string | null };
/**
 * Reads the reports from the service itself, so a test proves what arrived and not only what the
 * screen says.
 */
const reports = () => dev.testSwitch<Report[]>('GET', '/__test/ambassadors/reports');
/**
 * Changes a member's standing or week on the service. Call it before the screen is shown; it takes
 * the record id, as in "m-irene".
 */
const standing = (member: string, body: object) =>
  dev.testSwitch('PUT', `/__test/ambassadors/members/${member}`, body);

beforeEach(() => {
  // The spy is shared by the whole file, so its calls are dropped before each test. The reset also
  // drops the return value, which is why the resolved value is set again here.
  share.mockReset().mockResolvedValue({ action: Share.sharedAction });
});

const button = (name: string | RegExp) => screen.getByRole('button', { name });
/**
 * Uses queryByRole, which gives null for a missing button where getByRole would throw before the
 * expectation ran.
 */
const noButton = (name: string | RegExp) =>
  expect(screen.queryByRole('button', { name })).not.toBeOnTheScreen();
const sheet = () => screen.getByTestId('sheet');
const send = () => fireEvent.press(within(sheet()).getByRole('button', { name: 'Send the report' }));

/**
 * Works only for an active member whose week has tasks and no report sent yet: the dashboard's
 * button has another label once a report is in, and is not drawn at all without tasks.
 */
async function openReport() {
  await view.show(<AmbassadorDashboardScreen />);
  fireEvent.press(button("Send this week's report"));
  await settleQueries(view.world);
}

describe('an active ambassador’s dashboard', () => {
  it('shows her code, figures, place on the board, week and ways on', async () => {
    await view.show(<AmbassadorDashboardScreen />);
    expect(screen.getByText('Irene Auma')).toBeOnTheScreen();
    expect(screen.getByText('IRENE-JJ26')).toBeOnTheScreen();
    for (const [figure, label] of [
      ['14', 'Joined'],
      ['9', 'Set up their profile'],
      ['5', 'Registered for Kampala careers fair'],
    ] as const) {
      expect(screen.getByText(figure)).toBeOnTheScreen();
      expect(screen.getByText(label)).toBeOnTheScreen();
    }
    expect(screen.getByText('3rd on the board, with 14 joined')).toBeOnTheScreen();
    // One image per task of the week carries this label, so three of them mean three tasks, none
    // ticked.
    expect(screen.getAllByRole('image', { name: 'Not done yet' })).toHaveLength(3);
    expect(screen.getByRole('switch', { name: /Show my name on the board/ })).toBeChecked();

    fireEvent.press(button("See the ambassadors' board"));
    fireEvent.press(button(/^Ambassador toolkit/));
    fireEvent.press(button(/^Ask the programme team/));
    // Compares the whole list of pushes, so a wrong order or an extra navigation fails as well as
    // a wrong path.
    expect((router.push as jest.Mock).mock.calls).toEqual([
      ['/account/ambassador/board'],
      ['/account/ambassador/toolkit'],
      ['/help/contact?about=ambassadors'],
    ]);
  });

  it('shows no registered figure when the record names no event for it', async () => {
    // The record as the service sends it, with its event left out.
    dev.signedInAs(
      'irene',
      withDataEdited(dev.http, '/me/ambassador', (data) => {
        // Makes sure the figure itself is there before the event goes. Otherwise the missing label
        // below could be due to a missing figure and the test would prove nothing.
        expect(data.figures).toEqual(expect.objectContaining({ registered: 5 }));
        delete data.event;
      }),
    );
    await view.show(<AmbassadorDashboardScreen />);
    expect(screen.getByText('Joined')).toBeOnTheScreen();
    expect(screen.getByText('Set up their profile')).toBeOnTheScreen();
    expect(screen.queryByText(/^Registered for/)).not.toBeOnTheScreen();
  });

  it('shares her code and link as one text', async () => {
    await view.show(<AmbassadorDashboardScreen />);
    // The async act lets the promise started by the press finish before the spy is checked.
    await act(async () => fireEvent.press(button('Share my code')));
    // The code must come first and the link must carry it too. The dot does not match a line
    // break, so both have to stand on the same line.
    expect(share).toHaveBeenCalledWith({
      message: expect.stringMatching(/IRENE-JJ26.*https:\/\/\S+IRENE-JJ26/),
    });
  });
});

describe('the weekly report', () => {
  // "07" stays "07" in the field and is parsed in base ten to 7. An empty field is not a whole
  // number, so it is sent as 0.
  it.each([
    ['a zero and a seven', '07', 7],
    ['nothing', '', 0],
  ])(
    'sends talks typed as %s as %p, a note of spaces as null, and shows the week sent',
    async (_c, typed, talks) => {
      await openReport();
      const talksField = within(sheet()).getByLabelText('Talks given this week');
      expect(talksField).toHaveDisplayValue('0');
      fireEvent.changeText(talksField, typed);
      fireEvent.changeText(within(sheet()).getByLabelText('Note for the team'), '   ');
      // Ticks the first of the three tasks, which gives [true, false, false] in the stored report:
      // ticks are matched to tasks by position.
      fireEvent.press(within(sheet()).getByRole('checkbox', { name: /Give one talk/ }));
      send();
      await settleQueries(view.world);

      // The list must hold exactly one report, so a send that went twice and was stored twice
      // would fail here.
      expect(await reports()).toEqual([
        expect.objectContaining({ member: 'm-irene', ticks: [true, false, false], talks, note: null }),
      ]);
      expect(screen.queryByTestId('sheet')).not.toBeOnTheScreen();
      expect(screen.getByText("This week's report is sent.")).toBeOnTheScreen();
      // The sheet is closed by now, so this counts only the dashboard's marks. They come from the
      // reloaded record, not from the ticks typed in the sheet.
      expect(screen.getAllByRole('image', { name: 'Done' })).toHaveLength(1);

      // Opened again, the sheet starts from what the service holds.
      fireEvent.press(button("Change this week's report"));
      await settleQueries(view.world);
      // The field opens on the stored number, so what was typed as "07" comes back as "7".
      expect(within(sheet()).getByLabelText('Talks given this week')).toHaveDisplayValue(String(talks));
      expect(within(sheet()).getByRole('checkbox', { name: /Give one talk/ })).toBeChecked();
      expect(within(sheet()).getByRole('checkbox', { name: /Share your link/ })).not.toBeChecked();
    },
  );

  it('takes no more than two digits', async () => {
    await openReport();
    const talksField = within(sheet()).getByLabelText('Talks given this week');
    // Non-digits are stripped first and the rest is cut to two characters, so "123" leaves "12".
    fireEvent.changeText(talksField, '123');
    expect(talksField).toHaveDisplayValue('12');
  });

  it('shows the service’s refusal of the note under it and keeps the sheet as typed', async () => {
    await openReport();
    const note = within(sheet()).getByLabelText('Note for the team');
    fireEvent.changeText(note, 'Read https://example.ug/groups');
    send();
    await settleQueries(view.world);
    // Nothing was stored: the service turned down the whole report, not just its note.
    expect(await reports()).toEqual([]);
    expect(within(sheet()).getByText('Leave links out of the note: tell us in words.')).toBeOnTheScreen();
    // Only a successful send closes the sheet, so the typed text is still in its state.
    expect(within(sheet()).getByLabelText('Note for the team')).toHaveDisplayValue(
      'Read https://example.ug/groups',
    );
  });

  it('says the report could not go when there is no connection', async () => {
    // Fails just the report's POST and hands the other requests on, because the dashboard must
    // load before the sheet can be opened.
    const offlineReports: HttpFetch = async (url, init) => {
      if (init.method === 'POST' && url.endsWith('/me/ambassador/reports'))
        throw new TypeError('Network request failed');
      return dev.http(url, init);
    };
    dev.signedInAs('irene', offlineReports);
    await openReport();
    send();
    await settleQueries(view.world);
    // The sheet uses these words for an API error with status 0, so this also checks that a thrown
    // network error reaches it in that form.
    expect(
      within(sheet()).getByText('We could not send your report. Check your connection and try again.'),
    ).toBeOnTheScreen();
    // The button must come out of its busy state, or the member could not try again.
    expect(within(sheet()).getByRole('button', { name: 'Send the report' })).toBeEnabled();
  });

  it('offers no report in a week without tasks', async () => {
    // The report button is drawn together with the task list, so an empty list removes both.
    await standing('m-irene', { tasks: [] });
    await view.show(<AmbassadorDashboardScreen />);
    expect(screen.getByText('No tasks this week.')).toBeOnTheScreen();
    noButton("Send this week's report");
  });
});

describe('the dashboard by standing', () => {
  it('shows a paused ambassador why, with help but no sharing, figures or name switch', async () => {
    dev.signedInAs('moses');
    await view.show(<AmbassadorDashboardScreen />);
    expect(screen.getByText('Your ambassador work is paused')).toBeOnTheScreen();
    expect(screen.getByText(/^Your work is paused while the team checks/)).toBeOnTheScreen();
    expect(screen.getByText('Your figures show again once your work starts again.')).toBeOnTheScreen();
    // The help card depends on the status not being "ended", while sharing, board, week and name
    // switch need it to be "active". A paused member therefore keeps this one.
    expect(button(/^Ambassador toolkit/)).toBeOnTheScreen();
    noButton('Share my code');
    noButton("See the ambassadors' board");
    noButton("Send this week's report");
    expect(screen.queryByRole('switch')).not.toBeOnTheScreen();
  });

  it('shows an ended ambassador the ended card, without sharing, board, week or help', async () => {
    await standing('m-irene', { standing: 'ended' });
    await view.show(<AmbassadorDashboardScreen />);
    expect(screen.getByText('Your time as an ambassador has ended')).toBeOnTheScreen();
    for (const gone of ['Share my code', "See the ambassadors' board", "Send this week's report"])
      noButton(gone);
    noButton(/^Ambassador toolkit/);
    expect(screen.queryByRole('switch')).not.toBeOnTheScreen();
  });

  it.each<[string, DevMember, string]>([
    ['an open application', 'joseph', 'Mukono town'],
    ['no standing', 'daniel', 'Become an ambassador'],
  ])('shows a member with %s what follows', async (_case, member, shown) => {
    dev.signedInAs(member);
    await view.show(<AmbassadorDashboardScreen />);
    // Accepts more than one match, since the text may stand in several places on the page.
    expect(screen.getAllByText(new RegExp(shown)).length).toBeGreaterThan(0);
    noButton('Share my code');
  });

  it('leads a member with no standing to the programme page', async () => {
    dev.signedInAs('daniel');
    await view.show(<AmbassadorDashboardScreen />);
    fireEvent.press(button('Become an ambassador'));
    expect(router.push).toHaveBeenCalledWith('/ambassadors');
  });

  it('says the programme is closed when there is none', async () => {
    await dev.testSwitch('PUT', '/__test/growth/settings', { set: { ambassadors: false } });
    await view.show(<AmbassadorDashboardScreen />);
    expect(
      screen.getByText('The ambassador programme is not taking applications right now.'),
    ).toBeOnTheScreen();
    // A closed programme is an answer from the service, not a failed load, so there is nothing to
    // retry.
    noButton('Try again');
  });

  it('offers a retry when the record could not load, and shows it once it does', async () => {
    // Read on each request, so setting it to false brings the service back without signing in
    // again or showing the screen anew.
    let down = true;
    dev.signedInAs('irene', async (url, init) => {
      if (down && url.endsWith('/me/ambassador')) return jsonReply(500, { message: 'The service is down.' });
      return dev.http(url, init);
    });
    await view.show(<AmbassadorDashboardScreen />);
    expect(screen.getByText('We could not load the ambassador programme.')).toBeOnTheScreen();
    down = false;
    await act(async () => fireEvent.press(button('Try again')));
    await settleQueries(view.world);
    await waitFor(() => expect(screen.getByText('Irene Auma')).toBeOnTheScreen());
  });
});
