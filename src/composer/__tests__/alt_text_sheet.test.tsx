/*
 * Checks the limit on a photo's description, the replacement of one photo's text in the list, and
 * the sheet that asks for it. The first two groups call plain functions. The sheet group mounts
 * the host, opens the sheet, drives it by typing and pressing, and reads the outcome from the
 * promise the opening call gave.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';

import { render } from '@/testing/render';
import { resetSheetsForTests, SheetHost } from '@/widgets/sheet';

import { altTextMaxLength, clipAlt, showAltTextSheet, withAlt } from '../alt_text_sheet';
import type { ComposePhoto } from '../compose_state';

afterEach(() => act(() => resetSheetsForTests()));

const photo: ComposePhoto = {
  alt: 'A class in Gulu',
  bytes: new Uint8Array([0, 1, 2]),
  name: 'class.png',
  uri: 'file:///picked/class.png',
};
const other: ComposePhoto = {
  alt: '',
  bytes: new Uint8Array([3, 4, 5]),
  name: 'IMG_0002.JPG',
  uri: 'blob:http://localhost/0002',
};

describe('clipAlt', () => {
  // Length counts UTF-16 units, and the emoji takes two. With a limit of 300, 299 letters plus the
  // emoji make 301, and a cut at 300 would leave half a character, so it goes entirely; 298
  // letters plus the emoji make exactly 300, and just the "b" is dropped.
  const full = 'a'.repeat(altTextMaxLength);
  it.each([
    ['at the limit, as typed', full, full],
    ['one past the limit, cut to it', full + 'b', full],
    [
      'with a character outside the BMP across the limit, cut before it',
      'a'.repeat(299) + '😀',
      'a'.repeat(299),
    ],
    [
      'with such a character ending at the limit, kept whole',
      'a'.repeat(298) + '😀b',
      'a'.repeat(298) + '😀',
    ],
  ])('keeps a text %s', (_case, typed, kept) => {
    expect(clipAlt(typed)).toBe(kept);
  });
});

describe('withAlt', () => {
  it('gives the photo at the position the new text, keeping its image, name and the others', () => {
    expect(withAlt([photo, other], 1, 'Nurses at work')).toEqual([
      photo,
      { ...other, alt: 'Nurses at work' },
    ]);
  });

  it('leaves the list as it was when the photo there is gone', () => {
    expect(withAlt([photo], 3, 'Late words')).toEqual([photo]);
  });
});

describe('showAltTextSheet', () => {
  // Opening inside act draws the sheet before a test looks for it. The callback's braces matter:
  // returning the promise would make act wait for an answer nobody has given yet.
  function open(start: ComposePhoto) {
    render(<SheetHost />);
    let answer: Promise<string | null> | undefined;
    act(() => {
      answer = showAltTextSheet(start);
    });
    return () => answer;
  }

  // A cleared field saves as '' while a dismissal gives null, so a caller can tell removing the
  // text from leaving it alone.
  it.each([
    ['new words, trimmed', '  Students at a careers fair \n', 'Students at a careers fair'],
    ['a blank field, as empty text', '   ', ''],
  ])('answers with %s', async (_case, typed, saved) => {
    const answer = open(photo);
    expect(screen.getByRole('header', { name: 'Describe this photo' })).toBeTruthy();
    const field = screen.getByTestId('alt-text-field');
    expect(field.props.value).toBe('A class in Gulu');
    fireEvent.changeText(field, typed);
    fireEvent.press(screen.getByRole('button', { name: 'Save' }));
    await expect(answer()).resolves.toBe(saved);
  });

  it('draws the picked photo from its address', () => {
    open(photo);
    expect(screen.UNSAFE_getByProps({ alt: 'A class in Gulu' }).props.source).toEqual({ uri: photo.uri });
  });

  it('takes no more than the limit', async () => {
    const answer = open(other);
    // The event hands the text straight to the handler, so a native maxLength on the field would
    // not shorten it; the cut has to come from the sheet's own code.
    fireEvent.changeText(screen.getByTestId('alt-text-field'), 'x'.repeat(altTextMaxLength + 20));
    fireEvent.press(screen.getByRole('button', { name: 'Save' }));
    await expect(answer()).resolves.toBe('x'.repeat(altTextMaxLength));
  });

  it('answers null when dismissed, even after typing', async () => {
    const answer = open(photo);
    fireEvent.changeText(screen.getByTestId('alt-text-field'), 'Not kept');
    fireEvent.press(screen.getByRole('button', { name: 'Close' }));
    await expect(answer()).resolves.toBeNull();
  });
});
