/*
 * Tests the pay block of a service page by rendering it with hand-made service records and a fake
 * API. The records carry the server's own field names, so reading them is tested along with
 * drawing them. The cases cover which buttons an offer shows, when the form for another person can
 * be sent, how failed payments are worded, and how paying and asking for money back lock each
 * other out.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import { router } from 'expo-router';

import { deferred, type Reply } from '@/testing/fake_service';
import { fakeApiForEachTest } from '@/testing/fake_api';
import { render } from '@/testing/render';

import { ServicePayBits } from '../service_pay_bits';

jest.mock('expo-router', () => jest.requireActual('@/testing/router_mock').routerMock());
// Opening a payment page is replaced by a promise that resolves at once, so no test leaves the
// app.
jest.mock('@/platform/secure_pages', () => ({
  openPaymentPage: jest.fn(() => Promise.resolve()),
  pagesOpenAfterWaiting: () => true,
}));

const api = fakeApiForEachTest();

const forOther = {
  door: 'Pay for someone else',
  title: 'For another adult',
  line: 'We tell them.',
  label: 'Their e-mail or phone',
  hint: 'We send them a code.',
  told_title: 'They are told',
  told: ['your name'],
  button: 'Pay for them',
};
/**
 * A full offer that allows paying for oneself and for another. Overrides come last, so a test
 * changes only the field it is about.
 */
const pay = (extra: Record<string, unknown> = {}) => ({
  title: 'CV review',
  amount: 'UGX 25,000',
  line: 'Paid by mobile money.',
  self: true,
  button: 'Pay for me',
  for_other: forOther,
  ...extra,
});
/**
 * The space in the id shows that it is encoded on its way into the request path, as "pl%201".
 */
const place = { money_back: { line: 'You may have it back.', label: 'Ask for money back', id: 'pl 1' } };

const button = (name: string) => screen.getByRole('button', { name });
/**
 * A button with no accessibility state counts as enabled, because only an explicit true is taken
 * as disabled.
 */
const disabled = (name: string) => button(name).props.accessibilityState?.disabled === true;

describe('the pay block', () => {
  it('is empty without a pay offer or money back', () => {
    render(<ServicePayBits serviceKey="s" service={{ title: 'x', place: {} }} />);
    expect(screen.toJSON()).toBeNull();
  });

  it('opens the form at once when the member may not pay for themselves', () => {
    // The text 'yes' is not the boolean true, so it is read as not allowed. With no other way to
    // pay, the form is open from the start and needs no door button.
    render(<ServicePayBits serviceKey="s" service={{ pay: pay({ self: 'yes' }) }} />);
    expect(screen.getByText('For another adult')).toBeTruthy();
    expect(screen.queryByRole('button', { name: 'Pay for someone else' })).toBeNull();
    expect(screen.queryByRole('button', { name: 'Pay for me' })).toBeNull();
  });

  it('books a time first instead of paying when the service needs one', () => {
    // A choose part replaces the member's own pay button, while the door for another person stays.
    // The key "a b" must come out as "a%20b" in the booking path.
    render(
      <ServicePayBits
        serviceKey="a b"
        service={{ pay: pay({ choose: { button: 'Choose a time', under: 'Then pay' } }) }}
      />,
    );
    expect(screen.queryByRole('button', { name: 'Pay for me' })).toBeNull();
    expect(button('Pay for someone else')).toBeTruthy();
    fireEvent.press(button('Choose a time'));
    expect(router.push).toHaveBeenLastCalledWith('/services/a%20b/book');
  });

  // The last column is whether the button is disabled. It is enabled only with both a contact that
  // is more than spaces and the tick for an adult.
  it.each([
    ['nothing', '', false, true],
    ['only spaces, ticked', '   ', true, true],
    ['a contact, not ticked', 'ann@example.ug', false, true],
    ['a contact, ticked', 'ann@example.ug', true, false],
  ])('the pay-for-them button, given %s', (_, contact, tick, off) => {
    render(<ServicePayBits serviceKey="s" service={{ pay: pay() }} />);
    fireEvent.press(button('Pay for someone else'));
    fireEvent.changeText(screen.getByLabelText('Their e-mail or phone'), contact);
    if (tick)
      fireEvent.press(screen.getByRole('checkbox', { name: 'This person is an adult (18 or older)' }));
    expect(disabled('Pay for them')).toBe(off);
  });

  // Only the refusal's own message is shown. The 502 carries a message too, but it gives way to
  // the general text, as does a dropped connection.
  it.each([
    ['no connection', 'drop' as const, 'We could not start your payment. Please try again.'],
    [
      'a fault',
      { status: 502, body: { message: 'Bad gateway' } },
      'We could not start your payment. Please try again.',
    ],
    ['a refusal', { status: 422, body: { message: 'Not now.' } }, 'Not now.'],
  ])('shows %s at the top of the block', async (_, reply, text) => {
    api.on('POST /services/s/pay', reply);
    render(<ServicePayBits serviceKey="s" service={{ pay: pay() }} />);
    await act(async () => fireEvent.press(button('Pay for me')));
    expect(screen.getByText(text)).toBeTruthy();
  });

  it('opens the payment under way without an error', async () => {
    // This 409 names a payment already under way, so the block goes to that payment and its
    // message is not shown.
    api.on('POST /services/s/pay', {
      status: 409,
      body: { reason: 'payment_live', payment: 'p 9', message: 'Busy' },
    });
    render(<ServicePayBits serviceKey="s" service={{ pay: pay() }} />);
    await act(async () => fireEvent.press(button('Pay for me')));
    expect(router.push).toHaveBeenLastCalledWith('/services/payments/p%209');
    expect(screen.queryByText('Busy')).toBeNull();
  });

  it('keeps money back off while paying, and the pay button while money back runs', async () => {
    // The held reply keeps the payment request open, so the locked state can be checked before it
    // is let go.
    const held = deferred<Reply>();
    api.on('POST /services/s/pay', () => held.promise);
    api.on('POST /me/places/pl%201/money-back', { status: 200, body: { data: {} } });
    render(<ServicePayBits serviceKey="s" service={{ pay: pay(), place }} />);
    await act(async () => fireEvent.press(button('Pay for me')));
    expect(disabled('Ask for money back')).toBe(true);
    await act(async () => held.resolve({ status: 201, body: { data: {} } }));
    expect(disabled('Ask for money back')).toBe(false);

    const back = deferred<Reply>();
    // Registers the same path again with a held reply, so the second half can look at the block
    // while money back is still running.
    api.on('POST /me/places/pl%201/money-back', () => back.promise);
    await act(async () => fireEvent.press(button('Ask for money back')));
    expect(disabled('Pay for me')).toBe(true);
    await act(async () => back.resolve({ status: 422, body: { message: 'Too late for that.' } }));
    expect(screen.getByText('Too late for that.')).toBeTruthy();
  });
});
