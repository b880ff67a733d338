/*
 * Exercises amountOf on its own, then the payment sheet rendered against a fake service: what its
 * fields start with, what a send puts on the wire, and how refusals appear. open() builds a
 * registration from the fixture, renders the sheet with a mock for onReported, and stores the new
 * test world, whose query client settle() then watches. A typical case sets a reply, opens, types,
 * presses and settles before it looks at the request bodies, the mock and the screen. open() must
 * therefore run before settle().
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';

import { offlineMessage } from '@/api/api_exception';
import type { JsonObject } from '@/api/json_read';
import { readRegistration } from '@/events/event_records';
import { fakeApiForEachTest } from '@/testing/fake_api';
import type { Reply } from '@/testing/fake_service';
import { render, testWorld, type TestWorld } from '@/testing/render';

import { amountOf, ReportPaymentSheet } from '../report_payment_sheet';
import { paymentPath, registrationJson } from './ticket_fixture';

const service = fakeApiForEachTest();
let world: TestWorld;
let reported: jest.Mock;

beforeEach(() => {
  reported = jest.fn();
});

const tick = () => act(() => new Promise<void>((done) => setTimeout(done, 0)));
/**
 * The first tick lets a mutation that was just started register, so the wait for zero cannot pass
 * too early. The last tick lets its callbacks run and the sheet render their result.
 */
async function settle() {
  await tick();
  await waitFor(() => expect(world.queryClient.isMutating()).toBe(0));
  await tick();
}

const reference = () => screen.getByLabelText('Transaction ID');
const amount = () => screen.getByLabelText('Amount sent (UGX)');
const send = () => screen.getByRole('button', { name: 'Send to the organisers' });
const sentBodies = () => service.callsTo(paymentPath).map((c) => c.body);

/**
 * The world is assigned inside the render call so that settle() watches the same query client the
 * sheet uses. The changes replace top-level keys of the fixture before it is read as a
 * registration.
 */
function open(changes: JsonObject = {}) {
  const registration = readRegistration(registrationJson(changes));
  render(<ReportPaymentSheet registration={registration} onReported={reported} />, (world = testWorld()));
}

const accepted: Reply = {
  status: 200,
  body: { data: registrationJson({ payment_report: { reference: 'MP1', amount: 25000 } }) },
};

describe('amountOf', () => {
  // Leading zeros go before the length is checked, so a long run of zeros ending in 42 is 42,
  // while sixteen significant digits are too long and fifteen still pass. Digits outside 0-9, such
  // as the Arabic-Indic ones, are dropped like letters and leave null.
  it.each<[string, number | null | 'too long']>([
    ['25000', 25000],
    ['UGX 25,000', 25000],
    [' 25 000 ', 25000],
    ['0', 0],
    ['007', 7],
    ['', null],
    ['UGX', null],
    ['twenty', null],
    ['٢٥٠٠٠', null],
    ['999999999999999', 999999999999999],
    ['1234567890123456', 'too long'],
    ['0000000000000000042', 42],
  ])('reads %j as %j', (typed, read) => {
    expect(amountOf(typed)).toBe(read);
  });
});

describe('the fields', () => {
  it.each<[string, JsonObject, string, string]>([
    ['no earlier report', {}, '', '25000'],
    [
      'a report with its amount',
      { payment_report: { reference: 'MP270103.1532.C12345', amount: 15000 } },
      'MP270103.1532.C12345',
      '15000',
    ],
    ['a report without an amount', { payment_report: { reference: 'MP9' } }, 'MP9', '25000'],
  ])('start from %s', (_case, changes, shownReference, shownAmount) => {
    // A report without an amount falls back to the amount due, so MP9 opens with 25000, while a
    // reported 15000 wins over the 25000 due.
    open(changes);
    expect(reference().props.value).toBe(shownReference);
    expect(amount().props.value).toBe(shownAmount);
    // The starting values come from the registration alone, so opening the sheet asks the service
    // for nothing.
    expect(service.calls).toEqual([]);
  });
});

