import { act, fireEvent, screen, waitFor, within } from '@testing-library/react-native';
import { router } from 'expo-router';

import type { HttpFetch } from '@/api/api_client';
import type { JsonObject } from '@/api/json_read';
import { resetAuthForTests } from '@/auth/auth_controller';
import { englishStrings } from '@/l10n/english';
import { resetReduceMotionForTests } from '@/platform/reduce_motion';
import { inProcessDevServiceForEachTest, type DevMember } from '@/testing/dev_service';
import { render, testWorld, type TestWorld } from '@/testing/render';
import { signInForTests, signOutForTests } from '@/testing/signed_in';
import { resetSheetsForTests, SheetHost } from '@/widgets/sheet';

import { birthDateBounds } from '../birth_date_form';
import { AssessmentStartScreen } from '../start_screen';

// The start screen against the development service: who sees the taster,
// the gates or the parts, and what the two gates send.

jest.mock('expo-router', () => jest.requireActual('@/testing/router_mock').routerMock());

const { t } = englishStrings();

type Sent = { method: string; path: string; body: unknown };

const dev = inProcessDevServiceForEachTest();
let world: TestWorld;
let sent: Sent[];
/** Replies that stand in for the service's own, by "METHOD /path". */
let replies: Map<string, { status: number; body: unknown }>;

function connect(member: DevMember | null) {
  const standIns: HttpFetch = async (url, init) => {
    // Drops the /api/v1 prefix, and the query string with it, so the log and the keys of `replies`
    // use the same short paths as the app code, such as /pathways/access.
    const path = new URL(url).pathname.replace(/^\/api\/v1/, '');
    // The body arrives as encoded bytes. Decoding and parsing it gives back an object that tests
    // can compare by value; a request without a body is logged with undefined.
    const body =
      init.body === undefined ? undefined : (JSON.parse(new TextDecoder().decode(init.body)) as unknown);
    sent.push({ method: init.method ?? 'GET', path, body });
    const stand = replies.get(`${init.method ?? 'GET'} ${path}`);
    if (stand !== undefined) {
      return new Response(JSON.stringify(stand.body), {
        status: stand.status,
        headers: { 'content-type': 'application/json' },
      });
    }
    return dev.http(url, init);
  };
  dev.signedInAs(member, standIns);
}

beforeEach(() => {
  jest.clearAllMocks();
  resetAuthForTests();
  resetReduceMotionForTests(true);
  world = testWorld();
  // 29 December 2026 on the device.
  world.clock.set(new Date(2026, 11, 29, 10).getTime());
  sent = [];
  replies = new Map();
});

// The sheets are reset inside act because a mounted SheetHost may draw again when they close.
// Clearing the query client drops its cached queries together with their clean-up timers, which
// could otherwise outlast the test.
afterEach(() => {
  act(() => resetSheetsForTests());
  world.queryClient.clear();
});

/**
 * The sheet host stands beside the screen because the date picker opens in a sheet, which needs a
 * host to be drawn.
 */
function open() {
  return render(
    <>
      <AssessmentStartScreen />
      <SheetHost />
    </>,
    world,
  );
}

/**
 * Counts the requests for the access reply: 1 after opening, and 2 once a birth date has been
 * saved, since that success makes the query load again.
 */
const accessReads = () => sent.filter((s) => s.method === 'GET' && s.path === '/pathways/access').length;
/**
 * These helpers use queryBy lookups, which give null instead of throwing, so they can also check
 * that something is absent.
 */
const loading = () => screen.queryByLabelText(t('common.loading'));
const button = (name: string) => screen.queryByRole('button', { name });
const lookAround = () => button(t('assessment.look_around'));
const createAccount = () => button(t('assessment.taster_create_account'));

/** Answers every question of the seeded taster with the middle choice. */
async function answerTaster() {
  // Each round waits for its own progress line, because a press made before the next question is
  // drawn does not count as an answer to it.
  for (let n = 1; n <= 6; n += 1) {
    await screen.findByText(t('assessment.taster_progress', { n, total: 6 }));
    fireEvent.press(screen.getByRole('button', { name: 'Not sure' }));
  }
}

