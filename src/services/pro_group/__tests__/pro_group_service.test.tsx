/*
 * Runs the group session page against the development service in the same process, so the page is
 * checked with replies the service itself builds from its seeded sessions. The tests open a
 * session by id, press the service's own buttons and read the texts that come back after the
 * reload. Several of them answer the same ended session, so they depend on the service starting
 * from its seed for each test. Some also call the service directly, beside the page.
 */
import { fireEvent, screen } from '@testing-library/react-native';

import { apiClientProvider } from '@/api/api_client_provider';
import { maps, objOrNull, str } from '@/api/json_read';
import { inProcessDevServiceForEachTest } from '@/testing/dev_service';
import { devScreenForEachTest } from '@/testing/dev_screen';
import { settleQueries } from '@/testing/render';

// eslint-disable-next-line no-restricted-imports -- the development service has no alias: it lives outside src/
import { groupSessionId } from '../../../../devservice/seed/record_ids';
import { ProGroupScreen } from '../pro_group_screen';

// Peter, the seeded professional, runs group guidance sessions: one next
// Saturday over video, one that ended yesterday with three guests and no
// answer yet, and one answered last week.

jest.mock('expo-router', () => jest.requireActual('@/testing/router_mock').routerMock());

const dev = inProcessDevServiceForEachTest('peter');
const view = devScreenForEachTest();

/**
 * The ids come from the seed's own function. The numbers must stay in step with the seed, or a
 * test would open a session in another state.
 */
const upcoming = groupSessionId(1);
const ended = groupSessionId(4);
const answered = groupSessionId(5);

/**
 * Presses the first button of that name and waits for the request and the reloads it sets off, so
 * callers can read the result without waiting again.
 */
const press = async (name: string) => {
  fireEvent.press(screen.getAllByRole('button', { name })[0]!);
  await settleQueries(view.world);
};

/** The titles of the calendar's rows still waiting for Peter's answer. */
async function toAnswer(): Promise<string[]> {
  // Asks the service itself and not the page's cache, so it shows what the service holds now.
  const reply = await apiClientProvider().get('/me/professional/calendar');
  return maps(objOrNull(reply, 'data'), 'to_answer').map((row) => str(row, 'title'));
}

describe('a group session through the development service', () => {
  it('shows a session still to come with its meeting and no question', async () => {
    await view.show(<ProGroupScreen id={upcoming} />);
    expect(screen.getByText('Booked')).toBeOnTheScreen();
    expect(screen.getByTestId('meet-box')).toBeOnTheScreen();
    expect(screen.getByText('Video call')).toBeOnTheScreen();
    expect(screen.queryByRole('button', { name: 'Yes, it happened' })).not.toBeOnTheScreen();
  });

  it('lists the guests of an ended session, each with a report, and drops the meeting', async () => {
    await view.show(<ProGroupScreen id={ended} />);
    expect(screen.getByText('Questions nurses get asked')).toBeOnTheScreen();
    expect(screen.getByText('3 people have a place.')).toBeOnTheScreen();
    for (const name of ['Daniel Opio', 'Amina Nakato', 'Joseph Mukasa']) {
      expect(screen.getByText(name)).toBeOnTheScreen();
    }
    expect(screen.getAllByRole('button', { name: 'Report' })).toHaveLength(3);
    // The page does not look at the time: the box is missing because the service sends no meeting
    // for an ended session.
    expect(screen.queryByTestId('meet-box')).not.toBeOnTheScreen();
  });

  it('answers yes, shows the answer and takes the session off the calendar’s rows to answer', async () => {
    // Checked before the answer as well, so that the absence at the end is known to come from it.
    expect(await toAnswer()).toContain('Questions nurses get asked');
    await view.show(<ProGroupScreen id={ended} />);
    await press('Yes, it happened');
    expect(screen.getByText('You said the session happened.')).toBeOnTheScreen();
    expect(screen.queryByText('Did the session happen?')).not.toBeOnTheScreen();
    expect(await toAnswer()).not.toContain('Questions nurses get asked');
  });

  it('answers no with the reason picked in the sheet', async () => {
    await view.show(<ProGroupScreen id={ended} />);
    await press('No');
    expect(await screen.findByText('What happened?')).toBeOnTheScreen();
    await press('Nobody came');
    expect(screen.getByText('You said: Nobody came.')).toBeOnTheScreen();
  });

  it('shows the service’s refusal when the session was answered meanwhile, and keeps the question', async () => {
    await view.show(<ProGroupScreen id={ended} />);
    // Sent past the page after it has loaded, so the page still offers a question the service
    // regards as answered.
    await apiClientProvider().post(`/me/professional/group-sessions/${ended}/answer`, { answer: 'held' });
    await press('Yes, it happened');
    expect(screen.getByText('You have answered for this session already.')).toBeOnTheScreen();
    // A refused answer reloads nothing, so the question from the first load is still there.
    expect(screen.getByText('Did the session happen?')).toBeOnTheScreen();
  });

  it('shows what was answered for a session answered before', async () => {
    await view.show(<ProGroupScreen id={answered} />);
    expect(screen.getByText('You said the session happened.')).toBeOnTheScreen();
    expect(screen.queryByText('Did the session happen?')).not.toBeOnTheScreen();
  });

  it('shows the closed line to a member who runs no group sessions', async () => {
    // The account has to change before the page loads, because the reply depends on who asks.
    dev.signedInAs('daniel');
    await view.show(<ProGroupScreen id={ended} />);
    expect(screen.getByText(/Services are not open to you/)).toBeOnTheScreen();
  });
});
