/*
 * Checks the sponsor screens' day texts, tile label sizes and loading frame. The first three
 * suites are tables of an input and its expected result, run straight on the functions. The last
 * draws `Loaded` through the small `Shown` wrapper against a fake service. There an answer is
 * registered before the request that should meet it, and a held reply keeps a request open so that
 * the state in between can be looked at.
 */
import { fireEvent, screen } from '@testing-library/react-native';

import { str, objOrNull } from '@/api/json_read';
import { deferred } from '@/testing/fake_service';
import { fakeApiForEachTest } from '@/testing/fake_api';
import { AppText } from '@/widgets/app_text';
import { render, settleQueries, tick } from '@/testing/render';

import { day, kampalaDay, Loaded, tileLabelSize } from '../sponsor_screens';

const service = fakeApiForEachTest();

describe('day', () => {
  it.each([
    ['2026-03-05', '5 Mar 2026'],
    ['2026-12-31', '31 Dec 2026'],
    // A zoned instant is taken in UTC: still the 4th, though East Africa is on the 5th.
    ['2026-03-04T22:30:00Z', '4 Mar 2026'],
    ['2026-03-05T01:00:00+03:00', '4 Mar 2026'],
    // Without a zone it reads as written.
    ['2026-03-05T23:59:00', '5 Mar 2026'],
    ['', ''],
    [null, ''],
    ['5 March 2026', ''],
    ['2026-02-30', ''],
  ])('%p gives %p', (text, shown) => {
    // Text that is not an ISO date gives an empty string, and so does a day the calendar lacks,
    // such as 30 February.
    expect(day(text)).toBe(shown);
  });
});

describe('kampalaDay', () => {
  it.each([
    // 22:30 UTC is 01:30 the next morning in East Africa.
    ['2026-03-04T22:30:00Z', '5 Mar 2026'],
    ['2026-03-31T21:30:00Z', '1 Apr 2026'],
    ['2026-12-31T21:00:00Z', '1 Jan 2027'],
    ['2026-03-04T20:59:59Z', '4 Mar 2026'],
    ['2026-03-05T01:00:00+03:00', '5 Mar 2026'],
    ['', ''],
    [undefined, ''],
    ['yesterday', ''],
  ])('%p gives %p', (text, shown) => {
    // East Africa is three hours ahead of UTC, so the day turns at 21:00 UTC: 20:59:59 is still 4
    // March, while 21:00:00 on 31 December is already 1 January.
    expect(kampalaDay(text)).toBe(shown);
  });
});

describe('a tile label', () => {
  it.each([
    ['123,456', 28],
    ['12345678', 28],
    ['1,234,567', 18],
    ['—', 28],
    ['', 28],
  ])('%p is set at %p pt', (label, size) => {
    // Separators count towards the length: eight plain digits keep 28, but "1,234,567", with seven
    // digits in nine characters, drops to 18.
    expect(tileLabelSize(label)).toBe(size);
  });
});

function Shown({ path }: { path: string | null }) {
  return <Loaded path={path}>{(reply) => <AppText>{str(objOrNull(reply, 'data'), 'name')}</AppText>}</Loaded>;
}

describe('the loading frame', () => {
  it('shows skeleton rows until the reply, then the content built from it', async () => {
    const held = deferred<{ status: number; body: unknown }>();
    service.on('GET /me/stories', () => held.promise);
    const { world } = render(<Shown path="/me/stories" />);
    expect(screen.queryByText('Nile Scholars')).toBeNull();
    expect(screen.queryByText('Try again')).toBeNull();
    held.resolve({ status: 200, body: { data: { name: 'Nile Scholars' } } });
    await settleQueries(world);
    expect(screen.getByText('Nile Scholars')).toBeOnTheScreen();
  });

  it('keeps the content shown while a reload runs', async () => {
    service.on('GET /me/stories', { status: 200, body: { data: { name: 'First' } } });
    const { world } = render(<Shown path="/me/stories" />);
    await settleQueries(world);
    const held = deferred<{ status: number; body: unknown }>();
    service.on('GET /me/stories', () => held.promise);
    // The key has to match the one `Loaded` reads under. The promise is not awaited, as it would
    // wait for the held reply.
    void world.queryClient.invalidateQueries({ queryKey: ['sponsorData', '/me/stories'] });
    await tick();
    // Proves the reload is under way, so the old name below is seen during it and not before it.
    expect(world.queryClient.isFetching()).toBe(1);
    expect(screen.getByText('First')).toBeOnTheScreen();
    held.resolve({ status: 200, body: { data: { name: 'Second' } } });
    await settleQueries(world);
    expect(screen.getByText('Second')).toBeOnTheScreen();
  });

  it('shows a refusal as a load error whose retry reads the same path again', async () => {
    service.on('GET /me/organisation/programmes', { status: 403, body: { message: 'Not your team.' } });
    const { world } = render(<Shown path="/me/organisation/programmes" />);
    await settleQueries(world);
    expect(screen.queryByText('Not your team.')).toBeNull();
    const held = deferred<{ status: number; body: unknown }>();
    service.on('GET /me/organisation/programmes', () => held.promise);
    fireEvent.press(screen.getByRole('button', { name: 'Try again' }));
    await tick();
    // The error stays up while the retry runs.
    expect(screen.getByRole('button', { name: 'Try again' })).toBeOnTheScreen();
    held.resolve({ status: 200, body: { data: { name: 'Back' } } });
    await settleQueries(world);
    expect(screen.getByText('Back')).toBeOnTheScreen();
    // The refused read and the one retry: a 403 is not asked again until the button is pressed.
    expect(service.callsTo('GET /me/organisation/programmes')).toHaveLength(2);
  });

  it('fails without a request when the path could not be built', async () => {
    const { world } = render(<Shown path={null} />);
    await settleQueries(world);
    expect(screen.getByRole('button', { name: 'Try again' })).toBeOnTheScreen();
    expect(service.calls).toHaveLength(0);
  });
});