describe('a person who is not signed in', () => {
  // Open or closed makes no difference in these rows: the signed-out branch is chosen before the
  // access reply is looked at.
  it.each([
    ['open to everyone', { status: 200, body: {} }],
    ['closed for a birth date', { status: 200, body: { closed: true, needs_birth_date: true } }],
  ])('sees only the taster with its sign-up card when the access reply is %s', async (_, access) => {
    signOutForTests();
    connect(null);
    replies.set('GET /pathways/access', access);
    open();
    await answerTaster();
    expect(await screen.findByRole('button', { name: t('assessment.taster_create_account') })).toBeTruthy();
    // The access query runs for a visitor as well, so one read is expected although its reply
    // decides nothing on this screen.
    await waitFor(() => expect(accessReads()).toBe(1));
    expect(lookAround()).toBeNull();
    expect(button(t('assessment.start'))).toBeNull();
    expect(screen.queryByTestId('assessment-birth-date')).toBeNull();
  });
});

describe('a member', () => {
  it('keeps the placeholder rows, without an error or a retry, when the access reply fails', async () => {
    signInForTests();
    connect('daniel');
    // A failed first read leaves the query without data, and the screen shows its skeleton rows
    // for as long as there is none.
    replies.set('GET /pathways/access', { status: 500, body: { message: 'Down' } });
    open();
    expect(loading()).toBeTruthy();
    await waitFor(() => expect(accessReads()).toBe(1));
    expect(loading()).toBeTruthy();
    expect(button(t('common.retry'))).toBeNull();
    expect(button(t('assessment.start'))).toBeNull();
  });

  // What a row expects on screen. `taster` is the opposite of `birth` in every row, because the
  // closed view shows the taster only when no birth date is needed.
  type Shows = { birth: boolean; parent: boolean; taster: boolean };
  // A null in the third column leaves the access answer to the service and its own record of the
  // member. The rows with an object replace that answer, to reach the two flag combinations
  // directly.
  it.each<[string, DevMember, JsonObject | null, Shows]>([
    ['held for a birth date (the service)', 'brian', null, { birth: true, parent: false, taster: false }],
    ['waiting for a guardian (the service)', 'grace', null, { birth: false, parent: true, taster: true }],
    [
      'closed with both flags',
      'daniel',
      { closed: true, needs_birth_date: true, may_ask_parent: true, message: 'Not yet.' },
      { birth: true, parent: true, taster: false },
    ],
    [
      'closed with neither flag',
      'daniel',
      { closed: true, message: 'Closed for now.' },
      { birth: false, parent: false, taster: true },
    ],
  ])('%s sees the gates that apply', async (_, member, access, shows) => {
    signInForTests();
    connect(member);
    if (access !== null) replies.set('GET /pathways/access', { status: 200, body: access });
    open();
    // The way-out button belongs to every closed view, so once it is found the access reply has
    // arrived and the checks for absent parts below mean something.
    expect(await screen.findByRole('button', { name: t('assessment.look_around') })).toBeTruthy();
    expect(screen.queryByTestId('assessment-birth-date') !== null).toBe(shows.birth);
    expect(screen.queryByTestId('assessment-parent') !== null).toBe(shows.parent);
    if (shows.taster)
      expect(await screen.findByText(t('assessment.taster_progress', { n: 1, total: 6 }))).toBeTruthy();
    else expect(screen.queryByText(/^Question 1 of/)).toBeNull();
    // The taster inside the gates is the signed-in one.
    expect(createAccount()).toBeNull();
    expect(button(t('assessment.start'))).toBeNull();
  });

  it('shows the birth-date form, then the guardian form, then the way out, in that order', async () => {
    signInForTests();
    connect('daniel');
    replies.set('GET /pathways/access', {
      status: 200,
      body: { closed: true, needs_birth_date: true, may_ask_parent: true, message: 'Not yet.' },
    });
    open();
    await screen.findByRole('button', { name: t('assessment.look_around') });
    // The message card is listed although it is not expected. When a birth date is needed the
    // message moves into that form, so this id must not turn up in the result.
    const blocks = [
      'assessment-birth-date',
      'assessment-parent',
      'assessment-look-around',
      'assessment-message',
    ];
    // Only host elements have a string as their type. A component and the host view it renders can
    // both carry the same testID, so without this filter a block could be listed twice. The search
    // walks the tree in order, which makes the result the order on screen.
    const shown = screen.UNSAFE_root.findAll(
      (n) => typeof n.type === 'string' && blocks.includes(n.props.testID as string),
    ).map((n) => n.props.testID as string);
    expect(shown).toEqual(['assessment-birth-date', 'assessment-parent', 'assessment-look-around']);
    expect(within(screen.getByTestId('assessment-birth-date')).getByText('Not yet.')).toBeTruthy();
  });

  // An unusable message is read as an empty string, so the number 3 does not appear as text and
  // the card is still drawn.
  it.each([
    ['a missing message', { closed: true }],
    ['a message that is no text', { closed: true, message: 3 }],
  ])('shows an empty message card for %s', async (_, access) => {
    signInForTests();
    connect('daniel');
    replies.set('GET /pathways/access', { status: 200, body: access });
    open();
    expect(await screen.findByRole('button', { name: t('assessment.look_around') })).toBeTruthy();
    const card = screen.getByTestId('assessment-message');
    // The pattern needs at least one character, so an empty text element does not match it and an
    // empty list means the card has nothing to read.
    expect(within(card).queryAllByText(/./)).toEqual([]);
  });

  it('leaves for the careers list on a new stack', async () => {
    signInForTests();
    connect('grace');
    open();
    fireEvent.press(await screen.findByRole('button', { name: t('assessment.look_around') }));
    // The screen calls dismissAll only after the router says that it can dismiss, so this check
    // depends on the router mock agreeing to that.
    expect(router.dismissAll).toHaveBeenCalled();
    expect(router.replace).toHaveBeenCalledWith('/careers');
  });
});

