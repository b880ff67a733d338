/*
 * Covers small pieces that posts are drawn with: the description and count of a photo tile, the
 * place a shared item opens, and the outline of the spark. `photoTile` works out a tile's
 * properties from the photo list and a position, and `PhotoTile` draws them as a button.
 */
import { fireEvent, screen } from '@testing-library/react-native';
import { router } from 'expo-router';

import { englishStrings } from '@/l10n/english';
import { render } from '@/testing/render';

import { feedWords } from '@/social/words';
import { photoTile } from '../photo_tile_rules';
import { PhotoTile } from '../photo_tiles';
import { openShared, sharedPath } from '../share_card_open';
import { sparkPath } from '../spark';

jest.mock('expo-router', () => jest.requireActual('@/testing/router_mock').routerMock());

const f = feedWords((key, args) => englishStrings().t(key, args));
/**
 * Without a second argument the photos carry no text of their own, so their tiles fall back to
 * naming their place.
 */
const photos = (n: number, alt: (i: number) => unknown = () => undefined) =>
  Array.from({ length: n }, (_, i) => ({ small: `https://img.ug/${i}.jpg`, alt: alt(i) }));

describe('photoTile', () => {
  // Positions start at 0 while the text counts from 1. Only the fourth tile carries a count: at
  // position 3 of six photos, 6 - 4 = 2 are left over, and with exactly four there are none.
  it.each<[string, number, number, string, number]>([
    ['the second of three, without its own text', 3, 1, 'Photo 2 of 3', 0],
    ['the fourth of six, counting two more', 6, 3, 'Photo 4 of 6', 2],
    ['the fourth of exactly four', 4, 3, 'Photo 4 of 4', 0],
    ['the third of six', 6, 2, 'Photo 3 of 6', 0],
  ])('describes %s', (_case, n, i, alt, more) => {
    expect(photoTile(photos(n), i, f)).toMatchObject({ alt, more });
  });

  // Spaces alone count as no text, and so does a number.
  it.each([
    ['its own text', 'Graduation day at Makerere', 'Graduation day at Makerere'],
    ['its place for an empty text', '  ', 'Photo 1 of 2'],
    ['its place for a text that is no text', 7, 'Photo 1 of 2'],
  ])('names a tile by %s', (_case, alt, name) => {
    expect(
      photoTile(
        photos(2, () => alt),
        0,
        f,
      ).alt,
    ).toBe(name);
  });

  it('is one button named by its text and the count it shows', () => {
    const onPress = jest.fn();
    render(<PhotoTile {...photoTile(photos(6), 3, f)} f={f} onPress={onPress} />);
    // The count is hidden from screen readers because the button's name already says it, so the
    // query has to ask for hidden elements.
    expect(screen.getByText('+2', { includeHiddenElements: true })).toBeOnTheScreen();
    fireEvent.press(screen.getByRole('button', { name: 'Photo 4 of 6, +2' }));
    expect(onPress).toHaveBeenCalledTimes(1);
  });
});

describe('the shared item', () => {
  // A short post link is rewritten to the app's own route for posts; other paths are pushed
  // unchanged.
  it.each([
    ['a path', { path: '/careers/nurse' }, '/careers/nurse'],
    ['a short post link', { path: '/p/01JG3R9YB4QZ5T6V7W8X9Y0ZAB' }, '/posts/01JG3R9YB4QZ5T6V7W8X9Y0ZAB'],
  ])('opens %s in the app', async (_case, shared, location) => {
    await openShared(shared);
    expect(router.push).toHaveBeenCalledWith(location);
  });

  // `gone` outweighs a path that is still there, and a null item is answered with null instead of
  // an error.
  it.each([
    ['gone', { path: '/careers/nurse', gone: true }],
    ['without a path', { title: 'Nurse' }],
    ['missing', null],
  ])('has no place to open when %s', (_case, shared) => {
    expect(sharedPath(shared)).toBeNull();
  });
});

describe('sparkPath', () => {
  // At size 48 the top sits at 48 / 8 = 6 and the bottom at 48 × 3 / 4 = 36, both on the middle
  // line at 24.
  it('puts the top point at (24, 6) and the bottom at (24, 36) at size 48', () => {
    const path = sparkPath(48);
    expect(path.startsWith('M24 6 ')).toBe(true);
    expect(path).toContain('L24 36 ');
    expect(path.endsWith(' Z')).toBe(true);
  });

  it.each([12, 20, 48])('keeps every point inside its square of %i', (size) => {
    const numbers = sparkPath(size)
      .match(/[\d.]+/g)!
      .map(Number);
    // Eight points with two coordinates each make 16 numbers.
    expect(numbers).toHaveLength(16);
    expect(Math.max(...numbers)).toBeLessThanOrEqual(size);
  });
});
