/*
 * Tests the payment screen against a fake API and fake timers, so that polling can be counted tick
 * by tick. The first group checks when reading goes on and when it stops: at the tick limit, after
 * an ended state and on unmount. The second checks what each state offers, where its button leads,
 * and which links and addresses are opened. Both build their replies with payment(), which starts
 * from a waiting payment and takes overrides.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import { router } from 'expo-router';
import { Linking } from 'react-native';

import { settings } from '@/config/settings';
import { fakeApiForEachTest } from '@/testing/fake_api';
import { render } from '@/testing/render';

import { PaymentScreen, pollEveryMs, pollTicks } from '../payment_screen';

// Jest lifts this call above the imports, so the factory loads its helper with requireActual
// instead of using an imported name.
jest.mock('expo-router', () => jest.requireActual('@/testing/router_mock').routerMock());

const api = fakeApiForEachTest();
/**
 * The id holds a slash on purpose: "p/1" has to reach the API as the single segment "p%2F1", or no
 * call would match this path.
 */
const path = 'GET /me/payments/p%2F1';
const reads = () => api.callsTo(path).length;

/**
 * The overrides are spread last, so they win over the defaults. The title stays the same whatever
 * the state, which lets tests wait for it as the sign that the payment has been drawn.
 */
const payment = (extra: Record<string, unknown>) => ({
  status: 200,
  body: {
    data: {
      id: 'p/1',
      state: 'waiting',
      title: 'Waiting for your payment',
      line: 'Finish on the payment page.',
      service_title: 'CV review',
      amount: 'UGX 25,000',
      service: 'cv-review',
      ...extra,
    },
  },
});

/**
 * Moves one interval at a time, each in its own async act, so that the reply to one read is
 * handled before the next timer fires. One long jump would fire the timers without letting replies
 * land between them.
 */
async function tick(times = 1) {
  for (let i = 0; i < times; i++) {
    await act(async () => {
      jest.advanceTimersByTime(pollEveryMs);
    });
  }
}

beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

describe('following a payment', () => {
  it('reads it again 150 times while it waits, then no more', async () => {
    api.on(path, payment({}));
    render(<PaymentScreen id="p/1" />);
    // An empty async act lets the first read's promise settle without moving the clock.
    await act(async () => {});
    expect(reads()).toBe(1);
    // The read on mount is not a tick, so the total is one more than the limit: 1 + 150 = 151.
    // Five further ticks must leave it there.
    await tick(pollTicks);
    expect(reads()).toBe(1 + pollTicks);
    await tick(5);
    expect(reads()).toBe(1 + pollTicks);
  });

  it('stops at the first tick after an ended read and refreshes the three providers once', async () => {
    api.on(path, payment({ state: 'paid_self', link: '/services/cv-review' }));
    const { world } = render(<PaymentScreen id="p/1" />);
    // The spy is placed before the first reply is flushed, so it sees the refreshes which that
    // reply leads to.
    const refreshed = jest.spyOn(world.queryClient, 'invalidateQueries');
    await act(async () => {});
    // Three ticks pass, yet the count stays at the one read on mount. The list below also fixes
    // the order of the refreshed keys and that none is repeated.
    await tick(3);
    expect(reads()).toBe(1);
    expect(refreshed.mock.calls.map((c) => c[0]?.queryKey)).toEqual([
      ['services'],
      ['myServices'],
      ['service', 'cv-review'],
    ]);
  });

  it('keeps reading after a failed first read, and refreshes nothing when none was read', async () => {
    api.on(path, { status: 500, body: {} });
    const { world } = render(<PaymentScreen id="p/1" />);
    const refreshed = jest.spyOn(world.queryClient, 'invalidateQueries');
    await act(async () => {});
    expect(await screen.findByText('Try again')).toBeTruthy();
    // A failed read uses up a tick like a good one, so the limit is the same 1 + pollTicks, and
    // the two extra ticks prove that it holds.
    await tick(pollTicks + 2);
    expect(reads()).toBe(1 + pollTicks);
    // Invalidations of the payment's own key are left out, because only refreshes of other data
    // are ruled out here.
    expect(refreshed.mock.calls.filter((c) => c[0]?.queryKey?.[0] !== 'payment')).toEqual([]);
  });

  it('stops when the screen goes', async () => {
    api.on(path, payment({}));
    const { unmount } = render(<PaymentScreen id="p/1" />);
    await act(async () => {});
    await tick(2);
    unmount();
    await tick(5);
    // One read on mount and two ticks make 3; the five ticks after unmounting add none.
    expect(reads()).toBe(3);
  });
});

