/*
 * Drives the seat code screen through its labelled field and button against a fake service,
 * checking what is sent and where the router is told to go. Each test gets a fresh world with its
 * own query client, and the reply is scripted before the press, since the press starts the
 * request. Tests on overlapping or late replies hold the reply on a deferred promise and release
 * it by hand.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import { router } from 'expo-router';

import { fakeApiForEachTest } from '@/testing/fake_api';
import { deferred, type Reply } from '@/testing/fake_service';
import { render, testWorld, type TestWorld } from '@/testing/render';

import { SeatCodeScreen } from '../seat_code_screen';

// Jest lifts this call above the imports, so the factory loads the mock itself rather than using
// an imported name.
jest.mock('expo-router', () => jest.requireActual('@/testing/router_mock').routerMock());

const service = fakeApiForEachTest();
const codes = 'POST /seats/codes';
const offline = 'That did not work. Check your connection and try again.';
const check = () => screen.getByRole('button', { name: 'Check the code' });
const field = () => screen.getByLabelText('Seat code');
let world: TestWorld;

beforeEach(() => {
  // The router mock is shared by the tests, so its recorded calls are wiped; a replace from an
  // earlier test would break the checks that none happened.
  jest.clearAllMocks();
  world = testWorld();
});

function open(typed?: string) {
  render(<SeatCodeScreen />, world);
  if (typed !== undefined) fireEvent.changeText(field(), typed);
}

/**
 * Waits until no mutation is running, which is what lets a test claim afterwards that something
 * did not happen.
 */
const idle = () => waitFor(() => expect(world.queryClient.isMutating()).toBe(0));

async function checkCode(typed: string, reply: Reply) {
  service.on(codes, reply);
  open(typed);
  fireEvent.press(check());
  await idle();
}

describe('the check button', () => {
  // Length is judged after trimming: "  ABC  " has seven characters but counts as three, one short
  // of the four needed.
  it.each([
    ['nothing typed', '', false],
    ['three characters', 'ABC', false],
    ['three characters with spaces around', '  ABC  ', false],
    ['four spaces alone', '    ', false],
    ['four characters', 'ABCD', true],
    ['four characters with spaces around', ' ab1d  ', true],
  ])('with %s (%j): enabled %s', (_, typed, enabled) => {
    open(typed);
    if (enabled) expect(check()).toBeEnabled();
    else expect(check()).toBeDisabled();
  });
});

describe('the code field', () => {
  it('takes 30 characters and no 31st, also when pasted past the limit', () => {
    const thirty = 'A'.repeat(30);
    open(thirty);
    expect(field().props.value).toBe(thirty);
    expect(screen.getByText('30/30')).toBeOnTheScreen();
    // The event hands 31 characters straight to the handler, past any native length limit, so the
    // screen has to cut the text itself.
    fireEvent.changeText(field(), `${thirty}B`);
    expect(field().props.value).toBe(thirty);
  });

  it('never cuts a character made of two halves at the limit', () => {
    // The emoji takes two UTF-16 units, so the text is 31 units long. A plain cut at 30 would keep
    // half of it; the whole emoji goes instead, leaving 29 letters.
    open(`${'A'.repeat(29)}😀`);
    expect(field().props.value).toBe('A'.repeat(29));
  });

  it('asks the keyboard for capitals and no corrections, and keeps what is typed as it is', () => {
    open('nsf-Gulu');
    expect(field().props).toMatchObject({ autoCapitalize: 'characters', autoCorrect: false, maxLength: 30 });
    expect(field().props.value).toBe('nsf-Gulu');
  });
});

describe('checking a code', () => {
  it('sends the code trimmed, its case kept, and replaces the code screen by the offer', async () => {
    await checkCode('  nsf-Gulu-26 ', { status: 200, body: { data: { id: '01JSEATOFFER0000000000000A' } } });
    expect(service.callsTo(codes).map((c) => c.body)).toEqual([{ code: 'nsf-Gulu-26' }]);
    expect(router.replace).toHaveBeenCalledWith('/seats/offers/01JSEATOFFER0000000000000A');
    expect(router.push).not.toHaveBeenCalled();
  });

  it.each([
    ['holding a slash, as one segment', 'so/1?x', '/seats/offers/so%2F1%3Fx'],
    ['that is a number, as text', 42, '/seats/offers/42'],
  ])('opens an offer id %s', async (_, id, path) => {
    await checkCode('ABCD', { status: 200, body: { data: { id } } });
    expect(router.replace).toHaveBeenCalledWith(path);
  });

  // These replies succeed but name no offer that can be opened, so the check ends without an alert
  // and the button works again.
  it.each([
    ['an empty id', { data: { id: '' } }],
    ['no id', { data: {} }],
    ['no data', {}],
    ['an id that cannot be a segment', { data: { id: '..' } }],
  ])('stays as it was, with no error, after a reply with %s', async (_, body) => {
    await checkCode('ABCD', { status: 200, body });
    expect(router.replace).not.toHaveBeenCalled();
    expect(screen.queryByRole('alert')).toBeNull();
    expect(check()).toBeEnabled();
  });

  // For a refusal, an error on the code field comes first, then the client's message. A 503 or a
  // dropped connection gets the fixed words, even when the reply carries a message.
  it.each<[string, Reply, string]>([
    [
      'the code’s field error before the message',
      {
        status: 422,
        body: { message: 'Check the form.', errors: { code: ['This code has ended.', 'Other.'] } },
      },
      'This code has ended.',
    ],
    [
      'the client’s message (its first field message) when the refusal names another field',
      { status: 422, body: { message: 'Check the form.', errors: { member: ['You already hold a seat.'] } } },
      'You already hold a seat.',
    ],
    [
      'the message of a refusal without fields',
      { status: 403, body: { message: 'Not for you.' } },
      'Not for you.',
    ],
    ['the own words for a fault of the service', { status: 503, body: { message: 'Maintenance.' } }, offline],
    ['the own words for a lost connection', 'drop', offline],
  ])('shows %s, keeping the code', async (_, reply, said) => {
    await checkCode('NSF-GULU', reply);
    expect(await screen.findByRole('alert')).toHaveTextContent(said);
    expect(router.replace).not.toHaveBeenCalled();
    expect(field().props.value).toBe('NSF-GULU');
  });

  it('clears the last refusal when checking again, and sends one check at a time', async () => {
    await checkCode('ABCD', { status: 422, body: { message: 'Not known.' } });
    await screen.findByText('Not known.');
    const held = deferred<Reply>();
    service.on(codes, () => held.promise);
    fireEvent.press(check());
    fireEvent.press(check());
    await waitFor(() => expect(screen.queryByText('Not known.')).toBeNull());
    fireEvent.press(check());
    // Two calls in all: the refused one and the first of the three later presses. The other two
    // came while that one was still held.
    expect(service.callsTo(codes)).toHaveLength(2);
    await act(async () => held.resolve({ status: 200, body: { data: { id: 'so-1' } } }));
    await idle();
    expect(router.replace).toHaveBeenCalledTimes(1);
  });

  it('does nothing with a reply that comes after the screen has closed', async () => {
    const held = deferred<Reply>();
    service.on(codes, () => held.promise);
    open('ABCD');
    fireEvent.press(check());
    // The reply is released only after this, so a navigation would pull the person away from
    // wherever they had gone.
    screen.unmount();
    await act(async () => held.resolve({ status: 200, body: { data: { id: 'so-1' } } }));
    await idle();
    expect(router.replace).not.toHaveBeenCalled();
  });
});
