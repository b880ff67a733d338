/*
 * Drives the rendered workbench screen against a development service running in the test process,
 * and checks both ends: what the screen shows and which request bodies reached the service. A test
 * opens one seeded order, types and presses as the professional would, lets the queries settle,
 * and then reads the service's record of requests or the order itself. Some tests change the order
 * through the API client while the screen is open, so that the screen acts on an outdated copy.
 * Others watch the query client to see which data is read again after a send.
 */
import { fireEvent, screen, within } from '@testing-library/react-native';

import { apiClientProvider } from '@/api/api_client_provider';
import { objOrNull, type JsonObject } from '@/api/json_read';
import { WorkbenchScreen } from '@/services/workbench/workbench_screen';
import { calendarProvider, workbenchProvider } from '@/services/work_queries';
import { inProcessDevServiceForEachTest } from '@/testing/dev_service';
import { devScreenForEachTest } from '@/testing/dev_screen';
import { settleQueries } from '@/testing/render';

// eslint-disable-next-line no-restricted-imports -- the development service has no alias: it lives outside src/
import { serviceOrderId } from '../../../../devservice/seed/record_ids';

// Peter, the seeded professional, on his one-to-one sessions through the
// development service: Daniel's in three days, Daniel's of yesterday still
// to answer (its follow-up is the three lists), and Amina's of three days
// ago, held, whose follow-up of two to four steps is due.

jest.mock('expo-router', () => jest.requireActual('@/testing/router_mock').routerMock());

const dev = inProcessDevServiceForEachTest('peter');
const view = devScreenForEachTest();

const ahead = serviceOrderId(511);
const toAnswer = serviceOrderId(514);
const stepsDue = serviceOrderId(542);

type Received = { method: string; path: string; body: unknown };

/** What the service took at `path` with `method`, oldest first. */
async function received(method: string, path: string): Promise<unknown[]> {
  // The record holds refused requests too: the test of a session cancelled elsewhere counts two
  // cancels, although the second was turned down.
  const res = await dev.service.fetch(new Request('http://service.test/api/v1/__test/professional/received'));
  const all = ((await res.json()) as { data: Received[] }).data;
  // The path must match exactly, id included, so requests about another order are left out.
  return all.filter((r) => r.method === method && r.path === path).map((r) => r.body);
}

const sessionPath = (id: string, tail: string) => `/me/professional/sessions/${id}/${tail}`;

async function open(id: string, heading: string) {
  await view.show(<WorkbenchScreen orderId={id} />);
  // Waiting for the heading comes first, because the order has to load before there is anything to
  // press; settling then lets the remaining queries finish.
  await screen.findByText(heading);
  await settleQueries(view.world);
}

/**
 * getByRole throws when several buttons share the name, so the tests use getAllByRole wherever a
 * label can occur more than once.
 */
const button = (name: string) => screen.getByRole('button', { name });
/**
 * Settles after the press, so a test can check the result of a request at once. Presses that only
 * change the screen use fireEvent directly.
 */
const press = async (name: string) => {
  fireEvent.press(button(name));
  await settleQueries(view.world);
};
/**
 * Matches come in screen order, so index i is the field of row i under that label.
 */
const fields = (label: string) => screen.getAllByLabelText(label);

/** The order as the service holds it now. */
async function orderNow(id: string): Promise<JsonObject> {
  return objOrNull(await apiClientProvider().get(`/me/professional/orders/${id}`), 'data') ?? {};
}

describe('a session still to come', () => {
  it("opens the client's CV copy in place and cancels with the reason trimmed", async () => {
    await open(ahead, 'Career chat with Daniel Opio');
    expect(screen.queryByRole('button', { name: 'Yes, it happened' })).toBeNull();
    expect(screen.queryByText('Send the follow-up')).toBeNull();

    await press('Open it here');
    expect(screen.getByText('Kampala · As it stands on their profile today')).toBeTruthy();
    // With exact off, the school's name may be part of a longer text.
    expect(screen.getByText("St. Mary's College Kisubi", { exact: false })).toBeTruthy();

    fireEvent.press(button('Cancel the session'));
    fireEvent.changeText(screen.getByTestId('cancel-reason'), '  I am unwell and cannot hold it. ');
    // The dialog's yes button has the same label as the button that opened it. The dialog comes
    // later in the tree, so the last match is its own.
    fireEvent.press(screen.getAllByRole('button', { name: 'Cancel the session' }).at(-1)!);
    await settleQueries(view.world);
    // The dialog hands over the text as typed, with two spaces before and one after; the request
    // must carry it without them.
    expect(await received('POST', sessionPath(ahead, 'cancel'))).toEqual([
      { reason: 'I am unwell and cannot hold it.' },
    ]);
    // The session no longer stands: nothing to cancel, and the copy has closed.
    expect(screen.queryByRole('button', { name: 'Cancel the session' })).toBeNull();
    expect(screen.queryByText('Daniel’s CV')).toBeNull();
  });

  it('shows the refusal of a session cancelled meanwhile elsewhere', async () => {
    await open(ahead, 'Career chat with Daniel Opio');
    // This goes past the screen and must come after it has opened: the screen still believes the
    // session stands and offers to cancel it.
    await apiClientProvider().post(`/me/professional/sessions/${ahead}/cancel`, { reason: 'Another way' });
    fireEvent.press(button('Cancel the session'));
    fireEvent.changeText(screen.getByTestId('cancel-reason'), 'Unwell');
    fireEvent.press(screen.getAllByRole('button', { name: 'Cancel the session' }).at(-1)!);
    await settleQueries(view.world);
    // A 403 of the service, in its own words; the order is not read again.
    expect(await received('POST', sessionPath(ahead, 'cancel'))).toHaveLength(2);
    expect(screen.getByText('This order is not in your hands, so you cannot change it.')).toBeTruthy();
    // The failed cancel must not leave the button locked, since the screen still shows the order
    // as it was.
    expect(button('Cancel the session')).toBeEnabled();
  });
});

