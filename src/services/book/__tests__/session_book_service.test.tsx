/*
 * Runs the booking screen against the in-process development service, so keys, refusals and ids
 * come from the service's own answers instead of canned ones. `throughService` wraps the service's
 * fetch, notes each reply and can lose one on the way back. `atDetails` installs that client
 * first, reads the first time's label through it, then shows the screen and fills in the details.
 * The tests press the last button and compare the screen and the router with the noted replies.
 */
import { fireEvent, screen } from '@testing-library/react-native';
import { router } from 'expo-router';

import type { HttpFetch } from '@/api/api_client';
import { apiClientProvider } from '@/api/api_client_provider';
import { idText, maps, objOrNull, str, type JsonObject } from '@/api/json_read';
import { inProcessDevServiceForEachTest } from '@/testing/dev_service';
import { devScreenForEachTest } from '@/testing/dev_screen';
import { settleQueries } from '@/testing/render';

import { SessionBookScreen } from '../session_book_screen';

// Daniel, an adult student, books sessions through the development service:
// "career-chat" is free with the place his school covers, "cv-writing" is paid.

jest.mock('expo-router', () => jest.requireActual('@/testing/router_mock').routerMock());
jest.mock('@/platform/secure_pages', () => ({
  openPaymentPage: jest.fn(() => Promise.resolve()),
  pagesOpenAfterWaiting: () => true,
}));

const dev = inProcessDevServiceForEachTest('daniel');
const view = devScreenForEachTest();

/**
 * `path` is what follows "/api/v1", query string included. An empty reply is noted as `{}`.
 */
type Seen = { method: string; path: string; status: number; body: JsonObject };

/**
 * Daniel's client through the service, every reply noted; the first reply to
 * `dropOn` reaches the service and is then lost on its way back.
 */
function throughService(dropOn: string | null = null): Seen[] {
  const seen: Seen[] = [];
  let dropped = false;
  const http: HttpFetch = async (url, init) => {
    // The request runs before anything is dropped, so the service has already acted on it when the
    // reply gets lost.
    const res = await dev.http(url, init);
    const path = url.slice(url.indexOf('/api/v1') + '/api/v1'.length);
    // A response body can be read only once, so the bytes are kept and handed on in the reply
    // returned below.
    const bytes = await res.arrayBuffer();
    const text = new TextDecoder().decode(bytes);
    // Noted before the drop, so a test can compare the reply the screen never got with the one to
    // its retry.
    seen.push({
      method: init.method,
      path,
      status: res.status,
      body: text === '' ? {} : (JSON.parse(text) as JsonObject),
    });
    // Only the first match is lost; the retry on the same route gets through. The `TypeError` is
    // what React Native's `fetch` rejects with when the network fails.
    if (!dropped && `${init.method} ${path}` === dropOn) {
      dropped = true;
      throw new TypeError('Network request failed');
    }
    return { status: res.status, headers: res.headers, body: null, arrayBuffer: async () => bytes };
  };
  dev.signedInAs('daniel', http);
  // The array goes on filling after it is returned, as later requests come in.
  return seen;
}

/**
 * The label comes from the service because its times are not fixed here. This read goes through
 * the noting client, so it counts among the noted replies.
 */
async function firstTime(serviceKey: string): Promise<string> {
  const reply = await apiClientProvider().get(`/services/${serviceKey}/times?channel=app`);
  const [day] = maps(objOrNull(reply, 'data'), 'days');
  return str(maps(day, 'times')[0], 'label');
}

const press = async (name: string) => {
  // The same time of day can stand under several days. The first match belongs to the first day,
  // the one `firstTime` read.
  fireEvent.press(screen.getAllByRole('button', { name })[0]!);
  await settleQueries(view.world);
};

async function details(time: string) {
  await press(time);
  await press('Next');
  fireEvent.changeText(screen.getByTestId('book-purpose'), 'Which course fits me');
  await settleQueries(view.world);
}

