/*
 * Runs the booking screen's paying hook inside a bare component and checks two results of a try:
 * the text it answers with and the path it gives the router. The component hands the hook's
 * function out through a module variable, so a test must render before it calls `pay`. The
 * service's replies are set for each case on a fake API, while the router and the payment page are
 * mocked.
 */
import { act } from '@testing-library/react-native';
import { router } from 'expo-router';
import { useEffect } from 'react';

import type { JsonObject } from '@/api/json_read';
import { fakeApiForEachTest } from '@/testing/fake_api';
import type { Reply } from '@/testing/fake_service';
import { render } from '@/testing/render';

import { usePayForSession } from '../pay_session';

jest.mock('expo-router', () => jest.requireActual('@/testing/router_mock').routerMock());
// The payment page opens without a failure here, so the cases differ only by the service's reply.
jest.mock('@/platform/secure_pages', () => ({
  openPaymentPage: () => Promise.resolve(),
  pagesOpenAfterWaiting: () => true,
}));

const api = fakeApiForEachTest();
const route = 'POST /mentors/amina-nakato/sessions/pay';
const body: JsonObject = { starts_at: '2027-01-05T09:00:00+03:00', kind: 'cv_review', mode: 'video' };

type Pay = (b: JsonObject) => Promise<string | null>;
/**
 * Stands until Booking's effect runs. A call made before that gives 'not ready', which none of the
 * cases expects.
 */
let pay: Pay = () => Promise.resolve('not ready');
const keep = (p: Pay) => {
  pay = p;
};
function Booking() {
  const given = usePayForSession('amina-nakato');
  useEffect(() => keep(given), [given]);
  return null;
}

// The mocked router is shared by these tests; a call left from an earlier one would be read as the
// current one's.
beforeEach(() => jest.mocked(router.replace).mockClear());

describe('the booking screen’s paying', () => {
  it.each<[string, Reply, string | null, string | undefined]>([
    [
      'moves to the status screen in place of the booking screen',
      { status: 201, body: { data: { id: 'mp1', redirect: 'https://pay.test/mp1' } } },
      null,
      '/mentor-payments/mp1',
    ],
    [
      'stays, with nothing to say, when the reply names no payment',
      { status: 201, body: { data: {} } },
      null,
      undefined,
    ],
    [
      'gives the service’s words for a refusal',
      { status: 422, body: { message: 'This time was just taken.' } },
      'This time was just taken.',
      undefined,
    ],
    [
      'gives its own words for a fault',
      { status: 503, body: { message: 'Down for a moment.' } },
      'We could not start your payment. Please try again.',
      undefined,
    ],
  ])('%s', async (_, reply, said, to) => {
    api.on(route, reply);
    render(<Booking />);
    let answer: string | null = 'unset';
    await act(async () => {
      answer = await pay(body);
    });
    expect(answer).toBe(said);
    // With no call, `at(-1)` is undefined and so is the path, which fits the cases that stay on
    // the screen.
    expect(jest.mocked(router.replace).mock.calls.at(-1)?.[0]).toBe(to);
    expect(jest.mocked(router.push)).not.toHaveBeenCalled();
  });

  it('says nothing once the booking screen has closed', async () => {
    api.on(route, { status: 503, body: {} });
    const { unmount } = render(<Booking />);
    // Not awaited yet, so the screen closes while the request is under way. Awaited first, the 503
    // would give the failure text.
    const call = pay(body);
    unmount();
    await act(async () => {
      expect(await call).toBeNull();
    });
  });
});
