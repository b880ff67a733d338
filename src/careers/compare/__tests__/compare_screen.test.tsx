/*
 * Renders the compare screen against a faked service and a mocked router, following a set of slugs
 * from the route to the request, the table and the next route. Replies are registered by exact
 * method and path, encoding included, before each render. Since the router is a mock, adding or
 * removing a career is checked by the path passed to replace; the screen keeps the careers it was
 * rendered with.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import { router, useLocalSearchParams } from 'expo-router';

import type { JsonObject } from '@/api/json_read';
import { fakeApiForEachTest } from '@/testing/fake_api';
import { render } from '@/testing/render';

import { CompareRoute, CompareScreen } from '../compare_screen';

// Jest hoists this call above the imports, so the factory loads its module itself instead of using
// an imported name.
jest.mock('expo-router', () => jest.requireActual('@/testing/router_mock').routerMock());

const service = fakeApiForEachTest();

/**
 * The sector is marked primary because the compare cells take a career's field only from such a
 * one.
 */
const record = (slug: string, extra: JsonObject = {}): JsonObject => ({
  slug,
  title: `Career ${slug}`,
  sectors: [{ primary: true, key: 'health', name: 'Health' }],
  ...extra,
});

/**
 * Joins with %2C because the screen sends the set as one encoded value; the order of the slugs is
 * part of the path too. Extra keys come last and can replace the empty skills list.
 */
function compared(slugs: string[], extra: JsonObject = {}) {
  service.on(`GET /careers/compare?careers=${slugs.join('%2C')}`, {
    status: 200,
    body: { data: { careers: slugs.map((s) => record(s)), shared_skills: [], ...extra } },
  });
}

// The replace mock is shared by the tests in this file, so a call left from an earlier one could
// satisfy a later check.
beforeEach(() => {
  jest.mocked(router.replace).mockClear();
  service.on('GET /careers/sectors', { status: 200, body: { data: [] } });
  service.on('GET /careers/config', { status: 200, body: { data: {} } });
});

/**
 * Lets pending promises and the updates they cause finish. It serves checks that something did not
 * happen, where there is no element to wait for.
 */
const settle = () => act(async () => {});

describe('the set', () => {
  it('from the route asks for the careers as one value, the commas encoded', async () => {
    // The empty piece is dropped on the way in, so the request names just a and b.
    jest.mocked(useLocalSearchParams).mockReturnValueOnce({ careers: 'a,,b' });
    compared(['a', 'b']);
    render(<CompareRoute />);
    expect(await screen.findByText('Career a')).toBeTruthy();
    expect(service.calls.map((c) => c.path)).toContain('/careers/compare?careers=a%2Cb');
  });

  it('of none shows only the picker', async () => {
    render(<CompareScreen careers={[]} />);
    await settle();
    expect(screen.getByText('Add a career to compare')).toBeTruthy();
    expect(service.calls.filter((c) => c.path.startsWith('/careers/compare'))).toEqual([]);
  });

  // A single career is answered from its own address, not from the compare one.
  it('of one shows its row and the picker headed for a partner', async () => {
    service.on('GET /careers/nurse', { status: 200, body: { data: record('nurse') } });
    render(<CompareScreen careers={['nurse']} />);
    expect(await screen.findByText('Career nurse')).toBeTruthy();
    expect(screen.getByText('Compare with')).toBeTruthy();
  });

  // Four is the most a set can hold. Waiting for the last career first means the missing search
  // box is not just a screen still loading.
  it('of four shows no picker', async () => {
    compared(['a', 'b', 'c', 'd']);
    render(<CompareScreen careers={['a', 'b', 'c', 'd']} />);
    expect(await screen.findByText('Career d')).toBeTruthy();
    expect(screen.queryByTestId('compare-search')).toBeNull();
  });
});

