/*
 * Runs the queue page against the development service instead of scripted replies, so expected
 * counts and ids are read from the service and not written into the tests. Some helpers ask as the
 * signed-in member through the app's own client; others call the service directly to change its
 * state or read its log of requests. A test usually reads or prepares the service first, shows the
 * page, acts on it, and then compares the screen with what the service now holds.
 */
import { fireEvent, screen, within } from '@testing-library/react-native';
import { router } from 'expo-router';

import { apiClientProvider } from '@/api/api_client_provider';
import { maps, objOrNull, str, type JsonObject } from '@/api/json_read';
import { inProcessDevServiceForEachTest } from '@/testing/dev_service';
import { devScreenForEachTest } from '@/testing/dev_screen';
import { settleQueries } from '@/testing/render';

import { ProQueueScreen } from '../pro_queue_screen';

// Peter, the seeded professional, works from his queue through the
// development service: orders wait to be taken, he holds some, two came back.

jest.mock('expo-router', () => jest.requireActual('@/testing/router_mock').routerMock());

const dev = inProcessDevServiceForEachTest('peter');
const view = devScreenForEachTest();

/**
 * Calls the in-process service without going through the app's client. The host is there because a
 * Request needs a full address. A refused call fails the test at once, so a preparation that did
 * not work cannot pass unnoticed; the result is the reply's data field.
 */
async function service(method: string, path: string, body?: JsonObject): Promise<unknown> {
  const res = await dev.service.fetch(
    new Request(`http://service.test/api/v1${path}`, {
      method,
      headers: body === undefined ? {} : { 'content-type': 'application/json' },
      body: body === undefined ? undefined : JSON.stringify(body),
    }),
  );
  expect(res.ok).toBe(true);
  return ((await res.json()) as { data: unknown }).data;
}

const queue = async () => objOrNull(await apiClientProvider().get('/me/professional/queue'), 'data');
const toTakeIds = async () => maps(await queue(), 'to_take').map((row) => str(row, 'id'));
/**
 * Counts queue loads in the service's own log. Asking for the log uses another path and so does
 * not add to the count, but the queue helper above asks for the counted path.
 */
const queueReads = async () =>
  ((await service('GET', '/__test/professional/received')) as { method: string; path: string }[]).filter(
    (r) => r.method === 'GET' && r.path === '/me/professional/queue',
  ).length;

const takeButtons = () => screen.getAllByRole('button', { name: 'Take' });

describe('the queue through the development service', () => {
  it('shows the three lists under the tools, the calendar among them', async () => {
    const held = await queue();
    const [toTake, yours, returned] = (['to_take', 'yours', 'returned'] as const).map(
      (k) => maps(held, k).length,
    );
    // Guards against an empty seed, since a page with nothing in these lists would prove little.
    expect(toTake).toBeGreaterThan(0);
    expect(returned).toBeGreaterThan(0);
    await view.show(<ProQueueScreen />);
    const tools = within(screen.getByTestId('pro-tools'));
    expect(tools.getByText('Peter Wasswa')).toBeOnTheScreen();
    // Returned orders are left out of this number: with 2 to take, 1 held and 2 returned it would
    // read 3.
    expect(tools.getByRole('button', { name: `Work queue · ${toTake! + yours!}` })).toBeSelected();
    expect(tools.getByRole('button', { name: 'Calendar' })).toBeOnTheScreen();
    expect(
      screen.getByText(`Orders to take · ${toTake}   ${str(objOrNull(held, 'room'), 'line')}`),
    ).toBeOnTheScreen();
    expect(screen.getByText(`Your orders · ${yours}`)).toBeOnTheScreen();
    expect(screen.getByText(`Returned · ${returned}`)).toBeOnTheScreen();
    expect(takeButtons()).toHaveLength(toTake!);
    expect(screen.getAllByRole('button', { name: 'Open' })).toHaveLength(yours!);
    expect(screen.getAllByRole('button', { name: 'See' })).toHaveLength(returned!);
  });

  it('takes an order and opens it on the workbench', async () => {
    // Read before the page is shown, because the take removes this id from the list; the first
    // button is expected to belong to it.
    const [first] = await toTakeIds();
    await view.show(<ProQueueScreen />);
    // Counted after the page has loaded, so that its opening read is already included and the take
    // accounts for the difference.
    const reads = await queueReads();
    fireEvent.press(takeButtons()[0]!);
    await settleQueries(view.world);

    expect(router.push).toHaveBeenCalledWith(`/professional/orders/${first}`);
    // Compared before the queue is fetched again below, as that fetch would raise the count.
    expect(await queueReads()).toBe(reads + 1);
    const yours = maps(await queue(), 'yours');
    expect(yours.map((row) => str(row, 'id'))).toContain(first);
    expect(screen.getByText(`Your orders · ${yours.length}`)).toBeOnTheScreen();
  });

  it('loses an order another took a moment before, says so and shows what is left', async () => {
    // The ids that should remain once the first order is gone. At least one must be left, because
    // looking up the take buttons later throws when there are none.
    const [, ...rest] = await toTakeIds();
    await view.show(<ProQueueScreen />);
    // Set after the page is shown, so the order is still on screen when pressed and the loss comes
    // to light only in the reply to the take.
    await service('PUT', '/__test/professional', { lose_next_take: true });

    fireEvent.press(takeButtons()[0]!);
    await settleQueries(view.world);

    expect(screen.getByRole('alert')).toHaveTextContent('Another adviser took this order a moment ago.');
    expect(router.push).not.toHaveBeenCalled();
    expect(await toTakeIds()).toEqual(rest);
    // The space after the number keeps a count of 1 from matching "1" at the start of "12"; the
    // room line follows it in the heading.
    expect(screen.getByText(new RegExp(`^Orders to take · ${rest.length} `))).toBeOnTheScreen();
    expect(takeButtons()).toHaveLength(rest.length);
    for (const button of takeButtons()) expect(button).toBeEnabled();
  });

  it('offers no take to a paused professional, and says why', async () => {
    // The pause is in place before the first load. Its line is the text sent here, while the
    // sentence about not taking orders is the service's own. Orders already held can still be
    // opened.
    await service('PUT', '/__test/professional/applications/m-peter', {
      status: 'paused',
      pause_line: 'Your work is paused while we look into a complaint.',
    });
    await view.show(<ProQueueScreen />);
    expect(screen.getByText('Your work is paused while we look into a complaint.')).toBeOnTheScreen();
    expect(screen.getByText('You cannot take orders while your work is paused.')).toBeOnTheScreen();
    expect(screen.queryByRole('button', { name: 'Take' })).not.toBeOnTheScreen();
    expect(screen.getAllByRole('button', { name: 'Open' }).length).toBeGreaterThan(0);
  });

  it('links a member who is no professional to joining', async () => {
    // The member is switched before rendering, so the page's first request is already made for
    // her.
    dev.signedInAs('amina');
    await view.show(<ProQueueScreen />);
    fireEvent.press(screen.getByRole('button', { name: 'Agreement and profile' }));
    expect(router.push).toHaveBeenCalledWith('/professional/join');
  });
});