describe('sending', () => {
  // The sheet hands the reference on exactly as typed, so the trimming seen in the body is done
  // after it, by the mutation. The letters keep their case: the field's capitals setting only
  // steers the keyboard.
  it.each<[string, string, string, JsonObject]>([
    [
      'trims the reference and reads the digits',
      '  mp270103.abc ',
      'UGX 25,000',
      { reference: 'mp270103.abc', amount: 25000 },
    ],
    ['sends no amount for letters only', 'MP1', 'paid', { reference: 'MP1', amount: null }],
    ['sends an empty reference for the service to judge', '', '25000', { reference: '', amount: 25000 }],
  ])('%s', async (_case, typedReference, typedAmount, body) => {
    service.on(paymentPath, accepted);
    open();
    fireEvent.changeText(reference(), typedReference);
    fireEvent.changeText(amount(), typedAmount);
    await act(async () => fireEvent.press(send()));
    await settle();
    expect(sentBodies()).toEqual([body]);
    expect(reported).toHaveBeenCalledTimes(1);
  });

  it("sends once from the amount field's key, however fast it is pressed", async () => {
    service.on(paymentPath, accepted);
    open();
    fireEvent.changeText(reference(), 'MP1');
    // Both events fall inside one act, so no render comes between them and a busy button could not
    // stop the second. Only the sheet's sending ref, set synchronously by the first, does.
    await act(async () => {
      fireEvent(amount(), 'submitEditing');
      fireEvent(amount(), 'submitEditing');
    });
    await settle();
    expect(sentBodies()).toEqual([{ reference: 'MP1', amount: 25000 }]);
    expect(reported).toHaveBeenCalledTimes(1);
  });

  it('refuses an amount too long to be exact without sending it', async () => {
    open();
    fireEvent.changeText(reference(), 'MP1');
    // Twenty digits pass the limit of fifteen, so send() returns before it starts a mutation. That
    // is why no reply is set and no settle is needed.
    fireEvent.changeText(amount(), '12345678901234567890');
    await act(async () => fireEvent.press(send()));
    expect(screen.getByText('Enter the amount in whole shillings.')).toBeTruthy();
    expect(service.calls).toEqual([]);
    expect(reported).not.toHaveBeenCalled();
  });

  it('closes when the service took the report but its reply cannot be read', async () => {
    // The body lacks most of a registration, so reading it fails after the service has already
    // accepted the report. The mutation ends in an error, yet the sheet must count it as reported,
    // or the member would send it twice.
    service.on(paymentPath, { status: 200, body: { data: { number: 'QE-00101' } } });
    open();
    fireEvent.changeText(reference(), 'MP1');
    await act(async () => fireEvent.press(send()));
    await settle();
    expect(reported).toHaveBeenCalledTimes(1);
  });
});

describe('refusals', () => {
  const general = 'The given data was invalid.';
  // Each row gives the reply, the texts that must appear and the texts that must not. The general
  // message shows only when neither the reference nor the amount has an error of its own, as with
  // the one for status.
  it.each<[string, Reply, string[], string[]]>([
    [
      'field messages only, not the general one',
      {
        status: 422,
        body: {
          message: general,
          errors: {
            reference: ['Enter the transaction ID from your confirmation message.'],
            amount: ['Enter the amount in whole shillings.'],
          },
        },
      },
      ['Enter the transaction ID from your confirmation message.', 'Enter the amount in whole shillings.'],
      [general],
    ],
    [
      'the message when no shown field is named',
      // The client's message is then that field's own.
      {
        status: 422,
        body: { message: general, errors: { status: ['This registration is already paid.'] } },
      },
      ['This registration is already paid.'],
      [general],
    ],
    ['a plain refusal', { status: 409, body: { message: 'Try again later.' } }, ['Try again later.'], []],
    ['a lost connection', 'drop', [offlineMessage], []],
  ])('show %s, keeping what was typed', async (_case, reply, shown, hidden) => {
    service.on(paymentPath, reply);
    open();
    fireEvent.changeText(reference(), 'MP-typed');
    await act(async () => fireEvent.press(send()));
    await settle();
    for (const text of shown) expect(screen.getByText(text)).toBeTruthy();
    for (const text of hidden) expect(screen.queryByText(text)).toBeNull();
    // A refusal leaves the field state alone, so the member can correct the text and send again.
    expect(reference().props.value).toBe('MP-typed');
    expect(reported).not.toHaveBeenCalled();
  });

  it('clears the last refusal when sending again', async () => {
    service.on(paymentPath, {
      status: 422,
      body: {
        message: 'x',
        errors: { reference: ['Enter the transaction ID from your confirmation message.'] },
      },
    });
    open();
    await act(async () => fireEvent.press(send()));
    await settle();
    expect(screen.getByText('Enter the transaction ID from your confirmation message.')).toBeTruthy();

    // From here the same path answers with success, so the second send meets a different reply
    // from the first.
    service.on(paymentPath, accepted);
    fireEvent.changeText(reference(), 'MP1');
    await act(async () => fireEvent.press(send()));
    await settle();
    // onReported is a mock here, so nothing closes the sheet after the success. The old error is
    // gone because send() clears it, not because the sheet was unmounted.
    expect(screen.queryByText('Enter the transaction ID from your confirmation message.')).toBeNull();
    expect(reported).toHaveBeenCalledTimes(1);
  });
});