describe('what a payment shows', () => {
  // Takes the latest replace call, so earlier navigation does not matter.
  const pressed = () => jest.mocked(router.replace).mock.calls.at(-1)?.[0];
  // The link is the same in each row, so the differing target for paid_other comes from the state
  // alone. The last row is a state the screen does not know, which is treated like failed.
  it.each([
    ['paid_self', 'Carry on', '/services/cv-review?tab=1'],
    ['refunded', 'Carry on', '/services/cv-review?tab=1'],
    ['duplicate', 'Carry on', '/services/cv-review?tab=1'],
    ['paid_other', 'Carry on', '/profile/services'],
    ['failed', 'Try again', '/services/cv-review?tab=1'],
    ['lost_in_space', 'Try again', '/services/cv-review?tab=1'],
  ])('%s leads on with "%s"', async (state, label, to) => {
    api.on(path, payment({ state, link: '/services/cv-review?tab=1' }));
    render(<PaymentScreen id="p/1" />);
    fireEvent.press(await screen.findByRole('button', { name: label }));
    expect(pressed()).toBe(to);
  });

  // The first case begins with a slash as an in-app path does, but two slashes name a host, so
  // testing for a leading slash would not be enough.
  it.each([
    ['another host', '//evil.example/x'],
    ['an address', 'https://evil.example/x'],
    ['nothing', ''],
  ])('a link to %s leads to the services instead', async (_, link) => {
    api.on(path, payment({ state: 'paid_self', link }));
    render(<PaymentScreen id="p/1" />);
    fireEvent.press(await screen.findByRole('button', { name: 'Carry on' }));
    expect(pressed()).toBe('/services');
  });

  // The finish button needs both the waiting state and a redirect. Each row supplies just one of
  // the two.
  it.each([
    ['checking', 'https://pay.quenby.test/p/1'],
    ['waiting', ''],
  ])('%s with redirect "%s" offers no button', async (state, redirect) => {
    api.on(path, payment({ state, redirect }));
    render(<PaymentScreen id="p/1" />);
    expect(await screen.findByText('Waiting for your payment')).toBeTruthy();
    expect(screen.queryByRole('button', { name: /Finish|Carry on|Try again/ })).toBeNull();
  });

  it('opens a waiting payment page from the finish press, and refuses one on another host', async () => {
    settings.paymentHosts = ['pay.quenby.test'];
    const external = jest.spyOn(Linking, 'openURL').mockResolvedValue(true);
    api.on(path, payment({ redirect: 'https://pay.quenby.test/p/1' }));
    render(<PaymentScreen id="p/1" />);
    await act(async () => fireEvent.press(await screen.findByRole('button', { name: 'Finish paying' })));
    expect(external).toHaveBeenCalledWith('https://pay.quenby.test/p/1');
    // Clears the first press from the record, so the check after the second press counts that
    // press alone. The host list is changed between the two without a new render, which shows it
    // is consulted at the press.
    external.mockClear();
    settings.paymentHosts = ['other.test'];
    await act(async () => fireEvent.press(screen.getByRole('button', { name: 'Finish paying' })));
    expect(external).not.toHaveBeenCalled();
    expect(screen.getByText('We could not start your payment. Please try again.')).toBeTruthy();
    external.mockRestore();
  });

  it('shows a code to copy and the receipt, which opens its https link', async () => {
    const external = jest.spyOn(Linking, 'openURL').mockResolvedValue(true);
    api.on(
      path,
      payment({
        state: 'paid_other',
        receipt: 'QB-1',
        code: { title: 'Their code', code: 'AB12', line: 'Send it.' },
      }),
    );
    // The receipt link is a separate request, answered here for the same encoded id, and it is
    // made when the button is pressed.
    api.on('GET /me/payments/p%2F1/receipt-link', {
      status: 200,
      body: { data: { url: 'https://files.test/r.pdf' } },
    });
    render(<PaymentScreen id="p/1" />);
    expect((await screen.findByText('AB12')).props.selectable).toBe(true);
    await act(async () =>
      fireEvent.press(screen.getByRole('button', { name: 'Download the receipt · QB-1' })),
    );
    expect(external).toHaveBeenCalledWith('https://files.test/r.pdf');
    external.mockRestore();
  });

  // A refusal, a plain http address and a reply without data must all end in the same message,
  // with nothing opened.
  it.each([
    ['refused', { status: 404, body: {} }],
    ['not https', { status: 200, body: { data: { url: 'http://files.test/r.pdf' } } }],
    ['without data', { status: 200, body: {} }],
  ])('says the receipt failed when its link is %s', async (_, reply) => {
    const external = jest.spyOn(Linking, 'openURL').mockResolvedValue(true);
    api.on(path, payment({ state: 'paid_self', receipt: 'QB-1' }));
    api.on('GET /me/payments/p%2F1/receipt-link', reply);
    render(<PaymentScreen id="p/1" />);
    await act(async () =>
      fireEvent.press(await screen.findByRole('button', { name: 'Download the receipt · QB-1' })),
    );
    expect(screen.getByText('We could not open the receipt. Please try again.')).toBeTruthy();
    expect(external).not.toHaveBeenCalled();
    external.mockRestore();
  });

  it('shows no receipt button without a receipt', async () => {
    api.on(path, payment({ state: 'paid_self' }));
    render(<PaymentScreen id="p/1" />);
    // Waiting for the title first matters: while the payment is still loading there is no receipt
    // button either, and the next check would pass for the wrong reason.
    expect(await screen.findByText('Waiting for your payment')).toBeTruthy();
    expect(screen.queryByRole('button', { name: /receipt/ })).toBeNull();
  });
});
