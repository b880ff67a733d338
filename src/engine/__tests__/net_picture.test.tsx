/*
 * Checks how a loosely typed picture record is read, which file width is loaded for a drawn size,
 * and what the component then draws and announces. The reading and choosing functions are tried
 * alone with broken input first, and NetPicture is then given raw records to show them working
 * together. The theme store outlives a single test, so light mode is set before each one.
 */
import { screen } from '@testing-library/react-native';
import { Image } from 'expo-image';

import {
  chooseWidth,
  NetPicture,
  pictureColour,
  placeholderAddress,
  readPicture,
} from '@/engine/net_picture';
import { render } from '@/testing/render';
import { useThemeStore } from '@/theme/theme_controller';

beforeEach(() => useThemeStore.setState({ dark: false }));

describe('chooseWidth', () => {
  // The pixels needed are the drawn width times the ratio, and the smallest listed width that
  // reaches them wins, whatever the order of the list. When none does, the widest is taken: 800 ×
  // 3 needs 2400 and gets 640.
  it.each([
    // widths, drawn width, pixel ratio, chosen
    [[320, 640, 1280], 420, 2.625, 1280],
    [[320, 640, 1280], 420, 1, 640],
    [[1280, 320, 640], 420, 1, 640],
    // 1102.5 rounds up to 1103.
    [[1102, 1103, 2000], 420, 2.625, 1103],
    [[320, 640], 640, 1, 640],
    [[320, 640], 800, 3, 640],
    [[], 420, 2, null],
  ])('from %j at %d × %d loads %p', (widths, drawn, ratio, chosen) => {
    expect(chooseWidth(widths, drawn, ratio)).toBe(chosen);
  });
});

describe('readPicture', () => {
  it('keeps one address per whole width, the later entry winning, and skips broken entries', () => {
    // The width 320.8 is cut to 320 instead of rounded to 321, so it lands on the first entry's
    // key and replaces its address. The width '800' is skipped because it is a string.
    const record = readPicture({
      sizes: [
        { webp: 'https://img/a-320.webp', width: 320 },
        { webp: 'https://img/b-320.webp', width: 320.8 },
        { width: 640 },
        { webp: 'https://img/c.webp', width: '800' },
        'not a size',
        { webp: 'https://img/d-1280.webp', width: 1280 },
      ],
      colour: '#1A2B3C',
      alt: 'A nurse at work',
    });
    expect([...record.sizes]).toEqual([
      [320, 'https://img/b-320.webp'],
      [1280, 'https://img/d-1280.webp'],
    ]);
    expect(record).toMatchObject({ colour: '#1A2B3C', alt: 'A nurse at work', placeholder: null });
  });

  it.each([[{ alt: '' }], [{}]])('reads %j as decoration, with no words to say', (value) => {
    // An empty text and a missing one both become null, so later code has one case to test for
    // decoration.
    expect(readPicture(value).alt).toBeNull();
  });

  it.each([null, undefined, 'x', [], { sizes: 'none' }])('reads %p as a picture without sizes', (value) => {
    // Unusable input must give an empty map here and not throw, so callers can ask for the size
    // without a check.
    expect(readPicture(value).sizes.size).toBe(0);
  });
});

// Six hex digits are required after the first character. An x in place of the # is replaced and
// the digits keep their case, while the three-digit short form and a stray G give null.
it.each([
  ['#1A2B3C', '#1A2B3C'],
  ['x1a2b3c', '#1a2b3c'],
  ['#1A2', null],
  ['', null],
  ['#1A2B3G', null],
  [null, null],
])('the colour %p is %p', (colour, expected) => {
  expect(pictureColour(colour)).toBe(expected);
});

// Percent escapes are undone before the payload is judged, so %2B counts as the + of base64, and a
// payload sent as plain text is encoded to base64. An empty payload, a broken escape, a missing
// comma or an ordinary web address gives null.
it.each([
  ['data:image/webp;base64,UklGRg==', 'data:image/webp;base64,UklGRg=='],
  ['data:image/webp;base64,UklG%2BRg=', 'data:image/webp;base64,UklG+Rg='],
  ['data:image/svg+xml,%3Csvg%2F%3E', 'data:image/svg+xml;base64,PHN2Zy8+'],
  ['data:image/webp;base64,not base64!', null],
  ['data:image/webp;base64,', null],
  ['data:image/webp,%ZZ', null],
  ['data:image/webp', null],
  ['https://img/placeholder.webp', null],
  [null, null],
])('the placeholder %p is shown as %p', (placeholder, address) => {
  expect(placeholderAddress(placeholder)).toBe(address);
});

describe('NetPicture', () => {
  const picture = {
    sizes: [
      { webp: 'https://img/p-320.webp', width: 320 },
      { webp: 'https://img/p-640.webp', width: 640 },
    ],
    colour: '#1A2B3C',
    placeholder: 'data:image/webp;base64,UklGRg==',
    alt: 'A nurse at work',
  };

  // Lists the addresses in tree order, so a placeholder drawn underneath comes before the file.
  // Searching by component type also finds images that have no role or name.
  function sources(): string[] {
    return screen.UNSAFE_queryAllByType(Image).map((image) => (image.props.source as { uri: string }).uri);
  }

  it('shows the colour and the placeholder under the one file it loads, labelled with the text', () => {
    render(<NetPicture picture={picture} width={200} />);
    const node = screen.getByRole('image', { name: 'A nurse at work' });
    expect(node).toHaveStyle({ backgroundColor: '#1A2B3C' });
    // The device pixel ratio under test is 2: 400 needed, 640 loaded.
    expect(sources()).toEqual(['data:image/webp;base64,UklGRg==', 'https://img/p-640.webp']);
  });

  it('without sizes shows only the colour block, in the theme default colour, unlabelled', () => {
    useThemeStore.setState({ dark: true });
    // The colour '#12' fails the six-digit rule, so the block takes the default of the dark theme
    // set above.
    render(<NetPicture picture={{ colour: '#12' }} width={200} />);
    expect(sources()).toEqual([]);
    expect(screen.queryByRole('image')).toBeNull();
    expect(screen.root).toHaveStyle({ backgroundColor: '#1A2D5E' });
  });

  it('a cut-out without sizes draws nothing at all', () => {
    // The colour is valid and a text is given, yet neither may be used: a block of colour would
    // show as a rectangle where a cut-out shape belongs.
    render(<NetPicture picture={{ colour: '#1A2B3C', alt: 'Figure' }} width={200} cutout />);
    expect(screen.toJSON()).toBeNull();
  });

  it('a cut-out is the file alone, whole, with its text', () => {
    // At the pixel ratio of 2 this needs 200 pixels, so the 320 file is enough. The placeholder is
    // left out although the record has one.
    render(<NetPicture picture={picture} width={100} cutout />);
    expect(sources()).toEqual(['https://img/p-320.webp']);
    expect(screen.UNSAFE_getByType(Image).props).toMatchObject({ contentFit: 'contain' });
    expect(screen.getByRole('image', { name: 'A nurse at work' })).toBeTruthy();
  });

  it('a cut-out without words is hidden from readers, never an image without a name', () => {
    // The undefined alt comes after the spread and so overrides the copied text.
    render(<NetPicture picture={{ ...picture, alt: undefined }} width={100} cutout />);
    expect(sources()).toEqual(['https://img/p-320.webp']);
    expect(screen.queryByRole('image')).toBeNull();
    expect(screen.root).toHaveProp('importantForAccessibility', 'no-hide-descendants');
  });
});