/** Daniel's client through the service (see `throughService`), on the details of the first time of `serviceKey`. */
async function atDetails(serviceKey: string, dropOn: string | null = null): Promise<Seen[]> {
  const seen = throughService(dropOn);
  const time = await firstTime(serviceKey);
  await view.show(<SessionBookScreen serviceKey={serviceKey} />);
  await details(time);
  return seen;
}

/**
 * The route has to match in full, query string included.
 */
const replies = (seen: Seen[], route: string) => seen.filter((s) => `${s.method} ${s.path}` === route);
const dataId = (s: Seen | undefined) => idText(objOrNull(s?.body, 'data'), 'id');

it('books a free session and lands on its order', async () => {
  const seen = await atDetails('career-chat');
  await press('Book the session');

  const [made] = replies(seen, 'POST /services/career-chat/orders');
  expect(made?.status).toBe(201);
  expect(router.replace).toHaveBeenCalledWith(`/services/orders/${encodeURIComponent(dataId(made))}`);
  // Read back from the service, to show that the purpose was stored with the order and not merely
  // sent.
  const order = await apiClientProvider().get(`/me/orders/${encodeURIComponent(dataId(made))}`);
  expect(str(objOrNull(order, 'data'), 'purpose')).toContain('Which course fits me');
});

it('after a lost reply a second press gets the same order, not a second one', async () => {
  const seen = await atDetails('career-chat', 'POST /services/career-chat/orders');
  await press('Book the session');
  expect(screen.getByText('We could not book your session. Please try again.')).toBeTruthy();
  expect(router.replace).not.toHaveBeenCalled();

  await press('Book the session');
  const [lost, again] = replies(seen, 'POST /services/career-chat/orders');
  expect(again?.status).toBe(lost?.status);
  // The same id on both replies shows that the repeated key led the service back to the first
  // order.
  expect(dataId(again)).toBe(dataId(lost));
  expect(router.replace).toHaveBeenCalledWith(`/services/orders/${encodeURIComponent(dataId(lost))}`);
});

it('a time taken meanwhile brings him back to fresh times with the service’s words', async () => {
  const seen = await atDetails('career-chat');
  // Makes the service refuse the next order as taken. It is set after the details are filled in,
  // so the time was still on offer when it was chosen.
  await apiClientProvider().put('/__test/orders', { take_next: true });
  await press('Book the session');

  const [refused] = replies(seen, 'POST /services/career-chat/orders');
  expect(refused?.status).toBe(409);
  expect(screen.getByText(str(refused?.body, 'message'))).toBeTruthy();
  expect(screen.getByTestId('book-times')).toBeTruthy();
  // Three reads: `firstTime`, the screen opening, and the reload after the refusal.
  expect(replies(seen, 'GET /services/career-chat/times?channel=app')).toHaveLength(3);
  expect(screen.queryAllByRole('button', { selected: true })).toEqual([]);
  expect(screen.getByRole('button', { name: 'Next' }).props.accessibilityState?.disabled).toBe(true);
});

it('a paid session ends on its payment screen, and a lost reply makes no second payment', async () => {
  const seen = await atDetails('cv-writing', 'POST /services/cv-writing/pay');
  await press('Pay and book');
  expect(screen.getByText('We could not start your payment. Please try again.')).toBeTruthy();

  await press('Pay and book');
  const [lost, again] = replies(seen, 'POST /services/cv-writing/pay');
  // The service had accepted the payment although the screen showed a failure, so only the
  // repeated key keeps the second press from starting another.
  expect(lost?.status).toBeLessThan(300);
  expect(dataId(again)).toBe(dataId(lost));
  expect(replies(seen, 'POST /services/cv-writing/orders')).toHaveLength(0);
  expect(router.replace).toHaveBeenCalledWith(`/services/payments/${encodeURIComponent(dataId(lost))}`);
});