describe('the parts', () => {
  // Only the boolean true closes the assessment. The text 'true', false and a missing key all lead
  // to the parts.
  it.each([
    ['closed given as text', { closed: 'true' }],
    ['closed false', { closed: false }],
    ['no closed key', {}],
  ])('are open when the access reply has %s', async (_, access) => {
    signInForTests();
    connect('daniel');
    replies.set('GET /pathways/access', { status: 200, body: access });
    open();
    expect(await screen.findByRole('button', { name: t('assessment.start') })).toBeTruthy();
    expect(lookAround()).toBeNull();
  });

  // Two places can be reached in two ways: the interests card and the start button share a
  // location, and so do the skills card and the scores link.
  it.each([
    [t('assessment.part_interests'), '/assessment/interests'],
    [t('assessment.part_preferences'), '/assessment/preferences'],
    [t('assessment.part_work_styles'), '/assessment/work_styles'],
    [t('assessment.part_skills'), '/assessment/scores'],
    [t('assessment.start'), '/assessment/interests'],
    [t('assessment.short_form'), '/assessment/interests?form=quick'],
    [t('assessment.scores_title'), '/assessment/scores'],
  ])('"%s" opens %s', async (label, location) => {
    signInForTests();
    connect('daniel');
    open();
    await screen.findByRole('button', { name: t('assessment.start') });
    // A press on a text climbs to the nearest parent that handles it, so one lookup serves the
    // cards, the button and the links alike.
    fireEvent.press(screen.getByText(label));
    expect(router.push).toHaveBeenCalledWith(location);
  });

  it('lists the four parts in their fixed order, each with its line', async () => {
    signInForTests();
    connect('daniel');
    open();
    await screen.findByRole('button', { name: t('assessment.start') });
    const titles = [
      t('assessment.part_interests'),
      t('assessment.part_preferences'),
      t('assessment.part_work_styles'),
      t('assessment.part_skills'),
    ];
    // The pattern is anchored at both ends, so it matches a whole title and leaves out the line
    // under it. Matches come in tree order, which is what the comparison below checks.
    const shown = screen
      .getAllByText(new RegExp(`^(${titles.join('|')})$`))
      .map((n) => n.props.children as string);
    expect(shown).toEqual(titles);
    expect(screen.getByText(t('assessment.part_work_styles_line'))).toBeTruthy();
    expect(screen.getByText(t('assessment.private_line'))).toBeTruthy();
  });
});

