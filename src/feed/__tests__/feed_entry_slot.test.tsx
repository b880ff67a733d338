import { render, screen } from '@testing-library/react-native';
import { useEffect } from 'react';
import { Text } from 'react-native';

import { FeedEntrySlot, noteFeedScroll } from '../feed_entry_slot.web';

// The web's slot under the test renderer: cards held back while the list
// scrolls all arrive, a few at a time, in the order their rows entered.

class FakeResizeObserver {
  observe() {}
  unobserve() {}
}

const mounted: string[] = [];
function Card({ name }: { name: string }) {
  useEffect(() => {
    mounted.push(name);
  }, [name]);
  return <Text>{`card ${name}`}</Text>;
}

beforeAll(() => {
  (globalThis as Record<string, unknown>)['ResizeObserver'] = FakeResizeObserver;
});
beforeEach(() => {
  mounted.length = 0;
});

const rows = (names: string[]) => (
  <>
    {names.map((name) => (
      <FeedEntrySlot key={name} id={name}>
        <Card name={name} />
      </FeedEntrySlot>
    ))}
  </>
);

describe('FeedEntrySlot on the web', () => {
  it('draws the card of a row that enters a list at rest', () => {
    render(rows(['a']));
    expect(screen.getByText('card a')).toBeTruthy();
    expect(screen.queryByTestId('feed-card-coming')).toBeNull();
  });

  it('draws every card that entered while the list scrolled, in order', () => {
    noteFeedScroll();
    const { rerender } = render(rows(['b', 'c', 'd']));
    expect(mounted).toEqual(['b', 'c', 'd']);
    // Rows that left after their card came do not hold back the ones after them.
    noteFeedScroll();
    rerender(rows(['d', 'e', 'f']));
    expect(mounted).toEqual(['b', 'c', 'd', 'e', 'f']);
    expect(screen.getByText('card f')).toBeTruthy();
    expect(screen.queryByTestId('feed-card-coming')).toBeNull();
  });

  // Fewer rows than are drawn together, as many, and more than two draws' worth.
  it.each([1, 8, 9, 17])('draws all %i cards held back by a scroll, in order', (count) => {
    const names = Array.from({ length: count }, (_, i) => `row${i}`);
    noteFeedScroll();
    render(rows(names));
    expect(mounted).toEqual(names);
    expect(screen.queryByTestId('feed-card-coming')).toBeNull();
  });
});
