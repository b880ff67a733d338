/*
 * Checks the payment status screen and its route against a fake API and a fake clock: how long it
 * polls, what it offers in each state, and which outside pages it opens. A test sets the reply for
 * the payment path, renders, and then moves time in whole polling intervals while counting the
 * reads. An empty awaited act after rendering lets the first read land, and the counts rely on
 * that happening before the first tick.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import { router, useLocalSearchParams } from 'expo-router';
import { Linking } from 'react-native';

import { settings } from '@/config/settings';
import { fakeApiForEachTest } from '@/testing/fake_api';
import { render } from '@/testing/render';
import { pollEveryMs, pollTicks } from '@/services/pay/payment_polling';

import { MentorPaymentRoute, MentorPaymentScreen } from '../mentor_payment_screen';

// Jest lifts this call above the imports, so the factory loads its helper through requireActual
// instead of using an imported name.
jest.mock('expo-router', () => jest.requireActual('@/testing/router_mock').routerMock());

const api = fakeApiForEachTest();
// An id from a link goes into the path as one segment.
const path = 'GET /me/mentor-payments/mp%2F1';
const reads = () => api.callsTo(path).length;

/**
 * Extra fields are spread last and so replace the defaults. Passing mentor as undefined therefore
 * takes the default mentor away, which some rows below depend on.
 */
const payment = (extra: Record<string, unknown>) => ({
  status: 200,
  body: {
    data: {
      id: 'mp/1',
      state: 'waiting',
      title: 'Waiting for your payment',
      line: 'Finish on the payment page.',
      amount_line: 'UGX 30,000',
      mentor: 'amina-nakato',
      ...extra,
    },
  },
});

/**
 * Each interval gets its own act, so the read it starts can settle and render before the next one
 * fires. One long jump would run the timers without those pauses.
 */
async function tick(times = 1) {
  for (let i = 0; i < times; i++) {
    await act(async () => {
      jest.advanceTimersByTime(pollEveryMs);
    });
  }
}

/**
 * Returns the render result together with the callback, so a test can unmount the screen and still
 * count the calls.
 */
function open(onSettled = jest.fn()) {
  const shown = render(<MentorPaymentScreen id="mp/1" onSettled={onSettled} />);
  return { ...shown, onSettled };
}

beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

