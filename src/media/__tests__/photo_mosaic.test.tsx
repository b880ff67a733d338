/*
 * Checks the shape of the photo grid and its role as the way into the viewer. `mosaicRatio` is
 * tried as a plain function of the photo list, while the `Mosaic` tests render the grid and press
 * its tiles. Order matters here: the tile code is awaited once before the tests, and the
 * five-photo test waits for the viewer's code, which the last test then opens without waiting.
 */
import './media_setup';

import { act, fireEvent, screen, within } from '@testing-library/react-native';

import { render } from '@/testing/render';

import { Mosaic, mosaicRatio } from '../photo_mosaic';

const photos = (n: number) =>
  Array.from({ length: n }, (_, i) => ({
    small: `https://img.ug/${i}-s.jpg`,
    large: `https://img.ug/${i}-l.jpg`,
  }));

describe('mosaicRatio', () => {
  // A single photo's ratio is held between 4:5 and 16:9, so 3 becomes 16 / 9, 0.5 becomes 0.8 and
  // 1.25 passes unchanged. A missing, negative or text ratio gives a square. The lists of two or
  // more carry no ratios, so their count alone decides.
  it.each<[string, Record<string, unknown>[], number | null]>([
    ['no photos', [], null],
    ['one wide photo, cut to 16:9', [{ ratio: 3 }], 16 / 9],
    ['one tall photo, cut to 4:5', [{ ratio: 0.5 }], 0.8],
    ['one photo within the bounds', [{ ratio: 1.25 }], 1.25],
    ['one photo without a ratio, square', [{}], 1],
    ['one photo with a ratio that is no shape', [{ ratio: -2 }], 1],
    ['one photo with a ratio given as text', [{ ratio: '1.5' }], 1],
    ['two photos', photos(2), 2],
    ['three photos', photos(3), 4 / 3],
    ['four photos', photos(4), 1],
    ['seven photos', photos(7), 1],
  ])('%s', (_case, given, ratio) => {
    expect(mosaicRatio(given)).toBe(ratio);
  });
});

describe('Mosaic', () => {
  // A tile's code comes on demand, with its picture's: the first grid waits
  // for it, and every grid after it draws its tiles at once.
  beforeAll(async () => {
    render(<Mosaic photos={photos(1)} />);
    await screen.findByRole('button', { name: 'Photo 1 of 1' });
  });

  it('takes no space without photos', () => {
    render(<Mosaic photos={[]} />);
    expect(screen.queryByTestId('mosaic')).toBeNull();
  });

  it('names the fourth of exactly four photos without a count', () => {
    render(<Mosaic photos={photos(4)} />);
    expect(screen.getByRole('button', { name: 'Photo 4 of 4' })).toBeOnTheScreen();
  });

  it.each([1, 2, 3, 4])('draws one tile for each of %i photos', (n) => {
    render(<Mosaic photos={photos(n)} />);
    expect(screen.getAllByRole('button')).toHaveLength(n);
  });

  it('shows four tiles of five, counts one more and opens the fourth photo', async () => {
    render(<Mosaic photos={photos(5)} body="Harvest day" url="/p/abc" />);
    expect(screen.getAllByRole('button')).toHaveLength(4);
    // The count is seen, so it is said with the tile's name.
    expect(screen.getByText('+1', { includeHiddenElements: true })).toBeOnTheScreen();
    // Plain queries skip elements hidden from assistive technology, so null here, after the match
    // above, proves that the count is drawn but not read out a second time.
    expect(screen.queryByText('+1')).toBeNull();

    fireEvent.press(screen.getByRole('button', { name: 'Photo 4 of 5, +1' }));
    // The viewer's bundle loads on first open.
    await act(() => import('../viewer_modals'));
    const viewer = screen.getByTestId('photo-viewer');
    expect(within(viewer).getByRole('header', { name: 'Photo 4 of 5' })).toBeOnTheScreen();
    expect(within(viewer).getByText('Harvest day')).toBeOnTheScreen();

    fireEvent.press(within(viewer).getByRole('button', { name: 'Close' }));
    expect(screen.queryByTestId('photo-viewer')).toBeNull();
  });

  it('hands the saved state and the save action to the viewer', () => {
    const onSave = jest.fn();
    render(<Mosaic photos={photos(2)} saved onSave={onSave} />);
    fireEvent.press(screen.getByRole('button', { name: 'Photo 2 of 2' }));
    // `saved` makes the button start as Saved. One press runs the action once and flips the name
    // to Save, though the `saved` prop itself has not changed.
    fireEvent.press(screen.getByRole('button', { name: 'Saved' }));
    expect(onSave).toHaveBeenCalledTimes(1);
    expect(screen.getByRole('button', { name: 'Save' })).toBeOnTheScreen();
  });
});