describe('a session to answer', () => {
  it('says it was held, then sends the three lists the service keeps as the follow-up', async () => {
    await open(toAnswer, 'Did the session happen?');
    await press('Yes, it happened');
    expect(await received('POST', sessionPath(toAnswer, 'answer'))).toEqual([{ answer: 'held' }]);
    expect(screen.getByText('You said the session happened.')).toBeTruthy();

    // The spaces around this text are there to show that followUpBody trims it.
    fireEvent.changeText(fields('What went well')[0]!, ' You knew your marks ');
    // All three lists label their add button alike. "What went well" is drawn first, so index 0
    // adds to that list, and the field at index 1 exists only after this press.
    fireEvent.press(screen.getAllByRole('button', { name: 'Add another' })[0]!);
    fireEvent.changeText(fields('What went well')[1]!, 'Good questions');
    fireEvent.changeText(fields('What to work on')[0]!, 'Chemistry');
    fireEvent.changeText(fields('A question')[0]!, 'Which hospital would you train in?');
    // Every list has some text by now, but "Chemistry" has no reason yet, and a point to work on
    // counts only with both texts. The next line supplies it and unlocks the button.
    expect(button('Send the follow-up')).toBeDisabled();
    fireEvent.changeText(fields('Why it helps')[0]!, 'Nursing asks for it');
    await press('Send the follow-up');

    expect(await received('POST', sessionPath(toAnswer, 'follow-up'))).toEqual([
      {
        well: ['You knew your marks', 'Good questions'],
        work_on: [{ what: 'Chemistry', why: 'Nursing asks for it' }],
        questions: ['Which hospital would you train in?'],
      },
    ]);
    // The service now holds the follow-up: the form gives way to it.
    expect(objOrNull(await orderNow(toAnswer), 'follow_up')).not.toBeNull();
    expect(screen.queryByRole('button', { name: 'Send the follow-up' })).toBeNull();
  });

  it('shows the refusal when the question was answered meanwhile elsewhere', async () => {
    await open(toAnswer, 'Did the session happen?');
    // Answered after the screen has loaded, so the question is still on show and the second answer
    // is the one refused.
    await apiClientProvider().post(`/me/professional/sessions/${toAnswer}/answer`, { answer: 'held' });
    fireEvent.press(button('No'));
    await press('Daniel did not come');
    expect(screen.getByText('There is no question to answer now.')).toBeTruthy();
  });
});

/**
 * One step as typed: when, what and why, in that order.
 */
type Row = [string, string, string];
/**
 * A complete step; whole(2) gives 'Week 2', 'Step 2 to take' and 'Reason 2'.
 */
const whole = (n: number): Row => [`Week ${n}`, `Step ${n} to take`, `Reason ${n}`];