describe('following a payment', () => {
  it('reads a waiting payment 151 times in all, then runs onSettled once and stops', async () => {
    api.on(path, payment({}));
    const { onSettled } = open();
    await act(async () => {});
    expect(reads()).toBe(1);
    await tick(pollTicks);
    expect(reads()).toBe(1 + pollTicks);
    // The budget is one read on opening plus pollTicks more. Using it up does not settle the
    // payment at once: the callback comes on a later tick, which sends no read.
    expect(onSettled).not.toHaveBeenCalled();
    await tick(5);
    expect(reads()).toBe(1 + pollTicks);
    expect(onSettled).toHaveBeenCalledTimes(1);
  });

  it.each(['booked', 'failed', 'expired', 'refunded', 'lost'])(
    'stops at the first tick after a "%s" read and runs onSettled once',
    async (state) => {
      api.on(path, payment({ state }));
      const { onSettled } = open();
      await act(async () => {});
      // The first read already holds an end state, so four more intervals must add no request and
      // just one callback.
      await tick(4);
      expect(reads()).toBe(1);
      expect(onSettled).toHaveBeenCalledTimes(1);
    },
  );

  it('follows the payment through checking to booked', async () => {
    // The function reply runs for each request and takes the next state: waiting on opening,
    // checking at the first tick, booked at the second. The callback then follows on the tick
    // after booked, and the count stays at 3.
    const states = ['waiting', 'checking', 'booked'];
    api.on(path, () => payment({ state: states.shift() ?? 'booked' }));
    const { onSettled } = open();
    expect(await screen.findByText('Waiting for your payment')).toBeTruthy();
    await tick(1);
    expect(onSettled).not.toHaveBeenCalled();
    await tick(1);
    expect(await screen.findByRole('button', { name: 'See my sessions' })).toBeTruthy();
    await tick(3);
    expect(reads()).toBe(3);
    expect(onSettled).toHaveBeenCalledTimes(1);
  });

  it('keeps reading after failed reads, shows the last record once one arrives', async () => {
    // Read at request time, so flipping it later changes the very next reply.
    let failing = true;
    api.on(path, () => (failing ? { status: 500, body: {} } : payment({ state: 'booked' })));
    const { onSettled } = open();
    expect(await screen.findByText('Try again')).toBeTruthy();
    // Failed reads use up ticks but neither stop the polling nor count as settled.
    await tick(3);
    expect(onSettled).not.toHaveBeenCalled();
    failing = false;
    await tick(1);
    expect(await screen.findByRole('button', { name: 'See my sessions' })).toBeTruthy();
    await tick(1);
    expect(onSettled).toHaveBeenCalledTimes(1);
  });

  it('runs nothing when no record ever arrived', async () => {
    api.on(path, { status: 503, body: {} });
    const { onSettled } = open();
    await act(async () => {});
    // Goes past the whole budget. A payment still waiting at that point runs the callback, as the
    // first test shows, but with no record at all it must not.
    await tick(pollTicks + 3);
    expect(reads()).toBe(1 + pollTicks);
    expect(onSettled).not.toHaveBeenCalled();
  });

  it('stops when the screen closes', async () => {
    api.on(path, payment({}));
    const { unmount, onSettled } = open();
    await act(async () => {});
    await tick(2);
    unmount();
    await tick(5);
    // One read on opening and two from the ticks make 3. The five intervals after unmounting add
    // none, and closing the screen does not count as settling.
    expect(reads()).toBe(3);
    expect(onSettled).not.toHaveBeenCalled();
  });

  it('refuses an id that is no single path segment without sending it', async () => {
    // Percent-encoding leaves dots as they are, so ".." would climb a level in the path, unlike
    // "mp/1", which encodes to one segment. The screen shows its load error and sends nothing.
    render(<MentorPaymentScreen id=".." onSettled={jest.fn()} />);
    expect(await screen.findByText('Try again')).toBeTruthy();
    expect(api.calls).toEqual([]);
  });
});

describe('the route', () => {
  it.each([
    ['booked', 'amina-nakato', [['mySessions'], ['mentor', 'amina-nakato']]],
    ['failed', undefined, [['mySessions']]],
  ])('reads the sessions and the mentor again once a payment is %s', async (state, mentor, keys) => {
    jest.mocked(useLocalSearchParams).mockReturnValue({ id: 'mp/1' });
    api.on(path, payment({ state, mentor }));
    const { world } = render(<MentorPaymentRoute />);
    // The client exists only after rendering, so the spy is placed here, before the ticks in which
    // the payment settles.
    const refreshed = jest.spyOn(world.queryClient, 'invalidateQueries');
    await act(async () => {});
    await tick(2);
    expect(reads()).toBe(1);
    // Compares the full list in order: sessions first, then the mentor, whose key is left out when
    // the payment names none.
    expect(refreshed.mock.calls.map((c) => c[0]?.queryKey)).toEqual(keys);
  });
});

