/*
 * Checks the thumbnail of a picked photo: its tag tells whether the photo has a describing text
 * and opens the sheet for it, while a separate button removes the photo. Both actions are passed
 * in as callbacks, so the tests need no store.
 */
import { fireEvent, screen } from '@testing-library/react-native';

import { feedWords } from '@/social/words';
import { englishStrings } from '@/l10n/english';
import { render } from '@/testing/render';

import type { ComposePhoto } from '../compose_state';
import { PhotoThumb } from '../photo_thumb';

const f = feedWords((key, args) => englishStrings().t(key, args));
/**
 * One byte is enough, because the thumbnail draws from the uri.
 */
const photo = (alt: string): ComposePhoto => ({
  alt,
  bytes: new Uint8Array([1]),
  name: 'fair.jpg',
  uri: 'file:///picked/fair.jpg',
});

describe('PhotoThumb', () => {
  it.each([
    ['with a text', 'Students at a fair', f('composer.alt.ok')],
    ['without one', '', f('composer.alt.missing')],
  ])('tags a photo %s and opens the text sheet from the tag', (_case, alt, tag) => {
    const onAlt = jest.fn();
    const onRemove = jest.fn();
    render(<PhotoThumb photo={photo(alt)} side={80} onRemove={onRemove} onAlt={onAlt} />);
    fireEvent.press(screen.getByRole('button', { name: tag }));
    expect(onAlt).toHaveBeenCalledTimes(1);
    // Guards against a press on the tag also reaching the remove action.
    expect(onRemove).not.toHaveBeenCalled();
  });

  it('draws the picked image in its square and removes it from its button', () => {
    const onRemove = jest.fn();
    render(<PhotoThumb photo={photo('A fair')} side={80} onRemove={onRemove} onAlt={jest.fn()} />);
    expect(screen.getByTestId('photo-thumb')).toHaveStyle({ width: 80, height: 80 });
    // Matches only part of the source, so further image options may be added freely.
    expect(screen.UNSAFE_getByProps({ alt: 'A fair' }).props.source).toMatchObject({
      uri: 'file:///picked/fair.jpg',
    });
    fireEvent.press(screen.getByRole('button', { name: f('composer.remove_photo') }));
    expect(onRemove).toHaveBeenCalledTimes(1);
  });
});
