/*
 * Renders the plain column with a row renderer that notes the key of each row it draws. The cases
 * compare those notes after a rerender, so they check which rows were drawn again and not only
 * what is on screen. Rows count as unchanged when their item is the same object.
 */
import { render, screen } from '@testing-library/react-native';
import { RefreshControl, Text } from 'react-native';

import { PlainColumn } from '../openings_scroller';

// The plain column: the header, every row in the data's order and the
// footer, with rows whose item stayed the same left as they were drawn.

type Row = { key: string; title: string };

/**
 * Shared by all the cases and added to by renderRow.
 */
const drawn: string[] = [];
/**
 * Kept outside column so that it is the same function at each render; a new one each time could
 * itself be a reason to draw every row again.
 */
const renderRow = ({ item }: { item: Row }) => {
  drawn.push(item.key);
  return <Text>{item.title}</Text>;
};

/**
 * The key, type and scroll functions are new at each call, so the cases also show that a change in
 * those alone does not redraw the rows.
 */
function column(data: readonly Row[], header = 'Openings') {
  return (
    <PlainColumn
      testID="openings-list"
      data={data}
      renderItem={renderRow}
      keyExtractor={(row) => row.key}
      getItemType={() => 'card'}
      ListHeaderComponent={<Text>{header}</Text>}
      ListFooterComponent={<Text>More</Text>}
      onScroll={() => {}}
      refreshControl={<RefreshControl refreshing={false} />}
      style={{}}
      contentContainerStyle={{}}
    />
  );
}

const a = { key: 'a', title: 'Nurse aide' };
const b = { key: 'b', title: 'Lab assistant' };
const c = { key: 'c', title: 'Driver' };

beforeEach(() => {
  // Emptied in place, because renderRow holds on to this same array.
  drawn.length = 0;
});

describe('PlainColumn', () => {
  it('draws the header, every row in order, then the footer', () => {
    render(column([a, b, c]));
    // The nodes come in tree order, which makes this a check of the order from header to footer.
    const texts = screen.getAllByText(/.+/).map((node) => node.props.children as string);
    expect(texts).toEqual(['Openings', 'Nurse aide', 'Lab assistant', 'Driver', 'More']);
  });

  // The last column lists the keys expected to be drawn again. In the third case b keeps its key
  // but is a new object with another title, so only b is drawn.
  it.each([
    ['the header changes (a key typed in the search)', [a, b], [a, b], 'Openings 2', []],
    ['a page arrives', [a, b], [a, b, c], 'Openings', ['c']],
    ['a row is given a new item', [a, b], [a, { ...b, title: 'Cook' }], 'Openings', ['b']],
  ])('draws again only the rows that changed when %s', (_, before, after, header, again) => {
    const view = render(column(before));
    // Drops the notes of the first render, leaving only what the rerender draws.
    drawn.length = 0;
    view.rerender(column(after, header));
    expect(drawn).toEqual(again);
    expect(screen.getByText(header)).toBeTruthy();
  });
});