describe('what a payment offers', () => {
  const replaced = () => jest.mocked(router.replace).mock.calls.at(-1)?.[0];
  // Matches each of the three labels, so a "no button" test cannot pass just because a different
  // action is shown.
  const anyAction = /See my sessions|Finish paying|Book again/;

  // A booking link needs a mentor that fits in one path segment: "a b/c" is encoded, while a
  // missing mentor or ".." falls back to the sessions. A state the screen does not know leads
  // there too.
  it.each([
    ['booked', {}, 'See my sessions', '/sessions'],
    ['refunded', {}, 'See my sessions', '/sessions'],
    ['returned', {}, 'See my sessions', '/sessions'],
    ['failed', {}, 'Book again', '/mentors/amina-nakato/book'],
    ['expired', { mentor: 'a b/c' }, 'Book again', '/mentors/a%20b%2Fc/book'],
    ['expired', { mentor: undefined }, 'See my sessions', '/sessions'],
    ['failed', { mentor: '..' }, 'See my sessions', '/sessions'],
    ['something new', {}, 'See my sessions', '/sessions'],
  ])('%s %j leads on with "%s"', async (state, extra, label, to) => {
    api.on(path, payment({ state, ...extra }));
    open();
    fireEvent.press(await screen.findByRole('button', { name: label }));
    expect(replaced()).toBe(to);
  });

  it.each([
    ['checking', 'https://pay.quenby.test/p/1'],
    ['waiting', undefined],
  ])('%s with redirect %s offers no button', async (state, redirect) => {
    api.on(path, payment({ state, redirect }));
    open();
    // Waits for the amount first, so the missing button is checked on a loaded payment and not on
    // the loading view.
    expect(await screen.findByText('UGX 30,000')).toBeTruthy();
    expect(screen.queryByRole('button', { name: anyAction })).toBeNull();
  });

  it('opens a waiting payment page outside from the finish press', async () => {
    // The finish button depends on this list, so the test puts the page's host in it before
    // opening the screen.
    settings.paymentHosts = ['pay.quenby.test'];
    const external = jest.spyOn(Linking, 'openURL').mockResolvedValue(true);
    api.on(path, payment({ redirect: 'https://pay.quenby.test/p/1' }));
    open();
    await act(async () => fireEvent.press(await screen.findByRole('button', { name: 'Finish paying' })));
    expect(external).toHaveBeenCalledWith('https://pay.quenby.test/p/1');
    expect(screen.queryByText('We could not start your payment. Please try again.')).toBeNull();
    external.mockRestore();
  });

  it('says so when the page does not open', async () => {
    settings.paymentHosts = ['pay.quenby.test'];
    const external = jest.spyOn(Linking, 'openURL').mockRejectedValue(new Error('no browser'));
    api.on(path, payment({ redirect: 'https://pay.quenby.test/p/1' }));
    open();
    // The press is wrapped in an awaited act so that the rejected launch is handled and rendered
    // before the text is looked up.
    await act(async () => fireEvent.press(await screen.findByRole('button', { name: 'Finish paying' })));
    expect(screen.getByText('We could not start your payment. Please try again.')).toBeTruthy();
    external.mockRestore();
  });

  // The plain http, scheme-less and credentials rows all name the listed host, which shows that a
  // matching host alone is not enough.
  it.each([
    ['another host', 'https://evil.example/p/1'],
    ['plain http', 'http://pay.quenby.test/p/1'],
    ['a script', 'javascript:alert(1)'],
    ['no scheme', '//pay.quenby.test/p/1'],
    ['credentials', 'https://me@pay.quenby.test/p/1'],
  ])('offers no finish button for a page on %s, and says so', async (_, redirect) => {
    settings.paymentHosts = ['pay.quenby.test'];
    const external = jest.spyOn(Linking, 'openURL').mockResolvedValue(true);
    api.on(path, payment({ redirect }));
    open();
    expect(await screen.findByText('We could not start your payment. Please try again.')).toBeTruthy();
    expect(screen.queryByRole('button', { name: 'Finish paying' })).toBeNull();
    expect(external).not.toHaveBeenCalled();
    external.mockRestore();
  });

  it('shows the receipt, whose press opens its link', async () => {
    const external = jest.spyOn(Linking, 'openURL').mockResolvedValue(true);
    api.on(path, payment({ state: 'booked', receipt: 'QB-M-7' }));
    // The link has its own endpoint under "/me/payments", with the same encoded id. The address
    // that gets opened comes from this reply, not from the payment record.
    api.on('GET /me/payments/mp%2F1/receipt-link', {
      status: 200,
      body: { data: { url: 'https://files.test/r.pdf' } },
    });
    open();
    await act(async () =>
      fireEvent.press(await screen.findByRole('button', { name: 'Download the receipt · QB-M-7' })),
    );
    expect(external).toHaveBeenCalledWith('https://files.test/r.pdf');
    external.mockRestore();
  });

  it('shows no receipt button without a receipt', async () => {
    api.on(path, payment({ state: 'booked' }));
    open();
    expect(await screen.findByText('UGX 30,000')).toBeTruthy();
    expect(screen.queryByRole('button', { name: /receipt/ })).toBeNull();
  });
});