describe('the table', () => {
  // The disc sits on the gap between two columns, so a third career leaves no place for it.
  it.each([
    [2, true],
    [3, false],
  ])('of %i careers shows the VS disc: %s', async (count, disc) => {
    const slugs = ['a', 'b', 'c'].slice(0, count);
    compared(slugs);
    render(<CompareScreen careers={slugs} />);
    expect(await screen.findByText('Career a')).toBeTruthy();
    expect(screen.queryByTestId('compare-vs') !== null).toBe(disc);
  });

  // Only b carries a capital, and one is enough to bring in the row for all three.
  it('shows the capital row when one career has it, a dash for the others', async () => {
    service.on('GET /careers/compare?careers=a%2Cb%2Cc', {
      status: 200,
      body: {
        data: {
          careers: [record('a'), record('b', { country: { entry: { capital: 'UGX 2M' } } }), record('c')],
          shared_skills: [],
        },
      },
    });
    render(<CompareScreen careers={['a', 'b', 'c']} />);
    expect(await screen.findByText('Money to start')).toBeTruthy();
    expect(screen.getByText('UGX 2M')).toBeTruthy();
    expect(screen.getByText('These careers share no essential skills.')).toBeTruthy();
  });

  it('leaves out the capital row when none has it, and lists the shared skills', async () => {
    compared(['a', 'b'], { shared_skills: [{ id: 1, title: 'Patience' }] });
    render(<CompareScreen careers={['a', 'b']} />);
    expect(await screen.findByText('Patience')).toBeTruthy();
    expect(screen.queryByText('Money to start')).toBeNull();
  });

  // The remaining slugs keep their order, and replace leaves no history entry for the old set.
  it('removes a career by taking this page over with the others, in order', async () => {
    compared(['a', 'b', 'c']);
    render(<CompareScreen careers={['a', 'b', 'c']} />);
    fireEvent.press(await screen.findByRole('button', { name: 'Remove Career b' }));
    expect(router.replace).toHaveBeenCalledWith('/careers/compare?careers=a%2Cc');
  });

  it('offers a retry of the same careers when the request fails', async () => {
    let fail = true;
    // The reply is a function, so each request reads the flag afresh. It must be cleared before
    // the press, or the retry would meet the 500 again.
    service.on('GET /careers/compare?careers=a%2Cb', () =>
      fail
        ? { status: 500, body: { message: 'Down.' } }
        : { status: 200, body: { data: { careers: [record('a')] } } },
    );
    render(<CompareScreen careers={['a', 'b']} />);
    const retry = await screen.findByRole('button', { name: 'Try again' });
    fail = false;
    fireEvent.press(retry);
    expect(await screen.findByText('Career a')).toBeTruthy();
    expect(screen.getByTestId('compare-search')).toBeTruthy();
  });
});

describe('the picker', () => {
  // One letter sends nothing. "ca " is trimmed before it is sent, which is why it matches the
  // reply registered for q=ca. Of the three suggestions b is already compared, and c goes after a
  // and b.
  it('asks from two letters and offers only careers not compared; a tap adds at the end', async () => {
    compared(['a', 'b']);
    service.on('GET /careers/suggest?q=ca', {
      status: 200,
      body: { data: [record('b'), record('c'), record('x,y')] },
    });
    render(<CompareScreen careers={['a', 'b']} />);
    await screen.findByText('Career a');
    fireEvent.changeText(screen.getByTestId('compare-search'), 'c');
    await settle();
    expect(service.calls.filter((c) => c.path.startsWith('/careers/suggest'))).toEqual([]);
    fireEvent.changeText(screen.getByTestId('compare-search'), 'ca ');
    fireEvent.press(await screen.findByRole('button', { name: 'Add Career c' }));
    expect(router.replace).toHaveBeenCalledWith('/careers/compare?careers=a%2Cb%2Cc');
    expect(screen.queryByRole('button', { name: 'Add Career b' })).toBeNull();
    // A slug holding the separator could not come back as itself.
    expect(screen.queryByRole('button', { name: 'Add Career x,y' })).toBeNull();
  });
});