describe('the birth-date gate', () => {
  // For 2027 the three years are 2027 - 100 = 1927, 2027 - 16 = 2011 and 2027 - 13 = 2014. Five
  // past midnight on New Year's Day shows that the local year counts: in a time zone ahead of UTC
  // that moment is still 2026 by UTC.
  it.each([
    ['late in the year', new Date(2026, 11, 29, 10), [1926, 2010, 2013]],
    ['on New Year’s Day', new Date(2027, 0, 1, 0, 5), [1927, 2011, 2014]],
  ])('reaches from 100 to 13 years back, opening 16 years back, %s', (_, now, [first, initial, last]) => {
    const bounds = birthDateBounds(now);
    expect(bounds).toEqual({
      first: { year: first, month: 1, day: 1 },
      initial: { year: initial, month: 1, day: 1 },
      last: { year: last, month: 1, day: 1 },
    });
  });

  // Works the picker from opening to the chosen day, going through year, month and day in turn.
  // The button that opens it carries the field's label until a date is set and the ISO date
  // afterwards, so a second pick has to pass the current date as `shown`.
  async function pick(year: number, month: string, day: number, shown = t('assessment.birth_date_label')) {
    fireEvent.press(screen.getByRole('button', { name: shown }));
    fireEvent.press(await screen.findByRole('button', { name: String(year) }));
    // The month button's label goes on after the comma, so only its beginning is matched.
    fireEvent.press(screen.getByRole('button', { name: new RegExp(`^${month} ${year},`) }));
    // The picked date comes back through the sheet's promise.
    await act(async () => fireEvent.press(screen.getByRole('button', { name: `${day} ${month} ${year}` })));
  }

  it('offers no year after 13 years back and none before 100 years back', async () => {
    signInForTests();
    connect('brian');
    open();
    fireEvent.press(await screen.findByRole('button', { name: t('assessment.birth_date_label') }));
    // The device clock stands at 29 December 2026, so the years run from 2026 - 100 = 1926 to 2026
    // - 13 = 2013, both included.
    expect(await screen.findByRole('button', { name: '2013' })).toBeTruthy();
    expect(screen.getByRole('button', { name: '1926' })).toBeTruthy();
    expect(button('2014')).toBeNull();
    expect(button('1925')).toBeNull();
    // In the last year only 1 January can be picked.
    fireEvent.press(screen.getByRole('button', { name: '2013' }));
    expect(screen.getByRole('button', { name: /^February 2013,/ })).toBeDisabled();
    fireEvent.press(screen.getByRole('button', { name: /^January 2013,/ }));
    expect(screen.getByRole('button', { name: '1 January 2013' })).toBeEnabled();
    expect(screen.getByRole('button', { name: '2 January 2013' })).toBeDisabled();
  });

  it('saves the picked date and then shows what the service says now', async () => {
    signInForTests();
    connect('brian');
    open();
    const save = await screen.findByRole('button', { name: t('assessment.birth_date_save') });
    // The save button gets no press handler while no date is picked, and that is what disables it.
    expect(save).toBeDisabled();
    await pick(2001, 'March', 7);
    expect(await screen.findByRole('button', { name: '2001-03-07' })).toBeTruthy();
    fireEvent.press(screen.getByRole('button', { name: t('assessment.birth_date_save') }));
    // An adult's date opens the assessment.
    expect(await screen.findByRole('button', { name: t('assessment.start') })).toBeTruthy();
    // Exactly one PUT is expected, holding the picked date in ISO form: 7 March 2001 goes out as
    // 2001-03-07, with month and day padded to two digits.
    expect(sent.filter((s) => s.method === 'PUT')).toEqual([
      { method: 'PUT', path: '/me/birth-date', body: { date_of_birth: '2001-03-07' } },
    ]);
    // One read came from opening the screen and one from the successful save. The second reply is
    // what replaces the gate with the parts.
    expect(accessReads()).toBe(2);
  });

  it('says the save failed, and a new pick keeps saying so', async () => {
    signInForTests();
    connect('brian');
    replies.set('PUT /me/birth-date', { status: 422, body: { message: 'Not taken.' } });
    open();
    await screen.findByRole('button', { name: t('assessment.birth_date_save') });
    await pick(2001, 'March', 7);
    await screen.findByRole('button', { name: '2001-03-07' });
    fireEvent.press(screen.getByRole('button', { name: t('assessment.birth_date_save') }));
    expect(await screen.findByText(t('assessment.birth_date_failed'))).toBeTruthy();
    // The first pick is now the button's label, so its date is needed to find the picker again.
    await pick(2002, 'April', 8, '2001-03-07');
    expect(await screen.findByRole('button', { name: '2002-04-08' })).toBeTruthy();
    expect(screen.getByText(t('assessment.birth_date_failed'))).toBeTruthy();
    // A failed save does not refresh the access query, so the read from opening remains the only
    // one.
    expect(accessReads()).toBe(1);
  });

  it('changes nothing when the picker is cancelled', async () => {
    signInForTests();
    connect('brian');
    open();
    fireEvent.press(await screen.findByRole('button', { name: t('assessment.birth_date_label') }));
    fireEvent.press(await screen.findByText(t('birth.pick_cancel')));
    // Waits until the sheet has gone before looking at the form. A cancelled picker returns no
    // date, so the form keeps its unpicked label and its disabled save.
    await waitFor(() => expect(button(t('birth.pick_cancel'))).toBeNull());
    expect(screen.getByRole('button', { name: t('assessment.birth_date_label') })).toBeTruthy();
    expect(screen.getByRole('button', { name: t('assessment.birth_date_save') })).toBeDisabled();
  });
});

