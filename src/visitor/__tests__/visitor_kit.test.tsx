/*
 * Checks the small helpers and pieces that visitor pages share: reading lists, totals and days out
 * of loosely typed replies, and drawing failures, notes and pills. The readers are given malformed
 * input on purpose, and have to answer with an empty value instead of throwing.
 */
import { fireEvent, screen } from '@testing-library/react-native';

import { ApiException } from '@/api/api_exception';
import { render } from '@/testing/render';

import { replyTotal, rows, VisitorFailed, VisitorNote, VisitorPill, visitorDay } from '../visitor_kit';

jest.mock('expo-router', () => ({ router: { push: jest.fn() } }));

// A value that is not a list becomes an empty one, and elements that are not objects drop out
// while the rest keep their order.
describe('rows', () => {
  it.each([
    ['a list of objects', [{ a: 1 }, { b: 2 }], [{ a: 1 }, { b: 2 }]],
    ['missing', undefined, []],
    ['null', null, []],
    ['not a list', { a: 1 }, []],
    ['mixed elements', [{ a: 1 }, 'x', 3, null, { b: 2 }], [{ a: 1 }, { b: 2 }]],
  ])('%s', (_, value, expected) => {
    expect(rows(value)).toEqual(expected);
  });
});

// A fractional total is cut down, 7.9 to 7. A missing total gives null and not 0, so a caller can
// tell "unknown" from "none".
describe('replyTotal', () => {
  it.each([
    [{ meta: { total: 12 } }, 12],
    [{ meta: { total: 7.9 } }, 7],
    [{ meta: {} }, null],
    [{}, null],
    [null, null],
  ])('%j gives %p', (reply, expected) => {
    expect(replyTotal(reply)).toBe(expected);
  });
});

describe('visitorDay', () => {
  // The second stamp carries its own +03:00 offset, so it stays at 10:00 on 4 March. Unreadable
  // stamps give an empty text.
  it.each([
    // 22:30 UTC is already the next day in East Africa.
    ['2025-03-04T22:30:00Z', 'Wed 5 Mar'],
    ['2025-03-04T10:00:00+03:00', 'Tue 4 Mar'],
    ['', ''],
    ['not a date', ''],
  ])('%p gives %p', (stamp, expected) => {
    expect(visitorDay('en', stamp)).toBe(expected);
  });
});

describe('VisitorFailed', () => {
  // Status 0 stands for a request that got no reply, and that alone picks the offline title among
  // these cases.
  it.each([
    ['no reply came', new ApiException('We could not reach The Quenby.', 0), 'You are offline'],
    ['the service failed', new ApiException('Server error', 500), 'This did not load'],
    ['the failure is not from the client', new Error('boom'), 'This did not load'],
  ])('shows its own wording when %s, never the message', (_, error, title) => {
    render(<VisitorFailed error={error} onRetry={() => undefined} />);
    expect(screen.getByText(title)).toBeTruthy();
    expect(screen.queryByText(error.message)).toBeNull();
  });

  it('retries from its button', () => {
    const retry = jest.fn();
    render(<VisitorFailed error={new Error('boom')} onRetry={retry} />);
    fireEvent.press(screen.getByRole('button', { name: 'Try again' }));
    expect(retry).toHaveBeenCalledTimes(1);
  });
});

it('draws no button for a note with a label but no action', () => {
  render(<VisitorNote title="Title" line="Line" actionLabel="Go" />);
  expect(screen.queryByRole('button')).toBeNull();
});

// Without a count the label stands alone, with no gap or placeholder after it.
it.each([
  [undefined, 'Nurses'],
  [4, 'Nurses  4'],
])('a pill with count %p reads %p', (count, shown) => {
  render(<VisitorPill label="Nurses" count={count} selected onPress={() => undefined} />);
  expect(screen.getByRole('button', { selected: true })).toHaveTextContent(shown);
});