describe('the steps follow-up, at two to four steps', () => {
  // Each case gives its name, whether sending is possible, the rows typed and the steps expected
  // in the request, null where none is sent. This form needs two complete steps. In the third case
  // two are complete, so it may go, and the partial row travels with "" for its missing texts. In
  // the fourth the empty row is dropped and the other two suffice.
  it.each<[string, boolean, Row[], JsonObject[] | null]>([
    [
      'two whole steps',
      true,
      [whole(1), whole(2)],
      [
        { when: 'Week 1', what: 'Step 1 to take', why: 'Reason 1' },
        { when: 'Week 2', what: 'Step 2 to take', why: 'Reason 2' },
      ],
    ],
    ['one whole step and one without its reason', false, [whole(1), ['Week 2', 'Apply', '']], null],
    [
      'two whole steps and a third with only its "what"',
      true,
      [whole(1), whole(2), ['', ' Ask about fees ', '']],
      [
        { when: 'Week 1', what: 'Step 1 to take', why: 'Reason 1' },
        { when: 'Week 2', what: 'Step 2 to take', why: 'Reason 2' },
        { when: '', what: 'Ask about fees', why: '' },
      ],
    ],
    [
      'a whole step after an empty row',
      true,
      [['', '', ''], whole(2), whole(3)],
      [
        { when: 'Week 2', what: 'Step 2 to take', why: 'Reason 2' },
        { when: 'Week 3', what: 'Step 3 to take', why: 'Reason 3' },
      ],
    ],
  ])('%s: ready %s', async (_, ready, rows, steps) => {
    await open(stepsDue, 'Next steps for Amina');
    // The form opens with as many rows as its minimum, here two.
    expect(fields('What to do')).toHaveLength(2);
    // Only rows past the second need adding: three rows mean one press, two rows mean none.
    rows.slice(2).forEach(() => fireEvent.press(button('Add a step')));
    rows.forEach(([when, what, why], i) => {
      fireEvent.changeText(fields('When')[i]!, when);
      fireEvent.changeText(fields('What to do')[i]!, what);
      fireEvent.changeText(fields('Why it helps')[i]!, why);
    });
    if (!ready) {
      expect(button('Send the follow-up')).toBeDisabled();
      return;
    }
    await press('Send the follow-up');
    expect(await received('POST', sessionPath(stepsDue, 'follow-up'))).toEqual([{ steps }]);
    const followUp = objOrNull(await orderNow(stepsDue), 'follow_up');
    expect(followUp).toMatchObject({ kind: 'steps' });
    expect(screen.getByText(steps![0]!['what'] as string)).toBeTruthy();
  });

  it('offers no more than four rows, and removes only above two', async () => {
    await open(stepsDue, 'Next steps for Amina');
    // Two rows are the minimum, so none may go. After two presses there are four, the maximum: the
    // add button disappears and every row can be removed.
    expect(screen.queryByRole('button', { name: 'Remove this step' })).toBeNull();
    fireEvent.press(button('Add a step'));
    fireEvent.press(button('Add a step'));
    expect(fields('What to do')).toHaveLength(4);
    expect(screen.queryByRole('button', { name: 'Add a step' })).toBeNull();
    expect(screen.getAllByRole('button', { name: 'Remove this step' })).toHaveLength(4);
  });

  it('keeps the typed rows and the opened report when a message reloads the order', async () => {
    await open(stepsDue, 'Next steps for Amina');
    fireEvent.press(screen.getByTestId('open-report'));
    await settleQueries(view.world);
    expect(screen.getByText('Caring for people: Very strong')).toBeTruthy();
    fireEvent.press(button('Add a step'));
    fireEvent.changeText(fields('What to do')[0]!, 'Visit the counselling school');
    // The third row lies beyond the two the form starts with, so a draft started afresh on reload
    // would lose both the row and its text.
    fireEvent.changeText(fields('Why it helps')[2]!, 'Typed in the third row');

    // The spy is set just before the message, so the reads made while opening the screen and the
    // report are not counted.
    const invalidate = jest.spyOn(view.world.queryClient, 'invalidateQueries');
    fireEvent.changeText(screen.getByLabelText('Write to Amina'), 'I am writing your steps now.');
    await press('Send message');
    // Exactly one key is expected: a message refreshes this order and leaves the calendar alone.
    expect(invalidate.mock.calls.map(([f]) => f?.queryKey)).toEqual([workbenchProvider(stepsDue).queryKey]);
    expect(screen.getByText('I am writing your steps now.')).toBeTruthy();

    expect(fields('What to do')).toHaveLength(3);
    expect(fields('What to do')[0]!.props.value).toBe('Visit the counselling school');
    expect(fields('Why it helps')[2]!.props.value).toBe('Typed in the third row');
    expect(screen.getByText('Caring for people: Very strong')).toBeTruthy();
  });

  it('reads the order and the calendar again after the follow-up, and only those', async () => {
    await open(stepsDue, 'Next steps for Amina');
    [whole(1), whole(2)].forEach(([when, what, why], i) => {
      fireEvent.changeText(fields('When')[i]!, when);
      fireEvent.changeText(fields('What to do')[i]!, what);
      fireEvent.changeText(fields('Why it helps')[i]!, why);
    });
    const invalidate = jest.spyOn(view.world.queryClient, 'invalidateQueries');
    await press('Send the follow-up');
    // The comparison covers order and number as well: first the order, then the calendar, and no
    // third key.
    expect(invalidate.mock.calls.map(([f]) => f?.queryKey)).toEqual([
      workbenchProvider(stepsDue).queryKey,
      calendarProvider().queryKey,
    ]);
    // Searching inside the session block keeps the same words elsewhere on the screen from passing
    // the test.
    expect(within(screen.getByTestId('pro-session')).getByText('Your next steps')).toBeTruthy();
  });
});