describe('the guardian gate', () => {
  function type(label: string, text: string) {
    fireEvent.changeText(screen.getByLabelText(label), text);
  }

  it('sends the fields exactly as typed and shows the service’s answer', async () => {
    signInForTests();
    connect('grace');
    open();
    await screen.findByTestId('assessment-parent');
    // The spaces around the name have to reach the request unchanged. The service's answer below
    // shows the name without them, so the trimming is not done by the form.
    type(t('assessment.parent_name'), '  Sarah Nakato ');
    type(t('assessment.parent_relationship'), 'Mother');
    type(t('assessment.parent_phone'), '0772 123456');
    fireEvent.press(screen.getByRole('button', { name: t('assessment.parent_send') }));
    expect(await screen.findByText('We sent your request to Sarah Nakato.')).toBeTruthy();
    // The form's name, relationship and phone go out under the keys guardian_name, relationship
    // and guardian_phone.
    expect(sent.filter((s) => s.method === 'POST')).toEqual([
      {
        method: 'POST',
        path: '/me/guardian-consent',
        body: { guardian_name: '  Sarah Nakato ', relationship: 'Mother', guardian_phone: '0772 123456' },
      },
    ]);
    // A guardian request leaves the access reply as it was.
    expect(accessReads()).toBe(1);
  });

  it('shows a refusal as the note and keeps what was typed', async () => {
    signInForTests();
    connect('grace');
    open();
    await screen.findByTestId('assessment-parent');
    type(t('assessment.parent_name'), 'Sarah Nakato');
    type(t('assessment.parent_relationship'), 'mother');
    type(t('assessment.parent_phone'), '12345');
    fireEvent.press(screen.getByRole('button', { name: t('assessment.parent_send') }));
    // This sentence comes from the service's error reply and not from the app's own strings: the
    // form copies the message of the ApiException into its note.
    expect(await screen.findByText('Enter a Ugandan mobile number, like 0772 123456.')).toBeTruthy();
    expect(screen.getByLabelText(t('assessment.parent_phone')).props.value).toBe('12345');
    // With the fields kept and the button enabled, the number can be corrected and sent again
    // without typing the rest anew.
    expect(screen.getByRole('button', { name: t('assessment.parent_send') })).toBeEnabled();
  });

  it('clears the note when a later answer has no message', async () => {
    signInForTests();
    connect('grace');
    open();
    await screen.findByTestId('assessment-parent');
    // All three fields are still empty here. The form sends them anyway and leaves the checking to
    // the service.
    fireEvent.press(screen.getByRole('button', { name: t('assessment.parent_send') }));
    expect(await screen.findByText("Enter your guardian's full name.")).toBeTruthy();
    // Set while the screen is open, so only the second request meets it. The reply has no
    // top-level message, which makes the note null and removes it.
    replies.set('POST /me/guardian-consent', { status: 200, body: { data: { asked: {} } } });
    fireEvent.press(screen.getByRole('button', { name: t('assessment.parent_send') }));
    await waitFor(() => expect(screen.queryByText("Enter your guardian's full name.")).toBeNull());
    expect(sent.filter((s) => s.path === '/me/guardian-consent')).toHaveLength(2);
  });
});
