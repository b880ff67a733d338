/*
 * Covers the saved drafts above the composer: the text helpers for keys and times, the list
 * itself, and deletion. The list loads through a fake service, so each test registers its replies
 * before it renders. Deleting goes from the card's pill to a confirming sheet and then to the
 * service, after which the drafts query is invalidated and the list loads again. The hook is also
 * tested alone, to cover a refused delete.
 */
import { QueryClientProvider } from '@tanstack/react-query';
import { act, fireEvent, renderHook, screen, waitFor, within } from '@testing-library/react-native';
import type { ReactNode } from 'react';

import { fakeApiForEachTest } from '@/testing/fake_api';
import { render, testWorld } from '@/testing/render';
import { resetSheetsForTests, SheetHost } from '@/widgets/sheet';

import { useDeleteDraft } from '../composer_queries';
import { Drafts, draftSavedTime, prettyKey } from '../drafts_list';

jest.mock('expo-router', () => jest.requireActual('@/testing/router_mock').routerMock());

const service = fakeApiForEachTest();

// Sheets are kept outside the rendered tree, so one left open would otherwise carry over into the
// next test.
afterEach(() => act(() => resetSheetsForTests()));

describe('prettyKey', () => {
  // Hyphens become spaces, those at the ends are dropped, and only the first letter of the whole
  // is raised.
  it.each([
    ['data-science', 'Data science'],
    ['-kampala-careers-fair-', 'Kampala careers fair'],
    ['', ''],
  ])('%j shows as %j', (key, words) => {
    expect(prettyKey(key)).toBe(words);
  });
});

describe('draftSavedTime', () => {
  // Times show in UTC+3 whatever zone the stamp names: 21:05 UTC becomes 12:05 am on the next day,
  // and 08:59+03:00 stays 8:59. Text that is not a date gives null.
  it.each([
    ['2026-01-05T21:05:00Z', '6 Jan, 12:05 am'],
    ['2026-01-05T09:30:00Z', '5 Jan, 12:30 pm'],
    ['2026-12-31T08:59:00+03:00', '31 Dec, 8:59 am'],
    ['soon', null],
    ['', null],
  ])('%j reads %j', (stamp, shown) => {
    expect(draftSavedTime(stamp)).toBe(shown);
  });
});

const drafts = (...list: unknown[]) => ({ status: 200, body: { data: list } });

describe('Drafts', () => {
  it.each([
    ['there are none', drafts()],
    ['they fail to load', { status: 500, body: { message: 'Down.' } }],
  ])('takes no space when %s', async (_, reply) => {
    service.on('GET /me/drafts', reply);
    const { world } = render(<Drafts open={jest.fn()} />);
    // Waits for the request to finish first; an empty screen during loading would pass the next
    // check without proving anything.
    await waitFor(() => expect(world.queryClient.isFetching()).toBe(0));
    expect(screen.toJSON()).toBeNull();
  });

  it('shows each draft with its chips and continues it in the composer', async () => {
    service.on(
      'GET /me/drafts',
      drafts(
        {
          id: 'd 2',
          body: 'Congratulations!',
          shared_key: 'kampala-careers-fair',
          careers: ['data-science'],
          celebration: 'c-1',
          updated_at: '2026-01-05T21:05:00Z',
        },
        { id: 'd-1', body: '', careers: [], updated_at: 'never' },
      ),
    );
    const open = jest.fn();
    render(<Drafts open={open} />);
    expect(await screen.findByText('Drafts · 2')).toBeTruthy();
    const [first, second] = screen.getAllByTestId('draft-card');
    const chips = within(first!).getAllByTestId('feed-chip');
    // Reads each chip's text in drawing order, which fixes the order as shared item, careers,
    // celebration.
    expect(chips.map((c) => within(c).getByText(/./).props.children)).toEqual([
      'Kampala careers fair',
      'Data science',
      'Celebrating',
    ]);
    expect(within(first!).getByText(/Draft saved at 6 Jan, 12:05 am/)).toBeTruthy();
    expect(within(second!).getByText('No text yet')).toBeTruthy();
    expect(within(second!).queryAllByTestId('feed-chip')).toHaveLength(0);
    fireEvent.press(within(first!).getByRole('button', { name: 'Continue' }));
    // The draft's id holds a space, to show that it is encoded as %20 in the address.
    expect(open).toHaveBeenCalledWith('/compose?draft=d%202');
  });
});

describe('useDeleteDraft', () => {
  // A refusal reloads the list as well: a 404 can mean that the draft is already gone, so the list
  // on screen may be stale.
  it.each([
    ['deleted', { status: 200, body: { data: { deleted: true } } }],
    ['refused', { status: 404, body: { message: 'Gone.' } }],
  ])('loads the list again once the draft is %s', async (_, reply) => {
    service.on('DELETE /me/drafts/d-1', reply);
    const { queryClient } = testWorld();
    const refresh = jest.spyOn(queryClient, 'invalidateQueries');
    const wrapper = ({ children }: { children: ReactNode }) => (
      <QueryClientProvider client={queryClient}>{children}</QueryClientProvider>
    );
    const { result } = renderHook(() => useDeleteDraft(), { wrapper });
    // The refused delete rejects, and the catch keeps that from failing the test before the
    // refresh is checked.
    await act(() => result.current.mutateAsync('d-1').catch(() => undefined));
    expect(service.callsTo('DELETE /me/drafts/d-1')).toHaveLength(1);
    expect(refresh).toHaveBeenCalledWith({ queryKey: ['drafts'] });
  });
});

// The confirming sheet is drawn by SheetHost, so the list alone would never show it.
describe('deleting from the list', () => {
  const listed = () =>
    render(
      <>
        <Drafts open={jest.fn()} />
        <SheetHost />
      </>,
    );

  it('asks first: keeping or dismissing sends nothing, deleting sends it and loads the list again', async () => {
    service.on('GET /me/drafts', drafts({ id: 'd-1', body: 'Notes', careers: [] }));
    service.on('DELETE /me/drafts/d-1', { status: 200, body: { data: { deleted: true } } });
    listed();
    const pill = await screen.findByRole('button', { name: 'Delete draft' });

    fireEvent.press(pill);
    fireEvent.press(await screen.findByRole('button', { name: 'Keep it' }));
    act(() => resetSheetsForTests());
    fireEvent.press(pill);
    expect(await screen.findByText('This draft will be gone for good.')).toBeTruthy();
    act(() => resetSheetsForTests());
    // Lets pending promises run, so a delete sent by mistake would be counted on the next line.
    await act(async () => undefined);
    expect(service.callsTo('DELETE /me/drafts/d-1')).toHaveLength(0);

    // The empty reply must be in place before the delete is confirmed, because the list loads
    // again straight afterwards.
    service.on('GET /me/drafts', drafts());
    fireEvent.press(pill);
    // The pill and the sheet's button share a name; the host is rendered after the list, so the
    // second match is the sheet's.
    const [, inSheet] = await screen.findAllByRole('button', { name: 'Delete draft' });
    fireEvent.press(inSheet!);
    await waitFor(() => expect(screen.queryByText('Notes')).toBeNull());
    expect(service.callsTo('DELETE /me/drafts/d-1')).toHaveLength(1);
  });
});
