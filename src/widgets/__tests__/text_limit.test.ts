/*
 * Checks that text is cut by UTF-16 length without splitting a surrogate pair.
 */
import { withinLength } from '../text_limit';

describe('withinLength', () => {
  // An emoji counts as 2, so four letters and one make 6.
  it.each([
    ['shorter than the limit', 'ABC', 5, 'ABC'],
    ['exactly the limit', 'ABCDE', 5, 'ABCDE'],
    ['past the limit', 'ABCDEFG', 5, 'ABCDE'],
    ['a pair that would be cut in two', 'ABCD😀', 5, 'ABCD'],
    ['a pair that ends at the limit', 'ABC😀D', 5, 'ABC😀'],
    ['nothing', '', 5, ''],
  ])('%s', (_, text, max, kept) => {
    expect(withinLength(text, max)).toBe(kept);
  });
});
