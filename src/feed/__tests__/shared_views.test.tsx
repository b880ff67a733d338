/*
 * Draws two views whose code is imported on demand and checks both stages: no button right after
 * the first render, then the named control once the import has settled.
 */
import { screen } from '@testing-library/react-native';

import { englishStrings } from '@/l10n/english';
import { feedWords } from '@/social/words';
import { render } from '@/testing/render';

import { photoTile } from '@/feed/items/photo_tile_rules';
import { PhotoTile, VoiceChip } from '../shared_views';

const f = feedWords((key, args) => englishStrings().t(key, args));

describe("the feed's views other features draw", () => {
  it("holds a tile's place until its code has come, then draws the named tile", async () => {
    const photos = [{ small: 'https://img.ug/0.jpg' }, { small: 'https://img.ug/1.jpg' }];
    // The index counts from zero, so 1 is announced as "Photo 2 of 2".
    render(<PhotoTile {...photoTile(photos, 1, f)} f={f} onPress={() => undefined} />);
    expect(screen.queryByRole('button')).toBeNull();
    expect(await screen.findByRole('button', { name: 'Photo 2 of 2' })).toBeOnTheScreen();
  });

  it("holds the chip's place until its code has come, then names the voice", async () => {
    const me = { type: 'user', key: 'user:1', name: 'Amina' };
    render(<VoiceChip voice={me} voices={[me]} purpose="post" />);
    // This must run before anything is awaited, while the import is still pending; afterwards the
    // button may already be there.
    expect(screen.queryByRole('button')).toBeNull();
    expect(await screen.findByRole('button', { name: /^Posting as you\. / })).toBeOnTheScreen();
  });
});
